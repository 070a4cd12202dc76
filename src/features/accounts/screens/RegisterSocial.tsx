// The completion of an account that came from a social sign-in: the phone
// number tenants call, the names, the e-mail address, a password for signing
// in by phone, the street address and the tax number, sent as one profile
// update. The header's back button leaves for the sign-in alone.
import { useState } from "react";
import { StyleSheet } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { ROLE_APP } from "../../../common/appConstants";
import { COLOR_TEXT_BLACK, normalize } from "../../../common/theme";
import { regexEmail, regexName, regexNameOther, regexPassword, regexPhone } from "../../../common/validators";
import { useAccountCityDistrict } from "../../../components/AccountCityDistrictSelector";
import { AppText } from "../../../components/AppText";
import { FormRefsContext, useFormRefs } from "../../../components/formRefs";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { NavigationReset } from "../../../state/commonActions";
import { personalUser } from "../../../state/selectors";
import { updateProfileApiSubmit } from "../authActions";
import {
  AddressBlock,
  AddressPickers,
  accountFormStyles,
  ConsentLine,
  EmailField,
  FieldPair,
  FirstNameField,
  FormScreen,
  LABEL_LAST_NAME,
  LastNameField,
  PasswordField,
  PhoneField,
} from "./accountFormFields";

/**
 * Exported so that other modules can refer to the same sentence instead of repeating it.
 */
export const INTRO_REGISTER_SOCIAL = "Vui lòng bổ sung thông tin để khách thuê của Lomarin có thể liên hệ với bạn!";

/**
 * One optional text per checked field; an absent or undefined entry means the field is fine.
 * Address and tax number have no entry because they are not checked.
 */
interface Messages {
  errorUsername?: string;
  errLastName?: string;
  errName?: string;
  errEmail?: string;
  errorPassword?: string;
}

/**
 * The props go unused: the user comes from the store, and leaving is a dispatched reset instead of
 * a call on navigation.
 */
export function RegisterSocialScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const formRefs = useFormRefs();
  const user = useSelector(personalUser);
  // The initializer runs on the first render only, so this is a snapshot of the user. A later
  // change of the user in the store does not overwrite what has been typed, but a user that
  // arrives after the first render does not fill the fields either. Missing values become empty
  // strings, which the checks then report as missing.
  const [start] = useState(() => ({
    username: user?.phone ?? "",
    email: user?.email ?? "",
    lastName: user?.lastName ?? "",
    name: user?.firstName ?? "",
  }));
  // Starts without a province or district, even when the user has an address. The same object
  // feeds the address block, the pickers and the submit.
  const place = useAccountCityDistrict();

  const [username, setUsername] = useState(start.username);
  const [lastName, setLastName] = useState(start.lastName);
  const [name, setName] = useState(start.name);
  const [email, setEmail] = useState(start.email);
  // These three start empty whatever the user holds. The password has to be typed before the form
  // can be sent; the street and tax number may stay as they are.
  const [password, setPassword] = useState("");
  const [address, setAddress] = useState("");
  const [txtDkkd, setTxtDkkd] = useState("");
  // All messages sit in one object, replaced as a whole at each press, so a corrected field cannot
  // keep an old message.
  const [messages, setMessages] = useState<Messages>({});

  // Example: a user loaded without a last name who types only a password gets the last-name
  // message alone, and nothing is dispatched until that field is filled.
  const clickUpdate = () => {
    // Unlike the sign-up, the last name is required here.
    const found: Messages = {
      errorUsername: regexPhone(username),
      errLastName: regexNameOther(LABEL_LAST_NAME, lastName),
      errName: regexName(name),
      errEmail: regexEmail(email),
      errorPassword: regexPassword(password),
    };
    // Must come before the return below, otherwise a failed check would stop the request without
    // showing why.
    setMessages(found);
    if (Object.values(found).some(Boolean)) return;
    // The arguments are matched by position, and many are plain strings or undefined, so a swap
    // may well compile. First name precedes last name, and e-mail precedes phone. The three
    // undefined after the tax number are the emergency phone, the date of birth and the avatar;
    // the empty string after the street is the ward, and the last undefined the licence plate.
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

  // Back resets the stack to the sign-in, because leaving the completion must not lead to whatever
  // was open before it. The "next" key follows the order username, lastName, name, email,
  // password, address; the last name comes before the first name here, unlike in the sign-up form,
  // and each focus call has to match a refInner.
  return (
    <FormScreen
      title="Đăng ký"
      onBack={() => dispatch(NavigationReset("Login"))}
      style={accountFormStyles.signUpScreen}
      contentStyle={accountFormStyles.signUpContent}
      overlays={<AddressPickers place={place} />}
    >
      <AppText type="bold" style={styles.intro}>
        {INTRO_REGISTER_SOCIAL}
      </AppText>
      <FormRefsContext.Provider value={formRefs}>
        <PhoneField
          refInner="username"
          testID="register-social-phone"
          value={username}
          onChangeText={setUsername}
          onSubmitEditing={() => formRefs.focus("lastName")}
          errorEditText={messages.errorUsername}
        />
        {/* Here the last name comes first, required, and the two names share the row equally. */}
        <FieldPair
          left={
            <LastNameField
              spaced={false}
              refInner="lastName"
              testID="register-social-last-name"
              nameIcon="ho-ten"
              placeholder="Họ"
              value={lastName}
              onChangeText={setLastName}
              onSubmitEditing={() => formRefs.focus("name")}
              errorEditText={messages.errLastName}
            />
          }
          right={
            <FirstNameField
              spaced={false}
              refInner="name"
              testID="register-social-name"
              nameIcon=""
              value={name}
              onChangeText={setName}
              onSubmitEditing={() => formRefs.focus("email")}
              errorEditText={messages.errName}
            />
          }
        />
        <EmailField
          refInner="email"
          testID="register-social-email"
          placeholder="Email (Để khôi phục mật khẩu)"
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={() => formRefs.focus("password")}
          errorEditText={messages.errEmail}
        />
        <PasswordField
          refInner="password"
          testID="register-social-password"
          placeholder="Mật khẩu mới"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => formRefs.focus("address")}
          errorEditText={messages.errorPassword}
        />
        <AddressBlock
          place={place}
          street={{ refInner: "address", testID: "register-social-street", value: address, onChangeText: setAddress }}
          taxCode={{
            refInner: "txtDkkd",
            testID: "register-social-tax-code",
            value: txtDkkd,
            onChangeText: setTxtDkkd,
          }}
        />
      </FormRefsContext.Provider>

      <ConsentLine />

      <PrimaryButton textButton="Đăng ký" onPress={clickUpdate} style={accountFormStyles.submitAfterConsent} />
    </FormScreen>
  );
}

/**
 * The line height is scaled by the same function as the font size, so the two keep their
 * proportion when the sentence wraps.
 */
const styles = StyleSheet.create({
  intro: {
    textAlign: "center",
    color: COLOR_TEXT_BLACK,
    fontSize: normalize(15),
    lineHeight: normalize(22),
    marginBottom: 8,
  },
});
