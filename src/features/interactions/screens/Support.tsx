// The support message: what the landlord wants to tell the platform about
// the app, sent as typed.
import { useState } from "react";
import { ScrollView, StyleSheet, TextInput, View } from "react-native";
import { useDispatch } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  BORDER_RADIUS_4PX,
  COLOR_BG_WHITE,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PLACEHOLDER,
  COLOR_TEXT_RED,
  FONT_TEXT_INPUT,
  normalize,
  SIZE_TEXT_PRIMARY,
  width,
} from "../../../common/theme";
import { AppText } from "../../../components/AppText";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { SupportIllustration } from "../components/SupportIllustration";
import { helpApiSubmit } from "../feedbackActions";

/**
 * Drawn under the field while errorTextContent is true.
 */
export const EMPTY_SUPPORT = "Vui lòng nhập nội dung thông tin!";
/**
 * One string serves as the visible label and as the input's accessibilityLabel; the test finds the
 * textbox by it, so a new wording has to be changed there too.
 */
const FIELD_LABEL = "Nội dung";

export function SupportScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // Starts undefined, and becomes "" when typed text is deleted; send refuses both because both
  // are falsy. The input is given content ?? "" so that it is controlled from the first render.
  const [content, setContent] = useState<string | undefined>(undefined);
  // Only send changes this flag. After a refused press the error therefore stays while the user
  // types, and goes at the next press that finds text.
  const [errorTextContent, setErrorTextContent] = useState(false);

  const send = () => {
    // Any character counts, spaces too: nothing is trimmed.
    if (content) {
      // The text stays in state after the dispatch, so the field still shows it; this component
      // reads nothing back about the outcome of the request.
      dispatch(helpApiSubmit(content));
      // Removes the error left by an earlier refused press; without it the message would stay
      // beside text that was accepted.
      setErrorTextContent(false);
    } else {
      setErrorTextContent(true);
    }
  };

  return (
    <View style={styles.root}>
      <ScreenHeader textHeader="Góp ý" onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SupportIllustration width={width(100)} />
        <View style={styles.form}>
          <AppText type="bold" style={styles.label} nativeID="support-content-label">
            {FIELD_LABEL}
          </AppText>
          <TextInput
            accessibilityLabel={FIELD_LABEL}
            multiline
            value={content ?? ""}
            onChangeText={setContent}
            textAlignVertical="top"
            style={styles.input}
          />
          {errorTextContent ? <AppText style={styles.error}>{EMPTY_SUPPORT}</AppText> : null}
          <AppText style={styles.hint}>
            Nơi bạn góp ý, báo lỗi về ứng dụng. Chúng tôi sẽ ghi nhận và phát triển Lomarin ngày càng tốt hơn.
          </AppText>
          <PrimaryButton textButton="Gửi" onPress={send} style={styles.button} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The input has a fixed height taken from width(40), so it does not grow as lines are added;
 * textAlignVertical="top" starts the text at the top of that box instead of its middle on Android.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BG_WHITE },
  body: { paddingBottom: 40 },
  form: { paddingHorizontal: 16, paddingTop: 12 },
  label: { color: COLOR_TEXT_BLACK, marginBottom: 8, fontSize: normalize(15) },
  input: {
    height: width(40),
    backgroundColor: "#F1F3F5",
    borderRadius: BORDER_RADIUS_4PX,
    padding: 12,
    fontFamily: FONT_TEXT_INPUT,
    fontSize: SIZE_TEXT_PRIMARY,
    color: COLOR_TEXT_BLACK,
  },
  error: { color: COLOR_TEXT_RED, marginTop: 6 },
  hint: { color: COLOR_TEXT_PLACEHOLDER, marginTop: 10, fontSize: normalize(13) },
  button: { marginTop: 20 },
});
