// How the app's code reaches the page and what the page allows: screens
// fetched by group (with the loading page while a group is on its way), the
// address table fetched with the forms that need it, covered screens out of
// the keyboard's reach, and the content policy that refuses injected script.
import type { Page, Request } from "@playwright/test";
import { auditAccessibility } from "./accessibility";
import { expect, openApp, reportPolicyViolations, startPastFirstUse, test, visibleScreen } from "./fixtures";

/** The script files the page has fetched so far, by file name. */
/**
 * Records the names of the scripts the page asks for from now on (the page's clock, pinned by the fixture, leaves
 * the browser's resource timings empty).
 */
function recordScripts(page: Page): string[] {
  const names: string[] = [];
  page.on("request", (request) => {
    const name = new URL(request.url()).pathname.split("/").pop() ?? "";
    if (name.endsWith(".js")) names.push(name);
  });
  return names;
}

const top = (page: Page) => page.locator('[data-focused="true"]');

test("the splash is drawn from the start-up code alone, the sign-in screen fetched while it shows; sign-up and its address table come when asked", async ({
  app,
  dev,
}) => {
  // Held on its way (the fetch ahead while idle on the sign-in screen included), the sign-up group leaves the
  // route on its loading page under the header bar.
  let release = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  await app.route(/signUpScreens-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const fetched = recordScripts(app);
  const fonts: string[] = [];
  app.on("request", (request) => {
    const name = new URL(request.url()).pathname.split("/").pop() ?? "";
    if (name.endsWith(".ttf")) fonts.push(name);
  });
  await startPastFirstUse(app);
  await openApp(app, dev);
  // The splash draws its mark from the icon font's start face alone.
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Welcome");
  await expect(app.getByTestId("welcome")).toBeVisible();
  expect(fonts.map((name) => name.split("-")[1])).toEqual(["start"]);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
  // The sign-in fields' glyphs bring the other face, and are drawn in it.
  await expect.poll(() => fonts.map((name) => name.split("-")[1])).toEqual(["start", "rest"]);
  const fieldGlyphDrawn = await app.evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.check('16px "icomoon"', "\ue901");
  });
  expect(fieldGlyphDrawn).toBe(true);
  const atStart = [...fetched];
  expect(atStart.filter((name) => name.startsWith("index-"))).toHaveLength(1);
  expect(atStart.some((name) => name.startsWith("signInScreens-"))).toBe(true);
  expect(atStart.some((name) => name.startsWith("vietnamProvinces-"))).toBe(false);

  await top(app).getByRole("button", { name: "Đăng ký tài khoản chủ cho thuê" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Register");
  await expect(top(app).locator('[data-testid="screen-loading"]')).toBeInViewport({ ratio: 1 });
  await app.screenshot({ path: "test-results/screen-loading.png" });
  const tableFetched = app.waitForRequest((request: Request) => /vietnamProvinces-[^/]*\.js$/.test(request.url()));
  release();
  await expect(top(app).getByPlaceholder("Số điện thoại")).toBeVisible();
  await expect(top(app).locator("[data-testid^='screen-loading']")).toHaveCount(0);
  await tableFetched;
  await top(app).getByTestId("select-city").click();
  await expect(app.getByText("Hồ Chí Minh", { exact: true })).toBeVisible();
});

test("a covered screen is inert: Tab never moves focus into it", async ({ app, dev }) => {
  await startPastFirstUse(app);
  await openApp(app, dev);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
  await top(app).getByRole("link", { name: "Quên mật khẩu ?" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ForgotPass");
  await expect(app.locator('[data-screen="ForgotPass"] input').first()).toBeVisible();

  const login = app.locator('[data-screen="Login"]');
  await expect(login.locator("[inert]").first()).toBeAttached();
  const focusedScreens: string[] = [];
  for (let press = 0; press < 12; press += 1) {
    await app.keyboard.press("Tab");
    focusedScreens.push(
      await app.evaluate(
        () => (document.activeElement?.closest("[data-screen]") as HTMLElement | null)?.dataset.screen ?? "(outside)",
      ),
    );
  }
  expect(focusedScreens).not.toContain("Login");
  expect(focusedScreens).toContain("ForgotPass");

  // Back on top, the sign-in screen takes focus again.
  await top(app).getByRole("button", { name: "Quay lại" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
  await expect(login.locator("[inert]")).toHaveCount(0);
});

test("the app's page is served with its content policy, which refuses a script injected into the page", async ({
  page,
  dev,
}) => {
  const response = await page.goto(`${dev.url}/`);
  const policy = response?.headers()["content-security-policy"] ?? "";
  const directive = (name: string) =>
    policy
      .split(";")
      .map((part) => part.trim())
      .find((part) => part.startsWith(`${name} `));
  expect(directive("script-src")).toBe("script-src 'self'");
  expect(directive("object-src")).toBe("object-src 'none'");
  expect(directive("base-uri")).toBe("base-uri 'none'");
  expect(directive("frame-ancestors")).toBe("frame-ancestors 'none'");
  expect(directive("frame-src")).toBe("frame-src 'none'");
  expect(directive("connect-src")).toContain(`ws://${new URL(dev.url).host}`);
  expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);

  // What server text could smuggle in: an inline script and an inline handler. Neither runs, and both are reported.
  const reported: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") reported.push(message.text());
  });
  await reportPolicyViolations(page);
  await page.reload();
  await expect(visibleScreen(page)).toBeAttached();
  const ran = await page.evaluate(async () => {
    const flags = window as unknown as { injectedScript?: boolean; injectedHandler?: boolean };
    const script = document.createElement("script");
    script.textContent = "window.injectedScript = true";
    document.body.appendChild(script);
    const image = document.createElement("img");
    image.setAttribute("onerror", "window.injectedHandler = true");
    image.src = "data:,";
    document.body.appendChild(image);
    await new Promise((done) => setTimeout(done, 200));
    return [flags.injectedScript === true, flags.injectedHandler === true];
  });
  expect(ran).toEqual([false, false]);
  await expect
    .poll(() => reported.filter((text) => text.startsWith("content policy violation: script-src")))
    .toHaveLength(2);
});

test("the accessibility audit reports a serious fault and lets through only the brand colours' contrast", async ({
  page,
}) => {
  await page.setContent(`<!doctype html><html lang="vi"><head><title>kiểm tra</title></head><body><main>
    <p style="color:#e8590c;background:#ffffff">Chữ màu cam của thương hiệu</p>
    <p style="color:#cccccc;background:#ffffff">Chữ xám quá nhạt</p>
    <button></button>
  </main></body></html>`);
  const found = await auditAccessibility(page, "a test page");
  expect(found.filter((line) => line.includes("button-name (critical)"))).toHaveLength(1);
  const contrast = found.filter((line) => line.includes("color-contrast"));
  expect(contrast).toHaveLength(1);
  expect(contrast[0]).toContain("#cccccc");
});
