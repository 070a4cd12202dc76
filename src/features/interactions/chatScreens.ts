// The screens of conversations, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";

export const chatScreens: ScreenRegistry = {};
