// The geocoder stand-in, which locates the cities and the seeded places
// (no sign-in: it is not the API).
import type { FastifyInstance } from "fastify";
import { query } from "./requestChecks";
import { fold } from "./roomRecords";

/**
 * `geocode` compares whole addresses with this list and takes the first match, so a new place must
 * be added with its full address as it will be asked for.
 */
const KNOWN_PLACES: { address: string; lat: number; lng: number }[] = [
  { address: "Hà Nội", lat: 21.0285, lng: 105.8542 },
  { address: "Hồ Chí Minh", lat: 10.7769, lng: 106.7009 },
  { address: "Đà Nẵng", lat: 16.0544, lng: 108.2022 },
  { address: "12 Lê Lợi, Q.1, Hồ Chí Minh", lat: 10.7731, lng: 106.7018 },
  { address: "220 Nguyễn Trãi, Q.5, Hồ Chí Minh", lat: 10.7583, lng: 106.6786 },
  { address: "35 Thảo Điền, Q.2, Hồ Chí Minh", lat: 10.8041, lng: 106.7372 },
  { address: "150 Nguyễn Văn Cừ, Q.5, Hồ Chí Minh", lat: 10.7594, lng: 106.6829 },
];

export function geocode(address: unknown) {
  // A missing or repeated `address` parameter is not a string, so it gets the same answer as a
  // blank one.
  if (typeof address !== "string" || address.trim() === "") return { status: "INVALID_REQUEST", results: [] };
  // Both sides go through `fold` before comparing. Equality is on the whole text: a street without
  // its city finds nothing.
  const wanted = fold(address);
  const found = KNOWN_PLACES.find((entry) => fold(entry.address) === wanted);
  if (!found) return { status: "ZERO_RESULTS", results: [] };
  return {
    status: "OK",
    results: [
      {
        formatted_address: found.address,
        geometry: { location: { lat: found.lat, lng: found.lng }, location_type: "APPROXIMATE" },
      },
    ],
  };
}

export function registerGeocoder(app: FastifyInstance) {
  app.get("/__standin/geocode/json", async (request) => geocode(query(request).address));
}
