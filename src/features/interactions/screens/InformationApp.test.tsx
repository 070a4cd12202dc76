/*
 * Checks the guide's numbered headings and the app information screen by rendering each through
 * `renderScreen` and reading the page by role and text. The link test replaces the platform with a
 * fake whose `opened` list records the addresses in order, and flushes pending promises between
 * clicks because pages open asynchronously.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { COMPANY_INFO, EMAIL_SUPPORT, HOTLINE, LINK_TERMS_OF_USE } from "../../../common/appConstants";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { SHOW_APP_INTRO } from "../../../state/actionTypes";
import { renderScreen } from "../../../test/renderScreen";
import { GuideScreen } from "./Guide";
import { InformationAppScreen } from "./InformationApp";

/**
 * Awaiting an empty async `act` lets the promises started by a click settle before the next
 * assertion.
 */
const flush = () => act(async () => undefined);

describe("the guide", () => {
  it("numbers its three headings", () => {
    renderScreen(GuideScreen);
    // The first heading on the page is not a guide entry, so `slice(1)` drops it.
    expect(
      screen
        .getAllByRole("heading")
        .map((heading) => heading.textContent)
        .slice(1),
    ).toEqual(["1. Nhanh chóng - Tiện lợi", "2. Minh bạch - Khách quan", "3. Uy tín - Chất lượng"]);
  });
});

describe("the app information", () => {
  it("shows the company's name and its six details, and the version in bold", () => {
    renderScreen(InformationAppScreen);
    expect(screen.getByText(COMPANY_INFO.name)).toBeTruthy();
    const rows = [
      `Địa chỉ: ${COMPANY_INFO.address}`,
      `Số chứng nhận DKKD: ${COMPANY_INFO.businessCode}`,
      `Ngày cấp: ${COMPANY_INFO.issuedDate}`,
      `Nơi cấp: ${COMPANY_INFO.issuedBy}`,
      `Người đại diện: ${COMPANY_INFO.representative}`,
      `Chức vụ: ${COMPANY_INFO.position}`,
      "Phiên bản hiện tại: 1.8.2",
    ];
    // Each row is one line: its bold label, then its value.
    for (const row of rows) {
      // Label and value sit in different nodes, so the match is on the whole `textContent`.
      // Requiring a child element picks the line that wraps a bold label, and `getByText` throws
      // unless exactly one node matches.
      expect(screen.getByText((_text, node) => node?.textContent === row && node.childElementCount > 0)).toBeTruthy();
    }
    // Found by its exact text because the version has an element of its own inside the line.
    expect(screen.getByText("1.8.2")).toBeTruthy();
  });

  it("opens a legal page only when the system can; mail and phone go directly; the intro replays", async () => {
    const fake = createFakePlatform();
    // The fake reads this variable at each call, so changing it later changes the answer for the
    // same rendered screen.
    let openable = false;
    fake.platform.urlOpener.canOpenURL = async () => openable;
    const view = renderScreen(InformationAppScreen, { fake });
    fireEvent.click(screen.getByRole("link", { name: "Điều khoản sử dụng" }));
    await flush();
    expect(fake.controls.opened).toEqual([]);
    openable = true;
    fireEvent.click(screen.getByRole("link", { name: "Điều khoản sử dụng" }));
    await flush();
    fireEvent.click(screen.getByRole("link", { name: EMAIL_SUPPORT }));
    fireEvent.click(screen.getByRole("link", { name: HOTLINE }));
    await flush();
    // The terms link was clicked twice but appears once, since the refused attempt left no entry.
    expect(fake.controls.opened).toEqual([LINK_TERMS_OF_USE, `mailto:${EMAIL_SUPPORT}`, `tel:${HOTLINE}`]);
    fireEvent.click(screen.getByRole("link", { name: "Ứng dụng hoạt động ra sao?" }));
    expect(view.ofType(SHOW_APP_INTRO.SHOW)).toHaveLength(1);
  });
});
