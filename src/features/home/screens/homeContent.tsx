// What the home's content area shows for each key of the menu: the tenant
// posts (the home's first content) and the viewed posts. Both lists are
// still to come; until then each key has a plain stand-in with the list's
// own component name, which asks for the landlord's places as the real list
// does on opening (the add-place prompt follows that answer).
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { COLOR_BG_EDITTEXT, COLOR_TEXT, COLOR_TEXT_BLACK, COLOR_TEXT_PRIMARY, normalize } from "../../../common/theme";
import { getUserName } from "../../../common/utils";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { GET_LIST_MY_ROOM_INFO_API } from "../../../state/actionTypes";
import { personalUser } from "../../../state/selectors";

function ListStandIn({ list, icon, title, text }: { list: string; icon: string; title: string; text: string }) {
  return (
    <View style={styles.empty} dataSet={{ homeContent: list, listEmpty: "true" }}>
      <View style={styles.emptyIcon}>
        <AppIcon name={icon} size={40} color={COLOR_TEXT_PRIMARY} />
      </View>
      <AppText type="bold" style={styles.emptyTitle}>
        {title}
      </AppText>
      <AppText style={styles.emptyText}>{text}</AppText>
    </View>
  );
}

export function ListPostScreen(_props: Partial<ScreenProps>) {
  const dispatch = useDispatch();
  const user = useSelector(personalUser);
  useEffect(() => {
    dispatch({ type: GET_LIST_MY_ROOM_INFO_API.REQUEST, data: { take: 10, skip: 0 } });
  }, [dispatch]);
  const name = getUserName(user).trim();
  return (
    <View style={styles.root}>
      <View style={styles.greeting}>
        <AppText style={styles.hello}>Xin chào,</AppText>
        <AppText type="bold" numberOfLines={1} style={styles.name}>
          {name || "chủ cho thuê"}
        </AppText>
      </View>
      <ListStandIn
        list="ListPostScreen"
        icon="tim-kiem"
        title="Chưa có tin tìm phòng"
        text="Tin tìm phòng của khách thuê phù hợp với bạn sẽ hiện ở đây ngay khi có."
      />
    </View>
  );
}

export function ListPostHistoryScreen(_props: Partial<ScreenProps>) {
  return (
    <View style={styles.root}>
      <ListStandIn
        list="ListPostHistoryScreen"
        icon="tin-da-xem"
        title="Tin đã xem"
        text="Những tin tìm phòng bạn đã xem sẽ hiện ở đây."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  greeting: { paddingHorizontal: 20, paddingTop: 16 },
  hello: { color: COLOR_TEXT, fontSize: normalize(14) },
  name: { color: COLOR_TEXT_BLACK, fontSize: normalize(20), marginTop: 2 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 32, paddingBottom: 40 },
  emptyIcon: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: COLOR_BG_EDITTEXT,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 16,
  },
  emptyTitle: { color: COLOR_TEXT_BLACK, fontSize: normalize(17), marginBottom: 6, textAlign: "center" },
  emptyText: { color: COLOR_TEXT, textAlign: "center", lineHeight: 20 },
});
