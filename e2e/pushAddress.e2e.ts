// Push messages are addressed to one account: the app registers its device
// for the landlord signed in, shows that landlord's pushes only, and after
// sign-out gets none of them; the next landlord signed in on the device gets
// his own.
import type { Page } from "@playwright/test";
import { type Dev, expect, openAtSignIn, startPastFirstUse, test, visibleScreen } from "./fixtures";

const DEMO = { phone: "0912345678", password: "lomarin123" };
const TUAN = { phone: "0933333333", password: "lomarin123" };

const top = (app: Page) => app.locator('[data-focused="true"]');
const banner = (app: Page) => app.locator('[data-testid="push-banner"]');

async function signIn(app: Page, account: { phone: string; password: string }): Promise<void> {
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login", { timeout: 15_000 });
  const form = top(app);
  await form.getByPlaceholder("Số điện thoại").fill(account.phone);
  await form.getByPlaceholder("Mật khẩu").fill(account.password);
  await form.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
}

/** Sends a foreground push to the account of `phone` (the demo landlord without one); gives the devices reached. */
async function pushTo(dev: Dev, title: string, phone?: string): Promise<number> {
  const response = await fetch(`${dev.url}/__dev/push`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      kind: "foreground",
      phone,
      data: { title, body: `${title}: nội dung`, type: "expired_connection", dataContent: "{}" },
    }),
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { delivered: number }).delivered;
}

/** Waits for the banner of `title` and closes it by its tap, which opens the use history. */
async function seeBanner(app: Page, title: string): Promise<void> {
  await expect(banner(app).getByText(title, { exact: true })).toBeVisible();
  await banner(app).click();
  await expect(banner(app)).toHaveCount(0);
}

async function signOut(app: Page): Promise<void> {
  await app.evaluate(() => window.lomarinDev?.dispatch({ type: "NAVIGATION_APP_RESET", nameScreen: "HomePageOwner" }));
  await top(app).getByRole("tab", { name: "Tài khoản" }).click();
  const menu = app.locator('[data-testid="drawer:menu"]:not([aria-hidden="true"])');
  await menu.getByRole("button", { name: "Đăng xuất" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
}

test("pushes reach the landlord signed in on the device only, and stop at sign-out", async ({ app, dev }) => {
  await startPastFirstUse(app);
  await openAtSignIn(app, dev);
  await signIn(app, DEMO);

  // Another landlord's push goes to his devices: none here.
  expect(await pushTo(dev, "Tin cho Tuấn", TUAN.phone)).toBe(0);
  expect(await pushTo(dev, "Tin cho An")).toBe(1);
  await seeBanner(app, "Tin cho An");
  await expect(app.getByText("Tin cho Tuấn", { exact: true })).toHaveCount(0);

  await signOut(app);
  await expect
    .poll(async () => (await dev.requests()).filter((request) => request.path === "/api/logout").length)
    .toBe(1);
  expect(await pushTo(dev, "Tin sau khi đăng xuất")).toBe(0);

  await signIn(app, TUAN);
  expect(await pushTo(dev, "Tin cho Tuấn", TUAN.phone)).toBe(1);
  await seeBanner(app, "Tin cho Tuấn");
  expect(await pushTo(dev, "Tin cho An lần nữa")).toBe(0);
  await expect(app.getByText("Tin sau khi đăng xuất", { exact: true })).toHaveCount(0);
  await expect(app.getByText("Tin cho An lần nữa", { exact: true })).toHaveCount(0);
});
