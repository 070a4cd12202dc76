/*
 * Checks the icon component by rendering it into a DOM, and the icon font by comparing its JSON
 * selection with the glyphs read from the font file itself. The component tests mostly go through
 * one helper that renders an element and picks out its text and style. The font tests share two
 * lookups keyed differently, name to code and code to glyph, which are built while the describe
 * body runs, before its tests start.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { COLOR_ICON_PRIMARY, COLOR_TEXT_RED } from "../common/theme";
import iconSelection from "../data/iconSelection.json";
import { readTrueTypeGlyphs } from "../test/trueTypeGlyphs";
import { AppIcon } from "./AppIcon";

/** Every glyph name that the screens ask for. */
const VOCABULARY = [
  "lomarin",
  "dien-thoai",
  "mat-khau",
  "email",
  "ho-ten",
  "ngay-sinh",
  "vi-tri",
  "tim-kiem",
  "tin-da-xem",
  "tin-da-dang",
  "info-room",
  "Group",
  "time",
  "tin-tuc",
  "tai-khoan",
  "ho-tro",
  "other-info-icon",
  "dang-xuat",
  "chuong",
  "thong-bao",
  "phai",
  "filter",
  "them-anh",
  "sua1",
  "con-trong",
  "het-cho",
  "upload",
  "3-ban-tivi",
  "4-bep",
  "tu-do",
  "5-ban-an",
  "9-tu-lanh",
  "10-may-lanh",
  "11-may-nuoc-nong",
  "12-internet",
  "1-bai-do-xe",
  "2-bai-do-oto",
  "3-khuon-vien-cay",
  "4-dien-du-phong",
  "5-spa",
  "6-phong-gym",
  "7-ho-boi",
  "8-thang-may",
];

/** A hex colour as the browser writes it back (rgb form). */
function cssColor(color: string): string {
  // Colours are compared after a round trip through a style property, because the DOM rewrites
  // them: "#4A74A0" is read back as "rgb(74, 116, 160)".
  const probe = document.createElement("span");
  probe.style.color = color;
  return probe.style.color;
}

function drawn(element: ReactElement) {
  const { container } = render(element);
  const glyph = container.firstElementChild as HTMLElement;
  // An empty glyph yields an undefined code and the text "", so a test for "nothing drawn" can
  // look at the text alone.
  return { glyph, code: glyph.textContent?.codePointAt(0), text: glyph.textContent ?? "" };
}

describe("AppIcon", () => {
  it("draws in COLOR_ICON_PRIMARY without a colour", () => {
    expect(drawn(<AppIcon name="mat-khau" size={20} />).glyph.style.color).toBe(cssColor(COLOR_ICON_PRIMARY));
  });

  // The first two rows spell out the rgb form by hand (0x4A is 74, 0x74 is 116, 0xA0 is 160),
  // which also checks what cssColor relies on. The theme colour goes through cssColor so that the
  // row follows the constant.
  it.each([
    ["white", "rgb(255, 255, 255)"],
    ["#4A74A0", "rgb(74, 116, 160)"],
    [COLOR_TEXT_RED, cssColor(COLOR_TEXT_RED)],
  ])("draws in the caller's colour %s", (color, expected) => {
    expect(drawn(<AppIcon name="tu-do" size={20} color={color} />).glyph.style.color).toBe(expected);
  });

  it("draws the tu-do glyph as U+E961 of the icomoon family at the given size", () => {
    const { glyph, code, text } = drawn(<AppIcon name="tu-do" size={26} />);
    expect(code).toBe(0xe961);
    // Spreading a string splits it by code point, so this counts characters and not UTF-16 units.
    expect([...text]).toHaveLength(1);
    expect(glyph.style.fontFamily).toBe("icomoon");
    expect(glyph.style.fontSize).toBe("26px");
  });

  it("passes the caller's style and other properties on, keeping the icon family", () => {
    const { glyph } = drawn(
      <AppIcon
        name="4-bep"
        size={24}
        style={{ textAlign: "center", marginRight: 8, fontFamily: "serif" }}
        testID="bep"
      />,
    );
    expect(glyph.style.textAlign).toBe("center");
    expect(glyph.style.marginRight).toBe("8px");
    // The caller's "serif" must lose: AppIcon puts its glyph style last in the list. Alignment and
    // margin are not part of that style and so come through.
    expect(glyph.style.fontFamily).toBe("icomoon");
    expect(glyph.getAttribute("data-testid")).toBe("bep");
  });

  it.each([
    ["chuong", "thong-bao"],
    ["con-trong", "het-cho"],
  ])("switches between %s and %s on one control", (first, second) => {
    const { container, rerender } = render(<AppIcon name={first} size={20} />);
    // The text is copied out before the rerender, since the container is updated in place.
    const before = container.textContent;
    rerender(<AppIcon name={second} size={20} />);
    expect(container.textContent).not.toBe(before);
    expect(container.textContent?.codePointAt(0)).toBe(
      iconSelection.icons.find((icon) => icon.properties.name === second)?.properties.code,
    );
  });

  it("draws nothing for a name the font lacks", () => {
    expect(drawn(<AppIcon name="khong-co" size={20} />).text).toBe("");
  });
});

describe("icon font", () => {
  const codeOf = new Map(iconSelection.icons.map((icon) => [icon.properties.name, icon.properties.code]));
  const font = readTrueTypeGlyphs(
    new Uint8Array(readFileSync(join(dirname(fileURLToPath(import.meta.url)), "../data/icomoon.ttf"))),
  );

  it("names the icomoon family and gives every glyph its own private-use code point from U+E900", () => {
    expect(iconSelection.preferences.fontPref.metadata.fontFamily).toBe("icomoon");
    const codes = [...codeOf.values()];
    // Catches a repeated name as well as a repeated code: a second icon of the same name
    // overwrites the first in the map, which leaves fewer codes than icons.
    expect(new Set(codes).size).toBe(iconSelection.icons.length);
    // U+F8FF is the last code point of the private use area that starts at U+E000.
    for (const code of codes) expect(code >= 0xe900 && code <= 0xf8ff).toBe(true);
  });

  // The numbers are written out here because the tests that compare the selection with the font
  // would still pass if both moved a glyph together.
  it.each([
    ["tu-do", 0xe961],
    ["chat", 0xe958],
    ["coupon", 0xe959],
    ["Group-30", 0xe95d],
    ["Group-40", 0xe95e],
  ])("keeps %s at its fixed code point", (name, code) => {
    expect(codeOf.get(name)).toBe(code);
  });

  it.each(VOCABULARY)("has an outline for %s under the same code point in the selection and the font", (name) => {
    const code = codeOf.get(name);
    expect(code).toBeDefined();
    expect(font.get(code!)).toEqual({ name, hasOutline: true });
  });

  it("holds no glyph in the font that the selection lacks", () => {
    // Both sides are sorted with the default string order, which is enough for comparing contents.
    // Equality works in both directions, so a selection code without a glyph in the font fails
    // here too.
    expect([...font.keys()].sort()).toEqual([...codeOf.values()].sort());
  });
});
