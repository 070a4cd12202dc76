// The report of a tenant's post: the post's card, a violation category from
// the server's list, a note, and "Gửi thông tin".
import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  BORDER_RADIUS_10PX,
  COLOR_BACKGROUND,
  COLOR_BACKGROUND_EDITTEXT,
  COLOR_ICON_EDITTEXT,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PLACEHOLDER,
  COLOR_TEXT_RED,
  normalize,
  SIZE_TEXT_PRIMARY,
  width,
} from "../../../common/theme";
import { regexDetail } from "../../../common/validators";
import { AppText } from "../../../components/AppText";
import { IconTextInput } from "../../../components/IconTextInput";
import { PickerModal } from "../../../components/PickerModal";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { ScreenHeader } from "../../../components/ScreenHeader";
import type { PickerOption } from "../../../data/vietnamProvinces";
import { listCategoriesViolation } from "../../../state/selectors";
import { type PostSummary, PostSummaryCard } from "../components/PostSummaryCard";
import { getListCategoriesApiSubmit, reportViolationApiSubmit } from "../feedbackActions";
import type { ViolationCategory } from "../feedbackReducer";

/**
 * Exported apart from the screen; the same text serves as the error's value and as what is shown
 * under the dropdown.
 */
export const NO_CATEGORY = "Chưa chọn loại vi phạm";
const NOTE_LABEL = "Ghi chú thêm";

/** The picker's rows: one per category, in the server's order, coded by position. */
export function categoryOptions(categories: readonly ViolationCategory[]): PickerOption[] {
  // Entries without a text name are dropped before the codes are given, so the codes have no gaps:
  // "A", an entry without a name and "B" become "0" for "A" and "1" for "B".
  return categories
    .filter((category) => typeof category.name === "string")
    .map((category, index) => ({ code: String(index), name: category.name as string }));
}

/**
 * The form keeps its choice, note and errors in local state and takes only the category list from
 * the store. Data goes one way: the route gives the ids and the post, the user fills in the rest,
 * and send checks it and dispatches the report.
 */
export function ReportViolationScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const categories = useSelector(listCategoriesViolation);
  const dataView = navigation.getParam<{ roomInfo?: PostSummary } | undefined>("dataView", undefined);
  // The second fallback catches a parameter that is present but null, which String would turn into
  // the text "null". Numbers become strings as well.
  const idContact = String(navigation.getParam<unknown>("idContact", "") ?? "");
  const idListPost = String(navigation.getParam<unknown>("idListPost", "") ?? "");
  // Undefined means that nothing has been chosen yet; the dropdown then shows "Chọn" in the
  // placeholder colour.
  const [txtReport, setTxtReport] = useState<string | undefined>(undefined);
  const [note, setNote] = useState<string | undefined>(undefined);
  // Both errors are written only by send. Choosing a category or typing leaves them as they are
  // until the next press.
  const [errorCategory, setErrorCategory] = useState<string | undefined>(undefined);
  const [errorNote, setErrorNote] = useState<string | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The picker's rows are a copy made when a list arrives, not read straight from the store, so an
  // empty list arriving later does not clear them.
  const [dataReport, setDataReport] = useState<PickerOption[]>([]);
  // The list the store held when the screen opened. Comparing by reference with it tells a fresh
  // answer from one left by an earlier visit.
  const previous = useRef(categories);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the categories load once, when the screen opens
  useEffect(() => {
    // The key selects the categories meant for reports about tenants.
    dispatch(getListCategoriesApiSubmit("report_khachthue"));
  }, []);

  useEffect(() => {
    // On the first run both references are equal, so nothing is copied and the picker stays empty
    // until a new list comes in.
    if (categories !== previous.current && categories.length > 0) setDataReport(categoryOptions(categories));
    // Moves on even when the new list was empty and not copied, so each list is compared with the
    // one just before it.
    previous.current = categories;
  }, [categories]);

  // Both checks run before anything is shown, so a user who left both fields empty sees both
  // errors after one press. It only dispatches: the fields stay filled and the screen stays open.
  const send = () => {
    const categoryError = txtReport ? undefined : NO_CATEGORY;
    // A falsy result means that the note passed; it becomes undefined so that both errors use the
    // same value for "no error".
    const noteError = regexDetail(note, NOTE_LABEL) || undefined;
    setErrorCategory(categoryError);
    setErrorNote(noteError);
    // The last two conditions follow from the errors being absent, but the compiler cannot see
    // that; they narrow both values to plain strings for the call below.
    if (!categoryError && !noteError && txtReport && note !== undefined) {
      // The note goes out exactly as typed. The two ids are both strings, so swapping them would
      // compile without an error: the post comes first, then the contract.
      dispatch(reportViolationApiSubmit(idListPost, idContact, txtReport, note));
    }
  };

  return (
    <View style={styles.root}>
      <ScreenHeader textHeader="Báo cáo vi phạm" onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PostSummaryCard post={dataView?.roomInfo ?? {}} showContent />
        <AppText type="bold" style={styles.question}>
          Bạn đang gặp vấn đề gì với tin đăng này?
        </AppText>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Loại vi phạm: ${txtReport ?? "Chọn"}`}
          onPress={() => setPickerOpen(true)}
          style={[styles.dropdown, errorCategory ? styles.dropdownError : null]}
        >
          <AppText style={[styles.dropdownText, !txtReport && styles.placeholder]} numberOfLines={1}>
            {txtReport ?? "Chọn"}
          </AppText>
          <AppText style={styles.arrow}>▾</AppText>
        </TouchableOpacity>
        {errorCategory ? <AppText style={styles.error}>{errorCategory}</AppText> : null}
        <View style={styles.note}>
          <IconTextInput
            multiline
            placeholder={NOTE_LABEL}
            accessibilityLabel={NOTE_LABEL}
            value={note ?? ""}
            onChangeText={setNote}
            errorEditText={errorNote}
            stylesInput={styles.noteInput}
          />
        </View>
        <PrimaryButton textButton="Gửi thông tin" onPress={send} style={styles.button} />
      </ScrollView>
      <PickerModal
        visible={pickerOpen}
        title="Chọn"
        dataView={dataReport}
        select={txtReport}
        onClick={(option) => {
          // The modal is closed here as well as in onClosed, so a choice and a dismissal both end
          // with pickerOpen false.
          setPickerOpen(false);
          // The name is kept, not the code: the code is only a position in the current list, while
          // the name is shown, marked as selected in the picker and sent as the report's title.
          setTxtReport(option.name);
        }}
        onClosed={() => setPickerOpen(false)}
      />
    </View>
  );
}

/**
 * The dropdown has a transparent border of width 1 from the start, so the red error border changes
 * only its colour and the form does not jump.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  body: { padding: 16, paddingBottom: 40 },
  question: { fontSize: normalize(15), color: COLOR_TEXT_BLACK, marginTop: 8, marginBottom: 10 },
  dropdown: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: COLOR_BACKGROUND_EDITTEXT,
    borderRadius: BORDER_RADIUS_10PX,
    borderWidth: 1,
    borderColor: "transparent",
    paddingHorizontal: 14,
    height: 48,
  },
  dropdownError: { borderColor: COLOR_TEXT_RED },
  dropdownText: { flex: 1, fontSize: SIZE_TEXT_PRIMARY, color: COLOR_TEXT_BLACK },
  placeholder: { color: COLOR_TEXT_PLACEHOLDER },
  arrow: { color: COLOR_ICON_EDITTEXT, fontSize: normalize(18) },
  error: { color: COLOR_TEXT_RED, marginTop: 6, fontSize: normalize(12) },
  note: { marginTop: 14 },
  noteInput: { height: width(30), textAlignVertical: "top", paddingTop: 12 },
  button: { marginTop: 20 },
});
