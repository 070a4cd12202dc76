// The home list's search on the app's real store and workflows, against a
// server slower than the search wait: one request per text, and the request
// that a newer search supersedes is aborted and never reaches the list.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import type { ScreenNavigation } from "../../../app/navigation/screenTypes";
import { URL_API } from "../../../common/appConstants";
import { createFakePlatform } from "../../../platform/fake/createFakePlatform";
import { PlatformContext } from "../../../platform/PlatformContext";
import { createTestStore } from "../../../test/testStore";
import { getPersonalInfoApiSuccess } from "../../accounts/authActions";
import { ListPostScreen, SEARCH_DELAY_MS } from "./ListPostScreen";

interface HeldSearch {
  searchText?: string;
  signal: AbortSignal;
  answer(posts: { id: string; title: string }[]): void;
}

/** A post search that answers only when the test says so; an abort rejects it as `fetch` does. */
function slowServer() {
  const searches: HeldSearch[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      if (url !== `${URL_API}/api/post/search`) {
        return new Response(JSON.stringify([]), { status: 200, headers: { "content-type": "application/json" } });
      }
      const body = JSON.parse(String(init.body)) as { searchText?: string };
      const signal = init.signal as AbortSignal;
      return new Promise<Response>((done, fail) => {
        signal.addEventListener("abort", () => fail(new DOMException("aborted", "AbortError")));
        searches.push({
          searchText: body.searchText,
          signal,
          answer: (posts) =>
            done(
              new Response(JSON.stringify({ posts, loadMore: false }), {
                status: 200,
                headers: { "content-type": "application/json" },
              }),
            ),
        });
      });
    }),
  );
  return searches;
}

const flush = () =>
  act(async () => {
    for (let k = 0; k < 10; k += 1) await Promise.resolve();
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it("asks once per text, aborts the superseded search, and shows only the newest answer", async () => {
  const searches = slowServer();
  const fake = createFakePlatform();
  const t = createTestStore(fake.platform);
  t.store.dispatch(getPersonalInfoApiSuccess({ id: "u-1", firstName: "An", role: "HOST" }));
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), getParam: () => undefined } as unknown as ScreenNavigation;
  render(
    <PlatformContext.Provider value={fake.platform}>
      <Provider store={t.store}>
        <ListPostScreen navigation={navigation} isFocused />
      </Provider>
    </PlatformContext.Provider>,
  );
  await flush();
  expect(searches.map((search) => search.searchText)).toEqual([""]);
  const field = screen.getByPlaceholderText("Tìm khách thuê");

  fireEvent.change(field, { target: { value: "căn hộ" } });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
  });
  await flush();
  expect(searches.map((search) => search.searchText)).toEqual(["", "căn hộ"]);
  expect(searches[0].signal.aborted).toBe(true);

  // The server takes far longer than the wait: nothing is asked again.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 6);
  });
  expect(searches).toHaveLength(2);

  fireEvent.change(field, { target: { value: "Bách khoa" } });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
  });
  await flush();
  expect(searches.map((search) => search.searchText)).toEqual(["", "căn hộ", "Bách khoa"]);
  expect(searches[1].signal.aborted).toBe(true);

  // The superseded answer arriving late changes nothing; the newest one shows.
  searches[1].answer([{ id: "tp-3", title: "Căn hộ mini quận 1" }]);
  await flush();
  expect(t.getState().room.hostListPost).toEqual([]);
  searches[2].answer([{ id: "tp-1", title: "Phòng gần Bách khoa" }]);
  await flush();
  expect(t.getState().room.hostListPost.map((post) => post.id)).toEqual(["tp-1"]);
  expect(screen.getByText("Phòng gần Bách khoa")).toBeTruthy();
  expect(screen.queryByText("Căn hộ mini quận 1")).toBeNull();
});
