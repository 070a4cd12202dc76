// The styles of the month header, built from the calendar's theme.
import { StyleSheet, type TextStyle, type ViewStyle } from "react-native";

/** The theme values the month calendar and its header read. */
export interface CalendarTheme {
  monthTextColor?: string;
  textMonthFontSize?: number;
  textMonthFontFamily?: string;
  textMonthFontWeight?: TextStyle["fontWeight"];
  arrowColor?: string;
  textDayHeaderFontSize?: number;
  textDayHeaderFontFamily?: string;
  textSectionTitleColor?: string;
  textDayFontSize?: number;
  dayTextColor?: string;
  textDisabledColor?: string;
  /**
   * Gives way to textDisabledColor on a disabled day and to selectedDayTextColor on a selected
   * one, because those come later in the day's style list.
   */
  todayTextColor?: string;
  /**
   * Fills the circle behind a selected day, and also colours its dot when that day is marked.
   */
  selectedDayBackgroundColor?: string;
  selectedDayTextColor?: string;
  /**
   * Used for a marked day that is not selected.
   */
  dotColor?: string;
  calendarBackground?: string;
  /** Style overrides of the header, by style name. */
  "stylesheet.calendar.header"?: Partial<Record<keyof CalendarHeaderStyles, ViewStyle | TextStyle>>;
}

export interface CalendarHeaderStyles {
  header: ViewStyle;
  monthText: TextStyle;
  arrow: ViewStyle;
  /**
   * A text style, since the default arrow is a character of the icon font and takes its colour as
   * text does.
   */
  arrowImage: TextStyle;
  week: ViewStyle;
  dayHeader: TextStyle;
}

/** The calendar's own defaults, under every theme a screen gives. */
export const DEFAULT_CALENDAR_THEME: Required<
  Omit<CalendarTheme, "stylesheet.calendar.header" | "textMonthFontFamily" | "textDayHeaderFontFamily">
> &
  Pick<CalendarTheme, "textMonthFontFamily" | "textDayHeaderFontFamily"> = {
  monthTextColor: "#2d4150",
  textMonthFontSize: 16,
  textMonthFontFamily: undefined,
  textMonthFontWeight: "300",
  arrowColor: "#00BBF2",
  textDayHeaderFontSize: 13,
  textDayHeaderFontFamily: undefined,
  textSectionTitleColor: "#b6c1cd",
  textDayFontSize: 16,
  dayTextColor: "#2d4150",
  textDisabledColor: "#b6c1cd",
  todayTextColor: "#00BBF2",
  selectedDayBackgroundColor: "#00BBF2",
  selectedDayTextColor: "#ffffff",
  dotColor: "#00BBF2",
  calendarBackground: "#ffffff",
};

/** The theme laid over the calendar's defaults. */
export function resolvedTheme(theme: CalendarTheme = {}) {
  // The later spread wins key by key: { dotColor: "red" } changes the dot and leaves the other
  // defaults. Only a key left out keeps its default; one present with the value undefined replaces
  // it.
  return { ...DEFAULT_CALENDAR_THEME, ...theme };
}

/** The header's styles: the defaults with `theme` over them, then the theme's own header overrides. */
export function calendarHeaderStyle(theme: CalendarTheme = {}): CalendarHeaderStyles {
  const t = resolvedTheme(theme);
  // Read from the caller's theme directly, as the defaults carry no overrides.
  const overrides = theme["stylesheet.calendar.header"] ?? {};
  const base: CalendarHeaderStyles = {
    header: {
      flexDirection: "row",
      justifyContent: "space-around",
      paddingLeft: 10,
      paddingRight: 10,
      alignItems: "center",
    },
    monthText: {
      fontSize: t.textMonthFontSize,
      fontFamily: t.textMonthFontFamily,
      fontWeight: t.textMonthFontWeight,
      color: t.monthTextColor,
      margin: 10,
    },
    arrow: { padding: 10 },
    arrowImage: { color: t.arrowColor },
    week: { marginTop: 7, flexDirection: "row", justifyContent: "space-around" },
    dayHeader: {
      marginTop: 2,
      marginBottom: 7,
      width: 32,
      textAlign: "center",
      fontSize: t.textDayHeaderFontSize,
      fontFamily: t.textDayHeaderFontFamily,
      color: t.textSectionTitleColor,
    },
  };
  // Merges one property at a time, so a header override of { paddingLeft: 0 } keeps paddingRight
  // at 10. An override also beats the plain theme values: a color under arrowImage wins over
  // arrowColor. Only the names in base are walked, so an override under another name has no
  // effect.
  const merged = Object.fromEntries(
    (Object.keys(base) as (keyof CalendarHeaderStyles)[]).map((key) => [
      key,
      { ...base[key], ...(overrides[key] ?? {}) },
    ]),
  ) as unknown as CalendarHeaderStyles;
  // Built per call because the values depend on the theme. CalendarHeader memoises the result on
  // the theme object, so a theme kept as one constant object spares it the rebuilding.
  return StyleSheet.create(
    merged as unknown as Record<string, ViewStyle & TextStyle>,
  ) as unknown as CalendarHeaderStyles;
}
