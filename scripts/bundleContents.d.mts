/** The browser-only parts a phone bundle holds, by its code and its source map; none is an empty list. */
export function browserOnlyParts(code: string, map: { sources?: string[] }): string[];
