import type { AdsPort } from "../platform/types";

function fakeAds(loaded = true) {
  return {
    showInterstitial: vi.fn<AdsPort["showInterstitial"]>(async () => loaded),
    InlineBanner: () => null,
  } satisfies AdsPort;
}

async function loadAds(hideAds: boolean) {
  vi.resetModules();
  vi.doMock("./appConstants", async (importOriginal) => ({
    ...(await importOriginal<typeof import("./appConstants")>()),
    HIDE_ADS: hideAds,
    AD_ADMOB: { BANNER: "unit-banner", FULLSCREEN: "unit-fullscreen" },
  }));
  return import("./ads");
}

afterEach(() => {
  vi.doUnmock("./appConstants");
});

describe("showAdmobFullScreen", () => {
  it("calls back first, then requests the full-screen unit with the two keywords", async () => {
    const { bindAds, showAdmobFullScreen } = await loadAds(false);
    const ads = fakeAds();
    bindAds(ads);
    const order: string[] = [];
    ads.showInterstitial.mockImplementation(async () => {
      order.push("request");
      return true;
    });
    showAdmobFullScreen(() => order.push("onShown"));
    expect(order).toEqual(["onShown", "request"]);
    expect(ads.showInterstitial).toHaveBeenCalledWith("unit-fullscreen", ["foo", "bar"]);
  });

  it("does nothing at all with HIDE_ADS set", async () => {
    const { bindAds, showAdmobFullScreen } = await loadAds(true);
    const ads = fakeAds();
    bindAds(ads);
    const onShown = vi.fn();
    showAdmobFullScreen(onShown);
    expect(onShown).not.toHaveBeenCalled();
    expect(ads.showInterstitial).not.toHaveBeenCalled();
  });

  it("makes one request per call and stays silent when none loads", async () => {
    const { bindAds, showAdmobFullScreen } = await loadAds(false);
    const ads = fakeAds(false);
    ads.showInterstitial.mockRejectedValueOnce(new Error("no fill"));
    bindAds(ads);
    expect(() => {
      showAdmobFullScreen();
      showAdmobFullScreen();
    }).not.toThrow();
    await Promise.resolve();
    expect(ads.showInterstitial).toHaveBeenCalledTimes(2);
  });

  it("still calls back before the port is bound", async () => {
    const { showAdmobFullScreen } = await loadAds(false);
    const onShown = vi.fn();
    showAdmobFullScreen(onShown);
    expect(onShown).toHaveBeenCalledTimes(1);
  });
});
