// The photos of a place in a form: the chooser's big box while there is
// none, then the thumbnails, each with its remove button, and "Chọn thêm ảnh
// nơi cho thuê" while fewer than the most a place may hold.
import { Pressable, StyleSheet, View } from "react-native";
import {
  BORDER_RADIUS_10PX,
  COLOR_BG_WHITE,
  COLOR_ICON_EDITTEXT,
  COLOR_TEXT,
  COLOR_TEXT_PRIMARY,
  COLOR_TEXT_RED,
  normalize,
  width,
} from "../../../common/theme";
import { AppIcon } from "../../../components/AppIcon";
import { AppText } from "../../../components/AppText";
import { RemoteImage } from "../../../components/RemoteImage";
import { MAX_PHOTOS } from "../../home/placeWorkflows";

/**
 * Shown as the box's heading and also read out, joined with the hint, as its accessibility label,
 * so a change of wording reaches both.
 */
const PICK_TITLE = "Chọn ảnh nơi cho thuê";
const PICK_HINT = "Sử dụng hình ảnh thực tế của nơi cho thuê sẽ giúp bạn cho thuê nhanh hơn. Mỗi ảnh tối đa 6MB.";

/**
 * The component keeps no state: the caller owns the list, and a picked or removed photo shows only
 * once a new `photos` array comes in.
 */
export interface PlacePhotoPickerProps {
  /**
   * The URIs in display order. The same one may appear twice, so a photo is identified by its
   * position, not its address.
   */
  photos: readonly string[];
  onPick: () => void;
  /**
   * `index` counts from 0 in the `photos` of the current render, while the spoken label counts
   * from 1: the second thumbnail is read as "Xoá ảnh 2" and calls `onRemove(1)`.
   */
  onRemove: (index: number) => void;
  /** The `testID` name each thumbnail carries with its index (`<name>:<index>`), for the journeys. */
  hook: "place-photo" | "offer-photo";
}

export function PlacePhotoPicker({ photos, onPick, onRemove, hook }: PlacePhotoPickerProps) {
  // One side length serves as both width and height, which keeps the thumbnails square; the images
  // fill that square with "cover", cropping instead of stretching.
  const thumb = width(22);
  // With no photos the box replaces everything else, so `onPick` has one trigger at a time: this
  // box, or the smaller button below the thumbnails.
  if (photos.length === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${PICK_TITLE} ${PICK_HINT}`}
        onPress={onPick}
        style={[styles.photoBox, { height: width(40) }]}
      >
        <AppIcon name="them-anh" size={normalize(48)} color={COLOR_ICON_EDITTEXT} />
        <AppText type="bold" style={styles.photoBoxTitle}>
          {PICK_TITLE}
        </AppText>
        <AppText style={styles.photoBoxHint}>{PICK_HINT}</AppText>
      </Pressable>
    );
  }
  // The button for more goes away when the count reaches `MAX_PHOTOS` and returns after a removal.
  // The limit hides only the button: a longer list still shows all its thumbnails, each removable.
  return (
    <>
      <View style={styles.thumbs}>
        {photos.map((url, index) => (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: a photo may be held twice, so its place is its key
            key={`${index}-${url}`}
            style={[styles.thumb, { width: thumb, height: thumb }]}
            testID={`${hook}:${index}`}
          >
            <RemoteImage source={{ uri: url }} style={styles.thumbImage} resizeMode="cover" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Xoá ảnh ${index + 1}`}
              onPress={() => onRemove(index)}
              style={styles.remove}
              hitSlop={6}
            >
              <View style={styles.dash} />
            </Pressable>
          </View>
        ))}
      </View>
      {photos.length < MAX_PHOTOS ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chọn thêm ảnh nơi cho thuê"
          onPress={onPick}
          style={styles.morePhotos}
        >
          <AppIcon name="them-anh" size={normalize(22)} color={COLOR_ICON_EDITTEXT} />
          <AppText style={styles.morePhotosText}>Chọn thêm ảnh nơi cho thuê</AppText>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The remove button hangs 6 outside the thumbnail's top right corner, so `thumb` must keep its
 * overflow visible; that is why `thumbImage` repeats the radius of 8 to round the picture itself.
 * A radius of 11 on a side of 22 makes the button a circle.
 */
const styles = StyleSheet.create({
  photoBox: {
    alignItems: "center",
    justifyContent: "center",
    borderRadius: BORDER_RADIUS_10PX,
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: COLOR_ICON_EDITTEXT,
    paddingHorizontal: 16,
  },
  photoBoxTitle: { color: COLOR_TEXT_PRIMARY, fontSize: normalize(15), marginTop: 6 },
  photoBoxHint: { color: COLOR_TEXT, fontSize: normalize(12), textAlign: "center", marginTop: 4 },
  thumbs: { flexDirection: "row", flexWrap: "wrap", gap: width(2.5) },
  thumb: { borderRadius: 8, overflow: "visible" },
  thumbImage: { width: "100%", height: "100%", borderRadius: 8 },
  remove: {
    position: "absolute",
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: COLOR_TEXT_RED,
    alignItems: "center",
    justifyContent: "center",
  },
  dash: { width: 10, height: 2, backgroundColor: COLOR_BG_WHITE },
  morePhotos: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: BORDER_RADIUS_10PX,
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: COLOR_ICON_EDITTEXT,
  },
  morePhotosText: { color: COLOR_TEXT_PRIMARY, marginLeft: 8, fontSize: normalize(14) },
});
