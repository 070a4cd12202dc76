// Writes src/common/phoneMetadata.ts from the installed libphonenumber-js's complete metadata.
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import complete from "libphonenumber-js/metadata.max.json";
import { phoneMetadataSource } from "./phoneMetadata";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const target = join(root, "src", "common", "phoneMetadata.ts");
writeFileSync(target, phoneMetadataSource(complete));
// In the project's own format, as every source file.
execFileSync(join(root, "node_modules", ".bin", "biome"), ["format", "--write", target], { stdio: "inherit" });
