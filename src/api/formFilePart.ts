// One picked file as a part of a multipart form, on a phone: React Native's
// form data takes the file's `{uri, type, name}` record and reads the file
// from its address as it sends. The browser's form data takes the file's Blob
// under its name instead (formFilePart.web.ts).
import type { UploadFile } from "./apiRequest";

/** The form data's one method used here; a part's value may be a record (React Native's). */
interface PartsForm {
  append(key: string, value: object): void;
}

export function appendFilePart(form: PartsForm, key: string, file: UploadFile): void {
  form.append(key, { uri: file.uri, type: file.type, name: file.name });
}
