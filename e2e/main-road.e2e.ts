// The main road, end to end: the cold start, the sign-in form and its
// refusals, the demo landlord's sign-in and its restoration on the next start,
// the refusal of a tenant account, sign-out from the menu, an expired sign-in
// and a sign-in without a connection.
import type { Page } from "@playwright/test";
import { tokenDigest } from "../devserver/requestLog";
import { type Dev, expect, openApp, openAtSignIn, startPastFirstUse, test, visibleScreen } from "./fixtures";

const LANDLORD = { phone: "0912345678", password: "lomarin123" };
const TENANT = { phone: "0987654321", password: "lomarin123" };

/** Where the browser build keeps the saved sign-in. */
const SAVED_SIGN_IN_KEY = "lomarin.secure:@CACHE_INFO_ACCOUNT";

/** The route on top of the stack: the only one that takes touches. */
const top = (app: Page) => app.locator('[data-focused="true"]');
const popup = (app: Page) => app.locator('[data-testid="popup:error"]');

type Recorded = Awaited<ReturnType<Dev["requests"]>>[number];

const requestsTo = async (dev: Dev, method: string, path: string): Promise<Recorded[]> =>
  (await dev.requests()).filter((request) => request.method === method && request.path === path);

/** The route keys of the navigation stack, bottom first. */
async function stack(app: Page): Promise<string[]> {
  return app.evaluate(() => {
    const state = window.lomarinDev?.getState() as { nav: { routes: { routeName: string }[] } };
    return state.nav.routes.map((route) => route.routeName);
  });
}

/** The sign-in token the store holds; an empty text when it holds none. */
const heldToken = (app: Page) =>
  app.evaluate(() => {
    const state = window.lomarinDev?.getState() as { auth?: { accessToken?: string } } | undefined;
    return state?.auth?.accessToken ?? "";
  });

const savedSignIn = (app: Page) => app.evaluate((key) => window.localStorage.getItem(key), SAVED_SIGN_IN_KEY);

/**
 * These journeys start past the first use, so that the app intro (offered
 * once per installation) does not stand above the screens they look at.
 * The init script also records every route key drawn, so that a journey can
 * tell which screens a start passed through.
 */
async function pastFirstUse(app: Page): Promise<void> {
  await startPastFirstUse(app);
  await app.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { screensSeen: string[] }).screensSeen = seen;
    const look = () => {
      for (const element of document.querySelectorAll("[data-screen]")) {
        const name = element.getAttribute("data-screen");
        if (name && !seen.includes(name)) seen.push(name);
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

const screensSeen = (app: Page) => app.evaluate(() => (window as unknown as { screensSeen: string[] }).screensSeen);

async function openLogin(app: Page, dev: Dev): Promise<void> {
  await pastFirstUse(app);
  await openAtSignIn(app, dev);
}

/** The primary buttons ignore a press that follows the last one within 700 ms. */
const pressAgainLater = (app: Page) => app.waitForTimeout(750);

async function signIn(app: Page, account: { phone: string; password: string }): Promise<void> {
  const form = top(app);
  await form.getByPlaceholder("Số điện thoại").fill(account.phone);
  await form.getByPlaceholder("Mật khẩu").fill(account.password);
  await form.getByRole("button", { name: "Đăng nhập", exact: true }).click();
}

async function signInAsLandlord(app: Page, dev: Dev): Promise<void> {
  await openLogin(app, dev);
  await signIn(app, LANDLORD);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
}

async function expectPopup(app: Page, title: string, content: string): Promise<void> {
  await expect(popup(app).getByText(title, { exact: true })).toBeVisible();
  await expect(popup(app).getByText(content, { exact: true })).toBeVisible();
}

test("a cold start with nothing saved shows the splash, then the sign-in screen with its texts", async ({
  app,
  dev,
}) => {
  await pastFirstUse(app);
  await openApp(app, dev);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Welcome");
  const splashShown = Date.now();
  await expect(top(app).getByTestId("welcome-spinner")).toHaveCount(0);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login", { timeout: 5000 });
  expect(Date.now() - splashShown).toBeGreaterThanOrEqual(1700);
  expect(await stack(app)).toEqual(["Login"]);

  const login = top(app);
  for (const text of ["DÀNH CHO CHỦ CHO THUÊ", "Chưa có tài khoản?", "Quên mật khẩu ?"]) {
    await expect(login.getByText(text, { exact: true })).toBeVisible();
  }
  // "Đăng nhập" twice: the caption above the fields and the button under them.
  await expect(login.getByText("Đăng nhập", { exact: true })).toHaveCount(2);
  for (const button of ["Đăng ký tài khoản chủ cho thuê", "Đăng ký tài khoản khách thuê", "Đăng nhập"]) {
    await expect(login.getByRole("button", { name: button, exact: true })).toBeVisible();
  }
  for (const link of ["Thông tin ứng dụng", "Cách hoạt động"]) {
    await expect(login.getByRole("link", { name: link })).toBeVisible();
  }
  await expect(login.getByPlaceholder("Số điện thoại")).toHaveValue("");
  await expect(login.getByPlaceholder("Mật khẩu")).toHaveAttribute("type", "password");

  // The icon font has loaded and draws the word mark as a glyph, not as an empty box or a fallback letter.
  const mark = login.getByLabel("lomarin", { exact: true });
  await expect(mark).toBeVisible();
  const glyph = await mark.evaluate(async (element) => {
    const family = getComputedStyle(element).fontFamily;
    await document.fonts.ready;
    const box = element.getBoundingClientRect();
    return { family, loaded: document.fonts.check(`16px ${family}`), width: box.width, height: box.height };
  });
  expect(glyph.family).toContain("icomoon");
  expect(glyph.loaded).toBe(true);
  expect(glyph.width).toBeGreaterThan(10);
  expect(glyph.height).toBeGreaterThan(10);

  // Version and verification method were asked for, without a sign-in token.
  await expect.poll(async () => (await requestsTo(dev, "GET", "/api/common/app-verify-method")).length).toBe(1);
  const startRequests = [
    ...(await requestsTo(dev, "GET", "/api/common/app-update")),
    ...(await requestsTo(dev, "GET", "/api/common/app-verify-method")),
  ];
  expect(startRequests.map((request) => request.path)).toEqual([
    "/api/common/app-update",
    "/api/common/app-verify-method",
  ]);
  for (const request of startRequests) {
    expect(request.headers.auth).toBeUndefined();
    expect(request.headers.role).toBe("HOST");
  }
});

test("the sign-in form shows its messages under the fields and sends nothing while one is wrong", async ({
  app,
  dev,
}) => {
  await openLogin(app, dev);
  const form = top(app);
  const cases = [
    { phone: "", password: "", messages: ["Vui lòng nhập Số điện thoại.", "Vui lòng nhập Mật khẩu."] },
    { phone: "0912 345 678", password: LANDLORD.password, messages: ["Số điện thoại không hợp lệ!"] },
    { phone: "09123456", password: LANDLORD.password, messages: ["Số điện thoại không hợp lệ!"] },
    { phone: LANDLORD.phone, password: "abc", messages: ["Mật khẩu không hợp lệ!"] },
    { phone: LANDLORD.phone, password: "mat khau", messages: ["Mật khẩu không hợp lệ!"] },
    { phone: LANDLORD.phone, password: "   ", messages: ["Vui lòng nhập Mật khẩu."] },
  ];
  const allMessages = [
    "Vui lòng nhập Số điện thoại.",
    "Vui lòng nhập Mật khẩu.",
    "Số điện thoại không hợp lệ!",
    "Mật khẩu không hợp lệ!",
  ];
  for (const { phone, password, messages } of cases) {
    await form.getByPlaceholder("Số điện thoại").fill(phone);
    await form.getByPlaceholder("Mật khẩu").fill(password);
    await pressAgainLater(app);
    await form.getByRole("button", { name: "Đăng nhập", exact: true }).click();
    for (const message of allMessages) {
      await expect(form.getByText(message, { exact: true }), `${phone} / ${password}`).toHaveCount(
        messages.includes(message) ? 1 : 0,
      );
    }
  }
  expect(await requestsTo(dev, "POST", "/api/login")).toEqual([]);
  await expect(popup(app)).toHaveCount(0);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
});

test("a wrong password is refused with its popup and the typed phone stays", async ({ app, dev }) => {
  await openLogin(app, dev);
  await signIn(app, { phone: LANDLORD.phone, password: "saimatkhau" });
  await expectPopup(app, "Đăng nhập", "Tài khoản hoặc mật khẩu không đúng");
  const [login] = await requestsTo(dev, "POST", "/api/login");
  // The request log hides every password.
  expect(login.body).toEqual({ username: LANDLORD.phone, password: "***", role: "HOST" });
  await popup(app).getByRole("button", { name: "Đóng", exact: true }).click();
  await expect(popup(app)).toHaveCount(0);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
  await expect(top(app).getByPlaceholder("Số điện thoại")).toHaveValue(LANDLORD.phone);
  expect(await savedSignIn(app)).toBeNull();
});

test("after five wrong passwords even the right one is refused, with the server's message in the sign-in popup", async ({
  app,
  dev,
}) => {
  await openLogin(app, dev);
  for (let n = 0; n < 5; n++) {
    const wrong = await fetch(`${dev.url}/api/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json", role: "HOST" },
      body: JSON.stringify({ username: LANDLORD.phone, password: `sai${n}`, role: "HOST" }),
    });
    expect(wrong.status).toBe(400);
  }
  await signIn(app, LANDLORD);
  await expectPopup(app, "Đăng nhập", "Bạn đã nhập sai quá nhiều lần. Vui lòng thử lại sau 15 phút");
  await popup(app).getByRole("button", { name: "Đóng", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
  await expect(top(app).getByPlaceholder("Số điện thoại")).toHaveValue(LANDLORD.phone);
  expect(await savedSignIn(app)).toBeNull();
});

test("the demo landlord signs in to the home, and the next start restores the sign-in without the sign-in screen", async ({
  app,
  dev,
}) => {
  await signInAsLandlord(app, dev);
  expect(await stack(app)).toEqual(["HomePageOwner"]);
  await expect(top(app).getByText(/^Chào buổi .+, An$/)).toBeVisible();
  const [login] = await requestsTo(dev, "POST", "/api/login");
  expect(login.headers.auth).toBeUndefined();
  const token = (JSON.parse((await savedSignIn(app)) ?? "null") as { token?: string } | null)?.token;
  expect(token).toMatch(/.+/);
  // The request log shows a token as its digest.
  const [user] = await requestsTo(dev, "GET", "/api/user");
  expect(user.headers.auth).toBe(tokenDigest(String(token)));

  const before = (await dev.requests()).length;
  await app.reload();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
  await expect(top(app).getByText(/^Chào buổi .+, An$/)).toBeVisible();
  expect(await screensSeen(app)).toEqual(["Welcome", "HomePageOwner"]);
  expect(await stack(app)).toEqual(["HomePageOwner"]);
  const afterReload = (await dev.requests()).slice(before);
  const restored = afterReload.filter((request) => request.method === "GET" && request.path === "/api/user");
  expect(restored.map((request) => request.headers.auth)).toEqual([tokenDigest(String(token))]);
  // The sign-in screen asks for the verification method when it opens: it never opened.
  expect(afterReload.filter((request) => request.path === "/api/common/app-verify-method")).toEqual([]);
  expect(afterReload.filter((request) => request.path === "/api/login")).toEqual([]);
});

test("a tenant account is refused and dropped: the next request goes without its token", async ({ app, dev }) => {
  await openLogin(app, dev);
  await signIn(app, TENANT);
  await expectPopup(app, "Sai tài khoản", "Chỉ sử dụng cho tài khoản chủ cho thuê");
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
  expect(await stack(app)).toEqual(["Login"]);
  const [user] = await requestsTo(dev, "GET", "/api/user");
  expect(user.headers.auth).toMatch(/.+/);
  expect(await savedSignIn(app)).toBeNull();

  await popup(app).getByRole("button", { name: "Đóng", exact: true }).click();
  await expect(popup(app)).toHaveCount(0);
  const before = (await dev.requests()).length;
  await pressAgainLater(app);
  await signIn(app, { phone: LANDLORD.phone, password: "saimatkhau" });
  await expectPopup(app, "Đăng nhập", "Tài khoản hoặc mật khẩu không đúng");
  const after = (await dev.requests()).slice(before);
  expect(after.map((request) => request.path)).toContain("/api/login");
  for (const request of after) expect(request.headers.auth, request.path).toBeUndefined();
});

test("signing out from the menu lands on the sign-in screen, drops the push token and stays signed out", async ({
  app,
  dev,
}) => {
  await signInAsLandlord(app, dev);
  // The home sends the device's push token once it has permission.
  await expect.poll(async () => (await requestsTo(dev, "PUT", "/api/user/sync-device-token")).length).toBe(1);
  const [sync] = await requestsTo(dev, "PUT", "/api/user/sync-device-token");
  const pushToken = (sync.body as { token: string }).token;
  expect(pushToken).toMatch(/.+/);
  const signInToken = sync.headers.auth;

  await top(app).getByRole("tab", { name: "Tài khoản" }).click();
  const menu = app.locator('[data-testid="drawer:menu"]:not([aria-hidden="true"])');
  await expect(menu.getByRole("button", { name: "Đăng xuất" })).toBeVisible();
  await menu.getByRole("button", { name: "Đăng xuất" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
  expect(await stack(app)).toEqual(["Login"]);

  await expect.poll(async () => (await requestsTo(dev, "PUT", "/api/logout")).length).toBe(1);
  const [logout] = await requestsTo(dev, "PUT", "/api/logout");
  expect(logout.body).toEqual({ token: pushToken });
  expect(logout.headers.auth).toBe(signInToken);
  // The sign-in token is dropped once the server has answered.
  await expect.poll(() => heldToken(app)).toBe("");
  expect(await savedSignIn(app)).toBeNull();
  await expect(popup(app)).toHaveCount(0);

  const before = (await dev.requests()).length;
  await app.reload();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Welcome");
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login", { timeout: 5000 });
  const afterReload = (await dev.requests()).slice(before);
  expect(afterReload.filter((request) => request.path === "/api/user")).toEqual([]);
  for (const request of afterReload) expect(request.headers.auth, request.path).toBeUndefined();
});

// Two roads to an expired token: the landlord comes back later (the saved
// sign-in is restored and its user load refused), or a load of the home is
// refused while the landlord is on it.
const expiries = [
  {
    road: "on the next start",
    fault: { method: "GET", path: "/api/user" },
    expire: (app: Page) => app.reload(),
  },
  {
    road: "while on the home",
    fault: { method: "GET", path: "/api/user/ads" },
    // The ad-slot load that the home starts on each visit.
    expire: (app: Page) => app.evaluate(() => window.lomarinDev?.dispatch({ type: "GET_CONFIG_ADS_REQUEST" })),
  },
];

for (const { road, fault, expire } of expiries) {
  test(`a sign-in expired ${road} returns to the sign-in screen, drops the push token once and is forgotten`, async ({
    app,
    dev,
  }) => {
    await signInAsLandlord(app, dev);
    await expect.poll(async () => (await requestsTo(dev, "PUT", "/api/user/sync-device-token")).length).toBe(1);
    const [sync] = await requestsTo(dev, "PUT", "/api/user/sync-device-token");
    const pushToken = (sync.body as { token: string }).token;
    expect(await savedSignIn(app)).not.toBeNull();

    await dev.fault({ ...fault, status: 401, body: { message: "Phiên đăng nhập đã hết hạn" } });
    const before = (await dev.requests()).length;
    await expire(app);
    await expect.poll(async () => (await requestsTo(dev, "PUT", "/api/remove-token")).length).toBe(1);
    await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
    expect(await stack(app)).toEqual(["Login"]);
    // A failure without a message shows no popup.
    await expect(popup(app)).toHaveCount(0);
    // Whatever the screens ask for next goes without the expired token, and no second removal follows.
    await app.waitForTimeout(1000);
    const after = (await dev.requests()).slice(before);
    const removals = after.filter((request) => request.path === "/api/remove-token");
    expect(removals).toHaveLength(1);
    expect(removals[0].body).toEqual({ token: pushToken });
    const refused = after.findIndex((request) => request.path === fault.path);
    expect(after[refused].headers.auth).toMatch(/.+/);
    // A request already on its way when the refusal came back (the start's version check, asked for as the saved
    // sign-in was read) went with the token; from the removal on, when the app had taken in the refusal, none does.
    const removed = after.findIndex((request) => request.path === "/api/remove-token");
    expect(removed).toBeGreaterThan(refused);
    for (const request of after.slice(removed)) expect(request.headers.auth, request.path).toBeUndefined();
    expect(await heldToken(app)).toBe("");
    expect(await savedSignIn(app)).toBeNull();

    // Forgotten for good: the next start shows the sign-in screen after the splash.
    await app.reload();
    await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Welcome");
    await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login", { timeout: 5000 });
  });
}

test("a sign-in without a connection says so and sends nothing", async ({ app, dev }) => {
  await openLogin(app, dev);
  await app.context().setOffline(true);
  await signIn(app, LANDLORD);
  await expectPopup(app, "Đăng nhập", "Không có kết nối Internet");
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
  await expect(top(app).getByPlaceholder("Số điện thoại")).toHaveValue(LANDLORD.phone);
  await app.context().setOffline(false);
  expect(await requestsTo(dev, "POST", "/api/login")).toEqual([]);
});
