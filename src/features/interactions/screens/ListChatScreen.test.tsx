/*
 * Drives the conversation list screen against a fake chat channel and checks what it dispatches
 * and draws. The setup helper swaps in a fresh channel, seeds the store with a token and perhaps
 * one page, and renders; the tests then act through button presses, store actions and messages on
 * the latest fake connection. Results are read from the recorded actions and from row test ids in
 * document order. The module-level channel is shared state, so it has to be replaced before the
 * screen renders.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { URL_API } from "../../../common/appConstants";
import { createFakeChatSocket } from "../../../test/fakeChatSocket";
import { renderScreen } from "../../../test/renderScreen";
import { loadToken } from "../../accounts/authActions";
import { getListChatApiSubmit, getListChatApiSuccess } from "../chatActions";
import type { Conversation } from "../chatReducer";
import { ChatSocketContext } from "../chatSocket";
import { ListChatScreen } from "./ListChatScreen";

const support: Conversation = {
  id: "cv-support",
  type: "support",
  partner: { firstName: "Lomarin", lastName: "Hỗ trợ" },
  lastMessageDate: "2024-06-01T01:00:00Z",
  message: "Chào mừng",
  seen: true,
};
const binh: Conversation = {
  id: "cv-003",
  type: "tenant",
  partner: { firstName: "Bình", lastName: "Trần Thị" },
  lastMessageDate: "2024-06-03T09:05:00Z",
  message: "Chiều thứ Bảy được không ạ?",
  seen: false,
};
const mai: Conversation = {
  id: "cv-004",
  type: "tenant",
  partner: { firstName: "Mai", lastName: "Nguyễn Thị", avatar: "uploads/mai.jpg" },
  lastMessageDate: "2024-06-02T01:00:00Z",
  message: "Cảm ơn anh",
  seen: true,
};

/** The channel of the test under way. */
let channel = createFakeChatSocket();

/**
 * Reads the channel variable when it renders, not when it is defined, so the provider hands out
 * whichever fake setup assigned last.
 */
function Screen(props: ScreenProps) {
  return (
    <ChatSocketContext.Provider value={channel.socket}>
      <ListChatScreen {...props} />
    </ChatSocketContext.Provider>
  );
}

/**
 * Passing null for the page leaves the list unloaded, as on a first visit; an array is stored as a
 * first page, with loadMore saying whether more follow.
 */
function setup(page: Conversation[] | null, loadMore = false) {
  channel = createFakeChatSocket();
  // The token must be in the store before rendering, because the screen's mount effect takes it
  // once and does not follow later changes.
  const before = [loadToken("tok-1"), ...(page ? [getListChatApiSuccess(page, true, loadMore)] : [])];
  const view = renderScreen(Screen, { routeName: "ListChat", before });
  // Queries the document at each call, so it gives the order drawn at that moment; slicing off the
  // prefix turns "conversation:cv-003" into "cv-003".
  const names = () =>
    [...document.querySelectorAll("[data-testid^='conversation:']")].map((row) =>
      row.getAttribute("data-testid")?.slice("conversation:".length),
    );
  return { ...view, channel, names };
}

describe("the conversation list", () => {
  it("asks for the first page and opens its own connection with the token", () => {
    const t = setup(null);
    expect(t.ofType("GET_LIST_CHAT_API_REQUEST")).toEqual([getListChatApiSubmit(10, 0)]);
    // Comparing the whole connection list also fails the test if the screen opens a second
    // connection.
    expect(t.channel.connections.map((c) => [c.address, c.token])).toEqual([[URL_API, "tok-1"]]);
    expect(screen.getByText("Chưa có tin nhắn nào!")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Xem thêm" })).toBeNull();
  });

  it("puts support first without a time, the others newest first with the time in the device's zone, unseen in bold", () => {
    // The page goes in as mai, support, binh. The screen's own ordering just lifts support to the
    // top, so cv-003 ahead of cv-004 shows that the list reaches it already sorted by date.
    const t = setup([mai, support, binh]);
    expect(t.names()).toEqual(["cv-support", "cv-003", "cv-004"]);
    const times = [...document.querySelectorAll("[data-testid^='chat-time:']")].map((node) => node.textContent);
    // TZ is pinned to Vietnam in tests: 09:05Z is 4:05 PM there.
    expect(times).toEqual(["4:05 PM (03/06/2024)", "8:00 AM (02/06/2024)"]);
    const weight = (text: string) => getComputedStyle(screen.getByText(text)).fontWeight;
    // A computed weight may be the keyword or the number, so the pattern takes both.
    expect(weight("Chiều thứ Bảy được không ạ?")).toMatch(/bold|700/);
    expect(weight("Cảm ơn anh")).not.toMatch(/bold|700/);
    fireEvent.click(screen.getByRole("button", { name: /Trần Thị Bình/ }));
    expect(t.navigation.navigate).toHaveBeenCalledWith("Chat", { id: "cv-003", from: "LIST_CHAT" });
  });

  it("a message on either event updates its row, not seen, and moves it up among the others", () => {
    const t = setup([support, binh, mai]);
    // The message of 4 June lifts cv-004, last dated 2 June, over cv-003, dated 3 June; support
    // stays on top whatever the dates.
    act(() =>
      t.channel.last().receive({ conversationId: "cv-004", message: "Mai đây", createdAt: "2024-06-04T01:00:00Z" }),
    );
    expect(t.names()).toEqual(["cv-support", "cv-004", "cv-003"]);
    // The echo of 5 June puts cv-003 back over cv-004, now dated 4 June, which shows that both
    // events reach the same list.
    act(() =>
      t.channel
        .last()
        .echo({ conversationId: "cv-003", message: "Được em", createdBy: "1", createdAt: "2024-06-05T01:00:00Z" }),
    );
    expect(t.names()).toEqual(["cv-support", "cv-003", "cv-004"]);
    expect(t.ofType("REAL_TIME_LIST_CHAT_ALL_DATA").map((a) => (a.response as { seen: boolean }).seen)).toEqual([
      false,
      false,
    ]);
    expect(screen.getByText("Mai đây")).toBeTruthy();
    // A message for an unknown conversation adds no row, so the count stays at three.
    act(() => t.channel.last().receive({ conversationId: "cv-999", message: "Lạ", createdAt: "2024-06-06T01:00:00Z" }));
    expect(t.names()).toHaveLength(3);
  });

  it("offers the next page while the server has more, after the loaded rows; refresh asks for the first page", () => {
    const t = setup([support, binh, mai], true);
    fireEvent.click(screen.getByRole("button", { name: "Xem thêm" }));
    // The offset is the number of rows already loaded, support included: three rows give 3.
    expect(t.ofType("GET_LIST_CHAT_API_REQUEST").at(-1)).toEqual(getListChatApiSubmit(10, 3));
    fireEvent.click(screen.getByRole("button", { name: "Làm mới" }));
    expect(t.ofType("GET_LIST_CHAT_API_REQUEST").at(-1)).toEqual(getListChatApiSubmit(10, 0));
    // A first page replaces the list instead of extending it, so three rows become one, and its
    // last argument takes the next-page button away.
    act(() => void t.store.dispatch(getListChatApiSuccess([binh], true, false)));
    expect(screen.queryByRole("button", { name: "Xem thêm" })).toBeNull();
    expect(t.names()).toEqual(["cv-003"]);
  });

  it("closes its connection on leaving", () => {
    const t = setup([binh]);
    t.unmount();
    expect(t.channel.open()).toEqual([]);
  });
});
