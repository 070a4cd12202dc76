// The screens of the owner home: the home itself, its menu, the notification
// list and the post lists, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { HomePageOwnerScreen } from "./screens/HomePageOwner";
import { MenuScreen } from "./screens/Menu";
import { NotificationScreen } from "./screens/Notification";

export const homeScreens: ScreenRegistry = {
  HomePageOwner: HomePageOwnerScreen,
  Menu: MenuScreen,
  Notification: NotificationScreen,
};
