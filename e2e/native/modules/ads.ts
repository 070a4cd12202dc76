// The mobile ads SDK: its own app module (events) and the SDK's start. It
// serves no ad: the builds here name no ad unit, so the app asks for none.
import type { ModuleFactory } from "./context";

const SPECS = "react-native-google-mobile-ads/src/specs/modules";

export const adsModules: ModuleFactory = () => [
  {
    name: "RNAppModule",
    spec: { file: `${SPECS}/NativeAppModule.ts` },
    methods: {
      eventsNotifyReady: () => undefined,
      eventsAddListener: () => undefined,
      eventsRemoveListener: () => undefined,
      metaGetAll: async () => ({}),
      jsonGetAll: async () => ({}),
      preferencesGetAll: async () => ({}),
    },
  },
  {
    name: "RNGoogleMobileAdsModule",
    spec: { file: `${SPECS}/NativeGoogleMobileAdsModule.ts` },
    constants: { sdkVersion: "stand-in", backend: "stand-in" },
    methods: { initialize: async () => [], setRequestConfiguration: async () => undefined },
  },
];
