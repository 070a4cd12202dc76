// How often the cards of the home list draw: an action that changes nothing
// they show, or a page added after them, must not draw them again.
import { act } from "@testing-library/react";
import type { ComponentProps } from "react";
import { showLoading } from "../../../state/commonActions";
import { renderScreen } from "../../../test/renderScreen";
import { getConnectionAccountApiSuccess } from "../../places/connectionActions";
import { getListMyRoomInfoApiSuccess, hostGetListPostApiSuccess } from "../roomActions";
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

const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, k) => ({
    id: `tp-${from + k}`,
    title: `Tin ${from + k}`,
    content: "Cần thuê phòng gần trường, có chỗ để xe.",
    customerInfo: { id: `cu-${from + k}`, phone: "0901" },
  }));

it("no card draws again on an unrelated dispatch, nor when a page is added after it", () => {
  const t = renderScreen(ListPostScreen, { user: { id: "u-1", firstName: "An", role: "HOST" } });
  act(() => {
    t.store.dispatch(hostGetListPostApiSuccess({ posts: page(0, 6), loadMore: true }, false));
  });
  const drawn = [...renders.keys()];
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
