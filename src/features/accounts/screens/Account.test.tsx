/*
 * Renders the account screen over a store that holds a signed-in landlord, works it through its
 * visible labels and test ids, and checks the fields and the actions that reach the store. Saving,
 * uploading and changing the password are judged by their request actions, and an upload's outcome
 * is dispatched by hand. Most cases start from `open`, which takes a variant of the same landlord.
 * The plate parser is also tested directly, without a screen.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { bindTracking } from "../../../common/tracking";
import { formatDate } from "../../../common/utils";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { CHANGED_PASSWORD_API, UPDATE_PROFILE_API, UPLOAD_IMAGE_PROFILE_API } from "../../../state/actionTypes";
import { passPressGuard, renderScreen } from "../../../test/renderScreen";
import { getPersonalInfoApiSuccess, uploadImageProfileApiSuccess } from "../authActions";
import type { PersonalUser } from "../authReducer";
import { AccountScreen, parseLicensePlates } from "./Account";

/**
 * The birth date has dashes here so that each conversion shows: "15-05-1988" is displayed as
 * "15/05/1988" and sent as "May 15, 1988". Cases that need another user spread this object instead
 * of changing it, since all tests share it.
 */
const landlord: PersonalUser = {
  id: "1",
  role: "HOST",
  phone: "0912345678",
  email: "chunha.demo@lomarin.vn",
  firstName: "An",
  lastName: "Nguyễn Văn",
  dob: "15-05-1988",
  avatar: "",
  address: { street: "12 Lê Lợi", ward: "", district: "Quận 1", city: "Hồ Chí Minh" },
  emergencyPhone: "0903000111",
  taxCode: "0312345678",
  licensePlate: '["59A1-23456"]',
  status: "active",
};

function open(user: PersonalUser = landlord) {
  const ui = renderScreen(AccountScreen, { routeName: "Account", user });
  // `updates` is a function so that the actions are read at the time of the call; a list taken
  // here would predate the presses.
  return { ...ui, updates: () => ui.ofType(UPDATE_PROFILE_API.REQUEST) };
}

/**
 * The phone messages are listed although the screen does not check the phone: if one appeared, the
 * comparison with the expected messages would fail.
 */
const PROFILE_MESSAGES = [
  "Vui lòng nhập tên.",
  "Tên không hợp lệ!",
  "Vui lòng nhập Họ.",
  "Họ không hợp lệ!",
  "Vui lòng nhập Email.",
  "Email không hợp lệ!",
  "Vui lòng nhập Số điện thoại.",
  "Số điện thoại không hợp lệ!",
];

describe("Account", () => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so code waiting on a
  // timer still gets on.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("shows the stored profile once, the phone not editable, and sends it back unchanged", () => {
    const ui = open();
    expect(ui.field("Tên").value).toBe("An");
    expect(ui.field("Họ (tuỳ chọn)").value).toBe("Nguyễn Văn");
    expect(ui.field("Ngày sinh").value).toBe("15/05/1988");
    expect(ui.field("Số điện thoại").value).toBe("0912345678");
    // Either way of refusing edits is accepted, as the two depend on how the field is rendered.
    expect(ui.field("Số điện thoại").readOnly || ui.field("Số điện thoại").disabled).toBe(true);
    expect(screen.getByText("Hồ Chí Minh")).toBeTruthy();
    expect(screen.getByText("Quận 1")).toBeTruthy();
    // A later change of the stored user leaves the form as it was.
    act(() => {
      // Inside `act` the re-render is finished before the next check; otherwise "An" could simply
      // be the old output.
      ui.store.dispatch(getPersonalInfoApiSuccess({ ...landlord, firstName: "Khác" }));
    });
    expect(ui.field("Tên").value).toBe("An");

    ui.press("Cập nhật");
    // `toEqual` treats a key holding undefined like an absent key, so `typeRouter` and `password`
    // only have to carry no value.
    expect(ui.updates()).toEqual([
      {
        type: UPDATE_PROFILE_API.REQUEST,
        typeRouter: undefined,
        data: {
          password: undefined,
          firstName: "An",
          lastName: "Nguyễn Văn",
          email: "chunha.demo@lomarin.vn",
          phone: "0912345678",
          taxCode: "0312345678",
          emergencyPhone: "0903000111",
          dob: "May 15, 1988",
          avatar: "",
          street: "12 Lê Lợi",
          ward: "",
          district: "Quận 1",
          city: "Hồ Chí Minh",
          licensePlate: '["59A1-23456"]',
        },
      },
    ]);
  });

  it("a user without birth date nor plates sends no dob and an empty plate list", () => {
    // Three optional parts are missing at once; the form must turn each into an empty value
    // instead of failing on it.
    const ui = open({ ...landlord, dob: undefined, licensePlate: undefined, address: undefined });
    expect(ui.field("Ngày sinh").value).toBe("");
    ui.press("Cập nhật");
    const data = ui.updates()[0].data as Record<string, unknown>;
    expect(data.dob).toBeUndefined();
    expect(data.licensePlate).toBe("[]");
    expect([data.street, data.district, data.city]).toEqual(["", "", ""]);
  });

  it.each([
    ["absent", undefined, []],
    ["a list", '["59A1", "30F2"]', ["59A1", "30F2"]],
    ["not JSON", "59A1", []],
    ["JSON that is no list", '{"a":1}', []],
  ])("licence plates stored as %s", (_case, text, list) => {
    // "59A1" makes JSON.parse throw, while '{"a":1}' parses well and is refused only by the array
    // check, so both ways to the empty list are covered.
    expect(parseLicensePlates(text)).toEqual(list);
  });

  it("the birth-date picker opens on the stored day, up to today, and the chosen day goes out as MMM DD, YYYY", async () => {
    const ui = open();
    // Months count from 0 in the Date constructor: 2 is March, hence "05/03/1990" and "Mar 05,
    // 1990" below.
    ui.controls.datePicker.autoAnswer = new Date(1990, 2, 5);
    fireEvent.click(screen.getByTestId("account-birth"));
    // The picker answers asynchronously; this empty `act` lets the answer reach the form before
    // the checks.
    await act(async () => {});
    const request = ui.controls.datePicker.requests[0];
    expect(formatDate(request.value)).toBe("15/05/1988");
    // Compared as day texts, because the two moments differ in their time of day.
    expect(formatDate(request.maximumDate)).toBe(formatDate());
    expect(ui.field("Ngày sinh").value).toBe("05/03/1990");
    ui.press("Cập nhật");
    expect((ui.updates()[0].data as Record<string, unknown>).dob).toBe("Mar 05, 1990");
  });

  it.each([
    ["an empty first name", { firstName: "" }, ["Vui lòng nhập tên."]],
    ["a last name of blanks", { lastName: "   " }, ["Vui lòng nhập Họ."]],
    ["an empty last name is not checked", { lastName: "" }, []],
    ["a bad e-mail address", { email: "an@" }, ["Email không hợp lệ!"]],
    // The phone cannot be edited here, so a stored phone that fails the phone rule does not block the update.
    ["a stored phone that fails the phone rule", { phone: "12ab" }, []],
  ])("%s", (_case, change, messages) => {
    const ui = open({ ...landlord, ...change });
    ui.press("Cập nhật");
    expect(ui.shown(PROFILE_MESSAGES)).toEqual(messages);
    // One update goes out when no message is expected, and none as soon as there is one.
    expect(ui.updates()).toHaveLength(messages.length === 0 ? 1 : 0);
  });

  it("choosing another province empties the district, which the update then sends empty", () => {
    const ui = open();
    // The stored district "Quận 1" belongs to the stored city, so it must not survive the choice
    // of "Hà Nội".
    fireEvent.click(screen.getByTestId("select-city"));
    fireEvent.click(screen.getByText("Hà Nội"));
    ui.press("Cập nhật");
    const data = ui.updates()[0].data as Record<string, unknown>;
    expect([data.city, data.district]).toEqual(["Hà Nội", ""]);
  });

  it("offers to choose an avatar, then shows the uploaded one and offers to change it", () => {
    const ui = open();
    fireEvent.click(screen.getByText("Chọn ảnh đại diện"));
    expect(ui.ofType(UPLOAD_IMAGE_PROFILE_API.REQUEST)).toEqual([{ type: UPLOAD_IMAGE_PROFILE_API.REQUEST }]);
    act(() => {
      ui.store.dispatch(uploadImageProfileApiSuccess("uploads/profile/a.jpeg"));
    });
    expect(screen.queryByText("Chọn ảnh đại diện")).toBeNull();
    expect(screen.getByTestId("account-avatar")).toBeTruthy();
    fireEvent.click(screen.getByText("Đổi ảnh đại diện"));
    // The count includes the first request, made before there was an avatar.
    expect(ui.ofType(UPLOAD_IMAGE_PROFILE_API.REQUEST)).toHaveLength(2);
    passPressGuard();
    ui.press("Cập nhật");
    expect((ui.updates()[0].data as Record<string, unknown>).avatar).toBe("uploads/profile/a.jpeg");
  });

  it("checks the password form, sends the current and the new password and empties the three fields at once", () => {
    const ui = open();
    ui.press("Đổi mật khẩu");
    // Two messages for three empty fields: one for the current password, one for the new one.
    expect(screen.getAllByText("Vui lòng nhập Mật khẩu.")).toHaveLength(2);
    expect(ui.ofType(CHANGED_PASSWORD_API.REQUEST)).toHaveLength(0);

    ui.type("Mật khẩu hiện tại", "cu1234");
    ui.type("Mật khẩu mới", "moi1234");
    // The trailing blank is the only difference, which shows that the confirmation is compared
    // untrimmed.
    ui.type("Xác nhận mật khẩu mới", "moi1234 ");
    passPressGuard();
    ui.press("Đổi mật khẩu");
    expect(screen.getByText("Xác nhận mật khẩu không khớp nhau!")).toBeTruthy();

    ui.type("Xác nhận mật khẩu mới", "moi1234");
    passPressGuard();
    ui.press("Đổi mật khẩu");
    expect(ui.ofType(CHANGED_PASSWORD_API.REQUEST)).toEqual([
      { type: CHANGED_PASSWORD_API.REQUEST, data: { current: "cu1234", newPassword: "moi1234" } },
    ]);
    // No success action has been dispatched at this point, so the fields empty without waiting for
    // an answer.
    expect(["Mật khẩu hiện tại", "Mật khẩu mới", "Xác nhận mật khẩu mới"].map((p) => ui.field(p).value)).toEqual([
      "",
      "",
      "",
    ]);
  });

  it("tells the analytics that the profile was opened", () => {
    const fake = createFakePlatform();
    // Bound before the render, because the event is sent as soon as the screen mounts.
    bindTracking(fake.platform.analytics, fake.platform.device);
    renderScreen(AccountScreen, { fake, user: landlord });
    expect(fake.controls.events).toContainEqual({ kind: "event", name: "CHU_OPEN_PROFILE", params: {} });
  });
});
