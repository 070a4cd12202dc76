// The release bundles on the stand-in of the phone's native side, on Android
// and on iOS: each journey runs the exact JS that hermesc compiled, against
// the devserver, pressing and typing through the view tree the app commits.
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import type { Journey } from "./journey";
import type { Phone } from "./phone";
import { devControl, PhoneSession, resetDevServer, signIn, startAtSignIn } from "./phoneJourney";

/**
 * This post on the screen is the sign that sign-in has finished and the home has loaded; `atHome`
 * waits for it.
 */
const FIRST_POST = "Tìm phòng trọ gần Đại học Bách khoa, giá dưới 4 triệu";
const LAST_FROM_BINH = "Dạ chiều thứ Bảy em qua xem phòng được không ạ?";
const DETAIL_PLACEHOLDER =
  "Nơi cho thuê của bạn sẽ được khách thuê chú ý và cho thuê nhanh hơn khi thông tin rõ ràng và chi tiết, đừng để mất khách thuê vì thiếu thông tin.";

/**
 * The shape is asserted by a cast and not checked, so a change in the devserver's answer shows up
 * only as a failing expectation.
 */
type Recorded = { method: string; path: string; body: unknown };
/**
 * Fetches the list anew at each call. The exact counts below rely on the reset before each
 * journey, as requests of an earlier one would otherwise be counted too.
 */
const requests = async () => (await devControl("GET", "/__dev/requests")) as Recorded[];

describe.each(["android", "ios"] as const)("on %s", (os) => {
  // Kept outside the tests so that `afterEach` can end the app even when a journey fails halfway.
  let session: PhoneSession;
  beforeEach(async () => {
    await resetDevServer();
  });
  // The optional call covers a journey that failed before any session was made.
  afterEach(() => session?.finish());

  /** A first start on a phone of this OS: past the intro, the demo landlord signed in, the home's posts drawn. */
  async function atHome(phone: Partial<Phone> = {}): Promise<Journey> {
    // Assigned before the launch, so a failure in any later step still leaves something for
    // `afterEach` to finish.
    session = new PhoneSession(os, phone);
    const app = session.launch();
    await startAtSignIn(app);
    await signIn(app);
    await app.waitFor({ text: FIRST_POST });
    return app;
  }

  it("starts without the messaging platform's config files: the sign-in is drawn, and signing in works", async () => {
    // `atHome` already carries half of the check: it returns only once sign-in has led to the
    // home's posts.
    const app = await atHome({ configured: false });
    // Push counts as refused: the system is never asked, and no token is sent.
    expect(session.phone.notifications).toBe("not asked");
    expect(app.running.registry.calls).not.toContain("NativeRNFBTurboMessaging.getToken");
  });

  it("starts with the messaging platform's config files: the sign-in is drawn", async () => {
    // Stops at the sign-in screen and so does not use `atHome`, which would sign in as well.
    session = new PhoneSession(os, { configured: true });
    const app = session.launch();
    await startAtSignIn(app);
    await app.waitFor({ role: "button", text: "Đăng nhập" });
    await app.waitFor({ placeholder: "Số điện thoại" });
  });

  it("signs in and shows the home's posts; the sign-in is kept in the keychain", async () => {
    const app = await atHome();
    // The greeting may name any part of the day, but the anchors require the whole text to match,
    // the name included.
    await app.waitFor({ text: /^Chào buổi (sáng|trưa|chiều|tối), An$/ });
    // Compares the full list of services, so a second entry in the keychain would fail it as well.
    expect([...session.phone.keychain.keys()]).toEqual(["vn.lomarin.host.@CACHE_INFO_ACCOUNT"]);
    expect((await requests()).filter((r) => r.path === "/api/login")).toHaveLength(1);
    // With the config files the home asks for the push permission (the user allows it).
    await app.until("the push permission asked", () => session.phone.notifications === "allowed");
  });

  it("opens a conversation and sends a message that comes back as the server's echo", async () => {
    const app = await atHome();
    await app.press({ role: "tab", text: "Nhắn tin" });
    await app.press({ text: "Trần Thị Bình" });
    await app.waitFor({ text: LAST_FROM_BINH });
    // The list's channel and the conversation's are both up (a press before that keeps the text, and says so).
    await app.until("the chat's channels at the server", async () => {
      const chat = (await devControl("GET", "/__dev/chat")) as { open: number };
      return chat.open === 2;
    });
    await app.type({ placeholder: "Gửi tin nhắn..." }, "Được em, chiều thứ Bảy anh ở nhà.");
    await app.press({ role: "button", label: "Gửi" });
    await app.waitFor({ text: "Được em, chiều thứ Bảy anh ở nhà." });
    const chat = (await devControl("GET", "/__dev/chat")) as {
      messages: { message: string; conversationId: string }[];
    };
    // The filter must leave exactly one message, so a message sent twice fails here.
    // `objectContaining` lets the server's record have further fields.
    expect(chat.messages.filter((m) => m.message === "Được em, chiều thứ Bảy anh ở nhà.")).toEqual([
      expect.objectContaining({ conversationId: "cv-003" }),
    ]);
  });

  it("starts offline: the sign-in says there is no connection and sends nothing, then signs in once online", async () => {
    // `atHome` cannot serve here, because it waits for posts that an offline sign-in never brings.
    session = new PhoneSession(os, { online: false });
    const app = session.launch();
    await startAtSignIn(app);
    await signIn(app);
    await app.waitFor({ text: "Không có kết nối Internet" });
    // The message on screen does not prove that nothing was sent; the server's own list does.
    expect((await requests()).filter((r) => r.path === "/api/login")).toEqual([]);
    await app.press({ role: "button", text: "Đóng" });
    await app.waitForGone({ text: "Không có kết nối Internet" });
    app.setOnline(true);
    // The form's button takes no second press within a moment of the first.
    await app.fastForward(1000);
    // The form still holds what `signIn` typed, so pressing the button again is enough.
    await app.press({ role: "button", text: "Đăng nhập" });
    await app.waitFor({ text: FIRST_POST });
  });

  it("signs out from the menu: the sign-in screen, and the keychain empty", async () => {
    const app = await atHome();
    // Without this check, the empty keychain at the end would prove nothing.
    expect(session.phone.keychain.size).toBe(1);
    await app.press({ role: "tab", text: "Tài khoản" });
    await app.press({ role: "button", text: "Đăng xuất" });
    await app.waitFor({ placeholder: "Số điện thoại" });
    // The sign-in screen can be drawn while the sign-out call and the keychain's deletion are
    // still under way, so both are waited for.
    await app.until("the server's sign-out", async () => (await requests()).some((r) => r.path === "/api/logout"));
    await app.until("the keychain to be empty", () => session.phone.keychain.size === 0);
  });

  it("picks a photo for a new place from the library and uploads it", async () => {
    const bytes = readFileSync(new URL("../../devserver/fixtures/photos/pl-001-1.png", import.meta.url));
    const photo = { uri: `file:///photos/${os}/IMG_0001.png`, fileName: "IMG_0001.png", type: "image/png", bytes };
    // The photo has to be among the phone's photos as well as picked: the picker hands out only
    // its uri, and the upload finds the bytes by looking that uri up in `phone.photos`.
    const app = await atHome({ photos: [photo] });
    await app.press({ role: "tab", text: "Nơi cho thuê" });
    await app.press({ role: "button", text: "Thêm mới nơi cho thuê" });
    // Set before the press, because the picker takes this value when it opens and resets it to
    // null. An empty pick fails the journey.
    session.phone.nextPick = photo;
    await app.press({ role: "button", text: "Chọn ảnh nơi cho thuê" });
    await app.waitFor({ role: "button", label: "Xoá ảnh 1" });
    const uploads = (await requests()).filter((r) => r.method === "POST" && r.path === "/api/common/upload/post");
    // Exactly one upload: a repeated request would store the photo twice.
    expect(uploads).toHaveLength(1);
    // The thumbnail is the stored photo, byte for byte.
    const image = await app.waitFor({ viewName: "RCTImageView" });
    const [source] = image.props.source as { uri: string }[];
    expect(source.uri).toMatch(new RegExp(`^${inject("apiUrl")}/uploads/post/`));
    expect(Buffer.from(await (await fetch(source.uri)).arrayBuffer()).equals(bytes)).toBe(true);
  });

  it("refuses a new place's description that holds a phone number, Vietnamese or in another country's + form", async () => {
    const app = await atHome();
    await app.press({ role: "tab", text: "Nơi cho thuê" });
    await app.press({ role: "button", text: "Thêm mới nơi cho thuê" });
    const description = { placeholder: DETAIL_PLACEHOLDER };
    const refused = { text: "Mô tả không hợp lệ vì có chứa số điện thoại!" };
    // One number is written the Vietnamese way and one with a country code, both with spaces
    // between the digits.
    for (const detail of ["Phòng đẹp, gọi 091 234 5678 để xem", "Phòng đẹp, liên hệ +44 7400 123456 nhé"]) {
      await app.type(description, detail);
      await app.press({ role: "button", text: "Thêm nơi cho thuê" });
      await app.waitFor(refused);
      // A price of seven digits must pass, which shows that not every long number is refused. It
      // also clears the message, so the next round cannot succeed on the old one.
      await app.type(description, "Phòng đẹp, gần chợ, giá 3500000 một tháng");
      await app.press({ role: "button", text: "Thêm nơi cho thuê" });
      await app.waitForGone(refused);
    }
  });

  it("a push opened from the background routes to the calendar of the month it names", async () => {
    const app = await atHome({ notifications: "allowed" });
    // Waits until the token has reached the server, so the app's push setup has got that far
    // before a push is opened.
    await app.until("the push token at the server", async () =>
      (await requests()).some((r) => r.path === "/api/user/sync-device-token"),
    );
    // `dataContent` is a JSON string inside the data, and its month is the text "03". Together
    // with the year it leads to the calendar holding 10/03/2027.
    await app.openPushFromBackground({
      messageId: "m-1",
      data: {
        title: "Lịch hẹn hôm nay",
        body: "Bạn có lịch hẹn xem phòng hôm nay",
        type: "visit_date_today",
        dataContent: JSON.stringify({ month: "03", year: "2027" }),
      },
      notification: { title: "Lịch hẹn hôm nay", body: "Bạn có lịch hẹn xem phòng hôm nay" },
    });
    await app.waitFor({ text: "Lịch hẹn đã đặt" });
    await app.waitFor({ text: "Ngày 10/03/2027" });
    await app.waitFor({ text: "Trần Thị Bình" });
  });

  it("moves an appointment to a day picked on the booking form", async () => {
    const app = await atHome();
    await app.press({ role: "tab", text: "Tài khoản" });
    await app.press({ text: "Lịch hẹn đã đặt" });
    await app.waitFor({ text: "Ngày 10/03/2027" });
    await app.press({ role: "button", text: "Đổi lịch" });
    // 16:00 at +07:00 is 09:00 UTC, the time the last expectation looks for.
    const tomorrow = Date.parse("2027-03-11T16:00:00+07:00");
    // Android's own date dialog answers what the user sets in it.
    if (os === "android") session.phone.dialogAnswers.push(tomorrow);
    await app.press({ role: "button", label: "Ngày xem phòng: 10/03/2027" });
    if (os === "ios") {
      // iOS draws the wheel in the app's sheet: the user turns it and confirms.
      await app.change({ viewName: "RNDateTimePicker" }, { timestamp: tomorrow, utcOffset: 420 });
      await app.press({ role: "button", text: "Chọn" });
    }
    // The form must show the new day before it is sent, or the request could still carry the old
    // one.
    await app.waitFor({ role: "button", label: "Ngày xem phòng: 11/03/2027" });
    await app.press({ role: "button", text: "Đổi lịch hẹn xem nơi thuê" });
    await app.waitFor({ text: "Đặt lịch thành công" });
    const put = (await requests()).filter((r) => r.method === "PUT" && r.path === "/api/post/contract/c-003");
    expect(put).toHaveLength(1);
    const { visitDate } = put[0].body as { visitDate: string };
    // Going through Date compares the moment itself, so the app may write it with any offset. The
    // hour is checked along with the day.
    expect(new Date(visitDate).toISOString()).toBe("2027-03-11T09:00:00.000Z");
  });
});
