/*
 * Exercises the promotions screen in two layers: its two pure helpers run on tables of numbers,
 * then the whole screen rendered against a store. The screen tests play the server themselves by
 * dispatching success actions, then check what is drawn and which request actions the screen sent.
 * The order matters: the screen sends its first requests on opening, and the answers are
 * dispatched after that.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { PROMOTIONS_API, PROMOTIONS_DETAIL_API, TIPS_API, TIPS_DETAIL_API } from "../../../state/actionTypes";
import { passPressGuard, renderScreen } from "../../../test/renderScreen";
import { promotionsApiSuccess, tipsApiSuccess } from "../promotionsActions";
import { hasMoreNews, newsCardSize, PromotionsScreen } from "./Promotions";

const PROMOTIONS = { promotions: [{ id: 11, title: "Tặng 5 lượt", image: "https://lomarin.vn/p.svg" }] };
/**
 * Builds one answer of the news request: page([1, 2], 3) holds "Tin 1" and "Tin 2" and says that
 * three pages exist.
 */
const page = (ids: number[], totalPage: number) => ({
  news: ids.map((id) => ({ id, title: `Tin ${id}`, image: "https://lomarin.vn/n.svg" })),
  totalPage,
});

describe("news card sizes", () => {
  // The width is 40 less than the screen in all three cases; only the maximum tells one column
  // from two. At 600 it is (600 - 55) / 2 = 272.5, and a 480 wide tablet gets two columns although
  // it is under 500.
  it.each([
    ["a phone 400 wide", 400, false, { width: 360, widthMax: 400 }],
    ["a screen 600 wide", 600, false, { width: 560, widthMax: 272.5 }],
    ["a tablet 480 wide", 480, true, { width: 440, widthMax: 212.5 }],
  ])("on %s", (_case, screenWidth, isTablet, expected) => {
    expect(newsCardSize(screenWidth, isTablet)).toEqual(expected);
  });

  // The last two rows are the edges: at page 3 of 3 nothing is left to ask for, and without any
  // news the button stays hidden even with 3 pages.
  it.each([
    [4, 1, 1, false],
    [4, 3, 1, true],
    [8, 3, 2, true],
    [10, 3, 3, false],
    [0, 3, 1, false],
  ])("with %i news, %i pages, at page %i the more button shows: %s", (count, total, current, shown) => {
    expect(hasMoreNews(count, total, current)).toBe(shown);
  });
});

describe("the promotions screen", () => {
  function open() {
    const view = renderScreen(PromotionsScreen);
    return view;
  }

  it("loads news page 1 and the promotions on opening; with promotions only, shows only their strip", () => {
    const view = open();
    expect(view.actions.map((action) => action.type)).toEqual([TIPS_API.REQUEST, PROMOTIONS_API.REQUEST]);
    act(() => {
      view.store.dispatch(promotionsApiSuccess(PROMOTIONS));
      // No news but three pages: the button must stay hidden here, which the page numbers alone
      // would not achieve.
      view.store.dispatch(tipsApiSuccess({ news: [], totalPage: 3 }, false));
    });
    expect(screen.getByText("Ưu đãi từ Lomarin")).toBeTruthy();
    expect(screen.queryByText("Dành cho người cho thuê nhà")).toBeNull();
    expect(screen.queryByRole("button", { name: "Xem thêm tin tức" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Tặng 5 lượt" }));
    expect(view.ofType(PROMOTIONS_DETAIL_API.REQUEST)).toEqual([{ type: PROMOTIONS_DETAIL_API.REQUEST, id: 11 }]);
  });

  it("asks for the next pages until the last, and a news card opens its article", () => {
    vi.useFakeTimers();
    const view = open();
    act(() => {
      view.store.dispatch(tipsApiSuccess(page([1, 2], 3), false));
    });
    expect(screen.queryByText("Ưu đãi từ Lomarin")).toBeNull();
    view.press("Xem thêm tin tức");
    act(() => {
      view.store.dispatch(tipsApiSuccess(page([3, 4], 3), true));
    });
    passPressGuard();
    view.press("Xem thêm tin tức");
    // The opening request carries no page number, so its page is undefined; each press then adds
    // one.
    expect(view.ofType(TIPS_API.REQUEST).map((action) => action.page)).toEqual([undefined, 2, 3]);
    // Page 3 has been asked for but not answered, and the button is already gone.
    expect(screen.queryByRole("button", { name: "Xem thêm tin tức" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Tin 3" }));
    expect(view.ofType(TIPS_DETAIL_API.REQUEST)).toEqual([{ type: TIPS_DETAIL_API.REQUEST, id: 3 }]);
    vi.useRealTimers();
  });
});
