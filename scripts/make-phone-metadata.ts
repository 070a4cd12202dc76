// Writes src/common/phoneMetadata.ts from the installed libphonenumber-js's complete metadata.
import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import complete from "libphonenumber-js/metadata.max.json";
import { phoneMetadataSource } from "./phoneMetadata";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
writeFileSync(join(root, "src", "common", "phoneMetadata.ts"), phoneMetadataSource(complete));
