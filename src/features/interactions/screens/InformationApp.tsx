// The app information: how to reach the operator, the legal pages, a replay
// of the app intro, the version and the store pages. Open signed in or not.
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  COMPANY_INFO,
  EMAIL_SUPPORT,
  HOTLINE,
  LINK_APP_IN_STORE,
  LINK_APP_IN_USER,
  LINK_DISPUTE_RESOLUTION,
  LINK_OPERATION_REGULATION,
  LINK_PRIVACY_POLICY,
  LINK_TERMS_OF_USE,
  LOGGER_DEV,
  VERSION,
} from "../../../common/appConstants";
import {
  BORDER_RADIUS_10PX,
  COLOR_BACKGROUND,
  COLOR_BG_BLACK,
  COLOR_BG_WHITE,
  COLOR_BORDER,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_ICON_EDITTEXT,
  COLOR_TEXT_BLACK,
  normalize,
  width,
} from "../../../common/theme";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { usePlatform } from "../../../platform/PlatformContext";
import type { UrlOpener } from "../../../platform/types";
import { showAppIntro } from "../../../state/commonActions";

/** Opens a web or store page when the system says it can; otherwise nothing is shown. */
async function openPage(urlOpener: UrlOpener, url: string): Promise<void> {
  // The check must finish before the opening starts. A refusal resolves normally, while a
  // rejection from either call passes to the caller, which has to catch it.
  if (await urlOpener.canOpenURL(url)) await urlOpener.openURL(url);
}

/**
 * Used both as the visible name and as the accessibility label of the logo, so the two stay the
 * same.
 */
const BRAND = "Lomarin";

/** The company's details, label then value. */
const COMPANY_ROWS: [string, string][] = [
  ["Địa chỉ: ", COMPANY_INFO.address],
  ["Số chứng nhận DKKD: ", COMPANY_INFO.businessCode],
  ["Ngày cấp: ", COMPANY_INFO.issuedDate],
  ["Nơi cấp: ", COMPANY_INFO.issuedBy],
  ["Người đại diện: ", COMPANY_INFO.representative],
  ["Chức vụ: ", COMPANY_INFO.position],
];
/**
 * The trailing space separates the label from the bold version nested after it in the same text.
 */
const VERSION_LABEL = "Phiên bản hiện tại: ";

/**
 * The bold caption of the e-mail and phone rows. Their values are touchable elements of their own,
 * so caption and value sit side by side in a row; the company's details nest the bold label inside
 * one text instead.
 */
function Label({ text }: { text: string }) {
  return (
    <AppText type="bold" style={styles.label}>
      {text}
    </AppText>
  );
}

/**
 * The bordered card around each group. It sets only the frame and the title, and the children
 * bring their own spacing.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText type="bold" style={styles.sectionTitle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * A full-row text link for the legal and app sections. `hitSlop` widens the touch area by 6 on
 * each side without moving the layout, and the link role announces it as a link to screen readers.
 */
function Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="link" onPress={onPress} hitSlop={6} style={styles.linkRow}>
      <AppText style={styles.link}>{text}</AppText>
    </TouchableOpacity>
  );
}

/**
 * Everything shown comes from constants, so the screen has no loading state. Pressing a link
 * either opens an address, through `open` or `openDirect`, or dispatches the action that replays
 * the intro.
 */
export function InformationAppScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // Taken from the platform context rather than imported, which is how the test can supply a fake
  // opener and read what was opened.
  const { urlOpener } = usePlatform();

  // For web and store pages, which are asked about first in `openPage`. The press handler does not
  // wait for the promise, so the catch here is what keeps a failure from becoming an unhandled
  // rejection; it is logged and the user sees no message.
  const open = (url: string) => {
    openPage(urlOpener, url).catch((error: unknown) => LOGGER_DEV("openPage", error));
  };
  // The e-mail and phone links go to the system directly.
  const openDirect = (url: string) => {
    // Skips the `canOpenURL` question, so `mailto:` and `tel:` addresses are tried even where that
    // check would say no. A failure is only logged, as for pages.
    urlOpener.openURL(url).catch((error: unknown) => LOGGER_DEV("openURL", error));
  };

  // The logo box carries one image role and one label for the mark and the name together. The
  // brand text is held to a single line and shrinks to fit instead of wrapping. The company rows
  // use their label as React key, so labels in `COMPANY_ROWS` must stay unique.
  return (
    <View style={styles.root}>
      <ScreenHeader textHeader="Thông tin ứng dụng" onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        {/* The product's dark logo: its mark and name in one row across the width. */}
        <View style={styles.logoBox} accessibilityRole="image" accessibilityLabel={BRAND}>
          <AppIcon name="lomarin" size={width(16)} color={COLOR_BG_BLACK} style={styles.logo} />
          <AppText type="bold" style={styles.brand} numberOfLines={1} adjustsFontSizeToFit>
            {BRAND}
          </AppText>
        </View>

        <Section title="Liên hệ với chúng tôi!">
          <AppText type="bold" style={styles.company}>
            {COMPANY_INFO.name}
          </AppText>
          <View style={styles.row}>
            <Label text="Email: " />
            <TouchableOpacity accessibilityRole="link" onPress={() => openDirect(`mailto:${EMAIL_SUPPORT}`)}>
              <AppText style={styles.link}>{EMAIL_SUPPORT}</AppText>
            </TouchableOpacity>
          </View>
          <View style={styles.row}>
            <Label text="Điện thoại: " />
            <TouchableOpacity accessibilityRole="link" onPress={() => openDirect(`tel:${HOTLINE}`)}>
              <AppText style={styles.link}>{HOTLINE}</AppText>
            </TouchableOpacity>
          </View>
          {COMPANY_ROWS.map(([label, value]) => (
            <AppText key={label} style={styles.detail}>
              <AppText type="bold">{label}</AppText>
              {value}
            </AppText>
          ))}
        </Section>

        <Section title="Pháp lý">
          <Link text="Điều khoản sử dụng" onPress={() => open(LINK_TERMS_OF_USE)} />
          <Link text="Chính sách bảo mật" onPress={() => open(LINK_PRIVACY_POLICY)} />
          <Link text="Quy chế hoạt động" onPress={() => open(LINK_OPERATION_REGULATION)} />
          <Link text="Cơ chế giải quyết tranh chấp" onPress={() => open(LINK_DISPUTE_RESOLUTION)} />
        </Section>

        <Section title="Thông tin ứng dụng">
          <Link text="Ứng dụng hoạt động ra sao?" onPress={() => dispatch(showAppIntro())} />
          <AppText style={styles.version}>
            {VERSION_LABEL}
            <AppText type="bold">{VERSION}</AppText>
          </AppText>
          <Link text="Đánh giá ứng dụng Lomarin" onPress={() => open(LINK_APP_IN_STORE)} />
          <Link text="Lomarin dành cho cho khách thuê" onPress={() => open(LINK_APP_IN_USER)} />
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * The `lineHeight` of `logo` repeats the `width(16)` passed as the icon's size, so change both
 * together. `row` wraps, letting a long e-mail address move below its label on a narrow screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  body: { padding: 16, paddingBottom: 32 },
  logoBox: { flexDirection: "row", alignItems: "center", justifyContent: "center", paddingVertical: 18, width: "100%" },
  logo: { lineHeight: width(16), textAlign: "center", marginRight: 10 },
  brand: { color: COLOR_BG_BLACK, fontSize: normalize(40), letterSpacing: 1 },
  company: { color: COLOR_TEXT_BLACK, marginBottom: 6 },
  detail: { color: COLOR_TEXT_BLACK, paddingVertical: 4 },
  section: {
    backgroundColor: COLOR_BG_WHITE,
    borderRadius: BORDER_RADIUS_10PX,
    borderWidth: 1,
    borderColor: COLOR_BORDER,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 14,
  },
  sectionTitle: { color: COLOR_ICON_EDITTEXT, fontSize: normalize(16), marginBottom: 8 },
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", paddingVertical: 5 },
  label: { color: COLOR_TEXT_BLACK },
  linkRow: { paddingVertical: 6 },
  link: { color: COLOR_BUTTON_PRIMARY_LIGHT },
  version: { color: COLOR_TEXT_BLACK, paddingVertical: 6 },
});
