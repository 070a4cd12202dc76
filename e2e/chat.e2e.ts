// Chat, end to end: the conversation list reached from the home's tab, a
// conversation with a tenant played by the devserver (history, the card,
// sending on the echo, live replies), a tenant's message as a push on the
// home, the channel down or stalled, and the support conversation with its
// schedule.
import type { Page } from "@playwright/test";
import dayjs from "dayjs";
import timezone from "dayjs/plugin/timezone.js";
import utc from "dayjs/plugin/utc.js";
import { chatControls, heldUnread, signInAsLandlord, stack, top } from "./chatHelpers";
import { type Dev, expect, test, visibleScreen } from "./fixtures";

// Runs the app in a browser against the devserver and checks both ends: what the screen shows and
// what the server holds. A test signs in as the landlord, reaches a conversation from the list or
// a push banner, then uses the chat controls to write as the tenant or to take the channel down.
// The controls also report the open connections and the stored messages. Tests wait for a
// connection count before they rely on live delivery, and count stored messages to tell that a
// press went out once. The shared locators for rows and bubbles stay within the focused route, as
// a screen lower in the stack can show the same text.
dayjs.extend(utc);
dayjs.extend(timezone);

const CHANNEL_NOTICE = "Chưa kết nối được tới máy chủ tin nhắn, đang thử lại...";
const LAST_FROM_BINH = "Dạ chiều thứ Bảy em qua xem phòng được không ạ?";

/**
 * Searched for in the whole page, not in the focused route, so a count of zero means that no
 * screen still mounted shows a dot.
 */
const unreadDot = (app: Page) => app.locator('[data-testid="unread-dot"]');
const row = (app: Page, id: string) => top(app).locator(`[data-testid="conversation:${id}"]`);
/**
 * The prefix match takes sent and received bubbles alike, so first(), last() and count() run over
 * the conversation in document order, whichever side wrote.
 */
const bubbles = (app: Page) => top(app).locator("[data-testid^='bubble:']");

/**
 * Needs the home on top, because the tab is pressed there. Waiting for the tenant's row as well as
 * the screen's name means the list has its data before a caller presses a row or cuts the channel.
 */
async function openList(app: Page): Promise<void> {
  await top(app).getByRole("tab", { name: "Nhắn tin" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListChat");
  await expect(row(app, "cv-003")).toBeVisible();
}

/**
 * Returns only once the newest seeded message is drawn, so callers may count bubbles or send at
 * once. It starts from the home, as openList does.
 */
async function openBinh(app: Page): Promise<void> {
  await openList(app);
  await row(app, "cv-003").click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Chat");
  await expect(top(app).getByText(LAST_FROM_BINH)).toBeVisible();
}

/**
 * Waits for no result, because callers expect different ones: a new bubble while the channel is
 * up, the text still in the field while it is down.
 */
async function send(app: Page, text: string): Promise<void> {
  await top(app).getByPlaceholder("Gửi tin nhắn...").fill(text);
  await top(app).getByRole("button", { name: "Gửi", exact: true }).click();
}

/** Signs in and waits until the app's push token has reached the devserver. */
async function signInForPushes(app: Page, dev: Dev): Promise<void> {
  await signInAsLandlord(app, dev);
  // The home can be on screen before the token is registered, hence the poll. A message played
  // earlier might find no token to be pushed to.
  await expect.poll(async () => (await dev.pushState()).tokens.length).toBeGreaterThan(0);
}

/**
 * Counts over the log the devserver keeps, with the path matched exactly. Where a path may have
 * been asked before, a test compares with an earlier count instead of a fixed number.
 */
const requestsTo = async (dev: Dev, path: string) =>
  (await dev.requests()).filter((request) => request.method === "GET" && request.path === path).length;

test.describe("in a browser away from Vietnam", () => {
  // Paris is at UTC+1 or +2 and Vietnam at UTC+7, so the two can never format an instant alike:
  // 10:00 UTC is 11:00 AM or 12:00 PM in Paris and 5:00 PM in Vietnam.
  test.use({ timezoneId: "Europe/Paris" });

  test("the list: support first without a time, the tenant's row in bold with its time in the browser's zone; the home's dot", async ({
    app,
    dev,
  }) => {
    await signInAsLandlord(app, dev);
    await expect(unreadDot(app)).toBeVisible();
    await openList(app);
    const rows = top(app).locator("[data-testid^='conversation:']");
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toHaveAttribute("data-testid", "conversation:cv-support");
    await expect(rows.first().getByText("Hỗ trợ Lomarin")).toBeVisible();
    // Comes after the check that the name is visible, since a count of zero would also pass on a
    // row that is not drawn yet.
    await expect(rows.first().locator("[data-testid^='chat-time:']")).toHaveCount(0);

    const binh = row(app, "cv-003");
    await expect(binh.getByText("Trần Thị Bình")).toBeVisible();
    const last = binh.getByText(LAST_FROM_BINH);
    await expect(last).toHaveAttribute("data-testid", "seen:false");
    // The computed weight is a number in text form, where bold reads "700", so it is converted
    // before the comparison.
    expect(Number(await last.evaluate((node) => getComputedStyle(node).fontWeight))).toBeGreaterThanOrEqual(700);
    const stored = (await chatControls(dev).state()).messages.filter((m) => m.conversationId === "cv-003").at(-1);
    const paris = dayjs(stored?.createdAt).tz("Europe/Paris").format("h:mm A (DD/MM/YYYY)");
    const vietnam = dayjs(stored?.createdAt).tz("Asia/Ho_Chi_Minh").format("h:mm A (DD/MM/YYYY)");
    // Guards the check below it: if both zones gave the same text, a row showing Vietnam time
    // would pass too.
    expect(paris).not.toBe(vietnam);
    await expect(binh.locator("[data-testid^='chat-time:']")).toHaveText(paris);
  });
});

test("a tenant conversation: the card, the history by day, a message shown on its echo and stored once; the dot goes", async ({
  app,
  dev,
}) => {
  const chat = chatControls(dev);
  await signInAsLandlord(app, dev);
  await expect(unreadDot(app)).toBeVisible();
  await openBinh(app);
  const screen = top(app);
  await expect(screen.getByText("Liên hệ với khách thuê")).toBeVisible();
  // The match has to be exact. By default getByText ignores case and accepts part of a text, so
  // "Khách thuê" would also find the heading checked above and the locator would resolve to two
  // elements.
  for (const text of ["Muốn thuê với giá", "6,000,000đ/tháng", "Khách thuê", "Trần Thị Bình"]) {
    await expect(screen.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(screen.getByRole("button", { name: "Gọi điện" })).toBeVisible();
  await expect(screen.getByRole("button", { name: "Đặt lịch hẹn" })).toBeVisible();
  // The history spans two days of Vietnam time: two dated groups, the oldest message first.
  await expect(screen.locator('[data-testid="chat-group:day"]')).toHaveCount(2);
  await expect(bubbles(app).first()).toHaveText("Chào anh, căn hộ ở quận 1 anh đăng còn trống không ạ?");
  await expect(bubbles(app).last()).toHaveText(LAST_FROM_BINH);
  await expect(screen.locator('[data-testid="bubble:sent"]')).toHaveCount(2);

  // Taken before sending, so that count + 1 further down catches a message drawn twice, for
  // example once on the press and again on its echo.
  const count = await bubbles(app).count();
  await send(app, "Được em, chiều thứ Bảy anh ở nhà.");
  await expect(bubbles(app).last()).toHaveText("Được em, chiều thứ Bảy anh ở nhà.");
  await expect(bubbles(app).last()).toHaveAttribute("data-testid", "bubble:sent");
  await expect(bubbles(app)).toHaveCount(count + 1);
  await expect(screen.getByPlaceholder("Gửi tin nhắn...")).toHaveValue("");
  const stored = (await chat.state()).messages.filter((m) => m.message === "Được em, chiều thứ Bảy anh ở nhà.");
  // Equality with a list of one element checks the number along with the content: no stored copy,
  // or two, would fail.
  expect(stored).toEqual([expect.objectContaining({ conversationId: "cv-003", createdBy: "1", contractId: "tp-003" })]);

  // The store's count is awaited while the conversation is still open, so the way back to the
  // home, where the dot must be gone, starts from a count already at zero.
  await expect.poll(() => heldUnread(app)).toBe(0);
  await screen.getByRole("button", { name: "Quay lại" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListChat");
  await top(app).getByRole("button", { name: "Quay lại" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
  await expect(unreadDot(app)).toHaveCount(0);
});

test("a tenant's reply shows live; leaving both screens leaves no chat connection open", async ({ app, dev }) => {
  const chat = chatControls(dev);
  await signInAsLandlord(app, dev);
  await openBinh(app);
  // The list holds one connection and the conversation another, which is why the count falls to 1
  // and then 0 as the screens are left. Both must be up before the tenant writes, or the message
  // might not be delivered live.
  await expect.poll(async () => (await chat.state()).open).toBe(2);
  expect(await chat.tenant("cv-003", "Dạ vâng, em cảm ơn anh nhiều!")).toEqual({ live: true, pushed: false });
  await expect(bubbles(app).last()).toHaveText("Dạ vâng, em cảm ơn anh nhiều!");
  await expect(bubbles(app).last()).toHaveAttribute("data-testid", "bubble:received");

  await top(app).getByRole("button", { name: "Quay lại" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListChat");
  // The list heard it on its own connection too.
  await expect(row(app, "cv-003").getByText("Dạ vâng, em cảm ơn anh nhiều!")).toBeVisible();
  await expect.poll(async () => (await chat.state()).open).toBe(1);
  await top(app).getByRole("button", { name: "Quay lại" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
  await expect.poll(async () => (await chat.state()).open).toBe(0);
});

test("on the home a tenant's message comes as a push; its banner opens the chat, and the unread count is asked again", async ({
  app,
  dev,
}) => {
  const chat = chatControls(dev);
  await signInForPushes(app, dev);
  // Read after sign-in has settled and before the message is played, so a higher count later comes
  // from a request made after this point.
  const asked = await requestsTo(dev, "/api/chat/unread-messages");
  // With only the home open there is no chat connection, so the same call that is delivered live
  // in the test above goes out as a push here.
  expect(await chat.tenant("cv-003", "Anh ơi, em tới trễ 10 phút nhé")).toEqual({ live: false, pushed: true });
  const banner = app.locator('[data-testid="push-banner"]');
  await expect(banner.getByText("Trần Thị Bình")).toBeVisible();
  await expect(banner.getByText("Anh ơi, em tới trễ 10 phút nhé")).toBeVisible();
  await expect.poll(() => requestsTo(dev, "/api/chat/unread-messages")).toBeGreaterThan(asked);
  await banner.click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Chat");
  const params = await app.evaluate(() => {
    const state = window.lomarinDev?.getState() as { nav: { routes: { params?: unknown }[] } };
    return state.nav.routes.at(-1)?.params;
  });
  expect(params).toEqual({ id: "cv-003", from: "PUSH" });
  await expect(bubbles(app).last()).toHaveText("Anh ơi, em tới trễ 10 phút nhé");
  // The list is not in the stack: the banner puts the conversation straight on the home.
  expect(await stack(app)).toEqual(["HomePageOwner", "Chat"]);
});

test("channel down and offline: a press keeps the text and shows the notice; back up, the message goes once", async ({
  app,
  dev,
}) => {
  const chat = chatControls(dev);
  await signInAsLandlord(app, dev);
  await openBinh(app);
  // The channel is cut only after both connections are up, so the test covers a working connection
  // that drops and not a first connect that fails.
  await expect.poll(async () => (await chat.state()).open).toBe(2);
  await chat.channel({ up: false });
  await expect(top(app).getByText(CHANNEL_NOTICE)).toBeVisible();
  // The phone goes offline too while the landlord presses send.
  await app.context().setOffline(true);
  await send(app, "Anh gửi lúc mất mạng");
  await expect(top(app).getByPlaceholder("Gửi tin nhắn...")).toHaveValue("Anh gửi lúc mất mạng");
  await expect(top(app).getByText(CHANNEL_NOTICE)).toBeVisible();
  await app.context().setOffline(false);

  // This call leaves from the test process, so the browser's offline switch has no effect on it.
  // The browser is back online by now, and the channel is the last thing the app was waiting for.
  await chat.channel({ up: true });
  await expect(top(app).getByText(CHANNEL_NOTICE)).toHaveCount(0, { timeout: 20_000 });
  // Only the button is pressed and the field is not filled again, so what goes out is the text
  // kept from the failed press.
  await top(app).getByRole("button", { name: "Gửi", exact: true }).click();
  await expect(bubbles(app).last()).toHaveText("Anh gửi lúc mất mạng");
  await expect(top(app).getByPlaceholder("Gửi tin nhắn...")).toHaveValue("");
  // Nothing waited in a buffer: the one press that went out is the one message stored.
  await app.waitForTimeout(500);
  const stored = (await chat.state()).messages.filter((m) => m.message === "Anh gửi lúc mất mạng");
  expect(stored).toHaveLength(1);
});

test("channel stalled: the notice shows once the connect times out, and goes once the channel is up", async ({
  app,
  dev,
}) => {
  // The two long waits below may take 40 s and 20 s, which leaves 30 s of the 90 for everything
  // else.
  test.setTimeout(90_000);
  const chat = chatControls(dev);
  await signInAsLandlord(app, dev);
  await openList(app);
  // Set while the list is showing, before the conversation's screen exists, so the connect that
  // screen starts is the one left hanging.
  await chat.channel({ up: false, stall: true });
  await row(app, "cv-003").click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Chat");
  await expect(top(app).getByText(LAST_FROM_BINH)).toBeVisible();
  // A connect that is still pending is not reported as down. The history is already visible, so
  // the zero is not just a screen that has yet to be drawn.
  await expect(top(app).getByText(CHANNEL_NOTICE)).toHaveCount(0);
  await expect(top(app).getByText(CHANNEL_NOTICE)).toBeVisible({ timeout: 40_000 });
  await chat.channel({ up: true });
  await expect(top(app).getByText(CHANNEL_NOTICE)).toHaveCount(0, { timeout: 20_000 });
  await send(app, "Đã kết nối lại");
  await expect(bubbles(app).last()).toHaveText("Đã kết nối lại");
});

test("support: the schedule cut with ... and no markup, shown whole and hidden again, asked once; messages go without contractId", async ({
  app,
  dev,
}) => {
  const chat = chatControls(dev);
  await signInAsLandlord(app, dev);
  await openList(app);
  await row(app, "cv-support").click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Chat");
  const screen = top(app);
  await expect(screen.getByText("Hỗ trợ Lomarin", { exact: true })).toBeVisible();
  await expect(screen.getByText("Muốn thuê với giá")).toHaveCount(0);
  const box = screen.locator("[data-testid^='support-schedule:']");
  await expect(box).toHaveAttribute("data-testid", "support-schedule:cut");
  // The toggle's caption is part of the box's text and would hide the ending, so it is removed
  // before the check for the three dots.
  const cut = (await box.innerText()).replace("Hiện thông báo", "").trim();
  expect(cut.endsWith("...")).toBe(true);
  expect(cut).not.toMatch(/[<>]/);
  await screen.getByText("Hiện thông báo").click();
  await expect(box).toHaveAttribute("data-testid", "support-schedule:whole");
  await expect(box.getByText("hotro@lomarin.vn")).toBeVisible();
  expect(await box.innerText()).not.toMatch(/[<>]/);
  await screen.getByText("Ẩn thông báo").click();
  await expect(box).toHaveAttribute("data-testid", "support-schedule:cut");
  await expect(screen.getByText("Hiện thông báo")).toBeVisible();

  await send(app, "Cho tôi hỏi cách nạp lượt kết nối");
  await expect(bubbles(app).last()).toHaveText("Cho tôi hỏi cách nạp lượt kết nối");
  const stored = (await chat.state()).messages.filter((m) => m.message === "Cho tôi hỏi cách nạp lượt kết nối");
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ conversationId: "cv-support", createdBy: "1" });
  // toMatchObject ignores extra properties, so the absence of contractId needs a check of its own.
  expect(stored[0]).not.toHaveProperty("contractId");
  // Asked at the end, after the text was opened, closed and a message sent: none of these fetches
  // the schedule again.
  expect(await requestsTo(dev, "/api/common/support-schedule")).toBe(1);
});

/**
 * Where the conversation's scroller stands: how far from its bottom, its scroll offset, and whether the first
 * bubble drawn lies within its view.
 */
async function messageScroll(
  app: Page,
): Promise<{ fromBottom: number; top: number; overflow: number; firstShown: boolean }> {
  return bubbles(app)
    .first()
    .evaluate((bubble) => {
      let node: HTMLElement | null = bubble.parentElement;
      // Climbs to the nearest ancestor that both overflows and is styled to scroll. Overflow alone
      // is not enough, because scrollHeight can exceed clientHeight on an element that does not
      // scroll.
      while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY)))
        node = node.parentElement;
      // Without a scroller the zeros also read as "at the bottom", so a test that depends on
      // scrolling must check overflow first.
      if (!node) return { fromBottom: 0, top: 0, overflow: 0, firstShown: true };
      const view = node.getBoundingClientRect();
      const first = bubble.getBoundingClientRect();
      // With a content height of 3000, a view of 600 and a scrollTop of 2400, overflow is 2400 and
      // fromBottom 0; at scrollTop 0, fromBottom is 2400. A bubble counts as shown when any part
      // of it overlaps the view.
      return {
        fromBottom: node.scrollHeight - node.clientHeight - node.scrollTop,
        top: node.scrollTop,
        overflow: node.scrollHeight - node.clientHeight,
        firstShown: first.bottom > view.top && first.top < view.bottom,
      };
    });
}

test("the conversation opens at its newest message and follows live replies while at the bottom, not while reading older ones", async ({
  app,
  dev,
}) => {
  const chat = chatControls(dev);
  await signInForPushes(app, dev);
  // A long history (more than the list draws at once): the tenant's messages come as pushes on the home.
  for (let at = 1; at <= 150; at += 1) await chat.tenant("cv-003", `Tin nhắn số ${at} của khách thuê`);
  const banner = app.locator('[data-testid="push-banner"]');
  await expect(banner.getByText("Tin nhắn số 150 của khách thuê")).toBeVisible();
  await banner.click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Chat");
  await expect(bubbles(app).last()).toHaveText("Tin nhắn số 150 của khách thuê");
  await expect.poll(async () => (await messageScroll(app)).overflow).toBeGreaterThan(1000);
  // Checked after the overflow, since a list that fits its view is at its bottom anyway. The
  // margin of 2 px allows for fractional scroll offsets.
  await expect.poll(async () => (await messageScroll(app)).fromBottom).toBeLessThan(2);
  await expect(bubbles(app).last()).toBeInViewport();

  // One connection here, not two: the push opened the conversation without the list below it.
  await expect.poll(async () => (await chat.state()).open).toBe(1);
  await chat.tenant("cv-003", "Anh còn đó không ạ?");
  await expect(bubbles(app).last()).toHaveText("Anh còn đó không ạ?");
  await expect.poll(async () => (await messageScroll(app)).fromBottom).toBeLessThan(2);
  await expect(bubbles(app).last()).toBeInViewport({ ratio: 1 });

  // Reading older messages: a new one leaves the view where it is. The list draws older rows as it
  // is scrolled up (and the page may keep the view on what it showed as they come in), so the wheel
  // turns over the list until it stands at its top with the oldest message in view.
  await top(app).getByLabel("Các tin nhắn").hover();
  await expect
    .poll(async () => {
      // The wheel acts on what lies under the pointer, hence the hover before. It is turned again
      // on each try, because rows drawn in between add height above the view.
      await app.mouse.wheel(0, -5000);
      const { top: offset, firstShown } = await messageScroll(app);
      return offset === 0 && firstShown;
    })
    .toBe(true);
  const oldest = bubbles(app).first();
  await expect(oldest).toBeInViewport();
  expect(await chat.tenant("cv-003", "Em chờ anh trả lời nhé")).toEqual({ live: true, pushed: false });
  // A fixed pause, as there is no change on screen to wait for: the point is that the view has not
  // moved by then.
  await app.waitForTimeout(500);
  expect((await messageScroll(app)).top).toBe(0);
  await expect(oldest).toBeInViewport();

  // The landlord's own message brings the bottom back.
  await send(app, "Anh đây, em cứ qua nhé");
  await expect(bubbles(app).last()).toHaveText("Anh đây, em cứ qua nhé");
  await expect(bubbles(app).last()).toBeInViewport({ ratio: 1 });
  // The reply that came while the landlord read older messages sits just above it.
  await expect(bubbles(app).nth(-2)).toHaveText("Em chờ anh trả lời nhé");
});

test("dropped during a burst, the open conversation catches up on reconnect: the server's messages, once each, in order", async ({
  app,
  dev,
}) => {
  test.setTimeout(90_000);
  const chat = chatControls(dev);
  await signInAsLandlord(app, dev);
  await openBinh(app);
  await expect.poll(async () => (await chat.state()).open).toBe(2);
  const burst = Array.from({ length: 24 }, (_, at) => `Tin dồn dập ${at + 1}`);
  for (const [at, text] of burst.entries()) {
    // With at running from 0 to 23, messages 9 to 12 and 17 to 20 are stored while the channel is
    // down. Those right after each rise may be missed as well, if the app has not reconnected yet.
    if (at === 8 || at === 16) await chat.channel({ up: false });
    if (at === 12 || at === 20) await chat.channel({ up: true });
    await chat.tenant("cv-003", text);
  }
  await chat.channel({ up: true });
  const stored = (await chat.state()).messages.filter((m) => m.conversationId === "cv-003").map((m) => m.message);
  expect(stored.slice(-burst.length)).toEqual(burst);
  await expect(bubbles(app).last()).toHaveText(burst.at(-1) ?? "", { timeout: 30_000 });
  // Comparing the full list of texts with the server's makes a gap, a repeat or a swap fail. It
  // needs all bubbles in the page at once, which suits this short history but not one of 150
  // messages.
  await expect.poll(async () => bubbles(app).allTextContents(), { timeout: 30_000 }).toEqual(stored);
  // The list's row and the unread count agree with the server.
  await expect.poll(() => heldUnread(app)).toBe(0);
  await top(app).getByRole("button", { name: "Quay lại" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListChat");
  await expect(row(app, "cv-003").getByText(burst.at(-1) ?? "")).toBeVisible();
});

test("a history that never comes: the wait ends at the time limit with the reason and a way to try again, asked once", async ({
  app,
  dev,
}) => {
  test.setTimeout(90_000);
  await signInAsLandlord(app, dev);
  await openList(app);
  const path = "/api/chat/cv-003/conversation";
  await dev.fault({ method: "GET", path, delayMs: 60_000 });
  await row(app, "cv-003").click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Chat");
  await expect(app.getByText("Đang xử lý ...")).toBeVisible();
  // The request must have reached the server before the clock jumps; otherwise its time limit
  // might not be running yet. The jump moves only the page's timers, while the devserver's 60 s
  // delay goes on in real time.
  await expect.poll(() => requestsTo(dev, path)).toBe(1);
  // The answer never comes: the request's time limit passes on the page's clock.
  await app.clock.fastForward(81_000);
  const screen = top(app);
  await expect(screen.getByText("Kết nối máy chủ bị gián đoạn", { exact: true })).toBeVisible();
  await expect(app.getByText("Đang xử lý ...")).toHaveCount(0);
  // Still one request after the failure: the app leaves the next try to the landlord.
  expect(await requestsTo(dev, path)).toBe(1);
  await expect(screen.getByRole("button", { name: "Gửi", exact: true })).toBeDisabled();

  await screen.getByRole("button", { name: "Thử lại", exact: true }).click();
  await expect(screen.getByText(LAST_FROM_BINH)).toBeVisible();
  await expect(screen.getByText("Kết nối máy chủ bị gián đoạn", { exact: true })).toHaveCount(0);
  expect(await requestsTo(dev, path)).toBe(2);
});
