// The viewed, contacted and searched lists: their pages, their footer, what
// closing them asks for, and what they show without posts.
import { act, fireEvent, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { bindTracking } from "../../../common/tracking";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { HOST_GET_LIST_POST_API, LIST_POST_HISTORIES_API } from "../../../state/actionTypes";
import { renderScreen } from "../../../test/renderScreen";
import {
  hostGetListPostApiFailure,
  hostGetListPostApiSuccess,
  listPostHistoriesApiFailure,
  listPostHistoriesApiSuccess,
} from "../roomActions";
import { ListPostHasContactScreen, NO_CONTACT_TEXT } from "./ListPostHasContactScreen";
import { ListPostHistoryScreen } from "./ListPostHistoryScreen";
import { ListPostSearchScreen } from "./ListPostSearchScreen";

/**
 * Builds posts tp-0 to tp-(count-1). With `withOffer` false only even indexes carry a `contact`,
 * so `posts(20, false)` holds ten posts with an offer (tp-0, tp-2 ... tp-18) and ten without.
 * `isContactBefore` is true on each one, which gives the check for the absent earlier-offer note
 * something to catch.
 */
const posts = (count: number, withOffer = true) =>
  Array.from({ length: count }, (_, k) => ({
    id: `tp-${k}`,
    title: `Tin ${k}`,
    isContactBefore: true,
    contact: withOffer || k % 2 === 0 ? { id: `c-${k}`, status: "new" } : undefined,
  }));
/**
 * `ofType` has already picked the actions by type, so the tests compare only their payloads.
 */
const dataOf = (action: unknown) => (action as { data: unknown }).data;

/**
 * One row of the shared test: `first` is the payload expected on mount, `next` the payload
 * expected once `count` posts are held, and `answer` the success action dispatched in place of a
 * server's reply.
 */
interface ListCase {
  name: string;
  Screen: ComponentType<ScreenProps>;
  params?: Record<string, unknown>;
  type: string;
  first: unknown;
  next: (count: number) => unknown;
  answer: (count: number, withOffer?: boolean) => { type: string };
}

/**
 * The contacted and searched lists send the same action type, so only `search` and `contact` in
 * the payload tell their requests apart.
 */
const cases: ListCase[] = [
  {
    name: "viewed",
    Screen: ListPostHistoryScreen,
    type: LIST_POST_HISTORIES_API.REQUEST,
    first: { take: 10, skip: 0 },
    next: (count) => ({ take: 10, skip: count }),
    answer: (count) => listPostHistoriesApiSuccess(posts(count), false),
  },
  {
    name: "contacted",
    Screen: ListPostHasContactScreen,
    type: HOST_GET_LIST_POST_API.REQUEST,
    first: { take: 10, skip: 0, search: "", contact: true },
    next: (count) => ({ take: 10, skip: count, search: "", contact: true }),
    // `loadMore` is false here, yet the footer is expected at 10 posts: the number of posts
    // decides, not this flag.
    answer: (count, withOffer) => hostGetListPostApiSuccess({ posts: posts(count, withOffer), loadMore: false }, false),
  },
  {
    name: "searched",
    Screen: ListPostSearchScreen,
    params: { keySearch: "Q.1" },
    type: HOST_GET_LIST_POST_API.REQUEST,
    first: { take: 10, skip: 0, search: "Q.1", contact: false },
    next: (count) => ({ take: 10, skip: count, search: "Q.1", contact: false }),
    answer: (count) => hostGetListPostApiSuccess({ posts: posts(count), loadMore: false }, false),
  },
];

describe.each(cases)("the $name list", ({ Screen, params, type, first, next, answer }) => {
  it("asks for its first page on mount and the next one from its footer, shown from 10 posts", () => {
    const t = renderScreen(Screen, { params });
    // Comparing the whole array also proves that mounting sends exactly one request.
    expect(t.ofType(type).map(dataOf)).toEqual([first]);
    // Nine posts are one short of a full page of 10, the last count at which the footer must stay
    // hidden.
    act(() => {
      t.store.dispatch(answer(9));
    });
    expect(screen.queryByText("Xem thêm khách cần thuê")).toBeNull();
    // This answer repeats tp-0 to tp-8 and adds tp-9. The next request must then skip 10, not 9 +
    // 10 = 19, so the two answers must not add up.
    act(() => {
      t.store.dispatch(answer(10));
    });
    fireEvent.click(screen.getByText("Xem thêm khách cần thuê"));
    expect(t.ofType(type).map(dataOf)).toEqual([first, next(10)]);
    // None of these lists notes an earlier offer.
    expect(screen.queryByText(/đã từng gửi liên hệ/)).toBeNull();
  });
});

describe("leaving a list over the home's posts", () => {
  // Both lists request with the type the home's posts use, so closing one has to ask for the
  // home's posts again. The page sizes differ: 16 after the contacted list, 10 after the searched
  // one.
  it.each([
    ["contacted", ListPostHasContactScreen, { take: 16, skip: 0, search: "", contact: false }],
    ["searched", ListPostSearchScreen, { take: 10, skip: 0, search: "", contact: false }],
  ])("the %s list asks for the home's first page", (_name, Screen, request) => {
    const t = renderScreen(Screen);
    t.unmount();
    // Mounting has already sent a request of this type, so the one caused by the unmount is read
    // from the end.
    expect(t.ofType(HOST_GET_LIST_POST_API.REQUEST).map(dataOf).at(-1)).toEqual(request);
  });

  // Without `keySearch` the payload falls back to an empty `search` and still goes out on mount,
  // instead of the request being skipped.
  it("the searched list without a key searches the empty text", () => {
    const t = renderScreen(ListPostSearchScreen);
    expect(t.ofType(HOST_GET_LIST_POST_API.REQUEST).map(dataOf)).toEqual([
      { take: 10, skip: 0, search: "", contact: false },
    ]);
  });
});

describe("the contacted list", () => {
  it("shows only posts with an offer, counts all of them for the next page, and tells the analytics first", () => {
    const fake = createFakePlatform();
    // Tracking is bound before the render because the event is sent while the screen mounts; bound
    // later, it would not reach this fake's `events`.
    bindTracking(fake.platform.analytics, fake.platform.device);
    const t = renderScreen(ListPostHasContactScreen, { fake });
    // Read before any answer is dispatched, so the event cannot depend on posts having arrived.
    expect(fake.controls.events.map((event) => event.name)).toEqual(["CHU_OPEN_DA_LIEN_HE"]);
    act(() => {
      t.store.dispatch(hostGetListPostApiSuccess({ posts: posts(20, false), loadMore: true }, false));
    });
    // tp-1 has an odd index and so no `contact`, while tp-2 has one; the pair shows that the
    // filter hides posts without hiding the whole list.
    expect(t.container.querySelector('[data-testid="post-card:tp-1"]')).toBeNull();
    expect(t.container.querySelector('[data-testid="post-card:tp-2"]')).not.toBeNull();
    fireEvent.click(screen.getByText("Xem thêm khách cần thuê"));
    // Ten cards are shown but 20 posts were received, and `skip` counts the received ones.
    // Skipping 10 would ask for tp-10 to tp-19 a second time.
    expect(t.ofType(HOST_GET_LIST_POST_API.REQUEST).map(dataOf).at(-1)).toEqual({
      take: 10,
      skip: 20,
      search: "",
      contact: true,
    });
  });

  it("without posts shows its own text, and a failed first page's text in its place", () => {
    const t = renderScreen(ListPostHasContactScreen);
    // The empty answer comes first so that the list's own text is on screen; the failure that
    // follows then has to replace it, not merely appear beside it.
    act(() => {
      t.store.dispatch(hostGetListPostApiSuccess({ posts: [], loadMore: false }, false));
    });
    expect(screen.getByText(NO_CONTACT_TEXT)).toBeTruthy();
    act(() => {
      t.store.dispatch(hostGetListPostApiFailure("Không có kết nối Internet", true));
    });
    expect(screen.getByText("Không có kết nối Internet")).toBeTruthy();
    expect(screen.queryByText(NO_CONTACT_TEXT)).toBeNull();
  });
});

// Here the failure is the first answer dispatched, with no empty page before it, and the empty
// text must still stay away.
it("the viewed list shows a failed first page's text in place of its empty text", () => {
  const t = renderScreen(ListPostHistoryScreen);
  act(() => {
    t.store.dispatch(listPostHistoriesApiFailure("Lỗi kết nối tới máy chủ", true));
  });
  expect(screen.getByText("Lỗi kết nối tới máy chủ")).toBeTruthy();
  expect(screen.queryByText("Chưa có dữ liệu để hiển thị!")).toBeNull();
});
