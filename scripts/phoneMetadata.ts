// The phone-number metadata the app keeps, made from the library's complete
// ("max") metadata for its one use: telling whether a description holds a
// phone number, read with Vietnam as the default country.
// - Vietnam's numbering plan is kept whole (less what only formatting reads),
//   so a Vietnamese number gets exactly the complete metadata's answers.
// - Every other plan (countries and non-geographic codes) keeps its calling
//   code, national prefix and its rules for parsing, possible lengths, leading
//   digits and general national-number pattern. Its per-type patterns (fixed
//   line, mobile, toll free, ...) become one type of any digits at the plan's
//   lengths: the reader checks the general pattern before any type, so such a
//   number is valid when it matches the general pattern at one of the plan's
//   possible lengths, where the complete metadata also asks for one of the
//   types. So every number the complete metadata finds valid is still valid (a
//   foreign number written in + or 00 form still counts as a phone number), and
//   a few more digit strings written so count, which a check that refuses
//   contact details can afford. Where countries share a calling code, the first
//   one (in the metadata's order) whose general pattern fits is taken, as the
//   complete metadata takes the first one that one of its types fits; only the
//   country of the number shows it, never whether it counts. Its prefix for
//   dialling out (IDD) goes too: only the default country's is read.
// - Formatting-only fields go from every plan (formats, the national-prefix
//   formatting rule and optional flag, the default IDD prefix for dialling out,
//   the extension prefix): reading a number, validating it and finding numbers
//   in a text read none of them.
import type { MetadataJson } from "libphonenumber-js/core";

/** The country whose numbers the app reads without a + (the description check's default). */
export const HOME_COUNTRY = "VN";
/** Where each formatting-only field sits in a numbering plan's record (metadata version 4). */
const FORMATTING_ONLY = [4, 6, 9, 12, 13];
/** Where a plan's IDD prefix, possible lengths and per-type patterns sit. */
const IDD_PREFIX = 1;
const POSSIBLE_LENGTHS = 3;
const TYPES = 11;
/** The one type of a plan other than the home country's: any digits (its lengths, left out, are the plan's). */
const ANY_TYPE = [["\\d+"]];

type Plan = unknown[];

/** The plan read by its general pattern and lengths only, without its own prefix for dialling out. */
function generalOnly(plan: Plan, name: string): void {
  const lengths = plan[POSSIBLE_LENGTHS] as number[];
  // A type's lengths beyond the plan's would be lost with its pattern.
  for (const type of (plan[TYPES] || []) as (0 | [string, number[]?])[]) {
    const typeLengths = type === 0 ? [] : (type[1] ?? []);
    if (typeLengths.some((length) => length !== -1 && !lengths.includes(length)))
      throw new Error(`phone metadata: a type of ${name} has a length its plan lacks`);
  }
  plan[TYPES] = ANY_TYPE;
  plan[IDD_PREFIX] = 0;
}

export function readingMetadata(complete: MetadataJson): MetadataJson {
  const kept = structuredClone(complete) as MetadataJson & {
    countries: Record<string, Plan>;
    nonGeographic?: Record<string, Plan>;
  };
  if ((kept as { version?: number }).version !== 4) throw new Error("unknown phone metadata version");
  if (!kept.countries[HOME_COUNTRY]) throw new Error(`phone metadata: no plan for ${HOME_COUNTRY}`);
  for (const plans of [kept.countries, kept.nonGeographic ?? {}]) {
    for (const [name, plan] of Object.entries(plans)) {
      for (const at of FORMATTING_ONLY) if (at < plan.length) plan[at] = 0;
      if (plans !== kept.countries || name !== HOME_COUNTRY) generalOnly(plan, name);
    }
  }
  return kept;
}

/** The source text of `src/common/phoneMetadata.ts`: the kept metadata as one JSON text, read once. */
export function phoneMetadataSource(complete: MetadataJson): string {
  const text = JSON.stringify(readingMetadata(complete));
  return [
    "// Made by `npm run phone-metadata` from libphonenumber-js's complete metadata (scripts/phoneMetadata.ts):",
    `// what reading and validating a number needs; ${HOME_COUNTRY}'s numbering plan whole, every other plan`,
    "// read by its general national-number pattern and lengths in place of its per-type patterns (a number",
    "// valid under the complete metadata stays valid). A JSON text is a fraction of the size of the same",
    "// object literal in a phone bundle. Do not edit.",
    'import type { MetadataJson } from "libphonenumber-js/core";',
    "",
    `export const PHONE_METADATA: MetadataJson = JSON.parse(${JSON.stringify(text)});`,
    "",
  ].join("\n");
}
