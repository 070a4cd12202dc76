// The update prompt and the app intro: overlays of the shell, also
// registered as routes, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { AppIntroScreen } from "./screens/AppIntroScreen";
import { UpdateAppScreen } from "./screens/UpdateAppScreen";

export const introScreens: ScreenRegistry = {
  UpdateApp: UpdateAppScreen,
  AppIntro: AppIntroScreen,
};

export { AppIntroScreen, UpdateAppScreen };
