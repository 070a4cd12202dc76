// The screens of the landlord's rental places, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";

export const placeScreens: ScreenRegistry = {};
