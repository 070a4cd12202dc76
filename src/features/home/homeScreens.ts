// The screens of the owner home: the home itself, its menu, the notification
// list and the post lists, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { HomePageOwnerScreen } from "./screens/HomePageOwner";
import { ListPostHasContactScreen } from "./screens/ListPostHasContactScreen";
import { ListPostHistoryScreen } from "./screens/ListPostHistoryScreen";
import { ListPostScreen } from "./screens/ListPostScreen";
import { ListPostSearchScreen } from "./screens/ListPostSearchScreen";
import { MenuScreen } from "./screens/Menu";
import { NotificationScreen } from "./screens/Notification";

export const homeScreens: ScreenRegistry = {
  HomePageOwner: HomePageOwnerScreen,
  Menu: MenuScreen,
  ListPost: ListPostScreen,
  ListPostHistory: ListPostHistoryScreen,
  ListPostHasContact: ListPostHasContactScreen,
  ListPostSearch: ListPostSearchScreen,
  Notification: NotificationScreen,
};
