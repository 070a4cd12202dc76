// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vietnamProvinces } from "../src/data/vietnamProvinces";
import { DEMO, drawnPicture, HOST_APP, startTestServer } from "./testing";

/**
 * One back-end serves all the cases below; they call it over HTTP and look into its records
 * through `testServer.server.state.db`. Cases change passwords, statuses and device tokens, yet
 * later ones sign in with the seed password again, so they depend on starting from the seed data.
 */
const testServer = startTestServer("accounts");
const { api } = testServer;

/**
 * Gives the token that later requests pass as `auth`. The status is checked here, so a refused
 * sign-in fails at this step and not in some later request. The role sent is HOST for the tenant
 * account too, because login lets an account of another role in.
 */
async function signIn(username = DEMO.username, password = DEMO.password): Promise<string> {
  const reply = await api("POST", "/api/login", { body: { username, password, role: "HOST" } });
  expect(reply.status).toBe(200);
  return String(reply.body.token);
}

/** What the phone-verification standin gives the app once the SMS code is confirmed. */
async function confirmPhone(international: string) {
  // The number has to be in international form, such as +84911111111; the standin refuses the
  // national form.
  const sent = await fetch(`${testServer.server.url}/__standin/sms/send`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phoneNumber: international }),
  }).then((r) => r.json());
  // The code is read from the recorded SMS, as a person would read it from the phone. The last
  // entry must be the one just sent, so no other send may come in between.
  const code = testServer.server.state.db.sms.at(-1)?.code;
  // The answer is what the app passes on as `dataResponse`. Its `idToken` is what the verify route
  // looks up, and the route also compares the phone number with the one the token was issued for.
  return fetch(`${testServer.server.url}/__standin/sms/confirm`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ verificationId: sent.verificationId, code }),
  }).then((r) => r.json());
}

// The fixture is read from disk as well, because the API leaves the hashes out of its answers and
// the stored form can be checked only there.
describe("the seed accounts", () => {
  const seed = JSON.parse(readFileSync(join(__dirname, "fixtures", "users.json"), "utf8")) as Record<string, unknown>[];

  it.each(["0912345678", "0987654321", "0911111111", "0922222222"])(
    "%s signs in with the demo password",
    async (phone) => {
      // The status check inside `signIn` is the whole assertion.
      await signIn(phone);
    },
  );

  it("keeps only scrypt hashes, never the password itself", () => {
    // Searching the text of the whole fixture finds the password in any field, not just in
    // `passwordHash`.
    const text = JSON.stringify(seed);
    expect(text).not.toContain("lomarin123");
    expect(seed.every((user) => String(user.passwordHash).startsWith("scrypt:"))).toBe(true);
  });

  // The id is expected as the string "1", although the record holds a number: the public form of a
  // user differs from the stored one in this and in leaving out `passwordHash`.
  it("the demo landlord is active, filled in, with an address from the provinces table", async () => {
    const token = await signIn();
    const { body } = await api("GET", "/api/user", { token });
    expect(body).toMatchObject({ id: "1", role: "HOST", status: "active", phone: "0912345678", ssoAccount: [] });
    expect(body).not.toHaveProperty("passwordHash");
    const address = body.address as { city: string; district: string };
    const province = vietnamProvinces.find((p) => p.name === address.city);
    // The district must be among the districts of the very province the address names. With an
    // unknown province the list is empty and the check fails.
    expect(Object.values(province?.districts ?? {})).toContain(address.district);
    expect(body.firstName && body.lastName && body.email).toBeTruthy();
  });

  // All three are read through `/api/user`, which takes a sign-in of any role, so the tenant and
  // the pending accounts can be read as well as the active landlord.
  it("the others: a tenant, an unverified landlord, a social landlord not yet active", async () => {
    const read = async (phone: string) => (await api("GET", "/api/user", { token: await signIn(phone) })).body;
    expect(await read("0987654321")).toMatchObject({ role: "USER", status: "active" });
    expect(await read("0911111111")).toMatchObject({ role: "HOST", status: "pending" });
    expect(await read("0922222222")).toMatchObject({ role: "HOST", status: "pending", ssoAccount: ["google"] });
  });
});

describe("requests are checked like the real server", () => {
  // Both cases must end the same way: a token that was never issued counts as no sign-in at all.
  it.each([
    ["no token", undefined],
    ["an unknown token", "not-a-token"],
  ])("%s on a signed-in route gives 401", async (_case, token) => {
    // The list mixes routes for landlords with routes for any account, since the two kinds check
    // the token through different wrappers.
    for (const [method, path] of [
      ["GET", "/api/user"],
      ["GET", "/api/user/ads"],
      ["PUT", "/api/logout"],
      ["GET", "/api/common/get-total-notifications"],
    ]) {
      // A GET cannot carry a body, so only the PUT gets one. The path is given as the message, so
      // that a failure inside the loop names its route.
      expect((await api(method, path, { token, body: method === "PUT" ? {} : undefined })).status, path).toBe(401);
    }
  });

  // The role is checked before the handler runs: the first request carries valid credentials and
  // still gets 400.
  it("a missing or unknown role header gives 400", async () => {
    expect((await api("POST", "/api/login", { body: DEMO, role: null })).status).toBe(400);
    expect((await api("GET", "/api/common/app-verify-method", { role: "ADMIN" })).status).toBe(400);
  });

  // An unknown account and a wrong password share one status; the second case uses the right seed
  // password with a phone nobody has.
  it.each([
    ["a wrong password", { username: "0912345678", password: "nope" }],
    ["an unknown account", { username: "0900000000", password: "lomarin123" }],
  ])("sign-in with %s gives 400", async (_case, body) => {
    expect((await api("POST", "/api/login", { body: { ...body, role: "HOST" } })).status).toBe(400);
  });

  // The `app-version` header holds JSON text with the release entry of the calling app. It is the
  // same entry that the app-update read, tested further down, lists under `android_owner`.
  it("signs in by e-mail too, and every answer announces the app version", async () => {
    const reply = await api("POST", "/api/login", {
      body: { username: "chunha.demo@lomarin.vn", password: "lomarin123", role: "HOST" },
    });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.headers.get("app-version") ?? "{}")).toEqual({ version: "1.8.2", require: false });
  });
});

describe("sign-up and verification", () => {
  // Phone and e-mail belong to no seed account, so the first sign-up succeeds and the later ones
  // can collide with it by changing one field at a time.
  const form = {
    phoneNumber: "0955555555",
    password: "matkhau1",
    firstName: "Hoa",
    lastName: "Võ",
    email: "hoa.vo@example.vn",
    address: { street: "1 Hai Bà Trưng", war: "", district: "Q.1", city: "Hồ Chí Minh" },
    taxCode: "",
    role: "HOST",
  };

  // The status tells the app which field is taken, so each collision keeps one field and renews
  // the other.
  it("creates a pending account with its token; a taken phone gives 409, a taken e-mail 408", async () => {
    const created = await api("POST", "/api/sign-up", { body: form });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ phone: "0955555555", status: "pending", role: "HOST" });
    expect(created.body.address).toEqual({ street: "1 Hai Bà Trưng", ward: "", district: "Q.1", city: "Hồ Chí Minh" });
    expect(created.body.token).toBeTruthy();
    expect(created.body).not.toHaveProperty("passwordHash");
    expect((await api("POST", "/api/sign-up", { body: { ...form, email: "other@example.vn" } })).status).toBe(409);
    expect((await api("POST", "/api/sign-up", { body: { ...form, phoneNumber: "0966666666" } })).status).toBe(408);
    // The e-mail is taken here too, but the answer is 400: the format of the phone is checked
    // before any search for an owner.
    expect((await api("POST", "/api/sign-up", { body: { ...form, phoneNumber: "12" } })).status).toBe(400);
    // The app chooses the role right after sign-up. The account already holds HOST and the token
    // was issued for HOST, so the choice is accepted and changes nothing.
    const role = await api("PUT", "/api/user/select-role/HOST", { token: String(created.body.token) });
    expect(role.status).toBe(200);
  });

  // The caller is account 3, whose phone is 0911111111. The refusals come first and the success
  // after them, which shows that a refused try leaves both the account and the token of the
  // service usable.
  it("verifies the phone only with an id token the verification service issued for this number, once", async () => {
    const token = await signIn("0911111111");
    const path = "/api/user/3/verify-phone-code";
    // This token is genuine but was issued for 0987654321, the tenant's number, so it must not
    // verify account 3.
    const other = await confirmPhone("+84987654321");
    expect((await api("POST", path, { token, body: { dataResponse: JSON.stringify(other) } })).status).toBe(400);
    // The number is right but the service never issued the token. What the app claims about the
    // number is not enough.
    const forged = { uid: "x", phoneNumber: "+84911111111", idToken: "made-up" };
    expect((await api("POST", path, { token, body: { dataResponse: JSON.stringify(forged) } })).status).toBe(400);
    expect((await api("POST", path, { token, body: { dataResponse: "not json" } })).status).toBe(400);

    const own = await confirmPhone("+84911111111");
    // Account 1 exists but is not the caller, hence 403 and not 404. The route stops before it
    // uses up the id token, which is why the same `own` succeeds in the next request.
    expect(
      (await api("POST", "/api/user/1/verify-phone-code", { token, body: { dataResponse: JSON.stringify(own) } }))
        .status,
    ).toBe(403);
    const verified = await api("POST", path, { token, body: { dataResponse: JSON.stringify(own) } });
    expect(verified.status).toBe(200);
    const fresh = String(verified.body.token);
    expect((await api("GET", "/api/user", { token: fresh })).body.status).toBe("active");
    // The old sign-in still works after verification, so the answer is 400 and not 401: it is the
    // id token that has been spent.
    expect((await api("POST", path, { token, body: { dataResponse: JSON.stringify(own) } })).status).toBe(400);
  });

  // The standin reports its errors inside a 200 answer, so the checks look at `error.code` and not
  // at the HTTP status.
  it("the phone-verification standin refuses a bad number or a wrong code in its answer, and forgets codes on reset", async () => {
    const standin = (path: string, body: unknown) =>
      fetch(`${testServer.server.url}/__standin/sms/${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      }).then(async (r) => ({ status: r.status, body: await r.json() }));
    expect(await standin("send", { phoneNumber: "0911111111" })).toEqual({
      status: 200,
      body: { error: { code: "auth/invalid-phone-number", message: "invalid phone number" } },
    });
    const sent = await standin("send", { phoneNumber: "+84911111111" });
    const code = testServer.server.state.db.sms.at(-1)?.code;
    // Picks a code that surely differs from the real one: 111111, or 222222 if the real code
    // happens to be 111111.
    const wrong = code === "111111" ? "222222" : "111111";
    const refused = await standin("confirm", { verificationId: sent.body.verificationId, code: wrong });
    expect(refused.body.error.code).toBe("auth/invalid-verification-code");
    testServer.server.state.reset();
    // The code is now the right one, but the reset has forgotten it, and the answer is the same as
    // for a wrong code.
    const afterReset = await standin("confirm", { verificationId: sent.body.verificationId, code });
    expect(afterReset.body.error.code).toBe("auth/invalid-verification-code");
  });

  it("verifies by an e-mailed code", async () => {
    const token = await signIn("0911111111");
    // The plus sign and the @ are encoded for the path; the address must arrive unchanged, which
    // the recorded mail then shows.
    const sent = await api("PUT", `/api/user/verify-by-email/${encodeURIComponent("cuong+moi@example.vn")}`, { token });
    expect(sent.status).toBe(200);
    const mail = testServer.server.state.db.mail.at(-1);
    expect(mail?.to).toBe("cuong+moi@example.vn");
    expect((await api("GET", "/api/user/active-account?code=000", { token })).status).toBe(400);
    const wrongUser = await signIn("0922222222");
    // Codes are kept per account. The right code sent by another account is refused and stays
    // valid for its owner, as the next request shows.
    expect((await api("GET", `/api/user/active-account?code=${mail?.code}`, { token: wrongUser })).status).toBe(400);
    expect((await api("GET", `/api/user/active-account?code=${mail?.code}`, { token })).status).toBe(200);
    const user = (await api("GET", "/api/user", { token })).body;
    // The confirmed address replaces the one in the record, along with the change of status.
    expect(user).toMatchObject({ status: "active", email: "cuong+moi@example.vn" });
  });

  // The demo landlord owns this address, so the answer is 408, the status that sign-up gives for a
  // taken e-mail.
  it("refuses to mail a code to another account's address", async () => {
    const token = await signIn("0911111111");
    expect((await api("PUT", "/api/user/verify-by-email/chunha.demo@lomarin.vn", { token })).status).toBe(408);
  });
});

describe("passwords", () => {
  // An empty name gives 400, an empty code 402, and an unknown account or a wrong code 404.
  it("forgotten password: a code by mail, then the reset; the statuses of the error table", async () => {
    expect((await api("PUT", "/api/send-confirm-code", { body: { email: "", role: "HOST" } })).status).toBe(400);
    expect((await api("PUT", "/api/send-confirm-code", { body: { email: "x@y.vn", role: "HOST" } })).status).toBe(404);
    const asked = await api("PUT", "/api/send-confirm-code", { body: { email: "0912345678", role: "HOST" } });
    expect(asked).toMatchObject({ status: 200, body: { email: "chunha.demo@lomarin.vn" } });
    const code = String(testServer.server.state.db.mail.at(-1)?.code);
    // Asking by phone sends the same code both ways, by mail and by SMS; the answer names the mail
    // address.
    expect(testServer.server.state.db.sms.at(-1)?.code).toBe(code);

    const reset = (body: Record<string, unknown>) =>
      api("PUT", "/api/reset-password", { body: { role: "HOST", ...body } });
    expect((await reset({ email: "", activeCode: code, password: "moi12345" })).status).toBe(400);
    expect((await reset({ email: "0912345678", activeCode: "", password: "moi12345" })).status).toBe(402);
    expect((await reset({ email: "0912345678", activeCode: "999999x", password: "moi12345" })).status).toBe(404);
    // This sign-in is made before the reset so that the test can see it end.
    const before = await signIn();
    expect((await reset({ email: "0912345678", activeCode: code, password: "moi12345" })).status).toBe(200);
    // The new password ends the sign-ins made with the old one.
    expect((await api("GET", "/api/user", { token: before })).status).toBe(401);
    expect((await api("POST", "/api/login", { body: { ...DEMO, role: "HOST" } })).status).toBe(400);
    await signIn("0912345678", "moi12345");
    // The code worked a moment ago; a second use gives 404 because a reset spends it.
    expect((await reset({ email: "0912345678", activeCode: code, password: "again" })).status).toBe(404);
  });

  it("change of password checks the current one and ends the account's other sign-ins", async () => {
    const token = await signIn();
    const change = (currentPassword: string) =>
      api("PUT", "/api/user/change-password", { token, body: { currentPassword, newPassword: "doimatkhau" } });
    expect((await change("wrong")).status).toBe(400);
    // The second sign-in is made after the refused change and before the accepted one, so its end
    // can come only from the accepted change.
    const elsewhere = await signIn();
    expect((await change("lomarin123")).status).toBe(200);
    // The account's other sign-ins end; the one that changed it goes on.
    expect((await api("GET", "/api/user", { token: elsewhere })).status).toBe(401);
    expect((await api("GET", "/api/user", { token })).status).toBe(200);
    await signIn(DEMO.username, "doimatkhau");
  });
});

describe("the profile", () => {
  it("updates the given fields and answers the whole record; a taken e-mail gives 408, a taken phone 409", async () => {
    const token = await signIn();
    const updated = await api("PUT", "/api/user", {
      token,
      body: { firstName: "Bảo", street: "99 Pasteur", district: "Q.3", city: "Hồ Chí Minh", licensePlate: "[]" },
    });
    expect(updated.status).toBe(200);
    // The last name was not sent and must keep its seed value: the route changes the fields it is
    // given and answers with the whole record.
    expect(updated.body).toMatchObject({
      firstName: "Bảo",
      lastName: "Nguyễn Văn",
      licensePlate: "[]",
      address: { street: "99 Pasteur", ward: "", district: "Q.3", city: "Hồ Chí Minh" },
    });
    expect((await api("PUT", "/api/user", { token, body: { email: "khach.thue@lomarin.vn" } })).status).toBe(408);
    expect((await api("PUT", "/api/user", { token, body: { phone: "0987654321" } })).status).toBe(409);
    expect((await api("PUT", "/api/user", { token, body: { email: "not-an-email" } })).status).toBe(400);
    // A number in a text field is refused, not turned into text.
    expect((await api("PUT", "/api/user", { token, body: { firstName: 12 } })).status).toBe(400);
  });

  it("stores an uploaded avatar under uploads/ and serves it back", async () => {
    const token = await signIn();
    const jpeg = await drawnPicture();
    const upload = async (type: string, field = "profile") => {
      const form = new FormData();
      // The declared type is a parameter, so the same picture bytes can be sent under a type that
      // must be refused. No Content-Type header is set below, because `fetch` has to write the
      // multipart boundary itself.
      form.append(field, new Blob([new Uint8Array(jpeg)], { type }), "images.jpeg");
      const response = await fetch(`${testServer.server.url}/api/common/upload/profile`, {
        method: "POST",
        headers: { ...HOST_APP, auth: token },
        body: form,
      });
      return { status: response.status, body: await response.json() };
    };
    const stored = await upload("image/jpeg");
    expect(stored.status).toBe(200);
    // The stored name is made of hex digits and the extension; nothing of the sent name
    // "images.jpeg" is kept as the base name.
    expect(stored.body.location).toMatch(/^uploads\/profile\/[0-9a-f]+\.jpeg$/);
    const served = await fetch(`${testServer.server.url}/${stored.body.location}`);
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);
    expect((await upload("text/html")).status).toBe(400);
    expect((await upload("image/jpeg", "other")).status).toBe(400);
    // With `%2f` decoded, this path would lead out of the uploads folder. It gets the same 404 as
    // a file that does not exist.
    expect((await fetch(`${testServer.server.url}/uploads/..%2f..%2fpackage.json`)).status).toBe(404);
    expect((await fetch(`${testServer.server.url}/uploads/profile/none.jpeg`)).status).toBe(404);
  });
});

describe("push tokens and sign-out", () => {
  it("keeps the device token, drops it at sign-out, and sign-out ends the sign-in", async () => {
    const token = await signIn();
    // The table is read anew at each call, because the routes replace `deviceTokens` with a
    // filtered array and a kept reference would go stale.
    const demo = () => testServer.server.state.db.tables.users as { id: number; deviceTokens: string[] }[];
    expect((await api("PUT", "/api/user/sync-device-token", { token, body: { token: "" } })).status).toBe(400);
    expect((await api("PUT", "/api/user/sync-device-token", { token, body: { token: "fcm-1" } })).status).toBe(200);
    expect(demo()[0].deviceTokens).toEqual(["fcm-1"]);
    expect((await api("PUT", "/api/logout", { token, body: { token: "fcm-1" } })).status).toBe(200);
    expect(demo()[0].deviceTokens).toEqual([]);
    expect((await api("GET", "/api/user", { token })).status).toBe(401);
  });

  it("removes a push token without a sign-in, null included", async () => {
    const token = await signIn();
    await api("PUT", "/api/user/sync-device-token", { token, body: { token: "fcm-2" } });
    // A null token is accepted and removes nothing, so an app that never got a push token can make
    // this call without an error.
    expect((await api("PUT", "/api/remove-token", { body: { token: null } })).status).toBe(200);
    expect((await api("PUT", "/api/remove-token", { body: { token: "fcm-2" } })).status).toBe(200);
    expect((testServer.server.state.db.tables.users as { deviceTokens: string[] }[])[0].deviceTokens).toEqual([]);
  });
});

describe("the common reads", () => {
  it("app update, verification method and ad slots", async () => {
    const update = await api("GET", "/api/common/app-update");
    expect(update.body.android_owner).toEqual({ version: "1.8.2", require: false });
    expect((await api("GET", "/api/common/app-verify-method")).body).toEqual({ verifyNew: "sms" });
    const setMethod = (verifyNew: unknown) =>
      fetch(`${testServer.server.url}/__dev/app-config`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ verifyNew }),
      });
    expect((await setMethod("push")).status).toBe(400);
    expect((await setMethod("email")).status).toBe(200);
    expect((await api("GET", "/api/common/app-verify-method")).body).toEqual({ verifyNew: "email" });
    // The reset also puts the verification method back, from "email" to the seed's "sms".
    testServer.server.state.reset();
    expect((await api("GET", "/api/common/app-verify-method")).body).toEqual({ verifyNew: "sms" });
    const ads = await api("GET", "/api/user/ads", { token: await signIn() });
    const detail = ads.body.detail as { key: string; value: unknown }[];
    expect(detail.map((slot) => slot.key)).toContain("H05");
    // The key `value` must be there even for a slot with nothing in it; its content is not
    // checked.
    expect(detail.every((slot) => "value" in slot)).toBe(true);
  });

  // A second account with no unread messages shows that the count belongs to the caller and is not
  // a total.
  it("unread messages of each account", async () => {
    const token = await signIn();
    expect((await api("GET", "/api/chat/unread-messages", { token })).body).toEqual({ unreadMessages: 2 });
    const other = await signIn("0933333333");
    expect((await api("GET", "/api/chat/unread-messages", { token: other })).body).toEqual({ unreadMessages: 0 });
  });
});
