// Draws the navigation stack of the store: the route at `index` visible, the
// routes below it kept mounted for going back (and inert while covered), with
// the slide-and-fade transition between them. A route whose screen's code is
// still being fetched shows the loading page; an opening route waits for its
// screen a moment before it slides in, so that the move shows the screen
// itself. Once the app is idle on a route, the code of the routes it can
// lead to is fetched ahead.
import { memo, type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { type LayoutChangeEvent, StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import { useBottomInset } from "../../components/safeInsets";
import { usePlatform } from "../../platform/PlatformContext";
import type { RouteParams } from "../../state/commonActions";
import type { AppState } from "../../state/rootReducer";
import { type NavRoute, type NavState, stackOperations } from "./navReducer";
import { ScreenCardView } from "./ScreenCardView";
import { ScreenErrorBoundary } from "./ScreenErrorBoundary";
import { ScreenLoading } from "./ScreenLoading";
import { useRouteScreen, useScreenLoader } from "./screenLoader";
import type { ScreenNavigation } from "./screenTypes";
import { createStackPosition, type StackPosition } from "./stackPosition";
import { screenTransition } from "./transition";

const DURATION_MS = 280;
/** How long an opening route waits for its screen's code before it slides in with the loading page. */
export const HOLD_FOR_SCREEN_MS = 400;

/**
 * The screens that draw into the bottom edge themselves (the splash's full
 * picture, the sign-in's colour, the home's tab bar, the post detail's strip
 * under its bar). Every other screen is laid out above the home indicator or
 * Android's navigation bar (the app is drawn edge to edge, under it).
 */
const OWN_BOTTOM_EDGE: ReadonlySet<string> = new Set(["Welcome", "Login", "HomePageOwner", "DetailRoom"]);

function useNavState(): NavState {
  return useSelector((state: AppState) => state.nav);
}

/**
 * Memoised: it takes no properties, so the shell's overlays coming and going
 * never draw the stack again; only a change of the `nav` slice does.
 */
export const RootNavigation = memo(function RootNavigation() {
  const nav = useNavState();
  const dispatch = useDispatch();
  const loader = useScreenLoader();
  const platform = usePlatform();
  const [layoutWidth, setLayoutWidth] = useState(390);
  // The stack's own animated position (react-native-web's animation library
  // would bring its list components into the start-up code).
  const [position] = useState(() => createStackPosition(nav.index));
  // While going back, the route that leaves stays drawn until the move ends.
  // It is worked out while rendering the new stack, so that the leaving
  // screen is never dropped for a frame (and mounted again, its effects run
  // twice).
  const [leaving, setLeaving] = useState<{ routes: NavRoute[] } | null>(null);
  const [drawnNav, setDrawnNav] = useState(nav);
  if (drawnNav !== nav) {
    const sameBase = drawnNav.routes[0]?.key === nav.routes[0]?.key;
    setDrawnNav(nav);
    setLeaving(
      sameBase && nav.index < drawnNav.index ? { routes: drawnNav.routes.slice(0, drawnNav.index + 1) } : null,
    );
  }
  const previous = useRef(nav);

  useEffect(() => {
    const before = previous.current;
    previous.current = nav;
    if (before === nav) return;
    const sameBase = before.routes[0]?.key === nav.routes[0]?.key;
    if (!sameBase || before.index === nav.index) {
      // A reset or a replace: no move.
      position.set(nav.index);
      return;
    }
    position.set(before.index);
    let started = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const play = () => {
      if (started) return;
      started = true;
      if (timer !== null) clearTimeout(timer);
      position.moveTo(nav.index, DURATION_MS, (finished) => {
        // A move cut short by a newer one leaves the newer one's leaving routes.
        if (finished) setLeaving(null);
      });
    };
    const top = nav.routes[nav.index];
    if (!top || loader.screenFor(top.routeName)) {
      play();
      return;
    }
    timer = setTimeout(play, HOLD_FOR_SCREEN_MS);
    void loader.load(top.routeName).then(play);
    return () => {
      // A newer change of the stack takes over the move.
      started = true;
      if (timer !== null) clearTimeout(timer);
    };
  }, [nav, position, loader]);

  const topRouteName = nav.routes[nav.index]?.routeName;
  useEffect(() => {
    if (!topRouteName) return;
    return platform.screenStack.whenIdle(() => loader.prefetchFrom(topRouteName));
  }, [topRouteName, loader, platform]);

  const drawn = leaving ? leaving.routes : nav.routes.slice(0, nav.index + 1);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== layoutWidth) setLayoutWidth(width);
  };

  return (
    <View style={styles.root} onLayout={onLayout}>
      {drawn.map((route, i) => (
        <StackCard
          key={route.key}
          route={route}
          position={position}
          stackIndex={i}
          width={layoutWidth}
          focused={i === nav.index && nav.routes[i]?.key === route.key}
          dispatch={dispatch}
        />
      ))}
    </View>
  );
});

interface StackCardProps {
  route: NavRoute;
  position: StackPosition;
  stackIndex: number;
  width: number;
  focused: boolean;
  dispatch: (action: { type: string }) => void;
}

/** Memoised: a card is drawn again only when its own route, place, width or focus changes. */
const StackCard = memo(function StackCard({ route, position, stackIndex, width, focused, dispatch }: StackCardProps) {
  const { Screen, failed } = useRouteScreen(route.routeName);
  const loader = useScreenLoader();
  const platform = usePlatform();
  const host = useRef<View>(null);
  const bottomInset = useBottomInset();
  useEffect(() => {
    platform.screenStack.setCovered(host.current, !focused);
  }, [platform, focused]);
  const navigation = useMemo<ScreenNavigation>(
    () => ({
      navigate: (routeName: string, params?: RouteParams) => dispatch(stackOperations.navigate(routeName, params)),
      goBack: () => dispatch(stackOperations.back()),
      state: route,
      getParam: <T,>(name: string, fallback?: T) => {
        const value = route.params?.[name];
        return (value === undefined ? fallback : value) as T;
      },
    }),
    [route, dispatch],
  );
  // The card's content is one element for as long as its inputs hold, so the
  // frames of a move draw the card's place only, never the screen in it.
  const content = (
    <View
      ref={host}
      style={[styles.fill, bottomInset > 0 && !OWN_BOTTOM_EDGE.has(route.routeName) && { paddingBottom: bottomInset }]}
    >
      {Screen ? (
        // A screen that throws while drawing shows the error page alone.
        <ScreenErrorBoundary canGoBack={stackIndex > 0} onBack={navigation.goBack} resetKeys={[route]}>
          <Screen navigation={navigation} isFocused={focused} />
        </ScreenErrorBoundary>
      ) : (
        <ScreenLoading
          failed={failed}
          canGoBack={stackIndex > 0}
          onRetry={() => void loader.load(route.routeName)}
          onBack={navigation.goBack}
        />
      )}
    </View>
  );
  return (
    <MovingCard position={position} stackIndex={stackIndex} width={width} routeName={route.routeName} focused={focused}>
      {content}
    </MovingCard>
  );
});

interface MovingCardProps {
  position: StackPosition;
  stackIndex: number;
  width: number;
  routeName: string;
  focused: boolean;
  children: ReactNode;
}

/** The card's frame, placed by the stack's position at every frame of a move. */
function MovingCard({ position, stackIndex, width, routeName, focused, children }: MovingCardProps) {
  const at = useSyncExternalStore(position.subscribe, position.get);
  const place = screenTransition(at, stackIndex, width);
  return (
    <ScreenCardView
      routeName={routeName}
      focused={focused}
      style={[
        StyleSheet.absoluteFill,
        styles.card,
        { opacity: place.opacity, transform: [{ translateX: place.translateX }] },
      ]}
      pointerEvents={focused ? "auto" : "none"}
      aria-hidden={!focused}
    >
      {children}
    </ScreenCardView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: "hidden" },
  card: { backgroundColor: "#FFFFFF" },
  fill: { flex: 1 },
});
