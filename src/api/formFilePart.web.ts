// One picked file as a part of a multipart form, in the browser: the file's
// Blob under the file's name (formFilePart.ts is the phone's).
import type { UploadFile } from "./apiRequest";

export function appendFilePart(form: FormData, key: string, file: UploadFile): void {
  if (file.file instanceof Blob) form.append(key, file.file, file.name);
  // Without its Blob the browser can send nothing but the record's text.
  else form.append(key, String(file));
}
