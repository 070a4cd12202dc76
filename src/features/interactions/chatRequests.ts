// Request builders of the chat endpoints of the API server.
import type { ApiRequest } from "../../api/apiRequest";
import { URL_API } from "../../common/appConstants";

export const getCountUnreadRequest = (): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/chat/unread-messages`,
  name: "getCountUnread",
});
