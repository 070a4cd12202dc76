// The screens of the landlord's rental places, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";
import { ListRoomInfoScreen } from "./screens/ListRoomInfo";
import { RoomInfoScreen } from "./screens/RoomInfo";
import { SelectListRoomInfoScreen } from "./screens/SelectListRoomInfo";

export const placeScreens: ScreenRegistry = {
  RoomInfo: RoomInfoScreen,
  ListRoomInfo: ListRoomInfoScreen,
  SelectListRoomInfo: SelectListRoomInfoScreen,
};
