// A narrow phone, 320 points wide, by touch: the home with its inline ads,
// a post's detail, the new-place form and a conversation. Nothing runs past
// the screen's edges, the inline ad keeps the card's side margins, and the
// "2" of every m² stays by its "m".
import type { Locator, Page } from "@playwright/test";
import { chatControls } from "./chatHelpers";
import { type Dev, expect, test, visibleScreen } from "./fixtures";
import { goBack, settledBox, signInAsLandlord, top } from "./postListHelpers";

/**
 * Sets the viewport and is used again for the ad's right margin. `outsideTheScreen` reads the
 * page's own `innerWidth` instead, so it follows any other width by itself.
 */
const WIDTH = 320;
test.use({ viewport: { width: WIDTH, height: 640 } });

/** The elements of the screen on top that are cut by the screen's side edges (scrolling strips aside). */
async function outsideTheScreen(app: Page): Promise<string[]> {
  // Measured once the screen has come to rest, not while it slides in.
  await settledBox(top(app));
  // The callback runs inside the page, where this file's constants and helpers do not exist;
  // everything it needs is read or declared within it, and only plain strings come back.
  return top(app).evaluate((screen) => {
    const width = window.innerWidth;
    const found: string[] = [];
    const scrollsSideways = (element: Element | null): boolean => {
      // The walk starts at the parent and stops before the screen. Content inside a sideways strip
      // may run past the edge, but a strip that itself sticks out is still reported, and a screen
      // that scrolls sideways as a whole excuses nothing.
      for (let at = element?.parentElement; at && at !== screen; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        if (overflow === "auto" || overflow === "scroll") return true;
      }
      return false;
    };
    for (const element of Array.from(screen.querySelectorAll("*"))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === "hidden") continue;
      // A box wholly off the screen (a closed drawer) is not drawn on it.
      const shown = box.right > 0.5 && box.left < width - 0.5;
      // Half a point of slack absorbs fractional layout. At a width of 320, a right edge at 320.4
      // passes and one at 320.6 is reported with its left and right positions, while a box
      // starting at 319.6 counts as off the screen and is skipped.
      if (shown && (box.left < -0.5 || box.right > width + 0.5) && !scrollsSideways(element)) {
        const label = element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 30) ?? "";
        found.push(`${element.tagName.toLowerCase()} "${label}" ${Math.round(box.left)}..${Math.round(box.right)}`);
      }
    }
    // Callers compare with an empty list, so the first five entries are enough to fail the test
    // and keep its message short.
    return found.slice(0, 5);
  });
}

/** Where each m² of `within` draws its "2", against the last letter ("m") of the text before it. */
async function squareMarks(within: Locator) {
  return within.getByTestId("areaSquare").evaluateAll((squares) =>
    squares.map((square) => {
      const unit = square.previousElementSibling;
      const text = unit?.firstChild;
      // A range is needed because the "m" is only the last character of a longer text node and has
      // no element of its own to measure. Without such a text the range stays collapsed at the
      // document's start and yields a zero box.
      const range = document.createRange();
      if (text?.nodeType === Node.TEXT_NODE && text.textContent) {
        range.setStart(text, text.textContent.length - 1);
        range.setEnd(text, text.textContent.length);
      }
      const m = range.getBoundingClientRect();
      const two = square.getBoundingClientRect();
      // With an "m" from 100 to 110, a "2" from 98 to 106 is raised: its top lies above the
      // middle, 105, and its bottom is no lower than the letter's. A "2" wrapped onto the next
      // line, say from 118, is not.
      return {
        text: `${unit?.textContent ?? ""}${square.textContent ?? ""}`,
        gap: Math.round(two.left - m.right),
        raised: two.top < m.top + m.height / 2 && two.bottom <= m.bottom + 0.5,
      };
    }),
  );
}

async function expectSquaresByTheirM(within: Locator) {
  const marks = await squareMarks(within);
  // Without this, a screen that draws no m² at all would pass, since the loop would have nothing
  // to check.
  expect(marks.length).toBeGreaterThan(0);
  for (const mark of marks) {
    expect(mark.text).toMatch(/m2$/);
    // The absolute value matters: a "2" wrapped to the start of the next line lies left of its "m"
    // and gives a large negative gap, which a plain upper limit would accept.
    expect(Math.abs(mark.gap), mark.text).toBeLessThanOrEqual(1);
    expect(mark.raised, mark.text).toBe(true);
  }
}

async function turnOnInlineAds(dev: Dev) {
  const response = await fetch(`${dev.url}/__dev/app-config`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ads: { H01: true } }),
  });
  // A refused setting stops the test here, rather than later as an ad that never appears.
  expect(response.ok).toBe(true);
}

test("at 320 points the home, a detail, the new-place form and a chat fit the screen, ads keep their margins, m² keeps its 2", async ({
  app,
  dev,
}) => {
  await turnOnInlineAds(dev);
  await signInAsLandlord(app, dev);
  const home = top(app);
  const ad = home.getByLabel("Quảng cáo").first();
  await ad.scrollIntoViewIfNeeded();
  await expect(ad).toBeVisible();
  const card = await home
    .getByRole("button", { name: /Tìm phòng trọ gần Đại học Bách khoa/ })
    .first()
    .boundingBox();
  const banner = await ad.boundingBox();
  // `boundingBox` gives null for an element that is not drawn. This assertion makes that a
  // failure; the `if` after it only narrows the types and would otherwise skip the margin checks
  // silently.
  expect(banner && card).toBeTruthy();
  if (banner && card) {
    // The banner lines up with the post cards, 12 points in from each edge.
    expect(Math.round(banner.x)).toBeGreaterThanOrEqual(12);
    // The right margin is what the banner leaves of the width: at x 12 and 296 wide, 320 - 12 -
    // 296 = 12, which just passes.
    expect(Math.round(WIDTH - banner.x - banner.width)).toBeGreaterThanOrEqual(12);
  }
  await expectSquaresByTheirM(home);
  expect(await outsideTheScreen(app)).toEqual([]);
  await app.screenshot({ path: test.info().outputPath("home-320.png") });

  await home
    .getByRole("button", { name: /Tìm phòng trọ gần Đại học Bách khoa/ })
    .first()
    .tap();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "DetailRoom");
  await expect(top(app).getByText("Chi tiết tin tìm thuê", { exact: true })).toBeVisible();
  await expectSquaresByTheirM(top(app));
  expect(await outsideTheScreen(app)).toEqual([]);
  await app.screenshot({ path: test.info().outputPath("detail-320.png") });
  await top(app).getByRole("button", { name: "Quay lại" }).first().tap();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");

  await top(app).getByRole("tab", { name: "Nơi cho thuê", exact: true }).tap();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListRoomInfo");
  await top(app).getByRole("button", { name: "Thêm mới nơi cho thuê" }).tap();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "RoomInfo");
  await expect(top(app).getByPlaceholder("Nhập tiêu đề")).toBeVisible();
  expect(await outsideTheScreen(app)).toEqual([]);
  await app.screenshot({ path: test.info().outputPath("place-form-320.png") });
  await top(app).getByRole("button", { name: "Quay lại" }).first().tap();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListRoomInfo");
  await goBack(app);
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "HomePageOwner");

  await top(app).getByRole("tab", { name: "Nhắn tin" }).tap();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "ListChat");
  expect(await outsideTheScreen(app)).toEqual([]);
  await top(app).getByText("Trần Thị Bình").first().tap();
  await expect(visibleScreen(app)).toHaveAttribute("data-screen", "Chat");
  const chat = top(app);
  await expect(chat.getByText("Dạ chiều thứ Bảy em qua xem phòng được không ạ?")).toBeVisible();
  await chat.getByPlaceholder("Gửi tin nhắn...").fill("Được em, chiều thứ Bảy anh ở nhà.");
  await chat.getByRole("button", { name: "Gửi", exact: true }).tap();
  await expect(chat.getByText("Được em, chiều thứ Bảy anh ở nhà.")).toBeVisible();
  // The text on screen shows only what the app drew; this checks that the message also arrived at
  // the devserver, as its latest one.
  expect((await chatControls(dev).state()).messages.at(-1)?.message).toBe("Được em, chiều thứ Bảy anh ở nhà.");
  // Measured again after sending, so that the new message's own bubble is covered too.
  expect(await outsideTheScreen(app)).toEqual([]);
  await app.screenshot({ path: test.info().outputPath("chat-320.png") });
});
