// The one component under the root: the navigator and, above it, every
// app-wide overlay (update prompt, app intro, loading overlay, error and
// success popups, rating prompt) and what the platform draws over the app
// (the in-app push banner among it). It also ties the app to the phone: the
// status bar, the Android back button, analytics, the version request at
// start, the first-use intro, push messages and the app-icon badge.
// Everything it shows comes from the store; everything it changes goes
// through actions.
import { lazy, memo, type ReactNode, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { KeyboardAvoidingView, StatusBar, StyleSheet, View } from "react-native";
import { useDispatch, useSelector, useStore } from "react-redux";
import { LINK_APP_IN_STORE } from "../common/appConstants";
import { onDemand } from "../common/onDemand";
import { setupBase } from "../common/tracking";
import { LoadingOverlay } from "../components/LoadingOverlay";
import type { PopupProps } from "../components/MessagePopup";
import { updateAppApiSubmit } from "../features/accounts/authActions";
import { usePlatform } from "../platform/PlatformContext";
import type { OsName, Unsubscribe } from "../platform/types";
import { hideAppIntro, hidePopupError, hidePopupRate, NavigationRouter } from "../state/commonActions";
import type { AppState } from "../state/rootReducer";
import {
  isLoading,
  isShowAppIntro,
  isShowModalRate,
  popupError,
  popupSuccess,
  totalNotification,
  updateApp,
} from "../state/selectors";
import { installBackButton } from "./backButton";
import { offerAppIntroOnce } from "./firstUse";
import { RootNavigation } from "./navigation/RootNavigation";
import { fetchScreenFailureActions } from "./navigation/ScreenLoading";
import { closeSuccessPopup, closeUpdatePrompt, handleLink } from "./overlayFollowUps";
import { setBadgeToCount, subscribeToFirebaseCloudMessagingTopics } from "./pushHandling";

// The update prompt and the intro are seldom shown: their code comes with
// the intro group's chunk, fetched when one of them is first asked for.
const UpdateAppScreen = lazy(() =>
  import("../features/accounts/introScreens").then((m) => ({ default: m.UpdateAppScreen })),
);
const AppIntroScreen = lazy(() =>
  import("../features/accounts/introScreens").then((m) => ({ default: m.AppIntroScreen })),
);

// The rating prompt is seldom shown, and its slide-in is react-native-web's
// animation library: both come with a chunk of their own, asked for the first
// time the prompt shows.
const RateAppModal = lazy(() => import("../components/RateAppModal").then((m) => ({ default: m.RateAppModal })));

// The error and success popups' card (with its buttons) is fetched the first
// time one of them shows, or ahead once the app is idle on its first route.
const messagePopup = onDemand(() => import("../components/MessagePopup").then((m) => m.MessagePopup));

let statusBarSet = false;

/** The status bar, set once: light content; on Android transparent and drawn over. */
export function setUpStatusBar(os: OsName): void {
  if (statusBarSet) return;
  statusBarSet = true;
  try {
    StatusBar.setBarStyle("light-content");
    if (os === "android") {
      StatusBar.setBackgroundColor("rgba(0,0,0,0)");
      StatusBar.setTranslucent(true);
    }
  } catch {
    // A platform without a status bar has nothing to set.
  }
}

/**
 * The mount sequence of the shell, run once the app is idle after drawing its
 * first route, so that the splash is drawn from the start-up script alone;
 * unmounting removes the back-button handler and the push listeners. It is
 * queued in a layout effect, before any screen's own effects queue theirs, so
 * that the shell starts first: the version request goes out before the splash
 * reads the saved sign-in.
 */
function useShellStartup(): void {
  const platform = usePlatform();
  const store = useStore<AppState>();
  const dispatch = useDispatch();
  useLayoutEffect(() => {
    let disposed = false;
    let removeBack: Unsubscribe | null = null;
    let removePush: Unsubscribe | null = null;
    const cancelStart = platform.screenStack.whenIdle(() => {
      setupBase();
      dispatch(updateAppApiSubmit());
      removeBack = installBackButton(platform, () => store.getState().nav, dispatch);
      subscribeToFirebaseCloudMessagingTopics({ platform, dispatch, getState: store.getState })
        .then((remove) => {
          if (disposed) remove();
          else removePush = remove;
        })
        .catch(() => undefined);
      void offerAppIntroOnce(platform.storage, dispatch);
      void messagePopup.fetch();
      void fetchScreenFailureActions();
    });
    return () => {
      disposed = true;
      cancelStart();
      removeBack?.();
      removePush?.();
    };
  }, [platform, store, dispatch]);
}

/** The badge rule: whenever the unseen count changes, the app-icon badge takes it. */
/** Sets the badge to each new unseen count: a component of its own, so a new count draws nothing else. */
function BadgeFollowsCount(): null {
  const platform = usePlatform();
  const store = useStore<AppState>();
  const count = useSelector(totalNotification);
  const previous = useRef(count);
  useEffect(() => {
    if (previous.current === count) return;
    previous.current = count;
    setBadgeToCount(platform, store.getState());
  }, [count, platform, store]);
  return null;
}

function KeyboardContainer({ os, children }: { os: OsName; children: ReactNode }) {
  if (os === "ios") {
    return (
      <KeyboardAvoidingView behavior="padding" style={styles.root}>
        {children}
      </KeyboardAvoidingView>
    );
  }
  return <View style={styles.root}>{children}</View>;
}

// Memoised, with steady handlers: an overlay coming or going draws no other overlay again.
// The error card has a close icon; both cards hide at once on "Đóng", then call `onPress`.
const ShellErrorPopup = memo((props: PopupProps) => (
  <messagePopup.WhenWanted {...props} wanted={props.visible === true} withCloseIcon kind="error" />
));
const ShellSuccessPopup = memo((props: PopupProps) => (
  <messagePopup.WhenWanted {...props} wanted={props.visible === true} withCloseIcon={false} kind="success" />
));

export function AppShell() {
  const platform = usePlatform();
  const store = useStore<AppState>();
  const dispatch = useDispatch();
  const { Host } = platform;
  const os = platform.device.os;

  const loading = useSelector(isLoading);
  const introShown = useSelector(isShowAppIntro);
  const error = useSelector(popupError);
  const success = useSelector(popupSuccess);
  const rateShown = useSelector(isShowModalRate);
  const update = useSelector(updateApp);

  useLayoutEffect(() => setUpStatusBar(os), [os]);
  useShellStartup();

  const closeError = useCallback(() => dispatch(hidePopupError()), [dispatch]);
  const closeSuccess = useCallback(() => closeSuccessPopup(store.getState, dispatch), [store, dispatch]);
  // One element for the shell's whole life: the platform's host draws only on its own changes.
  const host = useMemo(() => <Host />, [Host]);

  return (
    <KeyboardContainer os={os}>
      <RootNavigation />
      <BadgeFollowsCount />
      {update.status ? (
        <View style={styles.updateLayer}>
          <Suspense fallback={null}>
            <UpdateAppScreen
              requireUpdate={update.isRequire === true}
              onClose={() => closeUpdatePrompt(store.getState, dispatch, platform.storage)}
            />
          </Suspense>
        </View>
      ) : null}
      {introShown ? (
        <View style={styles.introLayer}>
          <Suspense fallback={null}>
            <AppIntroScreen onClosed={() => dispatch(hideAppIntro())} />
          </Suspense>
        </View>
      ) : null}
      <LoadingOverlay isVisible={loading && !introShown} />
      <ShellErrorPopup visible={error.isShow} txtTitle={error.title} txtContent={error.content} onPress={closeError} />
      <ShellSuccessPopup
        visible={success.isShow}
        txtTitle={success.title}
        txtContent={success.content}
        onPress={closeSuccess}
      />
      {rateShown ? (
        <Suspense fallback={null}>
          <RateAppModal
            visible
            onClosed={() => dispatch(hidePopupRate())}
            onRate={() => void handleLink(platform.urlOpener, LINK_APP_IN_STORE)}
            onImprove={() => dispatch(NavigationRouter("Support"))}
          />
        </Suspense>
      ) : null}
      {host}
    </KeyboardContainer>
  );
}

const fill = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  root: { flex: 1 },
  updateLayer: { ...fill, zIndex: 900 },
  // Above every other overlay, the update prompt included.
  introLayer: { ...fill, zIndex: 2000 },
});
