// Draws the pick in progress of the browser's date picker: a small dialog
// with the browser's own date or time field and the confirm and cancel
// buttons that the request names.
import { type ChangeEvent, type CSSProperties, useEffect, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import type { DatePickerMode, DatePickerPort, PendingDatePick } from "../types";

const pad = (n: number) => String(n).padStart(2, "0");
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

const INPUT_TYPE: Record<DatePickerMode, string> = { date: "date", time: "time", datetime: "datetime-local" };

/** A date as the browser's field of that mode writes it, in the device's own zone. */
export function toInputValue(mode: DatePickerMode, date: Date): string {
  if (mode === "date") return dayText(date);
  if (mode === "time") return timeText(date);
  return `${dayText(date)}T${timeText(date)}`;
}

/**
 * The field's text read back as a date: the parts the mode shows come from
 * the field, the others from `base` (a date pick keeps the base's time of
 * day). Null for an empty or malformed text.
 */
export function fromInputValue(mode: DatePickerMode, text: string, base: Date): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})$/.exec(text);
  const result = new Date(base.getTime());
  if (mode !== "time") {
    if (!day) return null;
    result.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (mode !== "date") {
    if (!time) return null;
    result.setHours(Number(time[1]), Number(time[2]), 0, 0);
  }
  return Number.isNaN(result.getTime()) ? null : result;
}

/** The choice written out in Vietnamese above the field ("Thứ Hai, 5 tháng 3, 1990"), whatever the browser's language. */
export function captionOf(mode: DatePickerMode, date: Date | null): string {
  if (!date) return "--";
  const day = new Intl.DateTimeFormat("vi-VN", { weekday: "long", day: "numeric", month: "long", year: "numeric" });
  if (mode === "date") return day.format(date);
  if (mode === "time") return timeText(date);
  return `${timeText(date)}, ${day.format(date)}`;
}

function clamp(date: Date, min?: Date, max?: Date): Date {
  if (min && date < min) return new Date(min.getTime());
  if (max && date > max) return new Date(max.getTime());
  return date;
}

function PickDialog({ pick }: { pick: PendingDatePick }) {
  const { mode, value, minimumDate, maximumDate, confirmText, cancelText } = pick.request;
  const [text, setText] = useState(() => toInputValue(mode, value));
  const chosen = fromInputValue(mode, text, value);
  const cancel = () => pick.resolve(null);
  const confirm = () => {
    if (chosen) pick.resolve(clamp(chosen, minimumDate, maximumDate));
  };
  // Bounds only mean something to a field that shows the day.
  const bounds =
    mode === "time"
      ? {}
      : {
          min: minimumDate ? toInputValue(mode, minimumDate) : undefined,
          max: maximumDate ? toInputValue(mode, maximumDate) : undefined,
        };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <View style={styles.dim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={cancel} accessibilityLabel={cancelText} />
        <View style={styles.card} testID={`date-picker:${mode}`}>
          <Text style={styles.caption}>{captionOf(mode, chosen)}</Text>
          <input
            type={INPUT_TYPE[mode]}
            value={text}
            {...bounds}
            aria-label={mode === "time" ? "time" : "date"}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.button}>
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !chosen }}
              disabled={!chosen}
              onPress={confirm}
              style={[styles.button, styles.confirm, !chosen && styles.confirmDisabled]}
            >
              <Text style={styles.confirmText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The host of the picker: subscribes to the port and draws its pick in progress. */
export function DatePickerHost({ port }: { port: DatePickerPort }) {
  const [pick, setPick] = useState<PendingDatePick | null>(null);
  useEffect(() => port.subscribe(setPick), [port]);
  // A new key per pick starts the field from that pick's value.
  return pick ? <PickDialog key={pick.request.value.getTime() + pick.request.mode} pick={pick} /> : null;
}

const inputStyle: CSSProperties = {
  fontSize: 18,
  padding: "12px 14px",
  borderRadius: 10,
  border: "1px solid #DEE2E6",
  backgroundColor: "#F6F2EF",
  color: "#212529",
  fontFamily: "Roboto, 'Segoe UI', 'Noto Sans', Arial, sans-serif",
  width: "100%",
  boxSizing: "border-box",
};

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: "rgba(20,12,6,0.55)", alignItems: "center", justifyContent: "center", padding: 28 },
  card: {
    width: "100%",
    maxWidth: 340,
    backgroundColor: "#fff",
    borderRadius: 16,
    padding: 20,
    shadowColor: "#3B1D0B",
    shadowOpacity: 0.25,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
  },
  caption: { fontSize: 20, fontWeight: "700", color: "#D9480F", marginBottom: 14 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 18, gap: 10 },
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 10 },
  confirm: { backgroundColor: "#E8590C" },
  confirmDisabled: { backgroundColor: "#eeeeee" },
  cancelText: { color: "#6B625C", fontSize: 15, fontWeight: "600" },
  confirmText: { color: "#fff", fontSize: 15, fontWeight: "600" },
});
