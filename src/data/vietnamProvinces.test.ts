/*
 * Checks the province table as plain data, then the functions that read it. The table tests look
 * at province codes, district ids and the exact spelling of names; the function tests take their
 * expected values from the same table or from small fixtures. Several checks lean on each other:
 * the unbroken id runs let later tests name only the first and last id of a province. The table is
 * only read here, so the tests can run in any order.
 */
import { compileName, districtOptions, findProvince, type Province, vietnamProvinces } from "./vietnamProvinces";

/**
 * Compared as a set further down, so the order is free, but each accent must match the table's
 * spelling.
 */
const CENTRAL_CITIES = ["Cần Thơ", "Đà Nẵng", "Hà Nội", "Hải Phòng", "Hồ Chí Minh"];

/**
 * Returns the table's own object, which the identity check on findProvince needs. A misspelt name
 * throws with that name instead of failing later on an undefined value.
 */
function province(name: string): Province {
  const found = vietnamProvinces.find((p) => p.name === name);
  if (!found) throw new Error(`no province ${name}`);
  return found;
}

/**
 * JavaScript lists integer-like keys in ascending order however the literal was written, so these
 * ids come out sorted.
 */
function ids(p: Province): number[] {
  return Object.keys(p.districts).map(Number);
}

/**
 * Object.entries gives the ids as text, hence Number. Districts that share a name stay separate
 * entries because each keeps its own id.
 */
const allDistricts = vietnamProvinces.flatMap((p) =>
  Object.entries(p.districts).map(([id, name]) => ({ province: p.name, id: Number(id), name })),
);

describe("vietnamProvinces table", () => {
  it("holds 63 provinces with unique names and the codes 1 to 63 once each", () => {
    expect(vietnamProvinces).toHaveLength(63);
    expect(new Set(vietnamProvinces.map((p) => p.name)).size).toBe(63);
    const codes = vietnamProvinces.map((p) => p.code);
    // The pattern refuses a code such as "05", which the numeric comparison below would accept as
    // 5.
    expect(codes.every((code) => /^[1-9]\d*$/.test(code))).toBe(true);
    expect(codes.map(Number).sort((a, b) => a - b)).toEqual(Array.from({ length: 63 }, (_, i) => i + 1));
  });

  it("lists the provinces in Vietnamese alphabetical order, not in code order", () => {
    const names = vietnamProvinces.map((p) => p.name);
    // The copy matters: sort works in place, so sorting `names` itself would compare the array
    // with itself and pass in any order.
    expect(names).toEqual([...names].sort(new Intl.Collator("vi").compare));
    expect(vietnamProvinces[0]).toMatchObject({ code: "5", name: "An Giang" });
    expect(vietnamProvinces[29]).toMatchObject({ code: "4", name: "Hồ Chí Minh" });
    expect(vietnamProvinces[62]).toMatchObject({ code: "61", name: "Yên Bái" });
    expect(province("Cần Thơ").code).toBe("1");
    expect(province("Bình Định").code).toBe("63");
  });

  it("holds 698 districts with ids 66 to 767, each once, leaving out 75, 84, 114 and 130", () => {
    expect(allDistricts).toHaveLength(698);
    const used = new Set(allDistricts.map((d) => d.id));
    expect(used.size).toBe(698);
    // 767 - 66 + 1 gives 702 candidate ids; taking away the 698 used ones must leave exactly the
    // four gaps.
    const unused = Array.from({ length: 767 - 66 + 1 }, (_, i) => 66 + i).filter((id) => !used.has(id));
    expect(unused).toEqual([75, 84, 114, 130]);
  });

  it("gives every province one unbroken run of 6 to 29 district ids", () => {
    for (const p of vietnamProvinces) {
      const run = ids(p);
      expect(run.length, p.name).toBeGreaterThanOrEqual(6);
      expect(run.length, p.name).toBeLessThanOrEqual(29);
      // Each id must equal the first id plus its position: for Hà Nội, 85 + 28 gives 113 at the
      // last index. The province name is passed along so that a failure tells which run broke.
      expect(run, p.name).toEqual(run.map((_, i) => run[0] + i));
    }
  });

  // The ranges also show where the unused ids lie: Cần Thơ ends at 74 and Đà Nẵng starts at 76, so
  // 75 belongs to neither. Likewise 84 falls between Đà Nẵng and Hà Nội, 114 before Hải Phòng and
  // 130 after it.
  it.each([
    ["An Giang", 155, 165],
    ["Cần Thơ", 66, 74],
    ["Đà Nẵng", 76, 83],
    ["Hà Nội", 85, 113],
    ["Hải Phòng", 115, 129],
    ["Hồ Chí Minh", 131, 154],
    ["Bình Định", 216, 226],
    ["Thanh Hóa", 682, 708],
    ["Yên Bái", 759, 767],
  ])("%s has the ids %i to %i", (name, first, last) => {
    const run = ids(province(name));
    // The two ends are enough, since the test above already proves that nothing is skipped between
    // them.
    expect([run[0], run[run.length - 1]]).toEqual([first, last]);
  });

  it("writes urban districts as 'Q.' + name only in the five central cities, and towns as 'TX '", () => {
    const urban = allDistricts.filter((d) => d.name.startsWith("Q."));
    expect(urban).toHaveLength(47);
    // Set equality works both ways: no other province may have a "Q." district, and each of the
    // five cities must have at least one.
    expect(new Set(urban.map((d) => d.province))).toEqual(new Set(CENTRAL_CITIES));
    expect(urban.every((d) => !d.name.startsWith("Q. "))).toBe(true);
    expect(allDistricts.filter((d) => d.name.startsWith("TX "))).toHaveLength(42);
    // Catches a town written without the blank, which the count of "TX " names would merely miss.
    expect(allDistricts.filter((d) => d.name.startsWith("TX") && !d.name.startsWith("TX "))).toEqual([]);
  });

  // Trimming, joining double blanks or removing repeated names in the table would break these
  // expectations.
  it("keeps the listed texts exactly, odd blanks and duplicates included", () => {
    expect(province("Bình Thuận").districts[244]).toBe(" Đức Linh");
    expect(province("Bình Định").districts[218]).toBe("Hoài  Ân");
    expect(province("Đồng Tháp").districts[319]).toBe("Cao Lãnh");
    expect(province("Đồng Tháp").districts[328]).toBe("Cao Lãnh");
    expect(province("Gia Lai").districts[340]).toBe("KBang");
    expect(province("Gia Lai").districts[341]).toBe("KBang");
    expect(allDistricts.filter((d) => d.name === "Châu Thành")).toHaveLength(10);
    // Composed and decomposed spellings look alike but are unequal strings, so a mixed table would
    // make lookups by exact name miss.
    expect(allDistricts.every((d) => d.name === d.name.normalize("NFC"))).toBe(true);
  });
});

describe("compileName", () => {
  // The row with all the special letters matters for đ and Đ: Unicode gives them no decomposition,
  // so NFD leaves them whole and they need replacements of their own. "Ứ" carries two marks, and
  // both must go.
  it.each([
    ["Bà Rịa-Vũng Tàu", "Ba Ria-Vung Tau"],
    ["Thừa Thiên Huế", "Thua Thien Hue"],
    ["Đắk Lắk", "Dak Lak"],
    ["Hồ Chí Minh", "Ho Chi Minh"],
    ["Quảng Ngãi", "Quang Ngai"],
    ["ĂÂÊÔƠƯĐ ăâêôơưđ", "AAEOOUD aaeooud"],
    ["Ứng Hòa", "Ung Hoa"],
  ])("%s gives %s", (name, compiled) => {
    expect(compileName(name)).toBe(compiled);
  });

  it("matches every province's nameCompile, letter for letter and case kept", () => {
    for (const p of vietnamProvinces) {
      expect(compileName(p.name), p.name).toBe(p.nameCompile);
      expect(p.nameCompile, p.name).toMatch(/^[A-Za-z -]+$/);
      const letters = [...p.name];
      // One plain letter per accented letter is what lets the loop below compare by index.
      expect(p.nameCompile.length, p.name).toBe(letters.length);
      letters.forEach((letter, i) => {
        const plain = p.nameCompile[i];
        // The expected letter is worked out separately from compileName: the first character of
        // the decomposed form is the bare letter, so "ế" gives "e".
        const base = letter === "đ" ? "d" : letter === "Đ" ? "D" : letter.normalize("NFD")[0];
        expect(plain, p.name).toBe(base);
      });
    }
  });
});

describe("districtOptions", () => {
  it("turns Hà Nội's districts into 29 rows keyed by id text, from Ba Vì to TX Sơn Tây", () => {
    const rows = districtOptions(province("Hà Nội"));
    expect(rows).toHaveLength(29);
    expect(rows.map((r) => r.code)).toEqual(Array.from({ length: 29 }, (_, i) => String(85 + i)));
    expect(rows[0]).toEqual({ code: "85", name: "Ba Vì" });
    expect(rows[28]).toEqual({ code: "113", name: "TX Sơn Tây" });
    // Tests for the key itself, so a row with `nameCompile: undefined` would fail too.
    expect(rows.every((r) => !("nameCompile" in r))).toBe(true);
  });

  // "Q.10" comes before "Q.2" because the rows follow the ids; sorting by the number in the name
  // would change this list.
  it("keeps the id order, not the alphabetical one, for Hồ Chí Minh", () => {
    const names = districtOptions(province("Hồ Chí Minh")).map((r) => r.name);
    expect(names.slice(0, 17)).toEqual([
      "Bình Chánh",
      "Cần Giờ",
      "Củ Chi",
      "Hóc Môn",
      "Nhà Bè",
      "Q.1",
      "Q.10",
      "Q.11",
      "Q.12",
      "Q.2",
      "Q.3",
      "Q.4",
      "Q.5",
      "Q.6",
      "Q.7",
      "Q.8",
      "Q.9",
    ]);
    expect(names).toHaveLength(24);
    expect(names[23]).toBe("Q.Thủ Đức");
  });

  // Only the code tells the two "Cao Lãnh" rows apart, so a selection must go by code and not by
  // name.
  it("keeps duplicate names as separate rows and leading blanks as they are", () => {
    const dongThap = districtOptions(province("Đồng Tháp")).filter((r) => r.name === "Cao Lãnh");
    expect(dongThap.map((r) => r.code)).toEqual(["319", "328"]);
    expect(districtOptions(province("Bình Thuận"))[0]).toEqual({ code: "244", name: " Đức Linh" });
    const daNang = districtOptions(province("Đà Nẵng"));
    expect([daNang.length, daNang[0].name, daNang[7].name]).toEqual([8, "Hòa Vang", "Q.Thanh Khê"]);
  });

  it("orders rows by numeric id", () => {
    // The keys have different lengths on purpose: sorted as text they would come out as 100, 20,
    // 9.
    const fixture: Province = { code: "0", name: "X", nameCompile: "X", districts: { 100: "C", 9: "A", 20: "B" } };
    expect(districtOptions(fixture)).toEqual([
      { code: "9", name: "A" },
      { code: "20", name: "B" },
      { code: "100", name: "C" },
    ]);
  });
});

describe("findProvince", () => {
  it("finds a stored city by its exact name", () => {
    // toBe asks for the very object held in the table, not an equal copy.
    expect(findProvince("Hà Nội")).toBe(province("Hà Nội"));
    expect(findProvince("Bà Rịa-Vũng Tàu")?.code).toBe("6");
  });

  // The lookup forgives nothing: missing accents, other letter case or a blank at either end all
  // miss. Null and undefined give undefined instead of throwing, so a caller may pass a city that
  // is not set.
  it.each([["Ha Noi"], ["hà nội"], ["HÀ NỘI"], [" Hà Nội"], ["Hà Nội "], [""], [null], [undefined]])(
    "finds nothing for %j",
    (city) => {
      expect(findProvince(city)).toBeUndefined();
    },
  );
});
