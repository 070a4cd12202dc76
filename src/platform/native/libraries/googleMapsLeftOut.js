// In place of the map library's Google Maps components for iOS and its
// overlays (polygons, polylines, circles, tiles, callouts, overlays): the app's
// map (src/platform/native/mapView.tsx) takes the platform's own provider
// (Google Maps on Android, Apple Maps on iOS) and draws markers only, so Metro
// leaves them out of the phone bundle (metro.config.cjs). One drawn anyway
// fails by name.
function LeftOut() {
  throw new Error("This map component is not in this build: the app's map draws markers on the platform's map.");
}

/** Its native commands (called only on a drawn component): none. */
const noCommands = {};

export { LeftOut as default, noCommands as Commands };
