// The date and time picker. Android opens its own dialog (a date-and-time
// pick is the date dialog, then the time dialog); iOS draws the spinner in a
// sheet with the request's confirm and cancel buttons, through the host.
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from "@react-native-community/datetimepicker";
import { useEffect, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { createPendingDatePicker } from "../shared";
import type { DatePickerPort, DatePickerRequest, OsName, PendingDatePick } from "../types";

/**
 * "datetime" is absent on purpose: Android has no single dialog for it, so `pickOnAndroid` splits
 * it into these two.
 */
type AndroidMode = "date" | "time";

/**
 * Turns the dialog's callback into a promise of the chosen date, or null for a cancel. The
 * request's limits are days, so they go to the date dialog and are left undefined for the time
 * dialog.
 */
function openAndroid(request: DatePickerRequest, mode: AndroidMode, value: Date): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate: mode === "date" ? request.minimumDate : undefined,
      maximumDate: mode === "date" ? request.maximumDate : undefined,
      is24Hour: true,
      positiveButton: { label: request.confirmText },
      negativeButton: { label: request.cancelText },
      // Only a "set" event that carries a date counts as a choice; a dismissal, or any other
      // event, ends the pick with null, so the caller is not left waiting.
      onChange: (event: DateTimePickerEvent, date?: Date) => resolve(event.type === "set" && date ? date : null),
    });
  });
}

/**
 * For "datetime" the second dialog opens on the day from the first, so its answer holds both
 * parts: 3 May, then 14:30, gives 3 May 14:30. A cancel in either dialog ends the whole pick with
 * null, even when a day was already chosen.
 */
async function pickOnAndroid(request: DatePickerRequest): Promise<Date | null> {
  if (request.mode !== "datetime") return openAndroid(request, request.mode, request.value);
  const day = await openAndroid(request, "date", request.value);
  if (!day) return null;
  return openAndroid(request, "time", day);
}

/**
 * On Android the request goes straight to the dialogs and never enters `picks`, so a subscribed
 * host has nothing to draw. On iOS the promise from `picks.open` waits until the sheet calls
 * `resolve` on the pending pick.
 */
export function createNativeDatePicker(os: OsName): DatePickerPort {
  const picks = createPendingDatePicker();
  return {
    open: (request) => (os === "android" ? pickOnAndroid(request) : picks.open(request)),
    subscribe: picks.subscribe,
  };
}

/**
 * Keeps the spinner's date as local state, so the caller hears nothing while the wheels turn.
 * Confirming without touching the spinner answers the request's own starting value.
 */
function IosPickSheet({ pick }: { pick: PendingDatePick }) {
  const { mode, value, minimumDate, maximumDate, confirmText, cancelText } = pick.request;
  const [chosen, setChosen] = useState(value);
  // Shared by the dimmed area, the cancel button and the modal's own close request, so each way
  // out settles the pick.
  const cancel = () => pick.resolve(null);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={cancel}>
      <View style={styles.dim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={cancel} accessibilityLabel={cancelText} />
        <View style={styles.sheet}>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.button}>
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => pick.resolve(chosen)} style={styles.button}>
              <Text style={styles.confirmText}>{confirmText}</Text>
            </Pressable>
          </View>
          <DateTimePicker
            mode={mode}
            value={chosen}
            display="spinner"
            // The sheet is white in dark mode too: the spinner keeps its dark text on it.
            themeVariant="light"
            textColor="#1A1410"
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            locale="vi-VN"
            onChange={(_event: DateTimePickerEvent, date?: Date) => {
              // The event may come without a date; the last chosen one then stays, since the
              // spinner needs a value.
              if (date) setChosen(date);
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

/** Draws the iOS pick in progress; Android's dialogs need no host. */
export function NativeDatePickerHost({ port }: { port: DatePickerPort }) {
  const [pick, setPick] = useState<PendingDatePick | null>(null);
  // `subscribe` returns its unsubscribe function, which the effect hands to React as the cleanup
  // for an unmount or a changed port.
  useEffect(() => port.subscribe(setPick), [port]);
  // The key joins the start time and mode, such as "1000date" for 1000 ms. When it changes, React
  // mounts a new sheet whose state starts from the new request; without a key, a directly
  // following pick would open on the previous spinner date.
  return pick ? <IosPickSheet key={pick.request.value.getTime() + pick.request.mode} pick={pick} /> : null;
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(20,12,6,0.45)" },
  sheet: { backgroundColor: "#FFFFFF", borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingBottom: 24 },
  buttons: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: 8, paddingTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  cancelText: { color: "#6B625C", fontSize: 16, fontWeight: "600" },
  confirmText: { color: "#E8590C", fontSize: 16, fontWeight: "700" },
});
