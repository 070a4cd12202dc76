// Answers that never come, end to end: a load that passes the client's time
// limit (the stand-in holds the answer, the page's clock moves past the limit)
// shows the client's message with "Thử lại" in place of the screen's empty
// text, the overlay is down, and "Thử lại" loads it.
import type { Page } from "@playwright/test";
import { type Dev, expect, test } from "./fixtures";
import { navigateTo, requestsTo, signInAsLandlord, top } from "./postListHelpers";

/** The client's time limit of a request, and a moment more. */
const PAST_TIME_LIMIT_MS = 80_000 + 1_000;
const NO_ANSWER = "Kết nối máy chủ bị gián đoạn";

const failure = (app: Page) => top(app).getByTestId("load-failure");
const overlay = (app: Page) => app.getByTestId("overlay:loading");

/**
 * Holds the next answer to `method path` (an exact path, or a prefix ending in "*") past the time limit: the
 * stand-in waits far longer (in real time) than the journey takes to move the page's clock on.
 */
async function holdNextAnswer(app: Page, dev: Dev, method: string, path: string) {
  const prefix = path.endsWith("*") ? path.slice(0, -1) : undefined;
  const matches = (asked: string) => (prefix === undefined ? asked === path : asked.startsWith(prefix));
  const matching = async () => (await dev.requests()).filter((r) => r.method === method && matches(r.path));
  // The home may have asked for the same path already: wait for a request after the fault, the one it holds.
  const before = (await matching()).length;
  await dev.fault({ method, path, delayMs: 30_000 });
  return async () => {
    await expect.poll(async () => (await matching()).length).toBeGreaterThan(before);
    await app.clock.fastForward(PAST_TIME_LIMIT_MS);
  };
}

const LISTS = [
  { screen: "ReviewBookRoom", path: "/api/user/calendar/*", empty: "Chưa có lịch hẹn cho ngày này!" },
  { screen: "Connections", path: "/api/user/connection/orders", empty: "Chưa có hoá đơn nào" },
  { screen: "Connections", path: "/api/user/connection/package", empty: undefined },
  { screen: "HistoryUsePoint", path: "/api/user/connection/history", empty: "Chưa có lịch sử sử dụng!" },
  { screen: "ListChat", path: "/api/chat", empty: "Chưa có tin nhắn nào!" },
  { screen: "Promotions", path: "/wp-json/host/v1/news", empty: undefined },
];

for (const { screen, path, empty } of LISTS) {
  test(`${screen}: a load of ${path} that never answers says so, and Thử lại loads it`, async ({ app, dev }) => {
    await signInAsLandlord(app, dev);
    const passLimit = await holdNextAnswer(app, dev, "GET", path);
    await navigateTo(app, screen);
    await passLimit();
    await expect(failure(app)).toContainText(NO_ANSWER);
    await expect(overlay(app)).toHaveCount(0);
    if (empty) await expect(top(app).getByText(empty, { exact: true })).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath("failed.png") });

    await failure(app).getByRole("button", { name: "Thử lại" }).click();
    await expect(failure(app)).toHaveCount(0);
    await expect(overlay(app)).toHaveCount(0);
  });
}

test("a post whose detail never answers shows the message, no post and no contact button; Thử lại shows it", async ({
  app,
  dev,
}) => {
  await signInAsLandlord(app, dev);
  const passLimit = await holdNextAnswer(app, dev, "GET", "/api/post/tp-001");
  await navigateTo(app, "DetailRoom", { id: "tp-001" });
  await passLimit();
  await expect(failure(app)).toContainText(NO_ANSWER);
  await expect(overlay(app)).toHaveCount(0);
  await expect(top(app).getByText("0/tháng")).toHaveCount(0);
  await expect(top(app).getByRole("button", { name: /Liên hệ với khách thuê/ })).toHaveCount(0);

  await failure(app).getByRole("button", { name: "Thử lại" }).click();
  await expect(failure(app)).toHaveCount(0);
  await expect(top(app).locator('[data-testid="detail-of:tp-001"]')).toBeVisible();
  await expect(
    top(app)
      .getByRole("button", { name: /Liên hệ với khách thuê/ })
      .first(),
  ).toBeVisible();
});

test("a tenant's ratings that never answer say so under the post, and Thử lại loads them", async ({ app, dev }) => {
  await signInAsLandlord(app, dev);
  const passLimit = await holdNextAnswer(app, dev, "GET", "/api/rate/all/*");
  await navigateTo(app, "DetailRoom", { id: "tp-001" });
  await expect(top(app).locator('[data-testid="detail-of:tp-001"]')).toBeVisible();
  await passLimit();
  await expect(failure(app)).toContainText(NO_ANSWER);
  await expect(top(app).getByTestId("no-ratings")).toHaveCount(0);
  await failure(app).getByRole("button", { name: "Thử lại" }).click();
  await expect(failure(app)).toHaveCount(0);
  expect((await requestsTo(dev, "GET", "/api/post/tp-001")).length).toBe(1);
});
