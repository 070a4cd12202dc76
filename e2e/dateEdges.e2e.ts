// The landlord's dates at the instants where date logic breaks (a Vietnam
// morning while the UTC date is a day behind, the last minutes of a month
// and of a year, 29 February, Vietnam midnight): every date shown is the
// Vietnam day of what the server holds, and the chat's history is grouped by
// Vietnam day. The appointment calendar has its own table in booking.e2e.ts.
import dayjs from "dayjs";
import timezone from "dayjs/plugin/timezone.js";
import utc from "dayjs/plugin/utc.js";
import { DATE_EDGES } from "../src/test/dateEdges";
import { chatControls, navigateTo, signInAsLandlord, top } from "./chatHelpers";
import { expect, test, visibleScreen } from "./fixtures";

dayjs.extend(utc);
dayjs.extend(timezone);

const inVietnam = (instant: unknown, format: string) => dayjs(String(instant)).tz("Asia/Ho_Chi_Minh").format(format);

type Row = Record<string, unknown>;

for (const edge of DATE_EDGES) {
  test.describe(`at ${edge.name}`, () => {
    test.use({ instant: edge.instant, timezoneId: "Asia/Ho_Chi_Minh" });

    test("posts, notifications, the chat's days, orders and the use log show their Vietnam dates", async ({
      app,
      dev,
      devServer,
    }) => {
      const tables = devServer.state.db.tables;
      const rowsOf = (name: string) => tables[name] as Row[];
      await signInAsLandlord(app, dev);

      // "Ngày đăng" of the newest post.
      const newest = rowsOf("posts").find((post) => post.id === "tp-001");
      const card = top(app).locator('[data-testid="post-card:tp-001"]');
      await expect(card.getByText(inVietnam(newest?.createdAt, "DD/MM/YYYY"), { exact: true })).toBeVisible();

      // The notification list's times, newest first, in the device's zone (Vietnam here).
      await top(app).getByRole("button", { name: "Thông báo" }).click();
      const mine = rowsOf("notifications").filter((row) => row.userId === 1 && typeof row.sendDate === "string");
      const entries = app.locator(
        '[data-testid="drawer:notifications"]:not([aria-hidden="true"]) [data-testid^="notification:"]',
      );
      for (const [at, row] of mine.slice(0, 3).entries()) {
        await expect(entries.nth(at)).toContainText(inVietnam(row.sendDate, "DD/MM/YYYY, h:mm a"));
      }

      // The chat's history: one group per Vietnam day, each titled by its first message.
      await navigateTo(app, "ListChat");
      await top(app).locator('[data-testid="conversation:cv-003"]').click();
      await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Chat");
      const messages = (await chatControls(dev).state()).messages.filter((m) => m.conversationId === "cv-003");
      const titles: string[] = [];
      let day = "";
      for (const message of messages) {
        if (inVietnam(message.createdAt, "YYYY-MM-DD") === day) continue;
        day = inVietnam(message.createdAt, "YYYY-MM-DD");
        titles.push(inVietnam(message.createdAt, "DD/MM hh:mm A"));
      }
      await expect(top(app).locator('[data-testid="chat-group:day"]')).toHaveText(titles);

      // The order made yesterday, and the use log's days.
      await navigateTo(app, "Connections");
      const orders = (tables.connections as { orders: Row[] }).orders;
      const yesterday = orders.find((order) => order.orderId === "LMR000101");
      await expect(
        top(app)
          .locator('[data-testid="order:LMR000101"]')
          .getByText(inVietnam(yesterday?.createdAt, "DD/MM/YYYY"), { exact: true }),
      ).toBeVisible();
      await top(app).getByRole("button", { name: "Lịch sử sử dụng" }).click();
      await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HistoryUsePoint");
      const uses = rowsOf("connectionHistories").filter((entry) => entry.userId === 1);
      const cards = top(app).locator("[data-testid^='history:']");
      await expect(cards).toHaveCount(uses.length);
      for (const [at, entry] of uses.entries()) {
        await expect(cards.nth(at).getByText(inVietnam(entry.createdAt, "DD/MM/YYYY"), { exact: true })).toBeVisible();
      }
    });
  });
}
