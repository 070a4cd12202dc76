// The platform's three main benefits for a landlord.
import { ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { COLOR_BG_WHITE, COLOR_TEXT, COLOR_TEXT_BLACK, normalize } from "../../../common/theme";
import { AppText } from "../../../components/AppText";
import { ScreenHeader } from "../../../components/ScreenHeader";

/** One entry of the guide (`tittle` is its heading). */
export interface GuideEntry {
  /**
   * Also the React key of the entry, so two entries must not share the same heading.
   */
  tittle: string;
  /**
   * Rendered as one text element under the heading.
   */
  content: string;
}

/**
 * The order here is the order on screen, and the numbers come from the position. Adding or moving
 * an entry renumbers the rest, so the headings must not contain a number themselves. The guide
 * test compares all three numbered headings.
 */
export const GUIDE_ENTRIES: readonly GuideEntry[] = [
  {
    tittle: "Nhanh chóng - Tiện lợi",
    content:
      "Bạn không còn phải đăng tin mỗi khi phòng trống. Nền tảng gửi đến bạn thông tin của những khách thuê đang tìm phòng, để bạn chọn được người phù hợp nhất với nơi cho thuê của mình.",
  },
  {
    tittle: "Minh bạch - Khách quan",
    content:
      "Khách thuê hiện lên với đầy đủ thông tin, mức giá họ muốn trả và những đánh giá khách quan từ các chủ nhà khác. Nhờ vậy bạn yên tâm hơn về người khách sắp đến.",
  },
  {
    tittle: "Uy tín - Chất lượng",
    content:
      "Lomarin luôn theo dõi chất lượng khách thuê trên nền tảng, và hầu hết khách thuê đều được đánh giá từ 4 đến 5 sao. Với Lomarin, bạn cho thuê nhanh hơn và ít rủi ro hơn.",
  },
];

/**
 * Holds no state and loads nothing: it maps the constant list to blocks, and the navigation prop
 * serves only the back button.
 */
export function GuideScreen({ navigation }: ScreenProps) {
  // The index starts at 0, so the first entry is shown as "1. Nhanh chóng - Tiện lợi". Each
  // heading carries the header role, which lets screen readers, and the test, find it as a
  // heading.
  return (
    <View style={styles.root}>
      <ScreenHeader textHeader="Lợi ích của Lomarin" onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        {GUIDE_ENTRIES.map((entry, index) => (
          <View key={entry.tittle} style={styles.entry}>
            <AppText type="bold" style={styles.heading} accessibilityRole="header">
              {`${index + 1}. ${entry.tittle}`}
            </AppText>
            <AppText style={styles.content}>{entry.content}</AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The line height of `content` is larger than its font size, 22 against 15 before scaling, to
 * space out the long paragraphs.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR_BG_WHITE },
  body: { padding: 16, paddingBottom: 32 },
  entry: { marginBottom: 18 },
  heading: { fontSize: normalize(15), color: COLOR_TEXT_BLACK, marginBottom: 6 },
  content: { fontSize: normalize(15), color: COLOR_TEXT, lineHeight: normalize(22) },
});
