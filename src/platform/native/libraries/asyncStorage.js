// What the app uses of @react-native-async-storage/async-storage
// (src/platform/native/deviceServices.ts): the default storage's getItem,
// setItem and removeItem, which read and write the storage's one shared
// database through the native module's legacy calls. The library's storage
// file also defines the storages by database name and their eight methods
// each; Metro points the app's imports of it here (metro.config.cjs), and these
// make the same native calls and report a failure as the library's error does.
import { AsyncStorageError } from "@react-native-async-storage/async-storage/lib/module/AsyncStorageError.js";
import NativeAsyncStorage from "@react-native-async-storage/async-storage/lib/module/native-module/NativeAsyncStorage.js";

/** The native module's call, its failure (or a missing module) as the library's error. */
function call(method, argument) {
  return new Promise((resolve) => {
    if (!NativeAsyncStorage)
      throw AsyncStorageError.jsError(
        "Native module is null, cannot access legacy storage",
        AsyncStorageError.Type.NativeModuleError,
      );
    resolve(NativeAsyncStorage[method](argument));
  }).catch((error) => {
    throw AsyncStorageError.nativeError(error);
  });
}

const storage = {
  getItem: (key) => call("legacy_multiGet", [key]).then((entries) => entries?.[0]?.[1] ?? null),
  setItem: (key, value) => call("legacy_multiSet", [[key, value]]).then(() => undefined),
  removeItem: (key) => call("legacy_multiRemove", [key]).then(() => undefined),
};

export { storage as default };
