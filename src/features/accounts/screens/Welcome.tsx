// The splash and the start decision: with a saved sign-in it restores the
// token and loads the user (the user-load workflow then moves the stack on),
// without one it goes to `Login` after a short pause.
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { useDispatch } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { CACHE_INFO_ACCOUNT, TARGET_DEV } from "../../../common/appConstants";
import {
  COLOR_BG_WHITE,
  COLOR_BUTTON_PRIMARY,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_TEXT_RED,
  COLOR_TEXT_WHITE,
  normalize,
  width,
} from "../../../common/theme";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { GradientView } from "../../../components/GradientView";
import { usePlatform } from "../../../platform/PlatformContext";
import { NavigationReset } from "../../../state/commonActions";
import { getPersonalInfoApiSubmit, loadToken } from "../authActions";

const APP_NAME = "Lomarin";
const DEV_RIBBON = "DEV MODE";

/** How long the splash stays when there is no saved sign-in. */
export const WELCOME_DELAY_MS = 2000;

/** The saved sign-in as read: its token (absent when it has none), or unusable. */
type SavedSignIn = { usable: true; token: string | undefined } | { usable: false };

/** Reads the saved value: JSON of a record whose `token` is the API token. */
function parseSavedSignIn(text: string): SavedSignIn {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { usable: false };
  }
  if (value === null) return { usable: false };
  const token = typeof value === "object" ? (value as { token?: unknown }).token : undefined;
  return { usable: true, token: typeof token === "string" ? token : undefined };
}

export function WelcomeScreen({ isFocused }: ScreenProps) {
  const dispatch = useDispatch();
  const { secureStorage, screenStack } = usePlatform();
  const [isLoading, setIsLoading] = useState(false);
  // Whether something is still to come from the start decision: the storage
  // read, or the pause before `Login`.
  const pending = useRef(true);
  const lostFocus = useRef(!isFocused);

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const toLogin = () => {
      pending.current = false;
      dispatch(NavigationReset("Login"));
    };
    // Read once the app is idle after drawing the splash: the start-up script opens no storage.
    const readSavedSignIn = () =>
      secureStorage.getItem(CACHE_INFO_ACCOUNT).then(
        (text) => {
          if (!active) return;
          if (text === null || text === undefined || text === "") {
            timer = setTimeout(() => {
              timer = undefined;
              if (active) toLogin();
            }, WELCOME_DELAY_MS);
            return;
          }
          setIsLoading(true);
          const saved = parseSavedSignIn(text);
          if (!saved.usable) {
            toLogin();
            return;
          }
          pending.current = false;
          // An absent token loads as no token: the user load then goes without one.
          dispatch(loadToken(saved.token ?? ""));
          dispatch(getPersonalInfoApiSubmit());
        },
        () => {
          // A saved sign-in that cannot be read counts as an unusable one.
          if (active) toLogin();
        },
      );
    const cancelRead = screenStack.whenIdle(() => void readSavedSignIn());
    return () => {
      cancelRead();
      active = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [dispatch, secureStorage, screenStack]);

  // A screen opened above the splash (code verification, social completion)
  // came back to it: nothing is left to move the stack on, so go to `Login`.
  useEffect(() => {
    if (!isFocused) {
      lostFocus.current = true;
      return;
    }
    if (lostFocus.current && !pending.current) {
      lostFocus.current = false;
      dispatch(NavigationReset("Login"));
    }
  }, [isFocused, dispatch]);

  return (
    <GradientView
      colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]}
      angle={135}
      style={styles.root}
      testID="welcome"
    >
      <View style={styles.background} pointerEvents="none">
        <AppIcon name="lomarin" size={width(140)} color={COLOR_TEXT_WHITE} style={styles.backgroundMark} />
      </View>
      <View style={styles.brand} accessibilityRole="header" accessibilityLabel={APP_NAME}>
        <AppIcon name="lomarin" size={width(26)} color={COLOR_TEXT_WHITE} />
        <View style={styles.wordBox}>
          <AppText type="bold" style={styles.word} numberOfLines={1}>
            {APP_NAME}
          </AppText>
        </View>
      </View>
      {isLoading ? (
        <ActivityIndicator size="small" color={COLOR_BG_WHITE} style={styles.spinner} testID="welcome-spinner" />
      ) : null}
      {TARGET_DEV ? (
        <View style={styles.ribbon} pointerEvents="none">
          <AppText type="bold" style={styles.ribbonText}>
            {DEV_RIBBON}
          </AppText>
        </View>
      ) : null}
    </GradientView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", overflow: "hidden" },
  background: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center", opacity: 0.05 },
  backgroundMark: { textAlign: "center" },
  brand: { alignItems: "center" },
  wordBox: {
    width: width(61),
    minHeight: (width(60) * 240) / 1770,
    alignItems: "center",
    justifyContent: "center",
    marginTop: 12,
  },
  word: { color: COLOR_TEXT_WHITE, fontSize: normalize(34), letterSpacing: 1.5 },
  spinner: { marginTop: 28 },
  ribbon: {
    position: "absolute",
    top: 26,
    right: -42,
    width: 170,
    paddingVertical: 4,
    backgroundColor: COLOR_TEXT_RED,
    alignItems: "center",
    transform: [{ rotate: "45deg" }],
  },
  ribbonText: { color: COLOR_TEXT_WHITE, fontSize: normalize(12) },
});
