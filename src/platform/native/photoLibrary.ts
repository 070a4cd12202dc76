// The photo library through the image picker: photos only, as JPEG (iOS
// hands HEIC photos over converted), several at once when asked, scaled down
// to at most 2048 points a side at quality 0.8, so that a photo fits the
// upload's 6 MB limit (such a JPEG is about 1 MB). Its refusals
// become the port's codes: a permission refused is "E_PERMISSION_MISSING"
// (the callers then offer the app's settings), a pick given up
// "E_PICKER_CANCELLED".
import { type Asset, launchImageLibrary } from "react-native-image-picker";
import { PERMISSION_MISSING } from "../../common/imageHelpers";
import type { PhotoPicker, PhotoPickerError, PickedPhoto } from "../types";

export const PICKER_CANCELLED = "E_PICKER_CANCELLED";

function pickerError(code: string, message: string): PhotoPickerError {
  return Object.assign(new Error(message), { code });
}

/** A picked asset as the port's photo; one without an address is dropped. */
export function toPickedPhoto(asset: Asset, index: number): PickedPhoto | null {
  if (!asset.uri) return null;
  return {
    uri: asset.uri,
    mime: asset.type ?? "image/jpeg",
    filename: asset.fileName ?? `photo-${index + 1}.jpg`,
    // An unknown size is refused by the upload's size check, never taken as small.
    size: typeof asset.fileSize === "number" ? asset.fileSize : Number.POSITIVE_INFINITY,
    width: asset.width,
    height: asset.height,
  };
}

/** The largest side and the JPEG quality the picker hands photos over at. */
export const PICKED_PHOTO_BOUNDS = { maxWidth: 2048, maxHeight: 2048, quality: 0.8 } as const;

export function createNativePhotoPicker(): PhotoPicker {
  return {
    async pick(options) {
      const answer = await launchImageLibrary({
        mediaType: "photo",
        ...PICKED_PHOTO_BOUNDS,
        selectionLimit: options.multiple ? Math.max(0, options.maxFiles ?? 0) : 1,
        assetRepresentationMode: "compatible",
        restrictMimeTypes: ["image/jpeg", "image/png", "image/heic", "image/heif", "image/webp"],
      });
      if (answer.didCancel) throw pickerError(PICKER_CANCELLED, "User cancelled image selection");
      if (answer.errorCode === "permission") throw pickerError(PERMISSION_MISSING, answer.errorMessage ?? "permission");
      if (answer.errorCode) throw pickerError(`E_${answer.errorCode.toUpperCase()}`, answer.errorMessage ?? "picker");
      const photos = (answer.assets ?? []).map(toPickedPhoto).filter((photo): photo is PickedPhoto => photo !== null);
      if (photos.length === 0) throw pickerError(PICKER_CANCELLED, "No photo picked");
      const limit = options.multiple ? (options.maxFiles ?? photos.length) : 1;
      return photos.slice(0, limit);
    },
  };
}
