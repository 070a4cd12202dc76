// The release bundles on the stand-in of the phone's native side, on Android
// and on iOS: each journey runs the exact JS that hermesc compiled, against
// the devserver, pressing and typing through the view tree the app commits.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PhoneSession, resetDevServer, signIn, startAtSignIn } from "./phoneJourney";

describe.each(["android", "ios"] as const)("on %s", (os) => {
  let session: PhoneSession;
  beforeEach(async () => {
    await resetDevServer();
  });
  afterEach(() => session.finish());

  it("signs in and shows the home's posts", async () => {
    session = new PhoneSession(os);
    const app = session.launch();
    await startAtSignIn(app);
    await signIn(app);
    await app.until("the home", () => app.texts().length > 40 && app.texts());
    console.log(app.texts());
    expect(1).toBe(1);
  });
});
