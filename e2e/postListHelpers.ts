// Helpers of the post-list journeys: signing the demo landlord in, reaching
// the home's post list, reading the post searches the devserver received and
// the list the store holds.
import type { Locator, Page } from "@playwright/test";
import { type Dev, expect, openAtSignIn, startPastFirstUse, visibleScreen } from "./fixtures";

export const LANDLORD = { phone: "0912345678", password: "lomarin123" };

/** The route on top of the stack: the only one that takes touches. */
export const top = (app: Page) => app.locator('[data-focused="true"]');

export interface SearchBody {
  skip?: number;
  take?: number;
  searchText?: string;
  contact?: boolean;
}

/** The post searches received so far, oldest first. */
export async function searches(dev: Dev): Promise<SearchBody[]> {
  return (await dev.requests())
    .filter((request) => request.method === "POST" && request.path === "/api/post/search")
    .map((request) => request.body as SearchBody);
}

/** The requests received for a path (the query left out), oldest first. */
export async function requestsTo(dev: Dev, method: string, path: string) {
  return (await dev.requests()).filter((request) => request.method === method && request.path === path);
}

export async function dispatch(app: Page, action: Record<string, unknown>): Promise<void> {
  await app.evaluate((value) => window.lomarinDev?.dispatch(value as { type: string }), action);
}

export async function navigateTo(app: Page, nameScreen: string, dataParams?: Record<string, unknown>) {
  await dispatch(app, { type: "NAVIGATION_APP_NAVIGATE", nameScreen, dataParams });
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", nameScreen);
}

export async function goBack(app: Page): Promise<void> {
  await app.evaluate(() => window.lomarinDevice?.pressBack());
}

/** The ids of the posts the store's common list holds. */
export async function heldPostIds(app: Page): Promise<string[]> {
  return app.evaluate(() => {
    const state = window.lomarinDev?.getState() as { room: { hostListPost: { id: string }[] } };
    return state.room.hostListPost.map((post) => String(post.id));
  });
}

/** Signs the demo landlord in and waits for the home. */
export async function signInAsLandlord(app: Page, dev: Dev): Promise<void> {
  await startPastFirstUse(app);
  await openAtSignIn(app, dev);
  const form = top(app);
  await form.getByPlaceholder("Số điện thoại").fill(LANDLORD.phone);
  await form.getByPlaceholder("Mật khẩu").fill(LANDLORD.password);
  await form.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
}

/**
 * The home's post list: the home's own content where the home draws it,
 * else its registered route opened over the home.
 */
export async function openHomeList(app: Page, dev: Dev) {
  await signInAsLandlord(app, dev);
  const list = top(app).locator('[data-testid="screen-list:home"]');
  if ((await list.count()) === 0) await navigateTo(app, "ListPost");
  await expect(top(app).locator('[data-testid="screen-list:home"]')).toBeVisible();
  return top(app).locator('[data-testid="screen-list:home"]');
}

/**
 * Records, in the page, every change of the common list the store holds (the
 * ids in order), so that a journey can tell which lists were ever shown.
 */
export async function watchHeldLists(app: Page): Promise<() => Promise<string[]>> {
  await app.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { heldLists: string[] }).heldLists = seen;
    let last = "";
    setInterval(() => {
      const state = window.lomarinDev?.getState() as { room: { hostListPost: { id: string }[] } };
      const now = state.room.hostListPost.map((post) => post.id).join(",");
      if (now !== last) {
        seen.push(now);
        last = now;
      }
    }, 20);
  });
  return () => app.evaluate(() => [...(window as unknown as { heldLists: string[] }).heldLists]);
}

/** Signs the demo landlord in and opens, as its push does, tenant post P2, on which the server suggested his place. */
export async function openSuggestedPost(app: Page, dev: Dev): Promise<void> {
  await signInAsLandlord(app, dev);
  await dev.push({
    kind: "opened",
    data: {
      title: "Gợi ý khách thuê",
      body: "Nơi cho thuê của bạn phù hợp với một khách thuê",
      type: "contact_suggestion",
      dataContent: JSON.stringify({ idPost: "tp-002" }),
    },
  });
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "DetailRoom");
}

/** The reply-to-tenant modal, whatever its state (`modal:reply-tenant:shown` or `:closing`). */
export const replyModal = (app: Page) => app.locator('[data-testid^="modal:reply-tenant:"]');

/** The reply bar's button on the open post. */
export const replyBarButton = (app: Page) =>
  top(app).locator("[data-testid^='reply-bar:']").getByRole("button", { name: "Trả lời khách thuê" });

/** Opens the suggested post P2 and presses its reply bar: the reply modal, once asked for. */
export async function openReplyModal(app: Page, dev: Dev) {
  await openSuggestedPost(app, dev);
  await replyBarButton(app).click();
  return replyModal(app);
}

/** The box of an element once the screen has stopped moving it. */
export async function settledBox(target: Locator) {
  let last = await target.boundingBox();
  for (;;) {
    await target.page().waitForTimeout(100);
    const now = await target.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}
