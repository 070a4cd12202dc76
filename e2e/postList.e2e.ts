// The tenant-post lists end to end: the home list, its pages and its search
// against a failing and a slow server, the viewed, contacted and searched
// lists and what closing them asks for, and a reply to a suggested contact.
import { expect, test, visibleScreen } from "./fixtures";
import {
  goBack,
  heldPostIds,
  openHomeList,
  openSuggestedPost,
  replyModal,
  requestsTo,
  searches,
  top,
  watchHeldLists,
} from "./postListHelpers";

/**
 * This body is checked twice more in the third journey, where it shows that closing the viewed
 * list and the contacted list makes the home ask again from its first post, with no search text
 * left over.
 */
const HOME_FIRST_PAGE = { skip: 0, take: 16, searchText: "", contact: false };
/**
 * The constant holds just the start of the message. getByText matches a substring when it is not
 * told to be exact, so the sentence may go on after these words.
 */
const NO_MATCH = "Không tìm thấy khách thuê nào có tiêu chí phù hợp. Bạn có thể chọn";

test("the home list shows 16 posts, greets the landlord and loads 16 more at its end", async ({ app, dev }) => {
  const list = await openHomeList(app, dev);
  // The greeting follows the time of day, so the pattern accepts its four forms and the journey
  // passes at whatever hour it runs.
  await expect(list.getByText(/^Chào buổi (sáng|trưa|chiều|tối), An$/)).toBeVisible();
  // The ids come from the store, not from the drawn cards, and are polled because the answer
  // arrives after the list is visible. Once 16 are held, the request behind them is in the log, so
  // the next line can read it without polling.
  await expect.poll(() => heldPostIds(app)).toHaveLength(16);
  expect((await searches(dev))[0]).toEqual(HOME_FIRST_PAGE);
  await expect(list.locator('[data-testid="post-card:tp-001"]')).toBeVisible();
  await app.waitForTimeout(400);
  await app.screenshot({ path: "test-results/home-list.png" });

  // The filter button opens the filter screen over the home.
  await list.getByRole("button", { name: "Bộ lọc", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "FilterRoom");
  // goBack presses back without waiting for the result, so the screen is checked before the list
  // is touched again.
  await goBack(app);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");

  const more = list.getByRole("button", { name: "Xem thêm khách cần thuê" });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  // The second page is added to the first, 16 + 16 = 32. A page that replaced the first would
  // leave the count at 16 and fail here.
  await expect.poll(() => heldPostIds(app)).toHaveLength(32);
  expect((await searches(dev)).at(-1)).toEqual({ skip: 16, take: 16, searchText: "", contact: false });
});

test("a search answering 500 shows the server's failure, and 'Làm mới' brings the posts back", async ({ app, dev }) => {
  const list = await openHomeList(app, dev);
  await expect.poll(() => heldPostIds(app)).toHaveLength(16);
  // The fault is set once the home holds its posts; set earlier, the home's own first search could
  // meet it in place of the typed one.
  await dev.fault({ method: "POST", path: "/api/post/search", status: 500, body: { message: "boom" } });
  await list.getByPlaceholder("Tìm khách thuê").fill("căn hộ");
  await expect(list.getByText("Lỗi kết nối tới máy chủ", { exact: true })).toBeVisible();
  // A failed search must not read as a search without results, nor raise the error popup. Both
  // absences are checked after the failure text is visible, because a count of zero would also
  // pass before the answer came.
  await expect(list.getByText(NO_MATCH)).toHaveCount(0);
  await expect(top(app).locator('[data-testid="popup:error"]')).toHaveCount(0);
  await app.screenshot({ path: "test-results/home-list-failed.png" });

  await list.getByText("Làm mới", { exact: true }).click();
  await expect(list.locator("[data-testid^='post-card:']").first()).toBeVisible();
  await expect(list.getByText("Lỗi kết nối tới máy chủ", { exact: true })).toHaveCount(0);
  // The reload repeats the failed search from its start: the typed text is kept and skip is 0.
  expect((await searches(dev)).at(-1)).toEqual({ skip: 0, take: 16, searchText: "căn hộ", contact: false });
});

test("against a slow server every search text is asked once and a superseded search never shows", async ({
  app,
  dev,
}) => {
  const list = await openHomeList(app, dev);
  await expect.poll(() => heldPostIds(app)).toHaveLength(16);
  // The ids are joined with commas, the form in which watchHeldLists records a list, so the two
  // can be compared at the end.
  const home = (await heldPostIds(app)).join(",");
  // The delay starts after the home has loaded. Its 2500 ms leave time to type a new text while
  // the previous search is still unanswered.
  await dev.fault({ method: "POST", path: "/api/post/search", delayMs: 2500, times: 0 });
  // The watcher has to run before the first text is typed, so that the home list is the first
  // thing it records.
  const heldLists = await watchHeldLists(app);
  const field = list.getByPlaceholder("Tìm khách thuê");

  await field.fill("căn hộ");
  // The two searches are the home's own and the one for "căn hộ". Waiting for the second to reach
  // the server makes sure that the next text replaces a search already under way, not just a text
  // being typed.
  await expect.poll(async () => (await searches(dev)).length).toBe(2);
  // The first search is on its way: a new text supersedes it.
  await field.fill("Bách khoa");
  await expect(list.locator('[data-testid="post-card:tp-001"]')).toBeVisible({ timeout: 8000 });
  // The card tp-001 is in the home list too, so seeing it does not prove that the new answer came.
  // Holding fewer than 16 posts does.
  await expect.poll(async () => (await heldPostIds(app)).length).toBeLessThan(16);
  const found = (await heldPostIds(app)).join(",");

  await field.fill("không có tin nào như thế");
  await expect(list.getByText(NO_MATCH)).toBeVisible({ timeout: 8000 });
  await app.screenshot({ path: "test-results/home-list-no-match.png" });
  // Let the server's slowest answers run out: nothing more arrives.
  await app.waitForTimeout(3000);

  const texts = (await searches(dev)).map((body) => body.searchText);
  // The superseded text is still expected here, because its request did reach the server. What
  // must not happen is a second request for the same text.
  expect(texts).toEqual(["", "căn hộ", "Bách khoa", "không có tin nào như thế"]);
  // Nothing may stand between the home list and the list found for "Bách khoa": a late answer for
  // "căn hộ" would add an entry there.
  expect(await heldLists()).toEqual([home, found, ""]);
});

test("the viewed, contacted and searched lists, and the home list each asks for when it closes", async ({
  app,
  dev,
}) => {
  await openHomeList(app, dev);
  await expect.poll(() => heldPostIds(app)).toHaveLength(16);

  // Viewed posts: the home's content on "Tin đã xem", from the menu.
  await top(app)
    .getByRole("tab", { name: "Tài khoản", exact: true })
    .or(top(app).getByRole("button", { name: "Tài khoản", exact: true }))
    .first()
    .click();
  // The drawer can be in the page while it is hidden, so the locator accepts it only when it is
  // not marked aria-hidden.
  const menu = app.locator('[data-testid="drawer:menu"]:not([aria-hidden="true"])');
  await expect(menu).toBeVisible();
  // The drawer's slide ends first, so that the click does not scroll the home to reach the entry.
  await app.waitForTimeout(500);
  await menu.getByText("Tin đã xem", { exact: true }).click();
  const viewedList = top(app).locator('[data-testid="screen-list:viewed"]');
  await expect(viewedList.locator("[data-testid^='post-card:']").first()).toBeVisible();
  const viewed = await requestsTo(dev, "GET", "/api/post/histories");
  // Query values are text in a URL, hence "0" and "10" here and numbers in the search bodies. The
  // single pair also shows that the histories were asked for once.
  expect(viewed.map((request) => [request.query.skip, request.query.take])).toEqual([["0", "10"]]);
  await app.waitForTimeout(400);
  await app.screenshot({ path: "test-results/viewed-list.png" });
  // The count taken here lets the check after the return look at the new searches alone: slice
  // drops the older ones, and exactly one home search must remain.
  const beforeBack = (await searches(dev)).length;
  await top(app)
    .getByRole("tab", { name: "Khách thuê", exact: true })
    .or(top(app).getByRole("button", { name: "Khách thuê", exact: true }))
    .first()
    .click();
  await expect(top(app).locator('[data-testid="screen-list:home"]')).toBeVisible();
  await expect.poll(async () => (await searches(dev)).slice(beforeBack)).toEqual([HOME_FIRST_PAGE]);

  // Contacted posts, from the tab of that name.
  await top(app)
    .getByRole("tab", { name: "Đã liên hệ", exact: true })
    .or(top(app).getByRole("button", { name: "Đã liên hệ", exact: true }))
    .first()
    .click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListPostHasContact");
  const contacted = top(app).locator('[data-testid="screen-list:contacted"]');
  await expect(top(app).getByText("Đã liên hệ", { exact: true })).toBeVisible();
  await expect(contacted.locator('[data-testid="post-card:tp-003"]')).toBeVisible();
  expect((await searches(dev)).at(-1)).toEqual({ skip: 0, take: 10, searchText: "", contact: true });
  await expect.poll(async () => (await dev.analytics()).map((event) => event.name)).toContain("CHU_OPEN_DA_LIEN_HE");
  await app.waitForTimeout(400);
  await app.screenshot({ path: "test-results/contacted-list.png" });

  // "Gọi điện" hands "tel:" to the system without leaving the page, then logs the call.
  await app.evaluate(() => {
    // The flag lives on the window object, so loading another document would lose it, while the
    // counter notes a navigation that merely started. Together they show that the page stayed.
    const page = window as unknown as { stayed: boolean; unloads: number };
    page.stayed = true;
    page.unloads = 0;
    window.addEventListener("beforeunload", () => {
      page.unloads += 1;
    });
  });
  await contacted
    .locator('[data-testid="post-card:tp-003"]')
    .getByRole("button", { name: "Gọi điện", exact: true })
    .click();
  // The logged call is awaited before the two marks are read, so that they are read after the
  // number was handed over.
  await expect.poll(async () => (await requestsTo(dev, "PUT", "/api/post/contract/c-003/called")).length).toBe(1);
  expect(
    await app.evaluate(() => {
      const page = window as unknown as { stayed?: boolean; unloads?: number };
      return { stayed: page.stayed, unloads: page.unloads };
    }),
  ).toEqual({ stayed: true, unloads: 0 });
  await goBack(app);
  // The last search before this was the contacted one, with contact true, so the poll cannot pass
  // on an old request.
  await expect.poll(async () => (await searches(dev)).at(-1)).toEqual(HOME_FIRST_PAGE);
  await expect.poll(() => heldPostIds(app)).toHaveLength(16);

  // The searched list, from a suggestion pushed by the server.
  await dev.push({
    kind: "opened",
    data: {
      title: "Khách thuê mới",
      body: "Có khách thuê mới đang tìm phòng",
      type: "renter_suggestion",
      dataContent: JSON.stringify({ keysearch: "Bách khoa" }),
    },
  });
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListPostSearch");
  const searched = top(app).locator('[data-testid="screen-list:searched"]');
  await expect(top(app).getByText("Lomarin", { exact: true })).toBeVisible();
  await expect(searched.locator('[data-testid="post-card:tp-001"]')).toBeVisible();
  // The keysearch inside the pushed JSON text has become the search text, with pages of 10 and
  // contact false.
  expect((await searches(dev)).at(-1)).toEqual({ skip: 0, take: 10, searchText: "Bách khoa", contact: false });
  await app.waitForTimeout(400);
  await app.screenshot({ path: "test-results/searched-list.png" });
  await goBack(app);
  await expect
    .poll(async () => (await searches(dev)).at(-1))
    .toEqual({
      skip: 0,
      take: 10,
      searchText: "",
      contact: false,
    });
  // After the searched list closes, the home asks for 10 posts, not 16, and the store ends up
  // holding those 10.
  await expect.poll(() => heldPostIds(app)).toHaveLength(10);
});

test("a suggested contact is answered with one spend, then opens the offer form", async ({ app, dev }) => {
  await openSuggestedPost(app, dev);
  const detail = top(app);
  await expect(detail.getByText("Chi tiết tin tìm thuê", { exact: true })).toBeVisible();
  const reply = detail.locator("[data-testid^='reply-bar:']").getByRole("button", { name: "Trả lời khách thuê" });
  await expect(reply).toBeVisible();
  // The landlord starts with 3 connections. The reply costs 2, so 1 must be left at the end.
  await expect.poll(() => balance(app)).toBe(3);
  await app.waitForTimeout(400);
  await app.screenshot({ path: "test-results/detail-reply-bar.png" });

  await reply.click();
  const modal = replyModal(app);
  await expect(modal.getByText("Bạn cần 2 kết nối để trả lời khách thuê!")).toBeVisible();
  await app.waitForTimeout(400);
  await app.screenshot({ path: "test-results/reply-modal.png" });
  await modal.getByRole("button", { name: "Trả lời khách thuê" }).click();
  // The modal's locator matches its closing state as well, so a count of zero means that it has
  // gone completely, not just begun to close.
  await expect(modal).toHaveCount(0);
  await expect.poll(async () => (await requestsTo(dev, "PUT", "/api/post/connection/use/tp-002")).length).toBe(1);
  // The detail is reloaded after the spend; the balance the server holds is 1.
  await expect.poll(async () => (await requestsTo(dev, "GET", "/api/post/tp-002")).length).toBe(2);
  await expect(reply).toBeVisible();

  await reply.click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "SentContact");
  // The second press opened the offer form with no new spend: the log still holds the one request
  // made from the modal.
  expect(await requestsTo(dev, "PUT", "/api/post/connection/use/tp-002")).toHaveLength(1);
  await goBack(app);
  // The test asks for the balance itself, then polls the store until the answer brings it from 3
  // to 1.
  await dispatchBalanceLoad(app);
  await expect.poll(() => balance(app)).toBe(1);
});

/**
 * Gives -1 while the store has no connection data, so that a poll goes on instead of failing on a
 * missing value. A real balance of 0 is kept, since ?? replaces only null and undefined.
 */
async function balance(app: import("@playwright/test").Page): Promise<number> {
  return app.evaluate(
    () => (window.lomarinDev?.getState() as { connection?: { point: number } } | undefined)?.connection?.point ?? -1,
  );
}

async function dispatchBalanceLoad(app: import("@playwright/test").Page): Promise<void> {
  await app.evaluate(() => window.lomarinDev?.dispatch({ type: "GET_CONNECTION_ACCOUNT_API_REQUEST" }));
}
