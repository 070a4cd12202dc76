// One tenant post in full: the post card, the tenant's profile, the ratings
// other landlords gave the tenant, the tenant's other posts, and the bar that
// answers the post at the bottom (the post action bar, or the reply bar for a
// contact the server suggested when the landlord came from its notification).
//
// The screen shows only its own post: a detail, other posts or ratings held
// for another post or tenant (a detail opened over this one, a failed load)
// give the loading look, and coming back on top with another post's detail
// held reloads its own.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { FlatList, StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { showAdmobFullScreen } from "../../../common/ads";
import {
  COLOR_BACKGROUND,
  COLOR_TEXT,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_RED,
  FONT_SIZE_MEDIUM,
  FONT_SIZE_NORMAL,
  FONT_SIZE_SMALL,
  IS_PHONE_X,
} from "../../../common/theme";
import { trackingEvent } from "../../../common/tracking";
import { formatDate, formatMoney, getUserName } from "../../../common/utils";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { ListRefreshControl } from "../../../components/ListRefreshControl";
import { LoadFailureNote } from "../../../components/LoadFailureNote";
import { OutlineButton } from "../../../components/OutlineButton";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { StarRatingView } from "../../../components/StarRatingView";
import { useBottomInset } from "../../../components/safeInsets";
import { NavigationReplace } from "../../../state/commonActions";
import {
  configAds,
  hostPostDetail,
  hostPostDetailError,
  isUsedConnect,
  knownPoint,
  listAllPostOfUser,
  listAllPostOfUserFor,
  listRateId,
} from "../../../state/selectors";
import { getRateIdApiSubmit } from "../../interactions/feedbackActions";
import type { RateItem, RateList } from "../../interactions/feedbackReducer";
import { getConnectionAccountApiSubmit, userConnectApiSubmit } from "../../places/connectionActions";
import { isSlotOn } from "../components/adSlots";
import { BAR_BACKGROUND, PostActionBar } from "../components/PostActionBar";
import { type CardPost, PostCardItem } from "../components/PostCardItem";
import { ReplyTenantBar } from "../components/ReplyTenantBar";
import { TABLE_BACKGROUND, TenantInfoTable } from "../components/TenantInfoTable";
import { getAllPostOfUserSubmit, hostGetDetailPostApiSubmit } from "../roomActions";
import type { CustomerInfo, PostDetail, TenantPost } from "../roomReducer";

export const DETAIL_TITLE = "Chi tiết tin tìm thuê";
export const RATE_PAGE_SIZE = 10;
/**
 * Matched letter for letter. "chating" or "booking" without the prefix is a real offer and gets
 * the post action bar.
 */
const SUGGESTED_STATUSES = ["temp_chating", "temp_booking"];
const NOT_UPDATED = "Chưa cập nhật";
/**
 * It has no id on purpose of use: `idOf` gives undefined for it, and without a tenant id no
 * ratings are requested.
 */
const PLACEHOLDER_CUSTOMER: CustomerInfo = { firstName: NOT_UPDATED, lastName: "" };
const DEFAULT_LOCK_REASON = "nội dung chưa phù hợp";
/**
 * Shared empty lists keep the same reference from one render to the next, where a literal in the
 * component would be a new array each time.
 */
const NO_RATES: RateItem[] = [];
const NO_POSTS: TenantPost[] = [];

/**
 * The other posts' window: five drawn at first (the head fills most of a first screen), then four a batch, two
 * screens ahead and behind; the rest as they come into view.
 */
const OTHER_POSTS_WINDOW = { initialNumToRender: 5, windowSize: 5, maxToRenderPerBatch: 4 } as const;

/**
 * Gives ids as strings, so the number 2 and the text "2" compare equal, and 0 stays a valid "0".
 * `_id` is read only when `id` is null or undefined; an empty `id` gives undefined even if `_id`
 * is set.
 */
const idOf = (record: { id?: unknown; _id?: unknown } | undefined | null) => {
  const id = record?.id ?? record?._id;
  return id === undefined || id === null || id === "" ? undefined : String(id);
};

/** The detail when it is the one of post `id`, else nothing (the loading look). */
export function ownDetail(detail: PostDetail | undefined, id: unknown): PostDetail | undefined {
  if (!detail || id === undefined || id === null) return undefined;
  // A detail without a usable post id gives undefined here, which equals no string, so it is
  // treated as not this screen's.
  return idOf(detail.post) === String(id) ? detail : undefined;
}

/** What the screen draws from the held detail (an absent one counts as an empty one). */
export function detailView(detail: PostDetail | undefined, sourceScreen: unknown) {
  const contact = detail?.contact;
  // The contact is laid over the post because the card and both bars receive a single item and
  // find the offer on it.
  const post: CardPost = { ...(detail?.post ?? {}), contact } as CardPost;
  const customer: CustomerInfo = detail?.customerInfo ?? PLACEHOLDER_CUSTOMER;
  // All three must hold: the landlord came from the notification, a contact exists, and its status
  // is a suggested one. While the detail is absent the contact is too, so reply mode is off during
  // every load.
  const replyMode =
    sourceScreen === "Notification" && Boolean(contact) && SUGGESTED_STATUSES.includes(String(contact?.status));
  const locked = Boolean(contact?.blocked);
  // A missing, empty or non-text reason gives the default, so the lock sentence never ends in a
  // gap after its "vì".
  const reason = typeof contact?.reason === "string" && contact.reason !== "" ? contact.reason : DEFAULT_LOCK_REASON;
  const statusInfo = contact?.statusInfo as { isPendingReview?: boolean } | undefined;
  const pendingReview = Boolean(statusInfo?.isPendingReview);
  // Judged by the contact's id, not by the object's presence: a contact that has only a status
  // still counts as no offer for the empty texts.
  const hasContact = contact?.id !== undefined && contact?.id !== null && contact?.id !== "";
  const city = customer.address?.city;
  const district = customer.address?.district;
  // The city is required. District ["Ba Vì", "Ba Đình"] with city "Hà Nội" gives "Ba Vì, Ba Đình -
  // Hà Nội"; a district alone gives the placeholder.
  const from = city ? `${Array.isArray(district) ? district.join(", ") : (district ?? "")} - ${city}` : NOT_UPDATED;
  return { post, customer, replyMode, locked, reason, pendingReview, hasContact, from };
}

/** The lock line of a locked offer. */
export function lockText(reason: string, pendingReview: boolean): string {
  // The reason is placed before a full stop, so it should come without one: "ảnh mờ" gives "... vì
  // ảnh mờ. Vui lòng ...". The review note is appended last, with its own leading space.
  return (
    `Nơi cho thuê của bạn đang không hiển thị ở tin này vì ${reason}. ` +
    "Vui lòng kiểm tra lại nội dung đã gửi cho tin đăng trên và cập nhật!" +
    (pendingReview ? " (Đang chờ duyệt)" : "")
  );
}

function NoRatings({ hasContact }: { hasContact: boolean }) {
  const start = "Chưa có đánh giá nào cho khách thuê này từ những chủ cho thuê khác. ";
  return (
    <View style={styles.emptyBox} testID="no-ratings">
      <StarRatingView starSize={40} rating={0} />
      {hasContact ? (
        <AppText style={styles.emptyText}>
          {`${start}Bạn có thể gửi đánh giá cho khách thuê này sau khi `}
          <AppText style={styles.bold}>"Đặt lịch hẹn"</AppText>.
        </AppText>
      ) : (
        <AppText style={styles.emptyText}>
          {`${start}Hãy là người đầu tiên đánh giá cho khách thuê này bằng cách `}
          <AppText style={styles.bold}>"Gửi liên hệ với khách thuê"</AppText>
          {" và "}
          <AppText style={styles.bold}>"Đặt lịch hẹn"</AppText>
        </AppText>
      )}
    </View>
  );
}

function RatingCard({ rating }: { rating: RateItem }) {
  return (
    <View style={styles.card} testID="rating-card">
      <AppText style={styles.text}>
        Chủ cho thuê<AppText style={styles.bold}>{` ${getUserName(rating.user ?? undefined)}`}</AppText>
      </AppText>
      <StarRatingView rating={Number(rating.point) || 0} starPadding={5} />
      {rating.comment ? <AppText style={styles.comment}>{String(rating.comment)}</AppText> : null}
      <AppText style={styles.bold}>{String(rating.post?.title ?? "")}</AppText>
      <AppText style={styles.small}>{`Ngày đăng: ${formatDate(rating.createdAt)}`}</AppText>
    </View>
  );
}

/** One of the tenant's other posts; drawn again only when its post changes. */
const OtherPostCard = memo(function OtherPostCard({
  post,
  onOpen,
}: {
  post: TenantPost;
  onOpen: (post: TenantPost) => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onOpen(post)}
      testID={`other-post:${idOf(post)}`}
    >
      <AppText style={styles.bold}>{String(post.title ?? "")}</AppText>
      <View style={styles.columns}>
        <View style={styles.column}>
          <AppText style={styles.small}>Muốn thuê với giá</AppText>
          <AppText style={styles.bold}>{`${formatMoney(post.price)}/tháng`}</AppText>
        </View>
        <View style={styles.column}>
          <AppText style={styles.small}>Ngày đăng</AppText>
          <AppText style={styles.bold}>{formatDate(post.createdAt)}</AppText>
        </View>
      </View>
    </TouchableOpacity>
  );
});

function NoOtherPosts({ hasContact }: { hasContact: boolean }) {
  const start = "Đây là tin đăng đầu tiên của khách thuê này.";
  return (
    <View style={styles.emptyBox} testID="no-other-posts">
      <AppIcon name="tin-da-dang" size={40} color={COLOR_TEXT} />
      {hasContact ? (
        <AppText style={styles.emptyText}>{start}</AppText>
      ) : (
        <AppText style={styles.emptyText}>
          {`${start} Bắt đầu `}
          <AppText style={styles.bold}>"Gửi liên hệ với khách thuê"</AppText>
          {" để khách thuê nhìn thấy nơi thuê của bạn."}
        </AppText>
      )}
    </View>
  );
}

const otherPostKey = (post: TenantPost, index: number) => idOf(post) ?? `at-${index}`;

/** The ratings held when they are the given tenant's. */
export function ownRatings(list: RateList, customerId: string | undefined): RateList {
  // The check for undefined comes first because a list not yet asked for may have no tenant
  // either, and undefined would then match undefined. In the fallback `loadMore` is false, so no
  // button for further pages can show.
  return customerId !== undefined && list.userId === customerId ? list : { items: NO_RATES, loadMore: false };
}

export function DetailRoomScreen({ navigation, isFocused }: ScreenProps) {
  const dispatch = useDispatch();
  const id = navigation.getParam<string | number | undefined>("id");
  const sourceScreen = navigation.getParam<unknown>("sourceScreen");
  const heldDetail = useSelector(hostPostDetail);
  const detailFailure = useSelector(hostPostDetailError);
  // The strip under the bar reaches under the home indicator or Android's navigation bar.
  const bottomInset = useBottomInset();
  const rates = useSelector(listRateId);
  const heldOtherPosts = useSelector(listAllPostOfUser);
  const otherPostsFor = useSelector(listAllPostOfUserFor);
  const balance = useSelector(knownPoint);
  const usedConnect = useSelector(isUsedConnect);
  const ads = useSelector(configAds);
  // The reply bar's copy of the balance follows the store's.
  const [pointCopy, setPointCopy] = useState(balance);
  useEffect(() => setPointCopy(balance), [balance]);

  const detail = ownDetail(heldDetail, id);
  // This post's load failed or ran out of time: its message and "Thử lại" stand in place of the post.
  const failure = !detail && detailFailure?.postId === String(id) ? detailFailure.message : undefined;
  const customerId = idOf(detail?.customerInfo);
  const shownRates = ownRatings(rates, customerId);
  const otherPosts = otherPostsFor === String(id) ? heldOtherPosts : NO_POSTS;

  const loadOwn = () => {
    dispatch(hostGetDetailPostApiSubmit(id as string));
    dispatch(getConnectionAccountApiSubmit());
    dispatch(getAllPostOfUserSubmit(id as string));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the mount steps run once per screen
  useEffect(() => {
    trackingEvent("CHU_OPEN_CHI_TIET_TIN_TIM_THUE", {});
    if (isSlotOn(ads, "H11")) showAdmobFullScreen();
    loadOwn();
  }, []);

  // Back on top while another post's detail (or none) is held: this post's loads again.
  const wasFocused = useRef(isFocused);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on a change of focus only
  useEffect(() => {
    const regained = isFocused && !wasFocused.current;
    wasFocused.current = isFocused;
    if (regained && !detail) loadOwn();
  }, [isFocused]);

  // Every new detail of this post reloads the first page of its tenant's ratings.
  const lastDetail = useRef<PostDetail | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the detail only
  useEffect(() => {
    if (!detail || detail === lastDetail.current) return;
    lastDetail.current = detail;
    if (customerId !== undefined) dispatch(getRateIdApiSubmit(customerId, RATE_PAGE_SIZE, 0));
  }, [detail]);

  const view = detailView(detail, sourceScreen);
  const { post, customer, replyMode } = view;

  const refreshRatings = () => {
    if (customerId !== undefined) dispatch(getRateIdApiSubmit(customerId, RATE_PAGE_SIZE, 0));
  };
  const moreRatings = () => {
    if (customerId !== undefined) dispatch(getRateIdApiSubmit(customerId, RATE_PAGE_SIZE, shownRates.items.length));
  };
  const openOther = useCallback(
    (other: TenantPost) => {
      const otherId = other.id ?? other._id;
      if (otherId !== undefined && otherId !== null) dispatch(NavigationReplace("DetailRoom", { id: otherId }));
    },
    [dispatch],
  );
  const renderOtherPost = useCallback(
    ({ item }: { item: TenantPost }) => (
      <View style={styles.body}>
        <OtherPostCard post={item} onOpen={openOther} />
      </View>
    ),
    [openOther],
  );

  return (
    <View style={styles.container} testID={`detail-of:${detail ? String(id) : ""}`}>
      <ScreenHeader textHeader={DETAIL_TITLE} onPress={() => navigation.goBack()} />
      {failure ? <LoadFailureNote message={failure} onRetry={loadOwn} style={styles.failure} /> : null}
      {/* One virtualised list: the post, the tenant and the ratings at its head, the other posts as its items. */}
      {failure ? null : (
        <FlatList<TenantPost>
          style={styles.scroll}
          contentContainerStyle={styles.content}
          refreshControl={<ListRefreshControl refreshing={false} onRefresh={refreshRatings} />}
          data={otherPosts}
          keyExtractor={otherPostKey}
          renderItem={renderOtherPost}
          {...OTHER_POSTS_WINDOW}
          ListEmptyComponent={
            <View style={styles.body}>
              <NoOtherPosts hasContact={view.hasContact} />
            </View>
          }
          ListHeaderComponent={
            <>
              <PostCardItem
                item={post}
                customer={customer}
                navigation={navigation}
                isDetail
                notClick
                isShowHasContract
              />
              <View style={styles.body}>
                {view.locked ? (
                  <AppText style={styles.lock}>{lockText(view.reason, view.pendingReview)}</AppText>
                ) : null}
                <AppText style={styles.section}>Thông tin khách thuê</AppText>
                <TenantInfoTable
                  name={getUserName(customer)}
                  date={customer.createdAt ? formatDate(customer.createdAt as string) : NOT_UPDATED}
                  from={view.from}
                />
                <AppText style={styles.section}>Đánh giá từ chủ cho thuê</AppText>
                {shownRates.items.length === 0 ? (
                  shownRates.error ? (
                    <LoadFailureNote message={shownRates.error} onRetry={refreshRatings} />
                  ) : (
                    <NoRatings hasContact={view.hasContact} />
                  )
                ) : (
                  <View>
                    {shownRates.items.map((rating, k) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: ratings carry no key of their own
                      <RatingCard key={k} rating={rating} />
                    ))}
                    {shownRates.loadMore ? (
                      <OutlineButton textButton="Xem thêm đánh giá" onPress={moreRatings} />
                    ) : null}
                  </View>
                )}
                <AppText style={styles.section}>Tin đăng khác từ khách thuê này</AppText>
              </View>
            </>
          }
        />
      )}
      {failure ? null : replyMode ? (
        <ReplyTenantBar
          item={post}
          expired={post.expired}
          point={pointCopy}
          isUsedConnect={usedConnect}
          submitApiUseConnect={(postId) => dispatch(userConnectApiSubmit(postId as string))}
          callGetDetailRoom={() => dispatch(hostGetDetailPostApiSubmit(id as string))}
          navigation={navigation}
        />
      ) : (
        <PostActionBar
          item={post}
          customer={customer}
          expired={post.expired}
          navigation={navigation}
          style={styles.actionBar}
        />
      )}
      <View style={[styles.bottomStrip, { height: Math.max(BOTTOM_STRIP, bottomInset) }]} />
    </View>
  );
}

/** The strip's fixed height: 5 on an iPhone with a home indicator. */
const BOTTOM_STRIP = IS_PHONE_X ? 5 : 0;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  scroll: { flex: 1 },
  content: { paddingBottom: 25 },
  body: { paddingHorizontal: 12 },
  section: { fontWeight: "bold", fontSize: FONT_SIZE_MEDIUM, color: COLOR_TEXT_BLACK, marginTop: 16, marginBottom: 8 },
  lock: { color: COLOR_TEXT_RED, fontSize: FONT_SIZE_NORMAL, marginTop: 12 },
  bold: { fontWeight: "bold", color: COLOR_TEXT_BLACK },
  text: { color: COLOR_TEXT_BLACK, fontSize: FONT_SIZE_NORMAL },
  small: { color: COLOR_TEXT, fontSize: FONT_SIZE_SMALL },
  comment: { color: COLOR_TEXT, fontSize: FONT_SIZE_SMALL },
  card: { backgroundColor: TABLE_BACKGROUND, borderRadius: 6, padding: 12, marginBottom: 8, gap: 4 },
  columns: { flexDirection: "row", marginTop: 4 },
  column: { flex: 1, gap: 2 },
  emptyBox: { alignItems: "center", paddingVertical: 8, gap: 8 },
  emptyText: { color: COLOR_TEXT, fontSize: FONT_SIZE_NORMAL, textAlign: "center" },
  failure: { flex: 1, justifyContent: "center" },
  actionBar: { height: 55, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  bottomStrip: { backgroundColor: BAR_BACKGROUND },
});
