// The phone build's tests: the native platform's adapters and the screens'
// smoke suite, under React Native's own Jest preset (the browser build's
// tests are Vitest's, vite.config.ts). Files end in `.native.test.ts(x)`.
// Each runs twice, as Android and as iOS: the preset's platform picks the
// `.android`/`.ios` files and React Native's `Platform.OS`.
/** @type {import('jest').Config} */
const phone = {
  preset: "@react-native/jest-preset",
  rootDir: __dirname,
  testMatch: ["<rootDir>/src/**/*.native.test.{ts,tsx}"],
  // The native projects (CocoaPods, Gradle builds) and the bundles are no modules of the tests.
  modulePathIgnorePatterns: ["<rootDir>/ios/", "<rootDir>/android/", "<rootDir>/dist", "<rootDir>/node_modules/.cache"],
  setupFilesAfterEnv: ["<rootDir>/src/test/native/libraryMocks.ts"],
  // A library's own file, named by path as the phone bundle's modules of what the app uses name it
  // (metro.config.cjs), though the package's exports list only its index.
  moduleNameMapper: {
    "^@react-native-async-storage/async-storage/lib/(.*)$":
      "<rootDir>/node_modules/@react-native-async-storage/async-storage/lib/$1",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community|-firebase|-async-storage)?|react-native-.*|htmlparser2|dom-serializer|domhandler|domutils|domelementtype|entities|redux|react-redux|redux-saga|@redux-saga|reselect|dayjs|libphonenumber-js|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|@socket.io)/)",
  ],
};

const onPlatform = (platform) => ({
  ...phone,
  displayName: platform,
  haste: { defaultPlatform: platform, platforms: ["android", "ios", "native"] },
});

/** @type {import('jest').Config} */
module.exports = {
  projects: [onPlatform("android"), onPlatform("ios")],
  testTimeout: 20_000,
};
