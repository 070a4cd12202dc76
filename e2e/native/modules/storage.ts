// The phone's stores, kept in memory on the `Phone` across launches:
// AsyncStorage (its TurboModule, by database, and its legacy calls) and the
// keychain / keystore of react-native-keychain (a legacy module without a
// spec: its methods are the ones the library calls).
import type { ModuleFactory } from "./context";

/**
 * A null value means "no such key" when read and "delete this key" when written.
 */
type Entry = { key: string; value: string | null };

export const storageModules: ModuleFactory = ({ phone }) => {
  const store = phone.asyncStorage;
  // Gives one entry for each key asked, in the same order, so callers can match by position. `??`
  // turns only a missing key into null and keeps a stored empty string.
  const read = (keys: readonly string[]) => keys.map((key) => ({ key, value: store.get(key) ?? null }));
  // Entries apply in order, so with a repeated key the last one wins: a=1 followed by a=null
  // leaves no `a`.
  const write = (entries: readonly Entry[]) => {
    for (const { key, value } of entries) {
      if (value === null) store.delete(key);
      else store.set(key, value);
    }
  };
  // Calls that name no service all share one keychain entry. Each method below must go through
  // this, or a password would be saved under one key and looked up under another.
  const service = (options?: { service?: string }) => options?.service ?? "";
  return [
    {
      name: "RNAsyncStorage",
      spec: { file: "@react-native-async-storage/async-storage/src/native-module/NativeAsyncStorage.ts" },
      // One database is the app's: the stand-in keeps every name in one store.
      methods: {
        getValues: async (_db: string, keys: string[]) => read(keys),
        setValues: async (_db: string, entries: Entry[]) => {
          write(entries);
          // Reads back after writing, so the answer shows what the store now holds, with null for
          // the keys just deleted.
          return read(entries.map((entry) => entry.key));
        },
        removeValues: async (_db: string, keys: string[]) => {
          for (const key of keys) store.delete(key);
        },
        // Copied into an array, since a Map's key iterator is live and can be walked only once.
        getKeys: async () => [...store.keys()],
        clearStorage: async () => store.clear(),
        // The legacy calls speak in `[key, value]` pairs where the newer ones use objects; both
        // work on the same store.
        legacy_multiGet: async (keys: string[]) => read(keys).map(({ key, value }) => [key, value]),
        legacy_multiSet: async (pairs: [string, string][]) => write(pairs.map(([key, value]) => ({ key, value }))),
        legacy_multiRemove: async (keys: string[]) => {
          for (const key of keys) store.delete(key);
        },
        legacy_getAllKeys: async () => [...store.keys()],
        legacy_clear: async () => store.clear(),
      },
    },
    {
      name: "RNKeychainManager",
      legacy: true,
      spec: {
        calledIn: "react-native-keychain/src/index.ts",
        receiver: "RNKeychainManager",
        properties: ["SECURITY_LEVEL_ANY", "SECURITY_LEVEL_SECURE_SOFTWARE", "SECURITY_LEVEL_SECURE_HARDWARE"],
      },
      constants: {
        SECURITY_LEVEL_ANY: "ANY",
        SECURITY_LEVEL_SECURE_SOFTWARE: "SOFTWARE",
        SECURITY_LEVEL_SECURE_HARDWARE: "HARDWARE",
      },
      methods: {
        // Setting a service again replaces its user name and password together. The storage name
        // in the answer follows the phone's OS.
        setGenericPasswordForOptions: async (options: { service?: string }, username: string, password: string) => {
          phone.keychain.set(service(options), { username, password });
          return { service: service(options), storage: phone.os === "ios" ? "keychain" : "KeystoreAESGCM" };
        },
        // A missing entry answers false, not null. The stored pair is spread into a new object, so
        // the caller cannot change the keychain through it.
        getGenericPasswordForOptions: async (options: { service?: string }) => {
          const entry = phone.keychain.get(service(options));
          return entry ? { ...entry, service: service(options), storage: "keychain" } : false;
        },
        hasGenericPasswordForOptions: async (options: { service?: string }) => phone.keychain.has(service(options)),
        // Answers true whether or not there was an entry to delete.
        resetGenericPasswordForOptions: async (options: { service?: string }) => {
          phone.keychain.delete(service(options));
          return true;
        },
        getAllGenericPasswordServices: async () => [...phone.keychain.keys()],
      },
    },
  ];
};
