/*
 * Renders the list into a DOM and checks what stands in for missing rows, how a refresh is started
 * by button or by pull, and how scrolling holds back deferred work. The last group runs on fake
 * timers, because the hold ends only after a rest measured in milliseconds. `InteractionManager`
 * is shared by the tests, so that group settles pending work before and after each case. The test
 * functions are not imported and come from the runner's globals.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { type FlatList, InteractionManager, Text } from "react-native";
import { DataList } from "./DataList";
import { NextPageButton } from "./LoadMoreFooter";
import { SCROLL_REST_MS } from "./scrollHold.web";

type Row = { name: string };
/**
 * Each row's text joins its position and its name, as in "0:A", so one lookup checks both the item
 * and the index handed to the renderer.
 */
const renderRow = ({ item, index }: { item: Row; index: number }) => <Text>{`${index}:${item.name}`}</Text>;

describe("DataList", () => {
  it("shows the default empty text without data", () => {
    render(<DataList<Row> renderItem={renderRow} />);
    expect(screen.getByText("Chưa có dữ liệu để hiển thị!")).toBeTruthy();
  });

  it.each([
    ["Không có thông báo nào!", [], "Không có thông báo nào!"],
    ["", [], "Chưa có dữ liệu để hiển thị!"],
  ])("textEmpty %j over an empty list shows %s", (textEmpty, data: Row[], shown) => {
    render(<DataList data={data} textEmpty={textEmpty} renderItem={renderRow} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("shows no empty text once a row is held, and a blank textEmpty shows nothing visible", () => {
    const { rerender, container } = render(
      <DataList data={[{ name: "A" }]} textEmpty="Không có thông báo nào!" renderItem={renderRow} />,
    );
    expect(screen.queryByText("Không có thông báo nào!")).toBeNull();
    expect(screen.getByText("0:A")).toBeTruthy();
    // A single space counts as a given text, so the default must not come back; the check trims
    // because the space itself may still be in the DOM.
    rerender(<DataList data={[]} textEmpty=" " renderItem={renderRow} />);
    const empty = container.querySelector('[data-testid="list-empty"]');
    expect(empty?.textContent?.trim()).toBe("");
    expect(screen.queryByText("Chưa có dữ liệu để hiển thị!")).toBeNull();
  });

  it("a failed load shows its message and Thử lại in place of the empty text and the list's own empty row", () => {
    const refresh = vi.fn();
    // Three things compete for the empty place here: the text, the list's own empty component and
    // the error. Only the error may show, and as no `onRetry` is given, its button falls back to
    // `onRefresh`.
    const { rerender } = render(
      <DataList<Row>
        data={[]}
        textEmpty="Chưa có tin nhắn nào!"
        ListEmptyComponent={<Text>Chưa có hoá đơn nào</Text>}
        error="Kết nối máy chủ bị gián đoạn"
        onRefresh={refresh}
        renderItem={renderRow}
      />,
    );
    expect(screen.getByText("Kết nối máy chủ bị gián đoạn")).toBeTruthy();
    expect(screen.queryByText("Chưa có tin nhắn nào!")).toBeNull();
    expect(screen.queryByText("Chưa có hoá đơn nào")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Thử lại" }));
    expect(refresh).toHaveBeenCalledTimes(1);
    // Rows held hide the failure.
    rerender(<DataList<Row> data={[{ name: "A" }]} error="x" renderItem={renderRow} />);
    expect(screen.queryByText("x")).toBeNull();
  });

  it("a retry of its own wins over the refresh", () => {
    const [retry, refresh] = [vi.fn(), vi.fn()];
    // With both handlers given, one press must reach `onRetry` alone, so a retry never also starts
    // a refresh.
    render(<DataList<Row> data={[]} error="x" onRetry={retry} onRefresh={refresh} renderItem={renderRow} />);
    fireEvent.click(screen.getByRole("button", { name: "Thử lại" }));
    expect([retry.mock.calls.length, refresh.mock.calls.length]).toEqual([1, 0]);
  });

  it("lets the caller's key function win over the positional keys", () => {
    const keyExtractor = vi.fn((item: Row) => item.name);
    render(<DataList data={[{ name: "D" }]} renderItem={renderRow} keyExtractor={keyExtractor} />);
    expect(keyExtractor).toHaveBeenCalledWith({ name: "D" }, 0);
  });

  it("shows the spinner footer with isLoadMore, and an owner's footer replaces it", () => {
    const { rerender } = render(<DataList data={[{ name: "A" }]} isLoadMore renderItem={renderRow} />);
    expect(screen.getByText("Đang lấy thêm dữ liệu ...")).toBeTruthy();
    const onMore = vi.fn();
    // `isLoadMore` stays set, so the spinner's absence is owed to the owner's footer and not to
    // loading having ended.
    rerender(
      <DataList
        data={[{ name: "A" }]}
        isLoadMore
        renderItem={renderRow}
        ListFooterComponent={<NextPageButton visible textButton="Xem thêm thông báo" onPress={onMore} />}
      />,
    );
    expect(screen.queryByText("Đang lấy thêm dữ liệu ...")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Xem thêm thông báo" }));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it("refreshes an empty list from the mouse button and shows the refresh title while refreshing", () => {
    const onRefresh = vi.fn();
    const { rerender } = render(<DataList data={[]} onRefresh={onRefresh} renderItem={renderRow} />);
    fireEvent.click(screen.getByRole("button", { name: "Làm mới" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The press event must not leak through: an owner whose refresh function takes an optional
    // argument would otherwise receive the event as that argument.
    expect(onRefresh).toHaveBeenCalledWith();
    // While `refreshing` is set the title takes the button's place, so a second press cannot start
    // another refresh.
    rerender(<DataList data={[]} refreshing onRefresh={onRefresh} renderItem={renderRow} />);
    expect(screen.getByText("Đang cập nhật dữ liệu ...")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Làm mới" })).toBeNull();
  });

  it("a finger's pull at the top shows the indicator with its title and, let go far enough down, refreshes", () => {
    const onRefresh = vi.fn();
    render(<DataList data={[{ name: "A" }]} onRefresh={onRefresh} renderItem={renderRow} />);
    const row = screen.getByText("0:A");
    // A touch list holding one finger at a fixed x of 50, so the movement is purely vertical; page
    // and client coordinates agree.
    const at = (pageY: number) => [{ identifier: 1, force: 1, pageX: 50, pageY, clientX: 50, clientY: pageY }];
    // Starts at y 100 and moves in two steps, so a pull of 150 passes 175 and ends at 250. With
    // `end` false the finger stays down, which lets the test look at the indicator mid-pull.
    const pull = (to: number, end = true) => {
      fireEvent.touchStart(row, { touches: at(100), changedTouches: at(100) });
      fireEvent.touchMove(row, { touches: at(100 + to / 2), changedTouches: at(100 + to / 2) });
      fireEvent.touchMove(row, { touches: at(100 + to), changedTouches: at(100 + to) });
      if (end) fireEvent.touchEnd(row, { touches: [], changedTouches: at(100 + to) });
    };
    // Pulling 60 is enough to show the title but not to refresh on release, while the pull of 150
    // below does refresh; the trigger lies between the two.
    pull(60, false);
    expect(screen.getByText("Đang cập nhật dữ liệu ...")).toBeTruthy();
    fireEvent.touchEnd(row, { touches: [], changedTouches: at(160) });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByText("Đang cập nhật dữ liệu ...")).toBeNull();
    pull(150);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // An upward drag of the same length leaves the count at 1.
    pull(-150);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Scrolled down, a pull is the list's own scrolling.
    let scrolling = row.parentElement as HTMLElement;
    // Walks up from the row to the box that scrolls, recognised by the overflow property's name in
    // its generated class names.
    while (!/overflowY-/.test(scrolling.className)) scrolling = scrolling.parentElement as HTMLElement;
    // The offset is defined on the element itself, so it does not depend on layout; the scroll
    // event that follows is what makes the list read it.
    Object.defineProperty(scrolling, "scrollTop", { value: 200, configurable: true });
    fireEvent.scroll(scrolling);
    pull(150);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("draws no refresh button for a list that does not refresh", () => {
    render(<DataList data={[]} renderItem={renderRow} />);
    expect(screen.queryByRole("button", { name: "Làm mới" })).toBeNull();
  });

  it("hands its ref the inner list", () => {
    const ref = createRef<FlatList<Row>>();
    render(<DataList ref={ref} data={[{ name: "A" }]} renderItem={renderRow} />);
    expect(typeof ref.current?.scrollToOffset).toBe("function");
    // Calling the method shows that the ref reaches a working list: it must simply not throw.
    act(() => ref.current?.scrollToOffset({ offset: 0, animated: false }));
  });

  describe("while it scrolls", () => {
    // The interaction manager is one for the page: what it has scheduled on one clock runs before the other one starts.
    beforeEach(async () => {
      // This wait has to come before the fake clock is installed, as a faked timeout would not
      // fire by itself and the hook would hang.
      await new Promise((done) => setTimeout(done, 20));
      vi.useFakeTimers();
    });
    afterEach(() => {
      // Runs what is still scheduled on the fake clock before it is removed, so an unfinished hold
      // does not carry over into the next test; `act` covers state updates this causes.
      act(() => vi.runOnlyPendingTimers());
      vi.useRealTimers();
    });

    /** The list, its scrolling box, and a scroll of that box to `top`. */
    function scrollingList(onScroll?: () => void) {
      const view = render(
        <DataList data={[{ name: "A" }, { name: "B" }]} renderItem={renderRow} onScroll={onScroll} />,
      );
      let box = screen.getByText("0:A").parentElement as HTMLElement;
      while (!/overflowY-/.test(box.className)) box = box.parentElement as HTMLElement;
      const scrollTo = (top: number) => {
        // `configurable` allows the property to be defined again, since one test scrolls the same
        // box several times.
        Object.defineProperty(box, "scrollTop", { value: top, configurable: true });
        fireEvent.scroll(box);
      };
      return { ...view, scrollTo };
    }

    /** A task that waits for the interactions to end (as the list's batches of rows ahead do), and whether it ran. */
    function waitingTask() {
      const task = vi.fn();
      InteractionManager.runAfterInteractions(task);
      return task;
    }

    it("holds what waits for the interactions until the scroll has rested, handing each scroll to the owner", () => {
      const onScroll = vi.fn();
      const { scrollTo } = scrollingList(onScroll);
      scrollTo(40);
      // Queued after the first scroll, when the hold is already taken; queued earlier, the task
      // could run before any scrolling.
      const task = waitingTask();
      // Each wait ends 50 ms short of the rest and is followed by another scroll, so the task
      // stays held only if every scroll starts the rest anew.
      for (const top of [80, 120, 160]) {
        act(() => vi.advanceTimersByTime(SCROLL_REST_MS - 50));
        scrollTo(top);
      }
      act(() => vi.advanceTimersByTime(SCROLL_REST_MS - 50));
      expect(task).not.toHaveBeenCalled();
      expect(onScroll.mock.lastCall?.[0].nativeEvent.contentOffset.y).toBe(160);
      // Covers the last 50 ms of the rest and leaves time for the queued task to be run.
      act(() => vi.advanceTimersByTime(1_000));
      expect(task).toHaveBeenCalledTimes(1);
    });

    it("lets go of the scroll when it is removed mid-scroll", () => {
      const { scrollTo, unmount } = scrollingList();
      scrollTo(40);
      const task = waitingTask();
      act(() => vi.advanceTimersByTime(50));
      // Unmounting must release the hold: the interaction manager outlives the list, so a hold
      // left open would keep this task, and later ones from other screens, waiting.
      unmount();
      // Past the rest a scroll would have taken, and a moment for the idle turn that runs the task.
      act(() => vi.advanceTimersByTime(SCROLL_REST_MS + 1_000));
      expect(task).toHaveBeenCalledTimes(1);
    });
  });
});
