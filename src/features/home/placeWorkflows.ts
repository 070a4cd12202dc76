// The workflows of the landlord's own places, their photos, the offers on
// tenant posts, the bookings and the appointments of a month.
import type { RoomHandler } from "./roomWorkflowSupport";

export const placeHandlers: Readonly<Record<string, RoomHandler>> = {};
