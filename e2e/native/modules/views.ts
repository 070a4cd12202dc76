// The modules that come with native views the app draws: the image
// loader's (sizes and prefetches, which the app never asks: the view loads
// its own image) and the map's (its camera and coordinate queries, which the
// journeys do not reach). A call of either fails the journey by name.
import type { ModuleFactory } from "./context";

export const viewModules: ModuleFactory = ({ phone }) => [
  {
    name: "ImageLoader",
    spec: {
      file: `react-native/src/private/specs_DEPRECATED/modules/${phone.os === "android" ? "NativeImageLoaderAndroid" : "NativeImageLoaderIOS"}.js`,
    },
    methods: {},
  },
  { name: "RNMapsAirModule", spec: { file: "react-native-maps/src/specs/NativeAirMapsModule.ts" }, methods: {} },
];
