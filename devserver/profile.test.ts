// @vitest-environment node
import { apiBirthDate } from "./api/profile";
import { DEMO, drawnPicture, HOST_APP, startTestServer } from "./testing";

/**
 * These tests exercise the account routes over HTTP: the profile update with its optional
 * password, the reset by code, the birth date and the avatar upload. Two accounts serve as
 * subjects, one with a social sign-in, which may set a password through the profile update, and
 * the demo account, which may not. Whether a password really changed is judged by signing in with
 * the old and the new one, and refused updates are followed by a read showing that nothing was
 * kept.
 */
const SOCIAL = { username: "0922222222", password: "lomarin123" };

const testServer = startTestServer("profile");
const { api } = testServer;

/**
 * Gives the whole reply and asserts nothing, since several tests expect the sign-in to fail;
 * `tokenOf` is the variant that insists on success.
 */
const signIn = (username: string, password: string) =>
  api("POST", "/api/login", { body: { username, password, role: "HOST" } });

async function tokenOf(account: { username: string; password: string }): Promise<string> {
  const reply = await signIn(account.username, account.password);
  expect(reply.status).toBe(200);
  return String(reply.body.token);
}

const PROFILE = { firstName: "Dung", lastName: "Phạm", email: "dung.google@gmail.com", phone: "0922222222" };

describe("the profile update's password", () => {
  it("sets the password of a social account, stores only its hash and completes the account", async () => {
    const token = await tokenOf(SOCIAL);
    const reply = await api("PUT", "/api/user", { token, body: { ...PROFILE, password: "moi12345" } });
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe("active");
    expect(reply.body).not.toHaveProperty("password");
    expect(reply.body).not.toHaveProperty("passwordHash");

    // The stored row is read directly because the reply leaves the hash out, so only the table can
    // show what was kept.
    const stored = (testServer.server.state.db.tables.users as Record<string, unknown>[]).find((user) => user.id === 4);
    expect(stored?.status).toBe("active");
    expect(String(stored?.passwordHash)).toMatch(/^scrypt:/);
    // Searches the whole row as text, so the plain password would be found in whatever field it
    // had ended up.
    expect(JSON.stringify(stored)).not.toContain("moi12345");

    expect((await signIn(SOCIAL.username, "moi12345")).status).toBe(200);
    // The old password must stop working; a new one that was merely added beside it would pass the
    // check above.
    expect((await signIn(SOCIAL.username, SOCIAL.password)).status).toBe(400);
  });

  it("keeps the old password when the update itself is refused", async () => {
    const token = await tokenOf(SOCIAL);
    // The password is fine here and only the e-mail address is refused, as it belongs to another
    // account. The update must therefore check every field before it stores the password.
    const taken = await api("PUT", "/api/user", {
      token,
      body: { ...PROFILE, email: "chunha.demo@lomarin.vn", password: "moi12345" },
    });
    expect(taken.status).toBe(408);
    expect((await signIn(SOCIAL.username, SOCIAL.password)).status).toBe(200);
    expect((await signIn(SOCIAL.username, "moi12345")).status).toBe(400);
  });

  it.each([
    ["a password of another type", 1234],
    ["a password that is too short", "abc"],
  ])("refuses %s with 400 and changes nothing", async (_case, password) => {
    const token = await tokenOf(SOCIAL);
    // A changed last name travels with the bad password, so the read below can tell a refusal of
    // the whole update from one that dropped just the password.
    const reply = await api("PUT", "/api/user", { token, body: { ...PROFILE, lastName: "Khác", password } });
    expect(reply.status).toBe(400);
    const me = await api("GET", "/api/user", { token });
    expect(me.body.lastName).toBe("Phạm");
  });

  it("refuses a password on the profile update of an account without a social sign-in", async () => {
    const token = await tokenOf(DEMO);
    const reply = await api("PUT", "/api/user", { token, body: { firstName: "An", password: "moi12345" } });
    expect(reply.status).toBe(400);
    // The old password still signs in, so the refused update did not touch it.
    expect((await signIn(DEMO.username, DEMO.password)).status).toBe(200);
  });

  it("answers 401 to an update without a sign-in, password or not", async () => {
    expect((await api("PUT", "/api/user", { body: { firstName: "An", password: "moi12345" } })).status).toBe(401);
  });
});

describe("the password and profile routes the account screens use", () => {
  it("sends a reset code by SMS and e-mail for a phone number, and resets with it once", async () => {
    // The `email` field also takes a phone number; the reply names the e-mail address of the
    // account that was found.
    const sent = await api("PUT", "/api/send-confirm-code", { body: { email: DEMO.username, role: "HOST" } });
    expect(sent).toMatchObject({ status: 200, body: { email: "chunha.demo@lomarin.vn" } });
    // The code is taken from the server's list of sent SMS, and the next line requires the e-mail
    // to carry the same one, so either message can be used for the reset.
    const code = testServer.server.state.db.sms.at(-1)?.code ?? "";
    expect(testServer.server.state.db.mail.at(-1)?.code).toBe(code);

    const wrong = await api("PUT", "/api/reset-password", {
      body: { email: DEMO.username, activeCode: "000000", password: "moi12345", role: "HOST" },
    });
    // A wrong code does not use up the right one: the reset below still succeeds with it.
    expect(wrong.status).toBe(404);
    const reset = { email: DEMO.username, activeCode: code, password: "moi12345", role: "HOST" };
    expect((await api("PUT", "/api/reset-password", { body: reset })).status).toBe(200);
    // Repeats the accepted request unchanged. The first use consumed the code, so it now counts as
    // unknown.
    expect((await api("PUT", "/api/reset-password", { body: reset })).status).toBe(404);
    expect((await signIn(DEMO.username, "moi12345")).status).toBe(200);
  });

  it("answers 404 to a code request for an unknown account", async () => {
    const reply = await api("PUT", "/api/send-confirm-code", { body: { email: "0999999999", role: "HOST" } });
    expect(reply.status).toBe(404);
  });

  it("answers 408 and 409 to an e-mail address or a phone number of another account", async () => {
    const token = await tokenOf(DEMO);
    // The two clashes have their own statuses, 408 for an e-mail address and 409 for a phone
    // number, so a caller can tell which field is taken.
    expect((await api("PUT", "/api/user", { token, body: { email: "khach.thue@lomarin.vn" } })).status).toBe(408);
    expect((await api("PUT", "/api/user", { token, body: { phone: "0987654321" } })).status).toBe(409);
  });

  it("keeps the birth date the app writes in the API's own form and refuses one that names no day", async () => {
    const token = await tokenOf(DEMO);
    // The app writes month name, day and year; the API keeps day-month-year, so "Mar 05, 1990"
    // becomes "05-03-1990" both in the reply and on a later read.
    const saved = await api("PUT", "/api/user", { token, body: { firstName: "An", dob: "Mar 05, 1990" } });
    expect(saved.status).toBe(200);
    expect(saved.body.dob).toBe("05-03-1990");
    expect((await api("GET", "/api/user", { token })).body.dob).toBe("05-03-1990");
    // Well formed, but February has no 30th. The refusal covers the whole update, so the new first
    // name sent along is not stored either.
    const refused = await api("PUT", "/api/user", { token, body: { firstName: "Bình", dob: "Feb 30, 1990" } });
    expect(refused.status).toBe(400);
    expect((await api("GET", "/api/user", { token })).body).toMatchObject({ firstName: "An", dob: "05-03-1990" });
  });

  // Both accepted forms end as day-month-year, and text already in that form passes unchanged.
  // 2021 is no leap year, so its Feb 29 gives undefined, as do an unknown month name and a date
  // with slashes.
  it.each([
    ["Mar 05, 1990", "05-03-1990"],
    ["Dec 31, 2000", "31-12-2000"],
    ["15-05-1988", "15-05-1988"],
    ["Feb 29, 2021", undefined],
    ["Foo 05, 1990", undefined],
    ["05/03/1990", undefined],
  ])("reads the birth date %j as %j", (text, expected) => {
    expect(apiBirthDate(text)).toBe(expected);
  });

  it("stores an uploaded avatar and serves it back under its relative location", async () => {
    const token = await tokenOf(DEMO);
    const form = new FormData();
    const bytes = new Uint8Array(await drawnPicture());
    form.append("profile", new Blob([bytes], { type: "image/jpeg" }), "images.jpeg");
    const response = await fetch(`${testServer.server.url}/api/common/upload/profile`, {
      method: "POST",
      headers: { ...HOST_APP, auth: token },
      body: form,
    });
    expect(response.status).toBe(200);
    const { location } = (await response.json()) as { location: string };
    // The stored name is made of hex digits rather than the uploaded file name, and the location
    // has no leading slash, so the caller must join it to the server's address.
    expect(location).toMatch(/^uploads\/profile\/[0-9a-f]+\.jpeg$/);
    const served = await fetch(`${testServer.server.url}/${location}`);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    // The bytes come back identical, so the upload is stored as sent and not encoded again.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });
});
