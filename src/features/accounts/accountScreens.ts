// The accounts screens of the first route: the splash and the sign-in, drawn
// at start without waiting for any other code. The other accounts screens
// come in groups of their own (sign-up, passwords, profile, intro).
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { LoginScreen } from "./screens/Login";
import { WelcomeScreen } from "./screens/Welcome";

export const accountScreens: ScreenRegistry = {
  Welcome: WelcomeScreen,
  Login: LoginScreen,
};
