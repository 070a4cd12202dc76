/*
 * Mounts the whole `AppShell` over a fake platform and a test store, then checks what start-up,
 * the back button, the update prompt, the popups and the badge do. `renderShell` seeds storage,
 * mounts, and runs the idle callbacks in which the shell's start-up work waits. A test then
 * dispatches actions, clicks, or triggers a phone event through `controls`, and calls `settle`
 * before it looks. Results are read from the screen, from the recorded action types, from the
 * store and from what the fake platform noted, such as opened links or exits.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { bindAds } from "../common/ads";
import { CACHE_VERSION, IS_FIRST_USE, LINK_APP_IN_STORE } from "../common/appConstants";
import { loadToken } from "../features/accounts/authActions";
import { totalNotificationApiSuccess, totalNotificationMinus } from "../features/home/notificationActions";
import { createFakePlatform } from "../platform/fake/createFakePlatform";
import { PlatformContext } from "../platform/PlatformContext";
import type { OsName } from "../platform/types";
import {
  NavigationReset,
  NavigationRouter,
  routerDetailRoomOK,
  showAdmobFull,
  showAppIntro,
  showLoading,
  showPopupError,
  showPopupRate,
  showPopupSuccess,
  updateAppNotRequire,
  updateAppRequire,
} from "../state/commonActions";
import { createTestStore } from "../test/testStore";
import { AppShell } from "./AppShell";

/**
 * A zero-delay timer fires after the promise callbacks already queued, so storage reads and saga
 * steps that need no real waiting are done by then; `act` also flushes the renders they cause.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

// The intro and the update prompt come with a chunk of their own; once it is
// fetched they draw within one turn.
beforeAll(async () => {
  // `AppShell` loads this same module through `lazy`. With the module already cached, its import
  // resolves in promise callbacks, and one `settle` is enough for the screens to appear.
  await import("../features/accounts/introScreens");
});

// Start-up sends a version request, so `fetch` is replaced for each test. The answer is built
// inside the function because a `Response` body can be read just once, and several requests may be
// made.
beforeEach(() => {
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("{}", { status: 200, headers: { "content-type": "application/json" } })),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
});

interface ShellOptions {
  /**
   * Defaults to "android", the system on which the shell's back-button handler is active.
   */
  os?: OsName;
  /** What "@IS_FIRST_USE" holds at start; "true" (intro already offered) unless given. */
  firstUse?: string | null;
  /**
   * Makes the fake storage's reads fail, which is a different case from a key that is absent.
   */
  failReads?: boolean;
  /** Whether the app goes idle after its first frame (the shell's start-up runs then); true unless given. */
  idle?: boolean;
}

/**
 * Storage is prepared before the mount because start-up reads it. The mount alone only queues the
 * start-up work; running the idle callbacks starts it, and the second `settle` lets its
 * asynchronous parts finish. With `idle` false the caller gets the shell before that point and
 * must run the callbacks itself.
 */
async function renderShell({ os = "android", firstUse = "true", failReads = false, idle = true }: ShellOptions = {}) {
  const fake = createFakePlatform({ device: { os } });
  // Null leaves the key unset, which is how a first start looks to the shell.
  if (firstUse !== null) fake.controls.storage.data.set(IS_FIRST_USE, firstUse);
  fake.controls.storage.failReads = failReads;
  const t = createTestStore(fake.platform);
  // Closing the success popup is handed the store's `getState` and `dispatch` but no platform, so
  // the ads are bound here, anew for each shell, instead of coming from the context.
  bindAds(fake.platform.ads);
  const view = render(
    <PlatformContext.Provider value={fake.platform}>
      <Provider store={t.store}>
        <AppShell />
      </Provider>
    </PlatformContext.Provider>,
  );
  await settle();
  if (idle) {
    // The callbacks dispatch to the store, so they run inside `act` to have the resulting renders
    // flushed before the next step.
    act(() => {
      fake.controls.runIdle();
    });
    await settle();
  }
  // Sends the actions in the given order within one `act`, so the screen is checked after the last
  // of them, not between them. A test that needs the effects of each step has to call this once
  // per action.
  const dispatch = async (...actions: { type: string }[]) => {
    act(() => {
      for (const action of actions) t.store.dispatch(action);
    });
    await settle();
  };
  // Reads the state at the time of the call, so it can be used again after each navigation. The
  // active route is the one at `index`.
  const topRoute = () => {
    const { routes, index } = t.getState().nav;
    return routes[index];
  };
  return { ...fake, ...t, view, dispatch, topRoute };
}

describe("AppShell start", () => {
  it("starts once the app is idle after its first frame: asks for the app versions first, then sets up push and listens for messages", async () => {
    const shell = await renderShell({ firstUse: null, idle: false });
    // Mounting and drawing the first route must dispatch nothing: the start-up work is still
    // queued.
    expect(shell.types()).toEqual([]);
    expect(shell.controls.push.topics).toEqual([]);
    act(() => {
      shell.controls.runIdle();
    });
    await settle();
    const types = shell.types();
    // The position is checked here because the version request is dispatched synchronously at the
    // head of the idle callback. The intro's action follows a storage read, so for that one its
    // presence is enough.
    expect(types[0]).toBe("UPDATE_APP_API_REQUEST");
    expect(types).toContain("SHOW_APP_INTRO_SHOW");
    expect(shell.controls.push.topics).toEqual(["general"]);
    await shell.dispatch(loadToken("tok"));
    act(() => {
      shell.controls.push.deliverForeground({
        data: { title: "Chào", body: "Có tin mới", type: "news", dataContent: "{}" },
      });
    });
    await settle();
    expect(shell.controls.banners).toHaveLength(1);
  });

  // The columns are the stored flag, whether reads fail, whether the intro is shown, and the flag
  // afterwards. In the third row nothing is stored, so the failed read does not use up the
  // installation's one offer.
  it.each([
    ["the first start: shows the intro and remembers it", null, false, true, "true"],
    ["a later start: no intro", "true", false, false, "true"],
    ["a failed read: shows the intro and writes nothing", null, true, true, undefined],
  ])("%s", async (_case, firstUse, failReads, shown, stored) => {
    const shell = await renderShell({ firstUse, failReads });
    // `queryByText` gives null for a missing text where `getByText` would throw, so one assertion
    // serves both outcomes.
    expect(screen.queryByText("Bắt Đầu Ngay") !== null).toBe(shown);
    expect(shell.controls.storage.data.get(IS_FIRST_USE)).toBe(stored);
  });

  it("offers the intro once per installation", async () => {
    const first = await renderShell({ firstUse: null });
    expect(screen.getByText("Bắt Đầu Ngay")).toBeTruthy();
    // The first shell leaves the document before the second is drawn; otherwise its intro could be
    // found by the last assertion.
    first.view.unmount();
    const storage = first.controls.storage;
    // A new platform and a new store over the same storage act as a restart: the saved flag is the
    // state carried over.
    const again = createFakePlatform({ storage });
    const t = createTestStore(again.platform);
    render(
      <PlatformContext.Provider value={again.platform}>
        <Provider store={t.store}>
          <AppShell />
        </Provider>
      </PlatformContext.Provider>,
    );
    await settle();
    // The same order as in `renderShell`: the second shell's start-up work is queued at mount and
    // runs here.
    act(() => {
      again.controls.runIdle();
    });
    await settle();
    // Checks the actions as well as the screen, so an intro that was shown and closed again would
    // also fail.
    expect(t.types()).not.toContain("SHOW_APP_INTRO_SHOW");
    expect(screen.queryByText("Bắt Đầu Ngay")).toBeNull();
  });

  it("hides the loading overlay while the intro shows", async () => {
    const shell = await renderShell({ firstUse: null });
    await shell.dispatch(showLoading());
    // The loading flag is set in the store, but the shell draws the overlay for `loading &&
    // !introShown`.
    expect(screen.queryByText("Đang xử lý ...")).toBeNull();
    fireEvent.click(screen.getByText("Bắt Đầu Ngay"));
    await settle();
    expect(shell.types()).toContain("SHOW_APP_INTRO_HIDE");
    expect(screen.queryByText("Bắt Đầu Ngay")).toBeNull();
    // Dispatched again once the intro is gone, so the result does not depend on the earlier flag
    // outliving the intro.
    await shell.dispatch(showLoading());
    expect(screen.getByText("Đang xử lý ...")).toBeTruthy();
  });
});

describe("the Android back button", () => {
  it("closes the app at the first route, and goes back one route above it, popups or not", async () => {
    const shell = await renderShell();
    await shell.dispatch(NavigationReset("HomePageOwner"));
    // False means the press was not consumed. The exit count shows that the handler did run and
    // closed the app.
    expect(shell.controls.pressBack()).toBe(false);
    expect(shell.controls.exited).toBe(1);
    expect(shell.topRoute().routeName).toBe("HomePageOwner");

    // The error popup is open during the press, to show that back acts on the route and leaves the
    // popup out of account.
    await shell.dispatch(NavigationRouter("DetailRoom", { id: 1 }), showPopupError("Lỗi", "x"));
    // `act` does not hand back the callback's result, so it is kept in a variable outside.
    let handled = false;
    act(() => {
      handled = shell.controls.pressBack();
    });
    await settle();
    expect(handled).toBe(true);
    expect(shell.topRoute().routeName).toBe("HomePageOwner");
    // Still 1, from the press at the first route; this second press popped a route instead.
    expect(shell.controls.exited).toBe(1);
  });

  it("is not installed on iOS", async () => {
    const shell = await renderShell({ os: "ios" });
    expect(shell.controls.pressBack()).toBe(false);
    // `pressBack` also gives false at the first route on Android, but there the exit count rises
    // to 1. A count of 0 is what tells a missing handler from one that ran.
    expect(shell.controls.exited).toBe(0);
  });

  // Guards the clean-up of the shell's layout effect: a handler left behind would act on the store
  // of an unmounted shell.
  it("is removed when the shell unmounts", async () => {
    const shell = await renderShell();
    shell.view.unmount();
    expect(shell.controls.pressBack()).toBe(false);
    expect(shell.controls.exited).toBe(0);
  });
});

describe("the update prompt", () => {
  it("optional: Đóng writes the version offered under @CACHE_VERSION and hides the prompt", async () => {
    const shell = await renderShell();
    await shell.dispatch(updateAppNotRequire("1.9.0"));
    expect(screen.getByText("Cập nhật ứng dụng của bạn!")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    await settle();
    // The version comes from the offer held in the store, "1.9.0" as dispatched above, not from
    // the installed one.
    expect(shell.controls.storage.data.get(CACHE_VERSION)).toBe("1.9.0");
    // The last of the prompt's own actions; answers of the start-up requests may come after it.
    expect(
      shell
        .types()
        .filter((type) => type.startsWith("IS_UPDATE_"))
        .at(-1),
    ).toBe("IS_UPDATE_HIDE");
    expect(screen.queryByText("Cập nhật ứng dụng của bạn!")).toBeNull();
  });

  it("required: no way to close it, only the store", async () => {
    const shell = await renderShell();
    await shell.dispatch(updateAppRequire());
    expect(screen.queryByRole("button", { name: "Đóng" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Cập nhật" }));
    await settle();
    expect(shell.controls.opened).toEqual([LINK_APP_IN_STORE]);
    // Going to the store does not dismiss a mandatory update: the prompt stays, and no version is
    // saved as dismissed.
    expect(screen.getByText("Cập nhật ứng dụng của bạn!")).toBeTruthy();
    expect(shell.controls.storage.data.has(CACHE_VERSION)).toBe(false);
  });
});

describe("closing the success popup", () => {
  // `setup` builds the route stack and `follow` leaves work waiting behind the popup; `types` is
  // the exact order of actions after closing. In the second row post 42 is already on top, so no
  // navigation is sent, yet the waiting post is still cleared. In the last row the post is opened
  // and cleared before the interstitial's wish is.
  it.each([
    {
      case: "with the home on top opens the waiting post",
      setup: [NavigationReset("HomePageOwner")],
      follow: [routerDetailRoomOK(42)],
      types: ["POPUP_SUCCESS_HIDE", "NAVIGATION_APP_NAVIGATE", "ROUTER_DETAIL_ROOM_NO"],
      top: { routeName: "DetailRoom", params: { id: 42 } },
      interstitials: 0,
    },
    {
      case: "with the post already on top opens nothing and clears the follow-up",
      setup: [NavigationReset("HomePageOwner"), NavigationRouter("DetailRoom", { id: 42 })],
      follow: [routerDetailRoomOK(42)],
      types: ["POPUP_SUCCESS_HIDE", "ROUTER_DETAIL_ROOM_NO"],
      top: { routeName: "DetailRoom", params: { id: 42 } },
      interstitials: 0,
    },
    {
      case: "with an interstitial waiting shows one and clears the wish",
      setup: [NavigationReset("HomePageOwner")],
      follow: [showAdmobFull()],
      types: ["POPUP_SUCCESS_HIDE", "ADMOB_FULL_HIDE"],
      top: { routeName: "HomePageOwner" },
      interstitials: 1,
    },
    {
      case: "with both: the post first, then the interstitial",
      setup: [NavigationReset("HomePageOwner")],
      follow: [showAdmobFull(), routerDetailRoomOK("p7")],
      types: ["POPUP_SUCCESS_HIDE", "NAVIGATION_APP_NAVIGATE", "ROUTER_DETAIL_ROOM_NO", "ADMOB_FULL_HIDE"],
      top: { routeName: "DetailRoom", params: { id: "p7" } },
      interstitials: 1,
    },
  ])("$case", async ({ setup, follow, types, top, interstitials }) => {
    const shell = await renderShell();
    await shell.dispatch(...setup, showPopupSuccess("Liên hệ thành công"), ...follow);
    // Drops the actions of the preparation, whose own navigations would otherwise match the filter
    // below.
    shell.clearActions();
    fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    await settle();
    // The shell's own follow-ups; what an opened screen asks for on mount is its own affair.
    const followUps = /^(POPUP_SUCCESS|NAVIGATION_APP|ROUTER_DETAIL_ROOM|ADMOB_FULL)_/;
    // Equality on the filtered list checks order and also that no further follow-up of these kinds
    // was sent.
    expect(shell.types().filter((type) => followUps.test(type))).toEqual(types);
    // A partial match, so fields that the navigator adds to a route do not matter.
    expect(shell.topRoute()).toMatchObject(top);
    expect(screen.queryByText("Liên hệ thành công")).toBeNull();
    expect(shell.controls.interstitials).toHaveLength(interstitials);

    // A later success popup shows no further interstitial.
    await shell.dispatch(showPopupSuccess("Sửa liên hệ thành công"));
    // The wish was cleared by the first closing, so a row that showed one interstitial stays at 1
    // here and the others stay at 0.
    fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    await settle();
    expect(shell.controls.interstitials).toHaveLength(interstitials);
  });
});

describe("the other overlays", () => {
  it("closing the error popup hides it in the store", async () => {
    const shell = await renderShell();
    await shell.dispatch(showPopupError("Đăng nhập", "Sai mật khẩu"));
    expect(screen.getByText("Sai mật khẩu")).toBeTruthy();
    // A string name must match in full, so this picks the button named "Đóng thông báo" and not
    // one named "Đóng".
    fireEvent.click(screen.getByRole("button", { name: "Đóng thông báo" }));
    await settle();
    // The card hides by itself as soon as it is closed, so its absence from the screen would not
    // prove that the store was told.
    expect(shell.getState().another.popupError.isShow).toBe(false);
  });

  it("the rating prompt opens the store page or the support route, then closes", async () => {
    const shell = await renderShell();
    // Past the splash, whose pause would otherwise move the stack to the sign-in in the middle of a slow run; what
    // the sign-in screen asks for on mount is its own affair.
    await shell.dispatch(NavigationReset("Login"));
    const followUps = () => shell.types().filter((type) => /^(POPUP_|NAVIGATION_APP_)/.test(type));
    await shell.dispatch(showPopupRate());
    shell.clearActions();
    // The rating prompt's chunk is not loaded ahead in `beforeAll`, so the button is awaited
    // instead of read at once.
    fireEvent.click(await screen.findByRole("button", { name: "Rất hữu ích - Gửi đánh giá!" }));
    await settle();
    expect(shell.controls.opened).toEqual([LINK_APP_IN_STORE]);
    expect(followUps()).toEqual(["POPUP_RATE_HIDE"]);

    await shell.dispatch(showPopupRate());
    shell.clearActions();
    fireEvent.click(await screen.findByRole("button", { name: "Cần Cải Thiện" }));
    await settle();
    // The order matters: the support route is opened first, and the prompt is hidden after it.
    expect(followUps()).toEqual(["NAVIGATION_APP_NAVIGATE", "POPUP_RATE_HIDE"]);
    expect(shell.topRoute().routeName).toBe("Support");
  });

  it("opens no link the system cannot open", async () => {
    const shell = await renderShell();
    // Replaced after the mount, which works because the shell passes on the same `urlOpener`
    // object when the button is pressed.
    shell.platform.urlOpener.canOpenURL = async () => false;
    await shell.dispatch(showPopupRate());
    fireEvent.click(await screen.findByRole("button", { name: "Rất hữu ích - Gửi đánh giá!" }));
    await settle();
    expect(shell.controls.opened).toEqual([]);
  });

  it("the app-icon badge follows the unseen count", async () => {
    // The three changes are dispatched and settled one by one. In a single `dispatch` they would
    // be drawn together, and the badge, set from an effect, could skip values.
    const shell = await renderShell();
    await shell.dispatch(totalNotificationApiSuccess({ total: 5 }));
    await shell.dispatch(totalNotificationMinus());
    await shell.dispatch({ type: "LOGOUT_API_REQUEST" });
    // 5 from the answer, 4 after one notification is seen, 0 after signing out. The count at mount
    // adds no entry, because the badge is set on a change.
    expect(shell.controls.push.badge).toEqual([5, 4, 0]);
  });

  it("shows the intro above the update prompt", async () => {
    const shell = await renderShell();
    await shell.dispatch(updateAppRequire(), showAppIntro());
    // Showing the intro rebuilds the interface state, so the prompt waits for the next answer that asks for it.
    expect(screen.getByText("Bắt Đầu Ngay")).toBeTruthy();
    // With the intro still open, the prompt is asked for once more so that both are drawn
    // together; `introLayer` has the higher `zIndex`, 2000 against 900.
    await shell.dispatch(updateAppRequire());
    expect(screen.getByText("Bắt Đầu Ngay")).toBeTruthy();
    expect(screen.getByText("Cập nhật ứng dụng của bạn!")).toBeTruthy();
  });
});
