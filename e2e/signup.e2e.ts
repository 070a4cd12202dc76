// Sign-up and account verification, end to end: the form, the province and
// district pickers, the SMS and e-mail roads, and the refusals on the way.
import type { Page } from "@playwright/test";
import { type Dev, expect, openAtSignIn, startPastFirstUse, test, visibleScreen } from "./fixtures";
import { loseNextAnswer } from "./lostAnswers";

const NEW_PHONE = "0912000111";
/**
 * The same number with its leading 0 replaced by +84. SMS lookups use this form, while the form
 * field, the request body and the intro text keep the local one.
 */
const NEW_PHONE_INTERNATIONAL = "+84912000111";
const NEW_EMAIL = "chunha.dangky@lomarin.vn";
const PASSWORD = "matkhau1";

/** The route on top of the stack: the only one that takes touches. */
const top = (app: Page) => app.locator('[data-focused="true"]');

/** Starts past the first use, so that the app intro (offered once per installation) stands above nothing. */
async function openPastFirstUse(app: Page, dev: Dev) {
  await startPastFirstUse(app);
  await openAtSignIn(app, dev);
}

/** Sets the verification method that the devserver names for new accounts. */
async function setVerifyMethod(dev: Dev, verifyNew: "sms" | "email") {
  // Goes straight from the test process to the devserver, not through the page. It has to run
  // before the sign-up, since the setting counts for accounts made after it.
  const response = await fetch(`${dev.url}/__dev/app-config`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ verifyNew }),
  });
  // fetch resolves for error statuses too, so without this check a refused setting would pass
  // unnoticed and the test would go on with the wrong method.
  expect(response.ok).toBe(true);
}

async function openRegister(app: Page, dev: Dev) {
  await openPastFirstUse(app, dev);
  await top(app).getByRole("button", { name: "Đăng ký tài khoản chủ cho thuê" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Register");
}

/**
 * Fills just the four fields that an empty form complains about. The default number is free on the
 * devserver; pass another to provoke a refusal.
 */
async function fillRequired(app: Page, phone = NEW_PHONE) {
  const form = top(app);
  await form.getByPlaceholder("Số điện thoại").fill(phone);
  await form.getByPlaceholder("Mật khẩu").fill(PASSWORD);
  // Placeholders match by substring unless exact, and fill fails when more than one field matches.
  await form.getByPlaceholder("Tên", { exact: true }).fill("Minh");
  await form.getByPlaceholder("Email").fill(NEW_EMAIL);
}

async function submitSignUp(app: Page) {
  // Returns once the click is done, without waiting for an answer: each caller waits for the
  // screen, popup or message it expects. The exact name keeps out longer labels that begin with
  // the same words.
  await top(app).getByRole("button", { name: "Đăng ký", exact: true }).click();
}

/** Signs up with the required fields only and waits for the verification screen. */
async function signUp(app: Page, dev: Dev) {
  await openRegister(app, dev);
  await fillRequired(app);
  await submitSignUp(app);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "AuthenticateCode");
}

/** The last SMS code "sent" to the number, once it has gone out. */
async function smsCode(dev: Dev, phone: string): Promise<string> {
  // An absent message or code gives undefined, which would pass not.toBeNull at once; `?? null`
  // turns it into null, so the poll really waits.
  await expect.poll(async () => (await dev.sms(phone)).last?.code ?? null).not.toBeNull();
  // Asked a second time because the poll only asserts and hands back no value; the cast rests on
  // the code it has just seen.
  return (await dev.sms(phone)).last?.code as string;
}

/** The route keys of the navigation stack, bottom first. */
function stack(app: Page): Promise<string[]> {
  // The callback runs inside the page, so it cannot use variables of the test, and what it returns
  // must be serialisable: hence plain names instead of the route objects.
  return app.evaluate(() => {
    const state = window.lomarinDev?.getState() as { nav: { routes: { routeName: string }[] } };
    return state.nav.routes.map((route) => route.routeName);
  });
}

function popup(app: Page) {
  // Searched in the whole page and not within the focused route, unlike the form fields.
  return app.locator('[data-testid="popup:error"]');
}

test("a landlord signs up with every field, verifies the phone by SMS and lands on the home", async ({ app, dev }) => {
  await openRegister(app, dev);
  const form = top(app);
  await fillRequired(app);
  await form.getByPlaceholder("Họ (tuỳ chọn)").fill("Trần Văn");
  await form.getByPlaceholder("Địa chỉ").fill("25 Hàng Bài");
  await form.getByPlaceholder("Số chứng nhận DKKD hoặc MST cá nhân").fill("0109876543");

  await form.getByTestId("select-city").click();
  await app.getByPlaceholder("Tìm kiếm nhanh").fill("ha n");
  const rows = app.getByRole("listbox").getByRole("option");
  // Typing "ha n" without accents finds both names. Given an array, toHaveText checks the number
  // of rows and their order as well as the texts.
  await expect(rows).toHaveText(["Hà Nam", "Hà Nội"]);
  await rows.filter({ hasText: "Hà Nội" }).click();
  // Waits until the province has been taken over, because the district picker refuses to open
  // without one.
  await expect(form.getByTestId("select-city")).toHaveText("Hà Nội");
  await form.getByTestId("select-district").click();
  await app.getByRole("listbox").getByRole("option", { name: "Chương Mỹ" }).click();
  await expect(form.getByTestId("select-district")).toHaveText("Chương Mỹ");

  await submitSignUp(app);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "AuthenticateCode");
  const verify = top(app);
  await expect(verify.getByText("Bạn có thể gửi lại mã xác thực sau 30 giây.")).toBeVisible();

  // Inside this test the constant hides the signUp helper, which therefore cannot be called here.
  const signUp = (await dev.requests()).find((request) => request.path === "/api/sign-up");
  // toEqual also fails on any additional field that has a value. `war` is sent as an empty string,
  // as nothing in this test fills it.
  expect(signUp?.body).toEqual({
    phoneNumber: NEW_PHONE,
    // The request log hides every password.
    password: "***",
    firstName: "Minh",
    lastName: "Trần Văn",
    email: NEW_EMAIL,
    address: { street: "25 Hàng Bài", war: "", district: "Chương Mỹ", city: "Hà Nội" },
    taxCode: "0109876543",
    role: "HOST",
  });

  // The SMS goes to the number in international form, and only then does the screen say so.
  const code = await smsCode(dev, NEW_PHONE_INTERNATIONAL);
  await expect(verify.getByTestId("verify-intro")).toHaveText(
    `Chúng tôi đã gửi mã xác thực tài khoản vào số điện thoại ${NEW_PHONE} của bạn. Hãy kiểm tra và tiến hành xác thực tài khoản`,
  );
  await verify.getByPlaceholder("Mã xác thực").fill(code);
  await verify.getByRole("button", { name: "Xác thực tài khoản" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");

  const events = (await dev.analytics()).filter((event) => event.kind === "event").map((event) => event.name);
  expect(events).toContain("CHU_SIGN_UP_SUCCESS");
  // The type tells the two roads apart: "phone" here, "email" in the e-mail test. If the event is
  // missing, find gives undefined and the comparison fails.
  expect((await dev.analytics()).find((event) => event.name === "CHU_VERIFY_SUCCESS")?.params).toEqual({
    type: "phone",
  });
});

test("the sign-up form shows all its messages at once and asks for the province before the district", async ({
  app,
  dev,
}) => {
  await openRegister(app, dev);
  const form = top(app);
  await submitSignUp(app);
  for (const message of [
    "Vui lòng nhập Số điện thoại.",
    "Vui lòng nhập Mật khẩu.",
    "Vui lòng nhập tên.",
    "Vui lòng nhập Email.",
  ]) {
    // All four are looked for after a single press, so a form that stopped at its first empty
    // field would fail here.
    await expect(form.getByText(message, { exact: true })).toBeVisible();
  }
  await form.getByTestId("select-district").click();
  await expect(form.getByText("Vui lòng chọn Tỉnh(thành phố)!")).toBeVisible();
  // Checked after the message has appeared, so the absence of the list is not merely a matter of
  // looking too early.
  await expect(app.getByRole("listbox")).toHaveCount(0);
  // The empty form is stopped in the app itself: no request reaches the server.
  expect((await dev.requests()).filter((request) => request.path === "/api/sign-up")).toEqual([]);
});

test("a phone number already taken is refused with its popup and the form keeps its values", async ({ app, dev }) => {
  await openRegister(app, dev);
  // This number belongs to the demo landlord, an account the devserver already has.
  await fillRequired(app, "0912345678");
  await submitSignUp(app);
  await expect(popup(app).getByText("Đăng ký", { exact: true })).toBeVisible();
  await expect(popup(app).getByText("Số điện thoại đã được sử dụng!")).toBeVisible();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Register");
  await expect(top(app).getByPlaceholder("Số điện thoại")).toHaveValue("0912345678");
});

test("a sign-up whose answer was lost, pressed again, signs in with the phone and password typed and goes on", async ({
  app,
  dev,
}) => {
  await openRegister(app, dev);
  await fillRequired(app);
  // The sign-up reaches the server and its answer is lost; the sign-in that checks it fails too.
  const taken = loseNextAnswer(app, dev, "POST", "/api/sign-up");
  // Must be set before the first press. The second press depends on this fault being spent by
  // then, since its sign-in has to succeed.
  await dev.fault({ method: "POST", path: "/api/login", status: 500 });
  await submitSignUp(app);
  // Awaited only after the press, which is what sends the request concerned.
  await taken;
  await expect(popup(app).getByText("Kết nối máy chủ bị gián đoạn", { exact: true })).toBeVisible();
  await popup(app).getByRole("button", { name: "Đóng", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Register");

  // Pressed again: the phone is in use, by the account just made.
  await app.waitForTimeout(750);
  await submitSignUp(app);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "AuthenticateCode");
  await expect(popup(app)).toHaveCount(0);
  const signUps = (await dev.requests()).filter((request) => request.path === "/api/sign-up");
  // The second press does send the sign-up again; the verification screen is then reached by
  // signing in, without the popup for a number in use.
  expect(signUps).toHaveLength(2);
  // The code itself is not needed: the call only proves that an SMS went out.
  await smsCode(dev, NEW_PHONE_INTERNATIONAL);
});

test("a wrong SMS code is refused with its popup", async ({ app, dev }) => {
  await signUp(app, dev);
  const code = await smsCode(dev, NEW_PHONE_INTERNATIONAL);
  // Never equals the real code: 111111 is answered with 222222, any other code with 111111.
  const wrong = code === "111111" ? "222222" : "111111";
  const verify = top(app);
  await verify.getByPlaceholder("Mã xác thực").fill(wrong);
  await verify.getByRole("button", { name: "Xác thực tài khoản" }).click();
  await expect(popup(app).getByText("Xác thực số điện thoại")).toBeVisible();
  await expect(popup(app).getByText("Mã xác thực không đúng")).toBeVisible();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "AuthenticateCode");
});

test("with the e-mail method no SMS goes out; after 30 s the account is verified by an e-mailed code", async ({
  app,
  dev,
}) => {
  await setVerifyMethod(dev, "email");
  await signUp(app, dev);
  const verify = top(app);
  await expect(verify.getByText("Bạn có thể gửi lại mã xác thực sau 30 giây.")).toBeVisible();
  // Nothing was sent by SMS, and the screen does not claim otherwise.
  await expect(verify.getByTestId("verify-intro")).toHaveCount(0);
  expect((await dev.sms()).last).toBeNull();
  // Seen absent before the clock moves, so that its appearance afterwards can be put down to the
  // 30 seconds.
  await expect(verify.getByTestId("verify-email-box")).toHaveCount(0);

  // Moves the page's clock ahead and fires the timers due, so the test does not spend half a
  // minute waiting.
  await app.clock.fastForward(30_000);
  await expect(verify.getByTestId("verify-email-box")).toBeVisible();
  await expect(verify.getByPlaceholder("Email")).toHaveValue(NEW_EMAIL);
  await verify.getByRole("button", { name: "Xác thực bằng email" }).click();

  await expect(verify.getByTestId("verify-email-box")).toHaveCount(0);
  await expect(verify.getByTestId("verify-intro")).toContainText(`địa chỉ email ${NEW_EMAIL} của bạn`);
  // The countdown has started afresh for the e-mailed code.
  await expect(verify.getByText("Bạn có thể gửi lại mã xác thực sau 30 giây.")).toBeVisible();
  await expect.poll(async () => (await dev.mail(NEW_EMAIL)).last?.code ?? null).not.toBeNull();
  const code = (await dev.mail(NEW_EMAIL)).last?.code as string;
  await verify.getByPlaceholder("Mã xác thực").fill(code);
  await verify.getByRole("button", { name: "Xác thực tài khoản" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
  expect((await dev.analytics()).find((event) => event.name === "CHU_VERIFY_SUCCESS")?.params).toEqual({
    type: "email",
  });
});

test("signing in with an account not yet verified opens the verification above the sign-in", async ({ app, dev }) => {
  await openPastFirstUse(app, dev);
  const login = top(app);
  await login.getByPlaceholder("Số điện thoại").fill("0911111111");
  await login.getByPlaceholder("Mật khẩu").fill("lomarin123");
  await login.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "AuthenticateCode");
  await expect(top(app).getByText("Bạn có thể gửi lại mã xác thực sau 30 giây.")).toBeVisible();
  // Signing in is enough to have a code sent; no sign-up took place in this test.
  await smsCode(dev, "+84911111111");
  // The verification is laid on top of the sign-in and does not replace it, which is why going
  // back below leaves Login alone on the stack.
  expect(await stack(app)).toEqual(["Login", "AuthenticateCode"]);
  await top(app).getByRole("button", { name: "Quay lại" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
  expect(await stack(app)).toEqual(["Login"]);
});
