// Uploaded photos: checked, stored under the uploads directory with a name of
// the server's own choosing, and served back.
import { randomBytes } from "node:crypto";
import { createReadStream, existsSync, statSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { extname, join, relative, resolve, sep } from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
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

/** Whether an uploaded part is a photo: a photo type declared, and the first bytes of a photo of a taken type. */
export function isPhoto(file: { mimetype: string; data: Buffer }): boolean {
  return DECLARED_PHOTO_TYPES.has(file.mimetype.toLowerCase()) && photoType(file.data) !== undefined;
}

/**
 * Stores one uploaded photo under the uploads directory, in `folder`, with a
 * name of the server's own choosing and the extension of the type its bytes
 * show; gives its relative location ("uploads/<folder>/<name>"), or nothing
 * for a file that is not a photo (an empty one included).
 */
export async function storeUpload(
  state: ServerState,
  folder: string,
  file: { mimetype: string; data: Buffer },
): Promise<string | undefined> {
  const type = isPhoto(file) ? photoType(file.data) : undefined;
  if (!type || !/^[a-z0-9-]+$/.test(folder)) return undefined;
  const name = `${randomBytes(12).toString("hex")}${EXTENSIONS[type]}`;
  const directory = join(state.uploadsDir, folder);
  await mkdir(directory, { recursive: true });
  await writeFile(join(directory, name), file.data);
  return `uploads/${folder}/${name}`;
}

/** The multipart parts named `field` that are files, read whole. */
export async function uploadedFiles(request: FastifyRequest, field: string) {
  const found: { mimetype: string; data: Buffer }[] = [];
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
    return reply.send(createReadStream(path));
  });
}
