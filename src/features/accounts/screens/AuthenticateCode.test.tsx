/*
 * Drives the code screen through its whole life on a fake platform with fake timers. The screen
 * asks for the verification method when it opens; the tests answer that ask by hand, then move the
 * clock and press buttons. Results are read in three places: the SMS list of the fake service, the
 * actions dispatched, and the text on the screen. Replies from the e-mail workflow are dispatched
 * by the test itself, since the request alone does not change the road.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { EMAIL_SUPPORT } from "../../../common/appConstants";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import type { VerifiedPhoneUser } from "../../../platform/types";
import { SEND_CODE_EMAIL, VERIFY_CODE_EMAIL, VERIFY_SMS_FIREBASE } from "../../../state/actionTypes";
import { type FakePlatform, renderScreen } from "../../../test/renderScreen";
import { sendCodeEmailSubmit, sendCodeEmailSuccess } from "../authActions";
import type { VerifyMethod } from "../authReducer";
import { WHEN_VERIFY_METHOD_KNOWN, type WhenVerifyMethodKnownAction } from "../registrationWorkflows";
import { AuthenticateCodeScreen } from "./AuthenticateCode";

const PHONE = "0912000111";
/**
 * PHONE in the form the SMS service must receive: the leading 0 replaced by +84. The screen is
 * opened with the local form and displays it that way.
 */
const INTERNATIONAL = "+84912000111";
const SMS_INTRO = "Chúng tôi đã gửi mã xác thực tài khoản vào số điện thoại ";
const EMAIL_BOX = "Nếu bạn vẫn chưa nhận được mã xác thực từ số điện thoại hãy nhập email và bấm vào ";
const RESEND = "Gửi lại mã xác thực.";
/**
 * Written out here and not taken from the screen's own function, so a change of wording makes the
 * tests fail.
 */
const countdown = (seconds: number) => `Bạn có thể gửi lại mã xác thực sau ${seconds} giây.`;

interface Options {
  fake?: FakePlatform;
  /** What the verification-method ask is told; nothing leaves it waiting. */
  method?: VerifyMethod;
}

// The verification-method ask that the screen dispatches on opening is answered by the test.
function setup({ fake, method }: Options = {}) {
  // The user's e-mail address is what the e-mail field starts with.
  const ui = renderScreen(AuthenticateCodeScreen, {
    routeName: "AuthenticateCode",
    params: { phoneNumber: PHONE },
    fake,
    user: { id: "9", role: "HOST", status: "pending", phone: PHONE, email: "an@lomarin.vn" },
  });
  // Answers the latest ask through the callback stored in its action. The async act lets the
  // promise of the SMS send settle, so the screen already shows the outcome afterwards. Without an
  // ask it does nothing.
  const tell = async (known: VerifyMethod | undefined) => {
    const ask = ui.ofType(WHEN_VERIFY_METHOD_KNOWN).at(-1) as WhenVerifyMethodKnownAction | undefined;
    await act(async () => {
      ask?.onKnown(known);
    });
  };
  // Awaiting ready guarantees that the method, if one was given, has been answered. With no method
  // it resolves at once and the ask stays open, which leaves the test free to call tell later.
  return {
    ...ui,
    tell,
    ready: method === undefined ? Promise.resolve() : tell(method),
    of: ui.ofType,
  };
}

/** Moves the clock on and lets the screen render what follows. */
async function wait(ms: number) {
  await act(async () => {
    // The async variant also runs promise callbacks between timers; wait(0) uses this to let a
    // send finish without moving the clock.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Matches the full text of a single element. The introduction and the last-resort text are
 * composed of several parts, so they are read by test id instead.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
/** The introduction's whole text, or null when none is shown. */
const intro = () => screen.queryByTestId("verify-intro")?.textContent ?? null;
const lastResort = () => screen.queryByTestId("verify-last-resort")?.textContent ?? null;

describe("AuthenticateCode", () => {
  // The fake clock has to be in place before the screen renders, because the screen starts its
  // countdown and its e-mail timer on opening.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts down 30, 60 and 120 seconds between the two resends, sending each SMS in international form", async () => {
    const fake = createFakePlatform();
    const { controls } = fake;
    const { ready } = setup({ fake, method: "sms" });
    await ready;
    // The first SMS goes out on the answer "sms", without a press.
    expect(controls.sms.sent).toEqual([INTERNATIONAL]);
    expect(shown(countdown(30))).toBe(true);
    await wait(1000);
    expect(shown(countdown(29))).toBe(true);
    // 1 + 28 = 29 seconds have passed, so one second of the 30 is left and no resend is offered
    // yet.
    await wait(28000);
    expect(shown(countdown(1))).toBe(true);
    expect(shown(RESEND)).toBe(false);
    await wait(1000);
    // At zero the countdown line gives way to the resend link, so "0 giây" is not displayed.
    expect(shown(countdown(0))).toBe(false);

    fireEvent.click(screen.getByText(RESEND));
    await wait(0);
    // The press starts the next wait at once: 60 after the first resend, 120 after the second.
    expect(shown(countdown(60))).toBe(true);
    expect(controls.sms.sent).toEqual([INTERNATIONAL, INTERNATIONAL]);
    await wait(60000);
    fireEvent.click(screen.getByText(RESEND));
    await wait(0);
    expect(shown(countdown(120))).toBe(true);
    await wait(120000);
    // No resend is left; the last-resort text belongs to the e-mail road only.
    expect(shown(RESEND)).toBe(false);
    expect(screen.queryByText(/Bạn có thể gửi lại mã xác thực sau/)).toBeNull();
    expect(lastResort()).toBeNull();
    // One SMS from opening plus the two resends.
    expect(controls.sms.sent).toHaveLength(3);
  });

  it("offers the e-mail box 30000 ms after opening, whatever the countdown shows", async () => {
    const { ready } = setup({ method: "sms" });
    await ready;
    // One millisecond short of the limit; the next step of 1 ms reaches it.
    await wait(29999);
    expect(shown("Xác thực bằng email")).toBe(false);
    await wait(1);
    expect(screen.getByTestId("verify-email-text").textContent).toBe(
      `${EMAIL_BOX}"Xác thực bằng email" để nhận mã xác thực mới. Vui lòng kiểm tra thư mục inbox hoặc spam của email đã đăng ký với Lomarin để nhận mã xác thực mới.`,
    );
    expect((screen.getByPlaceholderText("Email") as HTMLInputElement).value).toBe("an@lomarin.vn");
  });

  describe("before it knows the verification method", () => {
    it("sends nothing and claims nothing; once told 'sms' it sends and says so", async () => {
      const fake = createFakePlatform();
      const { controls } = fake;
      const { of, tell } = setup({ fake });
      // The ask goes out once on opening, before any press.
      expect(of(WHEN_VERIFY_METHOD_KNOWN)).toHaveLength(1);
      await wait(0);
      expect(controls.sms.sent).toEqual([]);
      expect(intro()).toBeNull();
      await tell("sms");
      expect(controls.sms.sent).toEqual([INTERNATIONAL]);
      expect(intro()).toBe(`${SMS_INTRO}${PHONE} của bạn. Hãy kiểm tra và tiến hành xác thực tài khoản`);
    });

    // For undefined, setup answers nothing, so that row covers an ask that is still waiting; the
    // "email" row covers an answer that is not "sms".
    it.each([["email"], [undefined]])("with the method %s it sends no SMS and claims none was sent", async (method) => {
      const fake = createFakePlatform();
      const { controls } = fake;
      const { ready, type, press, of } = setup({ fake, method });
      await ready;
      await wait(30000);
      expect(controls.sms.sent).toEqual([]);
      expect(intro()).toBeNull();
      // A resend only restarts the wait; a typed code goes to the confirmation without a pending SMS.
      fireEvent.click(screen.getByText(RESEND));
      await wait(0);
      expect(shown(countdown(60))).toBe(true);
      // The resend reaches the sending function, which returns early because the SMS road was
      // never switched on.
      expect(controls.sms.sent).toEqual([]);
      type("Mã xác thực", "123456");
      press("Xác thực tài khoản");
      expect(of(VERIFY_SMS_FIREBASE.REQUEST)).toEqual([
        {
          type: VERIFY_SMS_FIREBASE.REQUEST,
          data: { funcVerify: undefined, codeVerify: "123456", dataAutoVerify: undefined },
        },
      ]);
    });
  });

  it("shows the red line and no claim when the SMS cannot be sent", async () => {
    const fake = createFakePlatform();
    // Replaces the fake's send with one that rejects, before the screen is rendered.
    fake.platform.phoneVerification.sendCode = async () => {
      throw Object.assign(new Error("invalid phone number"), { code: "auth/invalid-phone-number" });
    };
    const { ready } = setup({ fake, method: "sms" });
    await ready;
    expect(shown("Không thể gửi mã xác thực, hãy kiểm tra lại số điện thoại của bạn.")).toBe(true);
    // The introduction depends on a confirmation from the service, and a rejected send yields
    // none.
    expect(intro()).toBeNull();
  });

  it.each([
    ["", "Vui lòng nhập Mã xác thực."],
    ["1", "Mã xác thực không hợp lệ!"],
  ])("refuses the code %j with its message and sends nothing", async (code, message) => {
    const { ready, type, press, of } = setup({ method: "sms" });
    await ready;
    type("Mã xác thực", code);
    press("Xác thực tài khoản");
    expect(shown(message)).toBe(true);
    // The message stops the submit before an action is dispatched.
    expect(of(VERIFY_SMS_FIREBASE.REQUEST)).toEqual([]);
  });

  it("confirms a typed code with the pending SMS confirmation", async () => {
    const { ready, type, press, of } = setup({ method: "sms" });
    await ready;
    type("Mã xác thực", "123456");
    press("Xác thực tài khoản");
    // The confirmation returned by the fake service travels unchanged from the send into the
    // action; with a typed code there is no automatically verified user.
    expect(of(VERIFY_SMS_FIREBASE.REQUEST)).toEqual([
      {
        type: VERIFY_SMS_FIREBASE.REQUEST,
        data: { funcVerify: { verificationId: "v-1" }, codeVerify: "123456", dataAutoVerify: undefined },
      },
    ]);
  });

  it("switches to the e-mail road once, after the first e-mail sent, with two resends of its own", async () => {
    const { store, ready, type, press, of } = setup({ method: "sms" });
    await ready;
    await wait(30000);
    type("Email", "an");
    press("Xác thực bằng email");
    expect(shown("Email không hợp lệ!")).toBe(true);
    // The invalid address is caught by the screen, so no request reaches the store.
    expect(of(SEND_CODE_EMAIL.REQUEST)).toEqual([]);
    await wait(700);
    type("Email", "moi@lomarin.vn");
    // Typed so that the emptying of the code field by the switch can be seen further down.
    type("Mã xác thực", "99");
    press("Xác thực bằng email");
    expect(of(SEND_CODE_EMAIL.REQUEST)).toEqual([sendCodeEmailSubmit("moi@lomarin.vn")]);

    // The request leaves the screen on the SMS road; it is the success in the store that switches
    // it.
    await act(async () => {
      store.dispatch(sendCodeEmailSuccess({ email: "moi@lomarin.vn" }));
    });
    expect(shown("Xác thực bằng email")).toBe(false);
    expect(intro()).toBe(
      "`Chúng tôi đã gửi mã xác thực tài khoản vào địa chỉ email moi@lomarin.vn của bạn. Hãy kiểm tra thư mục inbox hoặc spam của email đã đăng ký với Lomarin để tiến hành xác thực tài khoản.",
    );
    // The e-mail road starts its own series of waits at 30, although the SMS series had already
    // run out its first.
    expect(shown(countdown(30))).toBe(true);
    expect((screen.getByPlaceholderText("Mã xác thực") as HTMLInputElement).value).toBe("");

    // Resends send the e-mail again; the screen does not switch a second time.
    await wait(30000);
    fireEvent.click(screen.getByText(RESEND));
    await act(async () => {
      store.dispatch(sendCodeEmailSuccess({}));
    });
    // A second switch would have put the countdown back to 30; 60 shows that the second success
    // left it alone.
    expect(shown(countdown(60))).toBe(true);
    await wait(60000);
    fireEvent.click(screen.getByText(RESEND));
    await wait(120000);
    // The first request plus two resends, each to the address typed in the e-mail box.
    expect(
      of(SEND_CODE_EMAIL.REQUEST).filter((a) => (a as { email?: string }).email === "moi@lomarin.vn"),
    ).toHaveLength(3);
    expect(shown(RESEND)).toBe(false);
    // Appears after the 120-second wait has run out, when the e-mail road has no resend left.
    expect(lastResort()).toBe(
      `Nếu bạn vẫn chưa thể kích hoạt được tài khoản, vui lòng liên hệ với \bLomarin qua địa chỉ email: ${EMAIL_SUPPORT} để kích hoạt tài khoản.`,
    );

    type("Mã xác thực", "482913");
    press("Xác thực tài khoản");
    // On the e-mail road the code goes to its own action and carries no SMS confirmation.
    expect(of(VERIFY_CODE_EMAIL.REQUEST)).toEqual([{ type: VERIFY_CODE_EMAIL.REQUEST, code: "482913" }]);
  });

  describe("automatic verification", () => {
    const user: VerifiedPhoneUser = { uid: "u", phoneNumber: INTERNATIONAL, idToken: "t" };

    it("on Android verifies with the user that the service reports, until the screen closes", async () => {
      const fake = createFakePlatform();
      const { platform, controls } = fake;
      // Watches the call while leaving the fake's own behaviour in place.
      const signOut = vi.spyOn(platform.phoneVerification, "signOut");
      const { of, unmount, ready } = setup({ fake, method: "sms" });
      await ready;
      act(() => controls.sms.autoVerify(user));
      // The reported user is passed alone: neither the pending confirmation nor a typed code goes
      // with it.
      expect(of(VERIFY_SMS_FIREBASE.REQUEST)).toEqual([
        {
          type: VERIFY_SMS_FIREBASE.REQUEST,
          data: { funcVerify: undefined, codeVerify: undefined, dataAutoVerify: user },
        },
      ]);
      unmount();
      expect(signOut).toHaveBeenCalledTimes(1);
      // Reported after closing: the count stays at 1, which shows that the listener was removed.
      controls.sms.autoVerify(user);
      expect(of(VERIFY_SMS_FIREBASE.REQUEST)).toHaveLength(1);
      // The countdown and the e-mail timer stopped with the screen.
      expect(vi.getTimerCount()).toBe(0);
    });

    it("on iOS listens to nothing", async () => {
      const fake = createFakePlatform({ device: { os: "ios", apiLevel: 0 } });
      const { controls } = fake;
      const { of, ready } = setup({ fake, method: "sms" });
      await ready;
      // The same report that starts a verification on Android changes nothing here, because no
      // listener was registered.
      controls.sms.autoVerify(user);
      expect(of(VERIFY_SMS_FIREBASE.REQUEST)).toEqual([]);
    });
  });

  // Needs neither an answer nor a moved clock, as the header is there from the first render.
  it("goes back one route from its header", () => {
    const { navigation } = setup();
    fireEvent.click(screen.getByRole("button", { name: "Quay lại" }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
