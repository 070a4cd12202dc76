// The route table: every route key belongs to one group of screens. The
// first route's group is part of the start-up code; every other group is a
// chunk of its own, fetched when one of its routes is first opened (or ahead
// of time, when the app is idle on a route that leads there). A route that a
// group's registry does not list shows the placeholder of screens not built
// yet.
import { accountScreens } from "../../features/accounts/accountScreens";
import type { RouteName } from "./routes";
import type { ScreenRegistry } from "./screenTypes";

export type ScreenGroup =
  | "start"
  | "signIn"
  | "signUp"
  | "passwords"
  | "profile"
  | "intro"
  | "home"
  | "posts"
  | "places"
  | "connections"
  | "chat"
  | "booking"
  | "content";

/** Which group's chunk draws each route. */
export const ROUTE_GROUPS: Readonly<Record<RouteName, ScreenGroup>> = {
  Welcome: "start",
  Login: "signIn",
  Register: "signUp",
  AuthenticateCode: "signUp",
  ForgotPass: "passwords",
  ResetPassword: "passwords",
  Account: "profile",
  UpdateAccount: "profile",
  RegisterSocial: "profile",
  UpdateApp: "intro",
  AppIntro: "intro",
  HomePageOwner: "home",
  Menu: "home",
  Notification: "home",
  ListPost: "home",
  ListPostSearch: "home",
  ListPostHistory: "home",
  ListPostHasContact: "home",
  DetailRoom: "posts",
  Maps: "posts",
  PreviewImage: "posts",
  FilterRoom: "posts",
  SentContact: "posts",
  RoomInfo: "places",
  ListRoomInfo: "places",
  SelectListRoomInfo: "places",
  Connections: "connections",
  PaymentConnect: "connections",
  ConfirmPayConnect: "connections",
  HistoryUsePoint: "connections",
  ListChat: "chat",
  Chat: "chat",
  ReviewBookRoom: "booking",
  BookRoom: "booking",
  InformationApp: "content",
  Feedback: "content",
  ReportViolation: "content",
  Support: "content",
  Promotions: "content",
  PromotionsDetail: "content",
  Guide: "content",
};

/** The groups drawn at start, loaded with the app's own code. */
export const EAGER_GROUPS: Partial<Record<ScreenGroup, ScreenRegistry>> = {
  start: accountScreens,
};

/** How each other group's chunk is fetched; each `import()` is one chunk of the build. */
export const GROUP_LOADERS: Readonly<Record<ScreenGroup, () => Promise<ScreenRegistry>>> = {
  start: async () => accountScreens,
  signIn: () => import("../../features/accounts/signInScreens").then((m) => m.signInScreens),
  signUp: () => import("../../features/accounts/signUpScreens").then((m) => m.signUpScreens),
  passwords: () => import("../../features/accounts/passwordScreens").then((m) => m.passwordScreens),
  profile: () => import("../../features/accounts/profileScreens").then((m) => m.profileScreens),
  intro: () => import("../../features/accounts/introScreens").then((m) => m.introScreens),
  home: () => import("../../features/home/homeScreens").then((m) => m.homeScreens),
  posts: () => import("../../features/home/postScreens").then((m) => m.postScreens),
  places: () => import("../../features/places/placeScreens").then((m) => m.placeScreens),
  connections: () => import("../../features/places/connectionScreens").then((m) => m.connectionScreens),
  chat: () => import("../../features/interactions/chatScreens").then((m) => m.chatScreens),
  booking: () => import("../../features/interactions/bookingScreens").then((m) => m.bookingScreens),
  content: () => import("../../features/interactions/contentScreens").then((m) => m.contentScreens),
};

/**
 * The groups that a route of each group can open, fetched ahead while the
 * app is idle on it, so that a tap rarely waits for a chunk.
 */
export const LEADS_TO: Readonly<Record<ScreenGroup, readonly ScreenGroup[]>> = {
  // The splash leads to the sign-in screen (fetched first, during its pause), or to the home with a saved
  // sign-in; the sign-in screen's own next groups come during the pause too.
  start: ["signIn", "home", "signUp", "passwords", "profile", "intro"],
  signIn: ["home", "signUp", "passwords", "profile", "intro"],
  signUp: ["home", "profile"],
  passwords: [],
  profile: ["home", "places"],
  intro: [],
  home: ["posts", "content", "profile", "passwords", "places", "connections", "chat", "booking"],
  posts: ["booking", "chat", "places", "connections", "content"],
  places: ["profile", "posts"],
  connections: ["places", "content"],
  chat: ["posts", "booking"],
  booking: ["chat", "posts"],
  content: ["home", "posts"],
};

/** The group of a route key; unknown keys belong to no group. */
export function groupOf(routeName: string): ScreenGroup | undefined {
  return (ROUTE_GROUPS as Record<string, ScreenGroup>)[routeName];
}
