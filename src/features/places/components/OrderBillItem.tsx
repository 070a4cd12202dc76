// One purchase order on the connections screen.
import { StyleSheet, View } from "react-native";
import { COLOR_TEXT_BLACK, normalize } from "../../../common/theme";
import { formatDate } from "../../../common/utils";
import { AppText } from "../../../components/AppText";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { defineStatusByConnect } from "../connectionFigures";
import { connectionStyles, LabelRow, money } from "./LabelRow";

export interface OrderBillItemProps {
  name?: string;
  numberConnection: string;
  price: number;
  /**
   * An amount of money, not a rate. The 10% in the row's label is fixed text, and nothing here
   * checks it against `price`.
   */
  vat: number;
  date?: string;
  typePayment?: string;
  method?: string;
  status?: string;
  /**
   * Shown as passed in; it is not added up from `price` and `vat`, so the caller must keep the
   * three consistent.
   */
  total: number;
  /**
   * Reached only from the button drawn when `status` is exactly "reject". If it is left out, the
   * button still appears and a tap does nothing.
   */
  onReconfirm?: () => void;
}

/**
 * Optional texts that are missing or empty drop their whole row, except the date, whose row stays
 * with an empty value. Without a name the heading goes too, and the card's `testID` becomes
 * "order:".
 */
export function OrderBillItem(props: OrderBillItemProps) {
  const { name, numberConnection, price, vat, date, typePayment, method, status, total, onReconfirm } = props;
  // Supplies the label and colour of the status row; a missing or empty status skips the lookup
  // and the row.
  const state = status ? defineStatusByConnect(status) : undefined;
  return (
    <View style={connectionStyles.card} testID={`order:${name ?? ""}`}>
      {name ? (
        <AppText type="bold" style={styles.code}>
          {name}
        </AppText>
      ) : null}
      <LabelRow label="Số kết nối" value={numberConnection} />
      <LabelRow label="Thành tiền" value={money(price)} />
      <LabelRow label="VAT(10%)" value={money(vat)} />
      {/* An order without a date shows none rather than today's. */}
      <LabelRow label="Ngày tạo" value={date ? formatDate(date) : ""} />
      {method ? <LabelRow label="PTTT" value={method} /> : null}
      {state ? <LabelRow label="Trạng thái" value={state.label} bold color={state.color} /> : null}
      {typePayment ? <LabelRow label="Phương thức thanh toán" value={typePayment} /> : null}
      <LabelRow label="Tổng cộng" value={money(total)} bold last />
      {status === "reject" ? (
        <PrimaryButton textButton="Xác nhận lại" onPress={() => onReconfirm?.()} style={styles.button} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  code: { textAlign: "center", fontSize: normalize(15), color: COLOR_TEXT_BLACK, marginBottom: 4 },
  button: { marginTop: 10 },
});
