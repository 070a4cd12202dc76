/*
 * Runs the install event against an in-memory storage and a spy, for a repeated start and for a
 * failed read.
 */
import { createMemoryStorage } from "../platform/fake/createFakePlatform";
import { sendInstallEventOnce } from "./installEvent";

describe("install event", () => {
  it("is sent once with the OS and marked in storage", async () => {
    const storage = createMemoryStorage();
    const track = vi.fn();
    await sendInstallEventOnce(storage, "ios", track);
    // The first call stored a value under the key, so this one reads it and returns before
    // reaching `track`.
    await sendInstallEventOnce(storage, "ios", track);
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith("CHU_INSTALL_APP", { os: "ios" });
    expect(storage.data.get("@init_app")).toBe("true");
  });

  it("is not sent, and nothing is written, when the read fails", async () => {
    const storage = createMemoryStorage();
    storage.failReads = true;
    const track = vi.fn();
    await sendInstallEventOnce(storage, "android", track);
    expect(track).not.toHaveBeenCalled();
    expect(storage.data.size).toBe(0);
  });
});
