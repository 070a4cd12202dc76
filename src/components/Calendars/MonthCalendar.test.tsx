/*
 * Checks the calendar on two levels: the helpers for week layout, title format and weekday names
 * are called directly, while the components are rendered and driven by clicks. Clicks go through
 * the accessible names and the `day:` test ids, so those strings are part of what the tests hold
 * fixed.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import dayjs from "dayjs";
import { describe, expect, it, vi } from "vitest";
import { CalendarHeader, toDayjsFormat, weekDayNames } from "./CalendarHeader";
import { MonthCalendar, monthWeeks } from "./MonthCalendar";

/**
 * The cast hides a null: only days of the month now shown have a cell, so look a day up again
 * after each month move.
 */
const cell = (day: string) => document.querySelector(`[data-testid="day:${day}"]`) as HTMLElement;
/** Whether the day's cell draws the mark of an appointment. */
const marked = (day: string) => cell(day).querySelector('[data-testid="day-mark"]') !== null;

describe("the month calendar", () => {
  it("lays a month out in whole weeks from the first weekday", () => {
    // Tuesday is weekday 2, so a Sunday start gives (2 - 0 + 7) % 7 = 2 blank cells; with 31 days
    // that makes 33, and 2 trailing blanks fill the fifth week.
    const weeks = monthWeeks(dayjs("2026-12-01"));
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    // 1 December 2026 is a Tuesday.
    expect(weeks[0]?.map((c) => c.date?.date() ?? null)).toEqual([null, null, 1, 2, 3, 4, 5]);
    // A Monday start leaves (2 - 1 + 7) % 7 = 1 blank.
    expect(monthWeeks(dayjs("2026-12-01"), 1)[0]?.map((c) => c.date?.date() ?? null)).toEqual([null, 1, 2, 3, 4, 5, 6]);
  });

  it("titles the month in English, refuses days before the earliest, and reports presses and moves", () => {
    const onDayPress = vi.fn();
    const onMonthChange = vi.fn();
    render(
      <MonthCalendar
        current="2019-06-10"
        minDate="2019-06"
        markedDates={{ "2019-06-12": { marked: true }, "2019-06-14": { selected: true } }}
        onDayPress={onDayPress}
        onMonthChange={onMonthChange}
      />,
    );
    expect(screen.getByRole("heading", { name: "June 2019" })).toBeTruthy();
    expect(marked("2019-06-12")).toBe(true);
    expect(cell("2019-06-14").getAttribute("aria-label")).toMatch(/, đang chọn$/);
    // A selection alone is no mark, neither drawn nor announced.
    expect(marked("2019-06-14")).toBe(false);
    expect(cell("2019-06-14").getAttribute("aria-label")).toBe("14 tháng 6 năm 2019, đang chọn");
    // The "2019-06" bound is read as "2019-06-01" and only smaller days are refused, so the first
    // itself can be pressed.
    fireEvent.click(cell("2019-06-01"));
    expect(onDayPress).toHaveBeenCalledWith(
      expect.objectContaining({ dateString: "2019-06-01", day: 1, month: 6, year: 2019 }),
    );

    fireEvent.click(screen.getByRole("button", { name: "Tháng trước" }));
    expect(onMonthChange).toHaveBeenLastCalledWith(expect.objectContaining({ month: 5, year: 2019 }));
    expect(screen.getByRole("heading", { name: "May 2019" })).toBeTruthy();
    expect(cell("2019-05-31").getAttribute("aria-disabled")).toBe("true");
    // "2019-05-31" sorts before "2019-06-01" as text, so the press is dropped and the count stays
    // at the one from June.
    fireEvent.click(cell("2019-05-31"));
    expect(onDayPress).toHaveBeenCalledTimes(1);
  });
});

describe("the month header", () => {
  it.each([
    ["MMMM yyyy", "MMMM YYYY"],
    ["dd/MM/yyyy", "DD/MM/YYYY"],
  ])("reads the format %s as %s", (format, dayjsFormat) => {
    expect(toDayjsFormat(format)).toBe(dayjsFormat);
  });

  it("starts the day names at the first weekday", () => {
    expect(weekDayNames(1)).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]);
  });

  it("hands the arrow handlers a step, else moves the month itself", () => {
    const addMonth = vi.fn();
    const { rerender } = render(<CalendarHeader month={dayjs("2026-12-01")} addMonth={addMonth} />);
    fireEvent.click(screen.getByRole("button", { name: "Tháng sau" }));
    expect(addMonth).toHaveBeenLastCalledWith(1);
    const onPressArrowLeft = vi.fn((step: () => void) => step());
    // The month has to change along with the handler: the header's memo ignores handler props, so
    // with the same month the new one would not be taken up.
    rerender(<CalendarHeader month={dayjs("2027-01-01")} addMonth={addMonth} onPressArrowLeft={onPressArrowLeft} />);
    fireEvent.click(screen.getByRole("button", { name: "Tháng trước" }));
    expect(onPressArrowLeft).toHaveBeenCalledTimes(1);
    expect(addMonth).toHaveBeenLastCalledWith(-1);
  });
});
