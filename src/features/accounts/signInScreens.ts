// The sign-in screen, by route key: the splash's next route, fetched ahead
// while the splash shows.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { LoginScreen } from "./screens/Login";

export const signInScreens: ScreenRegistry = {
  Login: LoginScreen,
};
