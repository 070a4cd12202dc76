// The connection balance, packages, orders and payment details.
// Back to its initial state at sign-out.
import { LOGOUT_API } from "../../state/actionTypes";

/** A package of connections for sale. */
export interface ConnectionPackage {
  id?: string | number;
  [field: string]: unknown;
}

/** A purchase order of connections. */
export interface ConnectionOrder {
  id?: string | number;
  [field: string]: unknown;
}

/** A group of payment methods with its bank accounts. */
export interface PaymentMethodGroup {
  [field: string]: unknown;
}

/** One use of connections. */
export interface PointHistoryEntry {
  id?: string | number;
  [field: string]: unknown;
}

export interface BillList {
  orders: ConnectionOrder[];
  loadMore: boolean;
}

export interface ConnectionState {
  /** The connection balance. */
  point: number;
  /** True after a connection was spent on a tenant's post. */
  isUsedConnect: boolean;
  /** Flipped by every successful balance load. */
  isLoadPageSentContact: boolean;
  listPackageConnect: ConnectionPackage[];
  listBill: BillList;
  listPaymentMethod: PaymentMethodGroup[];
  /** URL of the uploaded transfer receipt; no value while an upload runs. */
  imagePayment?: string;
  vat: number;
  historyUsePoint: PointHistoryEntry[];
  loadMoreHistoryUserPoint: boolean;
  /** The order id that the server generated for the next purchase. */
  orderIdGenera: string;
}

export const initialConnectionState: ConnectionState = {
  point: 0,
  isUsedConnect: false,
  isLoadPageSentContact: false,
  listPackageConnect: [],
  listBill: { orders: [], loadMore: false },
  listPaymentMethod: [],
  imagePayment: undefined,
  vat: 0,
  historyUsePoint: [],
  loadMoreHistoryUserPoint: false,
  orderIdGenera: "",
};

export function connectionReducer(
  state: ConnectionState = initialConnectionState,
  action: { type: string },
): ConnectionState {
  switch (action.type) {
    case LOGOUT_API.REQUEST:
      return initialConnectionState;
    default:
      return state;
  }
}
