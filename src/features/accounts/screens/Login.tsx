// The sign-in screen, and the screen of the signed-out state: phone and
// password, the ways to sign-up and to a forgotten password, the app
// information, the app intro and the tenants' sibling app.
import { useCallback, useEffect, useState } from "react";
import { ScrollView, type StyleProp, StyleSheet, type TextStyle, TouchableOpacity, View } from "react-native";
import { useDispatch } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { LOGGER_DEV } from "../../../common/appConstants";
import {
  BG_COLOR_PRIMARY,
  COLOR_BG_WHITE,
  COLOR_BORDER,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_GRAY,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_WHITE,
  height,
  normalize,
} from "../../../common/theme";
import { regexPassword, regexPhone } from "../../../common/validators";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { FormRefsContext, useFormRefs } from "../../../components/formRefs";
import { IconTextInput } from "../../../components/IconTextInput";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { useBottomInset } from "../../../components/safeInsets";
import { usePlatform } from "../../../platform/PlatformContext";
import { showAppIntro } from "../../../state/commonActions";
import { getVerifyConfigSubmit, loginApiSubmit } from "../authActions";

/** The tenant app's own colour, for the button that opens it. */
const COLOR_TENANT_APP = "#26a499";

/**
 * Shown in the coloured band above the white panel. It is a constant of its own because the
 * sign-up meant for tenants opens another app, while the forms reached from here are the
 * landlord's.
 */
const AUDIENCE = "DÀNH CHO CHỦ CHO THUÊ";

/** A line of text: bold and centred unless given a style of its own. */
function Caption({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  // A given style replaces the default whole; the two are not merged. A caller with a style
  // therefore loses the bold type, the centring, the black colour and the bottom margin together,
  // which is why the link styles below carry their own colour and size.
  return (
    <AppText type={style ? undefined : "bold"} style={style ?? styles.caption}>
      {text}
    </AppText>
  );
}

/** A touch that starts on a field stays with the field, so that it does not hide the keyboard it opened. */
const claimTouch = () => true;

export function LoginScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // The screen's colour reaches under the home indicator or Android's navigation bar; its links stay above it.
  const bottomInset = useBottomInset();
  const platform = usePlatform();
  const formRefs = useFormRefs();
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [errorUsername, setErrorUsername] = useState<string | undefined>(undefined);
  const [errorPassword, setErrorPassword] = useState<string | undefined>(undefined);

  // The verification method is asked for once per mount; the verification screen reads it later.
  useEffect(() => {
    dispatch(getVerifyConfigSubmit());
  }, [dispatch]);

  /** Forgets what should not survive a trip to another form; the phone number stays. */
  const clearData = useCallback(() => {
    setPassword("");
    setErrorUsername(undefined);
    setErrorPassword(undefined);
  }, []);

  const hideKeyboard = () => platform.keyboard.dismiss();

  const clickLogin = () => {
    // Both fields are checked in one pass and both messages set together.
    const phoneMessage = regexPhone(username);
    const passwordMessage = regexPassword(password);
    setErrorUsername(phoneMessage);
    setErrorPassword(passwordMessage);
    if (phoneMessage || passwordMessage) return;
    // Sent as typed: the validators trim only for their own test.
    dispatch(loginApiSubmit(username, password));
  };

  const openRegister = () => {
    navigation.navigate("Register");
    clearData();
  };

  const openForgotPass = () => {
    navigation.navigate("ForgotPass");
    clearData();
  };

  const openTenantApp = () => {
    // The platform falls back to the store page; when neither opens, nothing is shown.
    platform.tenantApp.open().catch((error: unknown) => LOGGER_DEV("openTenantApp", error));
  };

  return (
    <View style={styles.root}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={
          bottomInset > 0 ? [styles.scrollContent, { paddingBottom: bottomInset }] : styles.scrollContent
        }
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <View style={styles.fill} onStartShouldSetResponder={claimTouch} onResponderRelease={hideKeyboard}>
          <View style={styles.band}>
            <AppIcon name="lomarin" size={height(11)} color={COLOR_TEXT_WHITE} style={styles.logo} />
            <AppText type="bold" style={styles.bandCaption}>
              {AUDIENCE}
            </AppText>
          </View>

          <View style={styles.panel}>
            <Caption text="Chưa có tài khoản?" />
            <PrimaryButton textButton="Đăng ký tài khoản chủ cho thuê" onPress={openRegister} style={styles.button} />
            <PrimaryButton
              textButton="Đăng ký tài khoản khách thuê"
              backgroundColor={COLOR_TENANT_APP}
              onPress={openTenantApp}
              style={styles.button}
            />

            <View style={styles.divider} />

            <Caption text="Đăng nhập" />
            <FormRefsContext.Provider value={formRefs}>
              <View style={styles.field} onStartShouldSetResponder={claimTouch}>
                <IconTextInput
                  refInner="username"
                  testID="login-phone"
                  nameIcon="dien-thoai"
                  placeholder="Số điện thoại"
                  keyboardType="phone-pad"
                  returnKeyType="next"
                  autoComplete="tel"
                  value={username}
                  onChangeText={setUsername}
                  onSubmitEditing={() => formRefs.focus("password")}
                  errorEditText={errorUsername}
                />
              </View>
              <View style={styles.field} onStartShouldSetResponder={claimTouch}>
                <IconTextInput
                  refInner="password"
                  testID="login-password"
                  nameIcon="mat-khau"
                  placeholder="Mật khẩu"
                  secureTextEntry
                  returnKeyType="done"
                  autoComplete="current-password"
                  value={password}
                  onChangeText={setPassword}
                  errorEditText={errorPassword}
                />
              </View>
            </FormRefsContext.Provider>

            <TouchableOpacity accessibilityRole="link" onPress={openForgotPass} style={styles.forgot} hitSlop={8}>
              <Caption text="Quên mật khẩu ?" style={styles.link} />
            </TouchableOpacity>

            <PrimaryButton textButton="Đăng nhập" onPress={clickLogin} style={styles.button} />

            <View style={styles.bottomRow}>
              <TouchableOpacity
                accessibilityRole="link"
                onPress={() => navigation.navigate("InformationApp")}
                hitSlop={8}
              >
                <Caption text="Thông tin ứng dụng" style={styles.bottomLink} />
              </TouchableOpacity>
              <View style={styles.bottomDivider} />
              <TouchableOpacity accessibilityRole="link" onPress={() => dispatch(showAppIntro())} hitSlop={8}>
                <Caption text="Cách hoạt động" style={styles.bottomLink} />
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The flexGrow of scrollContent, fill and panel works as a chain: on a tall screen the white panel
 * stretches to the bottom edge, on a short one the content outgrows the screen and scrolls.
 * Dropping one link leaves a strip of the root colour under the panel. The band has no background
 * of its own, so the root colour also shows behind the panel's rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BG_COLOR_PRIMARY },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  fill: { flexGrow: 1 },
  band: { alignItems: "center", paddingTop: height(6), paddingBottom: height(4) },
  logo: { lineHeight: height(11), textAlign: "center" },
  bandCaption: { color: COLOR_TEXT_WHITE, fontSize: normalize(15), letterSpacing: 1, marginTop: 10 },
  panel: {
    flexGrow: 1,
    backgroundColor: COLOR_BG_WHITE,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 26,
    paddingBottom: 28,
  },
  caption: { textAlign: "center", color: COLOR_TEXT_BLACK, fontSize: normalize(16), marginBottom: 12 },
  button: { marginBottom: 12 },
  divider: { height: 1, backgroundColor: COLOR_BORDER, marginVertical: 12, marginHorizontal: 24 },
  field: { marginBottom: 12 },
  forgot: { alignSelf: "flex-end", marginBottom: 16, marginTop: 2 },
  link: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(14) },
  bottomRow: { flexDirection: "row", justifyContent: "center", alignItems: "center", marginTop: 16 },
  bottomLink: { color: COLOR_TEXT_GRAY, fontSize: normalize(13) },
  bottomDivider: { width: 1, height: 14, backgroundColor: COLOR_TEXT_GRAY, marginHorizontal: 12 },
});
