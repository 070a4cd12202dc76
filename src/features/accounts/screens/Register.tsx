// The landlord's sign-up form: phone number, password, names, e-mail, street
// address with province and district, and the business-registration or tax
// number. The registration workflow opens the verification screen above it.
import { useState } from "react";
import { ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { LINK_PRIVACY_POLICY, LINK_TERMS_OF_USE, LOGGER_DEV } from "../../../common/appConstants";
import {
  COLOR_BG_WHITE,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_GRAY,
  COLOR_TEXT_PRIMARY,
  normalize,
  SIZE_TEXT_LABEL,
} from "../../../common/theme";
import { regexEmail, regexName, regexNameOther, regexPassword, regexPhone } from "../../../common/validators";
import { AccountCityDistrictSelector, useAccountCityDistrict } from "../../../components/AccountCityDistrictSelector";
import { AppText } from "../../../components/AppText";
import { FormRefsContext, useFormRefs } from "../../../components/formRefs";
import { IconTextInput } from "../../../components/IconTextInput";
import { PickerModal } from "../../../components/PickerModal";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { usePlatform } from "../../../platform/PlatformContext";
import type { UrlOpener } from "../../../platform/types";
import { type SignUpAddress, signUpApiSubmit } from "../authActions";

/** The grey of the consent line. */
const COLOR_CONSENT = "#a2a2a2";

const LABEL_LAST_NAME = "Họ";

const TEXT = {
  header: "Đăng ký",
  title: "Đăng ký tài khoản chủ cho thuê",
  emailHint: "Dùng để nhận thông báo và khôi phục mật khẩu qua email.",
  consentStart: "Bằng cách đăng ký tài khoản tôi đồng ý với",
  terms: " Điều khoản sử dụng ",
  and: "và",
  privacy: " Chính sách bảo mật ",
  consentEnd: "của Lomarin.",
  submit: "Đăng ký",
  haveAccount: "Đã có tài khoản.",
  signIn: "Đăng nhập.",
} as const;

/** Opens a legal page when the system says it can; otherwise nothing happens. */
async function handleClick(urlOpener: UrlOpener, url: string): Promise<void> {
  try {
    if (await urlOpener.canOpenURL(url)) await urlOpener.openURL(url);
  } catch (error) {
    LOGGER_DEV("handleClick", error);
  }
}

/** The address of a sign-up: names, never codes; the ward (sent as `war`) is always empty. */
export function signUpAddress(street?: string, district?: string, city?: string): SignUpAddress {
  return { street: street ?? "", war: "", district: district ?? "", city: city ?? "" };
}

export function RegisterScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const platform = usePlatform();
  const formRefs = useFormRefs();
  const place = useAccountCityDistrict();

  const [username, setUsername] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState<string | undefined>(undefined);
  const [name, setName] = useState<string | undefined>(undefined);
  const [lastName, setLastName] = useState<string | undefined>(undefined);
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [address, setAddress] = useState<string | undefined>(undefined);
  const [txtDkkd, setTxtDkkd] = useState<string | undefined>(undefined);

  const [errorUsername, setErrorUsername] = useState<string | undefined>(undefined);
  const [errorPassword, setErrorPassword] = useState<string | undefined>(undefined);
  const [errName, setErrName] = useState<string | undefined>(undefined);
  const [errLastName, setErrLastName] = useState<string | undefined>(undefined);
  const [errEmail, setErrEmail] = useState<string | undefined>(undefined);

  const clickRegister = () => {
    // Every field is checked in one pass and every message set together.
    const messages = {
      username: regexPhone(username),
      password: regexPassword(password),
      lastName: lastName ? regexNameOther(LABEL_LAST_NAME, lastName) : undefined,
      name: regexName(name),
      email: regexEmail(email),
    };
    setErrorUsername(messages.username);
    setErrorPassword(messages.password);
    setErrLastName(messages.lastName);
    setErrName(messages.name);
    setErrEmail(messages.email);
    if (Object.values(messages).some(Boolean)) return;
    // Values go as typed; a last name or tax number never typed stays absent and is left out of the request.
    dispatch(
      signUpApiSubmit(
        username as string,
        password as string,
        name as string,
        lastName as string,
        email as string,
        signUpAddress(address, place.txtDistrict, place.txtCity),
        txtDkkd,
      ),
    );
  };

  return (
    <View style={styles.root}>
      <ScreenHeader textHeader={TEXT.header} onPress={() => navigation.goBack()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <AppText type="bold" style={styles.title}>
          {TEXT.title}
        </AppText>
        <FormRefsContext.Provider value={formRefs}>
          <View style={styles.field}>
            <IconTextInput
              refInner="username"
              testID="register-phone"
              nameIcon="dien-thoai"
              placeholder="Số điện thoại"
              keyboardType="phone-pad"
              returnKeyType="next"
              autoComplete="tel"
              value={username ?? ""}
              onChangeText={setUsername}
              onSubmitEditing={() => formRefs.focus("password")}
              errorEditText={errorUsername}
            />
          </View>
          <View style={styles.field}>
            <IconTextInput
              refInner="password"
              testID="register-password"
              nameIcon="mat-khau"
              placeholder="Mật khẩu"
              secureTextEntry
              returnKeyType="next"
              autoComplete="new-password"
              value={password ?? ""}
              onChangeText={setPassword}
              onSubmitEditing={() => formRefs.focus("name")}
              errorEditText={errorPassword}
            />
          </View>
          <View style={[styles.field, styles.nameRow]}>
            <View style={styles.firstName}>
              <IconTextInput
                refInner="name"
                testID="register-name"
                nameIcon="ho-ten"
                placeholder="Tên"
                returnKeyType="next"
                autoComplete="given-name"
                value={name ?? ""}
                onChangeText={setName}
                onSubmitEditing={() => formRefs.focus("lastName")}
                errorEditText={errName}
              />
            </View>
            <View style={styles.nameGap} />
            <View style={styles.lastName}>
              <IconTextInput
                refInner="lastName"
                testID="register-last-name"
                placeholder="Họ (tuỳ chọn)"
                returnKeyType="next"
                autoComplete="family-name"
                value={lastName ?? ""}
                onChangeText={setLastName}
                onSubmitEditing={() => formRefs.focus("email")}
                errorEditText={errLastName}
              />
            </View>
          </View>
          <View style={styles.field}>
            <IconTextInput
              refInner="email"
              testID="register-email"
              nameIcon="email"
              placeholder="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              returnKeyType="next"
              value={email ?? ""}
              onChangeText={setEmail}
              onSubmitEditing={() => formRefs.focus("address")}
              errorEditText={errEmail}
            />
            <AppText style={styles.hint}>{TEXT.emailHint}</AppText>
          </View>
          <View style={styles.field}>
            <IconTextInput
              refInner="address"
              testID="register-address"
              nameIcon="vi-tri"
              placeholder="Địa chỉ"
              returnKeyType="next"
              autoComplete="street-address"
              value={address ?? ""}
              onChangeText={setAddress}
            />
          </View>
          <View style={styles.place}>
            <AccountCityDistrictSelector {...place.selectorProps} />
          </View>
          <View style={styles.field}>
            <IconTextInput
              refInner="txtDkkd"
              testID="register-tax-code"
              placeholder="Số chứng nhận DKKD hoặc MST cá nhân"
              returnKeyType="done"
              value={txtDkkd ?? ""}
              onChangeText={setTxtDkkd}
            />
          </View>
        </FormRefsContext.Provider>

        <AppText style={styles.consent}>
          {TEXT.consentStart}
          <AppText
            accessibilityRole="link"
            style={styles.consentLink}
            onPress={() => void handleClick(platform.urlOpener, LINK_TERMS_OF_USE)}
          >
            {TEXT.terms}
          </AppText>
          {TEXT.and}
          <AppText
            accessibilityRole="link"
            style={styles.consentLink}
            onPress={() => void handleClick(platform.urlOpener, LINK_PRIVACY_POLICY)}
          >
            {TEXT.privacy}
          </AppText>
          {TEXT.consentEnd}
        </AppText>

        <PrimaryButton textButton={TEXT.submit} onPress={clickRegister} style={styles.button} />

        <View style={styles.bottomRow}>
          <AppText style={styles.bottomText}>{TEXT.haveAccount}</AppText>
          <TouchableOpacity accessibilityRole="link" hitSlop={8} onPress={() => navigation.goBack()}>
            <AppText type="bold" style={styles.bottomLink}>
              {TEXT.signIn}
            </AppText>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <PickerModal {...place.cityPickerProps} />
      <PickerModal {...place.districtPickerProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BG_WHITE },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  title: { textAlign: "center", color: COLOR_TEXT_BLACK, fontSize: normalize(18), marginBottom: 8 },
  field: { marginTop: 12 },
  nameRow: { flexDirection: "row", alignItems: "flex-start" },
  firstName: { flex: 1.3, minWidth: 0 },
  nameGap: { width: 10 },
  lastName: { flex: 1, minWidth: 0 },
  hint: { color: COLOR_TEXT_GRAY, fontSize: SIZE_TEXT_LABEL, marginTop: 6, marginLeft: 4 },
  place: { marginTop: 0 },
  consent: {
    color: COLOR_CONSENT,
    fontSize: SIZE_TEXT_LABEL,
    lineHeight: SIZE_TEXT_LABEL * 1.6,
    textAlign: "center",
    marginTop: 20,
    marginBottom: 16,
  },
  consentLink: { color: COLOR_TEXT_PRIMARY, fontSize: SIZE_TEXT_LABEL },
  button: { marginTop: 4 },
  bottomRow: { flexDirection: "row", justifyContent: "center", alignItems: "center", marginTop: 20 },
  bottomText: { color: COLOR_TEXT_GRAY, fontSize: normalize(14) },
  bottomLink: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(14), marginLeft: 4 },
});
