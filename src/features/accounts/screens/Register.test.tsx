/*
 * Drives the registration form through its visible fields, pickers and buttons and checks the
 * messages shown, the sign-up requests that come out, the links opened and the way back. A typical
 * test calls the setup helper, types by placeholder, submits and then reads the recorded actions,
 * where an empty list means that nothing was sent. Timers are faked around every test, because the
 * picker helper steps the clock by hand.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { LINK_PRIVACY_POLICY, LINK_TERMS_OF_USE } from "../../../common/appConstants";
import { SIGN_UP_API } from "../../../state/actionTypes";
import { passPressGuard, renderScreen } from "../../../test/renderScreen";
import { RegisterScreen } from "./Register";

function setup() {
  const ui = renderScreen(RegisterScreen, { routeName: "Register" });
  return {
    ...ui,
    // Every submit ends with passPressGuard, so a test needs no such step of its own. Nothing is
    // returned: the await at the calls merely gives queued promise callbacks a turn before the
    // checks.
    submit: () => {
      ui.press("Đăng ký");
      passPressGuard();
    },
    signUps: () => ui.ofType(SIGN_UP_API.REQUEST),
  };
}

/** Chooses a row of the open picker and lets its sheet close. */
async function pick(name: string) {
  // The search is kept to the open listbox, since the same name may stand elsewhere on the screen.
  // Advancing 400 ms inside act runs the timers due by then and applies their state changes, so
  // the next step sees the settled screen.
  fireEvent.click(within(screen.getByRole("listbox")).getByText(name));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

const REQUIRED = { phone: "0912000111", password: "matkhau1", name: "An", email: "chunha@lomarin.vn" };

function fillRequired(type: (placeholder: string, value: string) => void) {
  type("Số điện thoại", REQUIRED.phone);
  type("Mật khẩu", REQUIRED.password);
  type("Tên", REQUIRED.name);
  type("Email", REQUIRED.email);
}

describe("Register", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows every entry of the form", () => {
    setup();
    for (const text of [
      "Đăng ký tài khoản chủ cho thuê",
      "Dùng để nhận thông báo và khôi phục mật khẩu qua email.",
      "Tỉnh/Thành phố",
      "Quận/Huyện",
      "Đã có tài khoản.",
      "Đăng nhập.",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const placeholder of ["Số điện thoại", "Mật khẩu", "Tên", "Họ (tuỳ chọn)", "Email", "Địa chỉ"]) {
      expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText("Số chứng nhận DKKD hoặc MST cá nhân")).toBeTruthy();
    // The sentence is split by its two links, so a plain text match would not find it; the matcher
    // compares the full text of a DIV instead. CONSENT is declared further down, which works
    // because the test body runs after the module has loaded.
    expect(screen.getByText((_c, node) => node?.tagName === "DIV" && node.textContent === CONSENT)).toBeTruthy();
  });

  it("shows the four messages of an empty form at once, none for the last name, and sends nothing", async () => {
    const { submit, signUps } = setup();
    await submit();
    for (const message of [
      "Vui lòng nhập Số điện thoại.",
      "Vui lòng nhập Mật khẩu.",
      "Vui lòng nhập tên.",
      "Vui lòng nhập Email.",
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Four fields in the error look: the optional last name is not among them.
    expect(document.querySelectorAll('[data-testid="field-error"]')).toHaveLength(4);
    expect(screen.queryByText(/^Vui lòng nhập Họ|^Họ không hợp lệ/)).toBeNull();
    expect(signUps()).toEqual([]);
  });

  // An untouched last name passes, but once anything is typed it is checked: three spaces count as
  // a missing name and a single letter as an invalid one.
  it.each([
    ["   ", "Vui lòng nhập Họ."],
    ["N", "Họ không hợp lệ!"],
  ])("checks a typed last name %j", async (lastName, message) => {
    const { type, submit, signUps } = setup();
    fillRequired(type);
    type("Họ (tuỳ chọn)", lastName);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(signUps()).toEqual([]);
  });

  // The second number has ten digits, like the accepted 0912000111, so it is the spaces that set
  // it apart.
  it.each([
    ["0912", "Số điện thoại không hợp lệ!"],
    ["091 234 5678", "Số điện thoại không hợp lệ!"],
  ])("checks the phone %j", async (phone, message) => {
    const { type, submit } = setup();
    fillRequired(type);
    type("Số điện thoại", phone);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it("sends only the required fields, with an empty address, when nothing else was typed", async () => {
    const { type, submit, signUps } = setup();
    fillRequired(type);
    await submit();
    // toEqual treats a property set to undefined like an absent one, so lastName and taxCode may
    // be either.
    expect(signUps()).toEqual([
      {
        type: SIGN_UP_API.REQUEST,
        data: {
          phoneNumber: REQUIRED.phone,
          password: REQUIRED.password,
          firstName: REQUIRED.name,
          lastName: undefined,
          email: REQUIRED.email,
          address: { street: "", war: "", district: "", city: "" },
          taxCode: undefined,
        },
      },
    ]);
  });

  it("sends every field as typed, the province and district by name", async () => {
    const { type, submit, signUps } = setup();
    type("Số điện thoại", REQUIRED.phone);
    type("Mật khẩu", " matkhau1");
    type("Tên", "An ");
    type("Họ (tuỳ chọn)", "Nguyễn Văn");
    type("Email", REQUIRED.email);
    type("Địa chỉ", "12 Lê Lợi");
    type("Số chứng nhận DKKD hoặc MST cá nhân", "0312345678");
    fireEvent.click(screen.getByTestId("select-city"));
    type("Tìm kiếm nhanh", "ha n");
    const rows = within(screen.getByRole("listbox"));
    // Typing without accents still finds accented names: "ha n" fits both Hà Nam and Hà Nội, and
    // their order is checked too.
    expect(rows.getAllByRole("option").map((row) => row.textContent)).toEqual(["Hà Nam", "Hà Nội"]);
    await pick("Hà Nội");
    // The province has to be chosen before this step: without one, the district field opens no
    // list.
    fireEvent.click(screen.getByTestId("select-district"));
    await pick("Chương Mỹ");
    await submit();
    expect(signUps()).toEqual([
      {
        type: SIGN_UP_API.REQUEST,
        data: {
          phoneNumber: REQUIRED.phone,
          password: " matkhau1",
          firstName: "An ",
          lastName: "Nguyễn Văn",
          email: REQUIRED.email,
          address: { street: "12 Lê Lợi", war: "", district: "Chương Mỹ", city: "Hà Nội" },
          taxCode: "0312345678",
        },
      },
    ]);
  });

  it("asks for the province first when the district field is tapped before it", async () => {
    setup();
    fireEvent.click(screen.getByTestId("select-district"));
    expect(screen.getByText("Vui lòng chọn Tỉnh(thành phố)!")).toBeTruthy();
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it.each([
    ["Điều khoản sử dụng", LINK_TERMS_OF_USE],
    ["Chính sách bảo mật", LINK_PRIVACY_POLICY],
  ])("opens the page %s when the system can", async (label, url) => {
    const { platform, controls } = setup();
    fireEvent.click(screen.getByText(label));
    await act(async () => undefined);
    expect(controls.opened).toEqual([url]);
    // From here the system refuses the address, so the second press must leave the list with its
    // one entry.
    platform.urlOpener.canOpenURL = async () => false;
    fireEvent.click(screen.getByText(label));
    await act(async () => undefined);
    expect(controls.opened).toEqual([url]);
  });

  it.each([["Đăng nhập."], ["Quay lại"]])("goes back to the sign-in from %s", (label) => {
    const { navigation } = setup();
    if (label === "Quay lại") fireEvent.click(screen.getByRole("button", { name: label }));
    else fireEvent.click(screen.getByText(label));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

const CONSENT = "Bằng cách đăng ký tài khoản tôi đồng ý với Điều khoản sử dụng và Chính sách bảo mật của Lomarin.";
