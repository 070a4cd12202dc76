// Request builders of the notification endpoints of the API server.
import { type ApiRequest, pathSegment } from "../../api/apiRequest";
import { URL_API } from "../../common/appConstants";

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
