import type { AnalyticsPort } from "../platform/types";
import { ANDROID_PHONE, IOS_PHONE } from "../test/devices";

const android = ANDROID_PHONE;
const ios = IOS_PHONE;

function fakeAnalytics() {
  return {
    logEvent: vi.fn<AnalyticsPort["logEvent"]>(async () => {}),
    setup: vi.fn<AnalyticsPort["setup"]>(),
    startTimedEvent: vi.fn<AnalyticsPort["startTimedEvent"]>(),
    endTimedEvent: vi.fn<AnalyticsPort["endTimedEvent"]>(),
  } satisfies AnalyticsPort;
}

/** A fresh copy of the module, optionally with development analytics switched off. */
async function loadTracking(targetDev = false) {
  vi.resetModules();
  vi.doMock("./appConstants", async (importOriginal) => ({
    ...(await importOriginal<typeof import("./appConstants")>()),
    TARGET_DEV: targetDev,
    ANALYTICS_API_KEY: "ABCDEFGHIJ0123456789",
  }));
  return import("./tracking");
}

afterEach(() => {
  vi.doUnmock("./appConstants");
});

describe("EVENT_NAME", () => {
  it("prefixes every key with CHU_, except the offer form's lower-case h", async () => {
    const { EVENT_NAME } = await loadTracking();
    expect(EVENT_NAME.OPEN_LIEN_HE_VOI_KHACH).toBe("CHU_OPEN_LIEN_HE_VOI_KhACH");
    for (const [key, name] of Object.entries(EVENT_NAME)) {
      if (key !== "OPEN_LIEN_HE_VOI_KHACH") expect(name).toBe(`CHU_${key}`);
    }
    expect(Object.keys(EVENT_NAME)).toHaveLength(17);
  });
});

describe("trackingEvent", () => {
  it("does nothing before the ports are bound", async () => {
    const tracking = await loadTracking();
    expect(() => {
      tracking.trackingEvent(tracking.EVENT_NAME.OPEN_CHAT);
      tracking.setupBase();
      tracking.startWriteLog("Trần Lan", "0912345678");
      tracking.endLog("Trần Lan", "0912345678");
    }).not.toThrow();
  });

  it("sends the event with its parameters, an empty record when none are given", async () => {
    const tracking = await loadTracking();
    const analytics = fakeAnalytics();
    tracking.bindTracking(analytics, android);
    tracking.trackingEvent(tracking.EVENT_NAME.VERIFY_SUCCESS, { type: "email" });
    tracking.trackingEvent(tracking.EVENT_NAME.OPEN_LIEN_HE_VOI_KHACH);
    expect(analytics.logEvent.mock.calls).toEqual([
      ["CHU_VERIFY_SUCCESS", { type: "email" }],
      ["CHU_OPEN_LIEN_HE_VOI_KhACH", {}],
    ]);
  });

  it("swallows a failed or throwing send", async () => {
    const tracking = await loadTracking();
    const analytics = fakeAnalytics();
    analytics.logEvent.mockRejectedValueOnce(new Error("offline")).mockImplementationOnce(() => {
      throw new Error("broken");
    });
    tracking.bindTracking(analytics, android);
    expect(() => tracking.trackingEvent("CHU_OPEN_CHAT")).not.toThrow();
    expect(() => tracking.trackingEvent("CHU_OPEN_CHAT")).not.toThrow();
    await Promise.resolve();
    expect(analytics.logEvent).toHaveBeenCalledTimes(2);
  });

  it("sends nothing with TARGET_DEV set, while the timed visit still runs", async () => {
    const tracking = await loadTracking(true);
    const analytics = fakeAnalytics();
    tracking.bindTracking(analytics, android);
    tracking.trackingEvent(tracking.EVENT_NAME.INSTALL_APP, { os: "android" });
    tracking.startWriteLog("Trần Lan", "0912345678");
    tracking.endLog("Trần Lan", "0912345678");
    expect(analytics.logEvent).not.toHaveBeenCalled();
    expect(analytics.startTimedEvent).toHaveBeenCalledTimes(1);
    expect(analytics.endTimedEvent).toHaveBeenCalledTimes(1);
  });
});

describe("setupBase", () => {
  it("starts the service with crash reporting, logging and location reporting on", async () => {
    const tracking = await loadTracking();
    const analytics = fakeAnalytics();
    tracking.bindTracking(analytics, ios);
    tracking.setupBase();
    expect(analytics.setup).toHaveBeenCalledWith({
      apiKey: "ABCDEFGHIJ0123456789",
      crashReporting: true,
      logging: true,
      locationReporting: true,
    });
  });
});

describe("timed visit event", () => {
  it.each([
    [android, "android|version:29"],
    [ios, "ios|version:17.2"],
  ])("is named after the user and carries the OS and role (%#)", async (device, os) => {
    const tracking = await loadTracking();
    const analytics = fakeAnalytics();
    tracking.bindTracking(analytics, device);
    tracking.startWriteLog("Trần Lan", "0912345678");
    tracking.endLog("Trần Lan", "0912345678");
    const expected = ["Trần Lan_0912345678", { OS: os, RoleApp: "HOST" }];
    expect(analytics.startTimedEvent.mock.calls).toEqual([expected]);
    expect(analytics.endTimedEvent.mock.calls).toEqual([expected]);
  });

  it("reports no failure of the service", async () => {
    const tracking = await loadTracking();
    const analytics = fakeAnalytics();
    analytics.setup.mockImplementation(() => {
      throw new Error("no key");
    });
    analytics.startTimedEvent.mockImplementation(() => {
      throw new Error("not started");
    });
    tracking.bindTracking(analytics, android);
    expect(() => tracking.setupBase()).not.toThrow();
    expect(() => tracking.startWriteLog(" Lan", undefined)).not.toThrow();
    expect(analytics.startTimedEvent).toHaveBeenCalledWith(" Lan_", expect.anything());
  });
});
