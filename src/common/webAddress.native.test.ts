// The address checks on a phone: React Native's `URL` takes malformed
// addresses without throwing, so the checks read addresses themselves and
// answer the same under React Native's `URL` as under Node's.
import { afterEach, describe, expect, it, jest } from "@jest/globals";
import { isApiUrl } from "../api/callApi";
import { isWebLink } from "../features/interactions/articlePage";

/**
 * requireActual loads React Native's own class even if the module is mocked.
 */
const PhoneURL = jest.requireActual<{ URL: typeof URL }>("react-native/Libraries/Blob/URL").URL;
/**
 * Taken at load, before a test swaps the global, so there is a real Node class to put back.
 */
const NodeURL = globalThis.URL;

const API = "https://api.example.vn/api";
/**
 * Each row is address, base, expected answer. Port 443 is the https default, so writing it changes
 * nothing, while "/apis" only shares its first letters with "/api". "%2e%2e" is an encoded "..",
 * which climbs out of the base path just as the plain one does.
 */
const API_CASES: [string, string, boolean][] = [
  ["https://api.example.vn/api/user?x=1", API, true],
  ["HTTPS://API.EXAMPLE.VN/api/user", API, true],
  ["https://api.example.vn:443/api/user", API, true],
  ["https://api.example.vn/api", API, true],
  ["https://api.example.vn/apis", API, false],
  ["http://api.example.vn/api/user", API, false],
  ["https://api.example.vn:8443/api/user", API, false],
  ["https://api.example.vn.elsewhere.example/api/user", API, false],
  ["https://api.example.vn@elsewhere.example/api/user", API, false],
  ["https://api.example.vn/api/../admin", API, false],
  ["https://api.example.vn/api/%2e%2e/admin", API, false],
  ["https://api.example.vn\\@elsewhere.example/api/user", API, false],
  ["not a url", API, false],
  ["https://api.example.vn/api/user", "not a url", false],
];
/**
 * Port 99999 is refused because ports end at 65535.
 */
const LINK_CASES: [string, boolean][] = [
  ["https://lomarin.vn/tin-tuc#dau", true],
  ["http://127.0.0.1:8080/dieu-khoan", true],
  ["http://[::1]:8080/", true],
  ["https://nhà-trọ.vn/phòng", true],
  ["https://lomarin.vn./", true],
  ["https://lomarin..vn/", false],
  ["httpſ://lomarin.vn/", false],
  ["https://", false],
  ["https://exa mple.vn/", false],
  ["https://lomarin.vn:99999/", false],
  ["https://[lomarin.vn/", false],
  ["https://lo\nmarin.vn/", false],
  ["javascript:alert(1)//https://lomarin.vn", false],
];

describe.each([
  ["React Native's URL", PhoneURL],
  ["Node's URL", NodeURL],
])("the address checks under %s", (_name, Implementation) => {
  // Runs after a failed expectation too, so the swapped class cannot leak into later tests.
  afterEach(() => {
    globalThis.URL = NodeURL;
  });

  it.each(API_CASES)("%s is under %s: %s", (url, base, expected) => {
    // The swap belongs inside the test: describe bodies all run before the first test, so a swap
    // there would leave the last class in place for both groups.
    globalThis.URL = Implementation;
    expect(isApiUrl(url, base)).toBe(expected);
  });

  it.each(LINK_CASES)("%s is a web link: %s", (url, expected) => {
    globalThis.URL = Implementation;
    expect(isWebLink(url)).toBe(expected);
  });
});

it("React Native's URL takes a malformed address whole, which is why no check leans on it", () => {
  expect(() => new PhoneURL("https://exa mple.vn/")).not.toThrow();
  // The blank in the host goes unnoticed, so a look at the protocol alone would accept this
  // address.
  expect(new PhoneURL("https://exa mple.vn/").protocol).toBe("https:");
  expect(() => new NodeURL("https://exa mple.vn/")).toThrow();
});
