// The screens around one tenant post: its detail, the offer form, the filter,
// the map and the photo preview, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";

export const postScreens: ScreenRegistry = {};
