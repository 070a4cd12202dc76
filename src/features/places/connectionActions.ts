// Action creators of the connection slice. Screens dispatch the request
// creators; only the connection workflows dispatch the outcome creators.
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
import type { BankAccount } from "./connectionReducer";

type Id = string | number;

// Balance
export const getConnectionAccountApiSubmit = () => ({ type: GET_CONNECTION_ACCOUNT_API.REQUEST });
export const getConnectionAccountApiSuccess = (response: unknown) => ({
  type: GET_CONNECTION_ACCOUNT_API.SUCCESS,
  response,
});
export const getConnectionAccountApiFailure = (error?: string) => ({ type: GET_CONNECTION_ACCOUNT_API.FAILURE, error });

// Packages on sale
export const getListPackageConnectApiSubmit = () => ({ type: GET_LIST_PACKAGE_CONNECT_API.REQUEST });
export const getListPackageConnectApiSuccess = (response: unknown) => ({
  type: GET_LIST_PACKAGE_CONNECT_API.SUCCESS,
  response,
});
export const getListPackageConnectApiFailure = (error?: string) => ({
  type: GET_LIST_PACKAGE_CONNECT_API.FAILURE,
  error,
});

// Payment methods and the operator's accounts
export const getPaymentMethodsApiSubmit = () => ({ type: GET_PAYMENT_METHODS_API.REQUEST });
export const getPaymentMethodsApiSuccess = (response: unknown) => ({ type: GET_PAYMENT_METHODS_API.SUCCESS, response });
export const getPaymentMethodsApiFailure = (error?: string) => ({ type: GET_PAYMENT_METHODS_API.FAILURE, error });

// Orders, a page at a time: the page size comes before the offset.
export const getListBillApiSubmit = (take: number, skip: number) => ({
  type: GET_LIST_BILL_API.REQUEST,
  data: { take, skip },
});
export const getListBillApiSuccess = (response: unknown, isBegin: boolean) => ({
  type: GET_LIST_BILL_API.SUCCESS,
  response,
  isBegin,
});
export const getListBillApiFailure = (error?: string) => ({ type: GET_LIST_BILL_API.FAILURE, error });

// Transfer receipt: the workflow opens the photo picker itself.
export const postUploadPaymentApiSubmit = (data?: unknown) => ({ type: POST_UPLOAD_PAYMENT_API.REQUEST, data });
/** `response` is the uploaded receipt's location. */
export const postUploadPaymentApiSuccess = (response: string) => ({ type: POST_UPLOAD_PAYMENT_API.SUCCESS, response });
export const postUploadPaymentApiFailure = (error?: unknown) => ({ type: POST_UPLOAD_PAYMENT_API.FAILURE, error });

/** The fields of a purchase as the confirmation screen sends them. */
export interface PurchaseData {
  vat: number;
  method: string;
  bankNumber: string;
  bankName: string;
  bankCustomer: string;
  refImage: string;
  packageId: Id | undefined;
  refBank: BankAccount | undefined;
  /** The record id of a refused order sent again for confirmation; none for a new purchase. */
  idBillConnect: Id | undefined;
  /** The code of the refused order sent again: it keeps its own. None for a new purchase. */
  orderId?: string;
}

// Purchase
export const postPaymentConnectApiSubmit = (
  vat: number,
  method: string,
  bankNumber: string,
  bankName: string,
  bankCustomer: string,
  refImage: string,
  packageId: Id | undefined,
  refBank: BankAccount | undefined,
  idBillConnect: Id | undefined,
  orderId?: string,
) => ({
  type: POST_PAYMENT_CONNECT_API.REQUEST,
  data: {
    vat,
    method,
    bankNumber,
    bankName,
    bankCustomer,
    refImage,
    packageId,
    refBank,
    idBillConnect,
    orderId,
  } as PurchaseData,
});
export const postPaymentConnectApiSuccess = (response: unknown) => ({
  type: POST_PAYMENT_CONNECT_API.SUCCESS,
  response,
});
export const postPaymentConnectApiFailure = (error?: string) => ({ type: POST_PAYMENT_CONNECT_API.FAILURE, error });

// Use history, a page at a time: the offset comes before the page size.
export const historyUsePointApiSubmit = (type: string, skip: number, take: number) => ({
  type: HISTORY_USE_POINT_API.REQUEST,
  data: { type, skip, take },
});
export const historyUsePointApiSuccess = (response: unknown, isBegin: boolean) => ({
  type: HISTORY_USE_POINT_API.SUCCESS,
  response,
  isBegin,
});
export const historyUsePointApiFailure = (error?: string) => ({ type: HISTORY_USE_POINT_API.FAILURE, error });

// Spending connections on a tenant's post
export const userConnectApiSubmit = (id: Id) => ({ type: USER_CONNECT_API.REQUEST, id });
/** `id` is the post the connections were spent on. */
export const userConnectApiSuccess = (response: unknown, id?: Id) => ({ type: USER_CONNECT_API.SUCCESS, response, id });
/** `id` is the post; `lostWrite` when the spend's outcome stays unknown (its answer and its look-up were lost). */
export const userConnectApiFailure = (error?: string, id?: Id, lostWrite = false) => ({
  type: USER_CONNECT_API.FAILURE,
  error,
  id,
  lostWrite,
});

// Order code for the next purchase
export const generaOrderIdApiSubmit = () => ({ type: GENERATE_ORDER_ID.REQUEST });
/** `response` is the generated order code. */
export const generaOrderIdApiSuccess = (response: string) => ({ type: GENERATE_ORDER_ID.SUCCESS, response });
export const generaOrderIdApiFailure = (error?: string) => ({ type: GENERATE_ORDER_ID.FAILURE, error });
