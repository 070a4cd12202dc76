// @vitest-environment jsdom
import AsyncStorage from "@react-native-async-storage/async-storage";
import { createWebSecureStorage, createWebStorage } from "./webPorts";

describe("the web storage ports", () => {
  // Both ports and AsyncStorage write to the one `localStorage` of the page, so a value left by
  // one test would show up in the next.
  beforeEach(() => window.localStorage.clear());

  it("reads what AsyncStorage's web module stored under each key, and stores where it reads", async () => {
    const storage = createWebStorage();
    // Written through AsyncStorage and read through the port, then the other way round below: the
    // two agree only while the port adds nothing to the key.
    await AsyncStorage.setItem("@IS_FIRST_USE", "false");
    await AsyncStorage.setItem("@CACHE_VERSION", "1.8.2");
    expect(await storage.getItem("@IS_FIRST_USE")).toBe("false");
    expect(await storage.getItem("@CACHE_VERSION")).toBe("1.8.2");
    expect(await storage.getItem("@TOKEN_FCM")).toBeNull();

    await storage.setItem("@TOKEN_FCM", "token-1");
    expect(await AsyncStorage.getItem("@TOKEN_FCM")).toBe("token-1");
    await storage.removeItem("@IS_FIRST_USE");
    expect(await AsyncStorage.getItem("@IS_FIRST_USE")).toBeNull();
  });

  it("keeps the saved sign-in apart from the ordinary keys", async () => {
    const storage = createWebStorage();
    const secure = createWebSecureStorage();
    await secure.setItem("@CACHE_INFO_ACCOUNT", '{"token":"t"}');
    expect(await storage.getItem("@CACHE_INFO_ACCOUNT")).toBeNull();
    expect(await secure.getItem("@CACHE_INFO_ACCOUNT")).toBe('{"token":"t"}');
    await storage.setItem("@CACHE_INFO_ACCOUNT", "other");
    expect(await secure.getItem("@CACHE_INFO_ACCOUNT")).toBe('{"token":"t"}');
    await secure.removeItem("@CACHE_INFO_ACCOUNT");
    expect(await secure.getItem("@CACHE_INFO_ACCOUNT")).toBeNull();
    expect(await storage.getItem("@CACHE_INFO_ACCOUNT")).toBe("other");
  });
});
