// The modules that come with native views the app draws: the map's (its
// camera and coordinate queries answer through the view, which the journeys
// do not reach) and the web view's.
import type { ModuleFactory } from "./context";

export const viewModules: ModuleFactory = () => [
  { name: "RNMapsAirModule", spec: { file: "react-native-maps/src/specs/NativeAirMapsModule.ts" }, methods: {} },
];
