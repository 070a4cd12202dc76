// Request builders of the notification endpoints of the API server.
import { type ApiRequest, pathSegment, queryValue } from "../../api/apiRequest";
import { URL_API } from "../../common/appConstants";

/** One page of notifications of a type ("all" in this app); the doubled "&&" is what the server reads. */
export const getListNotificationRequest = (take: number, skip: number, type: string): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/common/get-notification/${pathSegment(type)}?skip=${queryValue(skip)}&&take=${queryValue(take)}`,
  name: "getListNotification",
});

export const totalNotificationRequest = (): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/common/get-total-notifications`,
  name: "totalNotification",
});

export const commonNotificationRequest = (id: string | number): ApiRequest => ({
  method: "put",
  url: `${URL_API}/api/common/set-seen-notification/${pathSegment(id)}`,
  name: "commonNotification",
});

export const getNotificationSupportRequest = (): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/common/support-schedule`,
  name: "get_support",
});
