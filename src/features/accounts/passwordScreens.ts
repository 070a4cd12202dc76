// The forgotten-password screens: the code request and the reset, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { ForgotPassScreen } from "./screens/ForgotPass";
import { ResetPasswordScreen } from "./screens/ResetPassword";

export const passwordScreens: ScreenRegistry = {
  ForgotPass: ForgotPassScreen,
  ResetPassword: ResetPasswordScreen,
};
