// The profile screens: the account, its completion and the completion of an
// account linked to a social provider, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { AccountScreen } from "./screens/Account";
import { RegisterSocialScreen } from "./screens/RegisterSocial";
import { UpdateAccountScreen } from "./screens/UpdateAccount";

export const profileScreens: ScreenRegistry = {
  Account: AccountScreen,
  UpdateAccount: UpdateAccountScreen,
  RegisterSocial: RegisterSocialScreen,
};
