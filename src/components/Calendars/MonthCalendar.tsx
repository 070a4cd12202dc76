// A month calendar on dayjs: the month header, then the month's days in
// weeks. Days can be marked (they have something) and selected; days before
// `minDate` cannot be pressed.
import dayjs, { type Dayjs } from "dayjs";
import { useCallback, useMemo, useRef, useState } from "react";
import { StyleSheet, Text, TouchableOpacity, View } from "react-native";
import { CalendarHeader } from "./CalendarHeader";
import { type CalendarTheme, resolvedTheme } from "./calendarHeaderStyle";

/** A day as the calendar hands it to its handlers. */
export interface CalendarDay {
  /** "YYYY-MM-DD". */
  dateString: string;
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
  /** Midnight UTC of the day, in milliseconds. */
  timestamp: number;
}

export interface DayMarking {
  selected?: boolean;
  marked?: boolean;
  disabled?: boolean;
}

/** Day "YYYY-MM-DD" to its marking; a day has something on it when `marked`, a selection alone is no mark. */
export type MarkedDates = Record<string, DayMarking>;

export interface MonthCalendarProps {
  /** The month shown first ("YYYY-MM-DD" or "YYYY-MM"); the device's current month when absent. */
  current?: string;
  /** Title format in the calendar's format language ("MMMM yyyy"). */
  monthFormat?: string;
  markedDates?: MarkedDates;
  /** The earliest day that can be pressed ("YYYY-MM" means its first day). */
  minDate?: string;
  maxDate?: string;
  firstDay?: number;
  theme?: CalendarTheme;
  onDayPress?: (day: CalendarDay) => void;
  /** The newly shown month, as its first day. */
  onMonthChange?: (month: CalendarDay) => void;
}

export function toCalendarDay(date: Dayjs): CalendarDay {
  const dateString = date.format("YYYY-MM-DD");
  return {
    dateString,
    day: date.date(),
    month: date.month() + 1,
    year: date.year(),
    timestamp: Date.UTC(date.year(), date.month(), date.date()),
  };
}

/** A bound given as "YYYY-MM-DD" or "YYYY-MM", as "YYYY-MM-DD"; undefined when unreadable. */
function boundDay(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const match = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/.exec(text);
  if (!match) return undefined;
  return `${match[1]}-${match[2]}-${match[3] ?? "01"}`;
}

export interface MonthCell {
  key: string;
  /** The day, or null for a cell outside the month. */
  date: Dayjs | null;
}

/** The weeks of the month of `month`: rows of 7 cells, blank outside the month. */
export function monthWeeks(month: Dayjs, firstDay = 0): MonthCell[][] {
  const first = month.startOf("month");
  const lead = (first.day() - firstDay + 7) % 7;
  const cells: MonthCell[] = Array.from({ length: lead }, (_, i) => ({ key: `lead-${i}`, date: null }));
  for (let d = 0; d < first.daysInMonth(); d++) {
    const date = first.add(d, "day");
    cells.push({ key: date.format("YYYY-MM-DD"), date });
  }
  for (let i = 0; cells.length % 7 !== 0; i++) cells.push({ key: `trail-${i}`, date: null });
  const weeks: MonthCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function MonthCalendar({
  current,
  monthFormat = "MMMM yyyy",
  markedDates = {},
  minDate,
  maxDate,
  firstDay = 0,
  theme,
  onDayPress,
  onMonthChange,
}: MonthCalendarProps) {
  const [shown, setShown] = useState(() => {
    const start = boundDay(current);
    return (start ? dayjs(start) : dayjs()).startOf("month");
  });
  const t = useMemo(() => resolvedTheme(theme), [theme]);
  const min = boundDay(minDate);
  const max = boundDay(maxDate);
  const today = dayjs().format("YYYY-MM-DD");

  // The header keeps the first `addMonth` it was given (it draws again only
  // for another month), so the move reads the shown month and the handler
  // through refs.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const onMonthChangeRef = useRef(onMonthChange);
  onMonthChangeRef.current = onMonthChange;
  const addMonth = useCallback((n: number) => {
    const next = shownRef.current.add(n, "month").startOf("month");
    shownRef.current = next;
    setShown(next);
    onMonthChangeRef.current?.(toCalendarDay(next));
  }, []);

  const weeks = monthWeeks(shown, firstDay);
  return (
    <View
      style={[styles.root, { backgroundColor: t.calendarBackground }]}
      testID={`calendar-month:${shown.format("YYYY-MM")}`}
    >
      <CalendarHeader month={shown} addMonth={addMonth} monthFormat={monthFormat} firstDay={firstDay} theme={theme} />
      <View style={styles.days}>
        {weeks.map((week) => (
          <View key={week[0]?.key} style={styles.week}>
            {week.map(({ key, date }) => {
              if (!date) return <View key={key} style={styles.cell} />;
              const marking = markedDates[key];
              const marked = marking?.marked === true;
              const selected = marking?.selected === true;
              const disabled =
                marking?.disabled === true || (min !== undefined && key < min) || (max !== undefined && key > max);
              const isToday = key === today;
              // The name starts with the number drawn, as the cell shows it.
              const label = `${date.date()} tháng ${date.month() + 1} năm ${date.year()}${marked ? ", có lịch hẹn" : ""}${selected ? ", đang chọn" : ""}`;
              return (
                <TouchableOpacity
                  key={key}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  disabled={disabled}
                  aria-disabled={disabled}
                  onPress={() => onDayPress?.(toCalendarDay(date))}
                  style={styles.cell}
                  testID={`day:${key}`}
                >
                  <View style={[styles.circle, selected && { backgroundColor: t.selectedDayBackgroundColor }]}>
                    <Text
                      style={[
                        styles.dayText,
                        { fontSize: t.textDayFontSize, color: t.dayTextColor },
                        isToday && { color: t.todayTextColor, fontWeight: "700" },
                        disabled && { color: t.textDisabledColor },
                        selected && { color: t.selectedDayTextColor },
                      ]}
                    >
                      {date.date()}
                    </Text>
                  </View>
                  <View
                    testID={marked ? "day-mark" : undefined}
                    style={[
                      styles.dot,
                      marked && { backgroundColor: selected ? t.selectedDayBackgroundColor : t.dotColor },
                    ]}
                  />
                </TouchableOpacity>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingBottom: 8 },
  days: { paddingHorizontal: 10 },
  week: { flexDirection: "row", justifyContent: "space-around", marginVertical: 3 },
  cell: { width: 40, alignItems: "center" },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: "center", justifyContent: "center" },
  dayText: { textAlign: "center" },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: 2, backgroundColor: "transparent" },
});
