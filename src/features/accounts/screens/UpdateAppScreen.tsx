// The update prompt: a newer version of the app is out. Required mode offers
// only the way to the store; optional mode may be closed.
import { ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { handleLink } from "../../../app/overlayFollowUps";
import { LINK_APP_IN_STORE } from "../../../common/appConstants";
import { COLOR_BG_WHITE, COLOR_TEXT, COLOR_TEXT_BLACK, normalize, width } from "../../../common/theme";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { usePlatform } from "../../../platform/PlatformContext";
import { IntroBackground } from "./IntroIllustrations";

/** Also the screen of its route, which nothing opens; the route's properties are not read. */
export interface UpdateAppScreenProps extends Partial<ScreenProps> {
  /** Required mode: the installed version may no longer be used. */
  requireUpdate?: boolean;
  /** Called by "Đóng" (optional mode only). */
  onClose?: () => void;
}

export const UPDATE_TITLE = "Cập nhật ứng dụng của bạn!";
export const UPDATE_MESSAGE_REQUIRED =
  "Chúng tôi vừa cập nhật phiên bản mới cho ứng dụng và bạn không thể sử dụng tiếp phiên bản hiện tại. Vui lòng cập nhật phiên bản mới nhất!";
export const UPDATE_MESSAGE_OPTIONAL =
  "Chúng tôi vừa cập nhật phiên bản mới cho ứng dụng. Vui lòng cập nhật phiên bản mới nhất!";

const PRODUCT_NAME = "Lomarin";

/** The product logo's proportions. */
const LOGO_RATIO = 268 / 1770;

const doNothing = () => undefined;

/** The product logo in black: the house mark and the name, in a box of the logo's proportions. */
function LomarinLogoBlack({ boxWidth }: { boxWidth: number }) {
  const boxHeight = boxWidth * LOGO_RATIO;
  return (
    <View
      style={[styles.logo, { width: boxWidth, height: boxHeight }]}
      accessibilityRole="image"
      accessibilityLabel="Lomarin"
    >
      <AppIcon name="lomarin" size={boxHeight} color={COLOR_TEXT_BLACK} accessibilityElementsHidden />
      <AppText type="bold" style={[styles.logoName, { fontSize: boxHeight * 0.86, lineHeight: boxHeight }]}>
        {PRODUCT_NAME}
      </AppText>
    </View>
  );
}

export function UpdateAppScreen({ requireUpdate = false, onClose = doNothing }: UpdateAppScreenProps) {
  const { urlOpener } = usePlatform();
  const handleClick = () => {
    void handleLink(urlOpener, LINK_APP_IN_STORE);
  };
  return (
    <View style={styles.page} testID={requireUpdate ? "overlay:update:required" : "overlay:update"}>
      <View style={styles.decoration} pointerEvents="none">
        <IntroBackground width={width(100)} height={(width(100) * 448) / 527} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ marginTop: width(22) }}>
          <LomarinLogoBlack boxWidth={width(70)} />
        </View>
        <AppText type="bold" style={styles.title} accessibilityRole="header">
          {UPDATE_TITLE}
        </AppText>
        <AppText style={styles.message}>{requireUpdate ? UPDATE_MESSAGE_REQUIRED : UPDATE_MESSAGE_OPTIONAL}</AppText>
        <View style={styles.buttons}>
          <PrimaryButton textButton="Cập nhật" fontSize={normalize(15)} onPress={handleClick} style={styles.button} />
          {requireUpdate ? null : (
            <PrimaryButton textButton="Đóng" fontSize={normalize(15)} onPress={onClose} style={styles.button} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR_BG_WHITE, overflow: "hidden" },
  // The intro's soft wave, turned over, along the bottom edge.
  decoration: { position: "absolute", left: 0, right: 0, bottom: 0, transform: [{ rotate: "180deg" }] },
  content: { flexGrow: 1, alignItems: "center", paddingHorizontal: width(8), paddingBottom: 32 },
  logo: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  logoName: { color: COLOR_TEXT_BLACK, letterSpacing: 0.5 },
  title: {
    marginTop: width(14),
    fontSize: normalize(22),
    lineHeight: normalize(30),
    textAlign: "center",
    color: COLOR_TEXT_BLACK,
  },
  message: {
    marginTop: 16,
    fontSize: normalize(15),
    lineHeight: normalize(23),
    textAlign: "center",
    color: COLOR_TEXT,
  },
  buttons: { flexDirection: "row", alignSelf: "stretch", gap: 12, marginTop: 32 },
  button: { flex: 1 },
});
