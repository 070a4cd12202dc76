/*
 * Pins the exact JSON text that postSearchFilter builds, then checks that searchOf picks between
 * that text and the typed one. The table compares whole strings, so a changed field order or a
 * dropped null fails here as much as a wrong value does.
 */
import { postSearchFilter, searchOf } from "./postSearchFilter";

describe("the filter's search text", () => {
  // Only the names reach the expected JSON; the codes do not.
  const districts = [
    { code: "760", name: "Quận 1" },
    { code: "770", name: "Quận 3" },
  ];
  it.each([
    [
      "nothing changed on the filter screen",
      { moneyFrom: 0, moneyTo: 75 },
      "",
      '{"key":"filter","price":{"from":null,"to":null},"searchText":"","city":"","districts":[],"categoryIds":[]}',
    ],
    [
      "an empty record",
      {},
      undefined,
      '{"key":"filter","price":{"from":null,"to":null},"searchText":"","city":"","districts":[],"categoryIds":[]}',
    ],
    [
      "5 to 20 million in two districts with two categories",
      {
        moneyFrom: 5,
        moneyTo: 20,
        txtCity: "Hồ Chí Minh",
        districtArray: districts,
        arrCategories: [
          { id: 7, title: "Phòng trọ" },
          { id: "c-2", title: "Căn hộ" },
        ],
      },
      "gần chợ",
      '{"key":"filter","price":{"from":5000000,"to":20000000},"searchText":"gần chợ","city":"Hồ Chí Minh","districts":["Quận 1","Quận 3"],"categoryIds":[7,"c-2"]}',
    ],
    [
      "a lower bound only",
      { moneyFrom: 1, moneyTo: 75 },
      "",
      '{"key":"filter","price":{"from":1000000,"to":null},"searchText":"","city":"","districts":[],"categoryIds":[]}',
    ],
  ])("%s", (_name, criteria, text, json) => {
    expect(postSearchFilter(criteria, text)).toBe(json);
  });

  // With the flag false the criteria are ignored, even with moneyFrom 5 set. An undefined text
  // turns into an empty one only inside the filter's JSON.
  it("without a filter the typed text goes as it is, and no text stays no text", () => {
    expect(searchOf(false, { moneyFrom: 5 }, "abc")).toBe("abc");
    expect(searchOf(false, {}, undefined)).toBeUndefined();
    expect(JSON.parse(searchOf(true, {}, "abc") as string).searchText).toBe("abc");
  });
});
