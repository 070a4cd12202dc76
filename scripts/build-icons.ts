// Builds the app's icon font from the glyph drawings in src/data/icons/:
//   src/data/iconSelection.json  the icon-set selection (IcoMoon selection format)
//   src/data/icomoon.ttf         the font of the family "icomoon" (the phone's, every glyph)
//   src/data/icomoon-start.ttf   the browser's face of the glyphs drawn at start (START_FACE)
//   src/data/icomoon-rest.ttf    the browser's face of every other glyph
//   src/data/iconGlyphs.ts       the glyph table the app loads at start, with each face's code points
//   android/app/src/main/assets/fonts/icomoon.ttf  Android's copy of icomoon.ttf (the Xcode
//                                target copies src/data/icomoon.ttf itself)
// Run with `npm run icons` after adding or changing a drawing.
//
// Each drawing is one <svg> with the view box "0 0 1024 1024" (the em, y pointing
// down) holding <path> elements only: filled outlines, no strokes (a font has none).
// Overlapping outlines add up under the nonzero rule; a hole is an outline drawn in
// the opposite direction inside the outline it cuts.

import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative } from "node:path";
import { Readable } from "node:stream";
import { fileURLToPath } from "node:url";
import { SVGIcons2SVGFontStream } from "svgicons2svgfont";
import { iconGlyphsSource, START_FACE } from "./iconGlyphs";

const require = createRequire(import.meta.url);
// svg2ttf ships without type declarations; this is the part of its API used here.
const svg2ttf = require("svg2ttf") as (
  svgFont: string,
  options: { ts?: number; version?: string; description?: string; url?: string; copyright?: string },
) => { buffer: Uint8Array };

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const ICON_DIR = join(root, "src/data/icons");
const SELECTION_FILE = join(root, "src/data/iconSelection.json");
const FONT_FILE = join(root, "src/data/icomoon.ttf");
const START_FONT_FILE = join(root, "src/data/icomoon-start.ttf");
const REST_FONT_FILE = join(root, "src/data/icomoon-rest.ttf");
/** Android loads a font family from the app's assets by its file name; the Xcode target copies FONT_FILE itself. */
const ANDROID_FONT_FILE = join(root, "android/app/src/main/assets/fonts/icomoon.ttf");
const GLYPHS_FILE = join(root, "src/data/iconGlyphs.ts");

const FONT_FAMILY = "icomoon";
const EM = 1024;
/** The baseline sits 6.25 % of the em above the bottom: 64 units of descent. */
const BASELINE_PERCENT = 6.25;
const DESCENT = (EM * BASELINE_PERCENT) / 100;
const FIRST_CODE = 0xe900;
/** A fixed build date keeps the font file byte-for-byte reproducible. */
const FONT_TIMESTAMP = Date.UTC(2024, 0, 1) / 1000;

interface GlyphEntry {
  name: string;
  /** Search words for the icon editor. */
  tags: string[];
  /** A code point the app or earlier releases rely on; the others follow from FIRST_CODE in list order. */
  code?: number;
}

// Every glyph of the font. Append new glyphs at the end: the code points of the
// glyphs already listed must not move.
const GLYPHS: GlyphEntry[] = [
  { name: "lomarin", tags: ["logo", "house"] },
  { name: "dien-thoai", tags: ["phone", "call"] },
  { name: "mat-khau", tags: ["password", "lock"] },
  { name: "email", tags: ["email", "envelope"] },
  { name: "ho-ten", tags: ["name", "id card"] },
  { name: "ngay-sinh", tags: ["birthday", "cake"] },
  { name: "vi-tri", tags: ["location", "pin"] },
  { name: "tim-kiem", tags: ["search", "magnifier"] },
  { name: "tin-da-xem", tags: ["viewed", "eye"] },
  { name: "tin-da-dang", tags: ["answered", "document", "check"] },
  { name: "info-room", tags: ["rental place", "building"] },
  { name: "Group", tags: ["calendar", "date"] },
  { name: "time", tags: ["clock", "time"] },
  { name: "tin-tuc", tags: ["news", "newspaper"] },
  { name: "tai-khoan", tags: ["account", "person"] },
  { name: "ho-tro", tags: ["support", "headset"] },
  { name: "other-info-icon", tags: ["information"] },
  { name: "dang-xuat", tags: ["sign out", "exit"] },
  { name: "chuong", tags: ["bell"] },
  { name: "thong-bao", tags: ["bell", "notification", "unseen"] },
  { name: "phai", tags: ["chevron", "right"] },
  { name: "filter", tags: ["filter", "funnel"] },
  { name: "them-anh", tags: ["add photo", "camera"] },
  { name: "sua1", tags: ["edit", "pencil"] },
  { name: "con-trong", tags: ["vacancy", "house", "check"] },
  { name: "het-cho", tags: ["no vacancy", "house", "cross"] },
  { name: "upload", tags: ["upload", "arrow"] },
  { name: "3-ban-tivi", tags: ["tv stand", "furniture"] },
  { name: "4-bep", tags: ["kitchen", "pot", "furniture"] },
  { name: "5-ban-an", tags: ["dining table", "chairs", "furniture"] },
  { name: "9-tu-lanh", tags: ["fridge", "furniture"] },
  { name: "10-may-lanh", tags: ["air conditioner", "furniture"] },
  { name: "11-may-nuoc-nong", tags: ["water heater", "furniture"] },
  { name: "12-internet", tags: ["internet", "wifi", "furniture"] },
  { name: "1-bai-do-xe", tags: ["parking", "scooter", "utility"] },
  { name: "2-bai-do-oto", tags: ["car park", "car", "utility"] },
  { name: "3-khuon-vien-cay", tags: ["park", "tree", "utility"] },
  { name: "4-dien-du-phong", tags: ["backup power", "battery", "utility"] },
  { name: "5-spa", tags: ["spa", "lotus", "utility"] },
  { name: "6-phong-gym", tags: ["gym", "dumbbell", "utility"] },
  { name: "7-ho-boi", tags: ["swimming pool", "ladder", "utility"] },
  { name: "8-thang-may", tags: ["elevator", "lift", "utility"] },
  { name: "chat", tags: ["chat", "speech bubble", "house"], code: 0xe958 },
  { name: "coupon", tags: ["coupon", "voucher", "gift", "dollar"], code: 0xe959 },
  { name: "Group-30", tags: ["search", "magnifier", "house"], code: 0xe95d },
  { name: "Group-40", tags: ["support", "headset", "speech bubble", "house"], code: 0xe95e },
  { name: "tu-do", tags: ["wardrobe", "furniture"], code: 0xe961 },
];

interface Glyph {
  name: string;
  tags: string[];
  code: number;
  svg: string;
  paths: string[];
}

function assignCodes(entries: GlyphEntry[]): Map<string, number> {
  const fixed = new Set(entries.flatMap((e) => (e.code === undefined ? [] : [e.code])));
  const codes = new Map<string, number>();
  let next = FIRST_CODE;
  for (const entry of entries) {
    if (codes.has(entry.name)) throw new Error(`The glyph "${entry.name}" is listed twice.`);
    if (entry.code !== undefined) {
      codes.set(entry.name, entry.code);
      continue;
    }
    while (fixed.has(next)) next++;
    codes.set(entry.name, next++);
  }
  const used = [...codes.values()];
  if (new Set(used).size !== used.length) throw new Error("Two glyphs share a code point.");
  return codes;
}

/** Reads one drawing and checks that it is in the form the font needs. */
function readDrawing(name: string): { svg: string; paths: string[] } {
  const file = join(ICON_DIR, `${name}.svg`);
  const svg = readFileSync(file, "utf8");
  const viewBox = /<svg\b[^>]*\sviewBox="([^"]*)"/
    .exec(svg)?.[1]
    ?.trim()
    .split(/[\s,]+/);
  if (viewBox?.join(" ") !== `0 0 ${EM} ${EM}`) throw new Error(`${file}: the view box must be "0 0 ${EM} ${EM}".`);
  for (const [, tag] of svg.matchAll(/<([A-Za-z][\w:-]*)/g)) {
    if (tag !== "svg" && tag !== "path") throw new Error(`${file}: only <svg> and <path> are allowed, found <${tag}>.`);
  }
  if (/\b(stroke|transform|fill-rule)=/.test(svg)) {
    throw new Error(`${file}: draw filled outlines without stroke, transform or fill-rule attributes.`);
  }
  const paths = [...svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)].map((m) => m[1].trim());
  if (paths.length === 0) throw new Error(`${file}: no outline.`);
  return { svg, paths };
}

function loadGlyphs(): Glyph[] {
  const files = readdirSync(ICON_DIR)
    .filter((f) => f.endsWith(".svg"))
    .map((f) => f.slice(0, -".svg".length));
  const listed = new Set(GLYPHS.map((g) => g.name));
  const unlisted = files.filter((f) => !listed.has(f));
  if (unlisted.length > 0) throw new Error(`Drawings not listed in GLYPHS: ${unlisted.join(", ")}`);
  const missing = GLYPHS.filter((g) => !files.includes(g.name)).map((g) => g.name);
  if (missing.length > 0) throw new Error(`Glyphs without a drawing: ${missing.join(", ")}`);

  const codes = assignCodes(GLYPHS);
  return GLYPHS.map((entry) => ({ ...entry, code: codes.get(entry.name)!, ...readDrawing(entry.name) })).sort(
    (a, b) => a.code - b.code,
  );
}

function buildSelection(glyphs: Glyph[]) {
  return {
    IcoMoonType: "selection",
    icons: glyphs.map((glyph, index) => {
      const attrs = glyph.paths.map(() => ({}));
      return {
        icon: {
          paths: glyph.paths,
          attrs,
          isMulticolor: false,
          isMulticolor2: false,
          grid: 0,
          tags: [glyph.name, ...glyph.tags],
        },
        attrs,
        properties: { order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
        setIdx: 0,
        setId: 1,
        iconIdx: index,
      };
    }),
    height: EM,
    metadata: { name: FONT_FAMILY },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: "icon-",
        metadata: { fontFamily: FONT_FAMILY, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM, baseline: BASELINE_PERCENT, whitespace: 50 },
        embed: false,
        resetPoint: FIRST_CODE,
      },
      imagePref: {
        prefix: "icon-",
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: ".icon",
        name: FONT_FAMILY,
      },
      historySize: 50,
      gridSize: 16,
      showGrid: true,
    },
  };
}

function buildSvgFont(glyphs: Glyph[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontId: FONT_FAMILY,
      fontHeight: EM,
      descent: DESCENT,
    });
    let out = "";
    fontStream.on("data", (chunk: Buffer | string) => {
      out += chunk.toString();
    });
    fontStream.on("end", () => resolve(out));
    fontStream.on("error", reject);
    for (const glyph of glyphs) {
      const stream = Object.assign(Readable.from([glyph.svg]), {
        metadata: { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] },
      });
      fontStream.write(stream);
    }
    fontStream.end();
  });
}

async function buildTrueType(glyphs: Glyph[]): Promise<Buffer> {
  const svgFont = await buildSvgFont(glyphs);
  // The SVG font writer puts the descent as a positive depth; the font tables want it below the baseline.
  const descentAttr = `descent="${DESCENT}"`;
  if (!svgFont.includes(descentAttr)) throw new Error("Unexpected SVG font header.");
  const ttf = svg2ttf(svgFont.replace(descentAttr, `descent="${-DESCENT}"`), {
    ts: FONT_TIMESTAMP,
    version: "1.0",
    description: "Interface icons of the Lomarin landlord app",
    url: "https://lomarin.vn",
  });
  return Buffer.from(ttf.buffer);
}

async function main() {
  const glyphs = loadGlyphs();
  const unknown = START_FACE.filter((name) => !glyphs.some((glyph) => glyph.name === name));
  if (unknown.length > 0) throw new Error(`START_FACE names glyphs without a drawing: ${unknown.join(", ")}`);
  const selection = buildSelection(glyphs);
  writeFileSync(SELECTION_FILE, `${JSON.stringify(selection, null, 2)}\n`);
  writeFileSync(GLYPHS_FILE, iconGlyphsSource(selection));

  const atStart = (glyph: Glyph) => START_FACE.includes(glyph.name);
  const font = await buildTrueType(glyphs);
  writeFileSync(FONT_FILE, font);
  writeFileSync(ANDROID_FONT_FILE, font);
  writeFileSync(START_FONT_FILE, await buildTrueType(glyphs.filter(atStart)));
  writeFileSync(REST_FONT_FILE, await buildTrueType(glyphs.filter((glyph) => !atStart(glyph))));
  const files = [SELECTION_FILE, FONT_FILE, ANDROID_FONT_FILE, START_FONT_FILE, REST_FONT_FILE].map((file) =>
    relative(root, file),
  );
  process.stdout.write(`${glyphs.length} glyphs: ${files.join(", ")}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
