// What a phone bundle must not hold: the browser build's own parts. Its
// platform layer (`src/platform/web/`, the cloud stand-ins of
// `src/platform/standin/`, any `.web` file), the kit gallery and the tests'
// dev hook (`window.lomarinDev`) are for the browser only.

const BROWSER_MODULES = [
  ["the browser's platform layer", /(^|\/)src\/platform\/web\//],
  ["the cloud stand-ins", /(^|\/)src\/platform\/standin\//],
  ["a browser-only file", /(^|\/)src\/.*\.web\.tsx?$/],
  ["the kit gallery", /(^|\/)src\/.*KitGallery[^/]*$/],
];

const BROWSER_NAMES = [
  ["the dev hook", "lomarinDev"],
  ["the kit gallery", "KitGallery"],
];

/**
 * The browser-only parts found in a bundle, by its code and its source map
 * (whose `sources` are the modules it was made of), one line each; none is
 * an empty list.
 */
export function browserOnlyParts(code, map) {
  const found = [];
  for (const source of map.sources ?? []) {
    const path = String(source).replaceAll("\\", "/");
    for (const [what, pattern] of BROWSER_MODULES) if (pattern.test(path)) found.push(`${what}: ${path}`);
  }
  for (const [what, name] of BROWSER_NAMES) if (code.includes(name)) found.push(`${what}: "${name}" in the code`);
  return found;
}
