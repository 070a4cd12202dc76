// Journeys around one tenant post: its detail with the tenant's ratings and
// other posts, the offer form, the home list's filter, the map and the photo
// preview.
import type { Page } from "@playwright/test";
import { expect, pressDisabled, test, visibleScreen } from "./fixtures";
import {
  dispatch,
  navigateTo,
  openHomeList,
  requestsTo,
  searches,
  settledBox,
  signInAsLandlord,
  top,
} from "./postListHelpers";

/**
 * Counts the routes on the navigation stack held in the app's state, read through the dev hook
 * inside the page. Without the hook the answer is 0 rather than an error.
 */
async function stackLength(app: Page): Promise<number> {
  return app.evaluate(
    () => (window.lomarinDev?.getState() as { nav: { routes: unknown[] } } | undefined)?.nav.routes.length ?? 0,
  );
}

/**
 * Waits for the screen's name and then for the post's own id. The name alone would also match a
 * detail of another post, so callers can rely on the right post being on top once this returns.
 */
async function openDetailFromList(app: Page, list: ReturnType<Page["locator"]>, id: string) {
  await list.locator(`[data-testid="post-card:${id}"]`).getByRole("button").first().click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "DetailRoom");
  await expect(top(app).locator(`[data-testid="detail-of:${id}"]`)).toBeVisible();
}

// Follows tp-001 through its detail in the order a user would meet it. The last step leaves for
// tp-003, so everything about tp-001 has to be checked before that tap.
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
  await expect(detail.locator("[data-testid^='post-action-bar:']")).toBeVisible();
  // A count of 0 is met at once by a screen that has drawn nothing yet, so this comes after the
  // action bar is known to be visible. The two bars stand for different ways of answering a post,
  // and this detail must have the first.
  await expect(detail.locator("[data-testid^='reply-bar:']")).toHaveCount(0);

  // Ratings: the first page of 10, then the rest.
  const cards = detail.locator("[data-testid='rating-card']");
  await expect(cards).toHaveCount(10);
  await expect(cards.first().getByRole("img", { name: "5/5 sao" })).toHaveAttribute("data-testid", "rating:5");
  await expect(cards.first().getByText("Khách thuê giữ phòng sạch sẽ, trả tiền đúng hẹn.")).toBeVisible();
  await app.screenshot({ path: "test-results/detail-p1.png" });
  // The tenant has 12 ratings. The first page brings 10 and this tap adds the other 2 below them,
  // after which the button goes because nothing is left to load.
  await detail.getByRole("button", { name: "Xem thêm đánh giá" }).click();
  await expect(cards).toHaveCount(12);
  await expect(detail.getByRole("button", { name: "Xem thêm đánh giá" })).toHaveCount(0);
  // A comment holding markup is shown as it was written.
  await expect(detail.getByText("<b>Khách</b> ghi chú <img src=x onerror=alert(1)>", { exact: true })).toBeVisible();
  // Query values arrive as text, hence "0" and "10". Comparing the whole list also checks the
  // number of requests: a page fetched twice would add a third entry and fail here.
  const pages = (await requestsTo(dev, "GET", "/api/rate/all/2")).map((request) => request.query.skip);
  expect(pages).toEqual(["0", "10"]);

  // The tenant's other posts; a tap replaces this detail with that post's.
  const others = detail.locator("[data-testid^='other-post:']");
  await expect(others.first()).toBeVisible();
  // count() reads the page once without waiting, so the visibility check before it is what gives
  // the other posts time to be drawn.
  expect(await others.count()).toBeGreaterThan(1);
  await detail.locator('[data-testid="other-post:tp-003"]').scrollIntoViewIfNeeded();
  await app.screenshot({ path: "test-results/detail-p1-others.png" });
  // Taken just before the tap. If the new detail were pushed on top of the old one, the length
  // afterwards would be one more; an equal length shows that it took the old one's place.
  const stackBefore = await stackLength(app);
  await detail.locator('[data-testid="other-post:tp-003"]').click();
  await expect(top(app).locator('[data-testid="detail-of:tp-003"]')).toBeVisible();
  const stackAfter = await stackLength(app);
  expect(stackAfter).toBe(stackBefore);
});

// Two separate checks on what a detail may show. The first opens one post fully and then fails the
// next, so that data kept from the earlier post would come to light. The second feeds markup
// through each text field of a post and its tenant.
test("a failed detail after P1 shows none of P1's ratings; markup in a detail shows literally and runs nothing", async ({
  app,
  dev,
}) => {
  const list = await openHomeList(app, dev);
  await openDetailFromList(app, list, "tp-001");
  // The ten ratings must really have been loaded before going back. Otherwise their absence from
  // the failed detail would prove nothing.
  await expect(top(app).locator("[data-testid='rating-card']")).toHaveCount(10);
  await app.evaluate(() => window.lomarinDevice?.pressBack());
  await expect(visibleScreen(app)).not.toHaveAttribute("data-screen", "DetailRoom");

  // The fault has to be in place before the card is tapped, since opening the detail is what asks
  // for the post. The body says just "Lỗi", so the longer sentence expected further down cannot be
  // the server's message copied to the screen.
  await dev.fault({ method: "GET", path: "/api/post/tp-002", status: 500, body: { message: "Lỗi" } });
  await list.locator('[data-testid="post-card:tp-002"]').getByRole("button").first().click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "DetailRoom");
  const failed = top(app);
  // The failure stands in place of the post: no ratings, no post, nothing to answer it with.
  await expect(failed.getByTestId("load-failure")).toContainText("Lỗi kết nối tới máy chủ");
  await expect(failed.locator("[data-testid='rating-card']")).toHaveCount(0);
  // The mark for a tenant without ratings must be missing too: a load that failed is not the same
  // as a load that found none.
  await expect(failed.locator("[data-testid='no-ratings']")).toHaveCount(0);
  await expect(failed.locator("[data-testid^='post-action-bar:']")).toHaveCount(0);
  await app.evaluate(() => window.lomarinDevice?.pressBack());

  // Leaves a trace if it is treated as HTML: the broken image would set __ran to 1, and the script
  // placed before it in the content would set it to 2. Either value fails the check for undefined
  // at the end.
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
  // With an exact match this finds the title, whose whole text is the markup. The content starts
  // with the script text as well, so it does not match.
  await expect(shown.getByText(markup, { exact: true }).first()).toBeVisible();
  // Looks for real elements within the top screen. Had a field been parsed, its tags would turn up
  // here as nodes instead of as letters in the text.
  await expect(shown.locator("img[src=x], script, b, i, u")).toHaveCount(0);
  expect(await app.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});

/**
 * The search text is compared as a string, so the order of the keys matters as much as their
 * values. The thumbs count in millions while the request carries full amounts: 2 and 5 become
 * 2000000 and 5000000. The districts stand in the order in which they are ticked.
 */
const FILTER_TEXT = JSON.stringify({
  key: "filter",
  price: { from: 2000000, to: 5000000 },
  searchText: "",
  city: "Hà Nội",
  districts: ["Q.Hai Bà Trưng", "Q.Đống Đa"],
  categoryIds: ["cat-01"],
});

/** Drags a thumb by `dx` with a finger, through the browser's touch events. */
async function touchDrag(app: Page, thumb: ReturnType<Page["locator"]>, dx: number) {
  const box = await settledBox(thumb);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's mouse would not produce touch events, so they are sent over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await app.context().newCDPSession(app);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let k = 1; k <= 5; k++) {
    // Moves in five equal steps from the starting point. With dx = -120 the finger passes -24,
    // -48, -72 and -96 before it reaches -120, so the control sees a drag and not a single jump.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x + (dx * k) / 5, y }] });
  }
  // The protocol wants an empty list here, as no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * The mouse counterpart of touchDrag, taking the same arguments. Each half of the way is split
 * into 4 moves, so dx = 60 goes through 30 and arrives after 8 move events, with the button held
 * down throughout.
 */
async function mouseDrag(app: Page, thumb: ReturnType<Page["locator"]>, dx: number) {
  const box = await settledBox(thumb);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await app.mouse.move(x, y);
  await app.mouse.down();
  await app.mouse.move(x + dx / 2, y, { steps: 4 });
  await app.mouse.move(x + dx, y, { steps: 4 });
  await app.mouse.up();
}

/**
 * Turns the slider's ARIA value into a number so that it can be compared by size. A missing
 * attribute reads as 0.
 */
const thumbValue = async (thumb: ReturnType<Page["locator"]>) => Number(await thumb.getAttribute("aria-valuenow"));

// One long journey in which each part builds on the one before: set the filter, apply it, visit a
// detail, reopen it, abandon an edit, and finally clear it. The order cannot be changed without
// changing the expected counts.
test("the filter: 2 to 5 million, Hà Nội, two districts, Phòng trọ; kept after a detail, reopened as applied; back discards; Xoá clears", async ({
  app,
  dev,
}) => {
  const list = await openHomeList(app, dev);
  await top(app).getByRole("button", { name: "Bộ lọc" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "FilterRoom");
  const filter = top(app);
  const low = filter.getByRole("slider", { name: "Giá thuê thấp nhất" });
  const high = filter.getByRole("slider", { name: "Giá thuê cao nhất" });
  await expect(low).toHaveAttribute("aria-valuenow", "0");
  await expect(high).toHaveAttribute("aria-valuenow", "75");
  await expect(filter.getByText("75 triệu", { exact: true })).toBeVisible();

  // A finger and the mouse move the thumbs; the keys set them exactly.
  await touchDrag(app, high, -120);
  // Just the direction is checked after a drag, because the value a thumb lands on depends on the
  // width of the slider. The exact values are set afterwards with the keys.
  await expect.poll(() => thumbValue(high)).toBeLessThan(75);
  await mouseDrag(app, low, 60);
  await expect.poll(() => thumbValue(low)).toBeGreaterThan(0);
  await low.focus();
  // Home takes the low thumb to 0 wherever the drag left it, and each arrow press adds 1, which
  // gives 2.
  await app.keyboard.press("Home");
  await app.keyboard.press("ArrowRight");
  await app.keyboard.press("ArrowRight");
  await expect(low).toHaveAttribute("aria-valuenow", "2");
  await high.focus();
  // Home stops at 2 and not at 0, because the high thumb cannot go below the low one. This is why
  // the low thumb is set first. Three presses of ArrowUp then lead from 2 to 5.
  await app.keyboard.press("Home");
  await expect(high).toHaveAttribute("aria-valuenow", "2");
  for (let k = 0; k < 3; k++) await app.keyboard.press("ArrowUp");
  await expect(high).toHaveAttribute("aria-valuenow", "5");
  await expect(filter.getByText("5 triệu", { exact: true })).toBeVisible();

  // The district field wants a city first.
  await filter.getByRole("button", { name: /^Quận\/Huyện/ }).click();
  // Without a city the tap brings up this message. Opening the city field must take it away again,
  // before any city has been picked.
  await expect(filter.getByText("Vui lòng chọn Tỉnh(thành phố)!")).toBeVisible();
  await filter.getByRole("button", { name: /^Tỉnh\/Thành phố/ }).click();
  await expect(filter.getByText("Vui lòng chọn Tỉnh(thành phố)!")).toHaveCount(0);
  // Typed without accents on purpose: the quick search has to find "Hà Nội" from "Ha Noi". The
  // text may occur more than once on the page, so the last match is the one tapped.
  await app.getByPlaceholder("Tìm kiếm nhanh").fill("Ha Noi");
  await app.getByText("Hà Nội", { exact: true }).last().click();
  await expect(filter.getByRole("button", { name: "Tỉnh/Thành phố: Hà Nội" })).toBeVisible();
  await filter.getByRole("button", { name: /^Quận\/Huyện/ }).click();
  const districts = app.locator('[data-testid="sheet:Quận/Huyện"]');
  // The ticking order is carried into the field's label and into FILTER_TEXT, so these two taps
  // must not be swapped.
  await districts.getByRole("checkbox", { name: "Q.Hai Bà Trưng" }).click();
  await districts.getByRole("checkbox", { name: "Q.Đống Đa" }).click();
  await expect(districts.getByRole("checkbox", { name: "Q.Đống Đa" })).toHaveAttribute("aria-checked", "true");
  await app.screenshot({ path: "test-results/filter-districts.png" });
  await districts.getByRole("button", { name: "Chọn" }).click();
  await expect(filter.getByRole("button", { name: "Quận/Huyện: Q.Hai Bà Trưng, Q.Đống Đa" })).toBeVisible();
  await filter.getByRole("button", { name: /^Loại bất động sản/ }).click();
  const kinds = app.locator('[data-testid="picker:Loại bất động sản"]');
  await kinds.getByRole("checkbox", { name: "Phòng trọ" }).click();
  await kinds.getByRole("button", { name: "Chọn" }).click();
  await expect(filter.getByRole("button", { name: "Loại bất động sản: Phòng trọ" })).toBeVisible();
  await app.screenshot({ path: "test-results/filter.png" });

  // The list has already searched before the filter is applied. Counting those requests first lets
  // the check below look at the new ones alone and expect a single search.
  const before = (await searches(dev)).length;
  await filter.getByRole("button", { name: "Lọc", exact: true }).click();
  await expect(visibleScreen(app)).not.toHaveAttribute("data-screen", "FilterRoom");
  await expect
    .poll(async () => (await searches(dev)).slice(before).map((body) => body.searchText))
    .toEqual([FILTER_TEXT]);
  await expect(list.locator("[data-testid^='post-card:']")).toHaveCount(2);
  await expect(list.locator('[data-testid="post-card:tp-001"]')).toBeVisible();
  await expect(list.locator('[data-testid="post-card:tp-006"]')).toBeVisible();

  // A detail and back: the list stays filtered.
  await openDetailFromList(app, list, "tp-006");
  await app.evaluate(() => window.lomarinDevice?.pressBack());
  await expect(visibleScreen(app)).not.toHaveAttribute("data-screen", "DetailRoom");
  await expect(list.locator("[data-testid^='post-card:']")).toHaveCount(2);

  // Reopened: as applied. Edits left by the back button reach nothing.
  await top(app).getByRole("button", { name: "Bộ lọc" }).click();
  const again = top(app);
  await expect(again.getByRole("slider", { name: "Giá thuê thấp nhất" })).toHaveAttribute("aria-valuenow", "2");
  await expect(again.getByRole("slider", { name: "Giá thuê cao nhất" })).toHaveAttribute("aria-valuenow", "5");
  await expect(again.getByRole("button", { name: "Tỉnh/Thành phố: Hà Nội" })).toBeVisible();
  await expect(again.getByRole("button", { name: "Quận/Huyện: Q.Hai Bà Trưng, Q.Đống Đa" })).toBeVisible();
  await expect(again.getByRole("button", { name: "Loại bất động sản: Phòng trọ" })).toBeVisible();
  // End changes the form, but "Lọc" is not pressed afterwards. When the filter is opened again the
  // high thumb must read 5, the value last applied.
  await again.getByRole("slider", { name: "Giá thuê cao nhất" }).focus();
  await app.keyboard.press("End");
  // Serves two checks: after the abandoned edit the count must still be the same, and after "Xoá"
  // the slice from here on holds just the searches that clearing caused.
  const sent = (await searches(dev)).length;
  await app.evaluate(() => window.lomarinDevice?.pressBack());
  await expect(visibleScreen(app)).not.toHaveAttribute("data-screen", "FilterRoom");
  await top(app).getByRole("button", { name: "Bộ lọc" }).click();
  await expect(top(app).getByRole("slider", { name: "Giá thuê cao nhất" })).toHaveAttribute("aria-valuenow", "5");
  expect((await searches(dev)).length).toBe(sent);

  // "Xoá": the unfiltered list, without a search text.
  await top(app).getByRole("button", { name: "Xoá", exact: true }).click();
  await expect(visibleScreen(app)).not.toHaveAttribute("data-screen", "FilterRoom");
  await expect.poll(async () => (await searches(dev)).length).toBeGreaterThan(sent);
  const cleared = (await searches(dev)).slice(sent);
  // every() is true for an empty list, so the poll above must first have seen at least one new
  // search. A cleared filter leaves the field out altogether instead of sending an empty one.
  expect(cleared.every((body) => body.searchText === undefined)).toBe(true);
  await expect.poll(async () => list.locator("[data-testid^='post-card:']").count()).toBeGreaterThan(2);
});

const P1_TITLE = "Tìm phòng trọ gần Đại học Bách khoa, giá dưới 4 triệu";
/**
 * Both the place's name and the title the form proposes for it. At 38 characters it meets the 30
 * character minimum, so it can be sent as it stands.
 */
const PLACE_1 = "Phòng trọ 12 Lê Lợi, gần chợ Bến Thành";
const BLOCKED_PLACE = "Nhà nguyên căn Thảo Điền, có sân vườn";

/**
 * The balance as the app holds it, which can lag behind the server's. The fallback of -1 cannot be
 * mistaken for a real balance of 0.
 */
async function heldBalance(app: Page): Promise<number> {
  return app.evaluate(
    () => (window.lomarinDev?.getState() as { connection: { point: number } } | undefined)?.connection.point ?? -1,
  );
}

/**
 * Asks the dev server directly from the test process, past the app and its state, so a spend can
 * be confirmed independently of what the app believes.
 */
async function serverBalance(dev: { url: string }): Promise<number> {
  const response = await fetch(`${dev.url}/__dev/connection`);
  return ((await response.json()) as { point: number }).point;
}

/** P1's detail from the home list, then its offer button to the place chooser and a pick of the first place. */
async function openOfferFormForP1(app: Page, dev: Parameters<typeof openHomeList>[1]) {
  const list = await openHomeList(app, dev);
  await openDetailFromList(app, list, "tp-001");
  await top(app)
    .locator("[data-testid^='post-action-bar:']")
    .getByRole("button", { name: "Liên hệ với khách thuê" })
    .click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "SelectListRoomInfo");
  const chooser = top(app);
  await expect(chooser.getByRole("radio", { name: PLACE_1 })).toBeVisible();
  // The blocked place is looked for after PLACE_1 has appeared; before that, an empty list would
  // pass as well.
  await expect(chooser.getByText(BLOCKED_PLACE)).toHaveCount(0);
  // Picking a place leads straight to the form, with no button to confirm the choice.
  await chooser.getByRole("radio", { name: PLACE_1 }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "SentContact");
  const form = top(app);
  await expect(form.getByText("Liên hệ với khách thuê", { exact: true })).toBeVisible();
  await expect(form.getByPlaceholder("Nhập tiêu đề")).toHaveValue(PLACE_1);
  return form;
}

// Starts from a balance of 3. A title that is refused must cost nothing, and the one valid send
// must bring it to 2.
test("an offer of the first place to P1 through the chooser: title rule, success, P1's detail with the offer, one spend, one POST", async ({
  app,
  dev,
}) => {
  const form = await openOfferFormForP1(app, dev);
  await expect(form.getByText("Bạn cần 1 kết nối để gửi liên hệ!")).toBeVisible();
  await expect(form.getByText("Bạn còn 3 kết nối chưa sử dụng.")).toBeVisible();
  await app.screenshot({ path: "test-results/offer-form.png" });

  const title = form.getByPlaceholder("Nhập tiêu đề");
  // 17 characters, as the counter shows: within the limit of 150 but short of the 30 needed. The
  // send is therefore refused on the form and no request leaves the app.
  await title.fill("Phòng trọ gần chợ");
  await expect(form.getByText("17/150")).toBeVisible();
  const send = form.getByRole("button", { name: "Gửi liên hệ đến khách thuê" });
  await send.click();
  await expect(form.getByText("Tiêu đề tối thiểu phải từ 30 kí tự!")).toBeVisible();
  expect(await requestsTo(dev, "POST", "/api/post/contract")).toHaveLength(0);
  await title.fill(PLACE_1);
  await app.waitForTimeout(800);
  await send.click();

  await expect(app.getByText("Liên hệ thành công", { exact: true })).toBeVisible();
  // The form has already gone while the success popup is still up. Closing the popup then uncovers
  // the detail, where the button now offers to edit the offer.
  await expect(visibleScreen(app)).not.toHaveAttribute("data-screen", "SentContact");
  await app.getByRole("button", { name: "Đóng" }).last().click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "DetailRoom");
  const detail = top(app);
  await expect(detail.locator('[data-testid="detail-of:tp-001"]')).toBeVisible();
  await expect(
    detail.locator("[data-testid^='post-action-bar:']").getByRole("button", { name: "Sửa liên hệ" }),
  ).toBeVisible();

  const posts = await requestsTo(dev, "POST", "/api/post/contract");
  expect(posts).toHaveLength(1);
  // The room travels as JSON text inside the JSON body, so it has to be parsed a second time
  // before its fields can be read.
  const room = JSON.parse((posts[0].body as { room: string }).room) as { id: string; title: string };
  expect([room.id, room.title]).toEqual(["pl-001", PLACE_1]);
  expect(await serverBalance(dev)).toBe(2);
  // Polled because the app learns of the new balance in its own time, whereas the server has taken
  // the connection by the time the send succeeded.
  await expect.poll(() => heldBalance(app)).toBe(2);
});

// Works on the app's state through dispatched actions to reach moments that taps alone would
// hardly hit: a place that is blocked after it was chosen, and a second send while the first is
// still under way.
test("a second tap during a slow send with the overlay lowered sends once; a place the operator blocked is refused", async ({
  app,
  dev,
}) => {
  const form = await openOfferFormForP1(app, dev);
  const send = form.getByRole("button", { name: "Gửi liên hệ đến khách thuê" });
  await expect(send).toBeEnabled();

  // The place is locked meanwhile: its newest record says so, and nothing goes out.
  const { rooms, chosen } = await app.evaluate(() => {
    // Keeps the list and the chosen place as they are now. evaluate() hands over copies, so later
    // actions in the app do not change them and the list can be put back afterwards.
    const state = window.lomarinDev?.getState() as {
      room: { listInfoRoom: { rooms: Record<string, unknown>[] }; selectRoomInfo: Record<string, unknown> };
    };
    return { rooms: state.room.listInfoRoom.rooms, chosen: state.room.selectRoomInfo };
  });
  expect(chosen._id).toBe("pl-001");
  // Builds new records for the list and leaves rooms untouched. Only pl-001 is marked as blocked.
  const blocked = rooms.map((room) =>
    room._id === "pl-001" ? { ...room, roomStatus: "blocked", errorMessage: "Hình ảnh có chứa số điện thoại" } : room,
  );
  await dispatch(app, {
    type: "GET_LIST_MY_ROOM_INFO_API_SUCCESS",
    response: { rooms: blocked, totalRoom: 4 },
    isLoadMore: false,
  });
  // Selects the place again with its earlier record, which does not carry the block. The refusal
  // must therefore come from the newest record in the list and not from the chosen copy.
  await dispatch(app, { type: "SELECT_ROOM_INFO", response: chosen });
  await send.click();
  await expect(
    form.getByText("Nơi cho thuê của bạn đang không hiển thị vì: Hình ảnh có chứa số điện thoại", { exact: true }),
  ).toBeVisible();
  expect(await requestsTo(dev, "POST", "/api/post/contract")).toHaveLength(0);

  // Usable again: a slow send, the overlay lowered by hand, and a second tap.
  await dispatch(app, {
    type: "GET_LIST_MY_ROOM_INFO_API_SUCCESS",
    response: { rooms, totalRoom: 4 },
    isLoadMore: false,
  });
  await expect(form.locator('[data-testid="offer-place:pl-001"]')).toBeVisible();
  // No status or body is given, just a delay of 2.5 seconds. The offer is still handled by the
  // server, as the spend at the end shows, and the delay leaves time for the second attempts.
  await dev.fault({ method: "POST", path: "/api/post/contract", delayMs: 2500 });
  await app.waitForTimeout(800);
  await send.click();
  await expect(send).toBeDisabled();
  // With the overlay out of the way, the second tap is no longer stopped by it and meets the
  // disabled button itself.
  await dispatch(app, { type: "LOADING_VIEW_HIDE" });
  await pressDisabled(send);
  // Goes around the button and asks for a send directly, while the first is still waiting. This
  // request has to be dropped as well, or a second POST would be counted below.
  await dispatch(app, {
    type: "HOST_SEND_CONTACT_API_REQUEST",
    data: { postId: "tp-001", title: PLACE_1, idRoom: "pl-001", price: 1, area: 1 },
  });
  await expect(app.getByText("Liên hệ thành công", { exact: true })).toBeVisible({ timeout: 15_000 });
  expect(await requestsTo(dev, "POST", "/api/post/contract")).toHaveLength(1);
  expect(await serverBalance(dev)).toBe(2);
});

// tp-003 already has an offer, c-003, so the same form opens for editing. An edit goes out as a
// PUT to that offer and costs nothing, which is why the form shows neither cost nor balance.
test("P3: the edit form without connection texts, Sửa liên hệ thành công, the same balance", async ({ app, dev }) => {
  await signInAsLandlord(app, dev);
  await navigateTo(app, "DetailRoom", { id: "tp-003" });
  const detail = top(app);
  await detail.locator("[data-testid^='post-action-bar:']").getByRole("button", { name: "Sửa liên hệ" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "SentContact");
  const form = top(app);
  await expect(form.getByText("Sửa liên hệ với khách thuê", { exact: true })).toBeVisible();
  await expect(form.getByPlaceholder("Nhập tiêu đề")).toHaveValue(PLACE_1);
  await expect(form.locator("[data-testid='balance-line'], [data-testid='cost-line']")).toHaveCount(0);
  await expect(form.getByText("Thông tin kết nối")).toHaveCount(0);
  await app.screenshot({ path: "test-results/offer-edit.png" });
  // Compared with itself later instead of with a fixed number, since an edit must leave the
  // balance as it was, whatever it is.
  const before = await serverBalance(dev);
  await form.getByPlaceholder("Địa chỉ nơi cho thuê (số nhà, tên đường)").fill("14 Lê Lợi");
  await form.getByRole("button", { name: "Sửa liên hệ đến khách thuê" }).click();
  await expect(app.getByText("Sửa liên hệ thành công", { exact: true })).toBeVisible();
  const puts = await requestsTo(dev, "PUT", "/api/post/contract/c-003");
  expect(puts).toHaveLength(1);
  expect(JSON.parse((puts[0].body as { room: string }).room)).toMatchObject({ id: "pl-001", street: "14 Lê Lợi" });
  expect(await requestsTo(dev, "POST", "/api/post/contract")).toHaveLength(0);
  expect(await serverBalance(dev)).toBe(before);
});

test("a short balance: both prompt texts, Mua kết nối opens Connections, nothing sent", async ({ app, dev }) => {
  await signInAsLandlord(app, dev);
  // Set before the form opens, so that the balance it reads is 0 and the prompt comes up by
  // itself.
  await dev.fault({ method: "GET", path: "/api/user/connection", status: 200, body: { point: 0 } });
  await navigateTo(app, "SentContact", { data: { id: "tp-001", title: P1_TITLE } });
  const prompt = app.locator('[data-testid^="modal:buy-connection:"]');
  await expect(
    prompt.getByText(
      "Bạn không đủ kết nối để gửi liên hệ đến khách thuê này! Hãy mua thêm kết nối để tiếp tục gửi liên hệ đến khách thuê trên ứng dụng.",
    ),
  ).toBeVisible();
  await app.screenshot({ path: "test-results/offer-short-balance.png" });
  await prompt.getByRole("button", { name: "Đóng" }).click();
  // The first prompt must be gone before sending is tried, so that the next one seen is known to
  // come from that tap.
  await expect(prompt).toHaveCount(0);
  await top(app).getByRole("button", { name: "Gửi liên hệ đến khách thuê" }).click();
  // The shorter text is also the beginning of the longer one shown on opening, so the exact match
  // is needed to tell the two prompts apart.
  await expect(
    prompt.getByText("Bạn không đủ kết nối để gửi liên hệ đến khách thuê này!", { exact: true }),
  ).toBeVisible();
  await prompt.getByRole("button", { name: "Mua kết nối" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Connections");
  await app.evaluate(() => window.lomarinDevice?.pressBack());
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "SentContact");
  // Coming back from buying must show the form alone, without the prompt that led there.
  await expect(prompt).toHaveCount(0);
  expect(await requestsTo(dev, "POST", "/api/post/contract")).toHaveLength(0);
});

// These screens are opened directly with navigateTo. The map is tried twice, with an address that
// is found and one that is not, and the second try must not show the first one's place.
test("the map and the photo preview through the dev hook; an unknown address says the map service is down", async ({
  app,
  dev,
}) => {
  await signInAsLandlord(app, dev);
  await dispatch(app, { type: "REQUEST_GOOGLE_API_REQUEST", address: "Hà Nội" });
  await expect
    .poll(() =>
      app.evaluate(
        () => (window.lomarinDev?.getState() as { room: { location?: unknown } } | undefined)?.room.location,
      ),
    )
    .toEqual({ lat: 21.0285, lng: 105.8542 });
  const geocoded = (await dev.requests()).filter((request) => request.path === "/__standin/geocode/json");
  expect(geocoded).toHaveLength(1);
  expect(geocoded[0].query.address).toBe("Hà Nội");
  // Header names are lowered first because their case carries no meaning. The request for
  // coordinates must go out without the auth header.
  expect(Object.keys(geocoded[0].headers).map((name) => name.toLowerCase())).not.toContain("auth");
  // Passes just a title. The coordinates on the map and its marker come from the location that the
  // lookup left in the app's state.
  await navigateTo(app, "Maps", { title: "Hà Nội" });
  const map = top(app);
  await expect(map.getByText("Hà Nội", { exact: true })).toBeVisible();
  await expect(map.locator('[data-testid="marker:21.0285,105.8542"]')).toBeVisible();
  await expect(map.locator('[data-testid="map:21.0285,105.8542"]')).toBeVisible();
  await app.screenshot({ path: "test-results/maps.png" });
  await app.evaluate(() => window.lomarinDevice?.pressBack());

  await dispatch(app, { type: "REQUEST_GOOGLE_API_REQUEST", address: "Nơi không có trên bản đồ" });
  const popup = app.getByRole("alert");
  await expect(popup.getByText("Chỉ đường", { exact: true })).toBeVisible();
  await expect(popup.getByText("Kết nối với Google Maps bị gián đoạn, vui lòng thử lại sau!")).toBeVisible();
  await popup.getByRole("button", { name: "Đóng", exact: true }).click();
  await navigateTo(app, "Maps", { title: "Chỉ đường" });
  // The failed lookup must also have cleared the earlier location; otherwise the marker of Hà Nội
  // would still stand under this title.
  await expect(top(app).locator("[data-testid^='map:']")).toHaveAttribute("data-testid", "map:empty");
  await expect(top(app).locator("[data-testid^='marker:']")).toHaveCount(0);
  await app.evaluate(() => window.lomarinDevice?.pressBack());

  const photos = ["uploads/post/pl-001-1.png", "uploads/post/pl-001-2.png", "uploads/post/pl-001-3.png"];
  // Indexes count from 0, so 1 opens the second of the three photos and 2 is the last.
  await navigateTo(app, "PreviewImage", { listImage: photos, indexPoint: 1 });
  const swiper = top(app).locator("[data-testid^='slide:']");
  await expect(swiper).toHaveAttribute("data-testid", "slide:1");
  await app.screenshot({ path: "test-results/preview.png" });
  await swiper.focus();
  await app.keyboard.press("ArrowRight");
  await expect(swiper).toHaveAttribute("data-testid", "slide:2");
  // Already at the last photo, so the key changes nothing: the preview neither runs past the end
  // nor starts again from the first.
  await app.keyboard.press("ArrowRight");
  await expect(swiper).toHaveAttribute("data-testid", "slide:2");
  // Dragging to the right brings back the previous photo. The mouse goes from 2 to 1 and the
  // finger then from 1 to 0, so both kinds of input are covered.
  await mouseDrag(app, swiper, 200);
  await expect(swiper).toHaveAttribute("data-testid", "slide:1");
  await touchDrag(app, swiper, 200);
  await expect(swiper).toHaveAttribute("data-testid", "slide:0");
  await top(app).getByRole("button", { name: "Đóng" }).click();
  await expect(visibleScreen(app)).not.toHaveAttribute("data-screen", "PreviewImage");
});
