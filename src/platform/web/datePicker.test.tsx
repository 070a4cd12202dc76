/*
 * Follows a pick from opening to settling at three levels: the store alone, the dialog drawn from
 * it, and the same dialog behind its on-demand wrapper. Each test that opens a pick builds its own
 * store, so no pending pick carries over. The promise from `open` tells how a pick ended: a date
 * when confirmed, null when cancelled. In the rendered tests `open` runs inside `act`, so that the
 * dialog has been drawn before the test looks for its input.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { DatePickerRequest } from "../types";
import { DatePickerHost, fromInputValue, toInputValue } from "./DatePickerHost";
import { DatePickerHostOnDemand } from "./DatePickerHostOnDemand";
import { createWebDatePicker } from "./datePicker";

/**
 * The value is 5 March 1990 at 09:30 local time, as months count from 0. Tests override only the
 * fields they are about.
 */
const request = (over: Partial<DatePickerRequest> = {}): DatePickerRequest => ({
  mode: "date",
  value: new Date(1990, 2, 5, 9, 30),
  confirmText: "Chọn",
  cancelText: "Huỷ",
  ...over,
});

describe("the web date picker store", () => {
  it("holds one pick at a time: a new pick cancels the open one, and a settled pick leaves the store", async () => {
    const picker = createWebDatePicker();
    const seen: (string | null)[] = [];
    // Records the mode of the pending pick at each notification, or null when none is open, so
    // that the order of changes can be checked at the end.
    picker.subscribe((pending) => seen.push(pending ? pending.request.mode : null));
    const first = picker.open(request());
    const second = picker.open(request({ mode: "time" }));
    await expect(first).resolves.toBeNull();
    expect(picker.pending()?.request.mode).toBe("time");
    const chosen = new Date(2020, 1, 1);
    picker.pending()?.resolve(chosen);
    // A second answer to a pick already settled: the promise must keep `chosen`, and subscribers
    // must hear nothing more.
    picker.pending()?.resolve(null);
    await expect(second).resolves.toBe(chosen);
    expect(picker.pending()).toBeNull();
    // In order: the call made on subscribing, the first pick, its cancelling, the second pick, its
    // settling. The null between the two modes shows that the first pick leaves before the second
    // enters.
    expect(seen).toEqual([null, "date", null, "time", null]);
  });
});

describe("DatePickerHost", () => {
  function setup() {
    const picker = createWebDatePicker();
    render(<DatePickerHost port={picker} />);
    return picker;
  }

  it("shows nothing until a pick opens, then confirms the typed day keeping the time of day", async () => {
    const picker = setup();
    expect(screen.queryByRole("button", { name: "Chọn" })).toBeNull();
    // A placeholder that gives the variable a value before the callback in `act` assigns the real
    // promise.
    let result: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      result = picker.open(request());
    });
    const input = screen.getByLabelText("date") as HTMLInputElement;
    expect(input.type).toBe("date");
    expect(input.value).toBe("1990-03-05");
    fireEvent.change(input, { target: { value: "1991-12-24" } });
    fireEvent.click(screen.getByRole("button", { name: "Chọn" }));
    const chosen = await result;
    // Month 11 is December. The hour 9 comes from the request's 09:30, since a date field carries
    // no time.
    expect(chosen && [chosen.getFullYear(), chosen.getMonth(), chosen.getDate(), chosen.getHours()]).toEqual([
      1991, 11, 24, 9,
    ]);
    expect(screen.queryByRole("button", { name: "Chọn" })).toBeNull();
  });

  it("cancels with Huỷ, and keeps a typed day within the latest day allowed", async () => {
    const picker = setup();
    let result: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      result = picker.open(request());
    });
    fireEvent.click(screen.getByRole("button", { name: "Huỷ" }));
    await expect(result).resolves.toBeNull();

    const latest = new Date(2024, 5, 20, 9, 30);
    act(() => {
      result = picker.open(request({ maximumDate: latest }));
    });
    const input = screen.getByLabelText("date") as HTMLInputElement;
    // The limit reaches the input as a day only; its 09:30 is not part of the attribute.
    expect(input.max).toBe("2024-06-20");
    fireEvent.change(input, { target: { value: "2030-01-01" } });
    fireEvent.click(screen.getByRole("button", { name: "Chọn" }));
    // `fireEvent.change` can set a day past `max`, so the limit has to hold on confirming too: 1
    // January 2030 comes back as 20 June 2024, 09:30.
    await expect(result).resolves.toEqual(latest);
  });

  it.each([
    ["date", "1990-03-05"],
    ["time", "09:30"],
    ["datetime", "1990-03-05T09:30"],
  ] as const)("writes and reads back a %s field", (mode, text) => {
    const base = new Date(1990, 2, 5, 9, 30);
    expect(toInputValue(mode, base)).toBe(text);
    // The third argument fills in what the field's text lacks. In date mode the day comes from the
    // text and 09:30 from the fallback, which gives `base` again; in time mode the day stays 1
    // January 2000; a datetime text holds both.
    expect(fromInputValue(mode, text, new Date(2000, 0, 1, 9, 30))?.getTime()).toBe(
      mode === "time" ? new Date(2000, 0, 1, 9, 30).getTime() : base.getTime(),
    );
    // A cleared field has an empty value, which must read as no date rather than as the fallback.
    expect(fromInputValue(mode, "", base)).toBeNull();
  });
});

describe("DatePickerHostOnDemand", () => {
  it("draws nothing before a pick, then draws the first pick once the dialog's code is in, and a later one", async () => {
    const picker = createWebDatePicker();
    render(<DatePickerHostOnDemand port={picker} />);
    expect(screen.queryByRole("button", { name: "Chọn" })).toBeNull();
    let result: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      result = picker.open(request());
    });
    // `findByLabelText` waits, because the dialog's code arrives asynchronously after the first
    // pick opens.
    const input = (await screen.findByLabelText("date")) as HTMLInputElement;
    expect(input.value).toBe("1990-03-05");
    fireEvent.change(input, { target: { value: "1991-12-24" } });
    fireEvent.click(screen.getByRole("button", { name: "Chọn" }));
    expect((await result)?.getFullYear()).toBe(1991);
    expect(screen.queryByRole("button", { name: "Chọn" })).toBeNull();

    act(() => {
      result = picker.open(request({ mode: "time" }));
    });
    // Looked up without waiting: by the second pick the dialog's code is in, so it must be drawn
    // at once.
    fireEvent.click(screen.getByRole("button", { name: "Huỷ" }));
    await expect(result).resolves.toBeNull();
  });
});
