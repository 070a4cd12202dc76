// The tenant rating after a viewing: the viewing's card, the stored rating
// read-only when the contract has one, else a star row per criterion, a
// comment and "Gửi phản hồi".
import { type ReactNode, useEffect, useState } from "react";
import { ScrollView, StyleSheet, TextInput, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  BORDER_RADIUS_10PX,
  COLOR_BACKGROUND,
  COLOR_BACKGROUND_EDITTEXT,
  COLOR_ICON_EDITTEXT,
  COLOR_TEXT,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PLACEHOLDER,
  COLOR_TEXT_RED,
  FONT_TEXT_INPUT,
  normalize,
  SIZE_TEXT_PRIMARY,
  width,
} from "../../../common/theme";
import { formatDate } from "../../../common/utils";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { DEFAULT_EMPTY_TEXT } from "../../../components/DataList";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { customer, listRateDetail } from "../../../state/selectors";
import { CriterionStars } from "../components/CriterionStars";
import { type PostSummary, PostSummaryCard } from "../components/PostSummaryCard";
import { getRateApiSubmit, getRateDetailApiSubmit, postRateApiSubmit } from "../feedbackActions";
import type { RateCriterion } from "../feedbackReducer";

export const RATE_ALL_MESSAGE = "Vui lòng đánh giá hết!";
/**
 * Used as the heading in both modes and as the input's accessibility label, so the tests that find
 * the field by name depend on this text.
 */
const COMMENT_LABEL = "Thêm nhận xét về khách thuê";

/** The stars chosen, by key, in the order the keys were first chosen. */
type Choices = { key: string; value: number }[];

/** Records `value` stars for `key`; a key chosen again keeps its place. */
export function choose(choices: Choices | undefined, key: string, value: number): Choices {
  // Undefined stands for "nothing chosen yet", and the first choice turns it into a list.
  const list = choices ?? [];
  // Both branches build a new array, so React sees a changed state. From A=3, B=5, choosing A=2
  // gives A=2, B=5, while choosing C=4 gives A=3, B=5, C=4. Keys therefore stay unique, which
  // `completeRating` relies on.
  return list.some((entry) => entry.key === key)
    ? list.map((entry) => (entry.key === key ? { key, value } : entry))
    : [...list, { key, value }];
}

/** The rating to send, or nothing while a criterion is unrated (or the criteria are not known). */
export function completeRating(criteria: readonly RateCriterion[] | undefined, choices: Choices | undefined) {
  // Criteria that have not arrived make the rating incomplete, and the `every` call below needs a
  // real array.
  if (!criteria) return undefined;
  const list = choices ?? [];
  // Looks for an entry per key and ignores its value. A preset `value` on a criterion does not
  // count as a choice, so a row that shows 2 stars on opening still has to be pressed.
  const every = criteria.every((criterion) => list.some((entry) => entry.key === criterion.key));
  // Both tests are needed. Since choices hold unique keys, equal length plus every criterion found
  // means the two sets of keys match; a leftover key that is no longer a criterion would make the
  // lengths differ. With three criteria and two choices, 2 === 3 fails and the result is
  // undefined. The result keeps the order of the choices, not that of the criteria.
  return list.length === criteria.length && every ? list.map(({ key, value }) => ({ key, value })) : undefined;
}

/**
 * Shared by the read-only and the editable rows. The test id carries the label, and the tests use
 * it to find the stars belonging to one criterion.
 */
function CriterionRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.criterion} testID={`criterion:${label}`}>
      <AppText style={styles.criterionLabel}>{label}</AppText>
      {children}
    </View>
  );
}

/**
 * Runs in one of two modes, decided on each render by whether the store holds a stored rating.
 * Without one, star presses and typing gather in local state until `send` checks and dispatches
 * them; with one, that local state is not drawn and the store's values are shown instead.
 */
export function FeedbackScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // The `{}` after `??` also covers a null parameter, so the field reads below cannot throw.
  const dataFeedback = navigation.getParam<PostSummary & { refreshDate?: unknown }>("dataFeedback", {}) ?? {};
  // Null and undefined are turned into an empty string before `String` runs, which would otherwise
  // produce the text "null" or "undefined". A numeric id becomes its digits.
  const contractId = String(navigation.getParam<unknown>("contractId", "") ?? "");
  const criteria = useSelector(customer);
  // Any truthy value here switches the screen to read-only: the stars lose `onChange`, and the
  // input and the send button are not rendered. If it arrives after the form is already showing,
  // the form is replaced.
  const stored = useSelector(listRateDetail);
  const [txtInput, setTxtInput] = useState("");
  // Undefined and a list mean different things when drawing: while it is undefined, each row shows
  // the criterion's own `value`; from the first choice on, a row without an entry shows 0.
  // Starting with an empty array would hide the preset values.
  const [rating, setRating] = useState<Choices | undefined>(undefined);
  // True means that the "rate everything" message is visible, not that the rating is valid.
  const [isValidate, setIsValidate] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the loads run once, when the screen opens
  useEffect(() => {
    dispatch(getRateApiSubmit());
    dispatch(getRateDetailApiSubmit(contractId));
  }, []);

  const send = () => {
    const detail = completeRating(criteria, rating);
    // Unloaded criteria and unrated criteria both end here and show the same message, with nothing
    // dispatched.
    if (!detail) {
      setIsValidate(true);
      return;
    }
    // The comment goes out exactly as typed, without trimming, and an empty one is allowed. The
    // choices and the text stay in local state afterwards.
    dispatch(postRateApiSubmit(detail, txtInput, contractId));
    setIsValidate(false);
  };

  // A stored rating takes precedence even when the criteria are loaded. If it has no `detail`, the
  // list is empty and the placeholder text appears, rather than falling back to the criteria. Row
  // keys serve as React keys, so they need to be distinct within a list.
  const rows = stored ? (stored.detail ?? []) : (criteria ?? []);
  // The cast is for the type checker alone and converts nothing; `formatDate` receives whatever
  // the navigation parameter held, including undefined.
  const refreshDate = dataFeedback.refreshDate as string | number | undefined;

  return (
    <View style={styles.root}>
      <ScreenHeader textHeader="Phản hồi khách thuê" onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText type="bold" style={styles.question}>
          Bạn nghĩ gì về khách thuê này?
        </AppText>
        <PostSummaryCard
          post={dataFeedback}
          footer={
            <View style={styles.dateRow}>
              <AppIcon name="Group" size={normalize(16)} color={COLOR_ICON_EDITTEXT} />
              <AppText style={styles.date}>{`Gửi ngày ${formatDate(refreshDate)}`}</AppText>
            </View>
          }
        />

        <View style={styles.panel}>
          {rows.length === 0 ? <AppText style={styles.empty}>{DEFAULT_EMPTY_TEXT}</AppText> : null}
          {rows.map((row) =>
            stored ? (
              <CriterionRow key={row.key} label={row.key}>
                <CriterionStars value={row.value} />
              </CriterionRow>
            ) : (
              <CriterionRow key={row.key} label={row.key}>
                <CriterionStars
                  value={rating ? (rating.find((entry) => entry.key === row.key)?.value ?? 0) : row.value}
                  onChange={(stars) => {
                    // The updater form builds on the latest choices, so two presses handled before
                    // a re-render are both kept.
                    setRating((current) => choose(current, row.key, stars));
                    // Hides the message on any choice, even if other criteria are still unrated;
                    // the next press of the button checks again.
                    setIsValidate(false);
                  }}
                />
              </CriterionRow>
            ),
          )}
        </View>

        {stored ? (
          stored.comment ? (
            <View style={styles.commentBlock}>
              <AppText type="bold" style={styles.label}>
                {COMMENT_LABEL}
              </AppText>
              <AppText style={styles.storedComment}>{String(stored.comment)}</AppText>
            </View>
          ) : null
        ) : (
          <View style={styles.commentBlock}>
            <AppText type="bold" style={styles.label} nativeID="feedback-comment-label">
              {COMMENT_LABEL}
            </AppText>
            <TextInput
              accessibilityLabel={COMMENT_LABEL}
              multiline
              value={txtInput}
              onChangeText={setTxtInput}
              placeholder="Cùng phát triển cộng đồng Lomarin bằng cách nhận xét về khách thuê này."
              placeholderTextColor={COLOR_TEXT_PLACEHOLDER}
              returnKeyType="done"
              textAlignVertical="top"
              style={styles.input}
            />
          </View>
        )}

        {isValidate ? <AppText style={styles.error}>{RATE_ALL_MESSAGE}</AppText> : null}
        {stored ? null : <PrimaryButton textButton="Gửi phản hồi" onPress={send} style={styles.button} />}
      </ScrollView>
    </View>
  );
}

/**
 * `commentBlock` and `label` serve both the stored comment and the input, so a change affects both
 * modes. In `criterion`, wrapping together with the label's `flexShrink` lets a long label share a
 * narrow row with its stars or push them onto the next line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  body: { padding: 16, paddingBottom: 40 },
  question: { fontSize: normalize(17), color: COLOR_TEXT_BLACK },
  dateRow: { flexDirection: "row", alignItems: "center" },
  date: { marginLeft: 6, color: COLOR_TEXT, fontSize: normalize(13) },
  panel: { backgroundColor: "#FFFFFF", borderRadius: BORDER_RADIUS_10PX, paddingHorizontal: 14, paddingVertical: 6 },
  empty: { color: COLOR_TEXT, textAlign: "center", paddingVertical: 14 },
  criterion: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 8,
    flexWrap: "wrap",
  },
  criterionLabel: { color: COLOR_TEXT_BLACK, fontSize: SIZE_TEXT_PRIMARY, flexShrink: 1, marginRight: 8 },
  commentBlock: { marginTop: 16 },
  label: { color: COLOR_TEXT_BLACK, marginBottom: 8 },
  storedComment: { color: COLOR_TEXT, fontSize: SIZE_TEXT_PRIMARY },
  input: {
    height: width(30),
    backgroundColor: COLOR_BACKGROUND_EDITTEXT,
    borderRadius: BORDER_RADIUS_10PX,
    padding: 12,
    fontFamily: FONT_TEXT_INPUT,
    fontSize: SIZE_TEXT_PRIMARY,
    color: COLOR_TEXT_BLACK,
  },
  error: { color: COLOR_TEXT_RED, marginTop: 10 },
  button: { marginTop: 20 },
});
