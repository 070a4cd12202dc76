/*
 * Checks that a shell which throws while drawing gives way to the error page, and that its two
 * buttons lead out of it. The real reducer holds the stack, so leaving a route shows in
 * `nav.index`. The steps build on each other: a route is left while the shell still throws, then
 * the shell is mended and drawn again.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { Provider } from "react-redux";
import { legacy_createStore } from "redux";
import { rootReducer } from "../state/rootReducer";
import { stackOperations } from "./navigation/navReducer";
import { fetchScreenFailureActions } from "./navigation/ScreenLoading";
import { APP_DRAW_FAILED, ShellErrorBoundary } from "./ShellErrorBoundary";

/**
 * Read at every draw, so the test can mend the shell without passing it new properties.
 */
const shell = { broken: true };
function Shell() {
  if (shell.broken) throw new Error("a value of the wrong kind");
  return <Text>Ứng dụng</Text>;
}

describe("the shell's error guard", () => {
  // The error page's buttons come with a chunk of their own, which the app fetches once idle.
  beforeAll(() => fetchScreenFailureActions());

  it("shows the error page for a shell that throws; Quay lại leaves the route on top, Thử lại draws the shell again", () => {
    // React reports the caught error itself; the app's web entry keeps it out of the console.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const store = legacy_createStore(rootReducer);
    store.dispatch(stackOperations.navigate("Menu"));
    shell.broken = true;
    render(
      <Provider store={store}>
        <ShellErrorBoundary>
          <Shell />
        </ShellErrorBoundary>
      </Provider>,
    );
    expect(screen.getByText(APP_DRAW_FAILED)).toBeTruthy();
    const before = store.getState().nav.index;
    fireEvent.click(screen.getByRole("button", { name: "Quay lại" }));
    expect(store.getState().nav.index).toBe(before - 1);
    expect(screen.getByText(APP_DRAW_FAILED)).toBeTruthy();
    // `canGoBack` is `nav.index > 0`: the index went from 1 to 0, so the page stays but has no
    // route left to go back to.
    expect(screen.queryByRole("button", { name: "Quay lại" })).toBeNull();
    shell.broken = false;
    fireEvent.click(screen.getByRole("button", { name: "Thử lại" }));
    expect(screen.getByText("Ứng dụng")).toBeTruthy();
    quiet.mockRestore();
  });
});
