// The screens of ratings, reports, support and content: the tenant rating,
// the violation report, the support message, promotions and news, the guide
// and the app information, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { InformationAppScreen } from "./screens/InformationApp";

export const contentScreens: ScreenRegistry = {
  InformationApp: InformationAppScreen,
};
