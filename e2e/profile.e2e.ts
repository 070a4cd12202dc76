// Passwords and the profile, end to end: the forgotten password with its
// e-mailed (and texted) code, the account screen with its update, its avatar
// from the file chooser and its change of password, and the completion of an
// account that came from a social sign-in.
import type { Locator, Page } from "@playwright/test";
import { type Dev, expect, openAtSignIn, startPastFirstUse, test, visibleScreen } from "./fixtures";
import { loseNextAnswer } from "./lostAnswers";

/**
 * The demo landlord as the journeys type him in. The e-mail address is also the one the reset code
 * is sent to and the one expected in the bodies of his profile updates.
 */
const LANDLORD = { phone: "0912345678", password: "lomarin123", email: "chunha.demo@lomarin.vn" };
/**
 * Signing in with this account leads to the registration form instead of the home, so signIn
 * cannot assume where it will land.
 */
const SOCIAL = { phone: "0922222222", password: "lomarin123" };
/**
 * The journeys that change or set a password all end with this one, and signInAgainWithNewPassword
 * relies on it. A different value must still satisfy the forms that take it.
 */
const NEW_PASSWORD = "moi12345";

/** The largest photo that may be uploaded, in bytes. */
const MAX_PHOTO_BYTES = 6291456;

/** The route on top of the stack: the only one that takes touches. */
const top = (app: Page) => app.locator('[data-focused="true"]');
/**
 * Both popups are looked up in the whole app, not inside the focused route, so they are found even
 * when the action that raised them has moved to another screen.
 */
const errorPopup = (app: Page) => app.locator('[data-testid="popup:error"]');
const successPopup = (app: Page) => app.locator('[data-testid="popup:success"]');

/** The route keys of the navigation stack, bottom first. */
async function stack(app: Page): Promise<string[]> {
  // The function runs inside the page and reads the navigation state there; just the list of names
  // comes back to the test.
  return app.evaluate(() => {
    const state = window.lomarinDev?.getState() as { nav: { routes: { routeName: string }[] } };
    return state.nav.routes.map((route) => route.routeName);
  });
}

/** Shows the popup's title and text, then closes it. */
async function closePopup(popup: ReturnType<typeof errorPopup>, title: string, content: string | RegExp) {
  // A text given as a string must match one element exactly, while a pattern is tested against the
  // whole popup, which suits a message with a line break or several parts. The closing wait keeps
  // this popup from being taken for the next one.
  await expect(popup.getByText(title, { exact: true })).toBeVisible();
  if (typeof content === "string") await expect(popup.getByText(content, { exact: true })).toBeVisible();
  else await expect(popup).toContainText(content);
  await popup.getByRole("button", { name: "Đóng", exact: true }).click();
  await expect(popup).toHaveCount(0);
}

/** Waits until the route that went back has slid away, as a person would before the next touch. */
const leftScreen = (app: Page, routeName: string) => expect(app.locator(`[data-screen="${routeName}"]`)).toHaveCount(0);

/** The primary buttons ignore a press that follows the last one within 700 ms. */
const pressAgainLater = (app: Page) => app.waitForTimeout(750);

async function openLogin(app: Page, dev: Dev): Promise<void> {
  // Past the first use, so that the app intro does not stand above the sign-in.
  await startPastFirstUse(app);
  // Returns with the app at the sign-in and no account entered; the callers choose which account
  // to use.
  await openAtSignIn(app, dev);
}

/**
 * Presses the button and returns without waiting for a screen, because the outcome depends on the
 * account: the landlord reaches the home, the social account the registration form. Each caller
 * checks its own destination.
 */
async function signIn(app: Page, account: { phone: string; password: string }): Promise<void> {
  const form = top(app);
  await form.getByPlaceholder("Số điện thoại").fill(account.phone);
  await form.getByPlaceholder("Mật khẩu", { exact: true }).fill(account.password);
  await form.getByRole("button", { name: "Đăng nhập", exact: true }).click();
}

/**
 * Needs a screen that shows the "Tài khoản" tab, such as the home. It returns the drawer once it
 * is open, for the caller to choose an entry.
 */
async function openMenu(app: Page) {
  await top(app).getByRole("tab", { name: "Tài khoản" }).click();
  const menu = app.locator('[data-testid="drawer:menu"]:not([aria-hidden="true"])');
  await expect(menu).toBeVisible();
  return menu;
}

async function openAccount(app: Page) {
  const menu = await openMenu(app);
  await menu.getByRole("button", { name: "Thông tin cá nhân" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Account");
  // A locator is resolved again at each use, so this one means whichever route has the focus at
  // that moment, not the account screen for good. After the app moves on, it points to the new
  // screen.
  return top(app);
}

async function signInAndOpenAccount(app: Page, dev: Dev) {
  await openLogin(app, dev);
  await signIn(app, LANDLORD);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
  return openAccount(app);
}

/**
 * Starts from a screen with the menu tab and ends at the sign-in, ready for signIn to be called
 * with another password.
 */
async function signOut(app: Page) {
  const menu = await openMenu(app);
  await menu.getByRole("button", { name: "Đăng xuất" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
}

/** A real JPEG drawn by the page itself. */
async function smallJpeg(app: Page): Promise<Buffer> {
  const dataUrl = await app.evaluate(() => {
    const canvas = document.createElement("canvas");
    // The width of 64 comes back in the avatar journey, where the displayed picture must have the
    // same natural width.
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext("2d");
    if (context) {
      context.fillStyle = "#e8590c";
      context.fillRect(0, 0, 64, 48);
      context.fillStyle = "#ffffff";
      context.fillRect(16, 12, 32, 24);
    }
    return canvas.toDataURL("image/jpeg", 0.9);
  });
  // A data URL is a header, a comma and the base64 data. Splitting at the comma and taking the
  // second part leaves just the bytes of the picture.
  return Buffer.from(dataUrl.split(",")[1], "base64");
}

/** Presses the control that opens the photo library and chooses the file in the browser's file chooser. */
async function choosePhoto(app: Page, control: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait for the chooser starts before the press and is not awaited yet. Awaiting it here
  // would block the press that opens it, and starting it after the press could miss the event.
  const chooser = app.waitForEvent("filechooser");
  await top(app).getByText(control, { exact: true }).click();
  await (await chooser).setFiles(file);
}

test("a forgotten password is reset with the code the server sent, and the new one signs in", async ({ app, dev }) => {
  await openLogin(app, dev);
  await top(app).getByText("Quên mật khẩu ?").click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ForgotPass");
  const forgot = top(app);
  const identifier = forgot.getByPlaceholder("Nhập email hoặc số điện thoại");

  // A number that no account has is refused with a popup and the form stays open, so the same
  // field can be filled again with the landlord's number.
  await identifier.fill("0999999999");
  await forgot.getByRole("button", { name: "Gửi yêu cầu" }).click();
  await closePopup(errorPopup(app), "Quên mật khẩu", "Không tìm thấy email hoặc số điện thoại!");
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ForgotPass");

  await identifier.fill(LANDLORD.phone);
  await pressAgainLater(app);
  await forgot.getByRole("button", { name: "Gửi yêu cầu" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ResetPassword");
  await closePopup(
    successPopup(app),
    "Gửi yêu cầu thành công!",
    /Mã xác minh đã gửi về địa chỉ email "chunha\.demo@lomarin\.vn" của bạn\.\s*Lưu ý hãy kiểm tra thư mục SPAM/,
  );
  // The message may arrive after the popup has closed, so the code is polled for. The ?? null
  // turns a missing message into the one value the poll waits to see disappear.
  await expect.poll(async () => (await dev.sms(LANDLORD.phone)).last?.code ?? null).not.toBeNull();
  const code = (await dev.sms(LANDLORD.phone)).last?.code as string;
  // The same code went by e-mail.
  expect((await dev.mail(LANDLORD.email)).last?.code).toBe(code);

  const reset = top(app);
  // Submit is a function because the form is sent three times: with a confirmation that differs,
  // with a wrong code, and with everything right.
  const submit = () => reset.getByRole("button", { name: "Đặt lại mật khẩu" }).click();
  await reset.getByPlaceholder("Mã xác minh").fill(code);
  await reset.getByPlaceholder("Mật khẩu mới", { exact: true }).fill(NEW_PASSWORD);
  await reset.getByPlaceholder("Xác nhận mật khẩu mới").fill(`${NEW_PASSWORD}x`);
  await submit();
  await expect(reset.getByText("Xác nhận mật khẩu không khớp nhau!")).toBeVisible();
  // The mismatch is found in the form itself: the log holds no reset request, so no attempt was
  // spent on the server.
  expect((await dev.requests()).filter((request) => request.path === "/api/reset-password")).toEqual([]);

  await reset.getByPlaceholder("Xác nhận mật khẩu mới").fill(NEW_PASSWORD);
  // The wrong code is chosen to differ from the real one: if the server sent 111111, 222222 is
  // typed, otherwise 111111. A fixed value could now and then be the right code.
  await reset.getByPlaceholder("Mã xác minh").fill(code === "111111" ? "222222" : "111111");
  await pressAgainLater(app);
  await submit();
  await closePopup(errorPopup(app), "Cập nhật mật khẩu", "Mã xác minh không đúng!");
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ResetPassword");

  // The code is still accepted after one wrong try, so a typing mistake does not force the person
  // to ask for a new one.
  await reset.getByPlaceholder("Mã xác minh").fill(code);
  await pressAgainLater(app);
  await submit();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
  // The sign-in is the sole route left, so pressing back cannot return to the reset form with its
  // used code.
  expect(await stack(app)).toEqual(["Login"]);
  await closePopup(successPopup(app), "Cập nhật mật khẩu", "Mật khẩu mới của bạn đã được thay đổi.");

  // Signing in is the proof that the server stored the new password; the popup alone shows just
  // what the app was told.
  await signIn(app, { phone: LANDLORD.phone, password: NEW_PASSWORD });
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
});

test("the profile is edited from the menu, saved, shown again, and an e-mail already taken is refused", async ({
  app,
  dev,
}) => {
  let account = await signInAndOpenAccount(app, dev);
  await expect(account.getByPlaceholder("Tên", { exact: true })).toHaveValue("An");
  await expect(account.getByPlaceholder("Ngày sinh")).toHaveValue("15/05/1988");
  // The phone number is shown but cannot be edited here, yet it is still part of the update body
  // checked below.
  await expect(account.getByPlaceholder("Số điện thoại")).not.toBeEditable();

  await account.getByPlaceholder("Tên", { exact: true }).fill("Bình");
  await account.getByPlaceholder("Họ (tuỳ chọn)").fill("Trần Thị");
  await account.getByTestId("account-birth").click();
  const picker = app.locator('[data-testid="date-picker:date"]');
  // One date takes three forms: the picker takes 1990-03-05, the field shows 05/03/1990 and the
  // request carries "Mar 05, 1990". A day and month swapped on the way would show up, since 5 and
  // 3 differ.
  await picker.getByLabel("date").fill("1990-03-05");
  await picker.getByRole("button", { name: "Chọn" }).click();
  await expect(account.getByPlaceholder("Ngày sinh")).toHaveValue("05/03/1990");
  await account.getByPlaceholder("Số nhà, đường").fill("25 Hàng Bài");
  await account.getByRole("button", { name: "Cập nhật", exact: true }).click();

  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
  await closePopup(successPopup(app), "Cập nhật thông tin", "Thông tin tài khoản của bạn đã được cập nhật.");
  // The account screen must have slid away before the menu is opened again; otherwise the next
  // steps could meet two account screens at once.
  await leftScreen(app, "Account");
  const [update] = (await dev.requests()).filter((request) => request.method === "PUT" && request.path === "/api/user");
  // No avatar: neither `avatar` nor `ward` goes; the plates go back as stored.
  expect(update.body).toEqual({
    firstName: "Bình",
    lastName: "Trần Thị",
    email: LANDLORD.email,
    phone: LANDLORD.phone,
    emergencyPhone: "0903000111",
    dob: "Mar 05, 1990",
    street: "25 Hàng Bài",
    district: "Q.1",
    city: "Hồ Chí Minh",
    taxCode: "0312345678",
    licensePlate: '["59A1-23456"]',
  });

  // The screen is opened afresh, so these values come from what was saved and not from fields that
  // kept their typed text.
  account = await openAccount(app);
  await expect(account.getByPlaceholder("Tên", { exact: true })).toHaveValue("Bình");
  await expect(account.getByPlaceholder("Họ (tuỳ chọn)")).toHaveValue("Trần Thị");
  await expect(account.getByPlaceholder("Ngày sinh")).toHaveValue("05/03/1990");
  await expect(account.getByPlaceholder("Số nhà, đường")).toHaveValue("25 Hàng Bài");

  await account.getByPlaceholder("Email").fill("khach.thue@lomarin.vn");
  await account.getByRole("button", { name: "Cập nhật", exact: true }).click();
  await closePopup(errorPopup(app), "Cập nhật thông tin", "Email đã được sử dụng!");
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Account");
  // After the refusal the typed address stays in its field, so that the person can correct it
  // instead of starting again.
  await expect(account.getByPlaceholder("Email")).toHaveValue("khach.thue@lomarin.vn");
});

test("an avatar is chosen in the file chooser and shown; a photo too large or a GIF is refused", async ({
  app,
  dev,
}) => {
  const account = await signInAndOpenAccount(app, dev);
  const jpeg = await smallJpeg(app);
  await choosePhoto(app, "Chọn ảnh đại diện", { name: "phong.jpg", mimeType: "image/jpeg", buffer: jpeg });

  const picture = account.getByTestId("account-avatar").locator("img");
  // The picture's address lies under the server's upload folder, which shows that the screen
  // displays the uploaded file and not a local preview.
  await expect(picture).toHaveAttribute("src", /\/uploads\/profile\/[0-9a-f]+\.jpeg$/);
  // An image reports a natural width of 0 until it has loaded. Reaching 64, the width drawn by
  // smallJpeg, means that the uploaded file was served and decoded.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(64);
  await expect(account.getByText("Đổi ảnh đại diện")).toBeVisible();
  await expect(account.getByText("Chọn ảnh đại diện")).toHaveCount(0);
  const [upload] = (await dev.requests()).filter((request) => request.path === "/api/common/upload/profile");
  expect(upload.method).toBe("POST");
  // The address is kept for two later checks: that the refused photos do not replace the picture,
  // and that the update sends this very file.
  const uploaded = await picture.getAttribute("src");

  // The real JPEG is padded with zero bytes to 6291457, one byte over the limit. It still begins
  // as a valid JPEG of the right type, so its size is the one reason to refuse it.
  const tooLarge = Buffer.concat([jpeg, Buffer.alloc(MAX_PHOTO_BYTES + 1 - jpeg.length)]);
  await choosePhoto(app, "Đổi ảnh đại diện", { name: "lon.jpg", mimeType: "image/jpeg", buffer: tooLarge });
  await closePopup(errorPopup(app), "Tải ảnh", "Ảnh có kích thước vượt quá 6Mb");

  // This file is far below the size limit, so the refusal can come from its type alone.
  const gif = Buffer.from("R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==", "base64");
  await choosePhoto(app, "Đổi ảnh đại diện", { name: "dong.gif", mimeType: "image/gif", buffer: gif });
  await closePopup(errorPopup(app), "Tải ảnh", "Định dạng ảnh GIF không hợp lệ.");

  // The refused photos went nowhere and the box keeps the uploaded picture.
  expect((await dev.requests()).filter((request) => request.path === "/api/common/upload/profile")).toHaveLength(1);
  await expect(picture).toHaveAttribute("src", uploaded as string);

  // The next update saves the uploaded picture as the avatar, with the ward.
  await account.getByRole("button", { name: "Cập nhật", exact: true }).click();
  await closePopup(successPopup(app), "Cập nhật thông tin", "Thông tin tài khoản của bạn đã được cập nhật.");
  const [update] = (await dev.requests()).filter((request) => request.method === "PUT" && request.path === "/api/user");
  // The update sends the path without the server's address or the leading slash:
  // ".../uploads/profile/x.jpeg" becomes "uploads/profile/x.jpeg". The other fields are left to
  // the profile journey, hence the partial match.
  expect(update.body).toMatchObject({ avatar: new URL(uploaded as string).pathname.slice(1), ward: "" });
});

/** The account screen's change of password: its three fields, its button, and a change from `typed` to the new one. */
function passwordForm(account: Locator) {
  // The order of the placeholders is the order in which callers unpack the fields: current, new,
  // confirmation. The match is exact because "Mật khẩu mới" is also contained in the
  // confirmation's placeholder.
  const fields = ["Mật khẩu hiện tại", "Mật khẩu mới", "Xác nhận mật khẩu mới"].map((placeholder) =>
    account.getByPlaceholder(placeholder, { exact: true }),
  );
  const change = () => account.getByRole("button", { name: "Đổi mật khẩu" }).click();
  // Fills the three fields and presses the button, but waits for no answer. A caller that presses
  // a second time has to let the 700 ms of the button pass first.
  const changeWith = async (typed: string) => {
    const [current, fresh, confirmation] = fields;
    await current.fill(typed);
    await fresh.fill(NEW_PASSWORD);
    await confirmation.fill(NEW_PASSWORD);
    await change();
  };
  return { fields, change, changeWith };
}

/** Back from the account screen, signed out, and signed in again with the new password. */
async function signInAgainWithNewPassword(app: Page, account: Locator) {
  // The account screen must be open with no popup over it. The menu belongs to the home, so the
  // way out is back first, then sign out, and only then the new password.
  await account.getByRole("button", { name: "Quay lại" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
  await leftScreen(app, "Account");
  await signOut(app);
  await signIn(app, { phone: LANDLORD.phone, password: NEW_PASSWORD });
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
}

test("the password is changed on the account screen after a wrong current one, and the new one signs in", async ({
  app,
  dev,
}) => {
  const account = await signInAndOpenAccount(app, dev);
  const { fields, change } = passwordForm(account);
  const [current, fresh, confirmation] = fields;

  await current.fill("sai12345");
  await fresh.fill(NEW_PASSWORD);
  await confirmation.fill(NEW_PASSWORD);
  await change();
  // The three fields are emptied even when the server refuses the change, which is why all of them
  // are filled again for the second try and not just the wrong one.
  for (const field of fields) await expect(field).toHaveValue("");
  await closePopup(errorPopup(app), "Thay đổi mật khẩu", "Mật khẩu không đúng");

  await current.fill(LANDLORD.password);
  await fresh.fill(NEW_PASSWORD);
  await confirmation.fill(NEW_PASSWORD);
  await pressAgainLater(app);
  await change();
  for (const field of fields) await expect(field).toHaveValue("");
  await closePopup(successPopup(app), "Cập nhật thông tin", "Mật khẩu mới của bạn đã được thay đổi.");
  // Unlike a saved profile, a changed password leaves the account screen open, so the helper
  // called next can start from its back button.
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Account");

  await signInAgainWithNewPassword(app, account);
});

test("a password change whose answer was lost is recognised by a sign-in with the new password when pressed again", async ({
  app,
  dev,
}) => {
  const account = await signInAndOpenAccount(app, dev);
  const { changeWith } = passwordForm(account);
  // The change reaches the server and its answer is lost; the sign-in that checks it fails too.
  const taken = loseNextAnswer(app, dev, "PUT", "/api/user/change-password");
  // This is set after the landlord has signed in, so that the failure falls on the app's own
  // checking sign-in. With both requests failing, the app cannot tell whether the password was
  // changed.
  await dev.fault({ method: "POST", path: "/api/login", status: 500 });
  await changeWith(LANDLORD.password);
  // Waiting here ties the popup below to a change that the server has already made, which is the
  // case the second press has to recognise.
  await taken;
  await closePopup(errorPopup(app), "Thay đổi mật khẩu", "Kết nối máy chủ bị gián đoạn");

  // Pressed again with the same passwords: the old one is no longer right, and the new one signs in.
  await pressAgainLater(app);
  // The old password is typed again although the server now holds the new one. The change is
  // therefore refused, and the sign-in with the new password turns that refusal into the success
  // popup.
  await changeWith(LANDLORD.password);
  await closePopup(successPopup(app), "Cập nhật thông tin", "Mật khẩu mới của bạn đã được thay đổi.");
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Account");
  const changes = (await dev.requests()).filter((request) => request.path === "/api/user/change-password");
  // Both presses sent a change request: the second try did not skip the server and go straight to
  // the checking sign-in.
  expect(changes).toHaveLength(2);

  await signInAgainWithNewPassword(app, account);
});

test("a password changed on another device ends this sign-in: its open chat is closed and the app goes to the sign-in", async ({
  app,
  dev,
}) => {
  await openLogin(app, dev);
  await signIn(app, LANDLORD);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
  // The chat list is opened by the navigation action itself, so the journey does not depend on a
  // button that leads there.
  await app.evaluate(() => window.lomarinDev?.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "ListChat" }));
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListChat");
  // The devserver is asked directly how many chats it has open, because the closing has to be seen
  // from the server's side and not just on the screen.
  const openChats = async () => ((await (await fetch(`${dev.url}/__dev/chat`)).json()) as { open: number }).open;
  // One open chat is confirmed first; without it, the later count of zero would prove nothing.
  await expect.poll(openChats).toBe(1);

  // Another device signs in and changes the password.
  const call = (method: string, path: string, body: unknown, token?: string) =>
    fetch(`${dev.url}${path}`, {
      method,
      headers: { "Content-Type": "application/json", role: "HOST", ...(token ? { auth: token } : {}) },
      body: JSON.stringify(body),
    });
  // These requests come from the test process and not from the page, so the app gets a second
  // sign-in of the same account without taking part in it.
  const login = await call("POST", "/api/login", { username: LANDLORD.phone, password: LANDLORD.password });
  const { token } = (await login.json()) as { token: string };
  const change = { currentPassword: LANDLORD.password, newPassword: NEW_PASSWORD };
  // The status is checked so that a refused change fails here, at its cause, and not as a timeout
  // while waiting for the sign-in screen.
  expect((await call("PUT", "/api/user/change-password", change, token)).status).toBe(200);

  // Nothing is touched in the app between the change and this check: the screen has to change by
  // itself.
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
  await expect.poll(openChats).toBe(0);
  // The store is read as well as the screen, since a sign-in form could be shown while the old
  // token was still held.
  const held = await app.evaluate(
    () => (window.lomarinDev?.getState() as { auth?: { accessToken?: string } } | undefined)?.auth?.accessToken,
  );
  expect(held).toBe("");
  await signIn(app, { phone: LANDLORD.phone, password: NEW_PASSWORD });
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
});

test("a social account completes its registration, and then signs in by phone and its new password", async ({
  app,
  dev,
}) => {
  await openLogin(app, dev);
  await signIn(app, SOCIAL);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "RegisterSocial");
  // The form is opened above the sign-in, which stays beneath it and is the screen shown again
  // once the registration is saved.
  expect(await stack(app)).toEqual(["Login", "RegisterSocial"]);

  const form = top(app);
  await expect(form.getByPlaceholder("Số điện thoại")).toHaveValue(SOCIAL.phone);
  await expect(form.getByPlaceholder("Tên", { exact: true })).toHaveValue("Dung");
  await expect(form.getByPlaceholder("Email (Để khôi phục mật khẩu)")).toHaveValue("dung.google@gmail.com");
  const lastName = form.getByPlaceholder("Họ", { exact: true });
  await expect(lastName).toHaveValue("Phạm");
  const register = () => form.getByRole("button", { name: "Đăng ký", exact: true }).click();

  // The last name is emptied and the password has not been typed yet, so one press must report
  // both fields at once and not stop at the first.
  await lastName.fill("");
  await register();
  await expect(form.getByText("Vui lòng nhập Họ.")).toBeVisible();
  await expect(form.getByText("Vui lòng nhập Mật khẩu.")).toBeVisible();

  await lastName.fill("Phạm");
  await form.getByPlaceholder("Mật khẩu mới").fill(NEW_PASSWORD);
  await form.getByPlaceholder("Địa chỉ").fill("8 Trần Phú");
  await form.getByTestId("select-city").click();
  // The search is typed without accents and with an unfinished second word: "ha n" must still find
  // "Hà Nội".
  await app.getByPlaceholder("Tìm kiếm nhanh").fill("ha n");
  await app.getByRole("listbox").getByRole("option").filter({ hasText: "Hà Nội" }).click();
  await expect(form.getByTestId("select-city")).toHaveText("Hà Nội");
  // The city is chosen first, and the district option picked next is one that lies in Hà Nội.
  await form.getByTestId("select-district").click();
  await app.getByRole("listbox").getByRole("option", { name: "Q.Ba Đình" }).click();
  // The earlier press was refused by the form, but it still counts for the button's 700 ms, so the
  // wait is needed before this one.
  await pressAgainLater(app);
  await register();

  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
  await closePopup(successPopup(app), "Cập nhật thông tin", "Thông tin tài khoản của bạn đã được cập nhật.");
  await leftScreen(app, "RegisterSocial");
  const [update] = (await dev.requests()).filter((request) => request.method === "PUT" && request.path === "/api/user");
  // The whole body is compared, so a field added to or dropped from the registration fails here.
  // The city and the district travel as the names shown in the lists.
  expect(update.body).toEqual({
    firstName: "Dung",
    lastName: "Phạm",
    email: "dung.google@gmail.com",
    phone: SOCIAL.phone,
    street: "8 Trần Phú",
    district: "Q.Ba Đình",
    city: "Hà Nội",
    taxCode: "",
    // The request log hides every password; the sign-in below shows the one sent.
    password: "***",
  });

  // The log masks the password, so this sign-in is what shows that the chosen one was stored. It
  // also shows that the account now goes straight to the home.
  await signIn(app, { phone: SOCIAL.phone, password: NEW_PASSWORD });
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
});

test("profile completion: opened as the rental-place form opens it, it asks only for what is missing and goes back without a popup", async ({
  app,
  dev,
}) => {
  await openLogin(app, dev);
  await signIn(app, LANDLORD);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
  // The rental-place form is not in the app yet; its navigation to the screen is played here.
  await app.evaluate(() =>
    window.lomarinDev?.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "UpdateAccount" }),
  );
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "UpdateAccount");
  const form = top(app);
  // The title is awaited before the fields that must be missing are counted; on a screen not yet
  // drawn, a count of zero would pass for the wrong reason.
  await expect(form.getByText("Bổ sung thông tin", { exact: true })).toBeVisible();
  // The demo landlord has a phone and a real e-mail address: neither is asked for.
  await expect(form.getByTestId("update-account-phone")).toHaveCount(0);
  await expect(form.getByTestId("update-account-email")).toHaveCount(0);
  await form.getByTestId("update-account-street").fill("45 Nguyễn Huệ");
  await form.getByRole("button", { name: "Cập nhật", exact: true }).click();

  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
  // Saving here returns to the home in silence, while the same request sent from the account
  // screen raises a success popup. The home is awaited first, so the check is made after the save.
  await expect(successPopup(app)).toHaveCount(0);
  const [update] = (await dev.requests()).filter((request) => request.method === "PUT" && request.path === "/api/user");
  // The phone and the e-mail address were not asked for, but they are sent along with the new
  // street as the account already holds them.
  expect(update.body).toMatchObject({ street: "45 Nguyễn Huệ", phone: "0912345678", email: LANDLORD.email });
});
