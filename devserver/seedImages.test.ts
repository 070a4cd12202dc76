// @vitest-environment node
// Every image of the seed world decodes: the photo files of the fixtures and
// every upload address that the fixtures name, fetched as the app fetches them,
// each read whole by the decoder that checks uploaded photos.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { readPhoto } from "./api/uploads";
import { startTestServer } from "./testing";

const FIXTURES = join(import.meta.dirname, "fixtures");
const testServer = startTestServer("seed-images");

/** The size of a PNG as the uploads' decoder reads it, every pixel decoded; a refusal fails the test. */
async function decodedSize(data: Buffer): Promise<{ width: number; height: number }> {
  const photo = await readPhoto({ mimetype: "image/png", data });
  if ("refusal" in photo) throw new Error(`does not decode: ${photo.refusal}`);
  expect(photo.type).toBe("image/png");
  return { width: photo.width, height: photo.height };
}

function namedUploads(): string[] {
  const addresses = new Set<string>();
  for (const file of readdirSync(FIXTURES).filter((name) => name.endsWith(".json"))) {
    const text = readFileSync(join(FIXTURES, file), "utf8");
    for (const match of text.matchAll(/uploads\/[A-Za-z0-9_./-]+/g)) addresses.add(match[0]);
  }
  return [...addresses].sort();
}

describe("the seed images", () => {
  it("are all PNG files that decode", async () => {
    const photos = readdirSync(join(FIXTURES, "photos"));
    expect(photos.length).toBeGreaterThan(0);
    for (const name of photos) {
      expect(name).toMatch(/\.png$/);
      const size = await decodedSize(readFileSync(join(FIXTURES, "photos", name)));
      expect(size.width, name).toBeGreaterThan(0);
    }
  });

  it("decode as served, at every address the fixtures name, the refused order's receipt included", async () => {
    const addresses = namedUploads();
    expect(addresses).toContain("uploads/seed/receipt-lmr000103.png");
    for (const address of addresses) {
      const response = await fetch(`${testServer.server.url}/${address}`);
      expect(response.status, address).toBe(200);
      expect(response.headers.get("content-type"), address).toMatch(/^image\/png/);
      const size = await decodedSize(Buffer.from(await response.arrayBuffer()));
      expect(size.height, address).toBeGreaterThan(0);
    }
  });
});
