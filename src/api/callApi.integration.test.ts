// @vitest-environment node
// `callApi` against the real devserver: the request builders' addresses, the
// headers the server checks, and the answers and statuses it gives.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { tokenDigest } from "../../devserver/requestLog";
import { type DevServer, startDevServer } from "../../devserver/server";
import { drawnPicture } from "../../devserver/testing";
import { createFakePlatform } from "../platform/fake/createFakePlatform";

let server: DevServer;
let uploadsDir: string;
// Loaded once the server's address is known, with the API base set to it.
let api: typeof import("./callApi");
let requests: typeof import("../features/accounts/authRequests");
let actions: typeof import("../features/accounts/authActions");
let testStore: typeof import("../test/testStore");

beforeAll(async () => {
  uploadsDir = mkdtempSync(join(tmpdir(), "lomarin-uploads-"));
  server = await startDevServer({ port: 0, uploadsDir });
  const url = server.url;
  vi.resetModules();
  vi.doMock("../common/appConstants", async (importOriginal) => ({
    ...(await importOriginal<typeof import("../common/appConstants")>()),
    URL_API: url,
  }));
  api = await import("./callApi");
  requests = await import("../features/accounts/authRequests");
  actions = await import("../features/accounts/authActions");
  testStore = await import("../test/testStore");
});
afterAll(async () => {
  vi.doUnmock("../common/appConstants");
  await server?.close();
  rmSync(uploadsDir, { recursive: true, force: true });
});
beforeEach(() => server.state.reset());

function setup() {
  const fake = createFakePlatform();
  const t = testStore.createTestStore(fake.platform);
  /** Runs the call and gives what it returned or what it threw. */
  const attempt = async (...args: Parameters<typeof api.callApi>) => {
    try {
      return { value: await t.run(api.callApi, ...args) };
    } catch (error) {
      return { error };
    }
  };
  return { ...fake, ...t, attempt };
}

describe("callApi against the devserver", () => {
  it("signs in and reads the user with the token it got", async () => {
    const t = setup();
    const login = await t.run(
      api.callApi<{ token: string }>,
      requests.loginRequest("0912345678", "lomarin123", "HOST"),
    );
    expect(login.token).toBeTruthy();
    t.store.dispatch(actions.loginApiSuccess(login));
    const user = await t.run(api.callApi, requests.getPersonalRequest());
    expect(user).toMatchObject({ id: "1", role: "HOST", status: "active" });
    const sent = server.state.requests.at(-1);
    // The request log shows the token as its digest.
    expect(sent?.headers).toMatchObject({ auth: tokenDigest(login.token), role: "HOST", "cache-control": "no-cache" });
    expect(JSON.parse(String(sent?.headers.deviceinfo))).toMatchObject({ OS: "android", versionApp: "1.8.2" });
  });

  it("a refusal gives the error table's text", async () => {
    const t = setup();
    expect(await t.attempt(requests.loginRequest("0912345678", "wrong", "HOST"))).toEqual({
      error: "Tài khoản hoặc mật khẩu không đúng",
    });
    expect(
      await t.attempt(
        requests.signUpRequest(
          "0987654321",
          "x1",
          "A",
          "B",
          "new@example.vn",
          {
            street: "",
            war: "",
            district: "",
            city: "",
          },
          "",
          "HOST",
        ),
      ),
    ).toEqual({ error: "Số điện thoại đã được sử dụng!" });
  });

  it("an unknown token: 401, signed out, no message", async () => {
    const t = setup();
    t.store.dispatch(actions.loadToken("expired-token"));
    t.controls.secureStorage.data.set("@CACHE_INFO_ACCOUNT", JSON.stringify({ token: "expired-token" }));
    expect(await t.attempt(requests.getPersonalRequest())).toEqual({ error: undefined });
    expect(t.getState().auth.accessToken).toBe("");
    expect(t.getState().nav.routes.map((route) => route.routeName)).toEqual(["Login"]);
    expect(t.types()).toContain("REMOVE_TOKEN_FCM_REQUEST");
    await new Promise((done) => setTimeout(done, 0));
    expect(t.controls.secureStorage.data.has("@CACHE_INFO_ACCOUNT")).toBe(false);
  });

  it("uploads an avatar as multipart and gets its relative location", async () => {
    const t = setup();
    const login = await t.run(
      api.callApi<{ token: string }>,
      requests.loginRequest("0912345678", "lomarin123", "HOST"),
    );
    t.store.dispatch(actions.loginApiSuccess(login));
    // A JPEG that decodes: the server takes photos only.
    const jpeg = await drawnPicture();
    const file = new Blob([new Uint8Array(jpeg)], { type: "image/jpeg" });
    const answer = await t.run(
      api.callApi<{ location: string }>,
      requests.uploadImageProfileRequest({ uri: "blob:x", type: "image/jpeg", name: "images.jpeg", file }),
      false,
      true,
    );
    expect(answer.location).toMatch(/^uploads\/profile\//);
    const served = new Uint8Array(await (await fetch(`${server.url}/${answer.location}`)).arrayBuffer());
    expect(Buffer.from(served).equals(jpeg)).toBe(true);
  });

  it("a fault of the devserver reaches callApi as the app would see it", async () => {
    const t = setup();
    server.state.faults.add({ path: "/api/common/app-verify-method", status: 500, body: { message: "boom" } });
    expect(await t.attempt(requests.getVerifyConfigRequest(), false)).toEqual({ error: "Lỗi kết nối tới máy chủ" });
    server.state.faults.add({
      path: "/api/common/app-verify-method",
      headers: { "app-version": JSON.stringify({ version: "1.9.0", require: true }) },
    });
    expect(await t.attempt(requests.getVerifyConfigRequest(), false)).toEqual({ value: { verifyNew: "sms" } });
    expect(t.types()).toContain("IS_UPDATE_REQUIRE");
  });
});
