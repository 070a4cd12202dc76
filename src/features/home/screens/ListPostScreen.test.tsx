/*
 * Drives the home post list through typing, clicks and store actions, then checks the requests it
 * dispatches and what it draws. No server answers here: a test dispatches the success or failure
 * action itself, so a request stays open until then. Fake timers stand in for the clock, which
 * lets the search wait be stepped to the millisecond. Request checks read the whole log since
 * mount, so the mount's own first page is always entry 0.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { UnknownAction } from "redux";
import { HOST_GET_LIST_POST_API } from "../../../state/actionTypes";
import { renderScreen } from "../../../test/renderScreen";
import { getConfigAdsSuccess } from "../../accounts/authActions";
import { hostGetListPostApiFailure, hostGetListPostApiSuccess } from "../roomActions";
import { ListPostScreen, LOAD_MORE_TEXT, NO_MATCH_TEXT, SEARCH_DELAY_MS } from "./ListPostScreen";

const user = { id: "u-1", firstName: "An", lastName: "Nguyễn", role: "HOST" };
const posts = (count: number, from = 0) =>
  Array.from({ length: count }, (_, k) => ({ id: `tp-${from + k}`, title: `Tin ${from + k}`, content: "Cần phòng" }));

function setup(before: UnknownAction[] = []) {
  const view = renderScreen(ListPostScreen, { user, before });
  const pages = () =>
    view.ofType(HOST_GET_LIST_POST_API.REQUEST).map((action) => (action as unknown as { data: object }).data);
  const answer = (count: number, loadMore: boolean, isLoadMore = false) =>
    act(() => {
      view.store.dispatch(hostGetListPostApiSuccess({ posts: posts(count), loadMore }, isLoadMore));
    });
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  return { ...view, pages, answer, wait };
}

// Must be in place before the screen renders, because both its search timer and the set system
// time depend on the faked clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the home post list", () => {
  it("asks on mount for 16 posts with the empty text, the places and the categories", () => {
    const t = setup();
    expect(t.pages()).toEqual([{ take: 16, skip: 0, search: "", contact: false }]);
    expect(t.ofType("GET_LIST_MY_ROOM_INFO_API_REQUEST")).toEqual([
      expect.objectContaining({ data: { take: 10, skip: 0 } }),
    ]);
    expect(t.ofType("CATEGORIES_API_REQUEST")).toHaveLength(1);
    // The clock is not set in this test, so any part of the day is accepted.
    expect(screen.getByText(/^Chào buổi (sáng|trưa|chiều|tối), An$/)).toBeTruthy();
  });

  // The second key, at 700 ms, cancels the first timer and starts its own, due at 1500 ms. The
  // waits stop at 1499 ms, with only the mount's request sent, and then step over the edge.
  it("asks once per search text, 800 ms after the last keystroke, however long the server takes", () => {
    const t = setup();
    t.type("Tìm khách thuê", "q");
    t.wait(SEARCH_DELAY_MS - 100);
    t.type("Tìm khách thuê", "qu");
    t.wait(SEARCH_DELAY_MS - 1);
    expect(t.pages()).toHaveLength(1);
    t.wait(1);
    expect(t.pages()).toEqual([
      { take: 16, skip: 0, search: "", contact: false },
      { take: 16, skip: 0, search: "qu", contact: false },
    ]);
    // No answer arrives: nothing is asked again.
    t.wait(SEARCH_DELAY_MS * 10);
    expect(t.pages()).toHaveLength(2);
  });

  // The refresh sends the typed text itself and stops the timer, so "abc" appears once; a timer
  // left running would send it a second time.
  it("a refresh supersedes a search still waiting for its moment", () => {
    const t = setup();
    t.type("Tìm khách thuê", "abc");
    fireEvent.click(screen.getByText("Làm mới"));
    t.wait(SEARCH_DELAY_MS * 3);
    expect(t.pages().map((page) => (page as { search?: string }).search)).toEqual(["", "abc"]);
  });

  it("applies a filter at once, drops the typed text, and sends the filter with every later request", () => {
    const t = setup();
    t.type("Tìm khách thuê", "abc");
    fireEvent.click(screen.getByRole("button", { name: "Bộ lọc" }));
    // Navigation is a mock, so the test plays the filter screen by calling the callbacks passed in
    // the route's params.
    const [routeName, params] = (t.navigation.navigate as ReturnType<typeof vi.fn>).mock.calls[0];
    expect(routeName).toBe("FilterRoom");
    expect(params.search).toEqual({});
    act(() => params.onFilter({ moneyFrom: 5, moneyTo: 20, txtCity: "Hà Nội", districtArray: [], arrCategories: [] }));
    t.wait(SEARCH_DELAY_MS * 3);
    // Two entries show that the pending "abc" search was cancelled. The criteria go out in the
    // same call that sets them, without waiting for a redraw; a price of 5 is sent as 5000000.
    const searches = t.pages().map((page) => (page as { search?: string }).search);
    expect(searches).toEqual([
      "",
      '{"key":"filter","price":{"from":5000000,"to":20000000},"searchText":"","city":"Hà Nội","districts":[],"categoryIds":[]}',
    ]);
    // The field holds its own text, so it empties only because a new key mounts a fresh box.
    expect(t.field("Tìm khách thuê").value).toBe("");
    expect(t.container.querySelector('[data-testid="filter-on:true"]')).not.toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Bộ lọc" }));
    const reopened = (t.navigation.navigate as ReturnType<typeof vi.fn>).mock.calls[1][1];
    expect(reopened.search).toMatchObject({ moneyFrom: 5, moneyTo: 20, txtCity: "Hà Nội" });
    act(() => reopened.onClear());
    t.wait(SEARCH_DELAY_MS * 3);
    expect(t.pages()).toHaveLength(3);
    // Clearing leaves the text undefined, not "", and toEqual also accepts a missing key here.
    expect(t.pages()[2]).toEqual({ take: 16, skip: 0, search: undefined, contact: false });
    expect(t.container.querySelector('[data-testid="filter-on:true"]')).toBeNull();
  });

  // The footer needs both the server's flag and at least one full page of 16.
  it.each([
    [16, true, true],
    [15, true, false],
    [16, false, false],
  ])("with %i posts and more pages %s the footer shows: %s", (count, loadMore, shown) => {
    const t = setup();
    t.answer(count, loadMore);
    expect(screen.queryByText(LOAD_MORE_TEXT) !== null).toBe(shown);
  });

  it("the footer asks for the page after the posts held", () => {
    const t = setup();
    t.answer(16, true);
    fireEvent.click(screen.getByText(LOAD_MORE_TEXT));
    expect(t.pages()[1]).toEqual({ take: 16, skip: 16, search: "", contact: false });
  });

  it("shows a failed first page's text in place of 'no match' until the next answer", () => {
    const t = setup();
    act(() => {
      t.store.dispatch(hostGetListPostApiFailure("Lỗi kết nối tới máy chủ", true));
    });
    // The failure text and the no-match note exclude each other, though the list is empty in both
    // cases.
    expect(screen.getByText("Lỗi kết nối tới máy chủ")).toBeTruthy();
    expect(screen.queryByText(NO_MATCH_TEXT, { exact: false })).toBeNull();
    t.answer(0, false);
    expect(screen.queryByText("Lỗi kết nối tới máy chủ")).toBeNull();
    expect(screen.getByText(NO_MATCH_TEXT, { exact: false })).toBeTruthy();
  });

  // Only a refresh resets the load-more flag; a search sends its request without touching it.
  it("keeps the banner that follows 'Xem thêm' through a search, until the next refresh", () => {
    const t = setup([getConfigAdsSuccess({ H02: { key: "H02", value: true } })]);
    const bannerRows = () =>
      [...t.container.querySelectorAll("[data-testid^='post-card:']")]
        .map((card, row) => (card.querySelector("[data-testid^='fake-ad:']") ? row : -1))
        .filter((row) => row >= 0);
    t.answer(16, true);
    expect(bannerRows()).toEqual([]);
    fireEvent.click(screen.getByText(LOAD_MORE_TEXT));
    // Rows count from 0, so this is the fourth card. The click alone brings the banner, before any
    // second page arrives.
    expect(bannerRows()).toEqual([3]);
    t.type("Tìm khách thuê", "abc");
    t.wait(SEARCH_DELAY_MS);
    t.answer(6, false);
    expect(bannerRows()).toEqual([3]);
    fireEvent.click(screen.getByText("Làm mới"));
    expect(bannerRows()).toEqual([]);
  });

  it("names the part of the day anew when the app comes back to the foreground", () => {
    vi.setSystemTime(new Date("2026-12-26T01:00:00Z"));
    const t = setup();
    expect(screen.getByText("Chào buổi sáng, An")).toBeTruthy();
    vi.setSystemTime(new Date("2026-12-26T12:00:00Z"));
    // The greeting is recomputed only on a change to active from background or inactive, so the
    // test has to leave the foreground first.
    act(() => t.controls.setAppState("background"));
    act(() => t.controls.setAppState("active"));
    expect(screen.getByText("Chào buổi tối, An")).toBeTruthy();
  });
});
