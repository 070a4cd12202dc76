// The pieces the account forms are built from: the sign-up, the social-account
// completion, the account screen, the profile completion, the verification
// and the password screens. Each field comes with its glyph, placeholder,
// keyboard and autofill; the screen gives it its value, its message, its test
// id and where its return key leads, and keeps its own rules (what is checked,
// what is sent, in which order the fields stand).
import type { ReactNode } from "react";
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import { LINK_PRIVACY_POLICY, LINK_TERMS_OF_USE } from "../../../common/appConstants";
import { openLinkWhenPossible } from "../../../common/openLinkWhenPossible";
import {
  COLOR_BACKGROUND,
  COLOR_BG_WHITE,
  COLOR_TEXT_GRAY,
  COLOR_TEXT_PRIMARY,
  SIZE_TEXT_LABEL,
} from "../../../common/theme";
import { regexNameOther } from "../../../common/validators";
import { type AccountCityDistrict, AccountCityDistrictSelector } from "../../../components/AccountCityDistrictSelector";
import { AppText } from "../../../components/AppText";
import { IconTextInput, type IconTextInputProps } from "../../../components/IconTextInput";
import { PickerModal } from "../../../components/PickerModal";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { usePlatform } from "../../../platform/PlatformContext";

/** The label of the last name in its messages ("Vui lòng nhập Họ.", "Họ không hợp lệ!"). */
export const LABEL_LAST_NAME = "Họ";

/** The check of a last name where it is optional: an empty one is not checked at all. */
export function optionalLastNameMessage(lastName: string | undefined): string | undefined {
  return lastName ? regexNameOther(LABEL_LAST_NAME, lastName) : undefined;
}

/** The note under the e-mail field of the sign-up and of the profile completion. */
export const EMAIL_HINT = "Dùng để nhận thông báo và khôi phục mật khẩu qua email.";
export const TAX_CODE_PLACEHOLDER = "Số chứng nhận DKKD hoặc MST cá nhân";

/** The grey of the consent line. */
const COLOR_CONSENT = "#a2a2a2";

// ---- the frame of a form screen --------------------------------------------

export interface FormScreenProps {
  /** The header's title. */
  title: string;
  /** The header's back button. */
  onBack: () => void;
  /** The screen's own background. */
  style: StyleProp<ViewStyle>;
  /** Spacing of the scrolling content. */
  contentStyle: StyleProp<ViewStyle>;
  /** The scrolling form. */
  children: ReactNode;
  /** What stands above the form, outside the scrolling area (the list pickers). */
  overlays?: ReactNode;
}

/** A form screen: the header, the form scrolling under it, and the sheets the form opens. */
export function FormScreen({ title, onBack, style, contentStyle, children, overlays }: FormScreenProps) {
  return (
    <View style={style}>
      <ScreenHeader textHeader={title} onPress={onBack} />
      <ScrollView
        style={accountFormStyles.scroll}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {children}
      </ScrollView>
      {overlays}
    </View>
  );
}

// ---- fields ----------------------------------------------------------------

export type AccountFieldProps = IconTextInputProps & {
  /** Space above the field, as between the fields of a form; false where the field opens its group. */
  spaced?: boolean;
  /** Extra style of the field's box (the text field and its note). */
  containerStyle?: StyleProp<ViewStyle>;
  /** A small grey note under the field. */
  hint?: string;
};

/** One text field of an account form, its return key "next" unless told otherwise, with an optional note. */
export function AccountField({ spaced = true, containerStyle, hint, ...input }: AccountFieldProps) {
  const field = <IconTextInput returnKeyType="next" {...input} />;
  if (!spaced && !containerStyle && !hint) return field;
  return (
    <View style={[spaced ? accountFormStyles.field : null, containerStyle]}>
      {field}
      {hint ? <AppText style={accountFormStyles.hint}>{hint}</AppText> : null}
    </View>
  );
}

export const PhoneField = (props: AccountFieldProps) => (
  <AccountField
    nameIcon="dien-thoai"
    placeholder="Số điện thoại"
    keyboardType="phone-pad"
    autoComplete="tel"
    {...props}
  />
);

export const EmailField = (props: AccountFieldProps) => (
  <AccountField
    nameIcon="email"
    placeholder="Email"
    keyboardType="email-address"
    autoCapitalize="none"
    autoComplete="email"
    {...props}
  />
);

/** A hidden password input; the caller names it ("Mật khẩu", "Mật khẩu mới", ...). */
export const PasswordField = (props: AccountFieldProps) => (
  <AccountField nameIcon="mat-khau" secureTextEntry autoComplete="new-password" {...props} />
);

export const FirstNameField = (props: AccountFieldProps) => (
  <AccountField nameIcon="ho-ten" placeholder="Tên" autoComplete="given-name" {...props} />
);

export const LastNameField = (props: AccountFieldProps) => (
  <AccountField placeholder="Họ (tuỳ chọn)" autoComplete="family-name" {...props} />
);

export const StreetField = (props: AccountFieldProps) => (
  <AccountField nameIcon="vi-tri" placeholder="Địa chỉ" autoComplete="street-address" {...props} />
);

/** The business-registration or personal tax number; return key "done" unless told otherwise. */
export const TaxCodeField = (props: AccountFieldProps) => (
  <AccountField placeholder={TAX_CODE_PLACEHOLDER} returnKeyType="done" {...props} />
);

// ---- groups ------------------------------------------------------------------

interface FieldPairProps {
  left: ReactNode;
  right: ReactNode;
  /** The left field 1.3 times as wide as the right one; else both equal. */
  wideLeft?: boolean;
  spaced?: boolean;
}

/** Two fields side by side, 10 points apart. */
export function FieldPair({ left, right, wideLeft = false, spaced = true }: FieldPairProps) {
  return (
    <View style={[spaced ? accountFormStyles.field : null, accountFormStyles.pair]}>
      <View style={wideLeft ? accountFormStyles.pairWide : accountFormStyles.pairCell}>{left}</View>
      <View style={accountFormStyles.pairGap} />
      <View style={accountFormStyles.pairCell}>{right}</View>
    </View>
  );
}

/** The first name, wider, left of the optional last name. */
export function NameRow({
  first,
  last,
  spaced = true,
}: {
  first: AccountFieldProps;
  last: AccountFieldProps;
  spaced?: boolean;
}) {
  return (
    <FieldPair
      wideLeft
      spaced={spaced}
      left={<FirstNameField {...first} spaced={false} />}
      right={<LastNameField {...last} spaced={false} />}
    />
  );
}

/** The street (its return key leads nowhere), the province and district fields, then the tax number. */
export function AddressBlock({
  place,
  street,
  taxCode,
}: {
  place: AccountCityDistrict;
  street: AccountFieldProps;
  taxCode: AccountFieldProps;
}) {
  return (
    <>
      <StreetField {...street} />
      <AccountCityDistrictSelector {...place.selectorProps} />
      <TaxCodeField {...taxCode} />
    </>
  );
}

/** The province and the district list pickers of an address. */
export function AddressPickers({ place }: { place: AccountCityDistrict }) {
  return (
    <>
      <PickerModal {...place.cityPickerProps} />
      <PickerModal {...place.districtPickerProps} />
    </>
  );
}

/** The consent line of the sign-up forms, with the links to the terms of use and the privacy policy. */
export function ConsentLine() {
  const platform = usePlatform();
  // A page the system cannot open: nothing happens.
  const handleClick = (url: string) => void openLinkWhenPossible(platform.urlOpener, url);
  return (
    <AppText style={accountFormStyles.consent}>
      Bằng cách đăng ký tài khoản tôi đồng ý với
      <AppText
        accessibilityRole="link"
        style={accountFormStyles.consentLink}
        onPress={() => handleClick(LINK_TERMS_OF_USE)}
      >
        {" Điều khoản sử dụng "}
      </AppText>
      và
      <AppText
        accessibilityRole="link"
        style={accountFormStyles.consentLink}
        onPress={() => handleClick(LINK_PRIVACY_POLICY)}
      >
        {" Chính sách bảo mật "}
      </AppText>
      của Lomarin.
    </AppText>
  );
}

// ---- styles ------------------------------------------------------------------

export const accountFormStyles = StyleSheet.create({
  scroll: { flex: 1 },
  /** The sign-up forms: white, the form straight on the screen. */
  signUpScreen: { flex: 1, backgroundColor: COLOR_BG_WHITE },
  signUpContent: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  field: { marginTop: 12 },
  hint: { color: COLOR_TEXT_GRAY, fontSize: SIZE_TEXT_LABEL, marginTop: 6, marginLeft: 4 },
  pair: { flexDirection: "row", alignItems: "flex-start" },
  pairWide: { flex: 1.3, minWidth: 0 },
  pairCell: { flex: 1, minWidth: 0 },
  pairGap: { width: 10 },
  consent: {
    color: COLOR_CONSENT,
    fontSize: SIZE_TEXT_LABEL,
    lineHeight: SIZE_TEXT_LABEL * 1.6,
    textAlign: "center",
    marginTop: 20,
    marginBottom: 16,
  },
  // Underlined, so the links stand out from the sentence by more than their colour.
  consentLink: { color: COLOR_TEXT_PRIMARY, fontSize: SIZE_TEXT_LABEL, textDecorationLine: "underline" },
  submitAfterConsent: { marginTop: 4 },
});

/** The account screen's sheet, which the profile completion shares: the background and the white panel. */
export const accountStyles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  scrollContent: { padding: 12, paddingBottom: 32 },
  border: {
    backgroundColor: COLOR_BG_WHITE,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 24,
  },
});
