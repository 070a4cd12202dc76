/*
 * Runs one sequence of storage calls against the library's legacy storage and against the phone
 * bundle's own module, and expects equal answers and equal errors. Both sit on one fake native
 * module, whose map holds the entries and whose `failing` field turns its answers into rejections.
 * The tests share that state, so each sets `failing` before its calls, and the sequence ends by
 * removing its key so that the second storage starts from the same empty store.
 */
import { describe, expect, it, jest } from "@jest/globals";

/** The storage calls the app makes (src/platform/native/deviceServices.ts). */
type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
const LIBRARY = "@react-native-async-storage/async-storage/lib/module";
const { AsyncStorageError } = jest.requireActual<{ AsyncStorageError: ErrorConstructor }>(
  `${LIBRARY}/AsyncStorageError.js`,
);
const { getLegacyStorage } = jest.requireActual<{ getLegacyStorage: () => Storage }>(
  `${LIBRARY}/createAsyncStorage.native.js`,
);
const storage = jest.requireActual<{ default: Storage }>("./asyncStorage.js").default;

// One native module under both: the library's own storage and the phone bundle's module of what the app uses.
const native = jest.requireMock<{ default: { failing: Error | null; store: Map<string, string> } }>(
  "@react-native-async-storage/async-storage/lib/module/native-module/NativeAsyncStorage.js",
).default;
// Jest hoists this call above the requires, so both storages load with the fake: `requireActual`
// takes the real file it names, while that file's own imports still resolve to the mock.
jest.mock("@react-native-async-storage/async-storage/lib/module/native-module/NativeAsyncStorage.js", () => {
  const fake = {
    failing: null as Error | null,
    store: new Map<string, string>(),
    // The work comes as a function so that a failing call leaves the map untouched.
    answer<T>(value: () => T): Promise<T> {
      return fake.failing ? Promise.reject(fake.failing) : Promise.resolve(value());
    },
    legacy_multiGet: (keys: string[]) => fake.answer(() => keys.map((key) => [key, fake.store.get(key) ?? null])),
    legacy_multiSet: (pairs: [string, string][]) => fake.answer(() => void pairs.map(([k, v]) => fake.store.set(k, v))),
    legacy_multiRemove: (keys: string[]) => fake.answer(() => void keys.map((key) => fake.store.delete(key))),
  };
  return { __esModule: true, default: fake };
});

describe("the phone bundle's AsyncStorage", () => {
  const library = getLegacyStorage();
  // The elements are awaited in order, so the first read sees the store before any write and the
  // last one sees the removal.
  const run = async (each: Storage): Promise<unknown[]> => [
    await each.getItem("k"),
    await each.setItem("k", "1").then(() => each.getItem("k")),
    await each.setItem("k", "2"),
    await each.removeItem("k"),
    await each.getItem("k"),
  ];

  it("reads, writes and removes as the library's storage does", async () => {
    native.failing = null;
    const ours = await run(storage);
    expect(ours).toEqual(await run(library));
    expect(ours).toEqual([null, "1", undefined, undefined, null]);
  });

  it("fails as the library does: the native module's error as the library's error, of the same type", async () => {
    native.failing = Object.assign(new Error("disk full"), {
      code: "AsyncStorageError",
      userInfo: { type: "SqliteException" },
    });
    try {
      for (const call of [(s: Storage) => s.getItem("k"), (s: Storage) => s.setItem("k", "v")]) {
        const theirs = await call(library).catch((error: unknown) => error);
        const ours = await call(storage).catch((error: unknown) => error);
        expect(ours).toBeInstanceOf(AsyncStorageError);
        expect((ours as { type?: string }).type).toBe("SqliteStorageError");
        // `toEqual` compares errors by their message and not by `type`, so the type is listed
        // beside each error.
        expect([ours, (ours as { type?: string }).type]).toEqual([theirs, (theirs as { type?: string }).type]);
      }
      const ours = await storage.removeItem("k").catch((error: unknown) => error);
      expect(ours).toEqual(await library.removeItem("k").catch((error: unknown) => error));
    } finally {
      native.failing = null;
    }
  });
});
