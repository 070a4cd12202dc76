import { act, fireEvent, render, screen } from "@testing-library/react";
import { View } from "react-native";
import { Provider } from "react-redux";
import { legacy_createStore, type UnknownAction } from "redux";
import { stackOperations } from "../../../app/navigation/navReducer";
import type { ScreenNavigation } from "../../../app/navigation/screenTypes";
import { URL_API } from "../../../common/appConstants";
import { bindTracking } from "../../../common/tracking";
import { formatDateCustoms } from "../../../common/utils";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { PlatformContext } from "../../../platform/PlatformContext";
import { rootReducer } from "../../../state/rootReducer";
import { createFakeChatSocket } from "../../../test/fakeChatSocket";
import { getPersonalInfoApiSuccess, loadToken } from "../../accounts/authActions";
import { getChatDetailApiSubmit, getChatDetailApiSuccess } from "../chatActions";
import type { ChatDetail, ChatMessage } from "../chatReducer";
import { ChatSocketContext } from "../chatSocket";
import { CHANNEL_NOTICE, ChatScreen, chatRows, mergeHistory, UNSENT_NOTICE, withMessage } from "./ChatScreen";

// The day rows' date formatting, counted: a drawing of the message rows shows in its calls.
vi.mock("../../../common/utils", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../../common/utils")>();
  return { ...actual, formatDateCustoms: vi.fn(actual.formatDateCustoms) };
});

const TOKEN = "token-of-the-landlord-7f3a";
const LANDLORD = { id: "1", role: "HOST", username: "0912345678", phone: "0912345678", ssoAccount: [] };

const TENANT_DETAIL: ChatDetail = {
  conversationId: "cv-003",
  contactID: "c-003",
  bookingDetail: JSON.stringify({ id: "tp-003", title: "Cần thuê phòng Quận 1", price: 4000000 }),
  partner: { id: 2, firstName: "Bình", lastName: "Trần Thị", phone: "0987654321" },
  messageGroups: [
    {
      date: "2024-06-02T01:00:00Z",
      messages: [
        {
          conversationId: "cv-003",
          message: "Chiều thứ Bảy được không ạ?",
          createdBy: "2",
          createdAt: "2024-06-02T02:00:00Z",
        },
        { conversationId: "cv-003", message: "Phòng còn trống nhé", createdBy: "1", createdAt: "2024-06-02T01:00:00Z" },
      ],
    },
    {
      date: "2024-06-01T01:00:00Z",
      messages: [{ conversationId: "cv-003", message: "Chào anh", createdBy: "2", createdAt: "2024-06-01T01:00:00Z" }],
    },
  ],
};

const SUPPORT_DETAIL: ChatDetail = {
  conversationId: "cv-support",
  contactID: null as unknown as undefined,
  bookingDetail: [],
  partner: { id: 900, firstName: "Lomarin", lastName: "Hỗ trợ" },
  messageGroups: [],
};

const tenantSays = (message: string, conversationId = "cv-003"): ChatMessage => ({
  conversationId,
  message,
  createdBy: "2",
  createdAt: "2024-06-03T01:00:00Z",
});
const echoOf = (message: string, conversationId = "cv-003"): ChatMessage => ({
  conversationId,
  message,
  createdBy: "1",
  createdAt: "2024-06-03T01:00:00Z",
});

interface Mounted {
  id: string;
  from: string;
  focused: boolean;
}

/** Chat screens on one store, a fake platform and a fake channel; the stack holds `routes`. */
function setup(options: { screens?: Mounted[]; routes?: string[]; held?: ChatDetail } = {}) {
  const fake = createFakePlatform();
  bindTracking(fake.platform.analytics, fake.platform.device);
  const channel = createFakeChatSocket();
  const actions: UnknownAction[] = [];
  const store = legacy_createStore((state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
    if (!String(action.type).startsWith("@@redux/")) actions.push(action);
    return rootReducer(state, action);
  });
  store.dispatch(getPersonalInfoApiSuccess(LANDLORD));
  store.dispatch(loadToken(TOKEN));
  for (const route of options.routes ?? ["HomePageOwner", "Chat"]) store.dispatch(stackOperations.navigate(route));
  if (options.held) store.dispatch(getChatDetailApiSuccess(options.held));
  actions.length = 0;
  const navigations: ScreenNavigation[] = [];
  const draw = (screens: Mounted[]) => (
    <PlatformContext.Provider value={fake.platform}>
      <ChatSocketContext.Provider value={channel.socket}>
        <Provider store={store}>
          {screens.map((entry, at) => {
            const params: Record<string, unknown> = { id: entry.id, from: entry.from };
            navigations[at] ??= {
              navigate: vi.fn(),
              goBack: vi.fn(),
              state: { key: `chat-${at}`, routeName: "Chat", params },
              getParam: <T,>(name: string, fallback?: T) => (name in params ? (params[name] as T) : (fallback as T)),
            };
            return (
              <View key={entry.id} testID={`screen-${at}`}>
                <ChatScreen navigation={navigations[at]} isFocused={entry.focused} />
              </View>
            );
          })}
        </Provider>
      </ChatSocketContext.Provider>
    </PlatformContext.Provider>
  );
  const first = options.screens ?? [{ id: "cv-003", from: "LIST_CHAT", focused: true }];
  const view = render(draw(first));
  return {
    ...fake,
    store,
    channel,
    actions,
    navigations,
    view,
    redraw: (screens: Mounted[]) => view.rerender(draw(screens)),
    ofType: (type: string) => actions.filter((action) => action.type === type),
    land: (detail: ChatDetail) => act(() => void store.dispatch(getChatDetailApiSuccess(detail))),
    type: (text: string, at = 0) =>
      fireEvent.change(screen.getAllByPlaceholderText("Gửi tin nhắn...")[at], { target: { value: text } }),
    input: (at = 0) => (screen.getAllByPlaceholderText("Gửi tin nhắn...")[at] as HTMLTextAreaElement).value,
    send: (at = 0) => fireEvent.click(screen.getAllByRole("button", { name: "Gửi" })[at]),
  };
}

describe("the chat screen", () => {
  it("asks for its detail by kind of id and opens its own connection to the API with the token of the moment", () => {
    for (const [from, type] of [
      ["LIST_CHAT", "conversation"],
      ["PUSH", "conversation"],
      ["LIST_POST", "contract"],
      ["REVIEW_BOOK_ROOM", "contract"],
    ] as const) {
      const t = setup({ screens: [{ id: "x-1", from, focused: true }] });
      expect(t.ofType("GET_CHAT_DETAIL_API_REQUEST")).toEqual([getChatDetailApiSubmit("x-1", type)]);
      expect(t.channel.connections.map((c) => [c.address, c.token])).toEqual([[URL_API, TOKEN]]);
      expect(t.controls.events.map((event) => event.name)).toContain("CHU_OPEN_CHAT");
      t.view.unmount();
    }
  });

  it("shows its detail: the card, the buttons, the history by day, and marks the newest message seen", () => {
    const t = setup();
    expect(screen.getByText("Liên hệ với khách thuê")).toBeTruthy();
    t.land(TENANT_DETAIL);
    for (const text of [
      "Cần thuê phòng Quận 1",
      "Muốn thuê với giá",
      "4,000,000đ/tháng",
      "Khách thuê",
      "Trần Thị Bình",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText("02/06 08:00 AM")).toBeTruthy();
    expect(screen.getByText("01/06 08:00 AM")).toBeTruthy();
    const bubbles = [...document.querySelectorAll("[data-testid^='bubble:']")].map((b) => [
      b.getAttribute("data-testid")?.slice("bubble:".length),
      b.textContent,
    ]);
    // Groups oldest first on the page (the list is inverted), messages oldest first within a group.
    expect(bubbles).toContainEqual(["sent", "Phòng còn trống nhé"]);
    expect(bubbles).toContainEqual(["received", "Chiều thứ Bảy được không ạ?"]);
    expect(t.ofType("REAL_TIME_LIST_CHAT_ALL_DATA")).toEqual([
      {
        type: "REAL_TIME_LIST_CHAT_ALL_DATA",
        response: { ...TENANT_DETAIL.messageGroups?.[0].messages?.[0], seen: true },
      },
    ]);

    fireEvent.click(screen.getByRole("button", { name: "Gọi điện" }));
    expect(t.controls.opened).toContain("tel:0987654321");
    expect(t.ofType("CALL_PHONE_LOG_REQUEST")).toEqual([{ type: "CALL_PHONE_LOG_REQUEST", contactId: "c-003" }]);
    fireEvent.click(screen.getByRole("button", { name: "Đặt lịch hẹn" }));
    expect(t.navigations[0].navigate).toHaveBeenCalledWith("BookRoom", { idContact: "c-003", idListPost: "tp-003" });
    fireEvent.click(screen.getByRole("button", { name: /^Cần thuê phòng Quận 1/ }));
    expect(t.navigations[0].navigate).toHaveBeenCalledWith("DetailRoom", { id: "tp-003" });
  });

  it("keeps to its own detail: a late detail of another conversation is not adopted, and sends go from its own", () => {
    const t = setup();
    t.land(SUPPORT_DETAIL);
    expect(screen.queryByText("Hỗ trợ Lomarin")).toBeNull();
    t.land(TENANT_DETAIL);
    t.land({ ...SUPPORT_DETAIL, conversationId: "cv-other" });
    expect(screen.getByText("Cần thuê phòng Quận 1")).toBeTruthy();
    t.type("Chào em");
    t.send();
    expect(t.channel.last().sent).toEqual([
      { contractId: "tp-003", conversationId: "cv-003", partnerId: 2, message: "Chào em" },
    ]);
  });

  it("an older detail of its own conversation, held in the store when it opens, waits for the answer to its own request", () => {
    const t = setup({ held: { ...TENANT_DETAIL, messageGroups: [] } });
    expect(screen.queryByText("Muốn thuê với giá")).toBeNull();
    expect(t.ofType("REAL_TIME_LIST_CHAT_ALL_DATA")).toEqual([]);
    t.land(TENANT_DETAIL);
    expect(screen.getByText("Chiều thứ Bảy được không ạ?")).toBeTruthy();
  });

  it("a lower screen whose request a later one replaced asks again when it is on top again", () => {
    const t = setup({ screens: [{ id: "cv-003", from: "LIST_CHAT", focused: true }] });
    t.redraw([
      { id: "cv-003", from: "LIST_CHAT", focused: false },
      { id: "c-004", from: "LIST_POST", focused: true },
    ]);
    t.land({ ...TENANT_DETAIL, conversationId: "cv-004", contactID: "c-004" });
    expect(t.channel.connections).toHaveLength(2);
    const requests = t.ofType("GET_CHAT_DETAIL_API_REQUEST").length;
    t.redraw([{ id: "cv-003", from: "LIST_CHAT", focused: true }]);
    expect(t.channel.connections[1].closed).toBe(true);
    expect(t.channel.connections[0].closed).toBe(false);
    expect(t.ofType("GET_CHAT_DETAIL_API_REQUEST").slice(requests)).toEqual([
      getChatDetailApiSubmit("cv-003", "conversation"),
    ]);
    t.land(TENANT_DETAIL);
    t.type("Vẫn đây");
    t.send();
    expect(t.channel.connections[0].sent).toEqual([
      expect.objectContaining({ conversationId: "cv-003", message: "Vẫn đây" }),
    ]);
  });

  it("live messages: its conversation's join the newest group; every one updates the list, seen only while a chat is on top", () => {
    const t = setup();
    t.land(TENANT_DETAIL);
    t.actions.length = 0;
    act(() => t.channel.last().receive(tenantSays("Em tới rồi")));
    act(() => t.channel.last().receive(tenantSays("Khác", "cv-999")));
    expect(screen.getByText("Em tới rồi")).toBeTruthy();
    expect(screen.queryByText("Khác")).toBeNull();
    expect(t.ofType("REAL_TIME_LIST_CHAT_ALL_DATA").map((a) => (a.response as { seen: boolean }).seen)).toEqual([
      true,
      true,
    ]);
    act(() => void t.store.dispatch(stackOperations.navigate("DetailRoom")));
    act(() => t.channel.last().receive(tenantSays("Lúc khác")));
    expect(t.ofType("REAL_TIME_LIST_CHAT_ALL_DATA").at(-1)?.response).toMatchObject({ seen: false });
  });

  it("a first message of a conversation without history makes a group dated by it", () => {
    const t = setup();
    t.land({ ...TENANT_DETAIL, messageGroups: [] });
    act(() => t.channel.last().receive({ ...tenantSays("Xin chào"), createdAt: "2024-06-05T03:30:00Z" }));
    expect(screen.getByText("05/06 10:30 AM")).toBeTruthy();
  });

  describe("sending", () => {
    afterEach(() => vi.useRealTimers());

    it("sends while connected and shows the message only on its echo; without an echo it never shows", () => {
      const t = setup();
      t.land(TENANT_DETAIL);
      const button = () => screen.getByRole("button", { name: "Gửi" });
      expect(button().getAttribute("aria-disabled")).toBe("true");
      t.type("Được em");
      t.send();
      expect(t.input()).toBe("");
      expect(screen.queryByText("Được em")).toBeNull();
      act(() => t.channel.last().echo(echoOf("Được em")));
      expect(screen.getByText("Được em")).toBeTruthy();
      expect(screen.queryByText(UNSENT_NOTICE)).toBeNull();
    });

    it("the support conversation sends without contractId and shows no card", () => {
      const t = setup({ screens: [{ id: "cv-support", from: "LIST_CHAT", focused: true }] });
      t.land(SUPPORT_DETAIL);
      expect(screen.getByText("Hỗ trợ Lomarin")).toBeTruthy();
      expect(screen.queryByText("Muốn thuê với giá")).toBeNull();
      t.type("Cho tôi hỏi");
      t.send();
      expect(t.channel.last().sent).toEqual([{ conversationId: "cv-support", partnerId: 900, message: "Cho tôi hỏi" }]);
    });

    it.each([
      ["no echo within 20 s", (t: ReturnType<typeof setup>) => act(() => vi.advanceTimersByTime(20_000)), false],
      ["the channel drops first", (t: ReturnType<typeof setup>) => act(() => t.channel.last().become("failing")), true],
    ])("a sent message comes back to the input, ahead of what was typed since: %s", (_case, lose, notice) => {
      vi.useFakeTimers();
      const t = setup();
      t.land(TENANT_DETAIL);
      t.type("Một");
      t.send();
      t.type("Hai");
      t.send();
      t.type("đang gõ");
      act(() => vi.advanceTimersByTime(19_000));
      expect(t.input()).toBe("đang gõ");
      const field = () => screen.getAllByPlaceholderText("Gửi tin nhắn...")[0];
      act(() => field().focus());
      lose(t);
      expect(t.input()).toBe("Một\nHai\nđang gõ");
      // The landlord typing on keeps the focus in the field.
      expect(document.activeElement).toBe(field());
      expect(screen.getByText(UNSENT_NOTICE)).toBeTruthy();
      expect(screen.queryByText(CHANNEL_NOTICE) !== null).toBe(notice);
      // A late echo after that changes nothing of the input.
      act(() => t.channel.last().echo(echoOf("Một")));
      expect(t.input()).toBe("Một\nHai\nđang gõ");
    });

    it("an echo in time keeps the text out of the input, also after 20 s", () => {
      vi.useFakeTimers();
      const t = setup();
      t.land(TENANT_DETAIL);
      t.type("Một");
      t.send();
      act(() => t.channel.last().echo(echoOf("Một")));
      act(() => vi.advanceTimersByTime(25_000));
      expect(t.input()).toBe("");
      expect(screen.queryByText(UNSENT_NOTICE)).toBeNull();
    });

    it("while not connected a press sends nothing, keeps the text and shows the channel line until connected", () => {
      const t = setup();
      act(() => t.channel.last().become("connecting"));
      t.land(TENANT_DETAIL);
      expect(screen.queryByText(CHANNEL_NOTICE)).toBeNull();
      t.type("Chờ mạng");
      t.send();
      expect(t.channel.last().sent).toEqual([]);
      expect(t.input()).toBe("Chờ mạng");
      expect(screen.getByText(CHANNEL_NOTICE)).toBeTruthy();
      act(() => t.channel.last().become("connected"));
      expect(screen.queryByText(CHANNEL_NOTICE)).toBeNull();
      t.send();
      expect(t.channel.last().sent).toHaveLength(1);
    });

    it("without a detail a press sends nothing and keeps the text", () => {
      const t = setup();
      t.type("Sớm quá");
      t.send();
      expect(t.channel.last().sent).toEqual([]);
      expect(t.input()).toBe("Sớm quá");
    });
  });

  it("shows the channel line after a failed connect or a drop, until connected", () => {
    const t = setup();
    expect(screen.queryByText(CHANNEL_NOTICE)).toBeNull();
    act(() => t.channel.last().become("failing"));
    expect(screen.getByText(CHANNEL_NOTICE)).toBeTruthy();
    act(() => t.channel.last().become("connected"));
    expect(screen.queryByText(CHANNEL_NOTICE)).toBeNull();
  });

  it("a keystroke draws the input row only: no message row is drawn again, and the send button follows the text", () => {
    const t = setup();
    t.land(TENANT_DETAIL);
    const sendButton = () => screen.getByRole("button", { name: "Gửi" });
    expect(sendButton().getAttribute("aria-disabled")).toBe("true");
    vi.mocked(formatDateCustoms).mockClear();
    for (const typed of ["C", "Ch", "Chào"]) t.type(typed);
    expect(vi.mocked(formatDateCustoms)).not.toHaveBeenCalled();
    expect(t.input()).toBe("Chào");
    expect(sendButton().getAttribute("aria-disabled")).not.toBe("true");
  });

  it("hides the post card while the keyboard is shown", () => {
    const t = setup();
    t.land(TENANT_DETAIL);
    act(() => t.controls.keyboard.show());
    expect(screen.queryByText("Muốn thuê với giá")).toBeNull();
    act(() => t.controls.keyboard.hide());
    expect(screen.getByText("Muốn thuê với giá")).toBeTruthy();
  });

  it("closes exactly its own connection on leaving", () => {
    const t = setup({
      screens: [
        { id: "cv-003", from: "LIST_CHAT", focused: false },
        { id: "cv-support", from: "LIST_CHAT", focused: true },
      ],
    });
    t.redraw([{ id: "cv-003", from: "LIST_CHAT", focused: true }]);
    expect(t.channel.connections.map((c) => c.closed)).toEqual([false, true]);
    t.view.unmount();
    expect(t.channel.open()).toEqual([]);
  });

  describe("the support schedule", () => {
    const HOSTILE =
      '<p onclick="window.stolen=1">Giờ làm việc <b>8:00</b><script>window.stolen=2</script>' +
      '<img src="x" onerror="window.stolen=3"><a href="javascript:window.stolen=4">bấm</a> ' +
      '<a href="tel:19001234">1900 1234</a></p>' +
      "<p>".padEnd(200, "x");

    it("asks for the schedule once per support detail, shows it cut and whole, and opens only safe links", () => {
      const t = setup({ screens: [{ id: "cv-support", from: "LIST_CHAT", focused: true }] });
      t.land(SUPPORT_DETAIL);
      act(() => void t.store.dispatch({ type: "GET_NOTIFICATION_SUPPORT_SUCCESS", response: { message: HOSTILE } }));
      act(() => void t.store.dispatch({ type: "UNRELATED" }));
      t.land({ ...SUPPORT_DETAIL, conversationId: "cv-other" });
      expect(t.ofType("GET_NOTIFICATION_SUPPORT_REQUEST")).toHaveLength(1);
      const box = () => document.querySelector("[data-testid^='support-schedule:']") as HTMLElement;
      expect(box().getAttribute("data-testid")).toBe("support-schedule:cut");
      expect(box().textContent).toContain("...");
      expect(box().textContent).not.toMatch(/[<>]|stolen/);
      fireEvent.click(screen.getByText("Hiện thông báo"));
      expect(box().getAttribute("data-testid")).toBe("support-schedule:whole");
      expect(box().textContent).toContain("x".repeat(100));
      expect(box().textContent).not.toMatch(/[<>]|stolen/);
      fireEvent.click(screen.getByText("bấm"));
      fireEvent.click(screen.getByText("1900 1234"));
      expect(t.controls.opened).toEqual(["tel:19001234"]);
      expect((window as { stolen?: number }).stolen).toBeUndefined();
      fireEvent.click(screen.getByText("Ẩn thông báo"));
      expect(box().getAttribute("data-testid")).toBe("support-schedule:cut");
      expect(document.querySelectorAll("script, img, iframe")).toHaveLength(0);
    });
  });

  it("writes nothing that holds the token to the console", () => {
    const calls: unknown[][] = [];
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation((...args: unknown[]) => {
        calls.push(args);
      }),
    );
    const t = setup();
    t.land(TENANT_DETAIL);
    t.type("Chào");
    t.send();
    act(() => t.channel.last().become("failing"));
    act(() => t.channel.last().become("connected"));
    t.view.unmount();
    for (const spy of spies) spy.mockRestore();
    expect(JSON.stringify(calls)).not.toContain(TOKEN);
  });
});

describe("catching up after a drop", () => {
  const said = (id: string, at: string, createdBy = "2"): ChatMessage => ({
    _id: id,
    conversationId: "cv-003",
    message: `tin ${id}`,
    createdBy,
    createdAt: `2024-06-0${at}Z`,
  });
  const texts = (groups: { messages?: ChatMessage[] }[]) =>
    groups.flatMap((group) => (group.messages ?? []).map((message) => message.message));
  const day = (date: string, ...messages: ChatMessage[]) => ({ date, messages });

  it.each([
    {
      name: "the answer holds everything shown: it is taken as it is",
      fresh: [day("3", said("c", "3T03:00:00"), said("b", "3T02:00:00")), day("2", said("a", "2T01:00:00"))],
      shown: [day("3", said("b", "3T02:00:00")), day("2", said("a", "2T01:00:00"))],
      expected: ["tin c", "tin b", "tin a"],
    },
    {
      name: "messages that came after the answer was made stay in front, oldest first below",
      fresh: [day("3", said("b", "3T02:00:00")), day("2", said("a", "2T01:00:00"))],
      shown: [day("3", said("d", "3T04:00:00"), said("c", "3T03:00:00"), said("b", "3T02:00:00"))],
      expected: ["tin d", "tin c", "tin b", "tin a"],
    },
    {
      name: "messages without an id match by time, sender and text",
      fresh: [day("3", { ...said("b", "3T02:00:00"), _id: undefined })],
      shown: [day("3", { ...said("b", "3T02:00:00"), _id: undefined })],
      expected: ["tin b"],
    },
    {
      name: "an empty answer keeps what is shown",
      fresh: [],
      shown: [day("3", said("a", "3T01:00:00"))],
      expected: ["tin a"],
    },
  ])("$name", ({ fresh, shown, expected }) => {
    expect(texts(mergeHistory(fresh, shown))).toEqual(expected);
  });

  it("shows a message heard twice once", () => {
    const once = withMessage([day("3", said("a", "3T01:00:00"))], said("b", "3T02:00:00"));
    expect(texts(withMessage(once, said("b", "3T02:00:00")))).toEqual(["tin b", "tin a"]);
  });

  it("reloads its history on every reconnect and merges it: nothing missing, nothing twice, in order", () => {
    const t = setup();
    t.channel.last().become("connected");
    t.land({ ...TENANT_DETAIL, messageGroups: [day("2024-06-03T01:00:00Z", said("a", "3T01:00:00"))] });
    expect(t.ofType("GET_CHAT_DETAIL_API_REQUEST")).toHaveLength(1);
    act(() => t.channel.last().receive(said("b", "3T02:00:00")));

    for (const round of [1, 2]) {
      act(() => t.channel.last().become("failing"));
      act(() => t.channel.last().become("connected"));
      expect(t.ofType("GET_CHAT_DETAIL_API_REQUEST")).toHaveLength(1 + round);
    }
    // Heard live while the reload runs, and not yet in its answer.
    act(() => t.channel.last().receive(said("e", "3T05:00:00")));
    const server = [said("d", "3T04:00:00"), said("c", "3T03:00:00"), said("b", "3T02:00:00"), said("a", "3T01:00:00")];
    t.land({ ...TENANT_DETAIL, messageGroups: [day("2024-06-03T01:00:00Z", ...server)] });
    act(() => t.channel.last().receive(said("d", "3T04:00:00")));
    const shown = [...document.querySelectorAll("[data-testid^='bubble:']")].map((bubble) => bubble.textContent);
    expect(shown).toEqual(["tin a", "tin b", "tin c", "tin d", "tin e"]);
    // The list's row shows the newest message, seen; the support schedule is not asked again.
    expect(t.ofType("REAL_TIME_LIST_CHAT_ALL_DATA").at(-1)).toMatchObject({
      response: { message: "tin e", seen: true },
    });
    expect(t.ofType("GET_NOTIFICATION_SUPPORT_API_REQUEST")).toHaveLength(0);
  });
});

describe("the rows of the message list", () => {
  it("puts the oldest day first, each date above its messages oldest first, every row with a key of its own", () => {
    const twin = { conversationId: "cv-003", message: "Dạ", createdBy: "2", createdAt: "2024-06-02T03:00:00Z" };
    const groups = [
      { date: "2024-06-02T01:00:00Z", messages: [twin, { ...twin }] },
      ...(TENANT_DETAIL.messageGroups ?? []),
    ];
    const rows = chatRows(groups);
    expect(rows.map((row) => (row.kind === "day" ? `# ${row.date}` : row.message.message))).toEqual([
      "# 2024-06-01T01:00:00Z",
      "Chào anh",
      "# 2024-06-02T01:00:00Z",
      "Phòng còn trống nhé",
      "Chiều thứ Bảy được không ạ?",
      "# 2024-06-02T01:00:00Z",
      "Dạ",
      "Dạ",
    ]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it("draws a day of a thousand messages as a virtualised list: a screenful of bubbles, not all of them", () => {
    const t = setup();
    const messages = Array.from({ length: 1000 }, (_, at) => ({
      _id: `m-${at}`,
      conversationId: "cv-003",
      message: `tin ${at}`,
      createdBy: "2",
      createdAt: "2024-06-03T01:00:00Z",
    }));
    t.land({ ...TENANT_DETAIL, messageGroups: [{ date: "2024-06-03T01:00:00Z", messages }] });
    const drawn = document.querySelectorAll("[data-testid^='bubble:']").length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});
