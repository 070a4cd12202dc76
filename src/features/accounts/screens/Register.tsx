// The landlord's sign-up form: phone number, password, names, e-mail, street
// address with province and district, and the business-registration or tax
// number. The registration workflow opens the verification screen above it.
import { useState } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { COLOR_TEXT_BLACK, COLOR_TEXT_GRAY, COLOR_TEXT_PRIMARY, normalize } from "../../../common/theme";
import { regexEmail, regexName, regexPassword, regexPhone } from "../../../common/validators";
import { useAccountCityDistrict } from "../../../components/AccountCityDistrictSelector";
import { AppText } from "../../../components/AppText";
import { FormRefsContext, useFormRefs } from "../../../components/formRefs";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { type SignUpAddress, signUpApiSubmit } from "../authActions";
import {
  AddressBlock,
  AddressPickers,
  accountFormStyles,
  ConsentLine,
  EMAIL_HINT,
  EmailField,
  FormScreen,
  NameRow,
  optionalLastNameMessage,
  PasswordField,
  PhoneField,
} from "./accountFormFields";

/**
 * The header and the submit button carry the same words, while the title below the header names
 * the kind of account.
 */
const TEXT = {
  header: "Đăng ký",
  title: "Đăng ký tài khoản chủ cho thuê",
  submit: "Đăng ký",
  haveAccount: "Đã có tài khoản.",
  signIn: "Đăng nhập.",
} as const;

/** The address of a sign-up: names, never codes; the ward (sent as `war`) is always empty. */
export function signUpAddress(street?: string, district?: string, city?: string): SignUpAddress {
  // Only null and undefined are replaced, so all four parts are strings in every case. With no
  // arguments the result is four empty strings; "12 Lê Lợi", "Chương Mỹ", "Hà Nội" fill street,
  // district and city. Mind the order: the district comes before the city, and swapped arguments
  // would still compile.
  return { street: street ?? "", war: "", district: district ?? "", city: city ?? "" };
}

/**
 * The values live here, the fields come from the shared form module and only report changes. A
 * press of the button checks the five personal fields and, if all pass, dispatches one sign-up
 * action; the screen itself does not navigate forward.
 */
export function RegisterScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const formRefs = useFormRefs();
  // One object serves three places: AddressBlock shows the choice, AddressPickers offers the
  // lists, and the submit reads txtDistrict and txtCity. A second call of the hook would give
  // separate state, and the picked names would not reach the request.
  const place = useAccountCityDistrict();

  // Undefined stands for "never typed", which an empty string could not express. The inputs get
  // `?? ""` below so that they stay controlled from the first render, while the state keeps the
  // difference for the request.
  const [username, setUsername] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState<string | undefined>(undefined);
  const [name, setName] = useState<string | undefined>(undefined);
  const [lastName, setLastName] = useState<string | undefined>(undefined);
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [address, setAddress] = useState<string | undefined>(undefined);
  const [txtDkkd, setTxtDkkd] = useState<string | undefined>(undefined);

  // Only these five fields have a message. The street, the province, the district and the tax
  // number are optional and go out unchecked.
  const [errorUsername, setErrorUsername] = useState<string | undefined>(undefined);
  const [errorPassword, setErrorPassword] = useState<string | undefined>(undefined);
  const [errName, setErrName] = useState<string | undefined>(undefined);
  const [errLastName, setErrLastName] = useState<string | undefined>(undefined);
  const [errEmail, setErrEmail] = useState<string | undefined>(undefined);

  // Example: on an untouched form phone, password, name and e-mail each yield a message and the
  // last name yields none, so four fields turn to the error look and nothing is dispatched.
  const clickRegister = () => {
    // Every field is checked in one pass and every message set together.
    const messages = {
      username: regexPhone(username),
      password: regexPassword(password),
      lastName: optionalLastNameMessage(lastName),
      name: regexName(name),
      email: regexEmail(email),
    };
    // All five are set before the early return, including those that are undefined, so that a
    // field corrected since the last press loses its message.
    setErrorUsername(messages.username);
    setErrorPassword(messages.password);
    setErrLastName(messages.lastName);
    setErrName(messages.name);
    setErrEmail(messages.email);
    // This return is what makes the casts below hold for phone, password, name and e-mail, since
    // their validators answer undefined with a message. For the last name the cast only satisfies
    // the signature: it can still be undefined at this point.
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

  // The keyboard's "next" walks through the form by name: username, password, name, lastName,
  // email, address. Each focus call has to match the refInner of its target, so a field that is
  // added, moved or renamed needs its neighbour's call changed too. The header's back button and
  // the link at the bottom do the same goBack.
  return (
    <FormScreen
      title={TEXT.header}
      onBack={() => navigation.goBack()}
      style={accountFormStyles.signUpScreen}
      contentStyle={accountFormStyles.signUpContent}
      overlays={<AddressPickers place={place} />}
    >
      <AppText type="bold" style={styles.title}>
        {TEXT.title}
      </AppText>
      <FormRefsContext.Provider value={formRefs}>
        <PhoneField
          refInner="username"
          testID="register-phone"
          value={username ?? ""}
          onChangeText={setUsername}
          onSubmitEditing={() => formRefs.focus("password")}
          errorEditText={errorUsername}
        />
        <PasswordField
          refInner="password"
          testID="register-password"
          placeholder="Mật khẩu"
          value={password ?? ""}
          onChangeText={setPassword}
          onSubmitEditing={() => formRefs.focus("name")}
          errorEditText={errorPassword}
        />
        <NameRow
          first={{
            refInner: "name",
            testID: "register-name",
            value: name ?? "",
            onChangeText: setName,
            // The first name hands over to the last name although that one is optional; the user
            // can pass it by pressing "next" again.
            onSubmitEditing: () => formRefs.focus("lastName"),
            errorEditText: errName,
          }}
          last={{
            refInner: "lastName",
            testID: "register-last-name",
            value: lastName ?? "",
            onChangeText: setLastName,
            // Leaves the row of names for the e-mail field, which lies outside NameRow but under
            // the same provider.
            onSubmitEditing: () => formRefs.focus("email"),
            errorEditText: errLastName,
          }}
        />
        <EmailField
          refInner="email"
          testID="register-email"
          hint={EMAIL_HINT}
          value={email ?? ""}
          onChangeText={setEmail}
          onSubmitEditing={() => formRefs.focus("address")}
          errorEditText={errEmail}
        />
        <AddressBlock
          place={place}
          street={{ refInner: "address", testID: "register-address", value: address ?? "", onChangeText: setAddress }}
          taxCode={{ refInner: "txtDkkd", testID: "register-tax-code", value: txtDkkd ?? "", onChangeText: setTxtDkkd }}
        />
      </FormRefsContext.Provider>

      <ConsentLine />

      <PrimaryButton textButton={TEXT.submit} onPress={clickRegister} style={accountFormStyles.submitAfterConsent} />

      <View style={styles.bottomRow}>
        <AppText style={styles.bottomText}>{TEXT.haveAccount}</AppText>
        <TouchableOpacity accessibilityRole="link" hitSlop={8} onPress={() => navigation.goBack()}>
          <AppText type="bold" style={styles.bottomLink}>
            {TEXT.signIn}
          </AppText>
        </TouchableOpacity>
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: "center", color: COLOR_TEXT_BLACK, fontSize: normalize(18), marginBottom: 8 },
  bottomRow: { flexDirection: "row", justifyContent: "center", alignItems: "center", marginTop: 20 },
  bottomText: { color: COLOR_TEXT_GRAY, fontSize: normalize(14) },
  bottomLink: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(14), marginLeft: 4 },
});
