/*
 * Checks the readers from the single value up to whole lists: first what each basic reader
 * accepts, then records and lists built from them. A value that cannot be read comes back as
 * undefined, and the readers around it drop it. The later tests are about identity: unchanged
 * input must come back as the same object, which is what makes a second reading cheap.
 */
import {
  dateText,
  either,
  flag,
  idText,
  itemsInSlices,
  itemsOf,
  listOf,
  number,
  recordId,
  recordOf,
  text,
} from "./answerReaders";

describe("the answer readers", () => {
  it.each([
    ["text", text, ["a", ""], [1, null, {}, undefined]],
    ["number", number, [0, -2.5, "12", " 7 "], ["", " ", "12a", Number.NaN, Number.POSITIVE_INFINITY, null, true]],
    ["flag", flag, [true, false], ["true", 1, null]],
    ["record id", recordId, ["tp-1", 0, 12], [Number.NaN, null, {}, true]],
    ["date", dateText, ["2026-12-27T03:30:00.000Z", "Sun, 27 Dec 2026 03:30:00 GMT"], ["hôm qua", "", 17, null]],
  ])("%s reads what is of its kind and nothing else", (_kind, reader, good, bad) => {
    // Compared with undefined and not by truthiness, because 0 and false are proper readings.
    for (const value of good) expect(reader(value)).not.toBeUndefined();
    for (const value of bad) expect(reader(value)).toBeUndefined();
  });

  it("reads numbers from text, ids as text, and the first reading of either", () => {
    expect(number("3500000")).toBe(3500000);
    expect(idText(7)).toBe("7");
    const districts = either(text, listOf(text));
    // The list ["Q.1", 3] fails as text, so the second reader takes it and drops the 3; a bare 3
    // fails both.
    expect([districts("Q.1"), districts(["Q.1", 3]), districts(3)]).toEqual(["Q.1", ["Q.1"], undefined]);
  });

  const readPlace = recordOf<{ id?: string | number; title?: string; photos?: string[]; owner?: { name?: string } }>({
    id: recordId,
    title: text,
    photos: listOf(text),
    owner: recordOf({ name: text }),
  });

  it("keeps a record's readable fields and its other fields, and leaves out the rest", () => {
    // The unreadable title and owner go, the null photo goes from its list, and extra stays
    // because no reader names it.
    expect(readPlace({ id: 1, title: 2, photos: ["a", null], owner: "x", extra: { kept: true } })).toEqual({
      id: 1,
      photos: ["a"],
      extra: { kept: true },
    });
    expect([readPlace(null), readPlace([]), readPlace("<html>")]).toEqual([undefined, undefined, undefined]);
  });

  it("gives back the very record and list sent when nothing had to change, so a record sent again is the same", () => {
    const place = { id: "pl-1", title: "A", photos: ["a", "b"], owner: { name: "B" } };
    // toBe, not toEqual: an equal copy would fail.
    expect(readPlace(place)).toBe(place);
    const list = [place];
    expect(listOf(readPlace)(list)).toBe(list);
    expect(itemsOf(readPlace, [place, null])).toEqual([place]);
    expect(itemsOf(readPlace, "không phải danh sách")).toEqual([]);
  });

  it("reads a long list a slice at a time as itemsOf does, and its reducer's second reading gives the same records", async () => {
    const sent = Array.from({ length: 1234 }, (_, at) =>
      at % 100 === 7 ? "hỏng" : { id: `pl-${at}`, title: at % 3 === 0 ? 5 : `Phòng ${at}`, photos: ["a", null] },
    );
    let pauses = 0;
    const read = await itemsInSlices(readPlace, sent, async () => {
      pauses += 1;
    });
    expect(read).toEqual(itemsOf(readPlace, sent));
    // 1234 items make slices of 500, 500 and 234, with a pause only between slices.
    expect(pauses).toBe(2);
    const stored = itemsOf(readPlace, read);
    // Each record is recognised as one the reader gave before, so nothing differs and the list
    // itself comes back.
    expect(stored).toBe(read);
    expect(await itemsInSlices(readPlace, { posts: sent })).toEqual([]);
  });
});
