// What the app uses of react-native-maps (src/platform/native/mapView.tsx): the
// map and its marker. Metro points the app's imports of it here
// (metro.config.cjs), so the overlays, shapes, tiles and callouts stay out of
// the phone bundle.

export { default as Marker } from "react-native-maps/src/MapMarker";
export { default } from "react-native-maps/src/MapView";
