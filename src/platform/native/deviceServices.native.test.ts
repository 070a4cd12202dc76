/*
 * Checks the adapters over storage, the keychain, reachability, links, the back button, app state
 * and the keyboard against faked libraries. Storage tests write through an adapter and then look
 * into the fake behind it, to see where the value landed. The other tests replace one library call
 * with a stub, drive the adapter through it and compare what reaches the caller. For subscriptions
 * the stub keeps the listener, so the test can play the phone's part and fire the event itself.
 */
import { describe, expect, it, jest } from "@jest/globals";
import AsyncStorage from "@react-native-async-storage/async-storage";
import NetInfo from "@react-native-community/netinfo";
import { AppState, BackHandler, Keyboard, Linking } from "react-native";
import { nativeFakes } from "../../test/native/libraryFakes";
import type { OsName } from "../types";
import {
  createNativeKeyboard,
  createNativeLifecycle,
  createNativeReachability,
  createNativeSecureStorage,
  createNativeStorage,
  createNativeUrlOpener,
} from "./deviceServices";

describe("storage and the saved sign-in", () => {
  it("keeps values in AsyncStorage, and secrets in a keychain entry of their own, out of AsyncStorage", async () => {
    const storage = createNativeStorage();
    const secure = createNativeSecureStorage();
    await storage.setItem("@IS_FIRST_USE", "1");
    await secure.setItem("@CACHE_INFO_ACCOUNT", '{"token":"t"}');
    expect(await storage.getItem("@IS_FIRST_USE")).toBe("1");
    // Looking past the adapter, straight into AsyncStorage, shows that the secret did not end up
    // there too.
    expect(await AsyncStorage.getItem("@CACHE_INFO_ACCOUNT")).toBeNull();
    expect(await secure.getItem("@CACHE_INFO_ACCOUNT")).toBe('{"token":"t"}');
    // The entry's name is the fixed prefix followed by the key. Entries are found by that name
    // alone, so another prefix would leave sign-ins already saved on a phone unreachable.
    expect(nativeFakes.state.keychain.get("vn.lomarin.host.@CACHE_INFO_ACCOUNT")?.accessible).toBe(
      "AccessibleWhenUnlockedThisDeviceOnly",
    );
    await secure.removeItem("@CACHE_INFO_ACCOUNT");
    expect(await secure.getItem("@CACHE_INFO_ACCOUNT")).toBeNull();
    // The keychain library answers false for a missing entry; the adapter turns that into null, as
    // for a removed one.
    expect(await secure.getItem("@never-set")).toBeNull();
  });

  it("fails a write that the keychain refuses, so the caller never believes the sign-in saved", async () => {
    // The adapter throws when the library answers false, so a refusal reaches the caller as a
    // rejection and not as a quiet success.
    nativeFakes.state.keychainRefuses = true;
    await expect(createNativeSecureStorage().setItem("@CACHE_INFO_ACCOUNT", "x")).rejects.toThrow();
  });
});

describe("reachability", () => {
  // Only an explicit false in either field counts as offline. The third row is a network without
  // internet, which fails on the second field; the last row knows neither field and so passes.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: false, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: null, isInternetReachable: null }, true],
  ])("%j counts as connected: %s", async (state, connected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as never);
    expect(await createNativeReachability().isConnected()).toBe(connected);
  });
});

describe("React Native's own services", () => {
  it("answers false for an address no app can open, instead of failing", async () => {
    // The library may reject here instead of answering false, as iOS does for a scheme the app has
    // not declared.
    jest.spyOn(Linking, "canOpenURL").mockRejectedValueOnce(new Error("no query scheme"));
    expect(await createNativeUrlOpener().canOpenURL("lomarinuser://lomarinuser")).toBe(false);
  });

  it("hands the back button's handler to BackHandler and takes it away again", () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, "addEventListener").mockReturnValue({ remove } as never);
    const handler = () => true;
    const unsubscribe = createNativeLifecycle().onBackPress(handler);
    // The same function must arrive unwrapped, because its return value tells BackHandler whether
    // the press was handled.
    expect(add).toHaveBeenCalledWith("hardwareBackPress", handler);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });

  it("reports app state changes in the port's terms", () => {
    // Starts as a no-op and is replaced by the adapter's own listener once it subscribes.
    let emit: (state: string) => void = () => undefined;
    jest.spyOn(AppState, "addEventListener").mockImplementation(((_type: string, listener: (s: string) => void) => {
      emit = listener;
      return { remove: () => undefined };
    }) as never);
    const seen: string[] = [];
    createNativeLifecycle().onStateChange((state) => seen.push(state));
    emit("background");
    // Only "background" and "inactive" pass through by name; any other state, such as this one, is
    // reported as "active".
    emit("unknown");
    expect(seen).toEqual(["background", "active"]);
  });

  it.each([
    ["ios", "keyboardWillShow", "keyboardWillHide"],
    ["android", "keyboardDidShow", "keyboardDidHide"],
  ] as [OsName, string, string][])("on %s listens to %s and %s", (os, show, hide) => {
    // Listeners are kept by event name, so subscribing to another platform's event leaves the
    // lookups below empty and `seen` short.
    const events = new Map<string, () => void>();
    jest.spyOn(Keyboard, "addListener").mockImplementation(((name: string, listener: () => void) => {
      events.set(name, listener);
      return { remove: () => events.delete(name) };
    }) as never);
    const seen: boolean[] = [];
    const unsubscribe = createNativeKeyboard(os).onVisibilityChange((shown) => seen.push(shown));
    events.get(show)?.();
    events.get(hide)?.();
    expect(seen).toEqual([true, false]);
    unsubscribe();
    // Each `remove` deletes its own entry, so zero proves that both listeners were taken away.
    expect(events.size).toBe(0);
  });
});
