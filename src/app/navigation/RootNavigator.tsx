// The route table: route key to screen.
import type { ComponentType } from "react";
import { AccountScreen } from "../../features/accounts/screens/Account";
import { AppIntroScreen } from "../../features/accounts/screens/AppIntroScreen";
import { AuthenticateCodeScreen } from "../../features/accounts/screens/AuthenticateCode";
import { ForgotPassScreen } from "../../features/accounts/screens/ForgotPass";
import { LoginScreen } from "../../features/accounts/screens/Login";
import { RegisterScreen } from "../../features/accounts/screens/Register";
import { RegisterSocialScreen } from "../../features/accounts/screens/RegisterSocial";
import { ResetPasswordScreen } from "../../features/accounts/screens/ResetPassword";
import { UpdateAccountScreen } from "../../features/accounts/screens/UpdateAccount";
import { UpdateAppScreen } from "../../features/accounts/screens/UpdateAppScreen";
import { WelcomeScreen } from "../../features/accounts/screens/Welcome";
import { HomePageOwnerScreen } from "../../features/home/screens/HomePageOwner";
import { MenuScreen } from "../../features/home/screens/Menu";
import { InformationAppScreen } from "../../features/interactions/screens/InformationApp";
import { PlaceholderScreen } from "./PlaceholderScreen";
import { ROUTE_KEYS, type RouteName } from "./routes";
import type { ScreenProps } from "./screenTypes";

const built: Partial<Record<RouteName, ComponentType<ScreenProps>>> = {
  Welcome: WelcomeScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  AuthenticateCode: AuthenticateCodeScreen,
  InformationApp: InformationAppScreen,
  HomePageOwner: HomePageOwnerScreen,
  Menu: MenuScreen,
  ForgotPass: ForgotPassScreen,
  ResetPassword: ResetPasswordScreen,
  Account: AccountScreen,
  UpdateAccount: UpdateAccountScreen,
  RegisterSocial: RegisterSocialScreen,
  UpdateApp: UpdateAppScreen,
  AppIntro: AppIntroScreen,
};

export const SCREENS: Record<string, ComponentType<ScreenProps>> = Object.fromEntries(
  ROUTE_KEYS.map((key) => [key, built[key] ?? PlaceholderScreen]),
);

export function screenFor(routeName: string): ComponentType<ScreenProps> {
  return SCREENS[routeName] ?? PlaceholderScreen;
}
