// The landlord's profile page: the profile as an edit form saved with one
// update, the avatar with its upload, and a separate form for a new password.
// The form is copied from the signed-in user once, when the screen opens.
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  COLOR_BACKGROUND_EDITTEXT,
  COLOR_BORDER,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_GRAY,
  COLOR_TEXT_PRIMARY,
  normalize,
  width,
} from "../../../common/theme";
import { EVENT_NAME, trackingEvent } from "../../../common/tracking";
import { convertDateUpdateAccount, formatDate } from "../../../common/utils";
import { regexConfirmPassword, regexEmail, regexName, regexPassword } from "../../../common/validators";
import { AccountCityDistrictSelector, useAccountCityDistrict } from "../../../components/AccountCityDistrictSelector";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { FormRefsContext, useFormRefs } from "../../../components/formRefs";
import { HiddenDatePicker } from "../../../components/HiddenDatePicker";
import { IconTextInput } from "../../../components/IconTextInput";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { RemoteImage } from "../../../components/RemoteImage";
import { personalUser, urlImageUpload } from "../../../state/selectors";
import { changedPasswordSubmit, updateProfileApiSubmit, uploadImageProfileApiSubmit } from "../authActions";
import type { PersonalUser } from "../authReducer";
import {
  AddressPickers,
  accountFormStyles,
  accountStyles,
  EmailField,
  FormScreen,
  NameRow,
  optionalLastNameMessage,
  PasswordField,
  PhoneField,
  StreetField,
  TaxCodeField,
} from "./accountFormFields";

/** The colour of the new-password glyphs. */
const COLOR_NEW_PASSWORD_ICON = "#dab16c";
/** The licence plates of a user: the stored JSON list, or an empty list when it is absent or no list. */
export function parseLicensePlates(text: string | undefined): unknown[] {
  // Absent and empty text are ordinary cases for a user without plates, so they are answered
  // before any parsing.
  if (typeof text !== "string" || text === "") return [];
  try {
    const parsed: unknown = JSON.parse(text);
    // Valid JSON need not be a list: '{"a":1}' or 'null' parses without an error and gives an
    // empty list here. The elements themselves are not checked, which is why the result is
    // `unknown[]`.
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    // Text that is not JSON, such as a bare "59A1", counts as having no plates, so a badly stored
    // value cannot stop the screen from opening.
    return [];
  }
}

/** The profile form as the screen starts it from the stored user. */
export interface AccountForm {
  name: string;
  lastName: string;
  email: string;
  /**
   * The date as displayed, for example "15/05/1988", or "" when none is stored. It stays text
   * while being edited and is converted only when the update is sent.
   */
  birth: string;
  phone: string;
  /**
   * Has no field on the screen; it is carried along so that the update sends the stored number
   * back. Unlike the other texts it may stay undefined.
   */
  phoneSos?: string;
  add: string;
  /**
   * City and district only give the address selector its starting values. After that the
   * selector's own state counts, and the update reads from there.
   */
  txtCity: string;
  txtDistrict: string;
  txtDkkd: string;
  /**
   * Not editable here either: the list is parsed on opening and turned into JSON again for the
   * update, so '["59A1-23456"]' comes back the same and an absent value goes out as "[]".
   */
  motorbikeArray: unknown[];
}

/**
 * Missing texts become "", so that the inputs have a string value from the first render, even with
 * no user or no address. The avatar is left out because the screen reads it live from the store.
 */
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

/**
 * One entry per checked field; undefined means the field passed. The keys are separate from the
 * password messages so that checking one form leaves the other's messages alone.
 */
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

/**
 * A check that passes leaves its key in place with the value undefined, so the values are tested,
 * not the number of keys: `{ errName: undefined, errEmail: undefined }` has no message.
 */
const hasMessage = (messages: object) => Object.values(messages).some(Boolean);

/**
 * Two independent forms share this screen, each with its own fields, messages and button, and
 * neither button checks or sends the other's values. Editable profile fields live in local state,
 * the address in `place`, and the values that cannot be edited stay in `start`. Results come back
 * only through the store, where the screen follows the avatar but not the profile.
 */
export function AccountScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const formRefs = useFormRefs();
  const infoUser = useSelector(personalUser);
  // Read from the store on each render, unlike the form: a finished upload shows up at once and is
  // the address the next update sends.
  const urlAvatar = useSelector(urlImageUpload);

  // The initializer runs on the first render only, so a later reload of the user cannot overwrite
  // what is being typed. It also means that a user arriving after the first render does not fill
  // the form. There is no setter: `start` is constant while the screen is mounted.
  const [start] = useState(() => accountFormOf(infoUser));
  // This one object feeds the selector in the form, the pickers in the overlay and the update, so
  // all three agree on the place. Choosing another province empties the district in it.
  const place = useAccountCityDistrict({ city: start.txtCity, district: start.txtDistrict });
  const [name, setName] = useState(start.name);
  const [lastName, setLastName] = useState(start.lastName);
  const [email, setEmail] = useState(start.email);
  const [birth, setBirth] = useState(start.birth);
  const [add, setAdd] = useState(start.add);
  const [txtDkkd, setTxtDkkd] = useState(start.txtDkkd);
  const [profileMessages, setProfileMessages] = useState<ProfileMessages>({});

  // The passwords start empty and are never filled from the stored user.
  const [password, setPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [confirmPassword, setConfirmPassword] = useState("");
  const [passwordMessages, setPasswordMessages] = useState<PasswordMessages>({});

  // The empty dependency list ties the event to the opening of the screen, not to its re-renders.
  useEffect(() => {
    trackingEvent(EVENT_NAME.OPEN_PROFILE, {});
  }, []);

  // Checks the edited fields and, if all pass, sends the whole profile, unchanged values included.
  // Nothing is awaited and the form keeps its contents.
  const clickUpdate = () => {
    // The phone is shown as stored and cannot be changed here, so it is not checked either.
    const found: ProfileMessages = {
      errName: regexName(name),
      errLastName: optionalLastNameMessage(lastName),
      errEmail: regexEmail(email),
    };
    // Stored before the early return and also when nothing was found, so all messages appear
    // together and those of an earlier attempt disappear once corrected.
    setProfileMessages(found);
    if (hasMessage(found)) return;
    // "15/05/1988" becomes "May 15, 1988". An empty date is not converted, and an empty result of
    // the conversion is dropped too, so `dob` is either a usable text or undefined.
    const dob = birth !== "" ? convertDateUpdateAccount(birth) || undefined : undefined;
    // The arguments are positional and many are plain strings, so a swapped pair would often pass
    // the type check. The two leading undefined values leave the action's `password` and
    // `typeRouter` unset; a new password goes out through its own action.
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

  // Serves both the empty avatar box and the change button. The action carries no data, and the
  // chosen picture comes back through `urlAvatar`. It becomes part of the profile update only when
  // that is sent.
  const selectImage = () => dispatch(uploadImageProfileApiSubmit());

  // The current password must satisfy the same rule as the new one before anything is sent. The
  // confirmation is compared with the new password exactly: "moi1234 " does not match "moi1234".
  const clickChangePassword = () => {
    const found: PasswordMessages = {
      errPassword: regexPassword(password),
      errNewPassword: regexPassword(newPassword),
      errConfirmPassword: regexConfirmPassword(newPassword, confirmPassword),
    };
    setPasswordMessages(found);
    // Returning here keeps the three typed values, so a mistake can be corrected without starting
    // over.
    if (hasMessage(found)) return;
    dispatch(changedPasswordSubmit(password, newPassword));
    // Emptied right after the dispatch, whatever the answer will be; after a refusal the passwords
    // have to be typed again. The action already holds its own values, so clearing the state does
    // not affect it.
    setPassword("");
    setNewPassword("");
    setConfirmPassword("");
  };

  // "birth" is the name under which the hidden date picker at the end of the form is registered;
  // focusing it opens the picker. Both a touch on the date field and the submit key of the e-mail
  // field come through here.
  const openBirthPicker = () => formRefs.focus("birth");

  return (
    <FormScreen
      title="Thông tin tài khoản"
      onBack={() => navigation.goBack()}
      style={accountStyles.wrapper}
      contentStyle={accountStyles.scrollContent}
      overlays={<AddressPickers place={place} />}
    >
      <View style={accountStyles.border}>
        <FormRefsContext.Provider value={formRefs}>
          <AppText type="bold" style={styles.section}>
            Thông tin cơ bản
          </AppText>
          <NameRow
            spaced={false}
            first={{
              refInner: "name",
              testID: "account-name",
              value: name,
              onChangeText: setName,
              // The names given to `focus` have to equal the `refInner` of the target field. They
              // are plain strings, so renaming one means changing the other as well.
              onSubmitEditing: () => formRefs.focus("lastName"),
              errorEditText: profileMessages.errName,
            }}
            last={{
              refInner: "lastName",
              testID: "account-last-name",
              value: lastName,
              onChangeText: setLastName,
              // The submit key leads from first name to last name, e-mail and then the birth-date
              // picker. The phone field is passed over because it cannot be edited.
              onSubmitEditing: () => formRefs.focus("email"),
              errorEditText: profileMessages.errLastName,
            }}
          />
          <EmailField
            refInner="email"
            testID="account-email"
            value={email}
            onChangeText={setEmail}
            onSubmitEditing={openBirthPicker}
            errorEditText={profileMessages.errEmail}
          />
          <Pressable
            testID="account-birth"
            accessibilityRole="button"
            accessibilityLabel="Ngày sinh"
            onPress={openBirthPicker}
            style={accountFormStyles.field}
          >
            {/* The field only shows the date: a touch anywhere on it opens the picker, and the button alone takes focus. */}
            <View pointerEvents="none" aria-hidden>
              <IconTextInput
                nameIcon="ngay-sinh"
                placeholder="Ngày sinh"
                value={birth}
                showSoftInputOnFocus={false}
                aria-disabled
              />
            </View>
          </Pressable>
          <PhoneField testID="account-phone" editable={false} value={start.phone} />

          <AppText style={styles.label}>Địa chỉ</AppText>
          <AccountCityDistrictSelector {...place.selectorProps} />
          <StreetField
            refInner="add"
            testID="account-street"
            placeholder="Số nhà, đường"
            value={add}
            onChangeText={setAdd}
            onSubmitEditing={() => formRefs.focus("txtDkkd")}
          />
          <TaxCodeField
            refInner="txtDkkd"
            testID="account-tax-code"
            returnKeyType="next"
            value={txtDkkd}
            onChangeText={setTxtDkkd}
          />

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
          <PasswordField
            spaced={false}
            refInner="password"
            testID="account-current-password"
            placeholder="Mật khẩu hiện tại"
            autoComplete="current-password"
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={() => formRefs.focus("newPassword")}
            errorEditText={passwordMessages.errPassword}
          />
          <PasswordField
            refInner="newPassword"
            testID="account-new-password"
            colorIcon={COLOR_NEW_PASSWORD_ICON}
            placeholder="Mật khẩu mới"
            value={newPassword}
            onChangeText={setNewPassword}
            onSubmitEditing={() => formRefs.focus("confirmPassword")}
            errorEditText={passwordMessages.errNewPassword}
          />
          <PasswordField
            refInner="confirmPassword"
            testID="account-confirm-password"
            colorIcon={COLOR_NEW_PASSWORD_ICON}
            placeholder="Xác nhận mật khẩu mới"
            returnKeyType="done"
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            errorEditText={passwordMessages.errConfirmPassword}
          />
          <PrimaryButton textButton="Đổi mật khẩu" onPress={clickChangePassword} style={styles.button} />

          <HiddenDatePicker
            refInner="birth"
            date={birth}
            maxDate={new Date()}
            onDateChange={(dateText) => setBirth(dateText)}
          />
        </FormRefsContext.Provider>
      </View>
    </FormScreen>
  );
}

/**
 * `avatarBox` has a fixed height, so the form below does not move when the picture replaces the
 * empty box, and its hidden overflow cuts the picture to the rounded corners. `avatarEmpty`
 * repeats the radius of 12 so that its dashed border follows the same corners.
 */
const styles = StyleSheet.create({
  section: { color: COLOR_TEXT_BLACK, fontSize: normalize(16), marginTop: 14, marginBottom: 10 },
  label: { color: COLOR_TEXT_GRAY, fontSize: normalize(14), marginTop: 16 },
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
