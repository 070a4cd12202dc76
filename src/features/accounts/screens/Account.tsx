// The landlord's profile page: the profile as an edit form saved with one
// update, the avatar with its upload, and a separate form for a new password.
// The form is copied from the signed-in user once, when the screen opens.
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  COLOR_BACKGROUND,
  COLOR_BACKGROUND_EDITTEXT,
  COLOR_BG_WHITE,
  COLOR_BORDER,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_GRAY,
  COLOR_TEXT_PRIMARY,
  normalize,
  width,
} from "../../../common/theme";
import { EVENT_NAME, trackingEvent } from "../../../common/tracking";
import { convertDateUpdateAccount, formatDate } from "../../../common/utils";
import { regexConfirmPassword, regexEmail, regexName, regexNameOther, regexPassword } from "../../../common/validators";
import { AccountCityDistrictSelector, useAccountCityDistrict } from "../../../components/AccountCityDistrictSelector";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { FormRefsContext, useFormRefs } from "../../../components/formRefs";
import { HiddenDatePicker } from "../../../components/HiddenDatePicker";
import { IconTextInput } from "../../../components/IconTextInput";
import { PickerModal } from "../../../components/PickerModal";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { RemoteImage } from "../../../components/RemoteImage";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { personalUser, urlImageUpload } from "../../../state/selectors";
import { changedPasswordSubmit, updateProfileApiSubmit, uploadImageProfileApiSubmit } from "../authActions";
import type { PersonalUser } from "../authReducer";

/** The colour of the new-password glyphs. */
const COLOR_NEW_PASSWORD_ICON = "#dab16c";
const LABEL_LAST_NAME = "Họ";

/** The licence plates of a user: the stored JSON list, or an empty list when it is absent or no list. */
export function parseLicensePlates(text: string | undefined): unknown[] {
  if (typeof text !== "string" || text === "") return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The profile form as the screen starts it from the stored user. */
export interface AccountForm {
  name: string;
  lastName: string;
  email: string;
  birth: string;
  phone: string;
  phoneSos?: string;
  add: string;
  txtCity: string;
  txtDistrict: string;
  txtDkkd: string;
  motorbikeArray: unknown[];
}

export function accountFormOf(user: PersonalUser | undefined): AccountForm {
  return {
    name: user?.firstName ?? "",
    lastName: user?.lastName ?? "",
    email: user?.email ?? "",
    birth: user?.dob ? formatDate(user.dob) : "",
    phone: user?.phone ?? "",
    phoneSos: user?.emergencyPhone,
    add: user?.address?.street ?? "",
    txtCity: user?.address?.city ?? "",
    txtDistrict: user?.address?.district ?? "",
    txtDkkd: user?.taxCode ?? "",
    motorbikeArray: parseLicensePlates(user?.licensePlate),
  };
}

interface ProfileMessages {
  errName?: string;
  errLastName?: string;
  errEmail?: string;
}

interface PasswordMessages {
  errPassword?: string;
  errNewPassword?: string;
  errConfirmPassword?: string;
}

const hasMessage = (messages: object) => Object.values(messages).some(Boolean);

export function AccountScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const formRefs = useFormRefs();
  const infoUser = useSelector(personalUser);
  const urlAvatar = useSelector(urlImageUpload);

  const [start] = useState(() => accountFormOf(infoUser));
  const place = useAccountCityDistrict({ city: start.txtCity, district: start.txtDistrict });
  const [name, setName] = useState(start.name);
  const [lastName, setLastName] = useState(start.lastName);
  const [email, setEmail] = useState(start.email);
  const [birth, setBirth] = useState(start.birth);
  const [add, setAdd] = useState(start.add);
  const [txtDkkd, setTxtDkkd] = useState(start.txtDkkd);
  const [profileMessages, setProfileMessages] = useState<ProfileMessages>({});

  const [password, setPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [confirmPassword, setConfirmPassword] = useState("");
  const [passwordMessages, setPasswordMessages] = useState<PasswordMessages>({});

  useEffect(() => {
    trackingEvent(EVENT_NAME.OPEN_PROFILE, {});
  }, []);

  const clickUpdate = () => {
    // The phone is shown as stored and cannot be changed here, so it is not checked either.
    const found: ProfileMessages = {
      errName: regexName(name),
      errLastName: lastName !== "" ? regexNameOther(LABEL_LAST_NAME, lastName) : undefined,
      errEmail: regexEmail(email),
    };
    setProfileMessages(found);
    if (hasMessage(found)) return;
    const dob = birth !== "" ? convertDateUpdateAccount(birth) || undefined : undefined;
    dispatch(
      updateProfileApiSubmit(
        undefined,
        undefined,
        name,
        lastName,
        email,
        start.phone,
        txtDkkd,
        start.phoneSos,
        dob,
        urlAvatar,
        add,
        "",
        place.txtDistrict,
        place.txtCity,
        JSON.stringify(start.motorbikeArray),
      ),
    );
  };

  const selectImage = () => dispatch(uploadImageProfileApiSubmit());

  const clickChangePassword = () => {
    const found: PasswordMessages = {
      errPassword: regexPassword(password),
      errNewPassword: regexPassword(newPassword),
      errConfirmPassword: regexConfirmPassword(newPassword, confirmPassword),
    };
    setPasswordMessages(found);
    if (hasMessage(found)) return;
    dispatch(changedPasswordSubmit(password, newPassword));
    setPassword("");
    setNewPassword("");
    setConfirmPassword("");
  };

  const openBirthPicker = () => formRefs.focus("birth");

  return (
    <View style={accountStyles.wrapper}>
      <ScreenHeader textHeader="Thông tin tài khoản" onPress={() => navigation.goBack()} />
      <ScrollView
        style={accountStyles.scroll}
        contentContainerStyle={accountStyles.scrollContent}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <View style={accountStyles.border}>
          <FormRefsContext.Provider value={formRefs}>
            <AppText type="bold" style={styles.section}>
              Thông tin cơ bản
            </AppText>
            <View style={styles.nameRow}>
              <View style={styles.firstName}>
                <IconTextInput
                  refInner="name"
                  testID="account-name"
                  nameIcon="ho-ten"
                  placeholder="Tên"
                  autoComplete="given-name"
                  returnKeyType="next"
                  value={name}
                  onChangeText={setName}
                  onSubmitEditing={() => formRefs.focus("lastName")}
                  errorEditText={profileMessages.errName}
                />
              </View>
              <View style={styles.nameGap} />
              <View style={styles.lastName}>
                <IconTextInput
                  refInner="lastName"
                  testID="account-last-name"
                  placeholder="Họ (tuỳ chọn)"
                  autoComplete="family-name"
                  returnKeyType="next"
                  value={lastName}
                  onChangeText={setLastName}
                  onSubmitEditing={() => formRefs.focus("email")}
                  errorEditText={profileMessages.errLastName}
                />
              </View>
            </View>
            <View style={styles.field}>
              <IconTextInput
                refInner="email"
                testID="account-email"
                nameIcon="email"
                placeholder="Email"
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                returnKeyType="next"
                value={email}
                onChangeText={setEmail}
                onSubmitEditing={openBirthPicker}
                errorEditText={profileMessages.errEmail}
              />
            </View>
            <Pressable
              testID="account-birth"
              accessibilityRole="button"
              accessibilityLabel="Ngày sinh"
              onPress={openBirthPicker}
              style={styles.field}
            >
              {/* The field only shows the date: a touch anywhere on it opens the picker. */}
              <View pointerEvents="none">
                <IconTextInput
                  nameIcon="ngay-sinh"
                  placeholder="Ngày sinh"
                  value={birth}
                  showSoftInputOnFocus={false}
                />
              </View>
            </Pressable>
            <View style={styles.field}>
              <IconTextInput
                testID="account-phone"
                nameIcon="dien-thoai"
                placeholder="Số điện thoại"
                keyboardType="phone-pad"
                editable={false}
                value={start.phone}
              />
            </View>

            <AppText style={styles.label}>Địa chỉ</AppText>
            <AccountCityDistrictSelector {...place.selectorProps} />
            <View style={styles.field}>
              <IconTextInput
                refInner="add"
                testID="account-street"
                nameIcon="vi-tri"
                placeholder="Số nhà, đường"
                autoComplete="street-address"
                returnKeyType="next"
                value={add}
                onChangeText={setAdd}
                onSubmitEditing={() => formRefs.focus("txtDkkd")}
              />
            </View>
            <View style={styles.field}>
              <IconTextInput
                refInner="txtDkkd"
                testID="account-tax-code"
                placeholder="Số chứng nhận DKKD hoặc MST cá nhân"
                returnKeyType="next"
                value={txtDkkd}
                onChangeText={setTxtDkkd}
              />
            </View>

            <View style={styles.avatarBox}>
              {urlAvatar ? (
                <RemoteImage
                  testID="account-avatar"
                  accessibilityLabel="Ảnh đại diện"
                  source={{ uri: urlAvatar }}
                  resizeMode="cover"
                  style={styles.avatarImage}
                />
              ) : (
                <TouchableOpacity
                  testID="account-choose-avatar"
                  accessibilityRole="button"
                  style={styles.avatarEmpty}
                  onPress={selectImage}
                >
                  <AppIcon name="them-anh" size={normalize(36)} color={COLOR_TEXT_PRIMARY} />
                  <AppText style={styles.avatarText}>Chọn ảnh đại diện</AppText>
                </TouchableOpacity>
              )}
            </View>
            {urlAvatar ? (
              <TouchableOpacity
                testID="account-change-avatar"
                accessibilityRole="button"
                style={styles.changeAvatar}
                onPress={selectImage}
              >
                <AppIcon name="them-anh" size={normalize(20)} color={COLOR_TEXT_PRIMARY} />
                <AppText style={styles.changeAvatarText}>Đổi ảnh đại diện</AppText>
              </TouchableOpacity>
            ) : null}

            <PrimaryButton textButton="Cập nhật" onPress={clickUpdate} style={styles.button} />

            <View style={styles.divider} />
            <AppText type="bold" style={styles.section}>
              Đổi mật khẩu
            </AppText>
            <IconTextInput
              refInner="password"
              testID="account-current-password"
              nameIcon="mat-khau"
              placeholder="Mật khẩu hiện tại"
              secureTextEntry
              autoComplete="current-password"
              returnKeyType="next"
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={() => formRefs.focus("newPassword")}
              errorEditText={passwordMessages.errPassword}
            />
            <View style={styles.field}>
              <IconTextInput
                refInner="newPassword"
                testID="account-new-password"
                nameIcon="mat-khau"
                colorIcon={COLOR_NEW_PASSWORD_ICON}
                placeholder="Mật khẩu mới"
                secureTextEntry
                autoComplete="new-password"
                returnKeyType="next"
                value={newPassword}
                onChangeText={setNewPassword}
                onSubmitEditing={() => formRefs.focus("confirmPassword")}
                errorEditText={passwordMessages.errNewPassword}
              />
            </View>
            <View style={styles.field}>
              <IconTextInput
                refInner="confirmPassword"
                testID="account-confirm-password"
                nameIcon="mat-khau"
                colorIcon={COLOR_NEW_PASSWORD_ICON}
                placeholder="Xác nhận mật khẩu mới"
                secureTextEntry
                autoComplete="new-password"
                returnKeyType="done"
                value={confirmPassword}
                onChangeText={setConfirmPassword}
                errorEditText={passwordMessages.errConfirmPassword}
              />
            </View>
            <PrimaryButton textButton="Đổi mật khẩu" onPress={clickChangePassword} style={styles.button} />

            <HiddenDatePicker
              refInner="birth"
              date={birth}
              maxDate={new Date()}
              onDateChange={(dateText) => setBirth(dateText)}
            />
          </FormRefsContext.Provider>
        </View>
      </ScrollView>
      <PickerModal {...place.cityPickerProps} />
      <PickerModal {...place.districtPickerProps} />
    </View>
  );
}

/** The screen background and its white scrolling panel. */
export const accountStyles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  scroll: { flex: 1 },
  scrollContent: { padding: 12, paddingBottom: 32 },
  border: {
    backgroundColor: COLOR_BG_WHITE,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 24,
  },
});

const styles = StyleSheet.create({
  section: { color: COLOR_TEXT_BLACK, fontSize: normalize(16), marginTop: 14, marginBottom: 10 },
  label: { color: COLOR_TEXT_GRAY, fontSize: normalize(14), marginTop: 16 },
  field: { marginTop: 12 },
  nameRow: { flexDirection: "row", alignItems: "flex-start" },
  firstName: { flex: 1.3, minWidth: 0 },
  nameGap: { width: 10 },
  lastName: { flex: 1, minWidth: 0 },
  avatarBox: {
    marginTop: 16,
    height: width(40),
    borderRadius: 12,
    overflow: "hidden",
    backgroundColor: COLOR_BACKGROUND_EDITTEXT,
  },
  avatarImage: { width: "100%", height: "100%" },
  avatarEmpty: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: COLOR_BORDER,
    borderRadius: 12,
  },
  avatarText: { color: COLOR_TEXT_GRAY, marginTop: 8 },
  changeAvatar: { flexDirection: "row", alignItems: "center", justifyContent: "center", paddingVertical: 10, gap: 6 },
  changeAvatarText: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(14) },
  button: { marginTop: 18 },
  divider: { height: 1, backgroundColor: COLOR_BORDER, marginTop: 24, marginBottom: 4 },
});
