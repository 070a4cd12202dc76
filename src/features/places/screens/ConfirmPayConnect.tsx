// The transfer confirmation: from which account the landlord paid, an
// optional photo of the receipt, and the purchase itself. A refused purchase
// leaves everything typed and the receipt on show; a failed or cancelled
// upload leaves the receipt on show and says why an upload failed.
import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";
import { useDispatch, useSelector } from "react-redux";
import type { ScreenProps } from "../../../app/navigation/screenTypes";
import {
  BG_COLOR_PRIMARY,
  COLOR_BACKGROUND,
  COLOR_BORDER,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_RED,
  normalize,
  width,
} from "../../../common/theme";
import { regexName, regexOther } from "../../../common/validators";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { FormRefsContext, useFormRefs } from "../../../components/formRefs";
import { IconTextInput } from "../../../components/IconTextInput";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { RemoteImage } from "../../../components/RemoteImage";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { imagePayment, imagePaymentFailure, vat } from "../../../state/selectors";
import { connectionStyles, money } from "../components/LabelRow";
import { postPaymentConnectApiSubmit, postUploadPaymentApiSubmit } from "../connectionActions";
import { confirmationAmount } from "../connectionFigures";
import type { BankAccount, ConnectionOrderDetail, ConnectionPackage } from "../connectionReducer";

/**
 * This is the field name handed to regexOther for the account number. The bank card's row and the
 * input's placeholder spell out the same words on their own, so a change here reaches only that
 * check.
 */
export const ACCOUNT_NUMBER_LABEL = "Số tài khoản";
/** Put before the reason of a receipt upload that failed. */
export const MESSAGE_RECEIPT_NOT_UPLOADED = "Chưa tải lên được ảnh chuyển khoản:";

/** The renewed confirmation of a refused order: its id, its payment details and its own code. */
export interface CurrentBill {
  /**
   * Passed on with the purchase as it came. When the screen opens without a "CurrentBill"
   * parameter, the purchase carries undefined in its place.
   */
  id: string | number;
  /**
   * Fills the three texts and the receipt when the screen opens. This screen does not read
   * createdAt.
   */
  bill?: ConnectionOrderDetail & { createdAt?: string };
  /**
   * Travels beside the id in the purchase and is not shown on the screen.
   */
  orderId?: string;
}

/**
 * A field is undefined until it is prefilled or typed in. The inputs and the submit both turn
 * undefined into an empty string, so neither passes it further.
 */
export interface TransferForm {
  bankName?: string;
  bankNumber?: string;
  bankCustomer?: string;
}

/**
 * Uses the same keys as TransferForm. A key without a message means that its field passed, and
 * submit goes on only when all three are without one.
 */
export interface TransferErrors {
  bankName?: string;
  bankNumber?: string;
  bankCustomer?: string;
}

/** Checks the three texts; each error is the message under its field. */
export function checkTransferForm(form: TransferForm): TransferErrors {
  // Two results of regexName are kept: undefined for a pass, and the exact text asking for a name.
  // Every other message is replaced by the field's own one, so a malformed bank name gives "Tên
  // ngân hàng không hợp lệ!". The comparison is by wording: if the validator's text for a missing
  // name changes, this literal has to change with it.
  const named = (value: string | undefined, invalid: string) => {
    const message = regexName(value);
    return message === undefined || message === "Vui lòng nhập tên." ? message : invalid;
  };
  // All three checks run without an early exit, so one press on the button can put a message under
  // each field at once.
  return {
    bankName: named(form.bankName, "Tên ngân hàng không hợp lệ!"),
    bankNumber: regexOther(ACCOUNT_NUMBER_LABEL, form.bankNumber),
    bankCustomer: named(form.bankCustomer, "Chủ tài khoản không hợp lệ!"),
  };
}

/**
 * Shows the account the money goes to, not the one it came from. A missing bank name or value
 * leaves its place blank rather than dropping the row.
 */
function BankAccountCard({ account }: { account: BankAccount }) {
  // The order here is the order on the card. The labels also serve as React keys, so no two rows
  // may share one.
  const rows: [string, string | undefined][] = [
    ["Số tài khoản", account.bankNumber],
    ["Chủ tài khoản", account.name],
    ["Chi nhánh", account.branch],
  ];
  return (
    <View style={connectionStyles.card}>
      <AppText type="bold" style={styles.bankTitle}>
        {account.bankName ?? ""}
      </AppText>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.bankRow}>
          <AppText style={styles.bankLabel}>{label}</AppText>
          <AppText style={styles.bankValue}>{value ?? ""}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The screen opens on route parameters, keeps the typed texts and the receipt in its own state,
 * and watches the store for the outcome of an upload. Pressing the button checks the texts and
 * dispatches the purchase; nothing here navigates away afterwards, so the state survives a
 * refusal.
 */
export function ConfirmPayConnectScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  // The names given to refs.focus below must match the refInner names of the inputs, or the
  // keyboard's "next" key has no field to move to.
  const refs = useFormRefs();
  const dataBank = navigation.getParam<BankAccount | undefined>("dataBank");
  // Without a parameter the method is "transfer", the same word the saved bill's method is
  // compared with further down.
  const paymentMethods = navigation.getParam<string | undefined>("paymentMethods") ?? "transfer";
  // The package being bought: it gives the amount in the question and the id sent with the
  // purchase.
  const dataBill = navigation.getParam<ConnectionPackage | undefined>("dataBill");
  // Unlike the other parameters, this key starts with a capital letter. The screen that navigates
  // here has to use the same spelling.
  const currentBill = navigation.getParam<CurrentBill | undefined>("CurrentBill");
  // This is the store's latest receipt, not the one that is sent. The purchase takes the local
  // receipt state, which can also come from the refused order.
  const storedReceipt = useSelector(imagePayment);
  const uploadFailure = useSelector(imagePaymentFailure);
  const vatFigure = useSelector(vat);

  const bill = currentBill?.bill;
  // The initialiser runs on the first render only, so later renders never overwrite what the
  // landlord has typed with the refused order's details.
  const [form, setForm] = useState<TransferForm>(() => ({
    bankName: bill?.bankName,
    bankNumber: bill?.bankNumber,
    bankCustomer: bill?.bankCustomer,
  }));
  // The messages are replaced as a whole at each submit. Typing does not clear them, so a
  // corrected field keeps its message until the next press.
  const [errors, setErrors] = useState<TransferErrors>({});
  // Only a refused order paid by "transfer" with a non-empty image text opens with a receipt. With
  // method "transfer" and refImage "", for example, the state starts undefined and no image is
  // drawn.
  const [receipt, setReceipt] = useState<string | undefined>(() =>
    bill?.method === "transfer" && typeof bill.refImage === "string" && bill.refImage !== ""
      ? bill.refImage
      : undefined,
  );

  // The receipt on show becomes each receipt uploaded while the screen is open; nothing else takes it away.
  const previousReceipt = useRef(storedReceipt);
  // The ref starts at the value found on opening, so a receipt already in the store is not taken
  // for a new one. Each change is recorded before it is tested, empty ones included: if the store
  // goes from "a" to undefined and back to "a", the second "a" still counts as an upload.
  useEffect(() => {
    if (previousReceipt.current === storedReceipt) return;
    previousReceipt.current = storedReceipt;
    if (storedReceipt) setReceipt(storedReceipt);
  }, [storedReceipt]);
  // An upload that failed while the screen is open says why, until the next upload starts.
  const failureAtOpen = useRef(uploadFailure);
  // Starts empty even when the store already holds a failure, since that one belongs to an upload
  // made before this screen opened.
  const [failureShown, setFailureShown] = useState<string | undefined>();
  // Here an emptied value is passed on as well, unlike in the receipt's effect. That is what
  // removes the message once the store clears the failure.
  useEffect(() => {
    if (failureAtOpen.current === uploadFailure) return;
    failureAtOpen.current = uploadFailure;
    setFailureShown(uploadFailure);
  }, [uploadFailure]);

  // Returns a handler bound to one field. The update builds on the current form rather than the
  // rendered one, so two changes made before a redraw are both kept.
  const change = (field: keyof TransferForm) => (text: string) => setForm((current) => ({ ...current, [field]: text }));

  const submit = () => {
    // The result is held in a local value because the errors state would still show the previous
    // check until the next render.
    const found = checkTransferForm(form);
    // Set even when nothing is wrong, so that messages from an earlier press disappear.
    setErrors(found);
    if (found.bankName || found.bankNumber || found.bankCustomer) return;
    // The arguments go by position, with the account number before the bank name. Both are
    // strings, so the type checker would not notice a swap. Without a receipt an empty string is
    // sent, as the photo is optional.
    dispatch(
      postPaymentConnectApiSubmit(
        vatFigure,
        paymentMethods,
        form.bankNumber ?? "",
        form.bankName ?? "",
        form.bankCustomer ?? "",
        receipt ?? "",
        dataBill?.id,
        dataBank,
        currentBill?.id,
        currentBill?.orderId,
      ),
    );
  };

  // The provider has to enclose the inputs so that they share this screen's refs. With taps set to
  // "handled", a press on a button works at once while the keyboard is open, instead of only
  // closing it.
  return (
    <FormRefsContext.Provider value={refs}>
      <View style={styles.screen}>
        <ScreenHeader textHeader="Xác nhận chuyển khoản" onPress={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText style={styles.question}>
            Bạn đã thanh toán số tiền
            <AppText type="bold" style={styles.amount}>
              {` ${money(confirmationAmount(dataBill))} `}
            </AppText>
            vào tài khoản bên dưới?
          </AppText>
          {dataBank ? <BankAccountCard account={dataBank} /> : null}
          <AppText type="bold" style={styles.sectionTitle}>
            Thông tin chuyển khoản của bạn
          </AppText>
          <View style={styles.fields}>
            <IconTextInput
              placeholder="Tên ngân hàng (*)"
              value={form.bankName ?? ""}
              onChangeText={change("bankName")}
              errorEditText={errors.bankName}
              returnKeyType="next"
              onSubmitEditing={() => refs.focus("bankNumber")}
            />
            <View style={styles.gap} />
            <IconTextInput
              placeholder="Số tài khoản (*)"
              refInner="bankNumber"
              value={form.bankNumber ?? ""}
              onChangeText={change("bankNumber")}
              errorEditText={errors.bankNumber}
              returnKeyType="next"
              onSubmitEditing={() => refs.focus("bankCustomer")}
            />
            <View style={styles.gap} />
            <IconTextInput
              placeholder="Chủ tài khoản (*)"
              refInner="bankCustomer"
              value={form.bankCustomer ?? ""}
              onChangeText={change("bankCustomer")}
              errorEditText={errors.bankCustomer}
              returnKeyType="done"
            />
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => dispatch(postUploadPaymentApiSubmit())}
            style={styles.upload}
          >
            <AppIcon name="upload" size={20} color={BG_COLOR_PRIMARY} />
            <AppText style={styles.uploadText}>Tải lên thông tin chuyển khoản (Nếu có)</AppText>
          </TouchableOpacity>
          {failureShown ? (
            <AppText style={styles.uploadFailure} accessibilityRole="alert" testID="receiptUploadFailure">
              {`${MESSAGE_RECEIPT_NOT_UPLOADED} ${failureShown}`}
            </AppText>
          ) : null}
          {receipt ? (
            <RemoteImage
              source={{ uri: receipt }}
              accessibilityRole="image"
              accessibilityLabel="Ảnh chuyển khoản"
              resizeMode="contain"
              style={styles.receipt}
              testID={`receipt:${receipt}`}
            />
          ) : null}
          <PrimaryButton textButton=" Xác nhận" onPress={submit} style={styles.button} />
        </ScrollView>
      </View>
    </FormRefsContext.Provider>
  );
}

/**
 * The upload caption may shrink, so its long text wraps beside the icon instead of running out of
 * the dashed box. The bank values shrink for the same reason.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { paddingTop: 16, paddingBottom: 28 },
  question: {
    marginHorizontal: 16,
    marginBottom: 14,
    fontSize: normalize(15),
    lineHeight: normalize(22),
    color: COLOR_TEXT_BLACK,
    textAlign: "center",
  },
  amount: { fontSize: normalize(15), color: BG_COLOR_PRIMARY },
  bankTitle: { textAlign: "center", fontSize: normalize(16), color: COLOR_TEXT_BLACK, marginBottom: 6 },
  bankRow: { flexDirection: "row", justifyContent: "space-between", paddingVertical: 5 },
  bankLabel: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(13), marginRight: 12 },
  bankValue: { color: COLOR_TEXT_BLACK, fontSize: normalize(13), flexShrink: 1, textAlign: "right" },
  sectionTitle: {
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 10,
    fontSize: normalize(14),
    color: COLOR_TEXT_BLACK,
  },
  fields: { marginHorizontal: 16 },
  gap: { height: 10 },
  upload: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 16,
    marginTop: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: COLOR_BORDER,
    borderRadius: 10,
    backgroundColor: "#FFFFFF",
  },
  uploadText: { marginLeft: 10, color: COLOR_TEXT_BLACK, fontSize: normalize(13), flexShrink: 1 },
  uploadFailure: { marginHorizontal: 16, marginTop: 6, color: COLOR_TEXT_RED, fontSize: normalize(12) },
  receipt: { alignSelf: "center", width: width(70), height: width(40), marginTop: 14 },
  button: { marginHorizontal: 16, marginTop: 20 },
});
