/*
 * Calls the request builders directly and compares the plain objects they return, so nothing is
 * sent and no server or store is needed. The table covers the builders that carry no body, and the
 * later cases cover the refused post id, the upload part and the purchase body. Outside values
 * with reserved characters are included to show that they cannot add a path segment or a query
 * parameter.
 */
import { INVALID_REQUEST_VALUE } from "../../api/apiRequest";
import { URL_API } from "../../common/appConstants";
import * as R from "./connectionRequests";

describe("connection request builders", () => {
  // The builders run while this table is being built, so one that throws stops the whole block
  // from being collected instead of failing its own row.
  it.each([
    [R.getConnectionAccountRequest(), "get", "/api/user/connection", "getConnectionAccount"],
    [R.getListPackageConnectRequest(), "get", "/api/user/connection/package", "getListPackageConnect"],
    [R.getPaymentMethodsRequest(), "get", "/api/categories/configuration/group/payments", "getPaymentMethods"],
    [R.getListBillRequest(20, 10), "get", "/api/user/connection/orders?skip=20&take=10", "getListBill"],
    [
      R.historyUsePointsRequest("use", 0, 10),
      "get",
      "/api/user/connection/history?type=use&skip=0&take=10",
      "historyUsePoint",
    ],
    [
      R.historyUsePointsRequest("a&b=c", 0, 10),
      "get",
      "/api/user/connection/history?type=a%26b%3Dc&skip=0&take=10",
      "historyUsePoint",
    ],
    [R.userConnectRequest("tp-002"), "put", "/api/post/connection/use/tp-002?source=notification", "userConnect"],
    [R.userConnectRequest("a/b"), "put", "/api/post/connection/use/a%2Fb?source=notification", "userConnect"],
    [R.getGenerateOrderIdRequest(), "get", "/api/user/connection/generate-order-id", "getGenerateOrderId"],
  ])("%# builds %s %s", (request, method, path, name) => {
    // `toMatchObject` ignores fields that are not listed, so a builder may gain one without
    // failing here.
    expect(request).toMatchObject({ method, url: `${URL_API}${path}`, name });
  });

  // The empty and the undefined id are stopped by `pathId` itself. ".." passes that check and has
  // to be refused by `pathSegment`, because percent-encoding leaves dots as they are.
  it.each([[""], [undefined], [".."]])("refuses to spend on the post id %j", (id) => {
    expect(() => R.userConnectRequest(id as unknown as string)).toThrow(INVALID_REQUEST_VALUE);
  });

  it("sends the receipt as the one part `payment`", () => {
    const file = { uri: "blob:1", type: "image/jpeg", name: "images.jpeg" };
    expect(R.postUploadPaymentRequest(file)).toMatchObject({
      method: "post",
      data: { payment: file },
      name: "upload_image",
    });
  });

  it("writes a new purchase's body in order, without `id`, and a renewed one with `id` last", () => {
    const bank = { bankName: "Vietcombank", bankNumber: "0071001234567", name: "CONG TY", branch: "HCM" };
    // `Object.keys` gives insertion order, so comparing arrays pins the order of the fields as
    // well as their presence.
    const fresh = R.postPaymentConnectRequest(10, "transfer", "0601", "Sacombank", "AN", "", "1", bank, undefined, "");
    expect(Object.keys(fresh.data ?? {})).toEqual([
      "vat",
      "method",
      "bankNumber",
      "bankName",
      "bankCustomerName",
      "refImage",
      "packageId",
      "refBank",
      "orderId",
    ]);
    // Empty texts stay in the body; only undefined fields are dropped.
    expect(fresh.data).toMatchObject({ bankCustomerName: "AN", refImage: "", orderId: "", refBank: bank });
    const renewed = R.postPaymentConnectRequest(0, "momo", "1", "B", "C", "u.jpeg", "3", undefined, 42, "LMR1");
    expect(Object.keys(renewed.data ?? {})).toEqual([
      "vat",
      "method",
      "bankNumber",
      "bankName",
      "bankCustomerName",
      "refImage",
      "packageId",
      "orderId",
      "id",
    ]);
    expect(renewed).toMatchObject({ url: `${URL_API}/api/user/connection`, name: "postPaymentConnect" });
    expect(renewed.data?.id).toBe(42);
  });
});
