// Helpers of the chat journeys: the demo landlord's sign-in, the way to the
// conversation list, and the devserver's chat controls.
import type { Page } from "@playwright/test";
import { type Dev, expect, openAtSignIn, startPastFirstUse, visibleScreen } from "./fixtures";

export const LANDLORD = { phone: "0912345678", password: "lomarin123" };

/** The route on top of the stack: the only one that takes touches. */
export const top = (app: Page) => app.locator('[data-focused="true"]');

export interface ChatControls {
  state(): Promise<{
    open: number;
    messages: { conversationId: string; message: string; createdBy: string; createdAt: string; contractId?: string }[];
  }>;
  tenant(conversationId: string, message: string): Promise<{ live: boolean; pushed: boolean }>;
  channel(body: { up: boolean; stall?: boolean }): Promise<void>;
}

export function chatControls(dev: Dev): ChatControls {
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${dev.url}${path}`, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    return response.json();
  };
  return {
    state: () => call("GET", "/__dev/chat"),
    tenant: (conversationId, message) => call("POST", "/__dev/chat/tenant", { conversationId, message }),
    channel: async (body) => {
      await call("POST", "/__dev/chat/channel", body);
    },
  };
}

/** Signs the demo landlord in and waits for the home. */
export async function signInAsLandlord(app: Page, dev: Dev): Promise<void> {
  await startPastFirstUse(app);
  await openAtSignIn(app, dev);
  const form = top(app);
  await form.getByPlaceholder("Số điện thoại").fill(LANDLORD.phone);
  await form.getByPlaceholder("Mật khẩu", { exact: true }).fill(LANDLORD.password);
  await form.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");
}

/** Opens a route the way the app's own navigation does. */
export async function navigateTo(app: Page, routeName: string, params?: Record<string, unknown>): Promise<void> {
  await app.evaluate(
    ([nameScreen, dataParams]) =>
      window.lomarinDev?.dispatch({ type: "NAVIGATION_APP_NAVIGATE", nameScreen, dataParams }),
    [routeName, params] as const,
  );
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", routeName);
}

/** The route keys of the navigation stack, bottom first. */
export async function stack(app: Page): Promise<string[]> {
  return app.evaluate(() => {
    const state = window.lomarinDev?.getState() as { nav: { routes: { routeName: string }[] } };
    return state.nav.routes.map((route) => route.routeName);
  });
}

/** The unread-message count the store holds. */
export async function heldUnread(app: Page): Promise<number> {
  return app.evaluate(() => {
    const state = window.lomarinDev?.getState() as { chat: { unreadMessages: number } };
    return state.chat.unreadMessages;
  });
}
