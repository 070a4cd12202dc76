// How often the home list and its cards draw: an action that changes nothing
// they show, a change of the home around the list, a keystroke in the search
// box, or a page added after a card must not draw them again.
import { act, fireEvent, screen } from "@testing-library/react";
import { type ComponentProps, Profiler } from "react";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { showLoading } from "../../../state/commonActions";
import { renderScreen } from "../../../test/renderScreen";
import { getCountUnReadChatSuccess } from "../../interactions/chatActions";
import { getConnectionAccountApiSuccess } from "../../places/connectionActions";
import { totalNotificationApiSuccess } from "../notificationActions";
import { getListMyRoomInfoApiSuccess, hostGetListPostApiSuccess } from "../roomActions";
import { HomePageOwnerScreen } from "./HomePageOwner";
import { ListPostScreen } from "./ListPostScreen";

const renders = vi.hoisted(() => new Map<string, number>());

vi.mock("../components/PostCardItem", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../components/PostCardItem")>();
  const { createElement, memo } = await import("react");
  function CountedCard(props: ComponentProps<typeof actual.PostCardItemView>) {
    const id = String(props.item.id);
    renders.set(id, (renders.get(id) ?? 0) + 1);
    return createElement(actual.PostCardItemView, props);
  }
  return { ...actual, PostCardItem: memo(CountedCard) };
});

// The list itself: each drawing of its virtualised list counts as "list".
vi.mock("../../../components/DataList", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../../components/DataList")>();
  const { createElement, forwardRef } = await import("react");
  const Counted = forwardRef(function CountedList(props: Record<string, unknown>, ref) {
    renders.set("list", (renders.get("list") ?? 0) + 1);
    return createElement(actual.DataList as never, { ...props, ref });
  });
  return { ...actual, DataList: Counted };
});

const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, k) => ({
    id: `tp-${from + k}`,
    title: `Tin ${from + k}`,
    content: "Cần thuê phòng gần trường, có chỗ để xe.",
    customerInfo: { id: `cu-${from + k}`, phone: "0901" },
  }));

const USER = { id: "u-1", firstName: "An", role: "HOST" };

/** The home under React's profiler: each commit that draws any of its components counts. */
const homeCommits = { count: 0 };
function ProfiledHome(props: ScreenProps) {
  return (
    <Profiler id="home" onRender={() => (homeCommits.count += 1)}>
      <HomePageOwnerScreen {...props} />
    </Profiler>
  );
}

it("no card draws again on an unrelated dispatch, nor when a page is added after it", () => {
  const t = renderScreen(ListPostScreen, { user: USER });
  act(() => {
    t.store.dispatch(hostGetListPostApiSuccess({ posts: page(0, 6), loadMore: true }, false));
  });
  const drawn = [...renders.keys()].filter((id) => id !== "list");
  expect(drawn.length).toBeGreaterThan(0);
  renders.clear();

  act(() => {
    t.store.dispatch(showLoading());
    t.store.dispatch(getConnectionAccountApiSuccess({ point: 9 }));
    t.store.dispatch(getListMyRoomInfoApiSuccess({ rooms: [{ _id: "pl-1" }], totalRoom: 1 }, false));
  });
  expect([...renders.entries()]).toEqual([]);

  act(() => {
    t.store.dispatch(hostGetListPostApiSuccess({ posts: page(6, 6), loadMore: true }, true));
  });
  expect(drawn.filter((id) => renders.has(id))).toEqual([]);
});

it("the home's own changes draw neither the list nor a card, and the keys typed in the search draw nothing", () => {
  const t = renderScreen(ProfiledHome, { user: USER });
  act(() => {
    t.store.dispatch(hostGetListPostApiSuccess({ posts: page(0, 6), loadMore: true }, false));
  });
  expect(renders.get("list")).toBeGreaterThan(0);
  renders.clear();

  act(() => {
    t.store.dispatch(totalNotificationApiSuccess({ total: 4 }));
    t.store.dispatch(getCountUnReadChatSuccess({ unreadMessages: 2 }));
  });
  // The home drew its count (so it did draw again) and nothing of the list.
  expect(screen.getByText("4")).toBeTruthy();
  const box = screen.getByPlaceholderText("Tìm khách thuê") as HTMLInputElement;
  homeCommits.count = 0;
  for (const typed of ["p", "ph", "phò"]) fireEvent.change(box, { target: { value: typed } });
  expect(box.value).toBe("phò");
  expect([...renders.entries()]).toEqual([]);
  // The field holds what is typed: a key draws no component at all, the box included.
  expect(homeCommits.count).toBe(0);
});
