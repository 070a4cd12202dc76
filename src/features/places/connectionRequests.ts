// Request builders of the connection API. Pure: each turns its arguments into
// the request that a workflow hands to `callApi`. Outside values that land in
// a path or a query are percent-encoded; a path id that is missing throws the
// invalid-value text instead of sending a malformed request.
import {
  type ApiRequest,
  INVALID_REQUEST_VALUE,
  jsonBody,
  pathSegment,
  queryValue,
  type UploadFile,
} from "../../api/apiRequest";
import { URL_API } from "../../common/appConstants";
import type { BankAccount } from "./connectionReducer";

type Id = string | number;

function pathId(value: Id | null | undefined): string {
  if (value === undefined || value === null || String(value) === "") throw INVALID_REQUEST_VALUE;
  return pathSegment(value);
}

export const getConnectionAccountRequest = (): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/user/connection`,
  name: "getConnectionAccount",
});

export const getListPackageConnectRequest = (): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/user/connection/package`,
  name: "getListPackageConnect",
});

export const getPaymentMethodsRequest = (): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/categories/configuration/group/payments`,
  name: "getPaymentMethods",
});

export const getListBillRequest = (skip: number, take: number): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/user/connection/orders?skip=${queryValue(skip)}&take=${queryValue(take)}`,
  name: "getListBill",
});

/** The receipt goes as the one multipart part `payment`. */
export const postUploadPaymentRequest = (file: UploadFile): ApiRequest => ({
  method: "post",
  url: `${URL_API}/api/common/upload/payment`,
  data: { payment: file },
  name: "upload_image",
});

/**
 * A purchase, or with `id` the renewed confirmation of a refused order. The
 * body's fields go in this order; `id` comes last and only when given, and a
 * missing `refBank` is left out.
 */
/** The status of a purchase whose order code the server already took: the order is sent. */
export const ORDER_ALREADY_RECEIVED = 409;

export const postPaymentConnectRequest = (
  vat: number,
  method: string,
  bankNumber: string,
  bankName: string,
  bankCustomer: string,
  refImage: string,
  packageId: Id | undefined,
  refBank: BankAccount | undefined,
  id: Id | undefined,
  orderId: string,
): ApiRequest => ({
  method: "post",
  url: `${URL_API}/api/user/connection`,
  data: jsonBody({
    vat,
    method,
    bankNumber,
    bankName,
    bankCustomerName: bankCustomer,
    refImage,
    packageId,
    refBank,
    orderId,
    id: id === null || id === "" ? undefined : id,
  }),
  name: "postPaymentConnect",
  // The order code is the transfer's reference: the server answers 409 to a
  // purchase whose code it already took (the first answer was lost).
  alreadyTakenStatus: ORDER_ALREADY_RECEIVED,
});

export const historyUsePointsRequest = (type: string, skip: number, take: number): ApiRequest => ({
  method: "get",
  url:
    `${URL_API}/api/user/connection/history?type=${queryValue(type)}` +
    `&skip=${queryValue(skip)}&take=${queryValue(take)}`,
  name: "historyUsePoint",
});

export const userConnectRequest = (postId: Id): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/post/connection/use/${pathId(postId)}?source=notification`,
  name: "userConnect",
});

export const getGenerateOrderIdRequest = (): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/user/connection/generate-order-id`,
  name: "getGenerateOrderId",
});
