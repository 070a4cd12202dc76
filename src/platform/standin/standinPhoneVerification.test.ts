/*
 * Drives the phone verification port against a stubbed fetch that answers by URL path. Successful
 * calls are checked for what they send and return, failed ones for the code on the rejection.
 */
import { createStandinPhoneVerification } from "./standinPorts";

// The stand-in service as the port sees it: one answer per path.
function answering(answers: Record<string, { status?: number; body: unknown }>) {
  // Returned before any request is made and filled as requests arrive, so a test reads it after
  // its calls.
  const calls: { path: string; body: unknown }[] = [];
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname;
    calls.push({ path, body: JSON.parse(String(init.body)) });
    // Each path a test reaches needs an entry; without one, reading the body below throws inside
    // fetch.
    const found = answers[path];
    return new Response(JSON.stringify(found.body), { status: found.status ?? 200 });
  });
  return calls;
}

afterEach(() => vi.unstubAllGlobals());

describe("the stand-in phone verification", () => {
  const port = () => createStandinPhoneVerification("http://127.0.0.1:9");

  it("sends to the number given and passes the service's confirmed record on as it came", async () => {
    // The extra field shows that the record is passed on whole, not rebuilt from known fields.
    const record = { uid: "phone-+84912000111", phoneNumber: "+84912000111", idToken: "t-1", extra: 1 };
    const calls = answering({
      "/__standin/sms/send": { body: { verificationId: "v-1" } },
      "/__standin/sms/confirm": { body: record },
    });
    expect(await port().sendCode("+84912000111")).toEqual({ verificationId: "v-1" });
    expect(await port().confirmCode("v-1", "123456")).toEqual(record);
    expect(calls).toEqual([
      { path: "/__standin/sms/send", body: { phoneNumber: "+84912000111" } },
      { path: "/__standin/sms/confirm", body: { verificationId: "v-1", code: "123456" } },
    ]);
  });

  // The null body comes with status 200 and parses as valid JSON, so it is the check for an empty
  // answer that turns it into the internal error.
  it.each([
    [
      "a refusal in the answer",
      { body: { error: { code: "auth/invalid-verification-code", message: "x" } } },
      "auth/invalid-verification-code",
    ],
    ["a failed answer", { status: 500, body: {} }, "auth/internal-error"],
    ["an unreadable answer", { body: null }, "auth/internal-error"],
  ])("rejects %s with its code", async (_case, reply, code) => {
    answering({ "/__standin/sms/send": reply, "/__standin/sms/confirm": reply });
    await expect(port().confirmCode("v-1", "1")).rejects.toMatchObject({ code });
    await expect(port().sendCode("+84912000111")).rejects.toMatchObject({ code: expect.any(String) });
  });

  it("rejects a send whose answer names no verification", async () => {
    // Status 200 without an error passes the shared answer check; the missing verification id is
    // what makes the send reject.
    answering({ "/__standin/sms/send": { body: {} } });
    await expect(port().sendCode("+84912000111")).rejects.toMatchObject({ code: "auth/internal-error" });
  });
});
