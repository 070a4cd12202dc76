// The completion of an account that came from a social sign-in: the phone
// number tenants call, the names, the e-mail address, a password for signing
// in by phone, the street address and the tax number, sent as one profile
// update. The header's back button leaves for the sign-in alone.
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { LINK_PRIVACY_POLICY, LINK_TERMS_OF_USE, ROLE_APP } from "../../../common/appConstants";
import {
  COLOR_BG_WHITE,
  COLOR_TEXT_BLACK,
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
import { NavigationReset } from "../../../state/commonActions";
import { personalUser } from "../../../state/selectors";
import { updateProfileApiSubmit } from "../authActions";
import { openLinkWhenPossible } from "./openLinkWhenPossible";

/** The grey of the consent line. */
const COLOR_CONSENT = "#a2a2a2";
const LABEL_LAST_NAME = "Họ";

export const INTRO_REGISTER_SOCIAL = "Vui lòng bổ sung thông tin để khách thuê của Lomarin có thể liên hệ với bạn!";

interface Messages {
  errorUsername?: string;
  errLastName?: string;
  errName?: string;
  errEmail?: string;
  errorPassword?: string;
}

export function RegisterSocialScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const platform = usePlatform();
  const formRefs = useFormRefs();
  const user = useSelector(personalUser);
  const [start] = useState(() => ({
    username: user?.phone ?? "",
    email: user?.email ?? "",
    lastName: user?.lastName ?? "",
    name: user?.firstName ?? "",
  }));
  const place = useAccountCityDistrict();

  const [username, setUsername] = useState(start.username);
  const [lastName, setLastName] = useState(start.lastName);
  const [name, setName] = useState(start.name);
  const [email, setEmail] = useState(start.email);
  const [password, setPassword] = useState("");
  const [address, setAddress] = useState("");
  const [txtDkkd, setTxtDkkd] = useState("");
  const [messages, setMessages] = useState<Messages>({});

  const clickUpdate = () => {
    // Unlike the sign-up, the last name is required here.
    const found: Messages = {
      errorUsername: regexPhone(username),
      errLastName: regexNameOther(LABEL_LAST_NAME, lastName),
      errName: regexName(name),
      errEmail: regexEmail(email),
      errorPassword: regexPassword(password),
    };
    setMessages(found);
    if (Object.values(found).some(Boolean)) return;
    dispatch(
      updateProfileApiSubmit(
        ROLE_APP,
        password,
        name,
        lastName,
        email,
        username,
        txtDkkd,
        undefined,
        undefined,
        undefined,
        address,
        "",
        place.txtDistrict,
        place.txtCity,
        undefined,
      ),
    );
  };

  return (
    <View style={styles.root}>
      <ScreenHeader textHeader="Đăng ký" onPress={() => dispatch(NavigationReset("Login"))} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <AppText type="bold" style={styles.intro}>
          {INTRO_REGISTER_SOCIAL}
        </AppText>
        <FormRefsContext.Provider value={formRefs}>
          <View style={styles.field}>
            <IconTextInput
              refInner="username"
              testID="register-social-phone"
              nameIcon="dien-thoai"
              placeholder="Số điện thoại"
              keyboardType="phone-pad"
              autoComplete="tel"
              returnKeyType="next"
              value={username}
              onChangeText={setUsername}
              onSubmitEditing={() => formRefs.focus("lastName")}
              errorEditText={messages.errorUsername}
            />
          </View>
          <View style={[styles.field, styles.nameRow]}>
            <View style={styles.half}>
              <IconTextInput
                refInner="lastName"
                testID="register-social-last-name"
                nameIcon="ho-ten"
                placeholder="Họ"
                autoComplete="family-name"
                returnKeyType="next"
                value={lastName}
                onChangeText={setLastName}
                onSubmitEditing={() => formRefs.focus("name")}
                errorEditText={messages.errLastName}
              />
            </View>
            <View style={styles.nameGap} />
            <View style={styles.half}>
              <IconTextInput
                refInner="name"
                testID="register-social-name"
                placeholder="Tên"
                autoComplete="given-name"
                returnKeyType="next"
                value={name}
                onChangeText={setName}
                onSubmitEditing={() => formRefs.focus("email")}
                errorEditText={messages.errName}
              />
            </View>
          </View>
          <View style={styles.field}>
            <IconTextInput
              refInner="email"
              testID="register-social-email"
              nameIcon="email"
              placeholder="Email (Để khôi phục mật khẩu)"
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              returnKeyType="next"
              value={email}
              onChangeText={setEmail}
              onSubmitEditing={() => formRefs.focus("password")}
              errorEditText={messages.errEmail}
            />
          </View>
          <View style={styles.field}>
            <IconTextInput
              refInner="password"
              testID="register-social-password"
              nameIcon="mat-khau"
              placeholder="Mật khẩu mới"
              secureTextEntry
              autoComplete="new-password"
              returnKeyType="next"
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={() => formRefs.focus("address")}
              errorEditText={messages.errorPassword}
            />
          </View>
          <View style={styles.field}>
            <IconTextInput
              refInner="address"
              testID="register-social-street"
              nameIcon="vi-tri"
              placeholder="Địa chỉ"
              autoComplete="street-address"
              returnKeyType="next"
              value={address}
              onChangeText={setAddress}
            />
          </View>
          <AccountCityDistrictSelector {...place.selectorProps} />
          <View style={styles.field}>
            <IconTextInput
              refInner="txtDkkd"
              testID="register-social-tax-code"
              placeholder="Số chứng nhận DKKD hoặc MST cá nhân"
              returnKeyType="done"
              value={txtDkkd}
              onChangeText={setTxtDkkd}
            />
          </View>
        </FormRefsContext.Provider>

        <AppText style={styles.consent}>
          Bằng cách đăng ký tài khoản tôi đồng ý với
          <AppText
            accessibilityRole="link"
            style={styles.consentLink}
            onPress={() => void openLinkWhenPossible(platform.urlOpener, LINK_TERMS_OF_USE)}
          >
            {" Điều khoản sử dụng "}
          </AppText>
          và
          <AppText
            accessibilityRole="link"
            style={styles.consentLink}
            onPress={() => void openLinkWhenPossible(platform.urlOpener, LINK_PRIVACY_POLICY)}
          >
            {" Chính sách bảo mật "}
          </AppText>
          của Lomarin.
        </AppText>

        <PrimaryButton textButton="Đăng ký" onPress={clickUpdate} style={styles.button} />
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
  intro: {
    textAlign: "center",
    color: COLOR_TEXT_BLACK,
    fontSize: normalize(15),
    lineHeight: normalize(22),
    marginBottom: 8,
  },
  field: { marginTop: 12 },
  nameRow: { flexDirection: "row", alignItems: "flex-start" },
  half: { flex: 1, minWidth: 0 },
  nameGap: { width: 10 },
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
});
