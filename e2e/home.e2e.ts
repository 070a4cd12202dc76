// The landlord's home, end to end: the notification drawer page by page,
// a tapped notification, a failed first page, a landlord without
// notifications; the tabs and the menu entries; every push type opened from
// the background and from the in-app banner; the notifications-off banner
// and the add-place prompt on the page's clock.
import type { Page } from "@playwright/test";
import { type Dev, expect, openAtSignIn, test, visibleScreen } from "./fixtures";

/**
 * The seeded landlord most journeys sign in as: 5 unseen notifications out of 26. The counts
 * asserted below rest on that seed.
 */
const DEMO = "0912345678";
/**
 * A seeded landlord with no notifications and no places, for the empty drawer and the add-place
 * prompt. The same password signs in both accounts.
 */
const TUAN = "0933333333";
const PASSWORD = "lomarin123";

/** Marks the app intro as seen, in the app's own page only (an article's sandboxed frame has no storage). */
const startPastFirstUse = (app: Page) =>
  app.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem("@IS_FIRST_USE", "true");
  });

/**
 * Locators are resolved anew at each use, so a saved `top(app)` follows the focus to whichever
 * screen holds it at that moment.
 */
const top = (app: Page) => app.locator('[data-focused="true"]');
/**
 * Matches a drawer only while it is open: one marked `aria-hidden="true"` does not count. That is
 * why `toHaveCount(0)` is the check for a closed drawer, whether it was removed or only hidden.
 */
const drawer = (app: Page, side: "menu" | "notifications") =>
  app.locator(`[data-testid="drawer:${side}"]:not([aria-hidden="true"])`);
/**
 * An entry's test id has the form `notification:501:unseen`, so the prefix finds it whatever its
 * id and state. With the drawer closed this finds nothing.
 */
const entries = (app: Page) => drawer(app, "notifications").locator("[data-testid^='notification:']");
const banner = (app: Page) => app.locator('[data-testid="push-banner"]');

/**
 * `params` may be absent, which is why the tests compare `params ?? {}`: a route opened without
 * params and one opened with an empty object count as the same.
 */
interface Route {
  routeName: string;
  params?: Record<string, unknown>;
}

/**
 * The part of the app's state that these tests describe. The cast in `appState` checks nothing at
 * run time, so a renamed field shows up as a failing read, not as a type error.
 */
interface HomeState {
  nav: { routes: Route[] };
  another: { eventPushNotification?: { type: string; dataContent: unknown } };
  notification: { totalNotification: number };
}

/**
 * A snapshot copied out of the page, not a live view, so each check after an action has to read it
 * again. If the page has no `lomarinDev`, the result is undefined and the helpers below throw on
 * `.nav`.
 */
const appState = async (app: Page) => (await app.evaluate(() => window.lomarinDev?.getState())) as HomeState;
/**
 * Route names from the bottom of the stack to the top: the home comes first and an opened screen
 * last.
 */
const stack = async (app: Page) => (await appState(app)).nav.routes.map((route) => route.routeName);
const topRoute = async (app: Page) => (await appState(app)).nav.routes.at(-1) as Route;

/**
 * The intro's mark is an init script, which works only on pages loaded after it was added, so it
 * has to come before `openAtSignIn` loads the app. Anything that must be in place at start-up,
 * such as a fault or a refused push permission, has to be set before this call. It returns once
 * the home is the visible screen.
 */
async function signIn(app: Page, dev: Dev, phone = DEMO): Promise<void> {
  await startPastFirstUse(app);
  await openAtSignIn(app, dev);
  const form = top(app);
  await form.getByPlaceholder("Số điện thoại").fill(phone);
  // Without `exact`, a placeholder matches on any part of its text, so another field whose
  // placeholder contains these words would match too.
  await form.getByPlaceholder("Mật khẩu", { exact: true }).fill(PASSWORD);
  await form.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
}

/**
 * Needs the home on top, since the bell is looked for on the focused screen. The returned locator
 * matches only while the drawer is open.
 */
async function openNotifications(app: Page) {
  await top(app).getByRole("button", { name: "Thông báo" }).click();
  const list = drawer(app, "notifications");
  await expect(list).toBeVisible();
  return list;
}

/**
 * `path` is matched by its beginning and the query is held apart in `request.query`, so paging
 * values never matter here. The trailing slash some callers pass keeps the match to paths below
 * that segment.
 */
const requestsTo = async (dev: Dev, method: string, prefix: string) =>
  (await dev.requests()).filter((request) => request.method === method && request.path.startsWith(prefix));

/** Back to the home, as the phone's back button does. */
async function backHome(app: Page): Promise<void> {
  // A screen that opens once its load answers (an article) may come after the first round.
  await expect(async () => {
    // The stack is read again before each press, so the loop stops at the home however many
    // screens were opened, and presses nothing if the home is already alone.
    while ((await stack(app)).length > 1) {
      await app.evaluate(() => window.lomarinDevice?.pressBack());
      // Gives the app time to act on the press. Reading the stack too soon would still show the
      // old screen and lead to one press too many.
      await app.waitForTimeout(50);
    }
    // The short limit ends a round early when a late screen has covered the home, so that `toPass`
    // runs the loop again and closes that one too.
    await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner", { timeout: 1500 });
  }).toPass();
}

test.describe("notifications", () => {
  test("signing in asks for the unseen count once, and for the first page only when the drawer opens", async ({
    app,
    dev,
  }) => {
    await signIn(app, dev);
    // The bell carries its count in its test id, so waiting for `bell:5` also waits for the
    // count's answer.
    await expect(top(app).locator('[data-testid="bell:5"]')).toBeVisible();
    // Past the home's first list page and its follow-ups.
    await expect(top(app).locator("[data-testid^='post-card:']").first()).toBeVisible();
    // A request that must not happen cannot be waited for. This pause gives a surplus one the time
    // to turn up before the requests are counted.
    await app.waitForTimeout(500);
    expect(await requestsTo(dev, "GET", "/api/common/get-total-notifications")).toHaveLength(1);
    expect(await requestsTo(dev, "GET", "/api/common/get-notification/")).toHaveLength(0);
    await openNotifications(app);
    await expect(entries(app)).toHaveCount(20);
    expect(await requestsTo(dev, "GET", "/api/common/get-notification/")).toHaveLength(1);
  });

  test("the list loads page by page, from the newest to the oldest", async ({ app, dev }) => {
    await signIn(app, dev);
    await expect(top(app).locator('[data-testid="bell:5"]')).toBeVisible();
    const list = await openNotifications(app);
    await expect(list.getByRole("heading", { name: "Thông báo (5)" })).toBeVisible();
    await expect(entries(app)).toHaveCount(20);
    await expect(entries(app).first()).toContainText("Có khách thuê mới đang tìm phòng ở Q.1, Hồ Chí Minh");
    await expect(entries(app).first()).toHaveAttribute("data-testid", /:unseen$/);
    // The welcome message is the oldest entry, so its absence shows that only the first page has
    // been loaded.
    await expect(list.getByText("Chào mừng bạn đến với Lomarin!")).toHaveCount(0);

    await list.getByRole("button", { name: "Xem thêm thông báo" }).click();
    // The second page brings 6 more entries to the 20 already there, and the list then holds
    // everything the seed has.
    await expect(entries(app)).toHaveCount(26);
    const oldest = list.getByText("Chào mừng bạn đến với Lomarin!");
    await oldest.scrollIntoViewIfNeeded();
    await expect(oldest).toBeVisible();
    await expect(list.getByRole("button", { name: "Xem thêm thông báo" })).toHaveCount(0);

    const pages = (await requestsTo(dev, "GET", "/api/common/get-notification/")).map((request) => [
      request.path,
      request.query.skip,
      request.query.take,
    ]);
    // Only the last two requests are compared, so the check does not depend on what was asked
    // before. The first page is skip 0, take 20. The next skips those 20 and takes 10, of which
    // the seed can fill 6.
    expect(pages.at(-2)).toEqual(["/api/common/get-notification/all", "0", "20"]);
    expect(pages.at(-1)).toEqual(["/api/common/get-notification/all", "20", "10"]);
    await app.screenshot({ path: test.info().outputPath("notifications.png") });
  });

  test("a tapped unseen entry lowers the count, is marked seen once and opens its screen above the home", async ({
    app,
    dev,
  }) => {
    await signIn(app, dev);
    const list = await openNotifications(app);
    await expect(list.getByRole("heading", { name: "Thông báo (5)" })).toBeVisible();
    // Marks where the log stands before the tap. The `slice` below then sees only what the tap
    // caused.
    const before = (await dev.requests()).length;
    await entries(app).first().click();
    await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListPostSearch");
    // The entry's text names Q.1, and the search must open with that same key. `toMatchObject`
    // lets the route carry other fields.
    expect(await topRoute(app)).toMatchObject({ routeName: "ListPostSearch", params: { keySearch: "Q.1" } });
    expect(await stack(app)).toEqual(["HomePageOwner", "ListPostSearch"]);
    const seen = (await dev.requests())
      .slice(before)
      .filter((request) => request.method === "PUT" && request.path.startsWith("/api/common/set-seen-notification/"));
    // Comparing the whole list proves two things at once: the tapped entry's id, 501, was sent,
    // and it was sent a single time.
    expect(seen.map((request) => request.path)).toEqual(["/api/common/set-seen-notification/501"]);

    await backHome(app);
    // The drawer stayed open beneath the opened screen.
    await expect(list.getByRole("heading", { name: "Thông báo (4)" })).toBeVisible();
    // The colon after 501 keeps longer ids from matching, and leaving the state out of the
    // selector lets the same entry be found before and after it turns from unseen to seen.
    await expect(list.locator('[data-testid^="notification:501:"]')).toHaveAttribute("data-testid", /:seen$/);
    // The bell and the drawer's heading must agree: 5 less the one tapped entry is 4. Being
    // attached is enough here, as the drawer is still open.
    await expect(top(app).locator('[data-testid="bell:4"]')).toBeAttached();
  });

  test("a failed first page shows its text, and the refresh loads it", async ({ app, dev }) => {
    // The bell's first page fails (the drawer asks for nothing before it opens).
    await dev.fault({ method: "GET", path: "/api/common/get-notification/*", status: 500, times: 1 });
    await signIn(app, dev);
    const list = await openNotifications(app);
    await expect(list.getByText("Lỗi kết nối tới máy chủ")).toBeVisible();
    // A failure must not pass for an empty list: the two texts exclude each other, and the error
    // stays inside the drawer without a popup.
    await expect(list.getByText("Không có thông báo nào!")).toHaveCount(0);
    await expect(app.locator("[data-testid^='popup:']")).toHaveCount(0);

    await list.getByRole("button", { name: "Làm mới" }).click();
    await expect(entries(app)).toHaveCount(20);
    await expect(list.getByText("Lỗi kết nối tới máy chủ")).toHaveCount(0);
  });

  test("a landlord without notifications sees an empty list and a count of 0", async ({ app, dev }) => {
    await signIn(app, dev, TUAN);
    await expect(top(app).locator('[data-testid="bell:0"]')).toBeVisible();
    const list = await openNotifications(app);
    await expect(list.getByRole("heading", { name: "Thông báo (0)" })).toBeVisible();
    await expect(list.getByText("Không có thông báo nào!")).toBeVisible();
    await expect(list.getByRole("button", { name: "Xem thêm thông báo" })).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath("notifications-empty.png") });
    await list.getByRole("button", { name: "Quay lại" }).click();
    await expect(drawer(app, "notifications")).toHaveCount(0);
  });
});

test.describe("tabs and menu", () => {
  test("each tab does what it says", async ({ app, dev }) => {
    await signIn(app, dev);
    await app.screenshot({ path: test.info().outputPath("home.png") });
    const tabs = top(app).getByRole("tablist");
    for (const [label, route] of [
      ["Đã liên hệ", "ListPostHasContact"],
      ["Nơi cho thuê", "ListRoomInfo"],
      ["Nhắn tin", "ListChat"],
    ]) {
      await tabs.getByRole("tab", { name: label }).click();
      await expect(visibleScreen(app)).toHaveAttribute("data-screen", route);
      expect(await topRoute(app)).toMatchObject({ routeName: route });
      // `toMatchObject` above would accept a route with extra params, so their absence is checked
      // on its own.
      expect((await topRoute(app)).params ?? {}).toEqual({});
      await backHome(app);
    }
    // This tab opens the menu drawer over the home rather than a screen of its own, so it stands
    // outside the loop.
    await tabs.getByRole("tab", { name: "Tài khoản" }).click();
    await expect(drawer(app, "menu")).toBeVisible();
    // The event reaches the devserver in a request of its own, at some point after the tap, hence
    // the poll.
    await expect.poll(async () => (await dev.analytics()).map((event) => event.name)).toContain("CHU_OPEN_LEFT_MENU");
    await app.screenshot({ path: test.info().outputPath("menu.png") });
    await drawer(app, "menu").getByRole("button", { name: "Tin đã xem" }).click();
    await expect(drawer(app, "menu")).toHaveCount(0);
    await expect(top(app).getByRole("heading", { name: "Tin đã xem" })).toBeVisible();
    // The viewed posts replace the list within the home, so the change shows in the heading and
    // the `key-screen` marker. The tenants tab then switches the marker back to HOMEPAGE.
    await expect(top(app).locator('[data-testid="key-screen:HISTORY"]')).toBeVisible();
    await tabs.getByRole("tab", { name: "Khách thuê" }).click();
    await expect(top(app).getByRole("heading", { name: "Lomarin" })).toBeVisible();
    await expect(top(app).locator('[data-testid="key-screen:HOMEPAGE"]')).toBeVisible();
  });

  test("each menu entry does what it says", async ({ app, dev }) => {
    await signIn(app, dev);
    // Works only from the home, where the tab bar is. Every step that leaves the home or closes
    // the menu has to be followed by a return there before this is called again.
    const openMenu = async () => {
      await top(app).getByRole("tab", { name: "Tài khoản" }).click();
      await expect(drawer(app, "menu")).toBeVisible();
      return drawer(app, "menu");
    };
    for (const [label, route] of [
      ["Đã liên hệ", "ListPostHasContact"],
      ["Thông tin nơi cho thuê", "ListRoomInfo"],
      ["Lịch hẹn đã đặt", "ReviewBookRoom"],
      ["Nhắn tin", "ListChat"],
      ["Ưu đãi và Tips", "Promotions"],
      ["Thông tin cá nhân", "Account"],
      ["Thông tin kết nối", "Connections"],
      ["Lợi ích khi sử dụng Lomarin", "Guide"],
      ["Thông tin khác", "InformationApp"],
    ]) {
      const menu = await openMenu();
      await menu.getByRole("button", { name: label }).click();
      await expect(visibleScreen(app)).toHaveAttribute("data-screen", route);
      // The label is passed as the message, so a failure inside the loop names its menu entry.
      expect((await topRoute(app)).params ?? {}, label).toEqual({});
      await backHome(app);
      // The drawer closed and the home's title stayed.
      await expect(drawer(app, "menu")).toHaveCount(0);
      await expect(top(app).getByRole("heading", { name: "Lomarin" })).toBeVisible();
    }

    let menu = await openMenu();
    await menu.getByRole("button", { name: "Tìm khách thuê" }).click();
    await expect(top(app).getByRole("heading", { name: "Tìm khách thuê" })).toBeVisible();

    menu = await openMenu();
    await menu.getByRole("button", { name: "Góp ý - Đánh giá" }).click();
    const rating = app.locator('[data-testid="popup:rate"]');
    await expect(rating).toBeVisible();
    await rating.getByRole("button", { name: "Đóng đánh giá" }).click();
    await expect(rating).toHaveCount(0);
    // The menu stayed open beneath the rating prompt.
    await expect(menu).toBeVisible();
    await menu.getByRole("button", { name: "Đóng" }).click();
    await expect(drawer(app, "menu")).toHaveCount(0);
    menu = await openMenu();
    await menu.getByRole("button", { name: "Đăng xuất" }).click();
    await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
    // Signing out replaces the whole stack, so no signed-in screen is left beneath the sign-in
    // screen to go back to.
    expect(await stack(app)).toEqual(["Login"]);
  });
});

// Each push type, its data in the seed, and what it opens.
const PUSHES: { type: string; data: unknown; opens?: Route; article?: boolean }[] = [
  {
    type: "visit_date_today",
    data: { month: 5, year: 2026 },
    opens: { routeName: "ReviewBookRoom", params: { timeRequest: "5:2026" } },
  },
  {
    type: "change_visit_date",
    data: { month: 6, year: 2026 },
    opens: { routeName: "ReviewBookRoom", params: { timeRequest: "6:2026" } },
  },
  {
    type: "new_message",
    data: { conversation: "cv-003" },
    opens: { routeName: "Chat", params: { id: "cv-003", from: "PUSH" } },
  },
  {
    type: "feedback_visit_date",
    data: { contractId: "c-004", title: "Phòng trọ 12 Lê Lợi", price: 4500000, area: 25 },
    opens: {
      routeName: "Feedback",
      params: {
        dataFeedback: { contractId: "c-004", title: "Phòng trọ 12 Lê Lợi", price: 4500000, area: 25 },
        contractId: "c-004",
      },
    },
  },
  { type: "accept_payments", data: {}, opens: { routeName: "Connections" } },
  { type: "cancel_payments", data: { orderId: "LMR000103" }, opens: { routeName: "Connections" } },
  { type: "expired_post", data: { postId: "tp-047" }, opens: { routeName: "DetailRoom", params: { id: "tp-047" } } },
  { type: "landlord_update_information", data: {} },
  { type: "landlord_send_information", data: {} },
  {
    type: "renter_suggestion",
    data: { keysearch: 3000000 },
    opens: { routeName: "ListPostSearch", params: { keySearch: "3000000" } },
  },
  { type: "update_contact", data: {} },
  { type: "landlord_suggestion", data: {} },
  {
    type: "contact_suggestion",
    data: { idPost: "tp-002" },
    opens: { routeName: "DetailRoom", params: { id: "tp-002", sourceScreen: "Notification" } },
  },
  { type: "lock_room", data: { id: "pl-003" }, opens: { routeName: "ListRoomInfo", params: { idRoom: "pl-003" } } },
  { type: "news", data: { id: 1 }, article: true },
  { type: "promotion", data: { id: 11 }, article: true },
  {
    type: "warning_contact_sended",
    data: { idPost: "tp-003" },
    opens: { routeName: "DetailRoom", params: { id: "tp-003", warningSendContact: true } },
  },
  { type: "expired_connection", data: {}, opens: { routeName: "HistoryUsePoint" } },
];

/** Sends one push message of `type` and lets the app handle it as `kind` says. */
async function deliver(app: Page, dev: Dev, kind: "opened" | "foreground", type: string, data: unknown, id: number) {
  // The nested data travels as JSON text and the id as a string, so `null` is sent as the text
  // `null` and the app has to parse it. The body contains the type, which lets the banner be told
  // apart from that of another push.
  await dev.push({
    kind,
    data: {
      title: "Lomarin",
      body: `Thông báo ${type}`,
      type,
      dataContent: JSON.stringify(data),
      idPushNotification: String(id),
    },
  });
  if (kind === "foreground") {
    await expect(banner(app)).toBeVisible();
    await expect(banner(app).getByText(`Thông báo ${type}`)).toBeVisible();
    await banner(app).click();
    // The banner must be gone before the next push is sent, or the next check could find the old
    // one still standing.
    await expect(banner(app)).toHaveCount(0);
  }
}

for (const kind of ["opened", "foreground"] as const) {
  test(`every push type ${kind === "opened" ? "opened from the background" : "tapped on the in-app banner"} opens its screen`, async ({
    app,
    dev,
  }) => {
    // One test walks through all 18 types, with a trip back to the home after each, which takes
    // longer than Playwright's default limit of 30 s.
    test.setTimeout(120_000);
    await signIn(app, dev);
    // A registered token shows that the app has finished setting up push, so the first message is
    // not sent before the app can receive it.
    await expect.poll(async () => (await dev.pushState()).tokens.length).toBeGreaterThan(0);
    let id = 501;
    for (const push of PUSHES) {
      await deliver(app, dev, kind, push.type, push.data, id);
      id += 1;
      if (push.opens) {
        await expect.poll(() => stack(app), push.type).toEqual(["HomePageOwner", push.opens.routeName]);
        await expect(visibleScreen(app)).toHaveAttribute("data-screen", push.opens.routeName);
        const opened = await topRoute(app);
        // An exact comparison of the params shows how the data is reshaped: month 5 and year 2026
        // become `5:2026`, and the number 3000000 becomes the text `3000000`.
        expect(opened.params ?? {}, push.type).toEqual(push.opens.params ?? {});
      } else if (push.article) {
        // No route of its own: the detail request opens the article once the site has answered.
        await expect.poll(async () => (await appState(app)).another.eventPushNotification, push.type).toBeUndefined();
        // The event is cleared from the state before the article stands on the stack, so the two
        // are polled one after the other.
        await expect.poll(() => stack(app), push.type).toEqual(["HomePageOwner", "PromotionsDetail"]);
      } else {
        await expect.poll(async () => (await appState(app)).another.eventPushNotification, push.type).toBeUndefined();
        expect(await stack(app), push.type).toEqual(["HomePageOwner"]);
      }
      // Each round expects exactly the home and one screen above it, so the stack must be back to
      // the home alone before the next push.
      await backHome(app);
    }

    // Data lacking the field its type reads opens nothing and is kept until the next event.
    await deliver(app, dev, kind, "new_message", {}, 502);
    await expect
      .poll(async () => (await appState(app)).another.eventPushNotification)
      .toEqual({ type: "new_message", dataContent: {} });
    expect(await stack(app)).toEqual(["HomePageOwner"]);
    // This type needs no data, so even `null` opens its screen. Its event takes the place of the
    // kept one, and the stack and state below show that the incomplete message is not acted on
    // afterwards.
    await deliver(app, dev, kind, "expired_connection", null, 503);
    await expect.poll(() => stack(app)).toEqual(["HomePageOwner", "HistoryUsePoint"]);
    expect((await appState(app)).another.eventPushNotification).toBeUndefined();
  });
}

test("without push permission the home says so for 15 s, with a link to the settings", async ({ app, dev }) => {
  // Set before the app loads, so that it starts without the permission and never gets the chance
  // to sync a token.
  await dev.push({ permission: false });
  await signIn(app, dev);
  const offBanner = top(app).locator('[data-testid="banner:notifications-off"]');
  await expect(offBanner).toHaveText(
    "Thông báo từ Lomarin đang tắt, bạn sẽ lỡ mất khách thuê từ ứng dụng. Mở lại thông báo",
  );
  // The page's clock stands still 1 s after the banner was seen, so the 15 s are counted whatever the machine's load.
  const seenAt = await app.evaluate(() => Date.now());
  await app.clock.pauseAt(seenAt + 1_000);
  await expect(offBanner.getByRole("link", { name: "Mở lại thông báo" })).toBeVisible();
  await app.screenshot({ path: test.info().outputPath("notifications-off.png") });
  // With the 1 s already passed, the banner has now been up for about 14 s and must still stand.
  // The next 1.5 s bring it to about 15.5 s, past its limit.
  await app.clock.fastForward(13_000);
  await expect(offBanner).toBeVisible();
  await app.clock.fastForward(1_500);
  await expect(offBanner).toHaveCount(0);
  // Undoes `pauseAt`, so the page's timers run again while the fixture makes its last audit.
  await app.clock.resume();
  // No token went to the server without permission.
  expect(await requestsTo(dev, "PUT", "/api/user/sync-device-token")).toEqual([]);
});

test("a landlord without a place is asked to add one after 60 s on the home", async ({ app, dev }) => {
  await signIn(app, dev, TUAN);
  // The home's list asked for the landlord's places and found none.
  await expect.poll(async () => (await requestsTo(dev, "GET", "/api/user/rooms")).length).toBeGreaterThan(0);
  // A logged request shows only that the places were asked for. This flag shows that the app has
  // taken in the answer, so the clock is not moved before then.
  await expect
    .poll(
      async () =>
        ((await app.evaluate(() => window.lomarinDev?.getState())) as { room: { isRouterScreenAddRoomInfo: boolean } })
          .room.isRouterScreenAddRoomInfo,
    )
    .toBe(true);
  const prompt = app.locator('[data-testid="prompt:add-room"]');
  // The two jumps stand on either side of the limit: 59 s is too early for the prompt, and 59 +
  // 1.5 = 60.5 s is past it.
  await app.clock.fastForward(59_000);
  await expect(prompt).toHaveCount(0);
  await app.clock.fastForward(1_500);
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText(
    "Bạn vẫn chưa thêm nơi cho thuê của mình lên ứng dụng. Để nhận được danh sách khách thuê phù hợp hãy thêm thông tin nơi cho thuê của bạn. Lomarin sẽ gửi cho bạn những khách thuê phù hợp nhất với nơi cho thuê của bạn HOÀN TOÀN MIỄN PHÍ!",
  );
  await app.waitForTimeout(600);
  await app.screenshot({ path: test.info().outputPath("add-place.png") });
  await prompt.getByRole("button", { name: "Thêm mới nơi cho thuê" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "RoomInfo");
  expect((await topRoute(app)).params ?? {}).toEqual({});
  await backHome(app);
  // Returning from the form without adding a place must not bring the prompt straight back.
  await expect(prompt).toHaveCount(0);
});
