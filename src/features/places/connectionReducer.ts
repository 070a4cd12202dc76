// The connection balance, packages, orders and payment details, and the use
// history. Back to its initial state at sign-out. Answers from the server are
// read field by field: a field of the wrong kind counts as absent, and a
// balance answer without a readable `point` is a failed load.
import { dateText, isRecord, itemsOf, number, type Reader, recordId, recordOf, text } from "../../api/answerReaders";
import { loadFailureText } from "../../api/failureTexts";
import {
  GENERATE_ORDER_ID,
  GET_CONNECTION_ACCOUNT_API,
  GET_LIST_BILL_API,
  GET_LIST_PACKAGE_CONNECT_API,
  GET_PAYMENT_METHODS_API,
  HISTORY_USE_POINT_API,
  LOGOUT_API,
  POST_UPLOAD_PAYMENT_API,
  USER_CONNECT_API,
} from "../../state/actionTypes";

type Id = string | number;

/** A package of connections for sale. */
export interface ConnectionPackage {
  /** Sent back as `packageId` of a purchase. */
  id?: Id;
  /** The number of connections in the package. */
  point?: number;
  /** Price in đồng before VAT. */
  price?: number;
  /** The day on which connections bought now expire (spelled so on the wire). */
  exprieDate?: string;
  [field: string]: unknown;
}

/** "processing", "success" or "reject"; other values are shown as unknown. */
export type ConnectionOrderStatus = string;

/** The payment part of an order. */
export interface ConnectionOrderDetail {
  /** A payment-method value ("transfer", "momo", "vnpay", "zalopay"). */
  method?: string;
  status?: ConnectionOrderStatus;
  bankNumber?: string;
  bankName?: string;
  /** The payer's account holder. */
  bankCustomer?: string;
  /** The receipt's address. */
  refImage?: string;
  [field: string]: unknown;
}

/** A purchase order of connections. */
export interface ConnectionOrder {
  /** The record id, sent back when a refused order is confirmed again. */
  id?: Id;
  /** The order code. */
  orderId?: string;
  createdAt?: string;
  typePayment?: string;
  package?: ConnectionPackage;
  detail?: ConnectionOrderDetail;
  [field: string]: unknown;
}

/** An account of the operator that the landlord pays into. */
export interface BankAccount {
  bankName?: string;
  bankNumber?: string;
  /** The account holder. */
  name?: string;
  branch?: string;
  [field: string]: unknown;
}

/** A group of payment methods ("bank", "momo", "vnpay", "zalopay") with its accounts. */
export interface PaymentMethodGroup {
  group?: string;
  payments?: BankAccount[];
  [field: string]: unknown;
}

/** One use of connections, or one batch that expired. */
export interface PointHistoryEntry {
  id?: Id;
  createdAt?: string;
  point?: number;
  /** "expired" for a lapsed batch; any other value is a use for a post. */
  type?: string;
  /** The purchase day of an expired batch. */
  buyDate?: string;
  post?: { title?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface BillList {
  orders: ConnectionOrder[];
  loadMore: boolean;
}

export interface ConnectionState {
  /** The connection balance; 0 until `pointKnown`. */
  point: number;
  /** True once a balance load has answered with a readable balance (until sign-out). */
  pointKnown: boolean;
  /** True after a connection was spent on a tenant's post. */
  isUsedConnect: boolean;
  /** Flipped by every successful balance load. */
  isLoadPageSentContact: boolean;
  /** Grows by one at every end of a balance load, answered or failed. */
  balanceLoadsEnded: number;
  listPackageConnect: ConnectionPackage[];
  listBill: BillList;
  listPaymentMethod: PaymentMethodGroup[];
  /** URL of the transfer receipt last uploaded; a failed or cancelled upload leaves it. */
  imagePayment?: string;
  /** Why the last receipt upload failed (not a cancelled pick); none while one runs or after a success. */
  imagePaymentFailure?: string;
  vat: number;
  historyUsePoint: PointHistoryEntry[];
  loadMoreHistoryUserPoint: boolean;
  /** The order id that the server generated for the next purchase. */
  orderIdGenera: string;
  /** The posts on which a spend succeeded since sign-in. */
  spentPostIds: string[];
  /** The posts whose last spend lost its answer without a look-up telling its outcome. */
  spendsUnconfirmed: string[];
  /** Why the last load of the packages failed; cleared by the next answer. */
  listPackageConnectError?: string;
  /** Why the last load of an order page failed; cleared by the next page. */
  listBillError?: string;
  /** Why the last load of a use-history page failed; cleared by the next page. */
  historyUsePointError?: string;
}

export const initialConnectionState: ConnectionState = {
  point: 0,
  pointKnown: false,
  isUsedConnect: false,
  isLoadPageSentContact: false,
  balanceLoadsEnded: 0,
  listPackageConnect: [],
  listBill: { orders: [], loadMore: false },
  listPaymentMethod: [],
  imagePayment: undefined,
  imagePaymentFailure: undefined,
  vat: 0,
  historyUsePoint: [],
  loadMoreHistoryUserPoint: false,
  orderIdGenera: "",
  spentPostIds: [],
  spendsUnconfirmed: [],
};

interface ConnectionAction {
  type: string;
  response?: unknown;
  error?: unknown;
  isBegin?: boolean;
  id?: unknown;
  /** On a spend's failure: its outcome stays unknown (the answer and the look-up were lost). */
  lostWrite?: boolean;
}

function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** A number from a number or a numeric text; 0 otherwise. */
function numberOf(value: unknown): number {
  return number(value) ?? 0;
}

// The readers of the slice's records: each field by its kind.

export const readPackage: Reader<ConnectionPackage> = recordOf<ConnectionPackage>({
  id: recordId,
  point: number,
  price: number,
  exprieDate: dateText,
});

export const readOrder: Reader<ConnectionOrder> = recordOf<ConnectionOrder>({
  id: recordId,
  orderId: text,
  createdAt: dateText,
  typePayment: text,
  package: readPackage,
  detail: recordOf<ConnectionOrderDetail>({
    method: text,
    status: text,
    bankNumber: text,
    bankName: text,
    bankCustomer: text,
    refImage: text,
  }),
});

const readBankAccount: Reader<BankAccount> = recordOf<BankAccount>({
  bankName: text,
  bankNumber: text,
  name: text,
  branch: text,
});

export const readPaymentGroup: Reader<PaymentMethodGroup> = recordOf<PaymentMethodGroup>({
  group: text,
  payments: (value) => itemsOf(readBankAccount, value),
});

export const readHistoryEntry: Reader<PointHistoryEntry> = recordOf<PointHistoryEntry>({
  id: recordId,
  createdAt: dateText,
  point: number,
  type: text,
  buyDate: dateText,
  post: recordOf<{ title?: string }>({ title: text }),
});

/**
 * The balance of an answer: its `point`, a whole number of 0 or more (or
 * such a numeric text); nothing for any other answer, -5 or 0.5 included.
 */
export function balanceOfAnswer(answer: unknown): number | undefined {
  const balance = number(field(answer, "point"));
  return balance !== undefined && Number.isSafeInteger(balance) && balance >= 0 ? balance : undefined;
}

const idText = (id: unknown) => (typeof id === "string" || typeof id === "number" ? String(id) : "");

/** The list without `id`, or with it once when `held`. */
function markedIds(list: string[], id: string, held: boolean): string[] {
  if (id === "" || list.includes(id) === held) return list;
  return held ? [...list, id] : list.filter((entry) => entry !== id);
}

export function connectionReducer(
  state: ConnectionState = initialConnectionState,
  action: ConnectionAction,
): ConnectionState {
  switch (action.type) {
    case LOGOUT_API.REQUEST:
      return initialConnectionState;
    case GET_CONNECTION_ACCOUNT_API.SUCCESS: {
      // An answer without a readable balance is a failed load: the held balance stays.
      const balance = balanceOfAnswer(action.response);
      if (balance === undefined) return { ...state, balanceLoadsEnded: state.balanceLoadsEnded + 1 };
      return {
        ...state,
        point: balance,
        pointKnown: true,
        isLoadPageSentContact: !state.isLoadPageSentContact,
        balanceLoadsEnded: state.balanceLoadsEnded + 1,
      };
    }
    case GET_CONNECTION_ACCOUNT_API.FAILURE:
      return { ...state, balanceLoadsEnded: state.balanceLoadsEnded + 1 };
    case GET_LIST_PACKAGE_CONNECT_API.FAILURE:
      return { ...state, listPackageConnectError: loadFailureText(action.error) };
    case GET_LIST_BILL_API.FAILURE:
      return { ...state, listBillError: loadFailureText(action.error) };
    case HISTORY_USE_POINT_API.FAILURE:
      return { ...state, historyUsePointError: loadFailureText(action.error) };
    case GET_LIST_PACKAGE_CONNECT_API.SUCCESS:
      return {
        ...state,
        listPackageConnectError: undefined,
        listPackageConnect: itemsOf(readPackage, field(action.response, "packages")),
        vat: numberOf(field(action.response, "vat")),
      };
    case GET_PAYMENT_METHODS_API.SUCCESS:
      return { ...state, listPaymentMethod: itemsOf(readPaymentGroup, action.response) };
    case GET_LIST_BILL_API.SUCCESS: {
      const page = itemsOf(readOrder, field(action.response, "orders"));
      return {
        ...state,
        listBillError: undefined,
        listBill: {
          orders: action.isBegin ? page : [...state.listBill.orders, ...page],
          loadMore: field(action.response, "loadMore") === true,
        },
      };
    }
    // A new upload keeps the receipt already uploaded until one replaces it.
    case POST_UPLOAD_PAYMENT_API.REQUEST:
      return { ...state, imagePaymentFailure: undefined };
    case POST_UPLOAD_PAYMENT_API.SUCCESS:
      return typeof action.response === "string" && action.response !== ""
        ? { ...state, imagePayment: action.response, imagePaymentFailure: undefined }
        : state;
    case POST_UPLOAD_PAYMENT_API.FAILURE:
      // A cancelled or refused pick fails with the picker's record; only an upload's failure is a text.
      return typeof action.error === "string" && action.error !== ""
        ? { ...state, imagePaymentFailure: action.error }
        : state;
    case HISTORY_USE_POINT_API.SUCCESS: {
      const page = itemsOf(readHistoryEntry, field(action.response, "histories"));
      return {
        ...state,
        historyUsePointError: undefined,
        historyUsePoint: action.isBegin ? page : [...state.historyUsePoint, ...page],
        loadMoreHistoryUserPoint: field(action.response, "loadMore") === true,
      };
    }
    case USER_CONNECT_API.REQUEST:
      return { ...state, isUsedConnect: false };
    case USER_CONNECT_API.SUCCESS: {
      const id = idText(action.id);
      return {
        ...state,
        isUsedConnect: true,
        spentPostIds: markedIds(state.spentPostIds, id, true),
        spendsUnconfirmed: markedIds(state.spendsUnconfirmed, id, false),
      };
    }
    case USER_CONNECT_API.FAILURE:
      return {
        ...state,
        spendsUnconfirmed: markedIds(state.spendsUnconfirmed, idText(action.id), action.lostWrite === true),
      };
    case GENERATE_ORDER_ID.SUCCESS:
      return { ...state, orderIdGenera: typeof action.response === "string" ? action.response : state.orderIdGenera };
    default:
      return state;
  }
}
