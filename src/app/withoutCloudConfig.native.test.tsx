// A build without the messaging platform's config files: the native side
// makes no default app and the platform's modules throw on their first call.
// The app still starts, and each cloud service does what the landlord can
// live with.
import { describe, expect, it, jest } from "@jest/globals";
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { AppRegistry } from "react-native";
import DeviceInfo from "react-native-device-info";
import { WHEN_VERIFY_METHOD_KNOWN, type WhenVerifyMethodKnownAction } from "../features/accounts/registrationWorkflows";
import { MESSAGE_SMS_NOT_SENT } from "../features/accounts/screens/AuthenticateCode";
import { signUpScreens } from "../features/accounts/signUpScreens";
import { homeScreens } from "../features/home/homeScreens";
import { NOTIFICATIONS_OFF_TEXT } from "../features/home/screens/HomePageOwner";
import * as systemPermission from "../platform/native/notificationPermission";
import { nativeFakes } from "../test/native/libraryFakes";
import { renderNativeScreen } from "../test/native/renderNativeScreen";

const LANDLORD = {
  id: "u-1",
  role: "HOST",
  phone: "0912345678",
  firstName: "An",
  lastName: "Nguyễn",
  status: "active",
};

function screenOf<P>(screen: ComponentType<P> | undefined): ComponentType<P> {
  if (!screen) throw new Error("no such screen");
  return screen;
}

/** The platform's services reached, leaving out the asks whether the default app exists. */
const servicesReached = () => nativeFakes.state.reached.filter((module) => module !== "app");

describe("a build without the messaging platform's config files", () => {
  it("starts: the entry registers the app and, beyond whether the default app exists, asks no native library anything while it loads", () => {
    nativeFakes.state.configured = false;
    jest.clearAllMocks();
    const registered = jest.spyOn(AppRegistry, "registerComponent");
    // The workflows start once the phone is idle, after the load: that wait never ends here.
    jest.useFakeTimers();
    require("../../index");
    jest.useRealTimers();
    expect(registered.mock.calls.map(([name]) => name)).toEqual(["Lomarin"]);
    expect(nativeFakes.state.reached).toEqual(["app"]);
    expect(nativeFakes.state.messaging.background).toBeNull();
    expect(jest.mocked(DeviceInfo.getSystemVersion)).not.toHaveBeenCalled();
    expect(jest.mocked(DeviceInfo.getModel)).not.toHaveBeenCalled();
  });

  it("shows the home's notifications-off banner, as a refused permission, without asking the system", async () => {
    nativeFakes.state.configured = false;
    const checked = jest.spyOn(systemPermission, "hasNotificationPermission");
    const asked = jest.spyOn(systemPermission, "requestNotificationPermission");
    const shown = await renderNativeScreen(screenOf(homeScreens.HomePageOwner), {
      routeName: "HomePageOwner",
      user: LANDLORD,
    });
    await act(async () => undefined);
    expect(screen.getByText(NOTIFICATIONS_OFF_TEXT, { exact: false })).toBeTruthy();
    expect(checked).not.toHaveBeenCalled();
    expect(asked).not.toHaveBeenCalled();
    expect(servicesReached()).toEqual([]);
    // The banner's own timer ends with the screen.
    shown.unmount();
  });

  it("fails SMS verification on its own screen with its failure text, and the landlord can go back", async () => {
    nativeFakes.state.configured = false;
    const shown = await renderNativeScreen(screenOf(signUpScreens.AuthenticateCode), {
      routeName: "AuthenticateCode",
      params: { phoneNumber: "0912345678" },
      user: LANDLORD,
    });
    const ask = shown.actions.find((action) => action.type === WHEN_VERIFY_METHOD_KNOWN) as WhenVerifyMethodKnownAction;
    await act(async () => ask.onKnown("sms"));
    expect(await screen.findByText(MESSAGE_SMS_NOT_SENT)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Quay lại" }));
    });
    expect(shown.navigation.goBack).toHaveBeenCalled();
    expect(servicesReached()).toEqual([]);
  });
});
