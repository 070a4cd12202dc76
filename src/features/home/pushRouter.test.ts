/*
 * Runs pushEventTarget over a table of push types and data and compares the result with the whole
 * target expected. The rows cover the four outcomes: a route with its parameters, a dispatched
 * detail request, nothing, and incomplete data with the name of the missing field. Types are
 * written as literal texts rather than taken from the key table, so changing the value of a type
 * that has a target fails here.
 */
import { PROMOTIONS_DETAIL_API, TIPS_DETAIL_API } from "../../state/actionTypes";
import { pushEventTarget } from "./pushRouter";

/**
 * params stays undefined when a row gives none; toEqual treats an undefined property like an
 * absent one, so both forms match.
 */
const route = (routeName: string, params?: Record<string, unknown>) => ({ kind: "navigate", routeName, params });
/**
 * The name is that of the first field not found, in the order the router reads them: month is read
 * before year, so { month: 6 } reports year.
 */
const incomplete = (missing: string) => ({ kind: "incomplete", missing });

describe("the push router's targets", () => {
  // Serves as both the event's data and the expected dataFeedback, because the router hands on the
  // whole record beside the contractId it reads from it.
  const feedback = { contractId: "c-004", title: "Phòng Q.1", price: 1, address: { city: "Hồ Chí Minh" } };
  it.each([
    ["visit_date_today", { month: 6, year: 2024 }, route("ReviewBookRoom", { timeRequest: "6:2024" })],
    ["change_visit_date", { month: "07", year: "2024" }, route("ReviewBookRoom", { timeRequest: "07:2024" })],
    ["new_message", { conversation: "cv-003" }, route("Chat", { id: "cv-003", from: "PUSH" })],
    ["feedback_visit_date", feedback, route("Feedback", { dataFeedback: feedback, contractId: "c-004" })],
    ["accept_payments", {}, route("Connections")],
    ["cancel_payments", { orderId: "LMR000103" }, route("Connections")],
    ["expired_post", { postId: "tp-047" }, route("DetailRoom", { id: "tp-047" })],
    ["renter_suggestion", { keysearch: "Q.1" }, route("ListPostSearch", { keySearch: "Q.1" })],
    ["renter_suggestion", { keysearch: 3000000 }, route("ListPostSearch", { keySearch: "3000000" })],
    ["renter_suggestion", { keysearch: "" }, route("ListPostSearch", { keySearch: "" })],
    ["contact_suggestion", { idPost: "tp-002" }, route("DetailRoom", { id: "tp-002", sourceScreen: "Notification" })],
    ["lock_room", { id: "pl-003" }, route("ListRoomInfo", { idRoom: "pl-003" })],
    ["warning_contact_sended", { idPost: 4 }, route("DetailRoom", { id: 4, warningSendContact: true })],
    ["expired_connection", {}, route("HistoryUsePoint")],
    ["news", { id: 1 }, { kind: "dispatch", action: { type: TIPS_DETAIL_API.REQUEST, id: 1 } }],
    ["promotion", { id: 11 }, { kind: "dispatch", action: { type: PROMOTIONS_DETAIL_API.REQUEST, id: 11 } }],
    ["landlord_update_information", {}, { kind: "none" }],
    ["landlord_send_information", undefined, { kind: "none" }],
    ["update_contact", "text", { kind: "none" }],
    ["landlord_suggestion", [1], { kind: "none" }],
    ["not_a_push_type", { id: 1 }, { kind: "none" }],
    // Types that read no field open whatever their data.
    ["accept_payments", null, route("Connections")],
    ["cancel_payments", "x", route("Connections")],
    ["expired_connection", [], route("HistoryUsePoint")],
    // Data lacking a field its type reads opens nothing.
    ["new_message", {}, incomplete("conversation")],
    ["new_message", { conversation: "" }, incomplete("conversation")],
    ["new_message", { conversation: { id: 1 } }, incomplete("conversation")],
    ["new_message", null, incomplete("conversation")],
    ["visit_date_today", { month: 6 }, incomplete("year")],
    ["change_visit_date", { year: 2024 }, incomplete("month")],
    ["feedback_visit_date", { title: "x" }, incomplete("contractId")],
    ["feedback_visit_date", [{ contractId: 1 }], incomplete("contractId")],
    ["expired_post", { postId: Number.NaN }, incomplete("postId")],
    ["renter_suggestion", {}, incomplete("keysearch")],
    ["renter_suggestion", "Q.1", incomplete("data")],
    ["contact_suggestion", { id: "tp-002" }, incomplete("idPost")],
    ["lock_room", {}, incomplete("id")],
    ["warning_contact_sended", undefined, incomplete("idPost")],
    ["news", {}, incomplete("id")],
    ["promotion", null, incomplete("id")],
  ])("%s with %j", (type, dataContent, target) => {
    // toEqual tells 4 from "4", so the rows also fix the form of values: an id keeps its type,
    // while keysearch 3000000 must become a text.
    expect(pushEventTarget({ type, dataContent })).toEqual(target);
  });
});
