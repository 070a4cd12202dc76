// The card of one tenant post: notes on earlier offers, title, the text
// (collapsed to three lines outside the detail), price and area, categories,
// area wanted, posting date, offer count, expiry note and the action bar.
import { memo, useState } from "react";
import { StyleSheet, TouchableOpacity, View, type ViewProps } from "react-native";
import type { ScreenNavigation } from "../../../app/navigation/screenTypes";
import {
  BORDER_RADIUS_10PX,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_GRAY,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_RED,
  FONT_FAMILY,
  normalize,
  width,
} from "../../../common/theme";
import { formatDate, formatMoney } from "../../../common/utils";
import { AppText } from "../../../components/AppText";
import { AreaText } from "../../../components/AreaText";
import { usePlatform } from "../../../platform/PlatformContext";
import type { LaidOutLine } from "../../../platform/types";
import { AdmobBanner } from "./AdmobBanner";
import { UNLAYERED } from "./cardBoxes";
import { collapseAfterLayout, MAX_LINES, READ_MORE, READ_MORE_GAP } from "./collapseContent";
import { type BarCustomer, PostActionBar } from "./PostActionBar";
import type { PostForActions } from "./postActions";

export const CARD_BACKGROUND = "#EEF5FA";
/** The theme's yellow, darkened so that its small text reads on the card's tint (contrast above 4.5:1). */
const OFFER_COUNT_COLOR = "#A85600";
export const NOTE_SENT = "** Bạn đã gửi liên hệ đến khách thuê này.";
export const NOTE_SENT_BEFORE = "** Bạn đã từng gửi liên hệ đến khách thuê này trước đây.";
export const EXPIRED_SHORT = "Bạn đang xem tin đăng đã hết hạn!";
export const EXPIRED_LONG =
  "Bạn đang xem tin đăng đã hết hạn, hãy trở lại màn hình chính để xem những tin tìm thuê mới hơn";

/** The fields of a tenant post that the card reads. */
export interface CardPost extends PostForActions {
  title?: string;
  content?: string;
  price?: number | string;
  area?: number | string;
  address?: { district?: string[] | string | null; city?: string | null } | null;
  createdAt?: string;
  expired?: boolean;
  totalContract?: number;
  categories?: { title?: string }[] | null;
  /**
   * Has an effect only where the list also sets `isShowHasContract`, and only while the post has
   * no contact id.
   */
  isContactBefore?: boolean;
  /**
   * The card takes its customer from the `customer` prop; `PagedPostList` fills that prop from
   * this field.
   */
  customerInfo?: BarCustomer | null;
}

export interface PostCardItemProps extends ViewProps {
  item: CardPost;
  navigation: Pick<ScreenNavigation, "navigate">;
  customer?: BarCustomer | null;
  isAdmob?: boolean;
  isShowHasContract?: boolean;
  /**
   * Turns off the tap that opens the detail and drops the button role. The action bar's own
   * buttons keep working.
   */
  notClick?: boolean;
  /**
   * Shows the whole text and the long expiry note, and leaves out the action bar.
   */
  isDetail?: boolean;
}

/** The districts as one text: a list joined by ", ", a text split at every "," and joined the same way. */
export function districtText(district: string[] | string | null | undefined): string {
  // List entries are joined as they are; only the text form below is trimmed.
  if (Array.isArray(district)) return district.join(", ");
  if (typeof district === "string") {
    // "Q.1,Q.3" and "Q.1, Q.3" both split into two names, lose their outer spaces and come out as
    // "Q.1, Q.3". Empty parts are kept, so a trailing comma in the input leaves a trailing ", ".
    return district
      .split(",")
      .map((name) => name.trim())
      .join(", ");
  }
  return "";
}

/** "Quận 1, Quận 3 - Hồ Chí Minh"; a missing part is left out with its dash. */
export function areaWanted(address: CardPost["address"]): string {
  const districts = districtText(address?.district);
  const city = address?.city ?? "";
  // Dropping empty parts before joining keeps a lone city from starting with " - ". A null address
  // gives "".
  return [districts, city].filter((part) => part !== "").join(" - ");
}

const CONTENT_FONT = normalize(13);
/**
 * Read once when the module loads, so a later change of window size does not reach the collapse
 * calculation.
 */
const deviceWidth = width(100);

/**
 * `flex: 1` lets two of these share a row equally, as price and area do inside `columns`.
 */
function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.labelled}>
      <AppText style={styles.label}>{label}</AppText>
      {children}
    </View>
  );
}

/**
 * The text is drawn whole first, then redrawn shortened once the platform has reported its lines.
 * Other view props go to the outer box, but the card sets its own `testID` after spreading them,
 * so a caller's `testID` is overridden.
 */
export function PostCardItemView({
  item,
  navigation,
  customer,
  isAdmob = false,
  isShowHasContract = false,
  notClick = false,
  isDetail = false,
  style,
  ...rest
}: PostCardItemProps) {
  const { textLayout } = usePlatform();
  // Anything but a string counts as an empty text, so the collapse code and the text element get a
  // string in every case.
  const content = typeof item.content === "string" ? item.content : "";
  // The collapsed text, made from the lines the platform laid the text out
  // in, and kept with the text it was made of: a row that gets another post
  // collapses that post's text, never the one it showed before.
  const [collapse, setCollapse] = useState<{ of: string; text: string } | null>(null);
  // Derived on each draw instead of being reset by an effect. When a row showing a collapsed long
  // text gets "Ngắn gọn.", `collapse.of` no longer matches, so this is null and the new text
  // appears whole in that same draw, with no frame of the old one.
  const covertContent = !isDetail && collapse?.of === content ? collapse.text : null;
  const isReadMore = covertContent !== null;
  // Runs after a layout, with the lines as drawn. `covertContent` tells `collapseAfterLayout`
  // whether those lines belong to the whole text or to a shortened one. An undefined answer means
  // keep what is shown, and it is what ends the cycle of layout, state change and new layout.
  const onLines = (lines: LaidOutLine[]) => {
    if (isDetail) return;
    const next = collapseAfterLayout(lines, content, covertContent, deviceWidth);
    if (next !== undefined) setCollapse({ of: content, text: next });
  };
  // Null entries and missing or empty titles are dropped, so they leave no stray commas. If
  // nothing remains, the whole "Cần tìm" block is left out.
  const categories = (item.categories ?? []).map((category) => category?.title ?? "").filter(Boolean);
  // A count that arrives as text is treated as 0, which hides the offer line.
  const totalContract = typeof item.totalContract === "number" ? item.totalContract : 0;
  // An offer counts as sent only with a truthy id. It takes precedence over `isContactBefore`, so
  // at most one of the two notes is shown.
  const hasOffer = Boolean(item.contact?.id);

  // The action bar is a sibling of the touchable area, not its child, so pressing one of its
  // buttons does not also open the detail. The banner sits outside the tinted box for the same
  // reason: a tap on the ad is not a tap on the post.
  return (
    <View {...rest} style={[styles.card, style]} testID={`post-card:${item.id ?? ""}`}>
      {isAdmob ? <AdmobBanner /> : null}
      <View style={styles.box}>
        <TouchableOpacity
          activeOpacity={0.8}
          disabled={notClick}
          accessibilityRole={notClick ? undefined : "button"}
          onPress={() => navigation.navigate("DetailRoom", { id: item.id })}
          style={styles.touch}
        >
          {hasOffer ? (
            <AppText style={styles.note}>{NOTE_SENT}</AppText>
          ) : item.isContactBefore && isShowHasContract ? (
            <AppText style={styles.note}>{NOTE_SENT_BEFORE}</AppText>
          ) : null}
          <AppText type="bold" style={styles.title}>
            {item.title ?? ""}
          </AppText>
          {isDetail ? (
            <AppText style={styles.content} testID="post-content:whole">
              {content}
            </AppText>
          ) : (
            <textLayout.Text
              style={styles.content}
              testID={`post-content:${isReadMore ? "collapsed" : "whole"}`}
              linesWanted={MAX_LINES}
              onLines={onLines}
            >
              {isReadMore ? (
                <>
                  {covertContent}
                  {READ_MORE_GAP}
                  <AppText style={[styles.content, styles.readMore]}>{READ_MORE}</AppText>
                </>
              ) : (
                content
              )}
            </textLayout.Text>
          )}
          <View style={styles.columns}>
            <Labelled label="Muốn thuê với giá">
              <AppText type="bold" style={styles.value}>
                {`${formatMoney(item.price)}/tháng`}
              </AppText>
            </Labelled>
            <Labelled label="Diện tích muốn thuê">
              <View style={styles.area}>
                <AreaText text="~" acreage={item.area as number | string | undefined} colorText={COLOR_TEXT_BLACK} />
              </View>
            </Labelled>
          </View>
          {categories.length > 0 ? (
            <Labelled label="Cần tìm">
              <AppText type="bold" style={styles.value}>
                {categories.join(", ")}
              </AppText>
            </Labelled>
          ) : null}
          {item.address ? (
            <Labelled label="Khu vực muốn thuê">
              <AppText type="bold" style={styles.value}>
                {areaWanted(item.address)}
              </AppText>
            </Labelled>
          ) : null}
          <Labelled label="Ngày đăng">
            <AppText type="bold" style={styles.value}>
              {formatDate(item.createdAt)}
            </AppText>
          </Labelled>
          {totalContract > 0 ? (
            <AppText style={styles.offers}>{`Đã có ${totalContract} chủ cho thuê gửi liên hệ!`}</AppText>
          ) : null}
          {item.expired ? <AppText style={styles.expired}>{isDetail ? EXPIRED_LONG : EXPIRED_SHORT}</AppText> : null}
        </TouchableOpacity>
        {isDetail ? null : (
          <PostActionBar expired={item.expired} navigation={navigation} item={item} customer={customer} />
        )}
      </View>
    </View>
  );
}

/**
 * Props are compared shallowly, so a changed post must arrive as a new `item` object; one mutated
 * in place would leave the old card on screen. Inline `style` objects or callbacks from a caller
 * would defeat the memo.
 */
export const PostCardItem = memo(PostCardItemView);

/**
 * `UNLAYERED` goes only on boxes that paint no background or border, take no focus and hold no
 * absolutely placed child, a rule the card's browser test checks. `box` has a background and
 * `touch` takes presses, so both go without it. Where it is used it is spread first, so the keys
 * after it win.
 */
const styles = StyleSheet.create({
  card: UNLAYERED,
  box: { backgroundColor: CARD_BACKGROUND, borderRadius: BORDER_RADIUS_10PX, marginHorizontal: 12, marginTop: 12 },
  touch: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 8 },
  note: { ...UNLAYERED, color: "#26a499", fontSize: 12, marginBottom: 4 },
  title: { ...UNLAYERED, fontSize: normalize(15), color: COLOR_TEXT_BLACK, marginBottom: 4 },
  content: {
    ...UNLAYERED,
    fontFamily: FONT_FAMILY,
    fontWeight: "400",
    fontSize: CONTENT_FONT,
    color: COLOR_TEXT_BLACK,
    lineHeight: CONTENT_FONT * 1.4,
  },
  readMore: { color: COLOR_TEXT_PRIMARY },
  columns: { ...UNLAYERED, flexDirection: "row" },
  labelled: { ...UNLAYERED, flex: 1, marginTop: 8 },
  label: { ...UNLAYERED, fontSize: 12, color: COLOR_TEXT_GRAY },
  value: { ...UNLAYERED, fontSize: normalize(14), color: COLOR_TEXT_BLACK, marginTop: 2 },
  area: { ...UNLAYERED, marginTop: 2, marginLeft: -10 },
  offers: { ...UNLAYERED, color: OFFER_COUNT_COLOR, fontSize: 12, marginTop: 8 },
  expired: { ...UNLAYERED, color: COLOR_TEXT_RED, fontSize: 12, marginTop: 6 },
});

/**
 * The window of the lists of post cards: the first screenful, then ten screens ahead and behind, drawn a few cards
 * a batch while the list rests (see `scrollHold.web.ts`).
 */
export const POST_LIST_WINDOW = { initialNumToRender: 6, windowSize: 21, maxToRenderPerBatch: 3 } as const;
