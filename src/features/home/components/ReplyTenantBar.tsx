// The reply bar of a post the server suggested the landlord's place for:
// replying spends connections, a short balance opens the purchase prompt.
import { useEffect, useRef, useState } from "react";
import { View } from "react-native";
import { useSelector } from "react-redux";
import type { ScreenNavigation } from "../../../app/navigation/screenTypes";
import { AppPicture } from "../../../image/AppPicture";
import { spentPostIds } from "../../../state/selectors";
import { BuyConnectionModal } from "../../places/components/BuyConnectionModal";
import { BarButton, BarDivider, barStyles } from "./PostActionBar";
import { type PostForActions, replyCost, reportTarget } from "./postActions";
import { REPLY_TITLE, ReplyTenantModal } from "./ReplyTenantModal";

/** The wait between the reply modal closing and the purchase prompt showing. */
export const PURCHASE_PROMPT_DELAY_MS = 350;

export interface ReplyTenantBarProps {
  item: PostForActions;
  expired?: boolean;
  /** The balance; no value while none has been read. */
  point?: number | string | null;
  isUsedConnect?: boolean;
  submitApiUseConnect: (postId: string | number | undefined) => void;
  callGetDetailRoom: () => void;
  navigation: Pick<ScreenNavigation, "navigate">;
}

export function ReplyTenantBar({
  item,
  expired,
  point,
  isUsedConnect = false,
  submitApiUseConnect,
  callGetDetailRoom,
  navigation,
}: ReplyTenantBarProps) {
  const [isModalUseConnect, setModalUseConnect] = useState(false);
  const [showModalByConnection, setShowModalByConnection] = useState(false);
  const [isCheckConnect, setCheckConnect] = useState(true);
  // A post the landlord already paid for during this sign-in is answered
  // without a second spend.
  const spent = useSelector(spentPostIds);
  const alreadySpent = item.id !== undefined && spent.includes(String(item.id));

  const previousUsed = useRef(isUsedConnect);
  const reload = useRef(callGetDetailRoom);
  reload.current = callGetDetailRoom;
  useEffect(() => {
    const turnedOn = isUsedConnect && !previousUsed.current;
    previousUsed.current = isUsedConnect;
    if (turnedOn) {
      setCheckConnect(false);
      reload.current();
    }
  }, [isUsedConnect]);

  const promptTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (promptTimer.current) clearTimeout(promptTimer.current);
    },
    [],
  );

  if (expired) return <View />;

  const cost = replyCost(item.connections);
  const pressReply = () => {
    if (isCheckConnect && !alreadySpent) setModalUseConnect(true);
    else navigation.navigate("SentContact", { data: item });
  };
  const replyStep = () => {
    // A balance not read yet asks nobody to buy: the server checks the spend.
    if (point !== undefined && point !== null && Number(point) < cost) {
      if (promptTimer.current) clearTimeout(promptTimer.current);
      promptTimer.current = setTimeout(() => setShowModalByConnection(true), PURCHASE_PROMPT_DELAY_MS);
      return;
    }
    submitApiUseConnect(item.id);
  };
  const report = reportTarget(item);

  return (
    <View testID={`reply-bar:${item.id ?? ""}`}>
      <View style={[barStyles.bar, { height: 55 }]}>
        <BarButton label={REPLY_TITLE} icon={<AppPicture name="ic_send" />} onPress={pressReply} />
        <BarDivider />
        <BarButton
          label="Report"
          icon={<AppPicture name="btn-bao-loi" />}
          onPress={() => navigation.navigate(report.routeName, report.params)}
        />
      </View>
      <ReplyTenantModal
        visible={isModalUseConnect}
        connectPoint={item.connections as number | undefined}
        onSubmitBtnOk={replyStep}
        onClosed={() => setModalUseConnect(false)}
      />
      <BuyConnectionModal
        visible={showModalByConnection}
        onSubmit={() => {
          navigation.navigate("Connections");
          setShowModalByConnection(false);
        }}
        onClosed={() => setShowModalByConnection(false)}
      />
    </View>
  );
}
