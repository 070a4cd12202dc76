// The post cards as drawn: long texts of wide, narrow and upper-case letters
// collapse to three lines ending in "... Xem thêm", whatever their letters,
// and the reply modal of a suggested post zooms out before it goes.
import type { Locator } from "@playwright/test";
import { expect, test, visibleScreen } from "./fixtures";
import { heldPostIds, openHomeList, openSuggestedPost, replyModal, top } from "./postListHelpers";

const WIDE = "Mùa mưa miền Nam, mẹ muốn mướn mấy phòng mới, mỗi phòng rộng, ấm, WC mới. ".repeat(4).trim();
const NARROW = "Ít tiền, lì lợm, tìm phòng trọ lịch sự, ít ồn, thích ở một mình, gần chợ. ".repeat(5).trim();
const UPPER =
  "CẦN THUÊ GẤP PHÒNG TRỌ GẦN ĐẠI HỌC BÁCH KHOA, CÓ CHỖ ĐỂ XE MÁY, GIỜ GIẤC TỰ DO, GIÁ DƯỚI BỐN TRIỆU, ƯU TIÊN CÓ CỬA SỔ VÀ VỆ SINH KHÉP KÍN RIÊNG BIỆT.";
const SHORT = "Cần phòng nhỏ, yên tĩnh.";

function post(id: string, content: string) {
  return {
    id,
    title: `Tin ${id}`,
    content,
    price: 3500000,
    area: 20,
    address: { district: ["Q.1"], city: "Hồ Chí Minh" },
    createdAt: new Date().toISOString(),
    categories: [],
  };
}

/** The lines a card's text takes on the page, and the text shown. */
async function drawnText(card: Locator) {
  return card.locator("[data-testid^='post-content:']").evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      kind: node.getAttribute("data-testid")?.slice("post-content:".length),
      lines: Math.round(node.getBoundingClientRect().height / Number.parseFloat(style.lineHeight)),
      text: node.textContent ?? "",
    };
  });
}

test("long texts of wide, narrow and upper-case letters show three lines ending in '... Xem thêm'", async ({
  app,
  dev,
}) => {
  expect(UPPER.length).toBeGreaterThanOrEqual(145);
  await dev.fault({
    method: "POST",
    path: "/api/post/search",
    status: 200,
    body: {
      posts: [post("wide", WIDE), post("narrow", NARROW), post("upper", UPPER), post("short", SHORT)],
      loadMore: false,
    },
  });
  const list = await openHomeList(app, dev);
  await expect.poll(() => heldPostIds(app)).toEqual(["wide", "narrow", "upper", "short"]);
  for (const [id, content] of [
    ["wide", WIDE],
    ["narrow", NARROW],
    ["upper", UPPER],
  ]) {
    const card = list.locator(`[data-testid="post-card:${id}"]`);
    await card.scrollIntoViewIfNeeded();
    const drawn = await drawnText(card);
    expect(drawn, id).toMatchObject({ kind: "collapsed", lines: 3 });
    expect(drawn.text.endsWith("... Xem thêm"), id).toBe(true);
    expect(content.startsWith(drawn.text.slice(0, -"... Xem thêm".length)), id).toBe(true);
    // Not cut short: the ending takes the third line's room, no more.
    expect(drawn.text.length, id).toBeGreaterThan(content.length / 3);
  }
  await list.locator('[data-testid="post-card:wide"]').scrollIntoViewIfNeeded();
  await app.screenshot({ path: "test-results/collapsed-posts.png" });
  const short = await drawnText(list.locator('[data-testid="post-card:short"]'));
  expect(short).toMatchObject({ kind: "whole", lines: 1, text: SHORT });

  // The detail shows the whole text.
  await list.locator('[data-testid="post-card:upper"]').getByRole("button").first().click();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "DetailRoom");
});

test("the reply modal zooms out upward before it goes, then opens again", async ({ app, dev }) => {
  await openSuggestedPost(app, dev);
  const reply = top(app).locator("[data-testid^='reply-bar:']").getByRole("button", { name: "Trả lời khách thuê" });
  await reply.click();
  const modal = replyModal(app);
  await expect(modal).toHaveAttribute("data-testid", "modal:reply-tenant:shown");
  await app.waitForTimeout(400);
  const shownAt = await modal.getByText("Bạn cần", { exact: false }).boundingBox();
  await modal.getByRole("button", { name: "Đóng" }).click();
  // Still drawn, on its way up.
  await expect(modal).toHaveAttribute("data-testid", "modal:reply-tenant:closing");
  await expect
    .poll(async () => (await modal.getByText("Bạn cần", { exact: false }).boundingBox())?.y ?? -1e9)
    .toBeLessThan((shownAt?.y ?? 0) - 20);
  await expect(modal).toHaveCount(0);
  await reply.click();
  await expect(modal).toHaveAttribute("data-testid", "modal:reply-tenant:shown");
  // Back in its place, once its zoom has ended.
  await expect.poll(async () => (await modal.getByText("Bạn cần", { exact: false }).boundingBox())?.y).toBe(shownAt?.y);
});
