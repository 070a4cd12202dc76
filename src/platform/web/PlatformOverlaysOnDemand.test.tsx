/*
 * Checks that alerts and banners handed to the ports before the overlays' code has loaded are
 * still drawn afterwards. The `overlays` helper renders the host over new ports and hands them
 * back, so a test drives the screen through the ports and reads the result from the DOM.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createAlertPort, createInAppBannerPort } from "../shared";
import { createStandinAds } from "../standin/standinPorts";

/** The host as a new page holds it: its overlays' code not fetched yet. */
async function overlays() {
  // Clears the module registry, so the import below runs the module again and gets an `onDemand`
  // holder that has fetched nothing. Without it a test would inherit the code loaded by the one
  // before.
  vi.resetModules();
  const { PlatformOverlaysOnDemand } = await import("./PlatformOverlaysOnDemand");
  const alerts = createAlertPort();
  const banner = createInAppBannerPort();
  const { ads, slot } = createStandinAds();
  const idle: (() => void)[] = [];
  const whenIdle = (task: () => void) => {
    idle.push(task);
    return () => undefined;
  };
  render(<PlatformOverlaysOnDemand parts={{ banner, alerts: alerts.slot, interstitials: slot }} whenIdle={whenIdle} />);
  return { alerts, banner, ads, idle };
}

describe("PlatformOverlaysOnDemand", () => {
  it("draws an alert and a banner shown before the overlays' code was in, and each later one", async () => {
    const { alerts, banner } = await overlays();
    const pressed: string[] = [];
    act(() => {
      alerts.port.alert("Thông báo", "Đã lưu", [{ text: "OK", onPress: () => pressed.push("OK") }]);
      banner.show({ appTitle: "Lomarin", time: "Now", title: "Tin mới", body: "Có khách hỏi phòng", onPress: () => {} });
    });
    // Waits, since the dynamic import resolves later; the banner comes from the same module, so
    // the next line can look for it at once.
    expect(await screen.findByText("Đã lưu")).toBeTruthy();
    expect(screen.getByText("Có khách hỏi phòng")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(pressed).toEqual(["OK"]);
    expect(screen.queryByText("Đã lưu")).toBeNull();
    // No waiting this time: the code is in, so the second alert must show synchronously.
    act(() => alerts.port.alert("Lỗi", "Thử lại sau"));
    expect(screen.getByText("Thử lại sau")).toBeTruthy();
  });

  it("fetches the overlays' code once the app is idle, so an interstitial is drawn at once", async () => {
    const { ads, idle } = await overlays();
    expect(idle).toHaveLength(1);
    await act(async () => {
      idle[0]();
      await new Promise((done) => setTimeout(done, 50));
    });
    act(() => void ads.showInterstitial("unit-1", []));
    expect(screen.getByText("Quảng cáo")).toBeTruthy();
  });
});
