// The phone-number metadata the app keeps: the library's complete ("max")
// metadata without what only formatting reads (each numbering plan's formats,
// its national-prefix formatting rule and optional flag, its default IDD
// prefix for dialling out, its extension prefix). Reading a number, telling
// whether it is valid and finding numbers in a text read none of them, so
// the answers are the complete metadata's, for every country.
import type { MetadataJson } from "libphonenumber-js/core";

/** Where each formatting-only field sits in a numbering plan's record (metadata version 4). */
const FORMATTING_ONLY = [4, 6, 9, 12, 13];

export function readingMetadata(complete: MetadataJson): MetadataJson {
  const kept = structuredClone(complete) as MetadataJson & {
    countries: Record<string, unknown[]>;
    nonGeographic?: Record<string, unknown[]>;
  };
  if ((kept as { version?: number }).version !== 4) throw new Error("unknown phone metadata version");
  for (const plans of [kept.countries, kept.nonGeographic ?? {}]) {
    for (const plan of Object.values(plans)) for (const at of FORMATTING_ONLY) if (at < plan.length) plan[at] = 0;
  }
  return kept;
}

/** The source text of `src/common/phoneMetadata.ts`: the kept metadata as one JSON text, read once. */
export function phoneMetadataSource(complete: MetadataJson): string {
  const text = JSON.stringify(readingMetadata(complete));
  return [
    "// Made by `npm run phone-metadata` from libphonenumber-js's complete metadata (scripts/phoneMetadata.ts):",
    "// what reading and validating a number needs. A JSON text is a fraction of the size of the same object",
    "// literal in a phone bundle. Do not edit.",
    'import type { MetadataJson } from "libphonenumber-js/core";',
    "",
    `export const PHONE_METADATA: MetadataJson = JSON.parse(${JSON.stringify(text)});`,
    "",
  ].join("\n");
}
