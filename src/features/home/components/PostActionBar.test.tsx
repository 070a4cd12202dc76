/*
 * Tests of the action bar, drawn inside a fake screen with a store and platform of its own. A
 * local helper draws the bar with one place held and a booked offer, and each test overrides only
 * what it is about. The tests then read the button labels in order or press a button, and look at
 * the navigation mock, the links opened and the actions dispatched.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { CALL_PHONE_LOG } from "../../../state/actionTypes";
import { renderScreen } from "../../../test/renderScreen";
import { getListMyRoomInfoApiSuccess } from "../roomActions";
import { PostActionBar, type PostActionBarProps } from "./PostActionBar";

/**
 * Of the props, "places" goes to the store as totalRoom and the rest go to the bar. They are
 * spread last, so a test's customer replaces the default phone.
 */
function renderBar(props: Partial<PostActionBarProps> & { places?: number }) {
  const { places = 1, ...barProps } = props;
  const item = barProps.item ?? { id: "tp-1", contact: { id: "c-1", status: "booking" } };
  let navigate: ReturnType<typeof vi.fn> = vi.fn();
  const view = renderScreen(
    ({ navigation }) => {
      navigate = navigation.navigate as ReturnType<typeof vi.fn>;
      return <PostActionBar item={item} navigation={navigation} customer={{ phone: "0901234567" }} {...barProps} />;
    },
    { before: [getListMyRoomInfoApiSuccess({ rooms: [], totalRoom: places }, false)] },
  );
  // The mock is set while the screen draws, so it is handed out through a function that reads the
  // current one.
  return { ...view, item, navigate: () => navigate };
}

const labels = () => screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"));

describe("the post action bar", () => {
  // Order counts, since the arrays are compared whole. An empty phone drops the call, the status
  // "new" drops the appointment, and "temp_chating" gives the same two buttons as no contact at
  // all.
  it.each([
    [{ id: "c-1", status: "booking" }, "0901", ["Sửa liên hệ", "Nhắn tin", "Gọi điện", "Lịch hẹn", "Report"]],
    [{ id: "c-1", status: "booking" }, "", ["Sửa liên hệ", "Nhắn tin", "Lịch hẹn", "Report"]],
    [{ id: "c-1", status: "new" }, "0901", ["Sửa liên hệ", "Nhắn tin", "Gọi điện", "Report"]],
    [{ id: "c-1", status: "temp_chating" }, "0901", ["Liên hệ với khách thuê", "Report"]],
    [undefined, "0901", ["Liên hệ với khách thuê", "Report"]],
  ])("offer %o, phone %s", (contact, phone, shown) => {
    renderBar({ item: { id: "tp-1", contact }, customer: { phone } });
    expect(labels()).toEqual(shown);
  });

  // getAllByRole throws when it finds nothing, so the empty bar is looked up with queryAllByRole
  // instead of the labels helper.
  it("shows nothing for an expired post", () => {
    renderBar({ expired: true });
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });

  it("decides the offer button's target from the places held when it is pressed", () => {
    const t = renderBar({ item: { id: "tp-1" }, places: 1 });
    // The count goes from 1 to 3 after the bar is drawn, so a target fixed at drawing time would
    // fail here.
    act(() => {
      t.store.dispatch(getListMyRoomInfoApiSuccess({ rooms: [], totalRoom: 3 }, false));
    });
    fireEvent.click(screen.getByRole("button", { name: "Liên hệ với khách thuê" }));
    expect(t.navigate()).toHaveBeenLastCalledWith("SelectListRoomInfo", { intoSend: t.item });
  });

  it("calls through the system's opener, then logs the call on the offer", () => {
    const t = renderBar({});
    fireEvent.click(screen.getByRole("button", { name: "Gọi điện" }));
    expect(t.controls.opened).toEqual(["tel:0901234567"]);
    expect(t.ofType(CALL_PHONE_LOG.REQUEST)).toEqual([{ type: CALL_PHONE_LOG.REQUEST, contactId: "c-1" }]);
  });

  it("opens the chat, the appointment and the report with the offer's and the post's ids", () => {
    const t = renderBar({});
    fireEvent.click(screen.getByRole("button", { name: "Nhắn tin" }));
    expect(t.navigate()).toHaveBeenLastCalledWith("Chat", { id: "c-1", from: "LIST_POST" });
    fireEvent.click(screen.getByRole("button", { name: "Lịch hẹn" }));
    expect(t.navigate()).toHaveBeenLastCalledWith("BookRoom", {
      idContact: "c-1",
      idListPost: "tp-1",
      intoReview: false,
      fromHostList: true,
    });
    fireEvent.click(screen.getByRole("button", { name: "Report" }));
    // The report's idContact stays empty although this post has the offer "c-1"; the post travels
    // whole as roomInfo.
    expect(t.navigate()).toHaveBeenLastCalledWith("ReportViolation", {
      idContact: "",
      idListPost: "tp-1",
      dataView: { roomInfo: t.item },
    });
  });
});
