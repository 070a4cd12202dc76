// The help about the free connections a landlord earns by answering tenants.
import { ScrollView, StyleSheet } from "react-native";
import { COLOR_TEXT_BLACK, normalize } from "../../../common/theme";
import { AppText } from "../../../components/AppText";
import { ZoomModal } from "../../../components/ZoomModal";

/**
 * Shows a help dialog inside `ZoomModal`: a headline, an introduction, the question and answer
 * pairs of `FREE_CONNECTION_QUESTIONS` in array order, and a closing line. The component keeps no
 * state; the parent decides through `visible` whether the dialog is open and hears of its closing
 * through `onClosed`. All the text is fixed, so changing the help means editing the literals. The
 * figure of 10 connections stands both in the introduction and in one of the answers, and the two
 * must be changed together.
 */
export interface FreeConnectionInfoModalProps {
  visible?: boolean;
  onClosed?: () => void;
}

/** The questions of the help, in order, each with its answer. */
export const FREE_CONNECTION_QUESTIONS: readonly [string, string][] = [
  [
    "Làm thế nào để khách thuê liên hệ với tôi?",
    "Khi thêm nơi cho thuê, bạn hãy nhập thông tin thật đầy đủ và chi tiết. Hệ thống sẽ giới thiệu nơi cho thuê của bạn đến những khách thuê có nhu cầu phù hợp, và khách thuê sẽ liên hệ với bạn ngay trên ứng dụng.",
  ],
  [
    "Khi có khách thuê liên hệ, tôi cần làm gì?",
    "Ứng dụng sẽ gửi thông báo cho bạn. Bạn chỉ cần mở ứng dụng và phản hồi khách thuê.",
  ],
  ["Khi nào tôi nhận được kết nối miễn phí?", "Bạn nhận ngay 10 kết nối miễn phí sau khi phản hồi khách thuê."],
  [
    "Tôi kiểm tra kết nối miễn phí ở đâu?",
    "Bạn xem trong mục thông tin kết nối của ứng dụng, tại mục \u201cThông tin kết nối\u201d trong menu.",
  ],
];

/**
 * Leaving out `visible` keeps the dialog closed. Each question doubles as the React key of its
 * paragraph, so two entries must not share the same question.
 */
export function FreeConnectionInfoModal({ visible = false, onClosed }: FreeConnectionInfoModalProps) {
  // The body is a function that `ZoomModal` calls, and its `ScrollView` keeps text taller than the
  // 80% limit reachable. The explicit "\n" strings are needed because JSX drops line breaks
  // between elements.
  return (
    <ZoomModal
      visible={visible}
      title="Thêm kết nối miễn phí"
      onClosed={onClosed}
      name="free-connection"
      maxHeight="80%"
    >
      {() => (
        <ScrollView contentContainerStyle={styles.body}>
          <AppText type="bold" style={styles.headline}>
            Nhận thêm kết nối, thêm cơ hội cho thuê cùng ứng dụng Lomarin!
          </AppText>
          <AppText style={styles.answer}>
            Nhằm giúp chủ nhà tiếp cận được nhiều khách thuê hơn, ứng dụng Lomarin dành tặng chương trình{" "}
            <AppText type="bold">THÊM KẾT NỐI MIỄN PHÍ</AppText>: bạn nhận thêm 10 kết nối miễn phí cho mỗi khách thuê
            liên hệ với bạn.
          </AppText>
          {FREE_CONNECTION_QUESTIONS.map(([question, answer]) => (
            <AppText key={question} style={styles.answer}>
              {"\n"}
              <AppText type="bold">{question}</AppText>
              {"\n"}
              {answer}
            </AppText>
          ))}
          <AppText style={styles.answer}>{"\n"}Chúc bạn cho thuê thật nhanh và thành công cùng Lomarin!</AppText>
        </ScrollView>
      )}
    </ZoomModal>
  );
}

/**
 * Font size and line height both go through `normalize`, so change them as a pair.
 */
const styles = StyleSheet.create({
  body: { padding: 18 },
  headline: { fontSize: normalize(16), color: COLOR_TEXT_BLACK, marginBottom: 10, lineHeight: normalize(23) },
  answer: { fontSize: normalize(14), color: COLOR_TEXT_BLACK, lineHeight: normalize(21) },
});
