// One tenant post in full, with the bar that answers it at the bottom: the
// post action bar, or the reply bar for a contact the server suggested when
// the landlord came from its notification.
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { showAdmobFullScreen } from "../../../common/ads";
import { COLOR_BACKGROUND, IS_PHONE_X } from "../../../common/theme";
import { trackingEvent } from "../../../common/tracking";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { configAds, hostPostDetail, isUsedConnect, point } from "../../../state/selectors";
import { getConnectionAccountApiSubmit, userConnectApiSubmit } from "../../places/connectionActions";
import { isSlotOn } from "../components/adSlots";
import { BAR_BACKGROUND, PostActionBar } from "../components/PostActionBar";
import { type CardPost, PostCardItem } from "../components/PostCardItem";
import { ReplyTenantBar } from "../components/ReplyTenantBar";
import { getAllPostOfUserSubmit, hostGetDetailPostApiSubmit } from "../roomActions";
import type { PostDetail } from "../roomReducer";

export const DETAIL_TITLE = "Chi tiết tin tìm thuê";
const SUGGESTED_STATUSES = ["temp_chating", "temp_booking"];
const PLACEHOLDER_CUSTOMER = { firstName: "Chưa cập nhật", lastName: "" };

/** The post shown (with this landlord's contact), its customer, and whether the reply bar answers it. */
export function detailView(detail: PostDetail | undefined, sourceScreen: unknown) {
  const post: CardPost = { ...(detail?.post ?? {}), contact: detail?.contact } as CardPost;
  const customer = detail?.customerInfo ?? PLACEHOLDER_CUSTOMER;
  const status = detail?.contact?.status;
  const replyMode =
    sourceScreen === "Notification" && Boolean(detail?.contact) && SUGGESTED_STATUSES.includes(String(status));
  return { post, customer, replyMode };
}

export function DetailRoomScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const id = navigation.getParam<string | number | undefined>("id");
  const sourceScreen = navigation.getParam<unknown>("sourceScreen");
  const detail = useSelector(hostPostDetail);
  const balance = useSelector(point);
  const usedConnect = useSelector(isUsedConnect);
  const ads = useSelector(configAds);
  // The reply bar's copy of the balance follows the store's.
  const [pointCopy, setPointCopy] = useState(balance);
  useEffect(() => setPointCopy(balance), [balance]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the mount steps run once per screen
  useEffect(() => {
    trackingEvent("CHU_OPEN_CHI_TIET_TIN_TIM_THUE", {});
    if (isSlotOn(ads, "H11")) showAdmobFullScreen();
    dispatch(hostGetDetailPostApiSubmit(id as string));
    dispatch(getConnectionAccountApiSubmit());
    dispatch(getAllPostOfUserSubmit(id as string));
  }, []);

  const { post, customer, replyMode } = detailView(detail, sourceScreen);

  return (
    <View style={styles.container}>
      <ScreenHeader textHeader={DETAIL_TITLE} onPress={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <PostCardItem item={post} customer={customer} navigation={navigation} isDetail notClick isShowHasContract />
      </ScrollView>
      {replyMode ? (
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
      <View style={styles.bottomStrip} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  scroll: { flex: 1 },
  content: { paddingBottom: 25 },
  actionBar: { height: 55, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  bottomStrip: { height: IS_PHONE_X ? 5 : 0, backgroundColor: BAR_BACKGROUND },
});
