// The home list's search and filter as a landlord uses them on a touch
// screen: the price slider at close values, a province typed with its
// accents, two districts of one name, the list shown from its top after a new
// search, filter or refresh, and the pull that refreshes it.
import type { Locator, Page } from "@playwright/test";
import { expect, test, visibleScreen } from "./fixtures";
import { heldPostIds, openHomeList, searches, settledBox, top } from "./postListHelpers";

/** A finger's drag from (x, y) by (dx, dy) in `moves` moves, through the browser's touch events. */
async function fingerDrag(
  app: Page,
  x: number,
  y: number,
  dx: number,
  dy: number,
  moves = 5,
  during?: () => Promise<void>,
) {
  const cdp = await app.context().newCDPSession(app);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let k = 1; k <= moves; k++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x + (dx * k) / moves, y: y + (dy * k) / moves }],
    });
  }
  if (during) await during();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** How far the home list is scrolled down. */
async function scrollTopOf(list: Locator): Promise<number> {
  return list.evaluate((root) => {
    const scroller = [...root.querySelectorAll("div")].find(
      (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== "visible",
    );
    return scroller ? scroller.scrollTop : -1;
  });
}

async function scrollDown(list: Locator, by: number) {
  await list.evaluate((root, distance) => {
    const scroller = [...root.querySelectorAll("div")].find(
      (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== "visible",
    );
    scroller?.scrollBy(0, distance);
  }, by);
  await expect.poll(() => scrollTopOf(list)).toBeGreaterThan(by / 2);
}

test("the slider sets close values by finger; a province typed with accents; both Cao Lãnh handed back", async ({
  app,
  dev,
}) => {
  await openHomeList(app, dev);
  await top(app).getByRole("button", { name: "Bộ lọc" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "FilterRoom");
  const filter = top(app);
  const low = filter.getByRole("slider", { name: "Giá thuê thấp nhất" });
  const high = filter.getByRole("slider", { name: "Giá thuê cao nhất" });
  await low.focus();
  for (let k = 0; k < 2; k++) await app.keyboard.press("ArrowRight");
  await high.focus();
  await app.keyboard.press("Home");
  for (let k = 0; k < 3; k++) await app.keyboard.press("ArrowUp");
  await expect(low).toHaveAttribute("aria-valuenow", "2");
  await expect(high).toHaveAttribute("aria-valuenow", "5");

  // Each thumb's touch area is 44 across.
  const lowBox = await settledBox(low);
  const highBox = await settledBox(high);
  for (const box of [lowBox, highBox]) expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  const y = lowBox.y + lowBox.height / 2;
  const between = (lowBox.x + lowBox.width / 2 + highBox.x + highBox.width / 2) / 2;
  await app.screenshot({ path: "test-results/slider-close.png" });

  // Between the close thumbs, a short drag moves the thumb in its direction by one step.
  await fingerDrag(app, between, y, -5, 0, 1);
  await expect(low).toHaveAttribute("aria-valuenow", "1");
  await expect(high).toHaveAttribute("aria-valuenow", "5");
  await fingerDrag(app, between, y, 5, 0, 1);
  await expect(high).toHaveAttribute("aria-valuenow", "6");
  await expect(low).toHaveAttribute("aria-valuenow", "1");
  // On the high thumb's own side, it moves alone, to the left too.
  const highNow = await settledBox(high);
  await fingerDrag(app, highNow.x + highNow.width - 2, y, -4, 0, 2);
  await expect(high).toHaveAttribute("aria-valuenow", "5");
  await expect(low).toHaveAttribute("aria-valuenow", "1");
  await expect(filter.getByText("5 triệu", { exact: true })).toBeVisible();

  // The province typed as it is written.
  await filter.getByRole("button", { name: /^Tỉnh\/Thành phố/ }).click();
  await app.getByPlaceholder("Tìm kiếm nhanh").fill("Đồng Tháp");
  await expect(app.getByText("Danh sách trống")).toHaveCount(0);
  await app.getByText("Đồng Tháp", { exact: true }).last().click();
  await expect(filter.getByRole("button", { name: "Tỉnh/Thành phố: Đồng Tháp" })).toBeVisible();

  // One tap ticks both districts of one name, and both are sent.
  await filter.getByRole("button", { name: /^Quận\/Huyện/ }).click();
  const districts = app.locator('[data-testid="sheet:Quận/Huyện"]');
  await districts.getByRole("checkbox", { name: "Cao Lãnh" }).last().click();
  await expect(districts.getByRole("checkbox", { name: "Cao Lãnh", checked: true })).toHaveCount(2);
  await districts.getByRole("button", { name: "Chọn" }).click();
  const before = (await searches(dev)).length;
  await filter.getByRole("button", { name: "Lọc", exact: true }).click();
  await expect(visibleScreen(app)).not.toHaveAttribute("data-screen", "FilterRoom");
  await expect.poll(async () => (await searches(dev)).length).toBeGreaterThan(before);
  const sent = JSON.parse((await searches(dev))[before].searchText ?? "{}");
  expect(sent).toMatchObject({ price: { from: 1000000, to: 5000000 }, city: "Đồng Tháp" });
  expect(sent.districts).toEqual(["Cao Lãnh", "Cao Lãnh"]);
});

test("a new search, a filter and a refresh show the list from its top; a pull at the top refreshes it", async ({
  app,
  dev,
}) => {
  const list = await openHomeList(app, dev);
  await expect.poll(() => heldPostIds(app)).toHaveLength(16);

  // A new search text.
  await scrollDown(list, 600);
  await list.getByPlaceholder("Tìm khách thuê").fill("Bách khoa");
  await expect.poll(async () => (await searches(dev)).at(-1)?.searchText).toBe("Bách khoa");
  await expect.poll(async () => (await heldPostIds(app)).length).toBeLessThan(16);
  await expect(list.locator('[data-testid="post-card:tp-001"]')).toBeInViewport();
  expect(await scrollTopOf(list)).toBe(0);

  // "Xoá" in the filter brings the whole list back, from its top.
  await list.getByPlaceholder("Tìm khách thuê").fill("");
  await expect.poll(() => heldPostIds(app)).toHaveLength(16);
  await scrollDown(list, 600);
  await top(app).getByRole("button", { name: "Bộ lọc" }).click();
  await top(app).getByRole("button", { name: "Lọc", exact: true }).click();
  await expect(visibleScreen(app)).not.toHaveAttribute("data-screen", "FilterRoom");
  await expect.poll(() => scrollTopOf(list)).toBe(0);
  await scrollDown(list, 600);
  await top(app).getByRole("button", { name: "Bộ lọc" }).click();
  await top(app).getByRole("button", { name: "Xoá", exact: true }).click();
  await expect(visibleScreen(app)).not.toHaveAttribute("data-screen", "FilterRoom");
  await expect.poll(() => scrollTopOf(list)).toBe(0);

  // The refresh button.
  await scrollDown(list, 600);
  await list.getByRole("button", { name: "Làm mới" }).click();
  await expect.poll(() => scrollTopOf(list)).toBe(0);

  // A pull at the top: the indicator and its title follow the finger, the release asks for the first page.
  await expect.poll(() => heldPostIds(app)).toHaveLength(16);
  const asked = (await searches(dev)).length;
  const card = await settledBox(list.locator("[data-testid^='post-card:']").first());
  await fingerDrag(app, card.x + card.width / 2, card.y + 20, 0, 220, 8, async () => {
    await expect(list.getByText("Đang cập nhật dữ liệu ...", { exact: true })).toBeVisible();
    await app.screenshot({ path: "test-results/home-list-pull.png" });
  });
  // (No search text since "Xoá".)
  await expect.poll(async () => (await searches(dev)).slice(asked)).toEqual([{ skip: 0, take: 16, contact: false }]);
  await expect(list.getByText("Đang cập nhật dữ liệu ...", { exact: true })).toHaveCount(0);

  // A drag up scrolls the list and refreshes nothing.
  const again = (await searches(dev)).length;
  await fingerDrag(app, card.x + card.width / 2, card.y + 300, 0, -250, 8);
  await app.waitForTimeout(500);
  expect((await searches(dev)).length).toBe(again);
});
