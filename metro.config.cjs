// Metro bundles the phone app from index.js (the browser build is Vite's).
const { createHash } = require("node:crypto");
const { readFileSync } = require("node:fs");
const path = require("node:path");
const { getDefaultConfig, mergeConfig } = require("@react-native/metro-config");

// The build settings are written into the bundle (babel.config.js): a change
// of them, or of the Babel configuration and its plugin of ours (which
// Metro's cache key leaves out), must not reuse a cached transform.
const babelConfig = ["babel.config.js", "scripts/literalTables.cjs"].map((file) =>
  readFileSync(path.join(__dirname, file), "utf8"),
);
const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith("VITE_"))
  .sort(([a], [b]) => a.localeCompare(b));

// The libraries that export everything from one index: the app's imports of
// them go to a module of what it uses (src/platform/native/libraries/), which
// imports the library's own files by path.
const LIBRARIES = {
  "react-native-google-mobile-ads": "mobileAds.js",
  "react-native-svg": "svg.js",
  "libphonenumber-js/core": "phoneNumbers.js",
  htmlparser2: "htmlParser.js",
  "react-native-maps": "maps.js",
  "react-native-device-info": "deviceInfo.js",
  "@react-native-async-storage/async-storage": "asyncStorage.js",
};
// The folders of those libraries' own files that the modules above import.
const BY_PATH = [
  "react-native-google-mobile-ads/src/",
  "react-native-svg/src/",
  "libphonenumber-js/source/",
  "htmlparser2/dist/",
  "react-native-maps/src/",
  "react-native-device-info/src/",
  "@react-native-async-storage/async-storage/lib/module/",
];
// Modules of a library that only parts the app never calls import, put in
// place for that library: the analytics library's checks of its typed events
// (and the schema library under them), since the app logs its events by name;
// the auth library's sign-ins other than by phone, since the app signs in
// with an SMS code only; the drawing library's readers of transforms written as text, since the
// app's drawings give theirs as matrices, and its shapes' press handling, since no drawing takes a
// press itself; the phone-number library's formatting, since the app only reads numbers; the map
// library's Google Maps components for iOS and its overlays, since the app's map takes the
// platform's own provider and draws markers only.
const MAPS_LEFT_OUT = "googleMapsLeftOut.js";
const LEFT_OUT = {
  "@react-native-firebase/analytics/dist/module/index.js": {
    "./struct.js": "analyticsEventChecks.js",
    "./structs.js": "analyticsEventChecks.js",
  },
  "@react-native-firebase/auth/dist/module/index.js": Object.fromEntries(
    [
      "./providers/AppleAuthProvider.js",
      "./providers/EmailAuthProvider.js",
      "./providers/FacebookAuthProvider.js",
      "./providers/GithubAuthProvider.js",
      "./providers/GoogleAuthProvider.js",
      "./providers/OAuthProvider.js",
      "./providers/OIDCAuthProvider.js",
      "./providers/TwitterAuthProvider.js",
      "./PhoneMultiFactorGenerator.js",
      "./TotpMultiFactorGenerator.js",
      "./TotpSecret.js",
      "./multiFactor.js",
      "./getMultiFactorResolver.js",
      "./ActionCodeURL.js",
      "./password-policy/PasswordPolicyMixin.js",
      "./PhoneAuthListener.js",
    ].map((name) => [name, "authLeftOut.js"]),
  ),
  "react-native-svg/src/lib/extract/extractTransform.ts": {
    "./transform": "svgTransformText.js",
    "./transformToRn": "svgTransformText.js",
  },
  "react-native-svg/src/elements/Shape.tsx": { "../lib/SvgTouchableMixin": "svgPressLeftOut.js" },
  "libphonenumber-js/source/PhoneNumber.js": {
    "./format.js": "phoneNumberFormatLeftOut.js",
    "./helpers/getPossibleCountriesForNumber.js": "phoneNumberFormatLeftOut.js",
  },
  "libphonenumber-js/source/findNumbers/Leniency.js": { "../format.js": "phoneNumberFormatLeftOut.js" },
  "libphonenumber-js/source/PhoneNumberMatcher.js": {
    "./findNumbers/RegExpCache.js": "phoneNumberGroupingLeftOut.js",
  },
  "react-native-maps/src/MapView.tsx": { "./specs/NativeComponentGoogleMapView": MAPS_LEFT_OUT },
  "react-native-maps/src/createFabricMap.tsx": { "./specs/NativeComponentGoogleMapView": MAPS_LEFT_OUT },
  "react-native-maps/src/decorateMapComponent.ts": Object.fromEntries(
    ["GooglePolygon", "Polygon", "GoogleMarker", "UrlTile", "WMSTile", "Callout", "Polyline", "Circle", "Overlay"].map(
      (name) => [`./specs/NativeComponent${name}`, MAPS_LEFT_OUT],
    ),
  ),
};
const librariesDir = path.join(__dirname, "src", "platform", "native", "libraries");
const appSource = path.join(__dirname, "src") + path.sep;

function resolveRequest(context, moduleName, platform) {
  const entry = LIBRARIES[moduleName];
  if (entry && context.originModulePath.startsWith(appSource))
    return { type: "sourceFile", filePath: path.join(librariesDir, entry) };
  const at = context.originModulePath.lastIndexOf("node_modules/");
  const stand = at >= 0 && LEFT_OUT[context.originModulePath.slice(at + "node_modules/".length)]?.[moduleName];
  if (stand) return { type: "sourceFile", filePath: path.join(librariesDir, stand) };
  // A library's own file, named by path (a package's exports may list only its index).
  if (BY_PATH.some((folder) => moduleName.startsWith(folder)))
    return context.resolveRequest({ ...context, unstable_enablePackageExports: false }, moduleName, platform);
  return context.resolveRequest(context, moduleName, platform);
}

// For the test that each module put in place exports what its library imports from it.
resolveRequest.leftOut = LEFT_OUT;

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: createHash("sha256").update(JSON.stringify(settings)).update(babelConfig.join("\n")).digest("hex"),
  resolver: {
    // The browser-only files never enter a phone bundle.
    blockList: [/\/src\/platform\/(web|standin|fake)\/.*/, /\.web\.(ts|tsx)$/, /\.test\.(ts|tsx)$/],
    resolveRequest,
  },
});
