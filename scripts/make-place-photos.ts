// Draws the seed places' photos: small PNG pictures of rooms (wall, floor,
// window, bed or sofa), one set per place, into devserver/fixtures/photos/.
// Run with `npx tsx scripts/make-place-photos.ts`; the files are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

type Rgb = [number, number, number];

const WIDTH = 480;
const HEIGHT = 320;

/**
 * Each entry is its index put through eight right shifts with the reflected CRC-32 polynomial, so
 * crc32 can take a whole byte per lookup. The XOR yields a signed number, which `>>> 0` makes
 * unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Unsigned again, because writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data, as PNG requires.
 * Empty data, as for IEND, still gives 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixels: Rgb[][]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Three bytes a pixel plus one filter byte a row: 320 × (480 × 3 + 1) = 461120. The rows must
  // match WIDTH and HEIGHT, which the header states.
  const raw = Buffer.alloc(HEIGHT * (WIDTH * 3 + 1));
  let at = 0;
  for (const row of pixels) {
    // Filter type 0: the row's bytes follow unfiltered.
    raw[at++] = 0;
    for (const [r, g, b] of row) {
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function room(wall: Rgb, floor: Rgb, furniture: Rgb, variant: number): Buffer {
  const pixels: Rgb[][] = Array.from({ length: HEIGHT }, () => Array.from({ length: WIDTH }, () => wall));
  // The right and bottom edges are exclusive, and parts outside the picture are clipped. Later
  // fills cover earlier ones, so the order of the calls is the order of depth. A pixel's colour is
  // replaced, not changed in place, since all pixels start out sharing one `wall` array.
  const fill = (x0: number, y0: number, x1: number, y1: number, colour: Rgb) => {
    for (let y = Math.max(0, y0); y < Math.min(HEIGHT, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(WIDTH, x1); x++) pixels[y][x] = colour;
    }
  };
  const horizon = 210;
  fill(0, horizon, WIDTH, HEIGHT, floor);
  fill(0, horizon - 4, WIDTH, horizon, [250, 250, 250]);
  // window with sky and frame
  const wx = 40 + ((variant * 97) % 220);
  // Variant 3 gives 291 % 220 = 71, so wx is 111. The largest possible wx is 259, which keeps the
  // 140-wide window inside the picture.
  fill(wx, 50, wx + 140, 150, [255, 255, 255]);
  fill(wx + 6, 56, wx + 134, 144, [150, 200, 235]);
  fill(wx + 68, 56, wx + 72, 144, [255, 255, 255]);
  fill(wx + 6, 98, wx + 134, 102, [255, 255, 255]);
  // bed or sofa
  const fx = variant % 2 === 0 ? 250 : 60;
  fill(fx, 170, fx + 180, 240, furniture);
  // The darker end stops at 0 per channel: [232, 89, 12] becomes [192, 49, 0].
  fill(fx, 150, fx + 18, 240, furniture.map((c) => Math.max(0, c - 40)) as Rgb);
  fill(fx + 24, 176, fx + 80, 198, [245, 245, 240]);
  // a lamp or plant
  const px = variant % 2 === 0 ? 120 : 380;
  // This stands on the side the furniture leaves free: for an even variant at 120 to 150, with the
  // furniture from 250 to 430.
  fill(px, 150, px + 30, 210, [120, 80, 50]);
  fill(px - 10, 110, px + 40, 150, variant % 3 === 0 ? [70, 140, 80] : [240, 200, 90]);
  return png(pixels);
}

const PLACES: { id: string; wall: Rgb; floor: Rgb; furniture: Rgb; count: number }[] = [
  { id: "pl-001", wall: [244, 232, 214], floor: [180, 130, 90], furniture: [74, 116, 160], count: 4 },
  { id: "pl-002", wall: [226, 238, 232], floor: [150, 150, 150], furniture: [232, 89, 12], count: 3 },
  { id: "pl-003", wall: [236, 228, 244], floor: [120, 90, 70], furniture: [47, 158, 68], count: 5 },
  { id: "pl-004", wall: [250, 244, 220], floor: [200, 170, 120], furniture: [217, 72, 15], count: 3 },
];

const out = join(dirname(fileURLToPath(import.meta.url)), "..", "devserver", "fixtures", "photos");
mkdirSync(out, { recursive: true });
for (const place of PLACES) {
  // The photo number is also the variant, so photos with the same number share a layout across
  // places and differ only in colours.
  for (let n = 1; n <= place.count; n++) {
    writeFileSync(join(out, `${place.id}-${n}.png`), room(place.wall, place.floor, place.furniture, n));
  }
}
