// Absolute http(s) addresses, read by hand. A browser's and Node's `URL`
// throw on a malformed address, but React Native's does not (it reads its
// parts with loose patterns and takes anything), so no check here leans on
// `new URL` failing: an address is read whole by one pattern, or refused.

export interface WebAddress {
  scheme: "http" | "https";
  /** The host in lower case: a name, an IPv4 address or a bracketed IPv6 one. */
  host: string;
  /** The port, the scheme's default when none is written. */
  port: number;
  /** The path as written, `/` when there is none. */
  path: string;
}

const DEFAULT_PORTS = { http: 80, https: 443 } as const;

// Scheme, host, optional port, then the rest (path, query, fragment). No user
// name or password before the host: an address such as
// `https://lomarin.vn@elsewhere.example/` names its host after the `@`. (No
// `u` flag: with `i` it would fold the long s "ſ" into the scheme's "s".)
const ADDRESS = /^(https?):\/\/([^/?#:@[\]\\]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?([/?#].*)?$/i;
// A host name's labels: letters (of any script), digits, hyphens and
// underscores, split by single dots, with an optional final dot. Built from a
// text, since the phone build's Babel rewrites a `u` pattern literal into
// ranges of every letter, mark and digit (about 10 kB of the phone bundle);
// the engine reads the property classes itself.
// biome-ignore lint/complexity/useRegexLiterals: a literal is what the phone build would expand
const HOST_NAME = new RegExp("^[\\p{L}\\p{M}\\p{N}_-]+(?:\\.[\\p{L}\\p{M}\\p{N}_-]+)*\\.?$", "u");
/**
 * A control character or a backslash anywhere: a browser drops the first and
 * reads the second as a slash, which moves the host's end or the path. (A
 * space may stand in the path, query or fragment, as a browser sends it
 * encoded; never before the scheme or in the host.)
 */
function hasForbidden(text: string): boolean {
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f) || character === "\\") return true;
  }
  return false;
}

/** The parts of an absolute http(s) address, or null for anything else. */
export function parseWebAddress(text: string): WebAddress | null {
  if (typeof text !== "string" || hasForbidden(text)) return null;
  const match = ADDRESS.exec(text);
  if (!match) return null;
  const [, schemeText, hostText, portText, rest = ""] = match;
  const host = hostText.toLowerCase();
  if (!host.startsWith("[") && !HOST_NAME.test(host)) return null;
  const scheme = schemeText.toLowerCase() as WebAddress["scheme"];
  const port = portText === undefined ? DEFAULT_PORTS[scheme] : Number(portText);
  if (port > 65535) return null;
  const path = rest.replace(/[?#].*$/s, "");
  return { scheme, host, port, path: path === "" ? "/" : path };
}
