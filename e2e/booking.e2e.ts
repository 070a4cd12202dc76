// Viewing appointments end to end: the month calendar with the demo
// landlord's appointments, moving one through the booking form (the day and
// time read in the device's zone and sent as UTC), other months.
import type { Page } from "@playwright/test";
import { DATE_EDGES } from "../src/test/dateEdges";
import { DEFAULT_INSTANT, type Dev, expect, openAtSignIn, startPastFirstUse, test, visibleScreen } from "./fixtures";

const LANDLORD = { phone: "0912345678", password: "lomarin123" };

/**
 * Starts from the focused screen, so a button of the same name on another mounted screen does not
 * match. It is resolved at each use: a variable such as form or screen follows the focus when
 * another screen comes on top.
 */
const top = (app: Page) => app.locator('[data-focused="true"]');
const successPopup = (app: Page) => app.locator('[data-testid="popup:success"]');

/** A day as "YYYY-MM-DD" in Vietnam time, `offset` days from the journey's today. */
function vietnamDay(dev: Dev, offset = 0): { key: string; display: string; year: number; month: number } {
  // Shifts the instant by Vietnam's 7 hours and then reads the UTC fields, so the zone of the
  // machine running the tests does not matter. For example, 18:00 UTC on the 31st becomes 01:00 on
  // the 1st. Vietnam has no clock changes, so one day of offset is exactly 86,400,000 ms.
  const now = new Date(Date.parse(dev.instant) + 7 * 3600_000 + offset * 86400_000);
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth() + 1;
  const day = now.getUTCDate();
  const pad = (n: number) => String(n).padStart(2, "0");
  // The key, with its zero-padded parts, serves the day test ids and the date input; display is
  // the same day as the screens write it.
  return { key: `${year}-${pad(month)}-${pad(day)}`, display: `${pad(day)}/${pad(month)}/${year}`, year, month };
}

async function signIn(app: Page, dev: Dev) {
  await startPastFirstUse(app);
  await openAtSignIn(app, dev);
  await top(app).getByPlaceholder("Số điện thoại").fill(LANDLORD.phone);
  await top(app).getByPlaceholder("Mật khẩu", { exact: true }).fill(LANDLORD.password);
  await top(app).getByRole("button", { name: "Đăng nhập", exact: true }).click();
  // Waits for the landlord's home, so callers can use its tabs as soon as this returns.
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
}

/** Opens the calendar from the menu's entry. */
async function openCalendar(app: Page) {
  // Only describes the entry; it is looked up at the click, after the account tab has opened the
  // drawer.
  const menuEntry = app.locator('[data-testid="drawer:menu"]').getByText("Lịch hẹn đã đặt", { exact: true });
  await top(app).getByRole("tab", { name: "Tài khoản" }).click();
  await menuEntry.click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ReviewBookRoom");
}

/**
 * Keeps the order of the server's log, which callers rely on when they take the last path as the
 * latest month asked for.
 */
async function calendarRequests(dev: Dev) {
  return (await dev.requests())
    .filter((r) => r.method === "GET" && r.path.startsWith("/api/user/calendar/"))
    .map((r) => r.path);
}

/**
 * Sets a value in the open picker and confirms it. The value must be in the input's own format:
 * "10:30" for a time, year-month-day for a date.
 */
async function pick(app: Page, mode: "time" | "date", value: string, opensOn?: string) {
  const dialog = app.locator(`[data-testid="date-picker:${mode}"]`);
  await expect(dialog).toBeVisible();
  // Checked before fill(), which overwrites the value the picker opened on.
  if (opensOn !== undefined) await expect(dialog.locator("input")).toHaveValue(opensOn);
  await dialog.locator("input").fill(value);
  await dialog.getByRole("button", { name: "Chọn", exact: true }).click();
  // The picker must be gone before the next field is pressed, or it could take that press.
  await expect(dialog).toHaveCount(0);
}

// Puts the browser in the same zone as vietnamDay, so that its today and the test's today are the
// same day, and a typed 10:30 means 03:30 UTC.
test.use({ timezoneId: "Asia/Ho_Chi_Minh" });

/**
 * Moves today's appointment to 10:30 tomorrow; when tomorrow is in the next month, the landlord finds it there.
 */
async function moveTodaysAppointment(app: Page, dev: Dev) {
  // Both days are worked out from dev.instant, not from the real clock, so the same steps hold at
  // a month or year end.
  const today = vietnamDay(dev);
  const tomorrow = vietnamDay(dev, 1);
  await signIn(app, dev);
  await openCalendar(app);
  const screen = top(app);
  // Compares the whole list: opening the calendar asks for one month, once. This first request
  // pads the month to two digits, while those made by the month buttons do not.
  expect(await calendarRequests(dev)).toEqual([
    `/api/user/calendar/${String(today.month).padStart(2, "0")}/${today.year}`,
  ]);

  await expect(screen.locator(`[data-testid="day:${today.key}"]`)).toHaveAccessibleName(/, đang chọn$/);
  await expect(screen.getByText(`Ngày ${today.display}`, { exact: true })).toBeVisible();
  const card = screen.locator('[data-testid="appointment:c-003"]');
  await expect(card.getByText("Trần Thị Bình", { exact: true })).toBeVisible();
  // The calendar writes the hour as 04:00 pm and the booking form writes the same moment as 16:00.
  await expect(card.getByText("04:00 pm", { exact: true })).toBeVisible();
  for (const label of ["Đổi lịch", "Nhắn tin", "Report"])
    await expect(card.getByRole("button", { name: label })).toBeVisible();

  // From here the form must start from the stored appointment: its own time and today's date, not
  // blank fields.
  await card.getByRole("button", { name: "Đổi lịch" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "BookRoom");
  const form = top(app);
  await expect(form.getByRole("heading", { name: "Đổi lịch" })).toBeVisible();
  await expect(form.getByRole("button", { name: `Giờ xem phòng: 16:00` })).toBeVisible();
  await expect(form.getByRole("button", { name: `Ngày xem phòng: ${today.display}` })).toBeVisible();

  // Each picker opens on the value its field holds.
  await form.getByRole("button", { name: /^Giờ xem phòng/ }).click();
  // Expects the picker to open on 16:00, the stored time, before it is changed to 10:30.
  await pick(app, "time", "10:30", "16:00");
  await form.getByRole("button", { name: /^Ngày xem phòng/ }).click();
  await pick(app, "date", tomorrow.key, today.key);
  await form.getByPlaceholder("Ghi chú thêm").fill("Em đợi ở cổng chính");
  await form.getByRole("button", { name: "Đổi lịch hẹn xem nơi thuê" }).click();

  const popup = successPopup(app);
  await expect(popup.getByText("Đặt lịch thành công", { exact: true })).toBeVisible();
  await expect(popup).toContainText(`Bạn đã đặt lịch hẹn thành công với Trần Thị Bình vào ngày ${tomorrow.display}`);
  const put = (await dev.requests()).filter((r) => r.method === "PUT" && r.path === "/api/post/contract/c-003");
  expect(put).toHaveLength(1);
  const body = put[0]?.body as { visitDate: string; hostNote: string; status: string };
  expect(body.status).toBe("booking");
  expect(body.hostNote).toBe("Em đợi ở cổng chính");
  // 10:30 in Vietnam less 7 hours is 03:30 GMT. A form that sent the local time unconverted would
  // fail here.
  expect(body.visitDate).toMatch(/ 03:30:00 GMT$/);
  // The UTC date equals tomorrow's Vietnam date because 10:30 is later than 07:00; an earlier
  // visit would fall on the previous UTC day.
  expect(new Date(body.visitDate).toISOString().slice(0, 10)).toBe(tomorrow.key);
  await popup.getByRole("button", { name: "Đóng", exact: true }).click();

  // Back on the calendar, the moved appointment is selected on its new day.
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ReviewBookRoom");
  // The form has to leave the page altogether, not just lie hidden under the calendar.
  await expect(app.locator('[data-screen="BookRoom"]')).toHaveCount(0);
  // The form that was left loaded its offer once: leaving does not mount it again.
  const offerLoads = (await dev.requests()).filter((r) => r.method === "GET" && r.path === "/api/user/room/c-003");
  expect(offerLoads).toHaveLength(1);
  // Resolved at each use, so the same locator first shows that the card is gone from the old month
  // and later finds it in the next one.
  const moved = top(app).locator('[data-testid="appointment:c-003"]');
  // The two days are one apart, so comparing months is enough, also from December to January,
  // where 12 differs from 1.
  if (tomorrow.month !== today.month) {
    // Moved out of the month shown: gone from it, and found on its day in the next month.
    await expect(moved).toHaveCount(0);
    await top(app).getByRole("button", { name: "Tháng sau" }).click();
    // The cards listed are those of the selected day, so changing the month alone may not show the
    // moved one.
    await top(app).locator(`[data-testid="day:${tomorrow.key}"]`).click();
  }
  await expect(moved.getByText("10:30 am", { exact: true })).toBeVisible();
  await expect(top(app).locator(`[data-testid="day:${tomorrow.key}"]`)).toHaveAccessibleName(/, đang chọn$/);

  // An unchanged form sends the stored instant again.
  await moved.getByRole("button", { name: "Đổi lịch" }).click();
  // The form now opens on the time just saved, so waiting for 10:30 makes sure it is filled before
  // it is sent untouched.
  await expect(top(app).getByRole("button", { name: "Giờ xem phòng: 10:30" })).toBeVisible();
  await top(app).getByRole("button", { name: "Đổi lịch hẹn xem nơi thuê" }).click();
  await expect(successPopup(app).getByText("Đặt lịch thành công", { exact: true })).toBeVisible();
  const puts = (await dev.requests()).filter((r) => r.method === "PUT" && r.path === "/api/post/contract/c-003");
  expect(puts).toHaveLength(2);
  // Both bodies must hold the same text: reading the moment into local fields and writing it back
  // must not shift it.
  expect((puts[1]?.body as { visitDate?: string } | undefined)?.visitDate).toBe(body.visitDate);
}

test("the calendar selects today's appointment, and moving it sends the chosen moment as UTC", async ({ app, dev }) => {
  // Pins the plain case to the default instant; the tests made from DATE_EDGES below set their
  // own.
  expect(dev.instant).toBe(DEFAULT_INSTANT);
  await moveTodaysAppointment(app, dev);
});

// Makes one group per edge, because test.use applies to a file or a describe block and cannot be
// called inside a test.
for (const edge of DATE_EDGES) {
  test.describe(`at ${edge.name}`, () => {
    test.use({ instant: edge.instant });
    test("today's appointment is selected and moved to tomorrow, found on its day", async ({ app, dev }) => {
      await moveTodaysAppointment(app, dev);
    });
  });
}

test("the previous month shows the visit of last month, asked for without a leading zero", async ({ app, dev }) => {
  const today = vietnamDay(dev);
  // January steps back to month 12 of the year before; any other month just loses one, so 3 gives
  // 2 in the same year.
  const previous =
    today.month === 1 ? { month: 12, year: today.year - 1 } : { month: today.month - 1, year: today.year };
  await signIn(app, dev);
  await openCalendar(app);
  await top(app).getByRole("button", { name: "Tháng trước" }).click();
  await expect(
    top(app).locator('[data-testid="appointment:c-004"]').getByText("Nguyễn Thị Mai", { exact: true }),
  ).toBeVisible();
  // The month is put in as a plain number, so September is asked for as 9, not 09. The last
  // request is the one that the button caused.
  expect((await calendarRequests(dev)).at(-1)).toBe(`/api/user/calendar/${previous.month}/${previous.year}`);
  // Today's appointment must go when the month changes, not stay beside last month's visit.
  await expect(top(app).locator('[data-testid="appointment:c-003"]')).toHaveCount(0);
});

test("appointment pushes open the calendar on the month they name", async ({ app, dev }) => {
  const today = vietnamDay(dev);
  const previous =
    today.month === 1 ? { month: 12, year: today.year - 1 } : { month: today.month - 1, year: today.year };
  await signIn(app, dev);
  // The push token may be registered a while after the home is up, so the push waits until the
  // server holds one.
  await expect.poll(async () => (await dev.pushState()).tokens.length).toBeGreaterThan(0);

  // This push gives the month as padded text and the year as text, while the second gives both as
  // numbers; the calendar must open from either form. In both, dataContent is a JSON string inside
  // the push data.
  await dev.push({
    kind: "opened",
    data: {
      title: "Lịch hẹn hôm nay",
      body: "Bạn có lịch hẹn xem phòng hôm nay",
      type: "visit_date_today",
      dataContent: JSON.stringify({ month: String(today.month).padStart(2, "0"), year: String(today.year) }),
    },
  });
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ReviewBookRoom");
  await expect(top(app).locator('[data-testid="appointment:c-003"]')).toBeVisible();
  // Goes back home first, so that the second push has to open the calendar afresh rather than find
  // it already there.
  await top(app).getByRole("button", { name: "Quay lại" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");

  await dev.push({
    kind: "opened",
    data: {
      title: "Lịch hẹn đã đổi",
      body: "Khách thuê đã đổi lịch hẹn",
      type: "change_visit_date",
      dataContent: JSON.stringify({ month: previous.month, year: previous.year }),
    },
  });
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ReviewBookRoom");
  // The calendar opens on the pushed month, whose list, marks and selection it shows.
  const pushedMonth = `${previous.year}-${String(previous.month).padStart(2, "0")}`;
  await expect(top(app).locator("[data-testid^='calendar-month:']")).toHaveAttribute(
    "data-testid",
    `calendar-month:${pushedMonth}`,
  );
  await expect(top(app).locator('[data-testid="appointment:c-004"]')).toBeVisible();
  // Playwright's strict matching makes this fail when more than one day is selected, so it checks
  // a single selection as well as its month.
  await expect(top(app).locator('[data-testid^="day:"][aria-label$="đang chọn"]')).toHaveAttribute(
    "data-testid",
    new RegExp(`^day:${pushedMonth}-`),
  );
  expect((await calendarRequests(dev)).at(-1)).toBe(`/api/user/calendar/${previous.month}/${previous.year}`);
});

test("a pressed empty day is selected and shows the empty text, but is never marked", async ({ app, dev }) => {
  const today = vietnamDay(dev);
  // The day is what follows the eighth character of the key: "07" becomes 7.
  const day = Number(today.key.slice(8));
  // Takes the 1st, or the 2nd when today is the 1st, so the day is in the month shown but is not
  // today. Keeping eight characters of the key keeps the year, the month and both dashes.
  const emptyKey = `${today.key.slice(0, 8)}${String(day === 1 ? 2 : 1).padStart(2, "0")}`;
  await signIn(app, dev);
  await openCalendar(app);
  const screen = top(app);
  // Today's mark serves as the contrast for the empty day, and waiting for it makes sure the
  // month's answer has arrived.
  await expect(screen.locator(`[data-testid="day:${today.key}"]`)).toHaveAccessibleName(/, có lịch hẹn/);
  const empty = screen.locator(`[data-testid="day:${emptyKey}"]`);
  await empty.click();
  await expect(empty).toHaveAccessibleName(/, đang chọn$/);
  // Selected and marked are separate parts of a day's name: pressing a day may add the first, but
  // not the second.
  await expect(empty).not.toHaveAccessibleName(/có lịch hẹn/);
  await expect(screen.getByText("Chưa có lịch hẹn cho ngày này!", { exact: true })).toBeVisible();
  await screen.locator(`[data-testid="day:${today.key}"]`).click();
  await expect(screen.locator('[data-testid="appointment:c-003"]')).toBeVisible();
  // Checked again once the selection has moved on, as a mark wrongly left behind would show only
  // then.
  await expect(empty).not.toHaveAccessibleName(/có lịch hẹn/);
  await expect(empty).not.toHaveAccessibleName(/đang chọn/);
  // The demo landlord has appointments on one day of this month, so exactly one day may carry the
  // mark.
  await expect(screen.locator('[data-testid^="day:"][aria-label*="có lịch hẹn"]')).toHaveCount(1);
});

test("the calendar shows only the answer to its own month: never a list an earlier visit left, also when its load fails", async ({
  app,
  dev,
}) => {
  await signIn(app, dev);
  await openCalendar(app);
  await top(app).getByRole("button", { name: "Tháng trước" }).click();
  // Last month's list has to be loaded before leaving, or there would be no earlier answer that
  // could wrongly show up later.
  await expect(top(app).locator('[data-testid="appointment:c-004"]')).toBeVisible();
  await top(app).getByRole("button", { name: "Quay lại" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");

  // Set before the calendar opens again, so it meets that first load. It is used up by one
  // request: the next month, asked for further down, gets its normal answer.
  await dev.fault({ method: "GET", path: "/api/user/calendar/*", status: 500, body: { message: "Lỗi máy chủ" } });
  await openCalendar(app);
  const screen = top(app);
  // The failure says so in place of the empty day.
  await expect(screen.getByTestId("load-failure")).toContainText("Lỗi kết nối tới máy chủ");
  // The empty-day text would claim that there are no appointments, which a failed load cannot
  // know.
  await expect(screen.getByText("Chưa có lịch hẹn cho ngày này!", { exact: true })).toHaveCount(0);
  await expect(screen.locator("[data-testid^='appointment:']")).toHaveCount(0);
  // The marks must be gone too, as they would otherwise come from the list of the earlier visit.
  await expect(screen.locator('[data-testid^="day:"][aria-label*="có lịch hẹn"]')).toHaveCount(0);
  // The next month's answer is that month's alone.
  await screen.getByRole("button", { name: "Tháng sau" }).click();
  await expect(screen.locator('[data-testid="appointment:c-005"]')).toBeVisible();
  await expect(screen.locator('[data-testid="appointment:c-004"]')).toHaveCount(0);
});

test("the booking form fills only from its own offer's answer: a failed load shows why and tries again, never a half-empty card", async ({
  app,
  dev,
}) => {
  await signIn(app, dev);
  await openCalendar(app);
  // Opens the form for one offer first, so that its answer has been received before the load of
  // another offer fails.
  await top(app).locator('[data-testid="appointment:c-003"]').getByRole("button", { name: "Đổi lịch" }).click();
  const first = top(app);
  await expect(first.getByRole("heading", { name: "Đổi lịch" })).toBeVisible();
  // The time field shows that this offer's answer has arrived; leaving sooner would not test
  // whether it carries over.
  await expect(first.getByRole("button", { name: "Giờ xem phòng: 16:00" })).toBeVisible();
  await first.getByRole("button", { name: "Quay lại" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ReviewBookRoom");

  // Names the one offer, so the calendar's own loads still succeed and only the form's load fails.
  await dev.fault({ method: "GET", path: "/api/user/room/c-005", status: 500, body: { message: "Lỗi máy chủ" } });
  await top(app).getByRole("button", { name: "Tháng sau" }).click();
  await top(app).locator('[data-testid="appointment:c-005"]').getByRole("button", { name: "Đổi lịch" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "BookRoom");
  const form = top(app);
  await expect(form.getByRole("alert").getByText("Lỗi kết nối tới máy chủ", { exact: true })).toBeVisible();
  // The heading is still expected to say that this moves an appointment, although the offer itself
  // could not be read.
  await expect(form.getByRole("heading", { name: "Đổi lịch" })).toBeVisible();
  // These are what a card drawn without its offer would show: units for price and area, a
  // placeholder text and the start of a sent-on line. The card must be absent as a whole.
  for (const half of [/\/tháng$/, /m²$/, "Chưa cập nhật", /^Gửi ngày/])
    await expect(form.getByText(half)).toHaveCount(0);
  // With no offer loaded there must be neither a time field nor a send button, so nothing can be
  // sent on the strength of another offer's values.
  await expect(form.getByRole("button", { name: /^Giờ xem phòng/ })).toHaveCount(0);
  await expect(form.getByRole("button", { name: /xem nơi thuê$/ })).toHaveCount(0);

  // The fault has been used up by the first load, so this second one gets the real answer and the
  // form fills in.
  await form.getByRole("button", { name: "Thử lại" }).click();
  await expect(form.getByRole("alert")).toHaveCount(0);
  await expect(form.getByRole("button", { name: "Đổi lịch hẹn xem nơi thuê" })).toBeVisible();
  await expect(form.getByText(/^Gửi ngày \d\d\/\d\d\/\d{4}$/)).toBeVisible();
  const loads = (await dev.requests()).filter((r) => r.method === "GET" && r.path === "/api/user/room/c-005");
  // One failed load and one retry make 2; a higher number would mean that the form also asked
  // again by itself.
  expect(loads).toHaveLength(2);
  const puts = (await dev.requests()).filter((r) => r.method === "PUT" && r.path.startsWith("/api/post/contract/"));
  // Opening, failing and trying again only read data, so no appointment may have been changed.
  expect(puts).toHaveLength(0);
});
