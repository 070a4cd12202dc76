// The stand-in API of tenant posts, viewed posts, rental places, place photos,
// offers and appointments, categories and the call log; and the geocoder
// stand-in that locates the cities and the seeded places.
import type { FastifyInstance } from "fastify";
import type { ServerState } from "../state";
import { registerGeocoder } from "./geocoder";
import { registerOffersApi } from "./offers";
import { registerPlacesApi } from "./places";
import { registerPostsApi } from "./posts";
import { seed } from "./roomSeed";

export function registerRoomsApi(app: FastifyInstance, state: ServerState) {
  state.onSeed((db, now) => seed(state, db, now));
  registerPlacesApi(app, state);
  registerPostsApi(app, state);
  registerOffersApi(app, state);
  registerGeocoder(app);
}
