/*
 * Mounts the profile completion screen with different stored users and checks which fields it
 * opens, what its update request carries and when nothing is sent. Each case spreads its changes
 * over one shared user, mounts through `open`, and then works the form by its visible texts.
 * Sending is judged by the recorded update requests, so an empty list means that the press or the
 * exit sent nothing.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { LINK_TAX_CODE_ARTICLE } from "../../../common/appConstants";
import { UPDATE_PROFILE_API } from "../../../state/actionTypes";
import { passPressGuard, renderScreen } from "../../../test/renderScreen";
import type { PersonalUser } from "../authReducer";
import { UpdateAccountScreen } from "./UpdateAccount";

/**
 * The base of every case. A case names only the values that it changes, so the difference seen on
 * screen comes from those.
 */
const complete: PersonalUser = {
  id: "1",
  role: "HOST",
  phone: "0912345678",
  email: "chunha.demo@lomarin.vn",
  firstName: "An",
  lastName: "Nguyễn Văn",
  address: { street: "12 Lê Lợi", ward: "", district: "Q.1", city: "Hồ Chí Minh" },
  taxCode: "0312345678",
};

/**
 * All candidates are listed, not just the expected ones, so that an unexpected message would fail
 * the comparison as well. The phone texts come before the name texts here and in the expected
 * result, although the form shows the names first.
 */
const MESSAGES = [
  "Vui lòng nhập Số điện thoại.",
  "Số điện thoại không hợp lệ!",
  "Vui lòng nhập Họ.",
  "Họ không hợp lệ!",
  "Vui lòng nhập tên.",
  "Tên không hợp lệ!",
  "Vui lòng nhập Email.",
  "Email không hợp lệ!",
];

function open(user: PersonalUser) {
  const ui = renderScreen(UpdateAccountScreen, { routeName: "UpdateAccount", user });
  // A function, so that the requests are read at the moment of the check; a list taken here would
  // date from before any press.
  return { ...ui, updates: () => ui.ofType(UPDATE_PROFILE_API.REQUEST) };
}

/**
 * The query form gives null for an absent field, where the get form would throw, so both outcomes
 * can be compared as a boolean.
 */
const shows = (placeholder: string) => screen.queryByPlaceholderText(placeholder) !== null;

describe("UpdateAccount", () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so code waiting on a
  // timer is not stuck until a test advances it.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ["a first name made by the server", { firstName: "temp_84123" }, { phone: false, email: false, name: "" }],
    ["an e-mail made by the server", { email: "temp_84123@lomarin.vn" }, { phone: false, email: true, name: "An" }],
    ["no phone", { phone: "" }, { phone: true, email: false, name: "An" }],
    ["no e-mail at all", { email: undefined }, { phone: false, email: true, name: "An" }],
  ] as [string, Partial<PersonalUser>, { phone: boolean; email: boolean; name: string }][])(
    "a user with %s sees only what is missing",
    (_case, change, expected) => {
      const ui = open({ ...complete, ...change });
      expect(shows("Số điện thoại")).toBe(expected.phone);
      expect(shows("Email")).toBe(expected.email);
      expect(ui.field("Tên").value).toBe(expected.name);
      if (expected.email) expect(ui.field("Email").value).toBe(change.email ?? "");
      expect(ui.field("Địa chỉ").value).toBe("12 Lê Lợi");
      expect(screen.getByText("Hồ Chí Minh")).toBeTruthy();
    },
  );

  it("sends the completed profile marked for the place form, without dob, avatar, ward, emergency phone or plates", () => {
    const ui = open({ ...complete, phone: "", firstName: "temp_84123" });
    ui.press("Cập nhật");
    expect(ui.shown(MESSAGES)).toEqual(["Vui lòng nhập Số điện thoại.", "Vui lòng nhập tên."]);
    expect(ui.updates()).toHaveLength(0);

    ui.type("Số điện thoại", "0911222333");
    ui.type("Tên", "Bình ");
    passPressGuard();
    ui.press("Cập nhật");
    // toEqual treats an undefined property like an absent one, so those lines would fail only if a
    // value turned up. The ward is stored as text yet expected undefined, and the space after
    // "Bình" shows that the name goes out untrimmed.
    expect(ui.updates()).toEqual([
      {
        type: UPDATE_PROFILE_API.REQUEST,
        typeRouter: "ROOM_INFO",
        data: {
          password: undefined,
          firstName: "Bình ",
          lastName: "Nguyễn Văn",
          email: "chunha.demo@lomarin.vn",
          phone: "0911222333",
          taxCode: "0312345678",
          emergencyPhone: undefined,
          dob: undefined,
          avatar: undefined,
          street: "12 Lê Lợi",
          ward: undefined,
          district: "Q.1",
          city: "Hồ Chí Minh",
          licensePlate: undefined,
        },
      },
    ]);
  });

  it("a hidden stored value that fails its check is shown with its message, so that it can be mended", () => {
    // This value is neither empty nor marked with "temp_", so the field starts hidden; only the
    // failed check on the press brings it up.
    const ui = open({ ...complete, email: "ab@lomarin.vn" });
    expect(shows("Email")).toBe(false);
    ui.press("Cập nhật");
    expect(ui.updates()).toHaveLength(0);
    expect(ui.field("Email").value).toBe("ab@lomarin.vn");
    expect(screen.getByText("Email không hợp lệ!")).toBeTruthy();
  });

  it("opens the tax-code article and leaves without sending from the header", async () => {
    const ui = open(complete);
    fireEvent.click(screen.getByText("cách tra cứu mã số thuế."));
    // The link is opened asynchronously; the empty act lets the pending promises finish before the
    // opened links are read.
    await act(async () => {});
    expect(ui.controls.opened).toEqual([LINK_TAX_CODE_ARTICLE]);
    fireEvent.click(screen.getByRole("button", { name: "Quay lại" }));
    expect(ui.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(ui.updates()).toHaveLength(0);
  });
});
