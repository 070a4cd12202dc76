/*
 * Checks the whole browser host: overlays drawn on demand, and code fetched ahead once the app is
 * idle. The `webHost` helper builds the host on new ports and replaces the idle scheduler with a
 * list, so a test decides when idleness comes by calling the stored task. Nothing is fetched ahead
 * until then, while an alert or a banner triggers its own fetch.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createAlertPort, createInAppBannerPort } from "../shared";
import { createStandinAds } from "../standin/standinPorts";
import { createWebDatePicker } from "./datePicker";

/** The host as a new page holds it: no overlay's code fetched yet. */
async function webHost() {
  vi.resetModules();
  const { createWebHost } = await import("./WebHost");
  // Imported after the reset, like the host, so both share one registry and this fetch belongs to
  // the very overlays the host renders. A static import at the top would give a different
  // instance.
  const { fetchPlatformOverlays } = await import("./PlatformOverlaysOnDemand");
  const alerts = createAlertPort();
  const banner = createInAppBannerPort();
  const { ads, slot } = createStandinAds(() => null);
  const idle: (() => void)[] = [];
  const fetchedAhead: string[] = [];
  const Host = createWebHost({
    datePicker: createWebDatePicker(),
    overlays: { banner, alerts: alerts.slot, interstitials: slot },
    // Stores the task instead of running it. The host's effect returns this function's result as
    // its cleanup, so it must be a function even though there is nothing to cancel.
    whenIdle: (task) => {
      idle.push(task);
      return () => undefined;
    },
    fetchAhead: [async () => void fetchedAhead.push("laid-out text")],
  });
  render(<Host />);
  return { alerts, banner, ads, idle, fetchedAhead, fetchPlatformOverlays };
}

describe("the browser's platform host", () => {
  it("draws an alert and a banner shown before the overlays' code was in, and each later one", {
    timeout: 30_000,
  }, async () => {
    const { alerts, banner } = await webHost();
    const pressed: string[] = [];
    act(() => {
      alerts.port.alert("Thông báo", "Đã lưu", [{ text: "OK", onPress: () => pressed.push("OK") }]);
      banner.show({
        appTitle: "Lomarin",
        time: "Now",
        title: "Tin mới",
        body: "Có khách hỏi phòng",
        onPress: () => {},
      });
    });
    // (A new module registry: the overlays' code takes a while to load under a busy test run.)
    expect(await screen.findByText("Đã lưu", undefined, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText("Có khách hỏi phòng")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(pressed).toEqual(["OK"]);
    expect(screen.queryByText("Đã lưu")).toBeNull();
    act(() => alerts.port.alert("Lỗi", "Thử lại sau"));
    expect(screen.getByText("Thử lại sau")).toBeTruthy();
  });

  it("fetches ahead, once idle, the overlays' code and the ports' components, so an interstitial is drawn at once", {
    timeout: 30_000,
  }, async () => {
    const { ads, idle, fetchedAhead, fetchPlatformOverlays } = await webHost();
    // Mounting schedules a single task that covers all the fetches, and the empty list below shows
    // that scheduling alone runs none of them.
    expect(idle).toHaveLength(1);
    expect(fetchedAhead).toEqual([]);
    await act(async () => {
      idle[0]();
      // The fetch that the idle task started, once it has settled.
      await fetchPlatformOverlays();
    });
    expect(fetchedAhead).toEqual(["laid-out text"]);
    // The lookup that follows doesn't wait, so it passes only if the overlays' code was already in
    // before the interstitial was requested.
    act(() => void ads.showInterstitial("unit-1", []));
    expect(screen.getByText("Quảng cáo")).toBeTruthy();
  });
});
