/*
 * Presses the menu's entries and checks what each one does to the store, the navigation and the
 * two callbacks given by the home. Each test calls setup for a new store, new spies and an empty
 * action log, so no call carries over. Entries fall into three kinds: those that open a route,
 * those that switch the home's content, and those that dispatch and leave the drawer open.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { legacy_createStore, type UnknownAction } from "redux";
import type { ScreenNavigation } from "../../../app/navigation/screenTypes";
import { LOGOUT_API, NAVIGATION_APP, POPUP_RATE } from "../../../state/actionTypes";
import { rootReducer } from "../../../state/rootReducer";
import { MenuScreen } from "./Menu";

// A store without workflows: the menu's actions are recorded in order, nothing runs.
function setup() {
  const actions: UnknownAction[] = [];
  // The wrapper logs an action before the real reducer handles it, so the log keeps dispatch
  // order. Redux's own start-up actions are left out, which lets a test expect an empty log.
  const store = legacy_createStore((state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
    if (!String(action.type).startsWith("@@redux/")) actions.push(action);
    return rootReducer(state, action);
  });
  const navigation: ScreenNavigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    state: { key: "HomePageOwner-1", routeName: "HomePageOwner" },
    // No route param is ever set here, so a read gives back its fallback. The comma in <T,> keeps
    // the TSX parser from taking it for an element.
    getParam: <T,>(_name: string, fallback?: T) => fallback as T,
  };
  const onClickItem = vi.fn();
  const cbTitle = vi.fn();
  render(
    <Provider store={store}>
      <MenuScreen navigation={navigation} isFocused onClickItem={onClickItem} cbTitle={cbTitle} />
    </Provider>,
  );
  // Entries are found by accessible name, so a changed label breaks these tests even if the
  // behaviour stays the same.
  const press = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));
  return { actions, navigation, onClickItem, cbTitle, press };
}

describe("MenuScreen", () => {
  // The array comparison checks order as well as content: swapping the two dispatches would fail.
  it("signs out by resetting to Login first, then asking for the sign-out, and leaves the drawer alone", () => {
    const ui = setup();
    ui.press("Đăng xuất");
    expect(ui.actions).toEqual([{ type: NAVIGATION_APP.RESET, nameScreen: "Login" }, { type: LOGOUT_API.REQUEST }]);
    expect(ui.onClickItem).not.toHaveBeenCalled();
  });

  // The list holds fourteen names because the header's close button is a button too and comes
  // first.
  it("lists thirteen entries in three groups, in order", () => {
    setup();
    const labels = screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"));
    expect(labels).toEqual([
      "Đóng",
      "Tìm khách thuê",
      "Tin đã xem",
      "Đã liên hệ",
      "Thông tin nơi cho thuê",
      "Lịch hẹn đã đặt",
      "Nhắn tin",
      "Ưu đãi và Tips",
      "Thông tin cá nhân",
      "Thông tin kết nối",
      "Góp ý - Đánh giá",
      "Lợi ích khi sử dụng Lomarin",
      "Thông tin khác",
      "Đăng xuất",
    ]);
  });

  it.each([
    ["Đã liên hệ", "ListPostHasContact"],
    ["Thông tin nơi cho thuê", "ListRoomInfo"],
    ["Lịch hẹn đã đặt", "ReviewBookRoom"],
    ["Nhắn tin", "ListChat"],
    ["Ưu đãi và Tips", "Promotions"],
    ["Thông tin cá nhân", "Account"],
    ["Thông tin kết nối", "Connections"],
    ["Lợi ích khi sử dụng Lomarin", "Guide"],
    ["Thông tin khác", "InformationApp"],
  ])("%s opens %s without parameters and closes the drawer, leaving the home's content and title", (label, route) => {
    const ui = setup();
    ui.press(label);
    expect(ui.navigation.navigate).toHaveBeenCalledWith(route);
    // The length pins that the route name is the sole argument, so not even an undefined second
    // one is passed.
    expect(vi.mocked(ui.navigation.navigate).mock.calls[0]).toHaveLength(1);
    // One call with an explicit undefined: the drawer closes, but no key asks the home to switch.
    expect(ui.onClickItem.mock.calls).toEqual([[undefined]]);
    expect(ui.cbTitle).not.toHaveBeenCalled();
    expect(ui.actions).toEqual([]);
  });

  it.each([
    ["Tìm khách thuê", "HOMEPAGE"],
    ["Tin đã xem", "HISTORY"],
  ])("%s switches the home to %s under its own label and opens nothing", (label, key) => {
    const ui = setup();
    ui.press(label);
    expect(ui.onClickItem.mock.calls).toEqual([[key]]);
    // These entries have no action of their own, and that is the condition for passing a title on.
    expect(ui.cbTitle.mock.calls).toEqual([[label]]);
    expect(ui.navigation.navigate).not.toHaveBeenCalled();
  });

  it("asks for the rating prompt and keeps the drawer open beneath it", () => {
    const ui = setup();
    ui.press("Góp ý - Đánh giá");
    expect(ui.actions).toEqual([{ type: POPUP_RATE.SHOW }]);
    expect(ui.onClickItem).not.toHaveBeenCalled();
  });

  it("closes the drawer with no key from its close button", () => {
    const ui = setup();
    ui.press("Đóng");
    // The close button calls back with no argument at all, unlike the route entries, which pass
    // their undefined key.
    expect(ui.onClickItem).toHaveBeenCalledWith();
    expect(ui.navigation.navigate).not.toHaveBeenCalled();
  });
});
