// Reads the glyphs of a TrueType font file, for the tests of the icon font.

/** Code point to glyph name, and whether the glyph has an outline, read from the TrueType tables. */
export function readTrueTypeGlyphs(bytes: Uint8Array): Map<number, { name: string; hasOutline: boolean }> {
  // Passing the offset and length keeps positions right when `bytes` is a slice of a larger
  // buffer; DataView reads big-endian by default, as the font stores its numbers.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  for (let i = 0, n = view.getUint16(4); i < n; i++) {
    // The directory's 16-byte records follow a 12-byte header, with the table's offset 8 bytes
    // into each.
    const record = 12 + 16 * i;
    const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
    tables.set(tag, view.getUint32(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  // cmap: the Windows Unicode BMP subtable, format 4.
  const cmap = table("cmap");
  let sub = -1;
  for (let i = 0, n = view.getUint16(cmap + 2); i < n; i++) {
    const rec = cmap + 4 + 8 * i;
    if (view.getUint16(rec) === 3 && view.getUint16(rec + 2) === 1) sub = cmap + view.getUint32(rec + 4);
  }
  if (sub < 0 || view.getUint16(sub) !== 4) throw new Error("no format-4 Unicode cmap");
  // The field holds twice the segment count, so 10 means 5 segments.
  const segments = view.getUint16(sub + 6) / 2;
  const ends = sub + 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const glyphOf = new Map<number, number>();
  for (let s = 0; s < segments; s++) {
    const start = view.getUint16(starts + 2 * s);
    const end = view.getUint16(ends + 2 * s);
    const delta = view.getInt16(deltas + 2 * s);
    const rangeOffset = view.getUint16(rangeOffsets + 2 * s);
    // 0xffff is left out because it only closes the segment list.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // The sum wraps at 16 bits: code 0xe000 with delta 0x2003 gives 0x10003, hence glyph 3. A
      // nonzero range offset counts from its own entry's position, not from the table's start.
      const gid =
        rangeOffset === 0
          ? (code + delta) & 0xffff
          : view.getUint16(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
      // Glyph 0 is the missing-glyph shape, so such codes stay out of the map.
      if (gid !== 0) glyphOf.set(code, gid);
    }
  }

  // post, format 2: glyph names.
  const post = table("post");
  if (view.getUint32(post) !== 0x20000) throw new Error("post table is not format 2");
  const glyphCount = view.getUint16(post + 32);
  const nameIndex = Array.from({ length: glyphCount }, (_, i) => view.getUint16(post + 34 + 2 * i));
  const names: string[] = [];
  // Names are stored as a length byte, then the characters. Indexes from 258 up point here, so a
  // highest index of 260 needs 3 names; with none that high, nothing is read.
  for (let p = post + 34 + 2 * glyphCount; names.length < Math.max(0, ...nameIndex) - 257; ) {
    const length = bytes[p];
    names.push(String.fromCharCode(...bytes.subarray(p + 1, p + 1 + length)));
    p += 1 + length;
  }

  // loca: a glyph has an outline when its data is not empty.
  const longOffsets = view.getInt16(table("head") + 50) === 1;
  const loca = table("loca");
  // Short entries hold half the real offset, hence the doubling.
  const at = (gid: number) => (longOffsets ? view.getUint32(loca + 4 * gid) : 2 * view.getUint16(loca + 2 * gid));

  const result = new Map<number, { name: string; hasOutline: boolean }>();
  for (const [code, gid] of glyphOf) {
    const index = nameIndex[gid];
    // An index below 258 means a standard Macintosh name, reported as an empty string.
    result.set(code, { name: index >= 258 ? names[index - 258] : "", hasOutline: at(gid + 1) > at(gid) });
  }
  return result;
}
