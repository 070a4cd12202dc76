// The first step of a forgotten password: the landlord types the e-mail
// address or phone number of the account and asks for a code; once the server
// has accepted, the reset screen opens above this one. This module also holds
// what both password screens share: their frame, picture and layout sheet.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import Svg, { Circle, Ellipse, G, Path, Rect } from "react-native-svg";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  BG_COLOR_PRIMARY,
  COLOR_BACKGROUND,
  COLOR_BG_WHITE,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_SHADOW,
  IS_IOS,
  width,
} from "../../../common/theme";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { responseForgotPassword } from "../../../state/selectors";
import { forgotPasswordSubmit } from "../authActions";
import { EmailField, FormScreen } from "./accountFormFields";

/**
 * PasswordScreen puts this title on both screens, so neither passes one of its own.
 */
export const TITLE_PASSWORD_SCREENS = "Đặt lại mật khẩu";
/**
 * The tests repeat the wording of these two messages letter by letter, so a change here has to be
 * made there as well.
 */
export const MESSAGE_IDENTIFIER_EMPTY = "Chưa nhập Email hoặc số điện thoaị!";
export const MESSAGE_IDENTIFIER_INVALID = "Email hoặc số điện thoại không hợp lệ!";

/** The identifier's check: taken as typed, blanks count as characters. */
export function validateIdentifier(identifier: string): string | undefined {
  // The empty case has to come first: length 0 is also below 3 and would otherwise get the message
  // for an invalid identifier.
  if (identifier === "") return MESSAGE_IDENTIFIER_EMPTY;
  // Only the length is checked, not the form of an e-mail address or phone number: "ab" is
  // refused, while "a b" with its three characters passes and is left to the server.
  if (identifier.length < 3) return MESSAGE_IDENTIFIER_INVALID;
  return undefined;
}

/**
 * Shades used by this picture only; the stronger colours come from the theme. The intro pictures
 * keep equal values in constants of their own, so a change here does not reach them.
 */
const PEACH = "#FFE8D6";
const PEACH_LIGHT = "#FFF4EB";
const INK = "#3B2A1E";
const LINE = "#EADDD2";
const WHITE = "#FFFFFF";

/** The picture of the password screens: a phone with a padlock and a key (750 : 506), across the full width. */
export function PasswordPicture() {
  // The hook renders the picture again when the window changes size, for example on rotation, so
  // the picture keeps filling the width.
  const { width: screenWidth } = useWindowDimensions();
  // The height follows from the drawing's own ratio: a window 375 wide gives 375 * 506 / 750 =
  // 253. The box then has the shape of the viewBox, and "meet" leaves no empty strips.
  const pictureHeight = (screenWidth * 506) / 750;
  return (
    <View style={{ width: screenWidth, height: pictureHeight }} accessibilityElementsHidden>
      <Svg width={screenWidth} height={pictureHeight} viewBox="0 0 750 506" preserveAspectRatio="xMidYMid meet">
        <Path d="M0 0H750V360C650 430 520 452 380 420C250 390 140 350 0 392Z" fill={PEACH_LIGHT} />
        <Path d="M0 0H750V250C660 300 560 318 450 296C330 272 210 240 0 290Z" fill={PEACH} />
        <Ellipse cx={375} cy={470} rx={220} ry={18} fill={LINE} />
        <Rect x={275} y={60} width={200} height={400} rx={34} fill={INK} />
        <Rect x={289} y={84} width={172} height={352} rx={22} fill={WHITE} />
        <Rect x={345} y={70} width={60} height={7} rx={3.5} fill="#5A4636" />
        <Path
          d="M340 226V196A35 35 0 0 1 410 196V226"
          fill="none"
          stroke={BG_COLOR_PRIMARY}
          strokeWidth={14}
          strokeLinecap="round"
        />
        <Rect x={320} y={222} width={110} height={92} rx={16} fill={BG_COLOR_PRIMARY} />
        <Circle cx={375} cy={258} r={12} fill={WHITE} />
        <Rect x={369} y={262} width={12} height={28} rx={6} fill={WHITE} />
        <G>
          {[0, 1, 2, 3].map((k) => (
            <Circle key={k} cx={327 + k * 32} cy={356} r={8} fill={COLOR_BUTTON_PRIMARY_LIGHT} />
          ))}
        </G>
        <Rect x={313} y={388} width={124} height={22} rx={11} fill={PEACH} />
        <G>
          <Circle cx={548} cy={170} r={38} fill="none" stroke={COLOR_BUTTON_PRIMARY_LIGHT} strokeWidth={16} />
          <Path
            d="M578 194L646 262M620 236L640 216M638 254L656 236"
            stroke={COLOR_BUTTON_PRIMARY_LIGHT}
            strokeWidth={16}
            strokeLinecap="round"
          />
        </G>
        <Circle cx={166} cy={150} r={46} fill={WHITE} />
        <Path
          d="M146 150L161 165L188 136"
          fill="none"
          stroke={BG_COLOR_PRIMARY}
          strokeWidth={10}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Circle cx={120} cy={330} r={12} fill={BG_COLOR_PRIMARY} opacity={0.4} />
        <Circle cx={650} cy={360} r={16} fill={COLOR_BUTTON_PRIMARY_LIGHT} opacity={0.5} />
      </Svg>
    </View>
  );
}

/** The layout of both password screens. */
export const forgotPassStyles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  scrollContent: { paddingBottom: 32 },
  border: {
    backgroundColor: COLOR_BG_WHITE,
    marginHorizontal: width(IS_IOS ? 6 : 8),
    paddingHorizontal: width(IS_IOS ? 6 : 8),
    paddingTop: 20,
    paddingBottom: 24,
    marginTop: -28,
    borderRadius: 16,
    shadowColor: COLOR_SHADOW,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  text_view: { marginBottom: 20 },
});

/** The frame of both password screens: the header, then the picture and the white panel scrolling under it. */
export function PasswordScreen({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  // The order of the children matters: the panel's top margin of -28 pulls it up over the lower
  // edge of the picture, and as the later child it is painted on top.
  return (
    <FormScreen
      title={TITLE_PASSWORD_SCREENS}
      onBack={onBack}
      style={forgotPassStyles.wrapper}
      contentStyle={forgotPassStyles.scrollContent}
    >
      <PasswordPicture />
      <View style={forgotPassStyles.border}>{children}</View>
    </FormScreen>
  );
}

/**
 * A press checks the field and dispatches the request; the screen does not wait for it. The
 * outcome comes back through the store, where a new answer makes the effect open the reset screen.
 */
export function ForgotPassScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const answer = useSelector(responseForgotPassword);
  const [email, setEmail] = useState("");
  const [errorEmail, setErrorEmail] = useState<string | undefined>(undefined);

  // The identifier at the moment an answer arrives goes to the reset screen.
  const emailNow = useRef(email);
  // Written on every render, so the effect can read the newest text without listing email among
  // its dependencies and running on each keystroke.
  emailNow.current = email;
  // Starts with whatever answer the store holds at mount, so one left from an earlier visit counts
  // as already seen and does not navigate.
  const previousAnswer = useRef(answer);
  useEffect(() => {
    // The effect also runs at mount and whenever navigation is a new object. Comparing identities
    // keeps those runs from opening the reset screen again for the same answer.
    if (answer === previousAnswer.current) return;
    // Recorded before the test for a value, so a cleared answer is remembered too. After the
    // sequence answer, none, answer, the last one therefore counts as new and navigates once more.
    previousAnswer.current = answer;
    if (answer) navigation.navigate("ResetPassword", { email: emailNow.current });
  }, [answer, navigation]);

  const clickForgotPassword = () => {
    const message = validateIdentifier(email);
    // Set on every press, also with undefined, which removes the message of an earlier failed try.
    // Typing only calls setEmail, so until then the old message stays.
    setErrorEmail(message);
    if (message === undefined) dispatch(forgotPasswordSubmit(email));
  };

  return (
    <PasswordScreen onBack={() => navigation.goBack()}>
      <EmailField
        spaced={false}
        containerStyle={forgotPassStyles.text_view}
        testID="forgot-identifier"
        placeholder="Nhập email hoặc số điện thoại"
        autoComplete="username"
        returnKeyType="done"
        value={email}
        onChangeText={setEmail}
        errorEditText={errorEmail}
      />
      <PrimaryButton textButton="Gửi yêu cầu" onPress={clickForgotPassword} />
    </PasswordScreen>
  );
}
