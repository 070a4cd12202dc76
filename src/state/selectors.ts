// The one way screens read the store: a named function of the whole state
// per value. Plain selectors return the slice's field itself. Selectors that
// build a new list are memoised on their input, so that an action that does
// not touch that input gives the very same list and re-renders nothing.
import { createSelector } from "reselect";
import { ROLE_APP } from "../common/appConstants";
import { dateValue } from "../common/dateReading";
import type { RentalPlace } from "../features/home/roomReducer";
import type { Conversation } from "../features/interactions/chatReducer";
import type { NewsItem, Promotion } from "../features/interactions/promotionsReducer";
import type { UpdatePromptState } from "./anotherReducer";
import type { AppState } from "./rootReducer";

// Shared defaults, so that a missing value reads the same object every time.
const NO_ITEMS: readonly never[] = Object.freeze([]);
const NO_UPDATE_PROMPT: Partial<UpdatePromptState> = Object.freeze({});

// nav
export const routesNav = (state: AppState) => state.nav.routes;

// another
export const isLoading = (state: AppState) => state.another.isLoading;
export const isShowAppIntro = (state: AppState) => state.another.isShowAppIntro;
export const popupError = (state: AppState) => state.another.popupError;
export const popupSuccess = (state: AppState) => state.another.popupSuccess;
export const eventPush = (state: AppState) => state.another.eventPushNotification;
export const isShowModalRate = (state: AppState) => state.another.isShowModalRate;
export const willShowAdmobFull = (state: AppState) => state.another.willShowAdmobFull;
export const updateApp = (state: AppState): Partial<UpdatePromptState> => state.another.updateApp ?? NO_UPDATE_PROMPT;
export const routerRoomDetail = (state: AppState) => state.another.routerRoomDetail;

// auth
export const accessToken = (state: AppState) => state.auth.accessToken;
export const personalUser = (state: AppState) => state.auth.personalUser;
export const configAds = (state: AppState) => state.auth.configAds;
export const sendCodeEmail = (state: AppState) => state.auth.sendCodeEmail;
export const verifyNew = (state: AppState) => state.auth.verifyNew;
export const responseForgotPassword = (state: AppState) => state.auth.responseForgotPassword;
/** @public A name of the selector table, kept though no screen reads it. */
export const listVersionAppStore = (state: AppState) => state.auth.listVersionAppStore;
/** The avatar uploaded during this sign-in, else the stored one. */
export const urlImageUpload = (state: AppState) => state.auth.imageUpload || state.auth.personalUser?.avatar;

/** Always false in the landlord app: every screen takes its landlord variant. */
export const isRoleUser = (_state?: AppState): boolean => (ROLE_APP as string) === "USER";

// room
export const urlImagePost = (state: AppState) => state.room.imageUpload;
export const selectRoomInfo = (state: AppState) => state.room.selectRoomInfo;
export const isRouterScreenAddRoomInfo = (state: AppState) => state.room.isRouterScreenAddRoomInfo;
/** @public A name of the selector table, kept though no screen reads it. */
export const listPost = (state: AppState) => state.room.listPost;
export const postDetail = (state: AppState) => state.room.postDetail;
/** Why the last load of `postDetail` failed; none while one runs or after an answer. */
export const postDetailError = (state: AppState) => state.room.postDetailError;
export const hostListPostHistories = (state: AppState) => state.room.hostListPostHistories;
export const hostListPost = (state: AppState) => state.room.hostListPost;
export const loadMoreHostListPost = (state: AppState) => state.room.loadMoreHostListPost;
export const hostPostDetail = (state: AppState) => state.room.hostPostDetail;
export const hostPostDetailError = (state: AppState) => state.room.hostPostDetailError;
export const listBookRoom = (state: AppState) => state.room.listBookRoom;
export const listBookRoomError = (state: AppState) => state.room.listBookRoomError;
export const categories = (state: AppState) => state.room.categories;
export const listAllPostOfUser = (state: AppState) => state.room.listAllPostOfUser;
/** The posts whose offer save runs now. */
export const offersSaving = (state: AppState) => state.room.offersSaving;
/** The post whose tenant's other posts `listAllPostOfUser` holds. */
export const listAllPostOfUserFor = (state: AppState) => state.room.listAllPostOfUserFor;
export const location = (state: AppState) => state.room.location;
/** Why the last first page of tenant posts failed; nothing once a page has been written since. */
export const hostListPostError = (state: AppState) => state.room.hostListPostError;
/** Why the last first page of viewed posts failed; nothing once a viewed page has been written since. */
export const hostListPostHistoriesError = (state: AppState) => state.room.hostListPostHistoriesError;
/** Grows by one with every photo upload that ended with URLs; a form appends only uploads above its own start. */
export const imageUploadSequence = (state: AppState) => state.room.imageUploadSeq;

const heldRooms = (state: AppState) => state.room.listInfoRoom?.rooms;

/** Every place held, locked ones included. */
export const listAllInfoMyRoom = (state: AppState): readonly RentalPlace[] => heldRooms(state) ?? NO_ITEMS;

/** The places held without those locked by the operator, in their order. */
export const listInfoMyRoom = createSelector([heldRooms], (rooms): readonly RentalPlace[] =>
  rooms ? rooms.filter((room) => room.roomStatus !== "blocked") : NO_ITEMS,
);

export const isModalAddRoom = (state: AppState): boolean => state.room.listInfoRoom?.isModalAddRoom ?? false;
export const totalRoomInfo = (state: AppState): number => state.room.listInfoRoom?.totalRoom || 0;

// feedback
export const listCategoriesViolation = (state: AppState) => state.feedback.listCategoriesViolation;
export const customer = (state: AppState) => state.feedback.customer;
/** @public A name of the selector table, kept though no screen reads it. */
export const host = (state: AppState) => state.feedback.host;
export const listRateId = (state: AppState) => state.feedback.listRateId;
export const listRateDetail = (state: AppState) => state.feedback.listRateDetail;

// chat
export const objListChat = (state: AppState) => state.chat.objListChat;
export const listChatError = (state: AppState) => state.chat.listChatError;
export const isLoadMoreListChat = (state: AppState) => state.chat.isLoadMoreListChat;
export const unreadMessages = (state: AppState) => state.chat.unreadMessages;
export const detailChat = (state: AppState) => state.chat.detailChat;
export const detailChatFailure = (state: AppState) => state.chat.detailChatFailure;

/**
 * Whole seconds since the epoch of a conversation's last message. A
 * conversation without a date counts as dated now; one whose date cannot be
 * read goes after every dated one.
 */
function lastMessageSecond(conversation: Conversation, nowSecond: number): number {
  if (!conversation.lastMessageDate) return nowSecond;
  const second = Math.floor(dateValue(conversation.lastMessageDate) / 1000);
  return Number.isNaN(second) ? Number.NEGATIVE_INFINITY : second;
}

/** Copies of the conversations, newest last message first; equal seconds keep the map's order. */
export const listChat = createSelector([objListChat], (map): readonly Conversation[] => {
  if (!map) return NO_ITEMS;
  const nowSecond = Math.floor(Date.now() / 1000);
  return (
    Object.values(map)
      .map((conversation) => ({
        copy: { ...conversation },
        second: lastMessageSecond(conversation, nowSecond),
      }))
      // Equal seconds (two unreadable dates among them) keep the map's order.
      .sort((a, b) => (a.second === b.second ? 0 : b.second - a.second))
      .map((entry) => entry.copy)
  );
});

/** Whether the last add of a place lost its answer without a look-up telling its outcome. */
export const placeAddUnconfirmed = (state: AppState) => state.room.placeAddUnconfirmed;
/** The posts whose last new offer lost its answer without a look-up telling its outcome. */
export const offersUnconfirmed = (state: AppState) => state.room.offersUnconfirmed;

// connection
/** @public A name of the selector table, kept though no screen reads it. */
export const point = (state: AppState) => state.connection.point;
/** The balance once a load has answered with a readable one; no value before. */
export const knownPoint = (state: AppState) => (state.connection.pointKnown ? state.connection.point : undefined);
export const isUsedConnect = (state: AppState) => state.connection.isUsedConnect;
/** @public A name of the selector table, kept though no screen reads it. */
export const isLoadPageSentContact = (state: AppState) => state.connection.isLoadPageSentContact;
/** Grows by one at every end of a balance load, answered or failed. */
export const balanceLoadsEnded = (state: AppState) => state.connection.balanceLoadsEnded;
export const listPackageConnect = (state: AppState) => state.connection.listPackageConnect;
export const listBill = (state: AppState) => state.connection.listBill;
export const listPackageConnectError = (state: AppState) => state.connection.listPackageConnectError;
export const listBillError = (state: AppState) => state.connection.listBillError;
export const historyUsePointError = (state: AppState) => state.connection.historyUsePointError;
export const listPaymentMethod = (state: AppState) => state.connection.listPaymentMethod;
export const imagePayment = (state: AppState) => state.connection.imagePayment;
export const vat = (state: AppState) => state.connection.vat;
export const historyUsePoint = (state: AppState) => state.connection.historyUsePoint;
export const loadMoreHistoryUserPoint = (state: AppState) => state.connection.loadMoreHistoryUserPoint;
export const orderIdGenera = (state: AppState) => state.connection.orderIdGenera;
/** The posts on which a spend succeeded since sign-in. */
export const spentPostIds = (state: AppState) => state.connection.spentPostIds;
/** The posts whose last spend lost its answer without a look-up telling its outcome. */
export const spendsUnconfirmed = (state: AppState) => state.connection.spendsUnconfirmed;
/** Why the last receipt upload failed; none after a success or while one runs. */
export const imagePaymentFailure = (state: AppState) => state.connection.imagePaymentFailure;

// notification
export const listNotification = (state: AppState) => state.notification.listNotification;
export const totalNotification = (state: AppState) => state.notification.totalNotification;
/** Why the last first page of notifications failed; absent after a page arrived. */
export const listNotificationError = (state: AppState) => state.notification.listNotificationError;
export const textSupport = (state: AppState) => state.notification.textSupport;

// promotions: an answer that lacked a list leaves it without a value
export const promotions = (state: AppState): readonly Promotion[] => state.promotions.promotions ?? NO_ITEMS;
export const news = (state: AppState): readonly NewsItem[] => state.promotions.news ?? NO_ITEMS;
export const totalPageNew = (state: AppState): number => state.promotions.totalPageNew ?? 0;
/** Why the promotions or the news, shown empty, failed to load. */
export const promotionsLoadError = (state: AppState): string | undefined =>
  ((state.promotions.news ?? NO_ITEMS).length === 0 ? state.promotions.newsError : undefined) ??
  ((state.promotions.promotions ?? NO_ITEMS).length === 0 ? state.promotions.promotionsError : undefined);
