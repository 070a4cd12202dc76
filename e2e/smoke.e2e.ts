/*
 * Drives the running app from the page's dev hook and reads the result from the visible screen's
 * `data-screen`, so routes are checked without tapping through menus. The `expect` calls on
 * locators retry, which lets a dispatch return before its screen is drawn. The controls test needs
 * only the devserver, no page.
 */
import { expect, openApp, openAtSignIn, startPastFirstUse, test, visibleScreen } from "./fixtures";

test("the app loads, draws its first route and follows a navigation action", async ({ app, dev }) => {
  await openApp(app, dev);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", /.+/);
  await app.evaluate(() => {
    // With the hook absent, `?.` makes this a silent no-op, and the failure shows up at the next
    // `data-screen` check.
    window.lomarinDev?.dispatch({
      type: "NAVIGATION_APP_NAVIGATE",
      nameScreen: "InformationApp",
    });
  });
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "InformationApp");
});

test("the test controls reset the data and list the requests received", async ({ dev }) => {
  await fetch(`${dev.url}/api/health`);
  const requests = await dev.requests();
  expect(requests.map((request) => request.path)).toContain("/api/health");
  await dev.reset();
  // Holds only if reading the list is not itself recorded as a request.
  expect(await dev.requests()).toEqual([]);
});

test("a navigation that interrupts a running transition draws its screen without a page error", async ({
  app,
  dev,
}) => {
  await openApp(app, dev);
  await app.evaluate(() => {
    const dispatch = (action: { type: string; nameScreen: string }) => window.lomarinDev?.dispatch(action);
    dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "InformationApp" });
    // `evaluate` returns before this timer fires; the retrying check below waits through
    // InformationApp until ForgotPass shows.
    setTimeout(() => dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen: "ForgotPass" }), 60);
  });
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ForgotPass");
});

test("a route without a screen names its route and leads back where it was opened from", async ({ app, dev }) => {
  await startPastFirstUse(app);
  await openAtSignIn(app, dev);
  await app.evaluate(() => {
    window.lomarinDev?.dispatch({
      type: "NAVIGATION_APP_NAVIGATE",
      // Every route of the table has its screen; a key outside it gets the placeholder.
      nameScreen: "ManHinhKhongCo",
    });
  });
  const placeholder = visibleScreen(app);
  await expect(placeholder).toHaveAttribute("data-screen", "ManHinhKhongCo");
  await expect(placeholder.getByText("Màn hình này đang được xây dựng.")).toBeVisible();
  await placeholder.getByRole("button", { name: "Quay lại" }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Login");
});
