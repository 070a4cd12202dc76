// The second step of a forgotten password: the code that the server sent and
// the new password twice. The landlord can ask for a new code or go back to
// the sign-in.
import { useState } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { COLOR_TEXT_GRAY, COLOR_TEXT_PRIMARY, normalize, SIZE_TEXT_LABEL } from "../../../common/theme";
import { regexConfirmPassword, regexNameOther, regexPassword } from "../../../common/validators";
import { AppText } from "../../../components/AppText";
import { FormRefsContext, useFormRefs } from "../../../components/formRefs";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { NavigationReset } from "../../../state/commonActions";
import { forgotPasswordSubmit, resetPasswordSubmit } from "../authActions";
import { AccountField, PasswordField } from "./accountFormFields";
import { forgotPassStyles, PasswordScreen } from "./ForgotPass";

/**
 * Handed to regexNameOther as its first argument. The code field's placeholder holds the same
 * words as a separate literal, so a change of wording has to be made in both places.
 */
const LABEL_CODE = "Mã xác minh";

/**
 * A field left undefined means that its check passed. The submit step looks at every value of this
 * object, so a field added here would also be able to hold the request back.
 */
export interface ResetPasswordMessages {
  errorVerification?: string;
  errNewPassword?: string;
  errConfirmPassword?: string;
}

/** The three checks of the reset form, computed together. */
export function validateReset(verification: string, password: string, confirmPassword: string): ResetPasswordMessages {
  // None of the checks waits for another, so one press can bring up all three messages at once.
  // The confirmation check takes the new password as its first argument and the repeated one as
  // its second.
  return {
    errorVerification: regexNameOther(LABEL_CODE, verification),
    errNewPassword: regexPassword(password),
    errConfirmPassword: regexConfirmPassword(password, confirmPassword),
  };
}

/**
 * Holds the typed values and the last set of messages. The address is not asked for again: it
 * comes with the route and goes into both the reset and the request for a new code.
 */
export function ResetPasswordScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const formRefs = useFormRefs();
  // The form has no input for the address. When the route carries none, the fallback keeps the
  // value a string.
  const email = navigation.getParam<string>("email", "");
  const [verification, setVerification] = useState("");
  const [Password, setPassword] = useState("");
  const [confirmPassword, setConfirmPassword] = useState("");
  // Empty at the start, so no field shows an error before the first press. Typing does not touch
  // it: a message stays under its field until the next press replaces the whole object.
  const [messages, setMessages] = useState<ResetPasswordMessages>({});

  const clickForgotPassword = () => {
    const found = validateReset(verification, Password, confirmPassword);
    // Stored before the return below, so failing messages get on screen. A passing press also goes
    // through here and so wipes the messages of the press before it.
    setMessages(found);
    // Tests the local result and not the state, because a state update is visible only in the next
    // render: here `messages` would still hold the previous press. With one message and two
    // undefined values, some(Boolean) is true and nothing is sent.
    if (Object.values(found).some(Boolean)) return;
    // The repeated password stays behind; it serves only the check above.
    dispatch(resetPasswordSubmit(email, verification, Password));
  };

  // No check and no guard: a newer request replaces one still running.
  const sentRequest = () => dispatch(forgotPasswordSubmit(email));

  // The return key leads from the code to the password and on to the confirmation, which has no
  // submit handler. Each name given to formRefs.focus has to equal the refInner of its target
  // field.
  return (
    <PasswordScreen onBack={() => navigation.goBack()}>
      <FormRefsContext.Provider value={formRefs}>
        <AccountField
          spaced={false}
          refInner="verification"
          testID="reset-code"
          nameIcon="mat-khau"
          placeholder="Mã xác minh"
          autoCapitalize="none"
          autoComplete="one-time-code"
          value={verification}
          onChangeText={setVerification}
          onSubmitEditing={() => formRefs.focus("password")}
          errorEditText={messages.errorVerification}
        />
        <PasswordField
          refInner="password"
          testID="reset-password"
          placeholder="Mật khẩu mới"
          value={Password}
          onChangeText={setPassword}
          onSubmitEditing={() => formRefs.focus("confirmPassword")}
          errorEditText={messages.errNewPassword}
        />
        <PasswordField
          refInner="confirmPassword"
          testID="reset-confirm"
          placeholder="Xác nhận mật khẩu mới"
          returnKeyType="done"
          containerStyle={forgotPassStyles.text_view}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          errorEditText={messages.errConfirmPassword}
        />
      </FormRefsContext.Provider>

      <AppText style={styles.resend}>
        Chưa nhận được mã xác minh,{" "}
        <AppText accessibilityRole="link" style={styles.resendLink} onPress={sentRequest}>
          Gửi lại yêu cầu!
        </AppText>
      </AppText>

      <PrimaryButton textButton="Đặt lại mật khẩu" onPress={clickForgotPassword} />

      <View style={styles.backRow}>
        <AppText style={styles.backText}>Hoặc quay lại</AppText>
        <TouchableOpacity accessibilityRole="link" hitSlop={8} onPress={() => dispatch(NavigationReset("Login"))}>
          <AppText type="bold" style={styles.backLink}>
            Đăng nhập.
          </AppText>
        </TouchableOpacity>
      </View>
    </PasswordScreen>
  );
}

const styles = StyleSheet.create({
  resend: { color: COLOR_TEXT_GRAY, fontSize: SIZE_TEXT_LABEL, marginBottom: 16, textAlign: "center" },
  resendLink: { color: COLOR_TEXT_PRIMARY, fontSize: SIZE_TEXT_LABEL, fontWeight: "700" },
  backRow: { flexDirection: "row", justifyContent: "center", alignItems: "center", marginTop: 20 },
  backText: { color: COLOR_TEXT_GRAY, fontSize: normalize(14) },
  backLink: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(14), marginLeft: 4 },
});
