// The accounts screen of the first route: the splash, drawn at start without
// waiting for any other code. The sign-in screen and the other accounts
// screens come in groups of their own (sign-in, sign-up, passwords, profile,
// intro); the sign-in group is fetched while the splash shows.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { WelcomeScreen } from "./screens/Welcome";

export const accountScreens: ScreenRegistry = {
  Welcome: WelcomeScreen,
};
