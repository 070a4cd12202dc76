// The profile completion asked for before a new rental place goes out: the
// landlord adds what is missing (names, phone, e-mail, address, tax number)
// and the update goes back to the place form without a popup; the form then
// sends the place itself.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { LINK_TAX_CODE_ARTICLE } from "../../../common/appConstants";
import { openLinkWhenPossible } from "../../../common/openLinkWhenPossible";
import { COLOR_TEXT_BLACK, COLOR_TEXT_GRAY, COLOR_TEXT_PRIMARY, normalize } from "../../../common/theme";
import { regexEmail, regexName, regexPhone } from "../../../common/validators";
import { useAccountCityDistrict } from "../../../components/AccountCityDistrictSelector";
import { AppText } from "../../../components/AppText";
import { FormRefsContext, useFormRefs } from "../../../components/formRefs";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { usePlatform } from "../../../platform/PlatformContext";
import { personalUser } from "../../../state/selectors";
import { updateProfileApiSubmit } from "../authActions";
import type { PersonalUser } from "../authReducer";
import { TYPE_ROUTER_ROOM_INFO } from "../profileWorkflows";
import {
  AddressBlock,
  AddressPickers,
  accountStyles,
  EMAIL_HINT,
  EmailField,
  FormScreen,
  NameRow,
  optionalLastNameMessage,
  PhoneField,
} from "./accountFormFields";

/** The marker of a value that the server made up and that counts as missing. */
const PLACEHOLDER_MARK = "temp_";
export const INTRO_UPDATE_ACCOUNT =
  "Nơi cho thuê của bạn đã sẵn sàng! Hãy bổ sung thông tin còn thiếu để bắt đầu gửi liên hệ đến khách thuê.";

function isMissing(value: string | undefined): boolean {
  return !value || value.includes(PLACEHOLDER_MARK);
}

/** The form as the screen starts it from the stored user. */
export function updateAccountFormOf(user: PersonalUser | undefined) {
  // The fields are treated differently. A marked first name starts blank, a marked e-mail keeps
  // its text but gets its field shown, and the phone is tested only for being empty. Without a
  // user every text is "" and both show flags are true. The `??` after isMissing is there for the
  // type, since a plain boolean result does not narrow the value.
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

/**
 * Undefined means passed. The phone and e-mail messages are rendered inside their fields, so they
 * can be seen only while the matching show flag is on.
 */
interface Messages {
  errorPhone?: string;
  errLastName?: string;
  errName?: string;
  errEmail?: string;
}

/**
 * The stored user is turned into starting values once, the inputs then live in local state, and
 * `update` checks them and dispatches. City and district are the exception: they are held by the
 * place object.
 */
export function UpdateAccountScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const platform = usePlatform();
  const formRefs = useFormRefs();
  const user = useSelector(personalUser);
  // The initializer runs on the first render only. If the stored user changes while the screen is
  // open, the starting values stay as they were and what the landlord has typed is not replaced.
  const [start] = useState(() => updateAccountFormOf(user));
  // One object shared by three users: the address block, the pickers in the overlay and `update`,
  // which reads the chosen city and district from it. A second call of the hook would give the
  // pickers a state of their own.
  const place = useAccountCityDistrict({ city: start.txtCity, district: start.txtDistrict });

  const [name, setName] = useState(start.name);
  const [lastName, setLastName] = useState(start.lastName);
  const [phone, setPhone] = useState(start.phone);
  const [email, setEmail] = useState(start.email);
  // Kept as state and not worked out from the current text: otherwise the phone field would
  // disappear at the first digit typed. Nothing sets either flag back to false.
  const [showPhone, setShowPhone] = useState(start.showPhone);
  const [showEmail, setShowEmail] = useState(start.showEmail);
  const [address, setAddress] = useState(start.address);
  const [txtDkkd, setTxtDkkd] = useState(start.txtDkkd);
  const [messages, setMessages] = useState<Messages>({});

  // Runs the checks, opens hidden fields that failed, and sends only when no message is left.
  const update = () => {
    // Hidden values are checked too, because they are sent along with the visible ones. The last
    // name has its own check for an optional value, and the address and tax number have none here.
    const found: Messages = {
      errorPhone: regexPhone(phone),
      errLastName: optionalLastNameMessage(lastName),
      errName: regexName(name),
      errEmail: regexEmail(email),
    };
    // Replaces the whole set, so the message of a field mended since the last press goes away.
    setMessages(found);
    // A stored value that fails its check is shown, so that its message can be seen and the value mended.
    if (found.errorPhone) setShowPhone(true);
    if (found.errEmail) setShowEmail(true);
    // Reads the local result, as the messages just stored reach the component only with the next
    // render.
    if (Object.values(found).some(Boolean)) return;
    // The arguments are told apart by position alone. The undefined ones stand for the password,
    // then after the tax number for emergency phone, birth date and avatar, and after the street
    // for the ward. The first name goes before the last name and the district before the city.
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

  // The pickers go in as an overlay and not among the fields, yet work on the same place object as
  // the address block, so a choice made in them shows up in the form.
  return (
    <FormScreen
      title="Bổ sung thông tin"
      onBack={() => navigation.goBack()}
      style={accountStyles.wrapper}
      contentStyle={accountStyles.scrollContent}
      overlays={<AddressPickers place={place} />}
    >
      <View style={[accountStyles.border, styles.panel]}>
        <AppText style={styles.intro}>{INTRO_UPDATE_ACCOUNT}</AppText>
        <FormRefsContext.Provider value={formRefs}>
          {/* Only the first name's return key moves the focus. */}
          <NameRow
            first={{
              refInner: "name",
              testID: "update-account-name",
              value: name,
              onChangeText: setName,
              // The name has to match the refInner of the last-name field below.
              onSubmitEditing: () => formRefs.focus("lastName"),
              errorEditText: messages.errName,
            }}
            last={{
              refInner: "lastName",
              testID: "update-account-last-name",
              value: lastName,
              onChangeText: setLastName,
              errorEditText: messages.errLastName,
            }}
          />
          {showPhone ? (
            <PhoneField
              testID="update-account-phone"
              hint="Khách thuê sẽ liên hệ với bạn qua sđt này."
              value={phone}
              onChangeText={setPhone}
              errorEditText={messages.errorPhone}
            />
          ) : null}
          {showEmail ? (
            <EmailField
              testID="update-account-email"
              hint={EMAIL_HINT}
              value={email}
              onChangeText={setEmail}
              errorEditText={messages.errEmail}
            />
          ) : null}
          <AddressBlock
            place={place}
            street={{ testID: "update-account-street", value: address, onChangeText: setAddress }}
            taxCode={{ testID: "update-account-tax-code", value: txtDkkd, onChangeText: setTxtDkkd }}
          />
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
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 16 },
  intro: { color: COLOR_TEXT_BLACK, fontSize: normalize(14), lineHeight: normalize(21), textAlign: "center" },
  reference: { color: COLOR_TEXT_GRAY, fontSize: normalize(13), marginTop: 14 },
  referenceLink: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(13) },
  button: { marginTop: 20 },
});
