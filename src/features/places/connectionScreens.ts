// The screens of connections: balance and orders, payment, transfer
// confirmation and the use history, by route key.
import type { ScreenRegistry } from "../../app/navigation/screenTypes";

export const connectionScreens: ScreenRegistry = {};
