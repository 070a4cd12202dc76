// Checks shared by the photo uploads (avatar, photos of a place, transfer
// receipt): the size limit, the refusal of GIF pictures, the texts shown for
// refused photos, and the alert that leads to the app's settings when the
// photo library may not be read. The app binds the platform's ports once at
// start; before that the permission alert shows nothing.
import { STARTUP_FACTS } from "../platform/startupFacts";
import type { AlertPort, AppSettingsPort, DeviceFacts, OsName } from "../platform/types";
import { LOGGER_DEV, MAX_SIZE_IMAGE_UPLOAD } from "./appConstants";

/** The fields of a picked photo that the checks read. */
export interface PhotoFacts {
  size?: number;
  mime?: string;
  /** Given by the photo library on iOS only. */
  filename?: string;
}

interface ImageHelperPorts {
  device: DeviceFacts;
  alert: AlertPort;
  appSettings: AppSettingsPort;
}

let ports: ImageHelperPorts | null = null;

/** Hands the platform's device facts, alert and app-settings ports to this module; called once at start. */
export function bindImageHelpers(device: DeviceFacts, alert: AlertPort, appSettings: AppSettingsPort): void {
  ports = { device, alert, appSettings };
}

function currentOs(): OsName {
  return ports?.device.os ?? STARTUP_FACTS.os;
}

export const UPLOAD_PHOTO_TITLE = "Tải ảnh";
export const MESSAGE_PHOTO_TOO_LARGE = "Ảnh có kích thước vượt quá 6Mb";
export const MESSAGE_PHOTO_GIF = "Định dạng ảnh GIF không hợp lệ.";
export const MESSAGE_ALL_PHOTOS_REFUSED = "Ảnh có kích thước vượt quá 6Mb hoặc chứa định dạng GIF";

/** The text when `count` of several picked photos were dropped and the others uploaded. */
export function messageSomePhotosRefused(count: number): string {
  return `Danh sách có ${count} ảnh có kích thước vượt quá 6Mb hoặc chứa định dạng GIF`;
}

export const PERMISSION_MISSING = "E_PERMISSION_MISSING";

/** What a choice of more photos than the form may still take says. */
export function messageSelectionLimit(limit: number): string {
  return `Bạn chỉ có thể chọn thêm tối đa ${limit} ảnh. Vui lòng chọn lại.`;
}

/** True when the photo is within `MAX_SIZE_IMAGE_UPLOAD` bytes (exactly that size passes). */
export function checkSizeImage(photo: PhotoFacts | null | undefined): boolean {
  const size = photo?.size;
  return !(typeof size === "number" && size > MAX_SIZE_IMAGE_UPLOAD);
}

/**
 * False for a GIF picture: on iOS by the file name (".GIF" in any case), on
 * Android by the media type. A photo without that field passes.
 */
export function checkTypeImage(photo: PhotoFacts | null | undefined): boolean {
  if (currentOs() === "ios") {
    const filename = photo?.filename;
    return !(typeof filename === "string" && filename.toUpperCase().includes(".GIF"));
  }
  const mime = photo?.mime;
  return !(typeof mime === "string" && mime.toLowerCase() === "image/gif");
}

/** The refusal text for a single photo (size first, then type), or none when it may be uploaded. */
export function refusalOfPhoto(photo: PhotoFacts | null | undefined): string | undefined {
  if (!checkSizeImage(photo)) return MESSAGE_PHOTO_TOO_LARGE;
  if (!checkTypeImage(photo)) return MESSAGE_PHOTO_GIF;
  return undefined;
}

/**
 * Splits several picked photos into those that may be uploaded and the text
 * for the dropped ones: none dropped gives no text.
 */
export function filterUploadablePhotos<T extends PhotoFacts>(
  photos: readonly T[],
): { accepted: T[]; message?: string } {
  const accepted = photos.filter((photo) => checkSizeImage(photo) && checkTypeImage(photo));
  const dropped = photos.length - accepted.length;
  if (dropped === 0) return { accepted };
  if (accepted.length === 0) return { accepted, message: MESSAGE_ALL_PHOTOS_REFUSED };
  return { accepted, message: messageSomePhotosRefused(dropped) };
}

/**
 * After a failed photo pick: on iOS, when the photo library may not be read,
 * offers the way to the app's settings page. Does nothing otherwise and never
 * throws.
 */
export function handlePermissionImage(error: unknown): void {
  const bound = ports;
  if (bound?.device.os !== "ios") return;
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code !== PERMISSION_MISSING) return;
  const { alert, appSettings } = bound;
  try {
    alert.alert("Lomarin", "Ứng dụng cần xin quyền truy cập vào thư viện ảnh của bạn", [
      { text: "Lúc khác", style: "cancel" },
      {
        text: "Vào cài đặt",
        onPress: () => {
          try {
            appSettings.openAppSettings().catch(() => {});
          } catch (openError) {
            LOGGER_DEV("openAppSettings", openError);
          }
        },
      },
    ]);
  } catch (alertError) {
    LOGGER_DEV("handlePermissionImage", alertError);
  }
}
