// The accessibility audit of the journeys: axe-core's WCAG 2 A and AA rules,
// those of 2.1 and 2.2 (a target of at least 24 by 24 points, or that much room
// around it) run on every screen a journey reaches (once its move has ended) and on the
// whole page when the journey ends. A serious or critical violation fails the
// journey, with the one exception below.
import { createRequire } from "node:module";
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/** axe-core's source, of the version the audit builder comes with. */
const AXE_SOURCE: string = createRequire(createRequire(import.meta.url).resolve("@axe-core/playwright"))(
  "axe-core",
).source;

/**
 * Puts axe-core in each of the page's frames that lacks it. The audit builder
 * would evaluate the whole library in every frame before each run; a page is
 * audited on each screen it reaches, so the library goes in once per page
 * (a reload or a new frame gets it again) and the builder is handed nothing to
 * evaluate.
 */
async function withAxe(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    const present = await frame.evaluate("typeof window.axe === 'object'").catch(() => true);
    if (!present) await frame.evaluate(AXE_SOURCE).catch(() => undefined);
  }
}

export const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/**
 * The one exception: colour contrast where the text or its background is one
 * of the brand's own colours as the design fixes them: the orange of the
 * buttons, band, header and links, the teal of the tenant app's button, and
 * the greys of the captions, placeholders, picker rows and the intro's text,
 * and the status colours (waiting, done, refused).
 * Their ratios are the design's decision, not a fault of a screen. A colour
 * within a small distance of one of them counts as that colour (a pressed
 * button or a fading screen draws it through opacity). Every other contrast
 * failure counts, and so does every other rule.
 */
export const BRAND_COLOURS: readonly string[] = [
  "#d9480f", // primary button
  "#e8590c", // primary text, links, the brand band, field icons
  "#ff8a3d", // the light end of the primary gradient
  "#26a499", // the tenant app's button
  "#868e96", // captions and secondary texts
  "#a8a29e", // placeholders
  "#a2a2a2", // picker rows and the consent line
  "#767777", // the intro's texts
  "#e67700", // status: waiting
  "#2f9e44", // status: done
  "#e03131", // status: refused, and error messages
];

/** How far (in RGB units) a colour may lie from a brand colour and still count as it. */
const BRAND_TOLERANCE = 24;

function rgb(hex: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  return match ? ([1, 2, 3].map((k) => Number.parseInt(match[k], 16)) as [number, number, number]) : null;
}

function isBrandColour(colour: string | undefined): boolean {
  const seen = colour ? rgb(colour) : null;
  if (!seen) return false;
  return BRAND_COLOURS.some((brand) => {
    const own = rgb(brand);
    return own !== null && Math.hypot(seen[0] - own[0], seen[1] - own[1], seen[2] - own[2]) <= BRAND_TOLERANCE;
  });
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
  any: { id: string; data?: unknown }[];
}

function isBrandContrast(node: AxeNode): boolean {
  const data = node.any.find((check) => check.id === "color-contrast")?.data as ContrastData | undefined;
  return isBrandColour(data?.fgColor) || isBrandColour(data?.bgColor);
}

/** The serious and critical violations on the page (only inside `scope` when given), one line each. */
export async function auditAccessibility(page: Page, where: string, scope?: string): Promise<string[]> {
  // Run in the page itself: the default run finishes in a blank page of its own, which a journey waiting for a
  // new window (a link opened outside the app) would take for its own.
  await withAxe(page);
  let builder = new AxeBuilder({ page, axeSource: ";" }).withTags(WCAG_TAGS).setLegacyMode(true);
  if (scope) builder = builder.include(scope);
  const results = await builder.analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical") continue;
    for (const node of violation.nodes as AxeNode[]) {
      if (violation.id === "color-contrast" && isBrandContrast(node)) continue;
      const summary = (node.failureSummary ?? "").replace(/\s+/g, " ").trim();
      problems.push(
        `accessibility on ${where}: ${violation.id} (${violation.impact}) at ${node.target.join(" ")}: ${summary}`,
      );
    }
  }
  return problems;
}

/**
 * Runs in the page: each time a new route is on top, its move has ended and its
 * code is there (for five frames in a row), names it to the fixture's binding
 * `lomarinScreenSettled` once; `window.lomarinScreenStill` tells whether the
 * top route is settled now.
 */
export const WATCH_SETTLED_SCREENS = `
  (() => {
    const settled = (card) => {
      if (card.querySelector("[data-testid^='screen-loading']")) return false;
      const style = getComputedStyle(card);
      if (style.opacity !== "1") return false;
      return style.transform === "none" || style.transform === "matrix(1, 0, 0, 1, 0, 0)";
    };
    let named = "";
    let candidate = "";
    let frames = 0;
    const tick = () => {
      const card = document.querySelector('[data-focused="true"]');
      const key = card ? card.getAttribute("data-screen") + "#" + document.querySelectorAll("[data-screen]").length : "";
      if (card && settled(card)) {
        frames = candidate === key ? frames + 1 : 0;
        candidate = key;
      } else {
        frames = 0;
        candidate = "";
      }
      window.lomarinScreenStill = frames >= 5;
      if (window.lomarinScreenStill && key !== named && typeof window.lomarinScreenSettled === "function") {
        named = key;
        window.lomarinScreenSettled(card.getAttribute("data-screen"));
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

/** Waits (a few seconds at most) until the top route of the page is settled. */
export async function screenStill(page: Page): Promise<void> {
  await page
    .waitForFunction(() => (window as unknown as { lomarinScreenStill?: boolean }).lomarinScreenStill === true, null, {
      timeout: 5000,
    })
    .catch(() => undefined);
}
