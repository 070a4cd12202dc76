// The sign-up screens: the form and the verification code, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { AuthenticateCodeScreen } from "./screens/AuthenticateCode";
import { RegisterScreen } from "./screens/Register";

export const signUpScreens: ScreenRegistry = {
  Register: RegisterScreen,
  AuthenticateCode: AuthenticateCodeScreen,
};
