// The screens around one tenant post: its detail, the offer form, the filter,
// the map and the photo preview, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { DetailRoomScreen } from "./screens/DetailRoomScreen";

export const postScreens: ScreenRegistry = {
  DetailRoom: DetailRoomScreen,
};
