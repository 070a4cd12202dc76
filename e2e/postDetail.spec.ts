// Journeys around one tenant post: its detail with the tenant's ratings and
// other posts, the offer form, the home list's filter, the map and the photo
// preview.
import type { Page } from "@playwright/test";
import { expect, test, visibleScreen } from "./fixtures";
import { dispatch, navigateTo, openHomeList, requestsTo, searches, signInAsLandlord, top } from "./postListHelpers";

/**
 * Taps the first button inside the post's card and waits twice: the screen's name alone would not
 * tell which post is shown, so the second wait looks for the detail bearing the same id.
 */
async function openDetailFromList(app: Page, list: ReturnType<Page["locator"]>, id: string) {
  await list.locator(`[data-post-card="${id}"]`).getByRole("button").first().click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "DetailRoom");
  await expect(top(app).locator(`[data-detail-of="${id}"]`)).toBeVisible();
}

test("P1 from the home list: tenant, stars, other posts, bar and the ratings' pages; another post replaces it", async ({
  app,
  dev,
}) => {
  const list = await openHomeList(app, dev);
  await openDetailFromList(app, list, "tp-001");
  const detail = top(app);
  await expect(detail.getByText("Chi tiết tin tìm thuê", { exact: true })).toBeVisible();
  await expect(detail.getByText("Tìm phòng trọ gần Đại học Bách khoa, giá dưới 4 triệu").first()).toBeVisible();
  await expect(detail.getByText("Thông tin khách thuê", { exact: true })).toBeVisible();
  await expect(detail.getByText("Trần Thị Bình", { exact: true }).first()).toBeVisible();
  await expect(detail.locator("[data-post-action-bar]")).toBeVisible();
  await expect(detail.locator("[data-reply-bar]")).toHaveCount(0);

  // Ratings: the first page of 10, then the rest.
  const cards = detail.locator("[data-rating-card]");
  // The locator is resolved anew at each use, so the same one counts ten cards here and twelve
  // after the next page.
  await expect(cards).toHaveCount(10);
  await expect(cards.first().getByRole("img", { name: "5/5 sao" })).toHaveAttribute("data-rating", "5");
  await expect(cards.first().getByText("Khách thuê giữ phòng sạch sẽ, trả tiền đúng hẹn.")).toBeVisible();
  await app.screenshot({ path: "test-results/detail-p1.png" });
  await detail.getByRole("button", { name: "Xem thêm đánh giá" }).click();
  await expect(cards).toHaveCount(12);
  await expect(detail.getByRole("button", { name: "Xem thêm đánh giá" })).toHaveCount(0);
  // A comment holding markup is shown as it was written.
  await expect(detail.getByText("<b>Khách</b> ghi chú <img src=x onerror=alert(1)>", { exact: true })).toBeVisible();
  // Read once all 12 cards are shown, when both pages have been asked for. Query values arrive as
  // text, hence "0" and "10": the second page skips the ten ratings already shown.
  const pages = (await requestsTo(dev, "GET", "/api/rate/all/2")).map((request) => request.query.skip);
  expect(pages).toEqual(["0", "10"]);

  // The tenant's other posts; a tap replaces this detail with that post's.
  const others = detail.locator("[data-other-post]");
  await expect(others.first()).toBeVisible();
  // count() answers at once without retrying, which is why the first card is awaited beforehand.
  expect(await others.count()).toBeGreaterThan(1);
  await detail.locator('[data-other-post="tp-003"]').scrollIntoViewIfNeeded();
  await app.screenshot({ path: "test-results/detail-p1-others.png" });
  // The depth is taken before the tap: a replaced route leaves it equal, while a pushed one would
  // make it one greater.
  const stackBefore = await app.evaluate(() => (window.lomarinDev?.getState() as { nav: { routes: unknown[] } }).nav.routes.length);
  await detail.locator('[data-other-post="tp-003"]').click();
  await expect(top(app).locator('[data-detail-of="tp-003"]')).toBeVisible();
  const stackAfter = await app.evaluate(() => (window.lomarinDev?.getState() as { nav: { routes: unknown[] } }).nav.routes.length);
  expect(stackAfter).toBe(stackBefore);
});

test("a failed detail after P1 shows none of P1's ratings; markup in a detail shows literally and runs nothing", async ({
  app,
  dev,
}) => {
  const list = await openHomeList(app, dev);
  await openDetailFromList(app, list, "tp-001");
  // Ten ratings have to be on screen before going back, or there would be nothing that could carry
  // over into the next detail.
  await expect(top(app).locator("[data-rating-card]")).toHaveCount(10);
  await app.evaluate(() => window.lomarinDevice?.pressBack());
  await expect(visibleScreen(app)).not.toHaveAttribute("data-screen", "DetailRoom");

  // The fault has to be in place before the tap, since opening the detail sends the request.
  // openDetailFromList is not used for this post, as it would also wait for the element marked
  // with the post's id.
  await dev.fault({ method: "GET", path: "/api/post/tp-002", status: 500, body: { message: "Lỗi" } });
  await list.locator('[data-post-card="tp-002"]').getByRole("button").first().click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "DetailRoom");
  const failed = top(app);
  await expect(failed.locator("[data-no-ratings]")).toBeVisible();
  // Checked after the no-ratings notice is visible; a count of zero would otherwise hold before
  // the screen had drawn anything.
  await expect(failed.locator("[data-rating-card]")).toHaveCount(0);
  await expect(failed.locator("[data-post-action-bar]")).toBeVisible();
  await app.evaluate(() => window.lomarinDevice?.pressBack());

  // This payload would set __ran to 1 and the script in the content would set it to 2, so an
  // undefined value at the end means that neither ran.
  const markup = '<img src=x onerror="window.__ran=1">Phòng <b>đẹp</b>';
  await dev.fault({
    method: "GET",
    path: "/api/post/tp-004",
    status: 200,
    body: {
      post: { id: "tp-004", title: markup, content: `<script>window.__ran=2</script>${markup}`, price: 3000000 },
      customerInfo: { id: 11, firstName: "<i>Mai</i>", lastName: "<u>Nguyễn</u>" },
    },
  });
  await navigateTo(app, "DetailRoom", { id: "tp-004" });
  const shown = top(app);
  await expect(shown.getByText(markup, { exact: true }).first()).toBeVisible();
  // The selector covers the tags used in the title, the content and the tenant's names. It runs
  // after the title has appeared literally, so that an undrawn screen cannot pass.
  await expect(shown.locator("img[src=x], script, b, i, u")).toHaveCount(0);
  expect(await app.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});
