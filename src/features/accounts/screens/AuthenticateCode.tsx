// Activates a landlord account that is not yet active: by a code sent by SMS
// through phone verification, or, as the fallback offered after 30 seconds,
// by a code that the server sends to an e-mail address. Between resends it
// counts down 30, 60 and 120 seconds; each mode allows two resends.
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { EMAIL_SUPPORT } from "../../../common/appConstants";
import {
  COLOR_BACKGROUND,
  COLOR_BG_WHITE,
  COLOR_BORDER,
  COLOR_TEXT,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_RED,
  normalize,
  SIZE_TEXT_LABEL,
} from "../../../common/theme";
import { regexEmail, regexNameOther } from "../../../common/validators";
import { AppText } from "../../../components/AppText";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { usePlatform } from "../../../platform/PlatformContext";
import { personalUser, sendCodeEmail } from "../../../state/selectors";
import {
  type PhoneConfirmation,
  sendCodeEmailSubmit,
  verifyCodeEmailSubmit,
  verifySmsFirebaseSubmit,
} from "../authActions";
import { toInternationalPhone, whenVerifyMethodKnown } from "../registrationWorkflows";
import { AccountField, EmailField, FormScreen } from "./accountFormFields";

/** The waits between resends, in seconds, in this order. */
export const RESEND_WAITS = [30, 60, 120] as const;
/**
 * The countdown's number drops by one per step, so it reads as seconds only while this is 1000.
 */
export const COUNTDOWN_STEP_MS = 1000;
/** How long after opening the screen the e-mail road is offered. */
export const EMAIL_FALLBACK_MS = 30000;

export const MESSAGE_SMS_NOT_SENT = "Không thể gửi mã xác thực, hãy kiểm tra lại số điện thoại của bạn.";
const LABEL_CODE = "Mã xác thực";
const LABEL_EMAIL_BUTTON = "Xác thực bằng email";
const BRAND = "Lomarin";
const QUOTE = '"';

/**
 * The sentences are cut where the phone number, address or bold words are inserted, so the spaces
 * at the ends of the parts are needed to keep the words apart.
 */
const TEXT = {
  header: "Xác thực tài khoản",
  smsIntroStart: "Chúng tôi đã gửi mã xác thực tài khoản vào số điện thoại ",
  smsIntroEnd: " của bạn. Hãy kiểm tra và tiến hành xác thực tài khoản",
  // The leading backtick is part of the text as the product shows it.
  emailIntroStart: "`Chúng tôi đã gửi mã xác thực tài khoản vào địa chỉ email ",
  emailIntroMiddle: " của bạn. Hãy kiểm tra thư mục inbox hoặc spam của email đã đăng ký với ",
  emailIntroEnd: " để tiến hành xác thực tài khoản.",
  resend: "Gửi lại mã xác thực.",
  verify: "Xác thực tài khoản",
  emailBoxStart: "Nếu bạn vẫn chưa nhận được mã xác thực từ số điện thoại hãy nhập email và bấm vào ",
  emailBoxMiddle: " để nhận mã xác thực mới. Vui lòng kiểm tra thư mục inbox hoặc spam của email đã đăng ký với ",
  emailBoxEnd: " để nhận mã xác thực mới.",
  // The backspace before the brand is part of the text as the product shows it.
  lastResortStart: "Nếu bạn vẫn chưa thể kích hoạt được tài khoản, vui lòng liên hệ với \b",
  lastResortMiddle: " qua địa chỉ email: ",
  lastResortEnd: " để kích hoạt tài khoản.",
} as const;

export function countdownText(seconds: number): string {
  return `Bạn có thể gửi lại mã xác thực sau ${seconds} giây.`;
}

/**
 * Runs two roads over one set of states. Opening starts the timers and asks for the method, and
 * the answer "sms" sends the first code. A successful e-mail moves the screen to the e-mail road,
 * where the same code field, countdown and buttons serve different actions, chosen by verifyEmail.
 */
export function AuthenticateCodeScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const platform = usePlatform();
  // A missing parameter becomes an empty string, so the phone conversion and the text have a
  // string to work with.
  const phoneNumber = navigation.getParam<string | undefined>("phoneNumber") ?? "";
  // Watched by the effect below; a change to a set value is what switches the road.
  const emailSent = useSelector(sendCodeEmail);
  const user = useSelector(personalUser);

  const [code, setCode] = useState("");
  const [errorCode, setErrorCode] = useState<string | undefined>(undefined);
  // Seconds left before a resend is allowed; 0 means that the wait is over.
  const [timer, setTimer] = useState<number>(RESEND_WAITS[0]);
  // Index of the wait that the next resend will start. It begins at 1 because the wait at index 0
  // is already running, and at 3 no resend is left.
  const [step, setStep] = useState(1);
  // Set once the service has accepted an SMS. It both allows the claim that one was sent and
  // accompanies the typed code.
  const [confirmResult, setConfirmResult] = useState<PhoneConfirmation | undefined>(undefined);
  const [textErrSms, setTextErrSms] = useState<string | undefined>(undefined);
  const [isShowEmail, setIsShowEmail] = useState(false);
  // Taken from the stored user on the first render; later changes to the user do not overwrite
  // what was typed.
  const [email, setEmail] = useState(user?.email ?? "");
  const [errEmail, setErrEmail] = useState<string | undefined>(undefined);
  // Drives the rendering and the choice of actions; verifyEmailNow holds the same fact for the
  // fallback timer and is set along with it.
  const [verifyEmail, setVerifyEmail] = useState(false);

  // What the timers and the service's callbacks read: the values of now, not of the render that started them.
  const mounted = useRef(true);
  // Gate for sending an SMS: signIn does nothing until this is true.
  const showOTP = useRef(false);
  const verifyEmailNow = useRef(false);
  // 0 until the switch to e-mail, then 1, which keeps the switch from running again.
  const dem = useRef(0);

  /** Has the service send the SMS, when the SMS road is on; keeps the confirmation it gives. */
  const signIn = useCallback(async () => {
    // Before the method is known, or when it is not "sms", a resend press gets this far and stops;
    // the countdown has restarted all the same.
    if (!showOTP.current) return;
    try {
      const result = await platform.phoneVerification.sendCode(toInternationalPhone(phoneNumber));
      // The screen may have closed while the send was under way; its state is then left alone.
      if (!mounted.current) return;
      setTextErrSms(undefined);
      setConfirmResult(result);
    } catch {
      // Only the error line is set. A confirmation from an earlier SMS stays in confirmResult and
      // remains the one used for a typed code.
      if (mounted.current) setTextErrSms(MESSAGE_SMS_NOT_SENT);
    }
  }, [platform, phoneNumber]);

  const signInRef = useRef(signIn);
  // Renewed on each render, so the callback registered on opening calls the current signIn and not
  // that of the first render.
  signInRef.current = signIn;

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per opening of the screen
  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then this effect a second
    // time, which would otherwise leave it false.
    mounted.current = true;
    const phone = platform.phoneVerification;
    // Android reads the SMS itself and signs the user in: verify with that user, no code typed.
    const stopListening =
      platform.device.os === "android"
        ? phone.onAutoVerified((verified) => {
            try {
              dispatch(verifySmsFirebaseSubmit(undefined, undefined, verified));
            } catch {
              // ignored: the workflow reports its own failures
            }
          })
        : undefined;
    // One interval serves the whole life of the screen. It keeps ticking at 0, where the maximum
    // holds it, and a resend just sets a new number for it to count down.
    const countdown = setInterval(() => setTimer((left) => Math.max(0, left - 1)), COUNTDOWN_STEP_MS);
    // Counted from opening and not restarted by a resend. The ref is needed because the state seen
    // here is that of the first render; without the check, the box could reappear after an early
    // switch to e-mail.
    const fallback = setTimeout(() => {
      if (mounted.current && !verifyEmailNow.current) setIsShowEmail(true);
    }, EMAIL_FALLBACK_MS);
    // The method decides whether an SMS goes out; on the road from the splash screen it is loaded first.
    dispatch(
      whenVerifyMethodKnown((method) => {
        // The answer can arrive after the screen has closed. Any method other than "sms" leaves
        // the gate shut.
        if (!mounted.current || method !== "sms") return;
        // Must come before the call below, since signIn checks it first.
        showOTP.current = true;
        void signInRef.current();
      }),
    );
    // Undoes what opening started. Clearing mounted covers the sends and answers that cannot be
    // cancelled. The phone session ends with the screen, and a failed sign-out is swallowed
    // because nothing is left to show it.
    return () => {
      mounted.current = false;
      stopListening?.();
      clearInterval(countdown);
      clearTimeout(fallback);
      phone.signOut().catch(() => undefined);
    };
  }, []);

  // The first e-mail sent switches the screen to the e-mail road, for good.
  const previousEmailSent = useRef(emailSent);
  useEffect(() => {
    const before = previousEmailSent.current;
    previousEmailSent.current = emailSent;
    // Only a change to a set value counts, so a result already in the store when the screen opens
    // does not switch it. The earlier value is stored before this return, so the next comparison
    // starts from the current one.
    if (before === emailSent || !emailSent || dem.current !== 0) return;
    // From here the screen starts afresh on the e-mail road: 30 seconds to wait, two resends
    // ahead, and no leftover code or error from the SMS road.
    dem.current = 1;
    verifyEmailNow.current = true;
    showOTP.current = true;
    setVerifyEmail(true);
    setIsShowEmail(false);
    setTimer(RESEND_WAITS[0]);
    setStep(1);
    setCode("");
    setErrorCode(undefined);
    setTextErrSms(undefined);
  }, [emailSent]);

  const sendEmail = () => {
    // The validator gives a message for a bad address and something falsy for a good one, so the
    // next line also clears an old message.
    const message = regexEmail(email);
    setErrEmail(message);
    if (message) return;
    dispatch(sendCodeEmailSubmit(email));
  };

  // Step is read before it is raised: the first press sets 60 and step 2, the second 120 and step
  // 3, and a third would be refused. The new wait starts with the press and does not depend on how
  // the send ends.
  const handleClick = () => {
    if (step >= RESEND_WAITS.length) return;
    setTimer(RESEND_WAITS[step]);
    setStep(step + 1);
    if (verifyEmail) sendEmail();
    else void signIn();
  };

  // The code is checked in the same way on both roads. On the SMS road confirmResult may still be
  // undefined when no SMS has gone out; the code is submitted even so.
  const clickRegister = () => {
    const message = regexNameOther(LABEL_CODE, code);
    setErrorCode(message);
    if (message) return;
    if (verifyEmail) dispatch(verifyCodeEmailSubmit(code));
    else dispatch(verifySmsFirebaseSubmit(confirmResult, code));
  };

  // Both conditions matter: after the second resend the timer returns to 0 as well, but step is 3
  // and the link stays away.
  const canResend = timer === 0 && step < RESEND_WAITS.length;
  // The mirror case of canResend on the e-mail road: the waits are used up and the last 120
  // seconds are over.
  const lastResort = verifyEmail && step >= RESEND_WAITS.length && timer === 0;

  // The introduction has three cases: e-mail sent, SMS sent, or none when neither is certain.
  // Countdown and resend link exclude each other, and after the last wait neither is drawn. On the
  // e-mail road the address comes from the field's state, while the box with that field is hidden.
  return (
    <FormScreen
      title={TEXT.header}
      onBack={() => navigation.goBack()}
      style={styles.root}
      contentStyle={styles.content}
    >
      {verifyEmail ? (
        <AppText style={styles.intro} testID="verify-intro">
          {TEXT.emailIntroStart}
          <AppText type="bold">{email}</AppText>
          {TEXT.emailIntroMiddle}
          <AppText type="bold" style={styles.brand}>
            {BRAND}
          </AppText>
          {TEXT.emailIntroEnd}
        </AppText>
      ) : confirmResult ? (
        // Only once an SMS has really gone out.
        <AppText style={styles.intro} testID="verify-intro">
          {TEXT.smsIntroStart}
          <AppText type="bold">{phoneNumber}</AppText>
          {TEXT.smsIntroEnd}
        </AppText>
      ) : null}

      <AccountField
        testID="verify-code"
        nameIcon="mat-khau"
        placeholder={LABEL_CODE}
        keyboardType="numeric"
        returnKeyType="done"
        autoComplete="one-time-code"
        value={code}
        onChangeText={setCode}
        errorEditText={errorCode}
      />

      {timer > 0 ? (
        <AppText style={styles.countdown} testID="verify-countdown">
          {countdownText(timer)}
        </AppText>
      ) : canResend ? (
        <TouchableOpacity accessibilityRole="link" hitSlop={8} onPress={handleClick} style={styles.resend}>
          <AppText style={styles.resendText}>{TEXT.resend}</AppText>
        </TouchableOpacity>
      ) : null}

      <PrimaryButton textButton={TEXT.verify} onPress={clickRegister} style={styles.button} />

      {textErrSms ? <AppText style={styles.smsError}>{textErrSms}</AppText> : null}

      {isShowEmail ? (
        <View style={styles.emailBox} testID="verify-email-box">
          <AppText style={styles.emailText} testID="verify-email-text">
            {TEXT.emailBoxStart}
            {QUOTE}
            <AppText type="bold">{LABEL_EMAIL_BUTTON}</AppText>
            {QUOTE}
            {TEXT.emailBoxMiddle}
            <AppText type="bold" style={styles.brand}>
              {BRAND}
            </AppText>
            {TEXT.emailBoxEnd}
          </AppText>
          <EmailField
            testID="verify-email"
            returnKeyType="done"
            value={email}
            onChangeText={setEmail}
            errorEditText={errEmail}
          />
          <PrimaryButton textButton={LABEL_EMAIL_BUTTON} onPress={sendEmail} style={styles.button} />
        </View>
      ) : null}

      {lastResort ? (
        <AppText style={styles.lastResort} testID="verify-last-resort">
          {TEXT.lastResortStart}
          {BRAND}
          {TEXT.lastResortMiddle}
          {EMAIL_SUPPORT}
          {TEXT.lastResortEnd}
        </AppText>
      ) : null}
    </FormScreen>
  );
}

/**
 * The countdown and the resend link share the right edge and the same top margin, so the link
 * appears where the countdown stood.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BG_WHITE },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32 },
  intro: { color: COLOR_TEXT, fontSize: normalize(14), lineHeight: normalize(21), marginBottom: 8 },
  brand: { color: COLOR_TEXT_PRIMARY },
  countdown: { textAlign: "right", color: COLOR_TEXT_RED, fontSize: normalize(13), marginTop: 10 },
  resend: { alignSelf: "flex-end", marginTop: 10 },
  resendText: { textAlign: "right", color: COLOR_TEXT_PRIMARY, fontSize: normalize(13), fontWeight: "500" },
  button: { marginTop: 20 },
  smsError: { color: COLOR_TEXT_RED, fontSize: SIZE_TEXT_LABEL, marginTop: 10, textAlign: "center" },
  emailBox: {
    marginTop: 24,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLOR_BORDER,
    backgroundColor: COLOR_BACKGROUND,
  },
  emailText: { color: COLOR_TEXT_BLACK, fontSize: normalize(13), lineHeight: normalize(20) },
  lastResort: { color: COLOR_TEXT_RED, fontSize: normalize(13), lineHeight: normalize(20), marginTop: 24 },
});
