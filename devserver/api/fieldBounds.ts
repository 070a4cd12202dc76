// The bounds of the fields that the app's own forms check, kept on every
// writing route with the app's own messages, never tighter than the app: a
// title of 30 to 150 characters, a description of 3 to 3,000, an address of 3
// to 1,500, a name of at most 50, and photo addresses that are this server's
// own uploads ("uploads/<folder>/<name>", as the upload routes answer them).

export const PHOTO_ADDRESS_REFUSED = "Hình ảnh không hợp lệ";
export const TOO_FEW_PHOTOS = "Bạn vui lòng đăng ít nhất 3 hình ảnh nơi đang cho thuê";
export const TOO_MANY_PHOTOS = "Tối đa 10 hình ảnh cho một nơi cho thuê";
export const NAME_REFUSED = "Tên không hợp lệ!";

/** The photos of a place, as its form takes them. */
export const PLACE_PHOTOS = { min: 3, max: 10 };

/** The place form's title check: 30 to 150 characters once trimmed. */
export function titleRefusal(value: string): string | undefined {
  const length = value.trim().length;
  if (length < 30) return "Tiêu đề tối thiểu phải từ 30 kí tự!";
  if (length > 150) return "Tiêu đề tối đa 150 kí tự!";
  return undefined;
}

/** A text of `min` to `max` characters once trimmed; `${label} không hợp lệ!` otherwise. */
export function lengthRefusal(value: string, label: string, min: number, max: number): string | undefined {
  const length = value.trim().length;
  return length < min || length > max ? `${label} không hợp lệ!` : undefined;
}

/** A name the profile and sign-up forms take: at most 50 characters once trimmed (an absent one passes). */
export function nameRefusal(value: unknown): string | undefined {
  return typeof value === "string" && value.trim().length > 50 ? NAME_REFUSED : undefined;
}

/** Whether `value` is the address of one of this server's uploads in one of `folders`: no scheme, no host, no "..". */
export function isOwnUpload(value: unknown, ...folders: string[]): boolean {
  if (typeof value !== "string") return false;
  const [root, held, name, ...rest] = value.split("/");
  return (
    root === "uploads" &&
    folders.includes(held) &&
    rest.length === 0 &&
    /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name ?? "")
  );
}

/** A list of place photos: `min` to `max` addresses of this server's place uploads. */
export function photosRefusal(photos: readonly string[], min: number, max: number): string | undefined {
  if (photos.length < min) return TOO_FEW_PHOTOS;
  if (photos.length > max) return TOO_MANY_PHOTOS;
  return photos.every((photo) => isOwnUpload(photo, "post")) ? undefined : PHOTO_ADDRESS_REFUSED;
}
