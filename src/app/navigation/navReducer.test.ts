/*
 * Checks the navigation stack by feeding actions straight to navReducer, without a store, and
 * comparing the route names and index that come back. Longer stacks are built through the
 * reducer's own navigate, so the other cases rest on that operation working. Where nothing should
 * change, the checks use toBe, because the reducer must then return the very same object. A second
 * group checks the offset and opacity that screenTransition gives for a position near a card's
 * index.
 */
import { NavigationPopCustoms } from "../../state/commonActions";
import { initialNavState, type NavState, navReducer, stackOperations } from "./navReducer";
import { screenTransition } from "./transition";

/**
 * stackOf("A", "B", "C") starts with A at index 0 and navigates to B, then C, which ends at index
 * 2 with three routes.
 */
const stackOf = (...names: string[]): NavState =>
  names.slice(1).reduce((state, name) => navReducer(state, stackOperations.navigate(name)), {
    index: 0,
    routes: [{ key: "base", routeName: names[0] }],
  });

const names = (state: NavState) => state.routes.map((route) => route.routeName);

describe("navigation stack", () => {
  it("starts with Welcome alone", () => {
    expect(initialNavState.index).toBe(0);
    expect(names(initialNavState)).toEqual(["Welcome"]);
  });

  it("opens a route on top with its parameters", () => {
    const state = navReducer(stackOf("HomePageOwner"), stackOperations.navigate("DetailRoom", { id: 7 }));
    expect(state.index).toBe(1);
    expect(state.routes[1]).toMatchObject({ routeName: "DetailRoom", params: { id: 7 } });
  });

  it("resets to one route without parameters", () => {
    const state = navReducer(stackOf("Welcome", "Login", "Register"), stackOperations.reset("HomePageOwner"));
    expect(state.index).toBe(0);
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0].routeName).toBe("HomePageOwner");
    expect(state.routes[0].params).toBeUndefined();
  });

  it("replaces the top route, so going back skips it", () => {
    const replaced = navReducer(stackOf("HomePageOwner", "RoomInfo"), stackOperations.replace("SentContact", { a: 1 }));
    expect(names(replaced)).toEqual(["HomePageOwner", "SentContact"]);
    expect(replaced.index).toBe(1);
    expect(names(navReducer(replaced, stackOperations.back()))).toEqual(["HomePageOwner"]);
  });

  it.each([
    ["cuts a stack of four back to its first two", ["A", "B", "C", "D"], 1, ["A", "B"], 1],
    ["leaves a stack of two unchanged", ["A", "B"], 1, ["A", "B"], 1],
    ["leaves the stack for an index above the top", ["A", "B"], 5, ["A", "B"], 1],
    ["cuts to the bottom route", ["A", "B", "C"], 0, ["A"], 0],
  ])("pop-customs %s", (_name, stack, toIndex, expected, index) => {
    const before = stackOf(...stack);
    const after = navReducer(before, NavigationPopCustoms(toIndex));
    expect(names(after)).toEqual(expected);
    expect(after.index).toBe(index);
    // With toIndex 1 on a stack of two, index is already 1, so the reducer must hand back the same
    // state, not an equal copy.
    if (toIndex >= before.index) expect(after).toBe(before);
  });

  it("changes nothing for going back from the only route or for other actions", () => {
    const state = stackOf("Login");
    expect(navReducer(state, stackOperations.back())).toBe(state);
    expect(navReducer(state, { type: "LOGIN_API_REQUEST" })).toBe(state);
    // The app's own navigate action is not a stack operation: the reducer ignores it until
    // something turns it into one.
    expect(navReducer(state, { type: "NAVIGATION_APP_NAVIGATE", nameScreen: "Register" })).toBe(state);
  });

  it("gives every route a key of its own", () => {
    const state = stackOf("A", "B", "B", "B");
    // Three routes share the name B, so only the key can tell them apart.
    expect(new Set(state.routes.map((route) => route.key)).size).toBe(4);
  });
});

describe("screen transition", () => {
  const width = 400;
  it.each([
    [-1, width, 0],
    [-0.99, 0.99 * width, 1],
    [0, 0, 1],
    [0.99, 0, 0.3],
    [1, 0, 0],
  ])("at p = i%+d the offset is %d and the opacity %d", (delta, offset, opacity) => {
    // With i = 3 and a delta of -0.99 the position is 2.99, and the expected offset is 0.99 * 400
    // = 396. The sums are floating-point, hence toBeCloseTo.
    const i = 3;
    const values = screenTransition(i + delta, i, width);
    expect(values.translateX).toBeCloseTo(offset, 6);
    expect(values.opacity).toBeCloseTo(opacity, 6);
  });
});
