// The browser's map port: the map view is fetched with the first screen that draws one.
import { lazy } from "react";
import type { MapsPort } from "../types";

export function createWebMaps(): MapsPort {
  return { MapView: lazy(() => import("./WebMapView").then((module) => ({ default: module.WebMapView }))) };
}
