// The native projects, read as their build tools read them: the icon font is
// in the Android assets and in the Xcode target's resources, the same bytes
// as the one `npm run icons` builds, and a release build names the maps key
// it misses.
import { readFileSync } from "node:fs";
import { dirname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");
const FONT = "src/data/icomoon.ttf";

/**
 * Numbers and flags stay strings here: the format has no other scalar, so a comparison must be
 * with text.
 */
type PbxValue = string | PbxValue[] | { [key: string]: PbxValue };
type PbxObject = { [key: string]: PbxValue };

/** Reads an Xcode project file (an old-style property list: dicts, arrays, strings, comments); a key twice fails. */
function parsePbxproj(text: string): PbxObject {
  // The header goes first because `//` comments are no token kind: left in, it would be read as
  // words and become the project's value. The comment alternative stands before the word one,
  // since a word may itself hold `/` and `*`.
  const tokens = text
    .replace(/^\/\/ !\$\*UTF8\*\$!/, "")
    .matchAll(/\/\*[\s\S]*?\*\/|"((?:[^"\\]|\\.)*)"|([{}()=;,])|([^\s{}()=;,"]+)|\s+/g);
  const list: { quoted?: string; mark?: string; word?: string }[] = [];
  for (const [all, quoted, mark, word] of tokens) {
    if (all.startsWith("/*") || all.trim() === "") continue;
    // The test is against undefined because `""` is a valid quoted string. A quoted `"{"` stays
    // text and never opens a dict, as only an unquoted one becomes a mark.
    list.push(quoted !== undefined ? { quoted: quoted.replace(/\\(.)/g, "$1") } : mark ? { mark } : { word });
  }
  let at = 0;
  const expect = (mark: string) => {
    if (list[at]?.mark !== mark) throw new Error(`expected "${mark}" at token ${at}`);
    at += 1;
  };
  // Recursive descent over `list`: each call starts at `at` and leaves it just past the value
  // read, so nested dicts and arrays share one position. A file cut short throws, since the token
  // read there is undefined.
  const value = (): PbxValue => {
    const token = list[at++];
    if (token.mark === "{") {
      const dict: PbxObject = {};
      while (list[at].mark !== "}") {
        const key = value() as string;
        if (key in dict) throw new Error(`"${key}" twice in one dict`);
        expect("=");
        dict[key] = value();
        expect(";");
      }
      at += 1;
      return dict;
    }
    if (token.mark === "(") {
      const items: PbxValue[] = [];
      while (list[at].mark !== ")") {
        items.push(value());
        // Taking the comma here lets an array end with one, as in `(a, b, )`: the loop then meets
        // the `)`.
        if (list[at].mark === ",") at += 1;
      }
      at += 1;
      return items;
    }
    if (token.mark) throw new Error(`unexpected "${token.mark}" at token ${at - 1}`);
    return (token.quoted ?? token.word) as string;
  };
  const project = value() as PbxObject;
  if (at !== list.length) throw new Error("text after the project's end");
  return project;
}

describe("the icon font in the native projects", () => {
  const source = readFileSync(join(root, FONT));

  it("is Android's asset of the family, byte for byte the built font", () => {
    // Android finds a font family by its file name under assets/fonts.
    expect(readFileSync(join(root, "android/app/src/main/assets/fonts/icomoon.ttf")).equals(source)).toBe(true);
  });

  it("is copied by the Xcode target's resources from the built font, and Info.plist lists it", () => {
    const project = parsePbxproj(read("ios/Lomarin.xcodeproj/project.pbxproj"));
    const objects = project.objects as Record<string, PbxObject>;
    const [target] = Object.values(objects).filter((o) => o.isa === "PBXNativeTarget" && o.name === "Lomarin");
    const resources = (target.buildPhases as string[])
      .map((id) => objects[id])
      .filter((phase) => phase.isa === "PBXResourcesBuildPhase");
    expect(resources).toHaveLength(1);
    // Two steps by id: the phase lists build files, and each build file's `fileRef` leads to the
    // file's reference.
    const copied = (resources[0].files as string[]).map((id) => objects[objects[id].fileRef as string]);
    const font = copied.find((file) => file.name === "icomoon.ttf");
    if (!font) throw new Error("the Resources phase copies no icomoon.ttf");

    // The reference's path from the project's folder, through the groups that hold it.
    const mainGroup = objects[(objects[project.rootObject as string] as PbxObject).mainGroup as string];
    // Depth-first search for the font's reference, carrying the folder reached so far; undefined
    // when no group below holds it.
    const pathOf = (group: PbxObject, folder: string): string | undefined => {
      for (const id of (group.children as string[] | undefined) ?? []) {
        const child = objects[id];
        // A group without a path is a heading in Xcode only and adds no folder. With `ios` as
        // folder, a child's path `../src/data/icomoon.ttf` gives `src/data/icomoon.ttf`.
        const at = child.path ? join(folder, child.path as string) : folder;
        // Identity is enough: `font` was taken from the same `objects` table.
        if (child === font) return at;
        const found = child.isa === "PBXGroup" ? pathOf(child, at) : undefined;
        if (found) return found;
      }
      return undefined;
    };
    // `<group>` means the path is relative to the enclosing group; the joins in `pathOf` hold only
    // for that kind.
    expect(font.sourceTree).toBe("<group>");
    const fontPath = pathOf(mainGroup, "ios");
    expect(fontPath && normalize(fontPath)).toBe(normalize(FONT));

    const fonts = /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(read("ios/Lomarin/Info.plist"))?.[1];
    expect(fonts).toContain("<string>icomoon.ttf</string>");
  });
});

describe("the Android release build", () => {
  const gradle = read("android/app/build.gradle");

  it("stops at its first task without the maps key, naming the setting the manifest's key comes from", () => {
    const setting = /def mapsApiKey = buildSetting\("(\w+)"\)/.exec(gradle)?.[1];
    expect(setting).toBe("LOMARIN_MAPS_API_KEY");
    expect(gradle).toMatch(/manifestPlaceholders = \[mapsApiKey: mapsApiKey\]/);
    // The backslash keeps `${mapsApiKey}` as literal text, the manifest's placeholder, instead of
    // a JavaScript substitution.
    expect(read("android/app/src/main/AndroidManifest.xml")).toContain(`android:value="\${mapsApiKey}"`);
    // The body ends at the first `}` at the start of a line, so the indented braces inside it
    // don't cut it short. The first group, the variable's name, is needed again for the
    // `dependsOn` check below.
    const check = /def (\w+) = tasks\.register\("\w+"\) \{([\s\S]*?)\n\}/.exec(gradle);
    expect(check?.[2]).toMatch(
      new RegExp(`if \\(missingMapsKey\\) \\{\\s*throw new GradleException\\(\\s*"${setting} is not set`),
    );
    expect(gradle).toContain(
      `tasks.matching { it.name == "preReleaseBuild" }.configureEach { dependsOn ${check?.[1]} }`,
    );
  });
});
