/*
 * Renders the intro slides inside a fake platform context and checks what each slide shows, how
 * paging ends, when the close callback fires and where the start button is placed. A helper mounts
 * the screen with an optional callback and device, then hands back a lookup of one slide by its
 * key. Assertions about a single slide go through that lookup; those about the paging bar query
 * the whole screen.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { PlatformContext } from "../../../platform/PlatformContext";
import { AppIntroScreen, INTRO_SLIDES, START_LABEL } from "./AppIntroScreen";

function renderIntro(onClosed?: () => void, device: { os?: "android" | "ios"; model?: string } = {}) {
  const fake = createFakePlatform({ device });
  const view = render(
    <PlatformContext.Provider value={fake.platform}>
      <AppIntroScreen onClosed={onClosed} />
    </PlatformContext.Provider>,
  );
  // querySelector gives null for an unknown key and the cast hides that, so a mistyped key fails
  // at the first property read.
  const slide = (key: string) => view.container.querySelector(`[data-testid="intro-slide:${key}"]`) as HTMLElement;
  return { slide };
}

describe("AppIntroScreen", () => {
  it("shows the three slides with their titles and texts; only the last has Bắt Đầu Ngay", () => {
    const { slide } = renderIntro();
    expect(INTRO_SLIDES.map((item) => item.key)).toEqual(["somethun", "somethun1", "somethun2"]);
    expect(slide("somethun").textContent).toContain("Nhận ngay danh sách khách thuê tiềm năng");
    expect(slide("somethun1").textContent).toContain(
      'Tính năng\n"Nhắn tin" và "Đặt lịch hẹn"\nsẽ giúp bạn dễ dàng liên hệ với khách thuê',
    );
    expect(slide("somethun2").textContent).toContain("Bắt Đầu Trải Nghiệm\nCho Thuê Cùng\nLomarin");
    expect(screen.getAllByText(START_LABEL)).toHaveLength(1);
    expect(slide("somethun2").textContent).toContain(START_LABEL);
    expect(slide("somethun").textContent).not.toContain(START_LABEL);
    expect(slide("somethun1").textContent).not.toContain(START_LABEL);
  });

  it.each([
    ["Bắt Đầu Ngay", START_LABEL],
    ["the slide view's own close", "Bỏ qua"],
  ])("%s calls onClosed once", (_case, label) => {
    const onClosed = vi.fn();
    renderIntro(onClosed);
    fireEvent.click(screen.getByText(label));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it("without onClosed the button does nothing", () => {
    renderIntro(undefined);
    expect(() => fireEvent.click(screen.getByText(START_LABEL))).not.toThrow();
  });

  it("pages on with Tiếp until the last slide, where only its own button remains", () => {
    renderIntro(vi.fn());
    // Two presses lead from page 1 over 2 to 3. The test fires no scroll event, so the page has to
    // move with the press itself.
    fireEvent.click(screen.getByText("Tiếp"));
    fireEvent.click(screen.getByText("Tiếp"));
    expect(screen.queryByText("Tiếp")).toBeNull();
    expect(screen.queryByText("Bỏ qua")).toBeNull();
    expect(screen.getByLabelText("Trang 3/3")).toBeTruthy();
  });

  // The last value of a row says whether the button is expected to be pinned. The iPad row is
  // recognised by its model alone, whatever window size the test environment reports.
  it.each([
    ["a phone: the button follows the text", { os: "android" as const }, false],
    ["an iPad: the button is pinned to the slide's bottom edge", { os: "ios" as const, model: "iPad13,1" }, true],
  ])("on %s", (_case, device, pinned) => {
    const { slide } = renderIntro(vi.fn(), device);
    const place = slide("somethun2").querySelector("[data-testid^='start-button:']") as HTMLElement;
    expect(place.getAttribute("data-testid")).toBe(pinned ? "start-button:pinned" : "start-button:follows");
    expect(place.textContent).toBe(START_LABEL);
  });
});
