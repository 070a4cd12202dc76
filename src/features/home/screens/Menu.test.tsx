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
  const store = legacy_createStore((state: ReturnType<typeof rootReducer> | undefined, action: UnknownAction) => {
    if (!String(action.type).startsWith("@@redux/")) actions.push(action);
    return rootReducer(state, action);
  });
  const navigation: ScreenNavigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    state: { key: "HomePageOwner-1", routeName: "HomePageOwner" },
    getParam: <T,>(_name: string, fallback?: T) => fallback as T,
  };
  const onClickItem = vi.fn();
  const cbTitle = vi.fn();
  render(
    <Provider store={store}>
      <MenuScreen navigation={navigation} isFocused onClickItem={onClickItem} cbTitle={cbTitle} />
    </Provider>,
  );
  const press = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));
  return { actions, navigation, onClickItem, cbTitle, press };
}

describe("MenuScreen", () => {
  it("signs out by resetting to Login first, then asking for the sign-out, and leaves the drawer alone", () => {
    const ui = setup();
    ui.press("Đăng xuất");
    expect(ui.actions).toEqual([{ type: NAVIGATION_APP.RESET, nameScreen: "Login" }, { type: LOGOUT_API.REQUEST }]);
    expect(ui.onClickItem).not.toHaveBeenCalled();
  });

  it("opens the profile and the app information and closes the drawer without touching the home's title", () => {
    const ui = setup();
    ui.press("Thông tin cá nhân");
    ui.press("Thông tin khác");
    expect(ui.navigation.navigate).toHaveBeenNthCalledWith(1, "Account");
    expect(ui.navigation.navigate).toHaveBeenNthCalledWith(2, "InformationApp");
    expect(ui.onClickItem.mock.calls).toEqual([[undefined], [undefined]]);
    expect(ui.cbTitle).not.toHaveBeenCalled();
    expect(ui.actions).toEqual([]);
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
    expect(ui.onClickItem).toHaveBeenCalledWith();
    expect(ui.navigation.navigate).not.toHaveBeenCalled();
  });
});
