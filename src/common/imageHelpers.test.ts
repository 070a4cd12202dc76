/*
 * Tests the photo checks and the permission alert through fake platform ports. The bound ports are
 * module state that outlives a test, so the OS must be bound before a check whose answer depends
 * on it. Alerts are recorded, not shown, and the tests press their buttons by calling onPress.
 * Expected messages are written out as literals, so a change of wording fails here.
 */
import type { AlertButton, AlertPort, AppSettingsPort, DeviceFacts, OsName } from "../platform/types";
import { ANDROID_PHONE, IOS_PHONE } from "../test/devices";
import {
  bindImageHelpers,
  checkSizeImage,
  checkTypeImage,
  filterUploadablePhotos,
  handlePermissionImage,
  refusalOfPhoto,
} from "./imageHelpers";

const device = (os: OsName): DeviceFacts => (os === "ios" ? IOS_PHONE : ANDROID_PHONE);

/**
 * Each call replaces the module's ports and starts an empty alert list, so a test sees only the
 * alerts raised since its own binding.
 */
function bind(os: OsName) {
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  const alert: AlertPort = { alert: (title, message, buttons) => alerts.push({ title, message, buttons }) };
  const appSettings = {
    openAppSettings: vi.fn<AppSettingsPort["openAppSettings"]>(async () => {}),
  } satisfies AppSettingsPort;
  bindImageHelpers(device(os), alert, appSettings);
  return { alerts, appSettings };
}

/**
 * Passes both checks on either OS; the cases below spread it and change one field, so that field
 * alone causes a refusal.
 */
const jpeg = { size: 1000, mime: "image/jpeg", filename: "IMG_0001.JPG" };

describe("checkTypeImage", () => {
  // Only the file name decides on iOS, and ".GIF" is sought anywhere in it: "a.gif.jpg" is
  // refused, while a GIF media type under a .jpg name passes.
  it.each([
    ["a lower-case .gif name", { filename: "cat.gif", mime: "image/jpeg" }, false],
    ["an upper-case .GIF name", { filename: "CAT.GIF" }, false],
    [".gif inside the name", { filename: "a.gif.jpg" }, false],
    ["a GIF type with a JPEG name", { filename: "cat.jpg", mime: "image/gif" }, true],
    ["no file name", { mime: "image/gif" }, true],
    ["a JPEG", jpeg, true],
  ])("on iOS, %s gives %s", (_case, photo, expected) => {
    bind("ios");
    expect(checkTypeImage(photo)).toBe(expected);
  });

  // The mirror of the iOS table: here the media type decides and the file name is ignored.
  it.each([
    ["the GIF type", { mime: "image/gif" }, false],
    ["the GIF type in capitals", { mime: "IMAGE/GIF" }, false],
    ["a GIF name with a JPEG type", { filename: "cat.gif", mime: "image/jpeg" }, true],
    ["no media type", { filename: "cat.gif" }, true],
    ["a JPEG", jpeg, true],
  ])("on Android, %s gives %s", (_case, photo, expected) => {
    bind("android");
    expect(checkTypeImage(photo)).toBe(expected);
  });
});

describe("photo acceptance", () => {
  beforeEach(() => {
    // The GIF photos below differ from the JPEG only by media type; with iOS bound, the name
    // IMG_0001.JPG would let them through.
    bind("android");
  });

  // The limit is 6 × 1024 × 1024 bytes and belongs to the accepted range.
  it("accepts exactly 6291456 bytes and refuses one byte more", () => {
    expect(checkSizeImage({ size: 6291456 })).toBe(true);
    expect(checkSizeImage({ size: 6291457 })).toBe(false);
    expect(refusalOfPhoto({ ...jpeg, size: 6291456 })).toBeUndefined();
    expect(refusalOfPhoto({ ...jpeg, size: 6291457 })).toBe("Ảnh có kích thước vượt quá 6Mb");
  });

  it("tests the size before the type", () => {
    // This photo fails both checks, so the text returned shows which one ran first.
    expect(refusalOfPhoto({ size: 6291457, mime: "image/gif" })).toBe("Ảnh có kích thước vượt quá 6Mb");
    expect(refusalOfPhoto({ size: 10, mime: "image/gif" })).toBe("Định dạng ảnh GIF không hợp lệ.");
  });

  it("drops the failing photos of several and counts them", () => {
    const big = { ...jpeg, size: 6291457 };
    const gif = { ...jpeg, mime: "image/gif" };
    expect(filterUploadablePhotos([jpeg, jpeg])).toEqual({ accepted: [jpeg, jpeg] });
    // One photo fails by size and one by type, so 3 picked less 1 accepted gives the 2 in the
    // message. When none is left, the text carries no count.
    expect(filterUploadablePhotos([big, jpeg, gif])).toEqual({
      accepted: [jpeg],
      message: "Danh sách có 2 ảnh có kích thước vượt quá 6Mb hoặc chứa định dạng GIF",
    });
    expect(filterUploadablePhotos([big, gif])).toEqual({
      accepted: [],
      message: "Ảnh có kích thước vượt quá 6Mb hoặc chứa định dạng GIF",
    });
  });
});

describe("handlePermissionImage", () => {
  it("on iOS offers the settings page, later first", async () => {
    const { alerts, appSettings } = bind("ios");
    handlePermissionImage({ code: "E_PERMISSION_MISSING" });
    expect(alerts).toHaveLength(1);
    const [{ title, message, buttons }] = alerts;
    expect(title).toBe("Lomarin");
    expect(message).toBe("Ứng dụng cần xin quyền truy cập vào thư viện ảnh của bạn");
    expect(buttons?.map((b) => b.text)).toEqual(["Lúc khác", "Vào cài đặt"]);
    // The first button has no onPress, so pressing it does nothing beyond closing the alert.
    buttons?.[0].onPress?.();
    expect(appSettings.openAppSettings).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(appSettings.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it("ignores a failure to open the settings", async () => {
    const { alerts, appSettings } = bind("ios");
    appSettings.openAppSettings.mockRejectedValueOnce(new Error("no settings"));
    handlePermissionImage({ code: "E_PERMISSION_MISSING" });
    expect(() => alerts[0].buttons?.[1].onPress?.()).not.toThrow();
    // The press returns before the rejection is handled; yielding here lets the promise callbacks
    // run within the test.
    await Promise.resolve();
  });

  // Near misses: another code, an Error that has the text as its message but no code, null, a bare
  // string, and the right code on Android.
  it.each([
    ["ios", { code: "E_PICKER_CANCELLED" }],
    ["ios", new Error("E_PERMISSION_MISSING")],
    ["ios", null],
    ["ios", "E_PERMISSION_MISSING"],
    ["android", { code: "E_PERMISSION_MISSING" }],
  ] as const)("on %s shows nothing for %j", (os, error) => {
    const { alerts } = bind(os);
    expect(() => handlePermissionImage(error)).not.toThrow();
    expect(alerts).toHaveLength(0);
  });
});
