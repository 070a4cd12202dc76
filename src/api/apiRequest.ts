// What a request builder returns and `callApi` runs, and the small helpers
// the builders share to put outside values into a URL or a body safely.

export type ApiMethod = "get" | "post" | "put";

export interface ApiRequest {
  method: ApiMethod;
  /** Absolute: `URL_API` plus path and query, or another server's address. */
  url: string;
  /** The JSON body, or for an upload the file (or list of files) under one key. */
  data?: Record<string, unknown>;
  /** The request's key in `apiErrorMessages`. */
  name: string;
  /**
   * For a write sent again after its answer was lost: the status with which
   * the server says it already holds this very write. `callApi` reads that
   * answer as a success.
   */
  alreadyTakenStatus?: number;
}

/** A file handed to a multipart upload. */
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
  /** The file itself where the platform has one (the browser build). */
  file?: Blob;
}

/** What a request built from an unusable outside value fails with. */
export const INVALID_REQUEST_VALUE = "Lỗi dữ liệu! Vui lòng kiểm tra lại";

/**
 * One path segment from an outside value (an id, a role, an e-mail address),
 * percent-encoded so that it cannot add segments or a query. A value of "."
 * or ".." would still climb the path (URL parsers read "%2E" as a dot), so it
 * is refused: the builder throws `INVALID_REQUEST_VALUE` as the failure text.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === "." || text === "..") throw INVALID_REQUEST_VALUE;
  return encodeURIComponent(text);
}

/** A query value from an outside value. */
export function queryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * A JSON body without the fields the caller left out (no value). An empty
 * text and null are values and stay; the order of the keys is kept.
 */
export function jsonBody(fields: Record<string, unknown>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) body[key] = value;
  }
  return body;
}
