/*
 * Checks the map screen and the photo preview, both through their rendered screens and through the
 * pure helpers they rest on. The map cases dispatch a position into the store and read the latest
 * props the fake platform's map received. The preview cases give slide lists, drags and indexes as
 * tables, then page through a rendered swiper by keyboard. Expected numbers are written out as
 * literals, so changing a constant in the screen fails here.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { clampSlide, slideAfterDrag } from "../../../components/ImageSwiper";
import { gridLines, gridStep } from "../../../platform/web/WebMapView";
import { renderScreen } from "../../../test/renderScreen";
import { requestGoogleApiSuccess } from "../roomActions";
import { MapsScreen, mapOf } from "./MapsScreen";
import { PreviewImageScreen, previewSlides } from "./PreviewImageScreen";

describe("the map screen", () => {
  it("draws no marker while there is no position, and a map centred on it once it arrives", () => {
    const t = renderScreen(MapsScreen, { routeName: "Maps", params: { title: "Hà Nội" } });
    expect(screen.getByText("Hà Nội")).toBeTruthy();
    expect(t.controls.maps.views.at(-1)).toMatchObject({ initialRegion: undefined, markers: [] });
    // `void` drops the action that dispatch returns, so act gets a callback that returns nothing.
    act(() => void t.store.dispatch(requestGoogleApiSuccess({ lat: 21.0285, lng: 105.8542 })));
    expect(t.controls.maps.views.at(-1)).toEqual({
      initialRegion: { latitude: 21.0285, longitude: 105.8542, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
      markers: [{ coordinate: { latitude: 21.0285, longitude: 105.8542 }, calloutOffset: { x: -8, y: 28 } }],
      accessibilityLabel: "Bản đồ: Hà Nội",
    });
    expect(document.querySelector('[data-testid="marker:21.0285,105.8542"]')).not.toBeNull();
  });

  it.each([
    [undefined, 0],
    [{ lat: Number.NaN, lng: 1 }, 0],
    [{ lat: 10.7769, lng: 106.7009 }, 1],
  ])("a position %j gives %d markers", (position, markers) => {
    // NaN passes a plain presence check but fails Number.isFinite, so one bad coordinate drops the
    // marker even though the other is valid.
    expect(mapOf(position).markers).toHaveLength(markers);
  });

  it.each([
    [0.0922, 0.02],
    [0.0421, 0.005],
    [1, 0.2],
    [0, 1],
  ])("a span of %d° has grid lines every %d°", (span, step) => {
    expect(gridStep(span)).toBeCloseTo(step);
  });

  it("grid lines fall on the steps inside the region", () => {
    // The line after 21.04 would be 21.06, past the upper edge of 21.05. The comparison is exact,
    // so a sum that drifted in its last digits would fail.
    expect(gridLines(21.0, 21.05, 0.02)).toEqual([21, 21.02, 21.04]);
  });
});

describe("the photo preview", () => {
  it.each([
    [undefined, [null]],
    [[], [null]],
    [
      ["a.png", 3, "b.png"],
      ["a.png", "b.png"],
    ],
  ])("photos %j give the slides %j", (list, slides) => {
    // A missing or empty list still gives one slide, holding null, and an entry that isn't a
    // string, such as 3, is left out.
    expect(previewSlides(list)).toEqual(slides);
  });

  it.each([
    [1, -200, 0, 390, 3, 2],
    [1, 200, 0, 390, 3, 0],
    [1, -40, 0, 390, 3, 1],
    [1, -40, -0.9, 390, 3, 2],
    [2, -200, 0, 390, 3, 2],
    [0, 900, 0, 390, 3, 0],
  ])("from slide %d a drag of %d (speed %d) lands on its slide", (from, dx, vx, width, count, to) => {
    // A negative drag moves forward: on a width of 390, -200 turns slide 1 into 2. A short drag of
    // -40 stays on 1 unless its speed is -0.9. At either end the result stays in range, even for a
    // drag of 900 from slide 0.
    expect(slideAfterDrag(from, dx, vx, width, count)).toBe(to);
  });

  it("keeps the first slide inside the list", () => {
    // With no slides at all the index is 0, not -1.
    expect([clampSlide(5, 3), clampSlide(-1, 3), clampSlide(1, 0)]).toEqual([2, 0, 0]);
  });

  it("starts at the route's slide, the arrow keys page, and the close picture goes back", async () => {
    const t = renderScreen(PreviewImageScreen, {
      routeName: "PreviewImage",
      params: { listImage: ["uploads/a.png", "uploads/b.png", "uploads/c.png"], indexPoint: 1 },
    });
    const swiper = await screen.findByLabelText("Ảnh nơi cho thuê");
    expect(swiper.getAttribute("data-testid")).toBe("slide:1");
    fireEvent.keyDown(swiper, { key: "ArrowLeft" });
    expect(swiper.getAttribute("data-testid")).toBe("slide:0");
    fireEvent.keyDown(swiper, { key: "ArrowLeft" });
    // A second ArrowLeft on slide 0 stays there; paging doesn't wrap round to the end.
    expect(swiper.getAttribute("data-testid")).toBe("slide:0");
    fireEvent.keyDown(swiper, { key: "End" });
    expect(swiper.getAttribute("data-testid")).toBe("slide:2");
    fireEvent.click(screen.getByRole("button", { name: "Đóng" }));
    expect(t.navigation.goBack).toHaveBeenCalled();
  });
});
