// The phone libraries under Jest: each library's own test mock where it ships
// one (AsyncStorage, NetInfo, DeviceInfo), else the small fakes of
// `libraryFakes.ts`.
import { beforeEach, jest } from "@jest/globals";
import type * as Fakes from "./libraryFakes";
import { resetNativeFakes } from "./libraryFakes";

// This mock and the two after it do not read `nativeFakes`, so the reset at the end leaves alone
// whatever they hold.
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest"),
);
jest.mock("@react-native-community/netinfo", () =>
  jest.requireActual("@react-native-community/netinfo/jest/netinfo-mock.js"),
);
jest.mock("react-native-device-info", () =>
  jest.requireActual("react-native-device-info/jest/react-native-device-info-mock"),
);
// Jest hoists `jest.mock` above the imports, so the factory loads the fakes itself instead of
// using an imported value. It shares the module registry with the import of `resetNativeFakes`, so
// mocks and reset work on one state.
jest.mock("react-native-keychain", () => jest.requireActual<typeof Fakes>("./libraryFakes").keychain);
jest.mock("@react-native-firebase/app", () => jest.requireActual<typeof Fakes>("./libraryFakes").firebaseApp);
jest.mock("@react-native-firebase/messaging", () => jest.requireActual<typeof Fakes>("./libraryFakes").messaging);
jest.mock("@react-native-firebase/auth", () => jest.requireActual<typeof Fakes>("./libraryFakes").auth);
jest.mock("@react-native-firebase/analytics", () => jest.requireActual<typeof Fakes>("./libraryFakes").analytics);
jest.mock("react-native-google-mobile-ads", () => jest.requireActual<typeof Fakes>("./libraryFakes").mobileAds);
jest.mock("react-native-image-picker", () => jest.requireActual<typeof Fakes>("./libraryFakes").imagePicker);
jest.mock(
  "@react-native-community/datetimepicker",
  () => jest.requireActual<typeof Fakes>("./libraryFakes").dateTimePicker,
);
jest.mock("react-native-maps", () => jest.requireActual<typeof Fakes>("./libraryFakes").maps);
jest.mock("react-native-webview", () => jest.requireActual<typeof Fakes>("./libraryFakes").webView);

// Runs before a test rather than after it, so the state can still be read in `afterEach`. What a
// test file steers while loading is lost here; it belongs in a hook or the test.
beforeEach(() => resetNativeFakes());
