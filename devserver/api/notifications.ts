// The stand-in API of the notification list, the unseen count, the seen mark
// and the support schedule. Every route checks the `role` header (400) and
// the sign-in (401); a landlord sees and marks only their own notifications.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type Db, type Row, table } from "../db";
import type { ServerState } from "../state";
import { checkRole, requireUser } from "./tokens";
import type { UserRow } from "./userRecords";

/** The push types a notification can be of; the list answers "all" or one of them. */
export const NOTIFICATION_TYPES = [
  "visit_date_today",
  "change_visit_date",
  "new_message",
  "feedback_visit_date",
  "accept_payments",
  "cancel_payments",
  "expired_post",
  "landlord_update_information",
  "landlord_send_information",
  "renter_suggestion",
  "update_contact",
  "landlord_suggestion",
  "contact_suggestion",
  "lock_room",
  "news",
  "promotion",
  "warning_contact_sended",
  "expired_connection",
] as const;

const MAX_TAKE = 100;
const HOUR_MS = 3_600_000;
const VIETNAM_OFFSET_MS = 7 * HOUR_MS;

export interface NotificationRow extends Row {
  id: number;
  userId: number;
  message: string;
  sendDate?: string;
  seen: boolean;
  type: string;
  detail: Record<string, unknown>;
}

/** Today's month and year in Vietnam, `shift` months on. */
function vietnamMonth(now: number, shift: number): { month: number; year: number } {
  const local = new Date(now + VIETNAM_OFFSET_MS);
  const index = local.getUTCFullYear() * 12 + local.getUTCMonth() + shift;
  return { month: (index % 12) + 1, year: Math.floor(index / 12) };
}

/**
 * The seed's dates are relative: `hoursAgo` becomes the send date, and the
 * markers "@month", "@year", "@nextMonth", "@nextMonthYear" and "@lastMonth"
 * in a notification's data become today's month and year, next month's, and
 * a date of last month.
 */
export function dateNotifications(db: Db, now: number): void {
  const thisMonth = vietnamMonth(now, 0);
  const nextMonth = vietnamMonth(now, 1);
  const markers: Record<string, unknown> = {
    "@month": thisMonth.month,
    "@year": thisMonth.year,
    "@nextMonth": nextMonth.month,
    "@nextMonthYear": nextMonth.year,
    "@lastMonth": new Date(now - 30 * 24 * HOUR_MS).toISOString(),
  };
  for (const row of table<NotificationRow & { hoursAgo?: number }>(db, "notifications")) {
    if (typeof row.hoursAgo === "number") {
      row.sendDate = new Date(now - row.hoursAgo * HOUR_MS).toISOString();
      delete row.hoursAgo;
    }
    for (const [field, value] of Object.entries(row.detail ?? {})) {
      if (typeof value === "string" && value in markers) row.detail[field] = markers[value];
    }
  }
}

/** A whole number of at least `least`, or nothing. */
function wholeNumber(value: unknown, least: number): number | undefined {
  if (typeof value !== "string" || !/^\d{1,6}$/.test(value)) return undefined;
  const number = Number(value);
  return number >= least ? number : undefined;
}

/** A notification as the API answers it. */
function publicNotification(row: NotificationRow) {
  const { userId: _owner, ...fields } = row;
  return fields;
}

type SignedInHandler = (request: FastifyRequest, reply: FastifyReply, user: UserRow) => Promise<unknown>;

export function registerNotificationsApi(app: FastifyInstance, state: ServerState) {
  state.onSeed(dateNotifications);
  const notifications = () => table<NotificationRow>(state.db, "notifications");

  const signedIn = (handler: SignedInHandler) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (!checkRole(request, reply)) return reply;
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    return handler(request, reply, user);
  };

  app.get(
    "/api/common/get-notification/:type",
    signedIn(async (request, reply, user) => {
      const { type } = request.params as { type: string };
      const query = request.query as Record<string, unknown>;
      const skip = wholeNumber(query.skip, 0);
      const take = wholeNumber(query.take, 1);
      if (type !== "all" && !(NOTIFICATION_TYPES as readonly string[]).includes(type)) {
        return reply.code(400).send({ message: "Loại thông báo không hợp lệ" });
      }
      if (skip === undefined || take === undefined || take > MAX_TAKE) {
        return reply.code(400).send({ message: "Phân trang không hợp lệ" });
      }
      // The table is kept newest first.
      const own = notifications().filter((row) => row.userId === user.id && (type === "all" || row.type === type));
      return {
        notifications: own.slice(skip, skip + take).map(publicNotification),
        loadMore: skip + take < own.length,
      };
    }),
  );

  app.get(
    "/api/common/get-total-notifications",
    signedIn(async (_request, _reply, user) => ({
      total: notifications().filter((row) => row.userId === user.id && row.seen !== true).length,
    })),
  );

  app.put(
    "/api/common/set-seen-notification/:id",
    signedIn(async (request, reply, user) => {
      const { id } = request.params as { id: string };
      const row = notifications().find((entry) => String(entry.id) === id && entry.userId === user.id);
      if (!row) return reply.code(404).send({ message: "Không tìm thấy thông báo" });
      row.seen = true;
      return { id: row.id };
    }),
  );

  app.get(
    "/api/common/support-schedule",
    signedIn(async () => {
      const schedule = state.db.tables.supportSchedule as { message?: unknown } | undefined;
      return { message: typeof schedule?.message === "string" ? schedule.message : "" };
    }),
  );
}
