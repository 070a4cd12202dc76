// The screens around one tenant post: its detail, the offer form, the filter,
// the map and the photo preview, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { DetailRoomScreen } from "./screens/DetailRoomScreen";
import { FilterRoomScreen } from "./screens/FilterRoomScreen";
import { MapsScreen } from "./screens/MapsScreen";
import { PreviewImageScreen } from "./screens/PreviewImageScreen";
import { SentContactScreen } from "./screens/SentContactScreen";

export const postScreens: ScreenRegistry = {
  DetailRoom: DetailRoomScreen,
  FilterRoom: FilterRoomScreen,
  SentContact: SentContactScreen,
  Maps: MapsScreen,
  PreviewImage: PreviewImageScreen,
};
