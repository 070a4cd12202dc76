/*
 * Drives the navigator as the app would, through actions on a store with the real root reducer,
 * and reads the result from the page. An action opens or closes a route, the navigator draws a
 * card for it and asks the screen loader for the code, and the test decides when that code arrives
 * or fails. The checks cover the loading and failure pages, the marking of covered screens,
 * fetching ahead when idle, and needless redraws. Two objects at module level, a draw counter and
 * a failure switch, are shared by the whole file, so a test that uses one sets it before drawing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { Provider } from "react-redux";
import { legacy_createStore } from "redux";
import { createFakePlatform } from "../../platform/fake/createFakePlatform";
import { PlatformContext } from "../../platform/PlatformContext";
import type { Platform } from "../../platform/types";
import { rootReducer } from "../../state/rootReducer";
import { stackOperations } from "./navReducer";
import { RootNavigation } from "./RootNavigation";
import { GROUP_LOADERS, LEADS_TO, type ScreenGroup } from "./RootNavigator";
import { fetchScreenFailureActions, SCREEN_DRAW_FAILED, SCREEN_LOAD_FAILED } from "./ScreenLoading";
import { createScreenLoader, ScreenLoaderContext } from "./screenLoader";
import type { ScreenProps, ScreenRegistry } from "./screenTypes";

/**
 * Makes a screen that draws nothing but its title, so finding that text on the page proves that
 * this very component was drawn.
 */
const named = (title: string) => (_props: ScreenProps) => <Text>{title}</Text>;

/** How often `Counted` has been drawn. */
const renders = { welcome: 0 };
function Counted(_props: ScreenProps) {
  // Counting in the body catches every run, even one that changes nothing on the page. The tree
  // must stay free of React's StrictMode, whose doubled runs in development would upset the exact
  // counts.
  renders.welcome += 1;
  return <Text>Màn đầu</Text>;
}

/** Draws the navigator on the given platform, store and screen loader. */
function mountNavigator(
  platform: Platform,
  store: ReturnType<typeof legacy_createStore>,
  loader: ReturnType<typeof createScreenLoader>,
) {
  render(
    <PlatformContext.Provider value={platform}>
      <ScreenLoaderContext.Provider value={loader}>
        <Provider store={store}>
          <RootNavigation />
        </Provider>
      </ScreenLoaderContext.Provider>
    </PlatformContext.Provider>,
  );
}

/** The navigator on a bare store, a fake platform and a loader whose fetches of "home" the test settles. */
function renderNavigator() {
  // Spread into the result below, so a test also reaches the fake's `controls`.
  const fake = createFakePlatform();
  const store = legacy_createStore(rootReducer);
  // One entry for each fetch, in the order asked for. Each stays pending until the test settles
  // it, so `fetches[0]` is the first try and `fetches[1]` the retry.
  const fetches: { group: string; resolve(registry: ScreenRegistry): void; reject(error: Error): void }[] = [];
  // The outer call only fixes the group's name. The inner one runs at each fetch and makes a new
  // promise, so a retry doesn't get the rejected one again.
  const fetchOf = (group: string) => () =>
    new Promise<ScreenRegistry>((resolve, reject) => fetches.push({ group, resolve, reject }));
  const groups: Record<string, ScreenGroup> = { Welcome: "start", Menu: "home", Chat: "chat" };
  // "Welcome" is there from the start and needs no fetch; "home" and "chat" wait for the test. The
  // chain start, home, chat lets a test see how far fetching ahead goes.
  const loader = createScreenLoader({
    groupOf: (route) => groups[route],
    eager: { start: { Welcome: named("Màn đầu") } },
    loaders: { ...GROUP_LOADERS, home: fetchOf("home"), chat: fetchOf("chat") },
    leadsTo: { ...LEADS_TO, start: ["home"], home: ["chat"] },
    placeholder: async () => named("Chưa có"),
  });
  mountNavigator(fake.platform, store, loader);
  // A zero timeout fires after the promise callbacks already queued, and `act` then applies the
  // resulting React updates, so checks after it see the settled page.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
  const dispatch = (action: { type: string }) => act(() => void store.dispatch(action));
  // Returns the first match in the document, so it can't pick out the upper of two cards of the
  // same route. For a route that has no card the result is null despite the cast.
  const card = (route: string) => document.querySelector(`[data-screen="${route}"]`) as HTMLElement;
  /** Whether the card's host view was last marked covered. */
  const covered = (route: string) => fake.controls.covered.get(card(route).firstElementChild);
  return { ...fake, fetches, settle, dispatch, card, covered };
}

/**
 * Changed between draws to let the same card fail first and succeed later.
 */
const fragile = { broken: true };
/** A screen that throws while `fragile.broken`, or when its route says so. */
function Fragile({ navigation }: ScreenProps) {
  // The flag breaks every card of this screen, the parameter only the route opened with it.
  if (fragile.broken || navigation.getParam("broken", false)) {
    throw new TypeError("Cannot read properties of null (reading 'customerInfo')");
  }
  return <Text>Trình đơn</Text>;
}

describe("RootNavigation", () => {
  // The failure page's buttons come with a chunk of their own, which the app fetches once idle.
  beforeAll(() => fetchScreenFailureActions());

  it("shows the loading page under the header until the screen's code is there, then the screen", async () => {
    const nav = renderNavigator();
    nav.dispatch(stackOperations.navigate("Menu"));
    expect(nav.card("Menu").querySelector('[data-testid="screen-loading"]')).not.toBeNull();
    // Only the opened route's group has been asked for; "chat", to which "home" leads, has not.
    expect(nav.fetches.map((f) => f.group)).toEqual(["home"]);
    nav.fetches[0].resolve({ Menu: named("Trình đơn") });
    await nav.settle();
    expect(screen.getByText("Trình đơn")).toBeTruthy();
    expect(nav.card("Menu").querySelector("[data-testid^='screen-loading']")).toBeNull();
  });

  it("says when the code could not be fetched, and fetches it again on Thử lại", async () => {
    const nav = renderNavigator();
    nav.dispatch(stackOperations.navigate("Menu"));
    nav.fetches[0].reject(new Error("offline"));
    await nav.settle();
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Thử lại" }));
    // The retry is a second fetch, not a second look at the failed one.
    expect(nav.fetches).toHaveLength(2);
    nav.fetches[1].resolve({ Menu: named("Trình đơn") });
    await nav.settle();
    expect(screen.getByText("Trình đơn")).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOAD_FAILED)).toBeNull();
  });

  it("shows the error page on the card of a screen that throws alone; Thử lại draws it again, Quay lại leaves it", async () => {
    // React reports the caught error itself; the app's web entry keeps it out of the console.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    fragile.broken = true;
    const nav = renderNavigator();
    nav.dispatch(stackOperations.navigate("Menu"));
    nav.fetches[0].resolve({ Menu: Fragile });
    await nav.settle();
    expect(nav.card("Menu").textContent).toContain(SCREEN_DRAW_FAILED);
    // The failure stays within its own card: the screen beneath keeps its content.
    expect(nav.card("Welcome").textContent).toContain("Màn đầu");
    fireEvent.click(screen.getByRole("button", { name: "Thử lại" }));
    // The cause is still there, so drawing again throws again and the error page must return.
    expect(nav.card("Menu").textContent).toContain(SCREEN_DRAW_FAILED);
    fragile.broken = false;
    fireEvent.click(screen.getByRole("button", { name: "Thử lại" }));
    // An exact match, so nothing of the error page may be left on the card.
    expect(nav.card("Menu").textContent).toBe("Trình đơn");
    // Opens a second "Menu" above the healthy one, and only this one throws. Two cards now have
    // the same route name, hence the checks by focus instead of by `card`.
    nav.dispatch(stackOperations.navigate("Menu", { broken: true }));
    await nav.settle();
    expect(document.querySelector('[data-focused="true"]')?.textContent).toContain(SCREEN_DRAW_FAILED);
    fireEvent.click(screen.getByRole("button", { name: "Quay lại" }));
    await nav.settle();
    expect(document.querySelector('[data-focused="true"]')?.textContent).toBe("Trình đơn");
    quiet.mockRestore();
  });

  it("marks every covered screen, and gives the screen back when it is on top again", async () => {
    const nav = renderNavigator();
    // Strictly false, not undefined: the top screen has to be marked as uncovered, not merely left
    // unmarked.
    expect(nav.covered("Welcome")).toBe(false);
    nav.dispatch(stackOperations.navigate("Menu"));
    nav.fetches[0].resolve({ Menu: named("Trình đơn") });
    await nav.settle();
    expect([nav.covered("Welcome"), nav.covered("Menu")]).toEqual([true, false]);
    nav.dispatch(stackOperations.back());
    await nav.settle();
    expect(nav.covered("Welcome")).toBe(false);
  });

  it("fetches the groups the top route leads to only once the app is idle", async () => {
    const nav = renderNavigator();
    // The start group leads to "home", yet drawing alone must not fetch it.
    expect(nav.fetches).toEqual([]);
    act(() => void nav.controls.runIdle());
    // One step ahead only: "chat" is not fetched, as it follows from "home" and not from the route
    // on top.
    expect(nav.fetches.map((f) => f.group)).toEqual(["home"]);
  });

  it("draws a covered screen again only when its own card changes, not when a route opens above it or the store moves", async () => {
    renders.welcome = 0;
    const fake = createFakePlatform();
    const store = legacy_createStore(rootReducer);
    const loader = createScreenLoader({
      // "Menu" and "Chat" share a group, so opening "Chat" later needs no further code whose
      // arrival could add a draw to the count.
      groupOf: (route) => ({ Welcome: "start", Menu: "home", Chat: "home" })[route] as ScreenGroup,
      eager: { start: { Welcome: Counted } },
      loaders: { ...GROUP_LOADERS, home: async () => ({ Menu: named("Trình đơn"), Chat: named("Trò chuyện") }) },
      leadsTo: { ...LEADS_TO, start: [], home: [] },
      placeholder: async () => named("Chưa có"),
    });
    mountNavigator(fake.platform, store, loader);
    const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
    expect(renders.welcome).toBe(1);
    act(() => void store.dispatch(stackOperations.navigate("Menu")));
    // Covered now: drawn once more, with its focus gone.
    expect(renders.welcome).toBe(2);
    await settle();
    // The group's code arriving draws the cards that wait for it once.
    const settled = renders.welcome;
    // "Welcome" is covered before and after this, so from here its count must stand still.
    act(() => void store.dispatch(stackOperations.navigate("Chat")));
    await settle();
    act(() => void store.dispatch({ type: "SHOW_LOADING" }));
    act(() => void store.dispatch({ type: "AN_UNRELATED_CHANGE" }));
    // Shows that the new route really opened; otherwise an unchanged count would prove nothing.
    expect(screen.getByText("Trò chuyện")).toBeTruthy();
    expect(renders.welcome).toBe(settled);
  });
});
