// The phone's entry (loaded by `index.js`): builds the phone's platform and
// the store once, and registers the root component under the app's name.
import { AppRegistry } from "react-native";
import { createNativePlatform } from "../platform/native/createNativePlatform";
import { App } from "./App";
import { AppManifest, startApp } from "./startApp";

const platform = createNativePlatform();
const storeConfig = startApp(platform);

function Root() {
  return <App platform={platform} storeConfig={storeConfig} />;
}

AppRegistry.registerComponent(AppManifest.name, () => Root);
