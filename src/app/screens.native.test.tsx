// Every group of screens renders under React Native, on the phone's own
// platform over the libraries' mocks, and its main control does its work.
import { describe, expect, it, jest } from "@jest/globals";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Linking, Platform } from "react-native";
import type { UnknownAction } from "redux";
import { accountScreens } from "../features/accounts/accountScreens";
import { introScreens } from "../features/accounts/introScreens";
import { passwordScreens } from "../features/accounts/passwordScreens";
import { profileScreens } from "../features/accounts/profileScreens";
import { signInScreens } from "../features/accounts/signInScreens";
import { signUpScreens } from "../features/accounts/signUpScreens";
import { homeScreens } from "../features/home/homeScreens";
import { postScreens } from "../features/home/postScreens";
import { userGetDetailRoomApiFailure, userGetDetailRoomApiSuccess } from "../features/home/roomActions";
import { bookingScreens } from "../features/interactions/bookingScreens";
import { chatScreens } from "../features/interactions/chatScreens";
import { contentScreens } from "../features/interactions/contentScreens";
import { connectionScreens } from "../features/places/connectionScreens";
import { placeScreens } from "../features/places/placeScreens";
import { nativeFakes } from "../test/native/libraryFakes";
import { renderNativeScreen } from "../test/native/renderNativeScreen";
import { GROUP_LOADERS, groupOf } from "./navigation/RootNavigator";
import type { RouteName } from "./navigation/routes";

/**
 * The groups are merged into one lookup by route. Should two groups hold the same route, the one
 * spread later wins.
 */
const SCREENS = {
  ...accountScreens,
  ...signInScreens,
  ...signUpScreens,
  ...passwordScreens,
  ...profileScreens,
  ...introScreens,
  ...homeScreens,
  ...postScreens,
  ...placeScreens,
  ...connectionScreens,
  ...chatScreens,
  ...bookingScreens,
  ...contentScreens,
};

/**
 * Each row is rendered with this same user, the sign-in and sign-up rows included.
 */
const LANDLORD = {
  id: "u-1",
  role: "HOST",
  phone: "0912345678",
  firstName: "An",
  lastName: "Nguyễn",
  email: "an@lomarin.vn",
  status: "active",
};

/** What pressing the main control must do: open a route, go back, dispatch an action, change the screen, or open an address. */
type Effect = { navigate: string } | "goBack" | "action" | "change" | "opened" | "datePicker";

/**
 * `press` and `effect` work as a pair: a row that lacks either one only checks that the screen
 * renders. `group` is just part of the test's title, since the coverage check works out the group
 * from `route`. A pattern serves for a control whose label has a part that varies, such as a date.
 */
interface Row {
  group: string;
  route: RouteName;
  press?: string | RegExp;
  effect?: Effect;
  params?: Record<string, unknown>;
  /** What the screen's own load answers, once it is drawn. */
  answers?: UnknownAction[];
}

/**
 * A route may have several rows. `BookRoom` has two, because its main control depends on how its
 * load ended: the date field after a success, the retry button after a failure.
 */
const ROWS: Row[] = [
  { group: "start", route: "Welcome" },
  { group: "sign-in", route: "Login", press: "Đăng ký tài khoản chủ cho thuê", effect: { navigate: "Register" } },
  { group: "sign-up", route: "Register", press: "Đăng ký", effect: "change" },
  { group: "passwords", route: "ForgotPass", press: "Gửi yêu cầu", effect: "change" },
  { group: "passwords", route: "ResetPassword", press: "Đặt lại mật khẩu", effect: "change" },
  { group: "profile", route: "Account", press: "Đổi mật khẩu", effect: "change" },
  { group: "profile", route: "UpdateAccount", press: "Cập nhật", effect: "change" },
  { group: "intro", route: "AppIntro", press: "Tiếp", effect: "change" },
  { group: "intro", route: "UpdateApp" },
  { group: "home", route: "HomePageOwner", press: "Thông báo", effect: "change" },
  { group: "home lists", route: "ListPost", press: "Bộ lọc", effect: { navigate: "FilterRoom" } },
  { group: "post detail", route: "DetailRoom", params: { id: "p-1" }, press: "Quay lại", effect: "goBack" },
  {
    group: "offer form",
    route: "SentContact",
    press: "Danh sách cho thuê: Chọn thông tin phòng cho thuê",
    effect: { navigate: "SelectListRoomInfo" },
  },
  { group: "places", route: "ListRoomInfo", press: "Thêm mới nơi cho thuê", effect: { navigate: "RoomInfo" } },
  { group: "place form", route: "RoomInfo", press: "Thêm nơi cho thuê", effect: "change" },
  { group: "connections", route: "Connections", press: "Lịch sử sử dụng", effect: { navigate: "HistoryUsePoint" } },
  { group: "chat list", route: "ListChat", press: "Quay lại", effect: "goBack" },
  { group: "chat", route: "Chat", press: "Quay lại", effect: "goBack" },
  { group: "calendar", route: "ReviewBookRoom", press: "Tháng sau", effect: "change" },
  {
    group: "booking",
    route: "BookRoom",
    params: { idContact: "c-003" },
    answers: [userGetDetailRoomApiSuccess({ contract: { id: "c-003", room: "{}" }, post: { title: "Tìm phòng Q.1" } })],
    press: /^Ngày xem phòng: /,
    effect: "datePicker",
  },
  {
    group: "booking, its load failed",
    route: "BookRoom",
    params: { idContact: "c-003" },
    answers: [userGetDetailRoomApiFailure("Lỗi kết nối tới máy chủ")],
    press: "Thử lại",
    effect: "action",
  },
  { group: "support", route: "Support", press: "Gửi", effect: "change" },
  { group: "content", route: "InformationApp", press: "Điều khoản sử dụng", effect: "opened" },
  { group: "promotions", route: "Promotions", press: "Quay lại", effect: "goBack" },
];

/** What the screen shows, as text: its host views' types and properties, without functions or cycles. */
function digest(tree: unknown): string {
  // Made anew for each call, so the digests before and after a press do not affect each other.
  const seen = new WeakSet<object>();
  // Returning undefined from the replacer leaves a property out, or puts null in its place inside
  // an array.
  return JSON.stringify(tree, (key, value: unknown) => {
    if (typeof value === "function" || key.startsWith("_")) return undefined;
    if (typeof value === "object" && value !== null) {
      // This drops an object met a second time even when it is merely shared and no cycle: with
      // one object under both `a` and `b`, only `a` is printed. Its contents are still compared
      // through the first place.
      if (seen.has(value)) return undefined;
      seen.add(value);
    }
    return value;
  });
}

describe("screens under React Native", () => {
  it("has a row for every group of screens the app loads", () => {
    // The missing groups are filtered out and compared with an empty list, so a failure names
    // them. A new entry in `GROUP_LOADERS` therefore needs a row here. The cast only satisfies the
    // type of the set.
    const covered = new Set(ROWS.map((row) => groupOf(row.route)));
    expect(Object.keys(GROUP_LOADERS).filter((group) => !covered.has(group as never))).toEqual([]);
  });

  it.each(ROWS)(
    "$group ($route) renders and its main control works",
    async ({ route, press, effect, params, answers }) => {
      const Screen = SCREENS[route];
      if (!Screen) throw new Error(`no screen for ${route}`);
      // Replaced before the render, so that no press or effect reaches the real link opener.
      const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
      const shown = await renderNativeScreen(Screen, { routeName: route, user: LANDLORD, params });
      expect(shown.toJSON()).not.toBeNull();
      // The answers come after the first render, as they would from the screen's own load. The
      // asynchronous `act` lets the screen redraw, so controls that an answer brings out exist
      // before the search below.
      if (answers) {
        await act(async () => {
          for (const answer of answers) shown.store.dispatch(answer);
        });
      }
      if (!press || !effect) return;
      // Both starting points are taken after the answers, so a redraw or an action that those
      // caused cannot pass for the effect of the press.
      const before = digest(shown.toJSON());
      const dispatched = shown.actions.length;
      // The query returns an empty list where a `get` would throw, which lets the search fall back
      // to plain text. Of several buttons with the same name the first is pressed. If the text
      // search finds nothing, or more than one match, it throws and the row fails here.
      const target = screen.queryAllByRole("button", { name: press })[0] ?? screen.getByText(press);
      await act(async () => {
        fireEvent.press(target);
      });
      // The effects given as plain words are tested first, which leaves the last branch with the
      // `navigate` record. "action" accepts any further dispatch and "change" any difference in
      // the digest. For `navigate` only the route names of the calls are compared, not their
      // parameters.
      if (effect === "goBack") expect(shown.navigation.goBack).toHaveBeenCalled();
      else if (effect === "action") expect(shown.actions.length).toBeGreaterThan(dispatched);
      else if (effect === "change") expect(digest(shown.toJSON())).not.toEqual(before);
      else if (effect === "opened") expect(opened).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\//));
      // iOS draws its spinner in a sheet; Android opens the system's dialog.
      else if (effect === "datePicker" && Platform.OS === "ios")
        expect(screen.getByTestId("date-time-picker")).toBeTruthy();
      else if (effect === "datePicker") expect(nativeFakes.state.datePicker.opened).toHaveLength(1);
      else expect(jest.mocked(shown.navigation.navigate).mock.calls.map(([name]) => name)).toContain(effect.navigate);
    },
  );
});
