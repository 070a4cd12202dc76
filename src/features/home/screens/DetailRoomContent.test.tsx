// The detail's texts by the contact it holds, and the rule that it shows only
// its own post, tenant and other posts.
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { legacy_createStore, type UnknownAction } from "redux";
import type { ScreenNavigation } from "../../../app/navigation/screenTypes";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { PlatformContext } from "../../../platform/PlatformContext";
import { GET_RATE_ID_API, HOST_GET_DETAIL_POST_API } from "../../../state/actionTypes";
import { type AppState, rootReducer } from "../../../state/rootReducer";
import { getRateIdApiFailure, getRateIdApiSubmit, getRateIdApiSuccess } from "../../interactions/feedbackActions";
import { getAllPostOfUserSubmit, hostGetDetailPostApiSubmit, hostGetDetailPostApiSuccess } from "../roomActions";
import { DetailRoomScreen, detailView, lockText } from "./DetailRoomScreen";

/**
 * The id is a number here, while the rating requests expected below carry it as the text "2".
 */
const TENANT = { id: 2, firstName: "Bình", lastName: "Trần Thị", createdAt: "2024-01-15T03:00:00.000Z" };
/**
 * Leaving out `contact` still puts the key in the answer, holding undefined: that is the "no
 * contact" case.
 */
const detailOf = (id: string, contact?: Record<string, unknown>, customerInfo: Record<string, unknown> = TENANT) => ({
  post: { id, title: `Tin ${id}`, content: "Cần phòng", price: 3000000 },
  customerInfo,
  contact,
});
const RATING = {
  user: { firstName: "Tuấn", lastName: "Hoàng Minh" },
  point: 4,
  comment: "Tốt",
  post: { title: "Tin cũ" },
};

/**
 * Renders the screen for post `id` over the real root reducer. The store has no middleware, so no
 * workflow answers a request: a request action is merely recorded, and each test dispatches the
 * success or failure itself.
 */
function mount(id: string, before: UnknownAction[] = []) {
  const { platform } = createFakePlatform();
  const actions: UnknownAction[] = [];
  // Recording inside the reducer catches what the screen dispatches as well as what the test
  // dispatches, so the log mixes both.
  const store = legacy_createStore((state: AppState | undefined, action: UnknownAction) => {
    actions.push(action);
    return rootReducer(state, action);
  });
  for (const action of before) store.dispatch(action);
  // Emptied in place because the reducer above keeps writing to this same array. What `before` and
  // the store's own start dispatched is thus not counted as asked by the screen.
  actions.length = 0;
  const navigation: ScreenNavigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    state: { key: `detail-${id}`, routeName: "DetailRoom", params: { id } },
    getParam: <T,>(name: string, fallback?: T) => (name === "id" ? (id as T) : (fallback as T)),
  };
  // Both focus states build the same element tree, so a rerender changes `isFocused` on the
  // mounted screen instead of mounting a new one.
  const tree = (focused: boolean) => (
    <PlatformContext.Provider value={platform}>
      <Provider store={store}>
        <DetailRoomScreen navigation={navigation} isFocused={focused} />
      </Provider>
    </PlatformContext.Provider>
  );
  const view = render(tree(true));
  // `act` flushes the renders and effects the actions cause, so requests sent by effects are in
  // the log when this returns.
  const dispatch = (...list: UnknownAction[]) =>
    act(() => {
      for (const action of list) store.dispatch(action);
    });
  // Filters the log at the moment of the call; a result taken earlier does not grow with later
  // actions.
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  const ratingCards = () => view.container.querySelectorAll("[data-testid='rating-card']").length;
  const focus = (focused: boolean) => view.rerender(tree(focused));
  return { store, actions, dispatch, ofType, ratingCards, focus, view };
}

describe("the detail's texts by its contact", () => {
  // The trailing space belongs to the text, since each case appends its own second sentence to it.
  const noRatings = "Chưa có đánh giá nào cho khách thuê này từ những chủ cho thuê khác. ";
  // Each row holds the case name, the contact, the ratings text, the other-posts text and the lock
  // text, where null means that no lock may show.
  it.each([
    [
      "no contact",
      undefined,
      `${noRatings}Hãy là người đầu tiên đánh giá cho khách thuê này bằng cách "Gửi liên hệ với khách thuê" và "Đặt lịch hẹn"`,
      'Đây là tin đăng đầu tiên của khách thuê này. Bắt đầu "Gửi liên hệ với khách thuê" để khách thuê nhìn thấy nơi thuê của bạn.',
      null,
    ],
    [
      "a real offer",
      { id: "c-1", status: "booking" },
      `${noRatings}Bạn có thể gửi đánh giá cho khách thuê này sau khi "Đặt lịch hẹn".`,
      "Đây là tin đăng đầu tiên của khách thuê này.",
      null,
    ],
    [
      "a locked offer without a reason",
      { id: "c-1", status: "new", blocked: true },
      `${noRatings}Bạn có thể gửi đánh giá cho khách thuê này sau khi "Đặt lịch hẹn".`,
      "Đây là tin đăng đầu tiên của khách thuê này.",
      lockText("nội dung chưa phù hợp", false),
    ],
    [
      "a locked offer waiting for review",
      { id: "c-1", status: "new", blocked: true, reason: "ảnh mờ", statusInfo: { isPendingReview: true } },
      `${noRatings}Bạn có thể gửi đánh giá cho khách thuê này sau khi "Đặt lịch hẹn".`,
      "Đây là tin đăng đầu tiên của khách thuê này.",
      "Nơi cho thuê của bạn đang không hiển thị ở tin này vì ảnh mờ. Vui lòng kiểm tra lại nội dung đã gửi cho tin đăng trên và cập nhật! (Đang chờ duyệt)",
    ],
  ])("%s", (_case, contact, ratingsText, othersText, lock) => {
    const t = mount("tp-1");
    t.dispatch(hostGetDetailPostApiSuccess(detailOf("tp-1", contact)));
    // Collects the full text of each div inside the two empty-list blocks. `toContain` on this
    // array compares whole entries, so a div holding a longer sentence than expected does not
    // match.
    const texts = [
      ...t.view.container.querySelectorAll("[data-testid='no-ratings'] div, [data-testid='no-other-posts'] div"),
    ].map((node) => node.textContent);
    expect(texts).toContain(ratingsText);
    expect(texts).toContain(othersText);
    // Without a lock the pattern looks for the fixed middle of the sentence, so a lock text with
    // any reason would fail the case.
    if (lock) expect(screen.getByText(lock)).toBeTruthy();
    else expect(screen.queryByText(/đang không hiển thị ở tin này/)).toBeNull();
  });

  // The city decides: a district alone, as in the second row, gives the same placeholder as no
  // address.
  it.each([
    ["an address with a city", { ...TENANT, address: { district: "Ba Vì", city: "Hà Nội" } }, "Ba Vì - Hà Nội"],
    ["an address without a city", { ...TENANT, address: { district: "Ba Vì" } }, "Chưa cập nhật"],
    ["no address", TENANT, "Chưa cập nhật"],
  ])("the tenant from %s", (_case, customer, from) => {
    expect(detailView(detailOf("tp-1", undefined, customer), undefined).from).toBe(from);
  });

  it("a detail without its tenant shows the placeholder name and asks for no ratings", () => {
    const t = mount("tp-1");
    t.dispatch(hostGetDetailPostApiSuccess({ post: { id: "tp-1", title: "Tin" } }));
    expect(screen.getAllByText("Chưa cập nhật").length).toBeGreaterThan(0);
    expect(t.ofType(GET_RATE_ID_API.REQUEST)).toHaveLength(0);
  });
});

describe("a detail shows only its own post", () => {
  it("every new detail of its post asks for the first page of its tenant's ratings; later pages append", () => {
    const t = mount("tp-1");
    t.dispatch(hostGetDetailPostApiSuccess(detailOf("tp-1")));
    // Tenant id 2 becomes "2", with a page size of 10 and an offset of 0. `toEqual` on the whole
    // list also proves that one detail causes a single ask.
    expect(t.ofType(GET_RATE_ID_API.REQUEST)).toEqual([getRateIdApiSubmit("2", 10, 0)]);
    t.dispatch(getRateIdApiSuccess({ items: Array.from({ length: 10 }, () => RATING), loadMore: true }, false));
    expect(t.ratingCards()).toBe(10);
    act(() => screen.getByRole("button", { name: "Xem thêm đánh giá" }).click());
    // The offset is the number of ratings held: 10 shown, so the next page starts at 10. The first
    // ask is still in the log, hence the last entry is read.
    expect(t.ofType(GET_RATE_ID_API.REQUEST).at(-1)).toEqual(getRateIdApiSubmit("2", 10, 10));
    // A failed later page leaves the ratings as they were.
    t.dispatch(getRateIdApiFailure("Lỗi"));
    expect(t.ratingCards()).toBe(10);
  });

  it("a failed detail after another tenant's shows none of that tenant's ratings", () => {
    // Leaves the store as a visit to tp-1 would: its detail held, along with two ratings requested
    // for its tenant "2".
    const before = [
      getRateIdApiSubmit("2", 10, 0),
      getRateIdApiSuccess({ items: [RATING, RATING], loadMore: false }, false),
      hostGetDetailPostApiSuccess(detailOf("tp-1")),
    ];
    const t = mount("tp-2", before);
    // The detail of tp-1 is still held and the ratings are its tenant's: neither is this screen's.
    expect(t.ratingCards()).toBe(0);
    expect(screen.queryByText("Tin tp-1")).toBeNull();
    expect(t.view.container.querySelector("[data-testid='no-ratings']")).not.toBeNull();
    // The failure brings no new detail, so this checks that it does not make the ratings held
    // before appear.
    t.dispatch({ type: HOST_GET_DETAIL_POST_API.FAILURE, error: "Lỗi" });
    expect(t.ratingCards()).toBe(0);
  });

  it("ratings of another tenant than the shown one stay hidden", () => {
    const t = mount("tp-1");
    t.dispatch(hostGetDetailPostApiSuccess(detailOf("tp-1")));
    // The success action names no tenant; the request before it does. That is why the two are
    // dispatched as a pair, here for "99" while the detail's tenant is 2.
    t.dispatch(getRateIdApiSubmit("99", 10, 0), getRateIdApiSuccess({ items: [RATING], loadMore: false }, false));
    expect(t.ratingCards()).toBe(0);
    // The same rating requested for "2" does show, which proves that the zero above came from the
    // tenant and not from the rating.
    t.dispatch(getRateIdApiSubmit("2", 10, 0), getRateIdApiSuccess({ items: [RATING], loadMore: false }, false));
    expect(t.ratingCards()).toBe(1);
  });

  it("covered by another post's detail it shows the loading look and asks for nothing; back on top it reloads its own", () => {
    const t = mount("tp-1");
    t.dispatch(hostGetDetailPostApiSuccess(detailOf("tp-1")), {
      type: "GET_ALL_POST_OF_USER_SUCCESS",
      response: [{ _id: "tp-9", title: "Tin khác", price: 1 }],
    });
    expect(t.view.container.querySelectorAll("[data-testid^='other-post:']")).toHaveLength(1);
    t.focus(false);
    // The log is cumulative, so the count taken here is the baseline for proving that the covered
    // screen adds no ask.
    const ratingAsks = t.ofType(GET_RATE_ID_API.REQUEST).length;
    // The push router opens tp-5 over it.
    t.dispatch(hostGetDetailPostApiSubmit("tp-5"), getAllPostOfUserSubmit("tp-5"));
    // Tenant 7 differs from tenant 2, so a screen that followed the held detail would have a new
    // tenant to ask ratings for.
    t.dispatch(hostGetDetailPostApiSuccess(detailOf("tp-5", undefined, { ...TENANT, id: 7 })));
    expect(screen.queryByText("Tin tp-5")).toBeNull();
    expect(t.view.container.querySelectorAll("[data-testid^='other-post:']")).toHaveLength(0);
    expect(t.ofType(GET_RATE_ID_API.REQUEST)).toHaveLength(ratingAsks);
    // Taken after the ask for tp-5, which is in the log too; the slice below then holds just what
    // regaining focus sent, exactly one ask for tp-1.
    const detailAsks = t.ofType(HOST_GET_DETAIL_POST_API.REQUEST).length;
    t.focus(true);
    expect(t.ofType(HOST_GET_DETAIL_POST_API.REQUEST).slice(detailAsks)).toEqual([hostGetDetailPostApiSubmit("tp-1")]);
    expect(t.ofType("GET_ALL_POST_OF_USER_REQUEST").at(-1)).toEqual(getAllPostOfUserSubmit("tp-1"));
  });

  it("markup in the post, the tenant and a rating is drawn as text", () => {
    // Parsed as HTML this would create an `img` and a `b` element; drawn as text it creates
    // neither, and the last check looks for both.
    const markup = '<img src=x onerror="alert(1)"><b>đậm</b>';
    const t = mount("tp-1");
    t.dispatch(
      hostGetDetailPostApiSuccess({
        post: { id: "tp-1", title: markup, content: markup },
        customerInfo: { id: 2, firstName: markup, lastName: "" },
      }),
      getRateIdApiSuccess({ items: [{ ...RATING, comment: markup }], loadMore: false }, false),
    );
    expect(screen.getAllByText(markup).length).toBeGreaterThan(1);
    expect(t.view.container.querySelector("img[src=x], b")).toBeNull();
  });
});
