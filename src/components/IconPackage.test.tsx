/*
 * Renders the SVG pictograms and reads the attributes that land in the DOM: size, view box and
 * colours. `drawRoot` gives the root element of one icon, and `fillsOf` lists its shapes' fills in
 * drawing order, so two icons can be compared shape by shape.
 */
import { render } from "@testing-library/react";
import type { ComponentType } from "react";
import type { SvgProps } from "react-native-svg";
import { IconBack } from "./IconBack";
import { IconPackage } from "./IconPackage";
import { IconPackageBlack } from "./IconPackageBlack";

function drawRoot(Icon: ComponentType<SvgProps>, props: SvgProps = {}) {
  const { container } = render(<Icon {...props} />);
  return container.querySelector("svg")!;
}

const fillsOf = (svg: SVGSVGElement) =>
  [...svg.querySelectorAll("path, ellipse, rect")].map((element) => element.getAttribute("fill"));

describe("vector pictograms", () => {
  // A width alone does not scale the height: 24 leaves it at 43, since each prop replaces just its
  // own default.
  it.each([
    ["IconPackageBlack", IconPackageBlack, {}, "39", "43"],
    ["IconPackageBlack", IconPackageBlack, { width: 24 }, "24", "43"],
    ["IconPackageBlack", IconPackageBlack, { width: 60, height: 60 }, "60", "60"],
    ["IconPackage", IconPackage, {}, "39", "43"],
    ["IconBack", IconBack, {}, "13.436", "13.385"],
  ] as const)("%s with %o is %s by %s", (_name, Icon, props, width, height) => {
    const svg = drawRoot(Icon, props);
    expect(svg.getAttribute("width")).toBe(width);
    expect(svg.getAttribute("height")).toBe(height);
  });

  it.each([
    [IconPackageBlack, "0 0 39 43"],
    [IconPackage, "0 0 39 43"],
    [IconBack, "0 0 13.436 13.385"],
  ])("keeps its view box when resized, so the drawing scales uniformly and centred", (Icon, viewBox) => {
    const svg = drawRoot(Icon, { width: 24, height: 60 });
    expect(svg.getAttribute("viewBox")).toBe(viewBox);
    // Without the attribute SVG fits the view box whole and centres it: 39 by 43 in 24 by 60 is
    // scaled by 24/39, about 0.615, to a height of about 26.5, leaving some 16.8 above and below.
    expect(svg.getAttribute("preserveAspectRatio")).toBeNull();
  });

  it("draws the same picture black on light and white on dark, the teal coin in both", () => {
    const black = fillsOf(drawRoot(IconPackageBlack));
    const white = fillsOf(drawRoot(IconPackage));
    expect(black).toHaveLength(white.length);
    expect(black.filter((fill) => fill === "black").length).toBeGreaterThan(0);
    expect(white).not.toContain("black");
    expect(white).toEqual(black.map((fill) => (fill === "black" ? "white" : fill)));
    expect(white).toContain("#26A499");
  });

  it("keeps its colours whatever the caller passes", () => {
    // The red reaches the root element, but each shape carries a fill of its own, which wins over
    // an inherited one.
    expect(fillsOf(drawRoot(IconPackage, { fill: "red", color: "red" }))).toEqual(fillsOf(drawRoot(IconPackage)));
    const group = drawRoot(IconBack, { stroke: "red", color: "red" }).querySelector("g")!;
    expect(group.getAttribute("stroke")).toBe("#000");
    expect(group.getAttribute("stroke-width")).toBe("2");
  });
});
