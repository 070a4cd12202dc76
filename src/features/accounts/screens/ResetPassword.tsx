// The second step of a forgotten password: the code that the server sent and
// the new password twice. The landlord can ask for a new code or go back to
// the sign-in.
import { useState } from "react";
import { ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { COLOR_TEXT_GRAY, COLOR_TEXT_PRIMARY, normalize, SIZE_TEXT_LABEL } from "../../../common/theme";
import { regexConfirmPassword, regexNameOther, regexPassword } from "../../../common/validators";
import { AppText } from "../../../components/AppText";
import { FormRefsContext, useFormRefs } from "../../../components/formRefs";
import { IconTextInput } from "../../../components/IconTextInput";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { NavigationReset } from "../../../state/commonActions";
import { forgotPasswordSubmit, resetPasswordSubmit } from "../authActions";
import { forgotPassStyles, PasswordPicture, TITLE_PASSWORD_SCREENS } from "./ForgotPass";

const LABEL_CODE = "Mã xác minh";

export interface ResetPasswordMessages {
  errorVerification?: string;
  errNewPassword?: string;
  errConfirmPassword?: string;
}

/** The three checks of the reset form, computed together. */
export function validateReset(verification: string, password: string, confirmPassword: string): ResetPasswordMessages {
  return {
    errorVerification: regexNameOther(LABEL_CODE, verification),
    errNewPassword: regexPassword(password),
    errConfirmPassword: regexConfirmPassword(password, confirmPassword),
  };
}

export function ResetPasswordScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const formRefs = useFormRefs();
  const email = navigation.getParam<string>("email", "");
  const [verification, setVerification] = useState("");
  const [Password, setPassword] = useState("");
  const [confirmPassword, setConfirmPassword] = useState("");
  const [messages, setMessages] = useState<ResetPasswordMessages>({});

  const clickForgotPassword = () => {
    const found = validateReset(verification, Password, confirmPassword);
    setMessages(found);
    if (Object.values(found).some(Boolean)) return;
    dispatch(resetPasswordSubmit(email, verification, Password));
  };

  // No check and no guard: a newer request replaces one still running.
  const sentRequest = () => dispatch(forgotPasswordSubmit(email));

  return (
    <View style={forgotPassStyles.wrapper}>
      <ScreenHeader textHeader={TITLE_PASSWORD_SCREENS} onPress={() => navigation.goBack()} />
      <ScrollView
        style={forgotPassStyles.scroll}
        contentContainerStyle={forgotPassStyles.scrollContent}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <PasswordPicture />
        <View style={forgotPassStyles.border}>
          <FormRefsContext.Provider value={formRefs}>
            <IconTextInput
              refInner="verification"
              testID="reset-code"
              nameIcon="mat-khau"
              placeholder="Mã xác minh"
              autoCapitalize="none"
              autoComplete="one-time-code"
              returnKeyType="next"
              value={verification}
              onChangeText={setVerification}
              onSubmitEditing={() => formRefs.focus("password")}
              errorEditText={messages.errorVerification}
            />
            <View style={forgotPassStyles.field}>
              <IconTextInput
                refInner="password"
                testID="reset-password"
                nameIcon="mat-khau"
                placeholder="Mật khẩu mới"
                secureTextEntry
                autoComplete="new-password"
                returnKeyType="next"
                value={Password}
                onChangeText={setPassword}
                onSubmitEditing={() => formRefs.focus("confirmPassword")}
                errorEditText={messages.errNewPassword}
              />
            </View>
            <View style={[forgotPassStyles.field, forgotPassStyles.text_view]}>
              <IconTextInput
                refInner="confirmPassword"
                testID="reset-confirm"
                nameIcon="mat-khau"
                placeholder="Xác nhận mật khẩu mới"
                secureTextEntry
                autoComplete="new-password"
                returnKeyType="done"
                value={confirmPassword}
                onChangeText={setConfirmPassword}
                errorEditText={messages.errConfirmPassword}
              />
            </View>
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
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  resend: { color: COLOR_TEXT_GRAY, fontSize: SIZE_TEXT_LABEL, marginBottom: 16, textAlign: "center" },
  resendLink: { color: COLOR_TEXT_PRIMARY, fontSize: SIZE_TEXT_LABEL, fontWeight: "700" },
  backRow: { flexDirection: "row", justifyContent: "center", alignItems: "center", marginTop: 20 },
  backText: { color: COLOR_TEXT_GRAY, fontSize: normalize(14) },
  backLink: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(14), marginLeft: 4 },
});
