// The profile completion asked for before a new rental place goes out: the
// landlord adds what is missing (names, phone, e-mail, address, tax number)
// and the update goes back to the place form without a popup; the form then
// sends the place itself.
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { LINK_TAX_CODE_ARTICLE } from "../../../common/appConstants";
import {
  COLOR_BACKGROUND,
  COLOR_BG_WHITE,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_GRAY,
  COLOR_TEXT_PRIMARY,
  normalize,
  SIZE_TEXT_LABEL,
} from "../../../common/theme";
import { regexEmail, regexName, regexNameOther, regexPhone } from "../../../common/validators";
import { AccountCityDistrictSelector, useAccountCityDistrict } from "../../../components/AccountCityDistrictSelector";
import { AppText } from "../../../components/AppText";
import { FormRefsContext, useFormRefs } from "../../../components/formRefs";
import { IconTextInput } from "../../../components/IconTextInput";
import { PickerModal } from "../../../components/PickerModal";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { usePlatform } from "../../../platform/PlatformContext";
import { personalUser } from "../../../state/selectors";
import { updateProfileApiSubmit } from "../authActions";
import type { PersonalUser } from "../authReducer";
import { TYPE_ROUTER_ROOM_INFO } from "../profileWorkflows";
import { openLinkWhenPossible } from "./openLinkWhenPossible";

/** The marker of a value that the server made up and that counts as missing. */
const PLACEHOLDER_MARK = "temp_";
const LABEL_LAST_NAME = "Họ";

export const INTRO_UPDATE_ACCOUNT =
  "Nơi cho thuê của bạn đã sẵn sàng! Hãy bổ sung thông tin còn thiếu để bắt đầu gửi liên hệ đến khách thuê.";

function isMissing(value: string | undefined): boolean {
  return !value || value.includes(PLACEHOLDER_MARK);
}

/** The form as the screen starts it from the stored user. */
export function updateAccountFormOf(user: PersonalUser | undefined) {
  return {
    name: isMissing(user?.firstName) ? "" : (user?.firstName ?? ""),
    lastName: user?.lastName ?? "",
    phone: user?.phone ?? "",
    email: user?.email ?? "",
    showPhone: !user?.phone,
    showEmail: isMissing(user?.email),
    address: user?.address?.street ?? "",
    txtCity: user?.address?.city ?? "",
    txtDistrict: user?.address?.district ?? "",
    txtDkkd: user?.taxCode ?? "",
  };
}

interface Messages {
  errorPhone?: string;
  errLastName?: string;
  errName?: string;
  errEmail?: string;
}

export function UpdateAccountScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const platform = usePlatform();
  const formRefs = useFormRefs();
  const user = useSelector(personalUser);
  const [start] = useState(() => updateAccountFormOf(user));
  const place = useAccountCityDistrict({ city: start.txtCity, district: start.txtDistrict });

  const [name, setName] = useState(start.name);
  const [lastName, setLastName] = useState(start.lastName);
  const [phone, setPhone] = useState(start.phone);
  const [email, setEmail] = useState(start.email);
  const [showPhone, setShowPhone] = useState(start.showPhone);
  const [showEmail, setShowEmail] = useState(start.showEmail);
  const [address, setAddress] = useState(start.address);
  const [txtDkkd, setTxtDkkd] = useState(start.txtDkkd);
  const [messages, setMessages] = useState<Messages>({});

  const update = () => {
    const found: Messages = {
      errorPhone: regexPhone(phone),
      errLastName: lastName !== "" ? regexNameOther(LABEL_LAST_NAME, lastName) : undefined,
      errName: regexName(name),
      errEmail: regexEmail(email),
    };
    setMessages(found);
    // A stored value that fails its check is shown, so that its message can be seen and the value mended.
    if (found.errorPhone) setShowPhone(true);
    if (found.errEmail) setShowEmail(true);
    if (Object.values(found).some(Boolean)) return;
    dispatch(
      updateProfileApiSubmit(
        TYPE_ROUTER_ROOM_INFO,
        undefined,
        name,
        lastName,
        email,
        phone,
        txtDkkd,
        undefined,
        undefined,
        undefined,
        address,
        undefined,
        place.txtDistrict,
        place.txtCity,
      ),
    );
  };

  return (
    <View style={styles.root}>
      <ScreenHeader textHeader="Bổ sung thông tin" onPress={() => navigation.goBack()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <View style={styles.panel}>
          <AppText style={styles.intro}>{INTRO_UPDATE_ACCOUNT}</AppText>
          <FormRefsContext.Provider value={formRefs}>
            <View style={[styles.field, styles.nameRow]}>
              <View style={styles.firstName}>
                <IconTextInput
                  refInner="name"
                  testID="update-account-name"
                  nameIcon="ho-ten"
                  placeholder="Tên"
                  autoComplete="given-name"
                  returnKeyType="next"
                  value={name}
                  onChangeText={setName}
                  onSubmitEditing={() => formRefs.focus("lastName")}
                  errorEditText={messages.errName}
                />
              </View>
              <View style={styles.nameGap} />
              <View style={styles.lastName}>
                <IconTextInput
                  refInner="lastName"
                  testID="update-account-last-name"
                  placeholder="Họ (tuỳ chọn)"
                  autoComplete="family-name"
                  returnKeyType="next"
                  value={lastName}
                  onChangeText={setLastName}
                  errorEditText={messages.errLastName}
                />
              </View>
            </View>
            {showPhone ? (
              <View style={styles.field}>
                <IconTextInput
                  testID="update-account-phone"
                  nameIcon="dien-thoai"
                  placeholder="Số điện thoại"
                  keyboardType="phone-pad"
                  autoComplete="tel"
                  returnKeyType="next"
                  value={phone}
                  onChangeText={setPhone}
                  errorEditText={messages.errorPhone}
                />
                <AppText style={styles.note}>Khách thuê sẽ liên hệ với bạn qua sđt này.</AppText>
              </View>
            ) : null}
            {showEmail ? (
              <View style={styles.field}>
                <IconTextInput
                  testID="update-account-email"
                  nameIcon="email"
                  placeholder="Email"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                  returnKeyType="next"
                  value={email}
                  onChangeText={setEmail}
                  errorEditText={messages.errEmail}
                />
                <AppText style={styles.note}>Dùng để nhận thông báo và khôi phục mật khẩu qua email.</AppText>
              </View>
            ) : null}
            <View style={styles.field}>
              <IconTextInput
                testID="update-account-street"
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
                testID="update-account-tax-code"
                placeholder="Số chứng nhận DKKD hoặc MST cá nhân"
                returnKeyType="done"
                value={txtDkkd}
                onChangeText={setTxtDkkd}
              />
            </View>
          </FormRefsContext.Provider>
          <AppText style={styles.reference}>
            Tham khảo{" "}
            <AppText
              type="bold"
              accessibilityRole="link"
              style={styles.referenceLink}
              onPress={() => void openLinkWhenPossible(platform.urlOpener, LINK_TAX_CODE_ARTICLE)}
            >
              cách tra cứu mã số thuế.
            </AppText>
          </AppText>
          <PrimaryButton textButton="Cập nhật" onPress={update} style={styles.button} />
        </View>
      </ScrollView>
      <PickerModal {...place.cityPickerProps} />
      <PickerModal {...place.districtPickerProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  scroll: { flex: 1 },
  content: { padding: 12, paddingBottom: 32 },
  panel: {
    backgroundColor: COLOR_BG_WHITE,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  intro: { color: COLOR_TEXT_BLACK, fontSize: normalize(14), lineHeight: normalize(21), textAlign: "center" },
  field: { marginTop: 12 },
  nameRow: { flexDirection: "row", alignItems: "flex-start" },
  firstName: { flex: 1.3, minWidth: 0 },
  nameGap: { width: 10 },
  lastName: { flex: 1, minWidth: 0 },
  note: { color: COLOR_TEXT_GRAY, fontSize: SIZE_TEXT_LABEL, marginTop: 6, marginLeft: 4 },
  reference: { color: COLOR_TEXT_GRAY, fontSize: normalize(13), marginTop: 14 },
  referenceLink: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(13) },
  button: { marginTop: 20 },
});
