// The screens of the accounts feature, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { AccountScreen } from "./screens/Account";
import { AppIntroScreen } from "./screens/AppIntroScreen";
import { AuthenticateCodeScreen } from "./screens/AuthenticateCode";
import { ForgotPassScreen } from "./screens/ForgotPass";
import { LoginScreen } from "./screens/Login";
import { RegisterScreen } from "./screens/Register";
import { RegisterSocialScreen } from "./screens/RegisterSocial";
import { ResetPasswordScreen } from "./screens/ResetPassword";
import { UpdateAccountScreen } from "./screens/UpdateAccount";
import { UpdateAppScreen } from "./screens/UpdateAppScreen";
import { WelcomeScreen } from "./screens/Welcome";

export const accountScreens: ScreenRegistry = {
  Welcome: WelcomeScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
  AuthenticateCode: AuthenticateCodeScreen,
  ForgotPass: ForgotPassScreen,
  ResetPassword: ResetPasswordScreen,
  Account: AccountScreen,
  UpdateAccount: UpdateAccountScreen,
  RegisterSocial: RegisterSocialScreen,
  UpdateApp: UpdateAppScreen,
  AppIntro: AppIntroScreen,
};
