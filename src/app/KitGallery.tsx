// Every piece of the interface kit on one scrolling screen, drawn with sample
// data: the place to check the kit's look at a phone's size.
import { type ReactNode, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import {
  COLOR_BACKGROUND,
  COLOR_BG_BLACK,
  COLOR_BG_WHITE,
  COLOR_SHADOW,
  COLOR_TEXT,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_WHITE,
  FONT_FAMILY,
} from "../common/theme";
import { AddressLine } from "../components/AddressLine";
import { AppIcon } from "../components/AppIcon";
import { AreaText } from "../components/AreaText";
import { DataList } from "../components/DataList";
import { ErrorPopup } from "../components/ErrorPopup";
import { FormRefsContext, useFormRefs } from "../components/formRefs";
import { HiddenDatePicker } from "../components/HiddenDatePicker";
import { IconTextInput } from "../components/IconTextInput";
import { LoadingOverlay } from "../components/LoadingOverlay";
import { LoadMoreFooter, NextPageButton, showsNextPage } from "../components/LoadMoreFooter";
import { OutlineButton } from "../components/OutlineButton";
import { PriceAreaLine } from "../components/PriceAreaLine";
import { PrimaryButton } from "../components/PrimaryButton";
import { RateAppModal } from "../components/RateAppModal";
import { RemoteImage } from "../components/RemoteImage";
import { ScreenHeader } from "../components/ScreenHeader";
import { SuccessPopup } from "../components/SuccessPopup";
import { BuyConnectionModal } from "../features/places/components/BuyConnectionModal";
import { FreeConnectionInfoModal } from "../features/places/components/FreeConnectionInfoModal";

// The image view encodes the drawing itself, so it is given as plain SVG text.
const SAMPLE_PHOTO =
  "data:image/svg+xml;utf8," +
  ('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#FFD8A8"/><stop offset="1" stop-color="#FF8A3D"/></linearGradient></defs>' +
    '<rect width="120" height="90" fill="url(#g)"/><path d="M30 62V42l30-20 30 20v20z" fill="#fff" opacity=".9"/>' +
    '<rect x="52" y="46" width="16" height="16" rx="2" fill="#E8590C"/></svg>');

/**
 * The sample shape handed to the card. `address` itself is required while each of its parts may be
 * absent, so a place with no known address is written as `{}` and the card can pass it on without
 * a check.
 */
interface Place {
  title: string;
  /**
   * A plain number such as 3500000. It goes unformatted to `PriceAreaLine`, together with `area`.
   */
  price: number;
  area: number;
  address: { street?: string; district?: string; city?: string };
}

/**
 * The screen relies on the order and the length here. Entry 0 also fills the single card and every
 * `Frame`, the first two entries are the list's first page, and the third appears only after "Xem
 * thêm". With just two entries `rows.length < PLACES.length` would be 2 < 2, and the list's button
 * would never show. The third entry's empty address lets the list draw a card without any address
 * parts.
 */
const PLACES: Place[] = [
  {
    title: "Phòng trọ gần Đại học Bách Khoa",
    price: 3500000,
    area: 25,
    address: { street: "12 Tạ Quang Bửu", district: "Hai Bà Trưng", city: "Hà Nội" },
  },
  {
    title: "Căn hộ mini ban công rộng",
    price: 5200000,
    area: 32,
    address: { street: "88 Nguyễn Thị Minh Khai", district: "Quận 3", city: "Hồ Chí Minh" },
  },
  { title: "Phòng mới xây, giờ giấc tự do", price: 2800000, area: 18, address: {} },
];

/**
 * The heading is uppercased by `sectionTitle`, so callers write titles in normal case. The bottom
 * margin belongs to the section, which keeps the gaps even whatever the children are.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** A frame as tall as a small phone screen part, for an overlay to cover. */
function Frame({ height, children, onReset }: { height: number; children: ReactNode; onReset?: () => void }) {
  // The children come after the sample content, so an overlay that fills its parent is painted
  // over it, and the frame's fixed height and hidden overflow cut it to the rounded box. The "Hiện
  // lại" button stands outside that box, where the overlay can't cover it. A caller that passes no
  // `onReset`, as the loading overlay's frame does, gets no button.
  return (
    <View>
      <View style={[styles.frame, { height }]}>
        <View style={styles.frameContent}>
          <Text style={styles.frameText}>Nội dung màn hình</Text>
          <AddressLine address={PLACES[0].address} />
        </View>
        {children}
      </View>
      {onReset ? (
        <TouchableOpacity accessibilityRole="button" onPress={onReset} style={styles.resetButton}>
          <Text style={styles.resetText}>Hiện lại</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Holds no state, so the same card serves both the single sample and the list's rows. The photo is
 * the same drawing for each place; only the texts and numbers differ.
 */
function PlaceCard({ place }: { place: Place }) {
  // The title is held to one line and the photo to a fixed height, so a long title is cut instead
  // of making its card taller than its neighbours.
  return (
    <View style={styles.card}>
      <RemoteImage source={{ uri: SAMPLE_PHOTO }} style={styles.photo} />
      <View style={styles.cardBody}>
        <Text numberOfLines={1} style={styles.cardTitle}>
          {place.title}
        </Text>
        <PriceAreaLine price={place.price} area={place.area} />
        <AddressLine address={place.address} />
      </View>
    </View>
  );
}

/**
 * Gives a number to use as a React `key` and a function that changes it. When a key changes, React
 * drops the old component with all its state and mounts a fresh one. That is how a popup closed by
 * its own buttons comes back, although its `visible` prop stays true throughout.
 */
function useRemount(): [number, () => void] {
  const [key, setKey] = useState(0);
  // Counts from the latest value, not from the one seen at drawing time, so two presses before a
  // redraw take the key from 0 to 2. The number only grows, so a key is not used twice while the
  // screen is mounted.
  return [key, () => setKey((k) => k + 1)];
}

/**
 * All sample state lives in this one component, so typing in a field or pressing a button runs the
 * whole gallery again. The popups keep their state across such redraws because their keys stay the
 * same until their own reset is pressed.
 */
export function KitGallery() {
  // The same object goes into the context for the fields and is called directly by the handlers
  // below. The names given as `refInner` and those passed to `focus` must therefore match:
  // submitting "phone" focuses "password", and submitting that focuses "birth", which is the date
  // picker's name and not the read-only field's.
  const refs = useFormRefs();
  const [phone, setPhone] = useState("0912 345 678");
  // Starts empty so that the field's error text is drawn at once. The first typed character makes
  // the value truthy and removes the error; clearing the field brings it back.
  const [password, setPassword] = useState("");
  // Shared by the read-only field, which shows it, and the hidden picker, which changes it. The
  // field's touches are switched off with `pointerEvents="none"`, so a tap reaches the surrounding
  // button, and that focuses the picker.
  const [birth, setBirth] = useState("05/03/1990");
  // Starts as the first page, two of three places. "Xem thêm" puts in the whole array; then 3 < 3
  // is false and the button goes away, whatever `showsNextPage` answers.
  const [rows, setRows] = useState(PLACES.slice(0, 2));
  // Passed to both the filled and the empty list, so refreshing either one shows both as
  // refreshing.
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, because the timer's id must survive redraws but changing it should not
  // cause one.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each popup has a key of its own, so bringing one back leaves the others as they are, open or
  // closed.
  const [errorKey, resetError] = useRemount();
  const [successKey, resetSuccess] = useRemount();
  const [rateKey, resetRate] = useRemount();
  const [buyKey, resetBuy] = useRemount();
  const [freeKey, resetFree] = useRemount();
  // Shown in the button's label, so a press can be seen to arrive: "Đăng nhập (0)" becomes "Đăng
  // nhập (1)".
  const [presses, setPresses] = useState(0);

  // Imitates a reload with a timer; nothing is requested.
  const refresh = () => {
    setRefreshing(true);
    // A second refresh restarts the wait. If one starts at 0 ms and another at 500 ms, the rows
    // are reset at 1400 ms; without this line the first timer would end the refreshing state at
    // 900 ms, with the second still to come. Before the first refresh the id is undefined, which
    // `clearTimeout` ignores.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      // Goes back to the first page, so a list grown to three rows shrinks to two and may offer
      // "Xem thêm" again.
      setRows(PLACES.slice(0, 2));
      setRefreshing(false);
    }, 900);
  };

  // The provider has to enclose every field and the picker, since they are reached by name through
  // it. The two lists sit in boxes of fixed height because, inside a scrolling column, nothing
  // else would limit how tall they grow.
  return (
    <FormRefsContext.Provider value={refs}>
      <View style={styles.screen}>
        <ScreenHeader
          textHeader="Bộ giao diện Lomarin – tên màn hình dài được cắt gọn"
          iconRight={
            <TouchableOpacity accessibilityRole="button" style={styles.headerAction}>
              <AppIcon name="filter" size={20} color={COLOR_TEXT_WHITE} />
            </TouchableOpacity>
          }
        />
        <ScrollView contentContainerStyle={styles.content}>
          <Section title="Tiêu đề không có nút quay lại">
            <View style={styles.rounded}>
              <ScreenHeader textHeader="Thông tin cá nhân" iconLeft={false} />
            </View>
          </Section>

          <Section title="Nút bấm">
            <PrimaryButton
              textButton={`Đăng nhập (${presses})`}
              onPress={() => setPresses((n) => n + 1)}
              nodeIcon={<AppIcon name="tai-khoan" size={18} color={COLOR_TEXT_WHITE} />}
            />
            <View style={styles.gap} />
            <PrimaryButton textButton="Cập nhật" disabled />
            <OutlineButton textButton="Xem thêm thông báo" />
            <OutlineButton textButton="Xem thêm" disabled />
          </Section>

          <Section title="Ô nhập liệu">
            <IconTextInput
              nameIcon="dien-thoai"
              placeholder="Số điện thoại"
              keyboardType="phone-pad"
              value={phone}
              onChangeText={setPhone}
              refInner="phone"
              returnKeyType="next"
              onSubmitEditing={() => refs.focus("password")}
            />
            <View style={styles.gap} />
            <IconTextInput
              nameIcon="mat-khau"
              placeholder="Mật khẩu"
              secureTextEntry
              value={password}
              onChangeText={setPassword}
              refInner="password"
              returnKeyType="next"
              onSubmitEditing={() => refs.focus("birth")}
              errorEditText={password ? undefined : "Mật khẩu không được để trống"}
            />
            <View style={styles.gap} />
            <TouchableOpacity accessibilityRole="button" onPress={() => refs.focus("birth")}>
              <View pointerEvents="none">
                <IconTextInput nameIcon="ngay-sinh" placeholder="Ngày sinh" value={birth} editable={false} />
              </View>
            </TouchableOpacity>
            <HiddenDatePicker refInner="birth" date={birth} maxDate={new Date()} onDateChange={setBirth} />
            <View style={styles.gap} />
            <IconTextInput placeholder="Họ (tuỳ chọn)" returnKeyType="done" />
          </Section>

          <Section title="Dòng thông tin nơi cho thuê">
            <PlaceCard place={PLACES[0]} />
            <View style={styles.inlineRow}>
              <AreaText text="~" acreage={30} colorText={COLOR_BG_BLACK} />
              <AreaText acreage={45} />
              <AreaText />
            </View>
            <AddressLine />
          </Section>

          <Section title="Danh sách có làm mới và xem thêm">
            <View style={[styles.listFrame, { height: 420 }]}>
              <DataList
                data={rows}
                refreshing={refreshing}
                onRefresh={refresh}
                renderItem={({ item }) => <PlaceCard place={item} />}
                contentContainerStyle={styles.listContent}
                ListFooterComponent={
                  <NextPageButton
                    visible={showsNextPage(rows.length, { fullPage: 2 }) && rows.length < PLACES.length}
                    textButton="Xem thêm"
                    onPress={() => setRows(PLACES)}
                  />
                }
              />
            </View>
          </Section>

          <Section title="Danh sách trống">
            <View style={[styles.listFrame, { height: 110 }]}>
              <DataList data={[]} textEmpty="Không có thông báo nào!" onRefresh={refresh} refreshing={refreshing} />
            </View>
          </Section>

          <Section title="Đang lấy thêm">
            <View style={styles.rounded}>
              <LoadMoreFooter />
            </View>
          </Section>

          <Section title="Thông báo lỗi">
            <Frame height={320} onReset={resetError}>
              <ErrorPopup
                key={errorKey}
                visible
                txtTitle="Đăng nhập"
                txtContent="Số điện thoại hoặc mật khẩu không đúng. Vui lòng thử lại."
              />
            </Frame>
          </Section>

          <Section title="Thông báo thành công">
            <Frame height={280} onReset={resetSuccess}>
              <SuccessPopup key={successKey} visible txtTitle="Cập nhật" txtContent="Cập nhật thông tin thành công." />
            </Frame>
          </Section>

          <Section title="Đánh giá ứng dụng">
            <Frame height={380} onReset={resetRate}>
              <RateAppModal key={rateKey} visible />
            </Frame>
          </Section>

          <Section title="Mua kết nối">
            <Frame height={300} onReset={resetBuy}>
              <BuyConnectionModal key={buyKey} visible />
            </Frame>
          </Section>

          <Section title="Thêm kết nối miễn phí">
            <Frame height={620} onReset={resetFree}>
              <FreeConnectionInfoModal key={freeKey} visible />
            </Frame>
          </Section>

          <Section title="Đang xử lý">
            <Frame height={220}>
              <LoadingOverlay isVisible />
            </Frame>
          </Section>
        </ScrollView>
      </View>
    </FormRefsContext.Provider>
  );
}

/**
 * Spread into the white boxes so that they share one look. `elevation` is Android's way to ask for
 * a shadow, while the offset, opacity and radius serve iOS, so a change of depth needs both.
 */
const shadow = {
  shadowColor: COLOR_SHADOW,
  shadowOpacity: 0.1,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 3 },
  elevation: 2,
};

/**
 * `frame` and `listFrame` set no height of their own: it is added where they are used, as the last
 * item of the style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_BACKGROUND },
  content: { padding: 16, paddingBottom: 48 },
  headerAction: { width: 44, height: 36, alignItems: "center", justifyContent: "center", marginRight: 8 },
  section: { marginBottom: 26 },
  sectionTitle: {
    fontFamily: FONT_FAMILY,
    fontSize: 13,
    fontWeight: "700",
    letterSpacing: 0.6,
    textTransform: "uppercase",
    color: COLOR_TEXT_PRIMARY,
    marginBottom: 10,
  },
  gap: { height: 12 },
  rounded: { borderRadius: 14, overflow: "hidden", backgroundColor: COLOR_BG_WHITE, ...shadow },
  inlineRow: { flexDirection: "row", alignItems: "center", marginVertical: 12 },
  card: { backgroundColor: COLOR_BG_WHITE, borderRadius: 14, overflow: "hidden", marginBottom: 12, ...shadow },
  photo: { width: "100%", height: 140 },
  cardBody: { padding: 12 },
  cardTitle: { fontFamily: FONT_FAMILY, fontSize: 15, fontWeight: "700", color: COLOR_TEXT_BLACK, marginBottom: 2 },
  listFrame: { borderRadius: 14, overflow: "hidden", backgroundColor: "#EFE9E4" },
  listContent: { padding: 12 },
  frame: { borderRadius: 14, overflow: "hidden", backgroundColor: COLOR_BG_WHITE, ...shadow },
  frameContent: { padding: 16, gap: 8 },
  frameText: { fontFamily: FONT_FAMILY, color: COLOR_TEXT, fontSize: 14 },
  resetButton: { alignSelf: "flex-end", paddingVertical: 6, paddingHorizontal: 4 },
  resetText: { fontFamily: FONT_FAMILY, color: COLOR_TEXT_PRIMARY, fontSize: 13, fontWeight: "600" },
});
