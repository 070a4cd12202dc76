// What a phone draws in native views over the app: the in-app push banner,
// system alerts, interstitial ads and the date picker.
import { type ComponentType, useEffect, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { ICON_FONT_FAMILY, ICON_GLYPHS } from "../data/iconGlyphs";
import type { PendingAlert, PendingInterstitial } from "./shared";
import type { InAppBanner, InAppBannerPort, Unsubscribe } from "./types";

/**
 * A port hands every listener `null` when it has nothing to draw, so the hosts below treat `null`
 * as "draw nothing".
 */
type Subscribe<T> = (listener: (value: T) => void) => Unsubscribe;

/**
 * Turns a port's subscription into state. The first render gives `null`, since the subscription
 * starts in an effect after it. `subscribe` is called without its port object and is the effect's
 * only dependency, so it must not rely on `this` and must stay the same function between renders;
 * a new one each time would resubscribe after each render.
 */
function useSubscribed<T>(subscribe: Subscribe<T | null>): T | null {
  const [value, setValue] = useState<T | null>(null);
  // The unsubscribe function is returned as the effect's cleanup, so the listener goes when the
  // host unmounts or the port changes.
  useEffect(() => subscribe(setValue), [subscribe]);
  return value;
}

/**
 * In milliseconds, counted from when the banner is drawn.
 */
const BANNER_MS = 5000;

/**
 * Draws the newest banner and hides it through the port, not through local state, so that the port
 * and its other subscribers learn of it too.
 */
function BannerHost({ port }: { port: InAppBannerPort }) {
  const banner = useSubscribed<InAppBanner>(port.subscribe);
  useEffect(() => {
    if (!banner) return;
    // Each new banner object gets its full time. With A drawn at 0 ms and B at 3000 ms, the
    // cleanup stops A's timer and B goes at 8000 ms; without the cleanup A's timer would hide B at
    // 5000 ms.
    const timer = setTimeout(() => port.hide(), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner, port]);
  if (!banner) return null;
  // With "box-none" the wrapper takes no touches itself, only the banner inside it does.
  return (
    <View style={styles.bannerWrap} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        testID="push-banner"
        style={styles.banner}
        onPress={() => {
          // Hidden before the handler runs, so that a banner the handler itself shows is not
          // removed by this call.
          port.hide();
          banner.onPress();
        }}
      >
        <View style={styles.bannerHead}>
          <View style={styles.bannerIcon}>
            {/* The app's logo: its house mark on the app icon's colour. */}
            <Text style={styles.bannerMark} selectable={false} accessibilityElementsHidden>
              {String.fromCodePoint(ICON_GLYPHS.lomarin)}
            </Text>
          </View>
          <Text style={styles.bannerApp}>{banner.appTitle}</Text>
          <Text style={styles.bannerTime}>{banner.time}</Text>
        </View>
        <Text style={styles.bannerTitle} numberOfLines={1}>
          {banner.title}
        </Text>
        <Text style={styles.bannerBody} numberOfLines={2}>
          {banner.body}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws the pending alert over a dimmed screen. The back button reaches `clear` through
 * `onRequestClose`, which closes the alert without running any button's handler. Button texts
 * double as React keys, so they have to differ within one alert.
 */
function AlertHost({ subscribe, clear }: { subscribe: Subscribe<PendingAlert | null>; clear: () => void }) {
  const alert = useSubscribed<PendingAlert>(subscribe);
  if (!alert) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={clear}>
      <View style={styles.dim}>
        <View style={styles.alert} testID="system-alert">
          <Text style={styles.alertTitle}>{alert.title}</Text>
          {alert.message ? <Text style={styles.alertMessage}>{alert.message}</Text> : null}
          <View style={styles.alertButtons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                style={styles.alertButton}
                onPress={() => {
                  // Cleared first because the handler may open another alert: clearing afterwards
                  // would wipe that new one. A button without a handler just closes the alert.
                  clear();
                  button.onPress?.();
                }}
              >
                <Text style={styles.alertButtonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Holds no way of its own to empty the port: the button and the back request both call the ad's
 * `close`, and the ad leaves the screen once the port emits `null`.
 */
function InterstitialHost({ subscribe }: { subscribe: Subscribe<PendingInterstitial | null> }) {
  const ad = useSubscribed<PendingInterstitial>(subscribe);
  if (!ad) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={ad.close}>
      <View style={styles.adRoot} testID="interstitial">
        <Text style={styles.adLabel}>Quảng cáo</Text>
        <Text style={styles.adText}>Lomarin: tìm khách thuê nhanh hơn mỗi ngày.</Text>
        <Pressable accessibilityRole="button" style={styles.adClose} onPress={ad.close}>
          <Text style={styles.adCloseText}>Đóng</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/** What the platform draws over the app, apart from the date picker's own host. */
export interface PlatformOverlayParts {
  banner: InAppBannerPort;
  /**
   * `set` is needed beside `subscribe` because the host dismisses an alert by writing `null` here,
   * whereas a banner is hidden by its port and an interstitial brings its own `close`.
   */
  alerts: { subscribe: Subscribe<PendingAlert | null>; set(value: PendingAlert | null): void };
  interstitials: { subscribe: Subscribe<PendingInterstitial | null> };
}

/** The interstitial, the system alert and the in-app banner, each drawn while its port holds one. */
export function PlatformOverlays({ parts }: { parts: PlatformOverlayParts }) {
  // Each host keeps its own subscription, so a new banner does not redraw the alert or the ad. The
  // inline `clear` is a new function on each render, which is harmless as no effect depends on it.
  return (
    <>
      <InterstitialHost subscribe={parts.interstitials.subscribe} />
      <AlertHost subscribe={parts.alerts.subscribe} clear={() => parts.alerts.set(null)} />
      <BannerHost port={parts.banner} />
    </>
  );
}

/**
 * Each call makes a new component type. Calling it during a render would make React unmount the
 * whole host and mount another, restarting the subscriptions and the banner's timer.
 */
export function createPlatformHost(parts: PlatformOverlayParts & { extra?: ComponentType[] }): ComponentType {
  // Read once, outside the component: the list stays fixed for the host's life, which is what lets
  // the index serve as key.
  const extras = parts.extra ?? [];
  // biome-ignore lint/correctness/noComponentHookFactories: built once per platform record, at start
  return function PlatformHost() {
    return (
      <>
        {extras.map((Extra, k) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of hosts
          <Extra key={k} />
        ))}
        <PlatformOverlays parts={parts} />
      </>
    );
  };
}

/**
 * In `banner` the side-specific `paddingTop` wins over `padding`, giving 20 above and 12 on the
 * other sides. The alert fills the width left by the 32 of padding in `dim` up to its maximum: 296
 * on a screen 360 wide, 320 on one 800 wide.
 */
const styles = StyleSheet.create({
  // Edge to edge from the top: a banner that left a strip of the header's buttons
  // uncovered would leave targets too small to hit beside it.
  bannerWrap: { position: "absolute", top: 0, left: 0, right: 0, zIndex: 1000 },
  banner: {
    backgroundColor: "rgba(255,255,255,0.97)",
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    paddingTop: 20,
    padding: 12,
    shadowColor: "#000",
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  bannerHead: { flexDirection: "row", alignItems: "center", marginBottom: 4 },
  bannerIcon: {
    width: 20,
    height: 20,
    borderRadius: 5,
    backgroundColor: "#E8590C",
    alignItems: "center",
    justifyContent: "center",
    marginRight: 6,
  },
  bannerMark: {
    fontFamily: ICON_FONT_FAMILY,
    fontSize: 14,
    color: "#FFFFFF",
    fontWeight: "normal",
    fontStyle: "normal",
  },
  bannerApp: { flex: 1, fontSize: 12, color: "#495057", fontWeight: "600" },
  bannerTime: { fontSize: 12, color: "#868E96" },
  bannerTitle: { fontSize: 15, fontWeight: "700", color: "#212529" },
  bannerBody: { fontSize: 14, color: "#343A40", marginTop: 2 },
  dim: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)", alignItems: "center", justifyContent: "center", padding: 32 },
  alert: { backgroundColor: "#fff", borderRadius: 12, padding: 20, width: "100%", maxWidth: 320 },
  alertTitle: { fontSize: 17, fontWeight: "700", marginBottom: 8, color: "#212529" },
  alertMessage: { fontSize: 15, color: "#495057", marginBottom: 12 },
  alertButtons: { flexDirection: "row", justifyContent: "flex-end" },
  alertButton: { paddingVertical: 8, paddingHorizontal: 12 },
  alertButtonText: { color: "#1971C2", fontWeight: "600", fontSize: 15 },
  adRoot: { flex: 1, backgroundColor: "#111", alignItems: "center", justifyContent: "center", padding: 24 },
  adLabel: { color: "#FFD43B", fontWeight: "700", marginBottom: 12 },
  adText: { color: "#fff", fontSize: 18, textAlign: "center", marginBottom: 24 },
  adClose: { backgroundColor: "#fff", borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  adCloseText: { color: "#111", fontWeight: "700" },
});
