// The connection workflows: the balance, the packages, the payment methods,
// the order and history pages, the receipt upload, the purchase, spending
// connections on a post and the order code. Every handler but the purchase is
// latest wins; the purchase is first wins, so a second press while one runs
// can never cancel a request that may already have reached the server.
import type { Effect } from "redux-saga/effects";
import { call, cancelled, put, select, takeLatest, takeLeading } from "redux-saga/effects";
import { isRecord as isAnswerRecord, itemsOf } from "../../api/answerReaders";
import { callApi, failureMessage, MESSAGE_NO_ANSWER } from "../../api/callApi";
import { handlePermissionImage, refusalOfPhoto, UPLOAD_PHOTO_TITLE } from "../../common/imageHelpers";
import type { PickedPhoto, Platform } from "../../platform/types";
import {
  GENERATE_ORDER_ID,
  GET_CONNECTION_ACCOUNT_API,
  GET_LIST_BILL_API,
  GET_LIST_PACKAGE_CONNECT_API,
  GET_PAYMENT_METHODS_API,
  HISTORY_USE_POINT_API,
  POST_PAYMENT_CONNECT_API,
  POST_UPLOAD_PAYMENT_API,
  USER_CONNECT_API,
} from "../../state/actionTypes";
import { NavigationBack, NavigationPopCustoms, showPopupError, showPopupSuccess } from "../../state/commonActions";
import { getPlatform } from "../../state/platformEffects";
import { orderIdGenera, routesNav, spendsUnconfirmed } from "../../state/selectors";
import { avatarFilePart, NO_PHOTO, photoOverlay } from "../accounts/profileWorkflows";
import { sendUnlessTaken, UnconfirmedWrite } from "../home/unconfirmedWrites";
import {
  generaOrderIdApiFailure,
  generaOrderIdApiSuccess,
  getConnectionAccountApiFailure,
  getConnectionAccountApiSubmit,
  getConnectionAccountApiSuccess,
  getListBillApiFailure,
  getListBillApiSubmit,
  getListBillApiSuccess,
  getListPackageConnectApiFailure,
  getListPackageConnectApiSuccess,
  getPaymentMethodsApiFailure,
  getPaymentMethodsApiSuccess,
  historyUsePointApiFailure,
  historyUsePointApiSuccess,
  type PurchaseData,
  postPaymentConnectApiFailure,
  postPaymentConnectApiSuccess,
  postUploadPaymentApiFailure,
  postUploadPaymentApiSuccess,
  userConnectApiFailure,
  userConnectApiSuccess,
} from "./connectionActions";
import { type ConnectionOrder, type PointHistoryEntry, readHistoryEntry, readOrder } from "./connectionReducer";
import {
  getConnectionAccountRequest,
  getGenerateOrderIdRequest,
  getListBillRequest,
  getListPackageConnectRequest,
  getPaymentMethodsRequest,
  historyUsePointsRequest,
  postPaymentConnectRequest,
  postUploadPaymentRequest,
  userConnectRequest,
} from "./connectionRequests";

// biome-ignore lint/suspicious/noExplicitAny: each yielded effect resumes with its own result type
type Step<T = void> = Generator<Effect, T, any>;

/**
 * `data` is unknown on purpose: each workflow narrows it before use. `id` is read only by the
 * spend on a post.
 */
interface ConnectionRequestAction {
  type: string;
  data?: unknown;
  id?: string | number;
}

export const TITLE_PURCHASE = "Mua kết nối";
export const TITLE_PURCHASE_DONE = "Mua thành công";
export const MESSAGE_PURCHASE_DONE = [
  "Kết nối của bạn có thể sử dụng sau khi chúng tôi kiểm tra và xác nhận đã thanh toán.",
  "Thời gian kiểm tra từ 1 đến 4 giờ làm việc tùy thuộc vào phương thức thanh toán.",
  "Cảm ơn bạn đã sử dụng dịch vụ của Lomarin.",
].join("\n");
export const TITLE_RECONFIRM_DONE = "Xác nhận lại";
export const MESSAGE_RECONFIRM_DONE = "Hoá đơn mua kết nối của bạn đã gửi yêu cầu để xác nhận lại thành công.";
/** What a refused purchase says when the API client gave no text. */
export const MESSAGE_PURCHASE_FAILED = "Lỗi xử lý!";
/** What the confirmation screen says when a receipt upload failed without a text of its own. */
export const MESSAGE_RECEIPT_UPLOAD_FAILED = "Lỗi xử lý!";

/** The use history's type of the look-up after a lost spend, as the history screen asks for it. */
const HISTORY_LOOK_UP_TYPE = "use";
/** The newest history entries or orders a look-up reads. */
const LOOK_UP_PAGE_SIZE = 10;

/** The page of orders that a purchase loads again. */
export const ORDERS_PAGE_SIZE = 10;

/**
 * Arrays are refused too, so a list answer is never searched for named fields.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads the paging fields shared by the order and history loads, and never throws: an action
 * without usable `data` asks for the first page, skip 0 and take 10, with an empty `type`.
 */
function pageOf(action: ConnectionRequestAction) {
  const data = isRecord(action.data) ? action.data : {};
  // Zero is accepted, while -1, 2.5, NaN and the text "20" take the fallback.
  const count = (value: unknown, fallback: number) =>
    typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : fallback;
  return {
    skip: count(data.skip, 0),
    take: count(data.take, ORDERS_PAGE_SIZE),
    type: typeof data.type === "string" ? data.type : "",
  };
}

// Plain loads

export function* getConnectionAccountWorkflow(): Step {
  try {
    // The `false` keeps the loading overlay away, unlike the other loads here, which leave that
    // argument out.
    const answer: unknown = yield call(callApi, getConnectionAccountRequest(), false);
    // The answer goes on unread. The reducer decides whether it holds a balance, so even this
    // success action can count as a failed load there.
    yield put(getConnectionAccountApiSuccess(answer));
  } catch (error) {
    yield put(getConnectionAccountApiFailure(failureMessage(error)));
  }
}

export function* getListPackageConnectWorkflow(): Step {
  try {
    const answer: unknown = yield call(callApi, getListPackageConnectRequest());
    yield put(getListPackageConnectApiSuccess(answer));
  } catch (error) {
    yield put(getListPackageConnectApiFailure(failureMessage(error)));
  }
}

export function* getPaymentMethodsWorkflow(): Step {
  try {
    const answer: unknown = yield call(callApi, getPaymentMethodsRequest());
    yield put(getPaymentMethodsApiSuccess(answer));
  } catch (error) {
    yield put(getPaymentMethodsApiFailure(failureMessage(error)));
  }
}

/**
 * Fetches the code that the next purchase reads from the store. A failure leaves the previous code
 * in place, since the reducer handles only the success.
 */
export function* generaOrderIdWorkflow(): Step {
  try {
    const answer: unknown = yield call(callApi, getGenerateOrderIdRequest());
    const id = isRecord(answer) ? answer.id : undefined;
    // Throwing here sends an answer without a usable id down the same path as a failed call. A
    // numeric id is accepted and stored as text.
    if (typeof id !== "string" && typeof id !== "number") throw undefined;
    yield put(generaOrderIdApiSuccess(String(id)));
  } catch (error) {
    yield put(generaOrderIdApiFailure(failureMessage(error)));
  }
}

/**
 * The look-up of a spend whose answer was lost: the balance is read again
 * (and shown), then the newest uses: a use for the post means the server
 * took the spend.
 */
export function lookUpSpend(postId: string | number | undefined): () => Step<PointHistoryEntry | undefined> {
  return function* lookUp() {
    if (postId === undefined || postId === null || String(postId) === "") return undefined;
    const balance: unknown = yield call(callApi, getConnectionAccountRequest(), false);
    yield put(getConnectionAccountApiSuccess(balance));
    const answer: unknown = yield call(
      callApi,
      historyUsePointsRequest(HISTORY_LOOK_UP_TYPE, 0, LOOK_UP_PAGE_SIZE),
      false,
    );
    const entries = itemsOf(readHistoryEntry, isAnswerRecord(answer) ? answer.histories : undefined);
    return entries.find(
      (entry) =>
        entry.type !== "expired" && isAnswerRecord(entry.post) && String(entry.post.id ?? "") === String(postId),
    );
  };
}

export function* userConnectWorkflow(action: ConnectionRequestAction): Step {
  const postId = action.id;
  try {
    // A spend whose earlier answer was lost is looked up before it is sent again: one spend.
    const lostBefore = ((yield select(spendsUnconfirmed)) as string[]).includes(String(postId ?? ""));
    const answer: unknown = yield* sendUnlessTaken(
      userConnectRequest(postId as string | number),
      lookUpSpend(postId),
      lostBefore,
    );
    yield put(userConnectApiSuccess(answer, postId));
  } catch (error) {
    const lost = error instanceof UnconfirmedWrite;
    yield put(userConnectApiFailure(lost ? error.message : failureMessage(error), postId, lost));
  }
}

// Paged loads

export function* getListBillWorkflow(action: ConnectionRequestAction): Step {
  const { skip, take } = pageOf(action);
  try {
    const answer: unknown = yield call(callApi, getListBillRequest(skip, take));
    // The flag tells the reducer to replace the list instead of appending. With take 2, skip 0
    // replaces it and skip 2 adds the second page behind it. An unusable skip becomes 0 and
    // therefore replaces too.
    yield put(getListBillApiSuccess(answer, skip === 0));
  } catch (error) {
    yield put(getListBillApiFailure(failureMessage(error)));
  }
}

/**
 * The slice holds one history list for all values of `type`, so a change of type has to start at
 * skip 0; a later page would be appended to the entries of the former type.
 */
export function* historyUsePointWorkflow(action: ConnectionRequestAction): Step {
  const { type, skip, take } = pageOf(action);
  try {
    const answer: unknown = yield call(callApi, historyUsePointsRequest(type, skip, take));
    yield put(historyUsePointApiSuccess(answer, skip === 0));
  } catch (error) {
    yield put(historyUsePointApiFailure(failureMessage(error)));
  }
}

// Receipt upload

/**
 * Opens the photo library for one receipt, checks it as every uploaded photo
 * is checked (size, no GIF) and uploads it. Only the two refusals show a
 * popup; a cancelled pick or a failed upload is silent.
 */
export function* postUploadPaymentWorkflow(): Step {
  const platform: Platform = yield* getPlatform();
  const overlay = photoOverlay(platform.device);
  const ownOverlay = overlay.own;
  const lower = overlay.lower;
  try {
    yield* overlay.raise();
    let photo: PickedPhoto | undefined;
    try {
      const picked = (yield call([platform.photoPicker, platform.photoPicker.pick], { multiple: false })) as
        | PickedPhoto[]
        | undefined;
      photo = Array.isArray(picked) ? picked[0] : undefined;
      if (!photo) throw NO_PHOTO;
    } catch (error) {
      yield* lower();
      yield put(postUploadPaymentApiFailure(error));
      handlePermissionImage(error);
      return;
    }

    const refusal = refusalOfPhoto(photo);
    if (refusal) {
      yield* lower();
      yield put(showPopupError(UPLOAD_PHOTO_TITLE, refusal));
      return;
    }

    try {
      const answer: unknown = yield call(callApi, postUploadPaymentRequest(avatarFilePart(photo)), !ownOverlay, true);
      const location = isRecord(answer) ? answer.location : undefined;
      if (typeof location !== "string" || location === "") throw undefined;
      yield put(postUploadPaymentApiSuccess(location));
      yield* lower();
    } catch (error) {
      yield* lower();
      // The confirmation screen says why; the receipt stays optional.
      yield put(postUploadPaymentApiFailure(failureMessage(error) ?? MESSAGE_RECEIPT_UPLOAD_FAILED));
    }
  } finally {
    // A run cancelled by a newer one lowers the overlay it raised.
    if ((yield cancelled()) as boolean) yield* lower();
  }
}

// Purchase

/**
 * The look-up of a purchase whose answer was lost: the newest orders, looked
 * through for a waiting one with the purchase's code (and, for a renewed
 * confirmation, its record id).
 */
export function lookUpPurchase(orderId: string, recordId: unknown): () => Step<ConnectionOrder | undefined> {
  return function* lookUp() {
    if (orderId === "") return undefined;
    const answer: unknown = yield call(callApi, getListBillRequest(0, LOOK_UP_PAGE_SIZE));
    const orders = itemsOf(readOrder, isAnswerRecord(answer) ? answer.orders : undefined);
    return orders.find(
      (order) =>
        order.orderId === orderId &&
        order.detail?.status === "processing" &&
        (recordId === undefined || String(order.id ?? "") === String(recordId)),
    );
  };
}

/**
 * The route a bank-transfer purchase returns to: the offer form when the
 * purchase was started from it (what was typed there stays), else the
 * stack's second route.
 */
export function purchaseReturnIndex(routes: readonly { routeName?: string }[] | undefined): number {
  const list = routes ?? [];
  const names = list.map((route) => route.routeName);
  const account = names.lastIndexOf("Connections");
  const form = account > 0 ? names.lastIndexOf("SentContact", account - 1) : -1;
  return form > 0 ? form : 1;
}

export function* postPaymentConnectWorkflow(action: ConnectionRequestAction): Step {
  const data = (isRecord(action.data) ? action.data : {}) as Partial<PurchaseData>;
  const reconfirmed = data.idBillConnect !== undefined && data.idBillConnect !== null && data.idBillConnect !== "";
  // A renewed confirmation keeps its order's own code, the one its transfer quotes.
  const ownCode = reconfirmed && typeof data.orderId === "string" && data.orderId !== "" ? data.orderId : undefined;
  const orderId = ownCode ?? ((yield select(orderIdGenera)) as string | undefined) ?? "";
  let lost = false;
  const lookUp = lookUpPurchase(orderId, reconfirmed ? data.idBillConnect : undefined);
  try {
    const answer: unknown = yield* sendUnlessTaken(
      postPaymentConnectRequest(
        typeof data.vat === "number" ? data.vat : 0,
        String(data.method ?? ""),
        String(data.bankNumber ?? ""),
        String(data.bankName ?? ""),
        String(data.bankCustomer ?? ""),
        String(data.refImage ?? ""),
        data.packageId,
        data.refBank,
        reconfirmed ? data.idBillConnect : undefined,
        orderId,
      ),
      function* lookUpAfterLoss() {
        lost = true;
        return yield* lookUp();
      },
      false,
    );
    if (data.method === "transfer") {
      yield put(NavigationPopCustoms(purchaseReturnIndex((yield select(routesNav)) as { routeName?: string }[])));
    } else {
      yield put(NavigationBack());
    }
    if (reconfirmed) yield put(showPopupSuccess(TITLE_RECONFIRM_DONE, MESSAGE_RECONFIRM_DONE));
    else yield put(showPopupSuccess(TITLE_PURCHASE_DONE, MESSAGE_PURCHASE_DONE));
    yield put(getListBillApiSubmit(ORDERS_PAGE_SIZE, 0));
    if (lost) yield put(getConnectionAccountApiSubmit());
    yield put(postPaymentConnectApiSuccess(answer));
  } catch (error) {
    const message = error instanceof UnconfirmedWrite ? error.message : failureMessage(error);
    yield put(showPopupError(TITLE_PURCHASE, message ?? MESSAGE_PURCHASE_FAILED));
    yield put(postPaymentConnectApiFailure(message));
    // After a lost answer the orders and the balance are read again, so the account shows what the server holds.
    if (lost || error === MESSAGE_NO_ANSWER) {
      yield put(getListBillApiSubmit(ORDERS_PAGE_SIZE, 0));
      yield put(getConnectionAccountApiSubmit());
    }
  }
}

/** Root of the connection workflows, registered in this order. */
export function* connectionWorkflows(): Generator {
  // Each of these effects forks a watcher and returns at once, so the root reaches the last line
  // without waiting for any action.
  yield takeLatest(GET_CONNECTION_ACCOUNT_API.REQUEST, getConnectionAccountWorkflow);
  yield takeLatest(GET_LIST_PACKAGE_CONNECT_API.REQUEST, getListPackageConnectWorkflow);
  yield takeLatest(GET_PAYMENT_METHODS_API.REQUEST, getPaymentMethodsWorkflow);
  yield takeLatest(GET_LIST_BILL_API.REQUEST, getListBillWorkflow);
  yield takeLatest(POST_UPLOAD_PAYMENT_API.REQUEST, postUploadPaymentWorkflow);
  // Presses during a run are dropped, not queued. The watcher listens again only after the
  // workflow has sent its last action, whether the purchase succeeded or failed.
  yield takeLeading(POST_PAYMENT_CONNECT_API.REQUEST, postPaymentConnectWorkflow);
  yield takeLatest(HISTORY_USE_POINT_API.REQUEST, historyUsePointWorkflow);
  yield takeLatest(USER_CONNECT_API.REQUEST, userConnectWorkflow);
  yield takeLatest(GENERATE_ORDER_ID.REQUEST, generaOrderIdWorkflow);
}
