// The app shell, end to end: the update prompt announced by the API's
// "app-version" answer header, the app intro on first use and from the
// sign-in screen, and a push message arriving in the foreground with the
// in-app banner.
import type { Page } from "@playwright/test";
import { type Dev, expect, openApp, openAtSignIn, startPastFirstUse, test, visibleScreen } from "./fixtures";

const LANDLORD = { phone: "0912345678", password: "lomarin123" };
/** The seed's first unseen notification of the demo landlord. */
const UNSEEN_NOTIFICATION_ID = "501";

/** The route on top of the stack: the only one that takes touches. */
const top = (app: Page) => app.locator('[data-focused="true"]');
const updatePrompt = (app: Page) => app.locator('[data-testid^="overlay:update"]');
const intro = (app: Page) => app.locator('[data-testid="overlay:intro"]');
const banner = (app: Page) => app.locator('[data-testid="push-banner"]');

interface ShellState {
  auth: { accessToken: string };
  notification: { totalNotification: number };
}

/** The app's store, read through the browser build's door to it. */
const appState = async (app: Page) => (await app.evaluate(() => window.lomarinDev?.getState())) as ShellState;

const storageItem = (app: Page, key: string) => app.evaluate((name) => window.localStorage.getItem(name), key);

/** Every API answer from now on announces `version` in its "app-version" header. */
async function announceVersion(dev: Dev, version: string, require: boolean): Promise<void> {
  await dev.reset();
  await dev.fault({ path: "/api/*", headers: { "app-version": JSON.stringify({ version, require }) }, times: 0 });
}

/** (Re)starts the app and waits until the start-up answers, with their headers, have been read. */
async function startAndWaitForAnswers(app: Page, start: () => Promise<unknown>): Promise<void> {
  const versions = app.waitForResponse((response) => response.url().includes("/api/common/app-update"));
  await start();
  await versions;
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", /Welcome|Login/);
  // The update check reads the dismissed version from storage before it decides.
  await app.waitForTimeout(300);
}

test("an optional update is offered until dismissed, a higher one again, and a required one cannot be closed", async ({
  app,
  dev,
}) => {
  await startPastFirstUse(app);
  await announceVersion(dev, "1.9.0", false);
  await startAndWaitForAnswers(app, () => openApp(app, dev));
  const prompt = updatePrompt(app);
  await expect(prompt.getByText("Cập nhật ứng dụng của bạn!")).toBeVisible();
  await expect(
    prompt.getByText("Chúng tôi vừa cập nhật phiên bản mới cho ứng dụng. Vui lòng cập nhật phiên bản mới nhất!"),
  ).toBeVisible();
  await expect(prompt.getByRole("button", { name: "Cập nhật" })).toBeVisible();
  await prompt.getByRole("button", { name: "Đóng" }).click();
  await expect(prompt).toHaveCount(0);
  expect(await storageItem(app, "@CACHE_VERSION")).toBe("1.9.0");

  // The same version is not offered again, on this run or the next.
  await startAndWaitForAnswers(app, () => app.reload());
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
  await expect(prompt).toHaveCount(0);

  // A higher optional version is.
  await announceVersion(dev, "1.10.0", false);
  await startAndWaitForAnswers(app, () => app.reload());
  await expect(prompt.getByRole("button", { name: "Đóng" })).toBeVisible();

  // A required one shows even though 1.9.0 was dismissed, with nothing to close it.
  await announceVersion(dev, "1.9.0", true);
  await startAndWaitForAnswers(app, () => app.reload());
  await expect(
    prompt.getByText(
      "Chúng tôi vừa cập nhật phiên bản mới cho ứng dụng và bạn không thể sử dụng tiếp phiên bản hiện tại. Vui lòng cập nhật phiên bản mới nhất!",
    ),
  ).toBeVisible();
  await expect(prompt.getByRole("button", { name: "Cập nhật" })).toBeVisible();
  await expect(prompt.getByRole("button", { name: "Đóng" })).toHaveCount(0);
  expect(await storageItem(app, "@CACHE_VERSION")).toBe("1.9.0");
});

test("the intro shows on the first start only, closes with Bắt Đầu Ngay, and Cách hoạt động shows it again", async ({
  app,
  dev,
}) => {
  await openApp(app, dev);
  const slides = intro(app);
  await expect(slides.getByText("Nhận ngay danh sách khách thuê tiềm năng")).toBeVisible();
  expect(await storageItem(app, "@IS_FIRST_USE")).toBe("true");
  // Paged through as a landlord would: the start button waits on the last slide.
  await expect(slides.getByRole("button", { name: "Bắt Đầu Ngay" })).not.toBeInViewport();
  await slides.getByRole("button", { name: "Tiếp" }).click();
  await expect(slides.getByText("Tính năng", { exact: false })).toBeInViewport();
  await slides.getByRole("button", { name: "Tiếp" }).click();
  await slides.getByRole("button", { name: "Bắt Đầu Ngay" }).click();
  await expect(slides).toHaveCount(0);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");

  // The next start offers it no more.
  await app.reload();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
  await expect(top(app).getByRole("button", { name: "Đăng nhập", exact: true })).toBeVisible();
  await expect(slides).toHaveCount(0);

  // The sign-in screen's link shows it again, from the first slide.
  await top(app).getByText("Cách hoạt động", { exact: true }).click();
  await expect(slides.getByText("Nhận ngay danh sách khách thuê tiềm năng")).toBeInViewport();
  await slides.getByRole("button", { name: "Tiếp" }).click();
  await slides.getByRole("button", { name: "Tiếp" }).click();
  await slides.getByRole("button", { name: "Bắt Đầu Ngay" }).click();
  await expect(slides).toHaveCount(0);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
});

/** The unseen count as the devserver answers it to the signed-in landlord. */
async function serverUnseenCount(app: Page, dev: Dev): Promise<number> {
  const token = (await appState(app)).auth.accessToken;
  const response = await fetch(`${dev.url}/api/common/get-total-notifications`, {
    headers: { auth: token, role: "HOST" },
  });
  return ((await response.json()) as { total: number }).total;
}

const appUnseenCount = async (app: Page) => (await appState(app)).notification.totalNotification;

test("a foreground push shows the banner; a tap marks the notification seen and lowers the unseen count", async ({
  app,
  dev,
}) => {
  await startPastFirstUse(app);
  await openAtSignIn(app, dev);
  const form = top(app);
  await form.getByPlaceholder("Số điện thoại").fill(LANDLORD.phone);
  await form.getByPlaceholder("Mật khẩu").fill(LANDLORD.password);
  await form.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
  // The push setup has run: the topic is subscribed and the app's channel is connected.
  await expect.poll(async () => (await dev.pushState()).topics).toContain("general");
  await expect.poll(async () => (await dev.pushState()).tokens.length).toBeGreaterThan(0);
  expect(await serverUnseenCount(app, dev)).toBe(5);

  await dev.push({
    kind: "foreground",
    data: {
      title: "Khách thuê mới",
      body: "Có khách thuê mới đang tìm phòng ở Q.1, Hồ Chí Minh",
      type: "renter_suggestion",
      dataContent: JSON.stringify({ keysearch: "Q.1" }),
      idPushNotification: UNSEEN_NOTIFICATION_ID,
    },
  });
  const shown = banner(app);
  await expect(shown).toBeVisible();
  await expect(shown.getByText("Lomarin", { exact: true })).toBeVisible();
  await expect(shown.getByText("Now", { exact: true })).toBeVisible();
  await expect(shown.getByText("Khách thuê mới", { exact: true })).toBeVisible();
  await expect(shown.getByText("Có khách thuê mới đang tìm phòng ở Q.1, Hồ Chí Minh")).toBeVisible();
  // The message refreshed the app's count: the badge shows it.
  await expect.poll(() => appUnseenCount(app)).toBe(5);
  await expect.poll(async () => (await dev.pushState()).badge.at(-1)).toBe(5);
  // Nothing is marked before the tap.
  expect((await dev.requests()).some((request) => request.path.startsWith("/api/common/set-seen-notification"))).toBe(
    false,
  );

  await shown.click();
  await expect(shown).toHaveCount(0);
  await expect
    .poll(async () =>
      (await dev.requests())
        .filter((request) => request.method === "PUT" && request.path.startsWith("/api/common/set-seen-notification/"))
        .map((request) => request.path),
    )
    .toEqual([`/api/common/set-seen-notification/${UNSEEN_NOTIFICATION_ID}`]);
  expect(await serverUnseenCount(app, dev)).toBe(4);
  await expect.poll(() => appUnseenCount(app)).toBe(4);
  await expect.poll(async () => (await dev.pushState()).badge.at(-1)).toBe(4);
});
