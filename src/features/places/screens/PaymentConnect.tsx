// The payment screen: the order summary with the code the server generated
// (a refused order sent again keeps its own), the operator's accounts to
// transfer to, the note to quote the code in the transfer, and the way on to
// the transfer confirmation.
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import { COLOR_BACKGROUND, COLOR_TEXT_BLACK, COLOR_TEXT_GRAY, COLOR_TEXT_RED, normalize } from "../../../common/theme";
import { EVENT_NAME, trackingEvent } from "../../../common/tracking";
import { formatDate } from "../../../common/utils";
import { AppText } from "../../../components/AppText";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { listPaymentMethod, orderIdGenera, vat } from "../../../state/selectors";
import { connectionStyles, money } from "../components/LabelRow";
import { generaOrderIdApiSubmit } from "../connectionActions";
import { packageFigures } from "../connectionFigures";
import type { BankAccount, ConnectionOrderDetail, ConnectionPackage, PaymentMethodGroup } from "../connectionReducer";

/** The payment-method values. */
export const PAYMENT_METHODS = {
  TRANSFER: "transfer",
  MOMO: "momo",
  VNPAY: "vnpay",
  ZALO: "zalopay",
} as const;

/** The key of the group of bank accounts. */
const BANK_GROUP = "bank";

/**
 * The method of the purchase and the group of accounts to show: a new
 * purchase is a bank transfer; a renewed confirmation keeps its order's method.
 */
export function chooseMethodAndGroup(
  groups: readonly PaymentMethodGroup[],
  billDetail: ConnectionOrderDetail | undefined,
): { method: string; group: PaymentMethodGroup } {
  // The order's method is checked at run time because billDetail is absent for a new purchase and
  // its method may be missing or empty; all of these cases fall back to a transfer.
  const given = billDetail?.method;
  const method = typeof given === "string" && given !== "" ? given : PAYMENT_METHODS.TRANSFER;
  // Only the transfer has a group key that differs from its method: "transfer" looks for the group
  // "bank", while "momo" looks for "momo".
  const key = method === PAYMENT_METHODS.TRANSFER ? BANK_GROUP : method;
  // An unknown key or an empty list of groups gives a group without accounts. The method is still
  // returned, so the screen opens with no account card and dataBank is undefined on the way on.
  const group = groups.find((entry) => entry.group === key) ?? { payments: [] };
  return { method, group };
}

/**
 * payments is tested at run time, so the rendering and accounts[0] work on an array even when the
 * group carries something else or nothing.
 */
function accountsOf(group: PaymentMethodGroup): BankAccount[] {
  return Array.isArray(group.payments) ? group.payments : [];
}

/**
 * The value must already be display text: callers add the unit, the money format or the date
 * format before passing it in.
 */
function SummaryPair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <AppText type="bold" style={styles.pairLabel}>
        {label}
      </AppText>
      <AppText style={styles.pairValue}>{value}</AppText>
    </View>
  );
}

function PaymentAccountInfo({ account }: { account: BankAccount }) {
  // The pairs stand in display order, and the labels double as React keys, so they have to stay
  // distinct. An account without a branch keeps its "Chi nhánh" row with an empty value.
  const rows: [string, string | undefined][] = [
    ["Ngân hàng", account.bankName],
    ["Số tài khoản", account.bankNumber],
    ["Chủ tài khoản", account.name],
    ["Chi nhánh", account.branch],
  ];
  return (
    <View style={connectionStyles.card} testID={`account:${account.bankNumber ?? ""}`}>
      <AppText type="bold" style={styles.blockTitle}>
        Thông tin thanh toán
      </AppText>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.accountRow}>
          <AppText type="bold" style={styles.accountLabel}>
            {label}
          </AppText>
          <AppText style={styles.accountValue}>{value ?? ""}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Serves two entries, told apart by idBill: a new purchase comes without it and gets a generated
 * code, a renewed confirmation comes with it and brings its order along. Both show the same
 * summary and accounts and go on to the same confirmation route.
 */
export function PaymentConnectScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // Without the parameter the empty object keeps the reads below working: the points show as 0 and
  // the expiry row is left out.
  const billInfo = navigation.getParam<ConnectionPackage | undefined>("billInfo") ?? {};
  const billDetail = navigation.getParam<ConnectionOrderDetail | undefined>("billDetail");
  const idBill = navigation.getParam<string | number | undefined>("idBill");
  // Compared with undefined and null rather than tested for truth, so an id of 0 still counts as
  // an existing order.
  const reconfirmed = idBill !== undefined && idBill !== null;
  const billOrderId = navigation.getParam<string | undefined>("billOrderId");
  // Three conditions must hold: an existing order, a text, and one that is not empty. A
  // billOrderId arriving without idBill is therefore ignored and the purchase is treated as new.
  const ownCode = reconfirmed && typeof billOrderId === "string" && billOrderId !== "" ? billOrderId : undefined;
  const groups = useSelector(listPaymentMethod);
  const generated = useSelector(orderIdGenera);
  // The order's own code comes first. A renewed confirmation that arrived without one shows the
  // generated code, and the effect below requests it, since both depend on ownCode.
  const code = ownCode ?? generated;
  const vatFigure = useSelector(vat);
  // The groups are read once, when the screen opens.
  const [{ method, group }] = useState(() => chooseMethodAndGroup(groups, billDetail));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening steps run once
  useEffect(() => {
    // ownCode is left out of the effect's dependencies, so the value of the first render decides.
    // Running these steps again would count a second opening and could change the code while the
    // landlord is copying it into a transfer.
    trackingEvent(EVENT_NAME.OPEN_NUT_THANH_TOAN);
    // A new purchase asks for a fresh code; an order with its own code keeps it.
    if (!ownCode) dispatch(generaOrderIdApiSubmit());
  }, [dispatch]);

  // Worked out on each render from the current VAT value, unlike the accounts, which are fixed at
  // opening. The three amount rows and the button read this one object, so the total on the button
  // can't differ from the total in the summary.
  const figures = packageFigures(billInfo, vatFigure);
  const accounts = accountsOf(group);
  // Narrows the field to a non-empty text, so formatDate is not called for a package without an
  // expiry day.
  const expiry =
    typeof billInfo.exprieDate === "string" && billInfo.exprieDate !== "" ? billInfo.exprieDate : undefined;

  // The first account of the list is the one handed on, whichever cards were shown, and it is
  // undefined when the group has none. CurrentBill marks a renewed confirmation and is undefined
  // for a new purchase. The generated code is not among the parameters; it comes from the store.
  const next = () =>
    navigation.navigate("ConfirmPayConnect", {
      dataBank: accounts[0],
      paymentMethods: method,
      dataBill: billInfo,
      CurrentBill: reconfirmed ? { id: idBill, bill: billDetail, orderId: ownCode } : undefined,
    });

  // The same code value is printed in the summary and in the red note, so the text the landlord is
  // asked to quote matches the order row. It is nested inside the note's text, which makes it flow
  // within the sentence instead of breaking onto a row of its own.
  return (
    <View style={styles.screen}>
      <ScreenHeader textHeader="Thanh toán kết nối" onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[connectionStyles.card, styles.summary]} testID="summary:order">
          <SummaryPair label="Mã đơn hàng" value={code} />
          <SummaryPair label="Số kết nối mua thêm" value={`${billInfo.point ?? 0} kết nối`} />
          {/* A package without its expiry day shows none rather than today's. */}
          {expiry ? <SummaryPair label="Số kết nối sẽ hết hạn vào ngày" value={formatDate(expiry)} /> : null}
          <SummaryPair label="Số tiền phải thanh toán" value={money(figures.price)} />
          <SummaryPair label="Số tiền VAT(10%)" value={money(figures.vat)} />
          <SummaryPair label="Tổng số tiền phải thanh toán" value={money(figures.total)} />
        </View>
        {accounts.map((account, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the accounts have no id, and their order is fixed while shown
          <PaymentAccountInfo key={`${account.bankNumber ?? ""}-${index}`} account={account} />
        ))}
        <AppText style={styles.note}>
          Chú ý: Khi chuyển khoản quý khách vui lòng điền mã hoá đơn "
          <AppText type="bold" style={styles.noteCode}>
            {code}
          </AppText>
          " vào phần nội dung chuyển khoản để Lomarin tiện kiểm tra và xác nhận. Cảm ơn!
        </AppText>
        <PrimaryButton
          textButton={`Xác nhận chuyển khoản ${money(figures.total)}`}
          onPress={next}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * accountValue may shrink and is aligned to the right, so a long bank or branch name wraps inside
 * its half of the row; the label's right margin keeps the two apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingTop: 16, paddingBottom: 28 },
  summary: { paddingVertical: 6 },
  pair: { paddingVertical: 6 },
  pairLabel: { fontSize: normalize(14), color: COLOR_TEXT_BLACK },
  pairValue: { fontSize: normalize(15), color: COLOR_TEXT_GRAY, marginTop: 2 },
  blockTitle: { fontSize: normalize(15), color: COLOR_TEXT_BLACK, marginBottom: 6 },
  accountRow: { flexDirection: "row", justifyContent: "space-between", paddingVertical: 5 },
  accountLabel: { fontSize: normalize(13), color: COLOR_TEXT_BLACK, marginRight: 12 },
  accountValue: { fontSize: normalize(13), color: COLOR_TEXT_BLACK, flexShrink: 1, textAlign: "right" },
  note: {
    marginHorizontal: 16,
    marginTop: 4,
    fontSize: normalize(12),
    lineHeight: normalize(18),
    color: COLOR_TEXT_RED,
  },
  noteCode: { fontSize: normalize(12), color: COLOR_TEXT_RED },
  button: { marginHorizontal: 16, marginTop: 18 },
});
