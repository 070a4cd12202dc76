// Where a push event (or a tapped notification) leads, by its type: a route
// with the parameters its screen reads, a detail request of its own (news and
// promotions: their workflow opens the article when the site answers), or
// nothing. An event whose data lacks a field its type reads leads nowhere at
// all: the home leaves it stored until the next event replaces it.
import type { UnknownAction } from "redux";
import type { PushEvent } from "../../state/anotherReducer";
import type { RouteParams } from "../../state/commonActions";
import { promotionsDetailApiSubmit, tipsDetailApiSubmit } from "../interactions/promotionsActions";
import { TYPE_PUSH_NOTIFICATION } from "./pushTypes";

export type PushTarget =
  | { kind: "navigate"; routeName: string; params?: RouteParams }
  | { kind: "dispatch"; action: UnknownAction }
  | { kind: "none" }
  /** The data lacks what the type reads: nothing happens and the event is kept. */
  | { kind: "incomplete"; missing: string };

type Data = Record<string, unknown>;

const isRecord = (value: unknown): value is Data =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** An id, a month or a year: a text that is not empty, or a finite number. */
const isPresent = (value: unknown): value is string | number =>
  (typeof value === "string" && value !== "") || (typeof value === "number" && Number.isFinite(value));

/** The search text of a suggestion: any text, or a number as its digits. */
const searchText = (value: unknown): string | undefined =>
  typeof value === "string" ? value : typeof value === "number" && Number.isFinite(value) ? String(value) : undefined;

class MissingField extends Error {}

/** Reads the fields a type needs, or gives up on the first that is missing. */
function reader(data: unknown) {
  const record = isRecord(data) ? data : undefined;
  const need = (field: string): string | number => {
    const value = record?.[field];
    if (!isPresent(value)) throw new MissingField(field);
    return value;
  };
  const whole = (): Data => {
    if (!record) throw new MissingField("data");
    return record;
  };
  return { need, whole };
}

export function pushEventTarget(event: PushEvent): PushTarget {
  const T = TYPE_PUSH_NOTIFICATION;
  const open = (routeName: string, params?: RouteParams): PushTarget => ({ kind: "navigate", routeName, params });
  const { need, whole } = reader(event.dataContent);
  try {
    switch (event.type) {
      case T.Appointment:
      case T.ChangeAppointment:
        return open("ReviewBookRoom", { timeRequest: `${need("month")}:${need("year")}` });
      case T.Chat:
        return open("Chat", { id: need("conversation"), from: "PUSH" });
      case T.FeedbackAppointment: {
        const contractId = need("contractId");
        return open("Feedback", { dataFeedback: whole(), contractId });
      }
      case T.AcceptInvoiceConnect:
      case T.CancelInvoiceConnect:
        return open("Connections");
      case T.ExpiredPost:
        return open("DetailRoom", { id: need("postId") });
      case T.SearchByKey: {
        const keySearch = searchText(whole().keysearch);
        if (keySearch === undefined) throw new MissingField("keysearch");
        return open("ListPostSearch", { keySearch });
      }
      case T.CONTACT_SUGGESTION:
        return open("DetailRoom", { id: need("idPost"), sourceScreen: "Notification" });
      case T.LOCK_ROOM_HOST:
        return open("ListRoomInfo", { idRoom: need("id") });
      case T.WARNING_UPDATE_CONTACT:
        return open("DetailRoom", { id: need("idPost"), warningSendContact: true });
      case T.CONNECT_EXPIRED:
        return open("HistoryUsePoint");
      case T.NEWS:
        return { kind: "dispatch", action: tipsDetailApiSubmit(need("id")) };
      case T.PROMOTION:
        return { kind: "dispatch", action: promotionsDetailApiSubmit(need("id")) };
      default:
        // The four types without a target, and any type not in the table.
        return { kind: "none" };
    }
  } catch (error) {
    if (error instanceof MissingField) return { kind: "incomplete", missing: error.message };
    throw error;
  }
}
