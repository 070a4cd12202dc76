// Request builders of the chat endpoints of the API server.
import { type ApiRequest, pathSegment, queryValue } from "../../api/apiRequest";
import { URL_API } from "../../common/appConstants";
import type { ChatDetailType } from "./chatActions";

/**
 * A call with skip 20 and take 10 asks for `/api/chat?skip=20&take=10`; mind the order, skip comes
 * first.
 */
export const getListChatRequest = (skip: number, take: number): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/chat?skip=${queryValue(skip)}&take=${queryValue(take)}`,
  name: "listChat",
});

/**
 * Both parts go through `pathSegment`, so an id like `c/../x?y` stays one segment,
 * `c%2F..%2Fx%3Fy`.
 */
export const getDetailChatRequest = (id: string | number, type: ChatDetailType): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/chat/${pathSegment(id)}/${pathSegment(type)}`,
  name: "detail_chat",
});

export const getCountUnreadRequest = (): ApiRequest => ({
  method: "get",
  url: `${URL_API}/api/chat/unread-messages`,
  name: "getCountUnread",
});
