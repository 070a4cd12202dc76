// The modules that come with native views the app draws: the safe area's
// (the screen's insets at start: a phone with a notch and a home bar), the
// image loader's (sizes and prefetches, which the app never asks: the view
// loads its own image) and the map's (its camera and coordinate queries,
// which the journeys do not reach). A call the stand-in does not answer fails
// the journey by name.
import type { ModuleFactory } from "./context";

/** The phone's safe-area insets, by OS. */
export const SAFE_AREA = {
  android: { top: 24, right: 0, bottom: 0, left: 0 },
  ios: { top: 47, right: 0, bottom: 34, left: 0 },
};

export const viewModules: ModuleFactory = ({ phone }) => [
  {
    name: "RNCSafeAreaContext",
    spec: { file: "react-native-safe-area-context/src/specs/NativeSafeAreaContext.ts" },
    constants: {
      initialWindowMetrics: {
        insets: SAFE_AREA[phone.os],
        verticalCornerAdaptedInsets: SAFE_AREA[phone.os],
        horizontalCornerAdaptedInsets: SAFE_AREA[phone.os],
        frame: { x: 0, y: 0, width: 390, height: 844 },
      },
    },
    methods: {},
  },
  {
    name: "ImageLoader",
    spec: {
      file: `react-native/src/private/specs_DEPRECATED/modules/${phone.os === "android" ? "NativeImageLoaderAndroid" : "NativeImageLoaderIOS"}.js`,
    },
    methods: {},
  },
  { name: "RNMapsAirModule", spec: { file: "react-native-maps/src/specs/NativeAirMapsModule.ts" }, methods: {} },
];
