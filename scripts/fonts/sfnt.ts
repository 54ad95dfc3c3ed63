/**
 * Just enough of the TrueType (sfnt) format for the icon fonts: split a font into its tables and
 * put it back together with valid checksums, give it another family name, and read which code
 * points it maps to which glyphs.
 */

export type Tables = Map<string, Buffer>;

/**
 * One parsed font: the version word and each table's bytes under its four-character tag. Directory
 * checksums and offsets are not kept, since writeSfnt works them out again.
 */
export interface Sfnt {
  version: number;
  tables: Tables;
}

const TRUETYPE = 0x00010000;

/**
 * The directory starts at byte 12 with 16 bytes per table: tag, checksum, offset, length. The
 * stored checksums are not compared. The tables are views into `font`, not copies, so writing into
 * one changes the input buffer too.
 */
export function readSfnt(font: Buffer): Sfnt {
  const version = font.readUInt32BE(0);
  if (version !== TRUETYPE && font.toString('latin1', 0, 4) !== 'true') {
    throw new Error(`Not a TrueType font (version 0x${version.toString(16)})`);
  }
  const count = font.readUInt16BE(4);
  const tables: Tables = new Map();
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    const tag = font.toString('latin1', record, record + 4);
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    // subarray would quietly clamp a range that is too long, so a truncated font has to be caught
    // here.
    if (offset + length > font.length) throw new Error(`Table ${tag} runs past the font's end`);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return { version, tables };
}

/** The sfnt checksum: the sum of the data's big-endian 32-bit words, zero-padded. */
export function checksum(data: Buffer): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word =
      ((data[i] ?? 0) << 24) |
      ((data[i + 1] ?? 0) << 16) |
      ((data[i + 2] ?? 0) << 8) |
      (data[i + 3] ?? 0);
    // `<<` and `|` give signed 32-bit results, so a word starting with 0x80 or more is negative
    // until `>>> 0`. The outer `>>> 0` wraps the sum modulo 2^32.
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

/**
 * Rounds up to a multiple of four: 5 becomes 8, while 8 stays 8.
 */
const padded = (length: number) => (length + 3) & ~3;

/** Writes the tables, in tag order, with their checksums and the head table's whole-font adjustment. */
export function writeSfnt({ version, tables }: Sfnt): Buffer {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  // These fields describe a binary search over the directory. With 10 tables, entrySelector is 3,
  // searchRange is 16 * 8 = 128 and the last field is 160 - 128 = 32.
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 16 * 2 ** entrySelector;

  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(version, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(count * 16 - searchRange, 10);

  const bodies: Buffer[] = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    // A copy, because zeroing the adjustment in place would alter the caller's head table.
    const data = Buffer.from(tables.get(tag) as Buffer);
    if (tag === 'head') data.writeUInt32BE(0, 8); // checkSumAdjustment, set below
    const record = 12 + 16 * i;
    header.write(tag, record, 4, 'latin1');
    header.writeUInt32BE(checksum(data), record + 4);
    header.writeUInt32BE(offset, record + 8);
    // The directory records the unpadded length, while `offset` advances by the padded one, so
    // each table starts on a four-byte boundary.
    header.writeUInt32BE(data.length, record + 12);
    const body = Buffer.alloc(padded(data.length));
    data.copy(body);
    bodies.push(body);
    offset += body.length;
  });

  const font = Buffer.concat([header, ...bodies]);
  const head = tags.indexOf('head');
  if (head >= 0) {
    const headOffset = header.readUInt32BE(12 + 16 * head + 8);
    // The sum is taken while the adjustment is still zero. The field lies on a word boundary, so
    // storing the difference makes the finished file's checksum come to 0xb1b0afba.
    font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  }
  return font;
}

interface NameRecord {
  platformID: number;
  encodingID: number;
  languageID: number;
  nameID: number;
  text: string;
}

/**
 * swap16 works in place, hence the copy: `raw` is a view into the name table. It throws when the
 * byte length is odd.
 */
function decodeName(platformID: number, raw: Buffer): string {
  // Platform 1 (Macintosh) strings are single-byte; the others are UTF-16BE.
  return platformID === 1 ? raw.toString('latin1') : Buffer.from(raw).swap16().toString('utf16le');
}

function encodeName(platformID: number, text: string): Buffer {
  return platformID === 1 ? Buffer.from(text, 'latin1') : Buffer.from(text, 'utf16le').swap16();
}

/**
 * A six-byte header is followed by 12-byte records. Each record's string offset counts from the
 * string area, whose own position is at byte 4.
 */
export function readNames(name: Buffer): NameRecord[] {
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) => {
    const at = 6 + 12 * i;
    const [platformID, encodingID, languageID, nameID, length, offset] = [0, 2, 4, 6, 8, 10].map(
      (field) => name.readUInt16BE(at + field),
    );
    const raw = name.subarray(strings + offset, strings + offset + length);
    return { platformID, encodingID, languageID, nameID, text: decodeName(platformID, raw) };
  });
}

/**
 * Writes a format 0 table with records ordered by platform, encoding, language and name id, as the
 * format requires. Lengths and offsets are recomputed in bytes, so a replaced text may be longer
 * or shorter than the old one.
 */
function writeNames(records: NameRecord[]): Buffer {
  const sorted = [...records].sort(
    (a, b) =>
      a.platformID - b.platformID ||
      a.encodingID - b.encodingID ||
      a.languageID - b.languageID ||
      a.nameID - b.nameID,
  );
  const strings = sorted.map((record) => encodeName(record.platformID, record.text));
  const header = Buffer.alloc(6 + 12 * sorted.length);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(sorted.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  sorted.forEach((record, i) => {
    const at = 6 + 12 * i;
    [record.platformID, record.encodingID, record.languageID, record.nameID].forEach(
      (value, field) => header.writeUInt16BE(value, at + 2 * field),
    );
    header.writeUInt16BE(strings[i].length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    offset += strings[i].length;
  });
  return Buffer.concat([header, ...strings]);
}

/** Family, full and PostScript names (and the typographic ones): all become the new family. */
const FAMILY_NAME_IDS = new Set([1, 4, 6, 16, 21]);
const UNIQUE_ID = 3;
const VERSION = 5;

/**
 * A name table that calls the font `family` (a plain ASCII name without spaces, valid as a
 * PostScript name too), keeping its copyright, version and licence records.
 */
export function renamedNameTable(name: Buffer, family: string): Buffer {
  if (!/^[A-Za-z][A-Za-z0-9-]{0,62}$/.test(family)) throw new Error(`Bad family name "${family}"`);
  const records = readNames(name);
  // The first version record found serves every unique id record, whatever its platform or
  // language. Without one, the family name alone is the id.
  const version = records.find((record) => record.nameID === VERSION)?.text;
  const uniqueId = version ? `${family}; ${version}` : family;
  return writeNames(
    records.map((record) => {
      if (FAMILY_NAME_IDS.has(record.nameID)) return { ...record, text: family };
      if (record.nameID === UNIQUE_ID) return { ...record, text: uniqueId };
      return record;
    }),
  );
}

function table(sfnt: Sfnt, tag: string): Buffer {
  const data = sfnt.tables.get(tag);
  if (!data) throw new Error(`The font has no ${tag} table`);
  return data;
}

/**
 * Format 4 holds four parallel arrays with one entry per segment. The extra 2 in `starts` skips a
 * reserved word after the end codes.
 */
function readFormat4(sub: Buffer, into: Map<number, number>): void {
  const segments = sub.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = sub.readUInt16BE(ends + 2 * s);
    const start = sub.readUInt16BE(starts + 2 * s);
    const delta = sub.readInt16BE(deltas + 2 * s);
    const rangeOffset = sub.readUInt16BE(rangeOffsets + 2 * s);
    // 0xffff is left out because the closing segment that the format demands covers it without
    // mapping a character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      // The sum wraps at 16 bits: code 61441 with delta 4097 gives 65538, which is glyph 2.
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // The range offset counts from the position of its own entry in the array, not from the
        // start of the subtable.
        const at = rangeOffsets + 2 * s + rangeOffset + 2 * (code - start);
        glyph = sub.readUInt16BE(at);
        // Zero means no glyph and must be tested before the delta is added, or it would turn into
        // a real index.
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) into.set(code, glyph);
    }
  }
}

/**
 * Each 12-byte group maps a run of codes to consecutive glyphs: start 100, end 102 and first 5
 * give glyphs 5, 6 and 7.
 */
function readFormat12(sub: Buffer, into: Map<number, number>): void {
  const groups = sub.readUInt32BE(12);
  for (let g = 0; g < groups; g++) {
    const at = 16 + 12 * g;
    const start = sub.readUInt32BE(at);
    const end = sub.readUInt32BE(at + 4);
    const first = sub.readUInt32BE(at + 8);
    for (let code = start; code <= end; code++) into.set(code, first + code - start);
  }
}

/** The font's Unicode cmap: code point → glyph index (only mapped, non-zero glyphs). */
export function unicodeMap(sfnt: Sfnt): Map<number, number> {
  const cmap = table(sfnt, 'cmap');
  const map = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platformID = cmap.readUInt16BE(4 + 8 * i);
    const encodingID = cmap.readUInt16BE(4 + 8 * i + 2);
    const unicode =
      platformID === 0 || (platformID === 3 && (encodingID === 1 || encodingID === 10));
    if (!unicode) continue;
    // Offsets inside a subtable count from its own start. Subtables fill one shared map, so a
    // later one wins where both map the same code; formats other than 4 and 12 add nothing.
    const sub = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) readFormat4(sub, map);
    else if (format === 12) readFormat12(sub, map);
  }
  return map;
}

/** The number of bytes of outline data a glyph has (0 for an empty glyph). */
export function glyphDataLength(sfnt: Sfnt, glyph: number): number {
  const longOffsets = table(sfnt, 'head').readInt16BE(50) === 1;
  const loca = table(sfnt, 'loca');
  // Short offsets are stored halved, so they are doubled here to give bytes.
  const at = (index: number) =>
    longOffsets ? loca.readUInt32BE(4 * index) : 2 * loca.readUInt16BE(2 * index);
  // A glyph's length needs the following entry too, so loca has one more entry than there are
  // glyphs. With 8 bytes of short offsets, glyph 2 passes (6 < 8) and glyph 3 throws.
  if ((glyph + 1) * (longOffsets ? 4 : 2) >= loca.length) {
    throw new Error(`Glyph ${glyph} is past the font's last glyph`);
  }
  return at(glyph + 1) - at(glyph);
}

/**
 * Takes the first record with name id 1, or undefined if there is none; a font without a name
 * table throws instead.
 */
export function familyName(sfnt: Sfnt): string | undefined {
  return readNames(table(sfnt, 'name')).find((record) => record.nameID === 1)?.text;
}
