// Uploaded photos: decoded, stored under the uploads directory with a name of
// the server's own choosing, and served back.
import { randomBytes } from "node:crypto";
import { createReadStream, existsSync, statSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { extname, join, relative, resolve, sep } from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import decodeHeic from "heic-decode";
import sharp from "sharp";
import type { ServerState } from "../state";

/** The types a photo part may declare. */
const DECLARED_PHOTO_TYPES = new Set(["image/jpeg", "image/jpg", "image/png", "image/webp", "image/gif", "image/heic"]);

const EXTENSIONS: Record<string, string> = {
  "image/jpeg": ".jpeg",
  "image/png": ".png",
  "image/webp": ".webp",
  "image/gif": ".gif",
  "image/heic": ".heic",
};

const CONTENT_TYPES: Record<string, string> = {
  ".jpeg": "image/jpeg",
  ".jpg": "image/jpeg",
  ".png": "image/png",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".heic": "image/heic",
};

const ascii = (data: Buffer, from: number, to: number) => data.subarray(from, to).toString("latin1");
const HEIF_BRANDS = ["heic", "heix", "hevc", "heim", "heis", "mif1", "msf1"];

/** The photo type that a file's first bytes show, or nothing for a file that is no photo of a taken type. */
export function photoType(data: Buffer): string | undefined {
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return "image/jpeg";
  if (ascii(data, 0, 8) === "\x89PNG\r\n\x1a\n") return "image/png";
  if (ascii(data, 0, 6) === "GIF87a" || ascii(data, 0, 6) === "GIF89a") return "image/gif";
  if (ascii(data, 0, 4) === "RIFF" && ascii(data, 8, 12) === "WEBP") return "image/webp";
  if (ascii(data, 4, 8) === "ftyp" && HEIF_BRANDS.includes(ascii(data, 8, 12))) return "image/heic";
  return undefined;
}

/** The largest photo the app uploads (its own limit, `MAX_SIZE_IMAGE_UPLOAD`): 6 MB, that size included. */
export const MAX_PHOTO_BYTES = 6 * 1024 * 1024;

export const PHOTO_TOO_LARGE = "Ảnh có kích thước vượt quá 6Mb";
export const NOT_A_PHOTO = "Ảnh không hợp lệ";

/** An uploaded part as the multipart reader gives it. */
export interface UploadedFile {
  mimetype: string;
  data: Buffer;
}

/** An upload that decoded as a photo: its bytes, the type they are, and its size in pixels. */
export interface Photo {
  data: Buffer;
  type: string;
  width: number;
  height: number;
}

/** The format names the image library reports, by photo type. */
const DECODED_FORMATS: Record<string, string> = {
  "image/jpeg": "jpeg",
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
};

/**
 * Decodes every pixel of `data` as a picture of `type`: HEIC (HEVC, which the
 * prebuilt image library leaves out) through libheif, the rest through sharp,
 * which refuses on a decoder's error (a truncated or corrupt picture) but not
 * on the warnings that some cameras' JPEGs give. Gives its size, or nothing
 * when it does not decode as that type.
 */
async function decode(type: string, data: Buffer): Promise<{ width: number; height: number } | undefined> {
  try {
    if (type === "image/heic") {
      const picture = await decodeHeic({ buffer: data });
      return picture.width > 0 && picture.height > 0 ? { width: picture.width, height: picture.height } : undefined;
    }
    const image = sharp(data, { failOn: "error", animated: type === "image/gif" || type === "image/webp" });
    const { format } = await image.metadata();
    if (format !== DECODED_FORMATS[type]) return undefined;
    const { info } = await image.raw().toBuffer({ resolveWithObject: true });
    return { width: info.width, height: info.height };
  } catch {
    return undefined;
  }
}

/**
 * An uploaded part read as a photo: it declares a photo type, is at most
 * 6 MB, and its bytes decode whole as the photo type they show. Gives the
 * photo, or the Vietnamese refusal.
 */
export async function readPhoto(file: UploadedFile): Promise<Photo | { refusal: string }> {
  if (file.data.length > MAX_PHOTO_BYTES) return { refusal: PHOTO_TOO_LARGE };
  const type = photoType(file.data);
  if (!DECLARED_PHOTO_TYPES.has(file.mimetype.toLowerCase()) || !type) return { refusal: NOT_A_PHOTO };
  const size = await decode(type, file.data);
  return size ? { data: file.data, type, ...size } : { refusal: NOT_A_PHOTO };
}

/**
 * Stores one decoded photo under the uploads directory, in `folder`, with a
 * name of the server's own choosing and the extension of its type; gives its
 * relative location ("uploads/<folder>/<name>").
 */
export async function storePhoto(state: ServerState, folder: string, photo: Photo): Promise<string> {
  if (!/^[a-z0-9-]+$/.test(folder)) throw new Error(`bad uploads folder ${folder}`);
  const name = `${randomBytes(12).toString("hex")}${EXTENSIONS[photo.type]}`;
  const directory = join(state.uploadsDir, folder);
  await mkdir(directory, { recursive: true });
  await writeFile(join(directory, name), photo.data);
  return `uploads/${folder}/${name}`;
}

/** One uploaded part read as a photo and stored: its location, or the Vietnamese refusal. */
export async function storeUpload(
  state: ServerState,
  folder: string,
  file: UploadedFile | undefined,
): Promise<{ location: string } | { refusal: string }> {
  const photo = file ? await readPhoto(file) : { refusal: NOT_A_PHOTO };
  return "refusal" in photo ? photo : { location: await storePhoto(state, folder, photo) };
}

/** The multipart parts named `field` that are files, read whole. */
export async function uploadedFiles(request: FastifyRequest, field: string) {
  const found: UploadedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === "file") {
      const data = await part.toBuffer();
      if (part.fieldname === field) found.push({ mimetype: part.mimetype, data });
    }
  }
  return found;
}

export function serveUploads(app: FastifyInstance, state: ServerState) {
  app.get("/uploads/*", async (request, reply) => {
    // The router has already decoded the path; anything that resolves outside the directory is refused.
    const wanted = (request.params as { "*": string })["*"] ?? "";
    const root = resolve(state.uploadsDir);
    const path = resolve(root, wanted);
    const inside = relative(root, path);
    if (
      !inside ||
      inside.startsWith("..") ||
      inside.includes(`..${sep}`) ||
      !existsSync(path) ||
      !statSync(path).isFile()
    ) {
      return reply.code(404).send({ message: "Không tìm thấy" });
    }
    reply.type(CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream");
    // A stored file is only ever read as the type it was stored as.
    reply.header("X-Content-Type-Options", "nosniff");
    return reply.send(createReadStream(path));
  });
}
