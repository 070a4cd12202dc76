// The landlord's connection account: packages on sale, the balance with the
// way to its history, and the purchase orders with their states. Every
// purchase starts here, from a package tile or from a refused order.
import { memo, useCallback, useEffect, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { URL_WEBSITE } from "../../../common/appConstants";
import { openLinkWhenPossible } from "../../../common/openLinkWhenPossible";
import {
  BG_COLOR_PRIMARY,
  COLOR_BACKGROUND,
  COLOR_BORDER,
  COLOR_BUTTON_PRIMARY,
  COLOR_BUTTON_PRIMARY_LIGHT,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_BLUE,
  COLOR_TEXT_GRAY,
  COLOR_TEXT_WHITE,
  normalize,
} from "../../../common/theme";
import { EVENT_NAME, trackingEvent } from "../../../common/tracking";
import { AppText } from "../../../components/AppText";
import { DataList, TALL_CARD_WINDOW } from "../../../components/DataList";
import { GradientView } from "../../../components/GradientView";
import { IconPackage } from "../../../components/IconPackage";
import { IconPackageBlack } from "../../../components/IconPackageBlack";
import { LoadFailureNote } from "../../../components/LoadFailureNote";
import { NextPageButton } from "../../../components/LoadMoreFooter";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { usePlatform } from "../../../platform/PlatformContext";
import {
  knownPoint,
  listBill,
  listBillError,
  listPackageConnect,
  listPackageConnectError,
  vat,
} from "../../../state/selectors";
import { connectionStyles } from "../components/LabelRow";
import { OrderBillItem } from "../components/OrderBillItem";
import {
  generaOrderIdApiSubmit,
  getConnectionAccountApiSubmit,
  getListBillApiSubmit,
  getListPackageConnectApiSubmit,
  getPaymentMethodsApiSubmit,
} from "../connectionActions";
import { orderCardValues } from "../connectionFigures";
import type { ConnectionOrder, ConnectionPackage } from "../connectionReducer";

/**
 * Used for the first page, the refresh and each further page, so the offsets advance in equal
 * steps as long as full pages arrive. The bill action takes the size first and the offset second.
 */
export const ORDER_PAGE_SIZE = 10;

/**
 * An order without an id is keyed by its place, such as "at-3". The prefix keeps that apart from
 * an order whose id is 3. An id of 0 is still used, because only null and undefined fall through.
 */
const orderKey = (order: ConnectionOrder, index: number) => String(order.id ?? `at-${index}`);
/**
 * The slash after the site's base is added here, so the base itself should not end in one.
 */
export const LINK_REFUND_POLICY = `${URL_WEBSITE}/chinh-sach-hoan-tra/`;

/** What a refused order's "Xác nhận lại" hands to the payment screen. */
export function reconfirmParams(order: ConnectionOrder) {
  // The order's createdAt is written after the spread, so it wins over one inside the detail, and
  // an order without a detail still gives an object holding the date. An empty or non-text code
  // becomes undefined, so the payment screen gets either a usable code or none.
  return {
    billInfo: order.package,
    billDetail: { ...(order.detail ?? {}), createdAt: order.createdAt },
    idBill: order.id,
    // The order keeps its own code: the landlord's transfer already quotes it.
    billOrderId: typeof order.orderId === "string" && order.orderId !== "" ? order.orderId : undefined,
  };
}

/** One order's card; drawn again only when its order or the VAT figure changes. */
const OrderRow = memo(function OrderRow({
  order,
  vat: vatFigure,
  onReconfirm,
}: {
  /**
   * memo compares by reference, so an order changed in place would not be drawn again; a change
   * must arrive as a new object.
   */
  order: ConnectionOrder;
  vat: unknown;
  /**
   * Takes the order as an argument so that every row can be given the same function. A function
   * made anew for each row at each render would defeat memo.
   */
  onReconfirm: (order: ConnectionOrder) => void;
}) {
  // The closure over this order is made inside the row, where memo's comparison of the row's props
  // does not see it.
  return <OrderBillItem {...orderCardValues(order, vatFigure)} onReconfirm={() => onReconfirm(order)} />;
});

/**
 * The caption counts tiles from 1 by their place in the list, not by package id, so the first tile
 * reads "GÓI 1" whatever its id.
 */
function PackageTile({ item, position, onPress }: { item: ConnectionPackage; position: number; onPress: () => void }) {
  // A package without a figure shows 0.
  const count = item.point ?? 0;
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.8} onPress={onPress} style={styles.tileCell}>
      <AppText type="bold" style={styles.tileCaption}>
        GÓI {position}
      </AppText>
      <GradientView colors={[COLOR_BUTTON_PRIMARY, COLOR_BUTTON_PRIMARY_LIGHT]} angle={150} style={styles.tile}>
        <IconPackage width={26} height={29} />
        <AppText type="bold" style={styles.tilePoint}>
          {count}
        </AppText>
        <AppText style={styles.tileUnit}>Kết nối</AppText>
      </GradientView>
    </TouchableOpacity>
  );
}

/**
 * Everything shown comes from the store: the effect requests it once on opening, and the selectors
 * redraw the screen as answers arrive. The list's header holds the packages and the balance, so
 * they scroll together with the orders. Both ways to buy lead to "PaymentConnect" and differ only
 * in the parameters they pass.
 */
export function ConnectionsScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const { urlOpener } = usePlatform();
  // Undefined means that no balance is known yet, which differs from a balance of 0.
  const balance = useSelector(knownPoint);
  const packages = useSelector(listPackageConnect);
  const bills = useSelector(listBill);
  const packagesFailure = useSelector(listPackageConnectError);
  const billsFailure = useSelector(listBillError);
  const vatFigure = useSelector(vat);
  const [isLoadRefresh] = useState(false);

  // Runs on opening, as dispatch keeps its identity. The requests are sent one after another
  // without waiting for answers, so no part of the screen may assume that another has loaded. The
  // orders start at offset 0.
  useEffect(() => {
    trackingEvent(EVENT_NAME.OPEN_THONG_TIN_KET_NOI);
    dispatch(getConnectionAccountApiSubmit());
    dispatch(getListPackageConnectApiSubmit());
    dispatch(getPaymentMethodsApiSubmit());
    dispatch(getListBillApiSubmit(ORDER_PAGE_SIZE, 0));
    dispatch(generaOrderIdApiSubmit());
  }, [dispatch]);

  // Kept stable so that the memoised rows receive the same function at each render; it changes
  // only with navigation.
  const reconfirm = useCallback(
    (order: ConnectionOrder) => navigation.navigate("PaymentConnect", reconfirmParams(order)),
    [navigation],
  );
  // The VAT figure is a dependency because the cards' values are computed from it. When it
  // changes, the new function makes the list draw its rows with the new figure; without it, rows
  // could keep values from the old one.
  const renderOrder = useCallback(
    ({ item }: { item: ConnectionOrder }) => <OrderRow order={item} vat={vatFigure} onReconfirm={reconfirm} />,
    [vatFigure, reconfirm],
  );

  // Pulling down reads the first page of orders and the balance again. The packages are not
  // requested here; their own retry appears when they failed to load.
  const refresh = () => {
    dispatch(getListBillApiSubmit(ORDER_PAGE_SIZE, 0));
    dispatch(getConnectionAccountApiSubmit());
  };

  // Built as an element, not as a component declared inside the screen: such a component would be
  // a new type at each render, and React would mount the header afresh and lose the strip's scroll
  // position. The failure note needs both an error and an empty list, so a failed reload leaves
  // loaded tiles in place without a note. A tile passes billInfo alone, which marks a first
  // purchase, while a refused order brings its detail, id and code too. The balance is tested
  // against undefined, so 0 is shown as a figure and not as the spinner.
  const header = (
    <View>
      <AppText type="bold" style={connectionStyles.sectionTitle}>
        Mua thêm kết nối
      </AppText>
      {packages.length === 0 && packagesFailure ? (
        <LoadFailureNote message={packagesFailure} onRetry={() => dispatch(getListPackageConnectApiSubmit())} />
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {packages.map((item, index) => (
          <PackageTile
            key={String(item.id ?? index)}
            item={item}
            position={index + 1}
            onPress={() => navigation.navigate("PaymentConnect", { billInfo: item })}
          />
        ))}
      </ScrollView>
      <AppText style={styles.validity}>
        Kết nối sẽ có thời hạn sử dụng 1 năm kể từ ngày mua.{" "}
        <AppText
          accessibilityRole="link"
          style={styles.link}
          onPress={() => void openLinkWhenPossible(urlOpener, LINK_REFUND_POLICY)}
        >
          Tìm hiểu thêm
        </AppText>
      </AppText>

      <AppText type="bold" style={connectionStyles.sectionTitle}>
        Tổng số kết nối hiện tại
      </AppText>
      <View style={[connectionStyles.card, styles.balanceBox]}>
        <View style={styles.balanceText}>
          {/* No figure before a balance has been read: a wrong one would ask the landlord to buy. */}
          {balance === undefined ? (
            <ActivityIndicator color={COLOR_TEXT_GRAY} accessibilityLabel="Đang tải số kết nối" />
          ) : (
            <AppText style={styles.balance} testID="balance">
              Còn lại{" "}
              <AppText type="bold" style={styles.balanceFigure}>
                {String(balance)}
              </AppText>{" "}
              kết nối
            </AppText>
          )}
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => navigation.navigate("HistoryUsePoint")}
            style={styles.historyButton}
          >
            <AppText type="bold" style={styles.historyText}>
              Lịch sử sử dụng
            </AppText>
          </TouchableOpacity>
        </View>
        <IconPackageBlack width={52} height={57} />
      </View>

      <AppText type="bold" style={connectionStyles.sectionTitle}>
        Danh sách đơn hàng
      </AppText>
    </View>
  );

  // The next page starts at the number of orders already held: with 10 loaded the button asks for
  // 10 more from offset 10, with 20 from offset 20. That holds only while the store appends pages
  // and drops none. The button's visibility follows the store's loadMore flag.
  return (
    <View style={styles.screen}>
      <ScreenHeader textHeader="Thông tin kết nối" onPress={() => navigation.goBack()} />
      <DataList<ConnectionOrder>
        data={bills.orders}
        keyExtractor={orderKey}
        renderItem={renderOrder}
        {...TALL_CARD_WINDOW}
        ListHeaderComponent={header}
        // The empty line sits under the header, not over it.
        textEmpty=" "
        error={billsFailure}
        ListEmptyComponent={<AppText style={styles.empty}>Chưa có hoá đơn nào</AppText>}
        ListFooterComponent={
          <NextPageButton
            visible={bills.loadMore}
            textButton="Xem thêm hóa đơn"
            onPress={() => dispatch(getListBillApiSubmit(ORDER_PAGE_SIZE, bills.orders.length))}
          />
        }
        refreshing={isLoadRefresh}
        onRefresh={refresh}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The strip's content may grow to the full width and is centred, so a few tiles sit in the middle
 * while a longer row still scrolls. The balance text takes the room left beside the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingBottom: 24 },
  strip: { flexGrow: 1, justifyContent: "center", paddingHorizontal: 10 },
  tileCell: { alignItems: "center", marginHorizontal: 6 },
  tileCaption: { color: COLOR_TEXT_BLACK, fontSize: normalize(13), marginBottom: 6 },
  tile: {
    width: 96,
    height: 112,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
  },
  tilePoint: { color: COLOR_TEXT_WHITE, fontSize: normalize(28), marginTop: 4 },
  tileUnit: { color: COLOR_TEXT_WHITE, fontSize: normalize(13) },
  validity: { marginHorizontal: 16, marginTop: 12, fontSize: normalize(12), color: COLOR_TEXT_GRAY },
  link: { color: COLOR_TEXT_BLUE, fontSize: normalize(12), textDecorationLine: "underline" },
  balanceBox: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: 16 },
  balanceText: { flex: 1 },
  balance: { fontSize: normalize(16), color: COLOR_TEXT_BLACK },
  balanceFigure: { fontSize: normalize(20), color: BG_COLOR_PRIMARY },
  historyButton: {
    alignSelf: "flex-start",
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLOR_BORDER,
  },
  historyText: { color: BG_COLOR_PRIMARY, fontSize: normalize(13) },
  empty: { textAlign: "center", color: COLOR_TEXT_GRAY, marginVertical: 20 },
});
