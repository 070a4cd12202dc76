// A map view for tests: it records the properties of every drawing and shows
// a plain view with the first marker's position.
import { createElement } from "react";
import { View } from "react-native";
import type { MapsPort, MapViewProps } from "../types";

export interface FakeMapControls {
  /** The properties of every drawing of a map view, oldest first. */
  views: MapViewProps[];
}

export function createFakeMaps(): { port: MapsPort; controls: FakeMapControls } {
  const controls: FakeMapControls = { views: [] };
  // biome-ignore lint/correctness/noComponentHookFactories: built once per platform record, like the fake web view
  function FakeMapView(props: MapViewProps) {
    controls.views.push(props);
    const first = props.markers?.[0]?.coordinate;
    const marker = first ? createElement(View, { testID: `marker:${first.latitude},${first.longitude}` }) : null;
    return createElement(View, { testID: "map:fake" }, marker);
  }
  return { port: { MapView: FakeMapView }, controls };
}
