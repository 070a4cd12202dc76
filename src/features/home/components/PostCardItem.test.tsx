/*
 * Renders the post card and the inline banner on a fake platform and checks what a user would see,
 * press or cause to be requested. Most card tests go through `renderCard`, which mounts one card
 * inside `Row` and can hand that same instance new props, as a recycled list row would. That
 * matters for the collapsed text, which is state kept inside the card. The collapse tests rely on
 * the fake layout's 40 characters a line, and the box test reads computed browser styles rather
 * than the style objects.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { Text, TouchableOpacity } from "react-native";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { renderScreen } from "../../../test/renderScreen";
import { AdmobBanner } from "./AdmobBanner";
import {
  areaWanted,
  type CardPost,
  NOTE_SENT,
  NOTE_SENT_BEFORE,
  PostCardItem,
  type PostCardItemProps,
} from "./PostCardItem";

/**
 * Five copies of a sentence of about 90 characters, far beyond the 120 that fit on three lines of
 * the fake layout.
 */
const LONG = "Cần thuê phòng gần trường đại học, có chỗ để xe, giờ giấc tự do, giá hợp lý, an ninh tốt. ".repeat(5);

type CardStep = Partial<PostCardItemProps> & { item: CardPost };

/** The card with the first props; "next" gives it the following ones, as a list row does. */
function Row({ navigation, steps }: ScreenProps & { steps: CardStep[] }) {
  // Each "next" moves one step and nothing stops at the end. A test may press it at most
  // `steps.length - 1` times, since past that the card would get no `item`.
  const [at, setAt] = useState(0);
  return (
    <>
      <TouchableOpacity accessibilityRole="button" onPress={() => setAt((k) => k + 1)}>
        <Text>next</Text>
      </TouchableOpacity>
      <PostCardItem navigation={navigation} {...steps[at]} />
    </>
  );
}

/**
 * The card has no key, so `next` updates the mounted card instead of replacing it, and its
 * collapse state survives into the following step.
 */
function renderCard(...steps: CardStep[]) {
  const view = renderScreen((props) => <Row {...props} steps={steps} />);
  return { ...view, next: () => fireEvent.click(screen.getByText("next")) };
}

describe("the post card", () => {
  it.each([
    ["a district list", ["Q.1", "Q.3"], "Q.1, Q.3 - Hồ Chí Minh"],
    ["a district text with bare commas", "Q.1,Q.3", "Q.1, Q.3 - Hồ Chí Minh"],
    ["a district text with spaced commas", "Q.1, Q.3", "Q.1, Q.3 - Hồ Chí Minh"],
  ])("reads %s", (_name, district, shown) => {
    expect(areaWanted({ district, city: "Hồ Chí Minh" })).toBe(shown);
  });

  // The contact's id, not its mere presence, makes an offer count as sent: the last row has a
  // contact with a status only and expects no note.
  it.each([
    ["an offer with an id", { contact: { id: "c-1", status: "new" } }, true, NOTE_SENT],
    ["an earlier offer where the list shows it", { isContactBefore: true }, true, NOTE_SENT_BEFORE],
    ["an earlier offer where the list hides it", { isContactBefore: true }, false, null],
    ["an offer without an id", { contact: { status: "new" }, isContactBefore: false }, true, null],
  ])("notes %s", (_name, fields, isShowHasContract, note) => {
    renderCard({ item: { id: "tp-1", title: "Tin", ...fields }, isShowHasContract });
    // Both notes are checked in every case, so the wrong note, or both at once, fails as well as a
    // missing one. A null `note` expects neither.
    for (const text of [NOTE_SENT, NOTE_SENT_BEFORE]) expect(screen.queryByText(text) !== null).toBe(text === note);
  });

  it("shows the offer count and, in a list, the short expiry note without the action bar", () => {
    renderCard({ item: { id: "tp-1", totalContract: 2, expired: true } });
    expect(screen.getByText("Đã có 2 chủ cho thuê gửi liên hệ!")).toBeTruthy();
    expect(screen.getByText("Bạn đang xem tin đăng đã hết hạn!")).toBeTruthy();
    // "Report" stands for the whole bar here, because the bar draws that button for every post
    // that has not expired.
    expect(screen.queryByRole("button", { name: "Report" })).toBeNull();
  });

  it("opens the detail on a tap", () => {
    const t = renderCard({ item: { id: "tp-7", title: "Tin bảy" } });
    fireEvent.click(screen.getByText("Tin bảy"));
    expect(t.navigation.navigate).toHaveBeenCalledWith("DetailRoom", { id: "tp-7" });
  });

  it("collapses a long text with 'Xem thêm', never in the detail, and follows the post it is given", () => {
    // The third step returns to the first text, for which the card may still hold a collapsed
    // version, so it shows that `isDetail` overrides kept state.
    const t = renderCard(
      { item: { id: "tp-1", content: LONG } },
      { item: { id: "tp-2", content: "Ngắn gọn." } },
      { item: { id: "tp-1", content: LONG }, isDetail: true },
    );
    expect(screen.getByText("Xem thêm")).toBeTruthy();
    expect(t.container.querySelector('[data-testid="post-content:collapsed"]')?.textContent).toMatch(
      /\.\.\. Xem thêm$/,
    );

    t.next();
    expect(screen.queryByText("Xem thêm")).toBeNull();
    expect(screen.getByText("Ngắn gọn.")).toBeTruthy();

    t.next();
    expect(screen.queryByText("Xem thêm")).toBeNull();
  });
});

describe("the card's collapsed text, on the platform's lines", () => {
  // The fake layout puts 40 characters on a line.
  it.each([
    ["exactly three lines stays whole", 120, "whole"],
    ["one character more collapses", 121, "collapsed"],
  ])("a text of %s", (_name, length, kind) => {
    // 120 characters fill 3 lines of 40 exactly; 121 need a fourth, which is what triggers the
    // collapse.
    const t = renderCard({ item: { id: "tp-1", content: "x".repeat(length) } });
    const shown = t.container.querySelector("[data-testid^='post-content:']");
    expect(shown?.getAttribute("data-testid")).toBe(`post-content:${kind}`);
    const text = shown?.textContent ?? "";
    // The suffix counts too: the cut text together with "... Xem thêm" must still fit on three
    // lines, and not shrink to two.
    expect(Math.ceil(text.length / 40)).toBe(3);
    if (kind === "collapsed") expect(text).toMatch(/^x+\.\.\. Xem thêm$/);
  });
});

describe("the post card's boxes in the browser", () => {
  it("lets only the boxes that draw nothing and hold nothing placed flow unlayered, and some do", () => {
    const { container } = renderCard({
      item: {
        id: "tp-1",
        title: "Tin",
        content: LONG,
        price: 3_000_000,
        area: 20,
        categories: [{ title: "Phòng trọ" }],
        address: { district: ["Q.1"], city: "Hồ Chí Minh" },
        totalContract: 1,
        contact: { id: "c-1", status: "new" },
      },
      customer: { phone: "0901234567" },
    });
    const card = container.querySelector("[data-testid^='post-card:']") as HTMLElement;
    const boxes = [card, ...Array.from(card.querySelectorAll<HTMLElement>("*"))];
    // A computed position of "static" is how the test recognises an unlayered box.
    const unlayered = boxes.filter((box) => getComputedStyle(box).position === "static");
    // Guards the loop below, which would pass without checking anything if no box were static.
    expect(unlayered.length).toBeGreaterThan(15);
    for (const box of unlayered) {
      const style = getComputedStyle(box);
      // These are three ways a browser can report that no background is painted.
      expect(["", "transparent", "rgba(0, 0, 0, 0)"]).toContain(style.backgroundColor);
      for (const side of ["Top", "Right", "Bottom", "Left"] as const) {
        // An unset width parses to NaN, which `|| 0` turns into no border.
        expect(Number.parseFloat(style[`border${side}Width`]) || 0).toBe(0);
      }
      expect(box.hasAttribute("tabindex")).toBe(false);
      // An absolutely placed child takes its position from the nearest positioned ancestor. Inside
      // a static parent it would be measured from some box further out.
      for (const child of Array.from(box.children)) expect(getComputedStyle(child).position).not.toBe("absolute");
    }
  });
});

describe("the inline banner", () => {
  it("asks for a large banner with its keyword", () => {
    const t = renderScreen(() => <AdmobBanner />);
    // Comparing the whole array also pins the number of requests to one.
    expect(t.controls.inlineAds.requested).toEqual([{ unitId: "", size: "LARGE_BANNER", keywords: ["foobar"] }]);
    expect(t.container.querySelector("[data-testid^='fake-ad:']")).not.toBeNull();
  });

  it("removes a banner that could not load and does not ask again", async () => {
    const { createFakePlatform } = await import("../../../platform/fake/createFakePlatform");
    const fake = createFakePlatform();
    // The switch has to be set before rendering, because the banner makes its request as it
    // mounts.
    fake.controls.inlineAds.fail = true;
    const t = renderScreen(() => <AdmobBanner />, { fake });
    expect(t.container.querySelector("[data-testid^='fake-ad:']")).toBeNull();
    // The failure makes the banner draw itself again; a length of 1 shows that this second draw
    // sent no new request.
    expect(fake.controls.inlineAds.requested).toHaveLength(1);
  });
});
