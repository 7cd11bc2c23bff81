// Reads the few tables of a WOFF2 font that say what it can draw: the code points its cmap maps,
// the OpenType features its GSUB and GPOS name, and its variation axes. Transformed tables (glyf,
// loca, hmtx) are skipped, not decoded.

import { brotliDecompressSync } from 'node:zlib';

/** The tags a table's flags byte may name by index, four characters each. */
const KNOWN_TAGS =
  'cmapheadhheahmtxmaxpnameOS/2postcvt fpgmglyflocaprepCFF VORGEBDTEBLCgasphdmxkernLTSHPCLTVDMXvheavmtxBASEGDEFGPOSGSUBEBSCJSTFMATHCBDTCBLCCOLRCPALSVG sbixacntavarbdatblocbslncvarfdscfeatfmtxfvargvarhstyjustlcarmortmorxopbdproptrakZapfSilfGlatGlocFeatSill';
const byte = (file: Buffer, at: number) => file.readUInt8(at);

/**
 * Each method parses its table anew on every call and throws when that table is not in the map:
 * cmap for the code points, fvar for the axes, the named one for features.
 */
export interface Woff2Font {
  readonly tables: ReadonlyMap<string, Buffer>;
  /** Code points the cmap maps to a glyph other than .notdef. */
  codePoints(): Set<number>;
  /** Feature tags GSUB or GPOS lists with at least one lookup. */
  features(table: 'GSUB' | 'GPOS'): Set<string>;
  axes(): { tag: string; min: number; default: number; max: number }[];
}

export function readWoff2(file: Buffer): Woff2Font {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('Not a WOFF2 file.');
  if (file.toString('latin1', 4, 8) === 'ttcf') throw new Error('Font collections are not read.');
  const numTables = file.readUInt16BE(12);
  let at = 48;
  // Reads a length stored seven bits to a byte, highest first, where a set top bit means another
  // byte follows: 0x81 0x00 gives 1, then 1 * 128 + 0 = 128. Multiplying instead of shifting keeps
  // a long value from wrapping at 32 bits.
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i += 1) {
      const next = byte(file, at++);
      value = value * 128 + (next & 0x7f);
      if (!(next & 0x80)) return value;
    }
    throw new Error('A table length runs past five bytes.');
  };
  const directory: { tag: string; length: number; transformed: boolean }[] = [];
  for (let i = 0; i < numTables; i += 1) {
    const flags = byte(file, at++);
    // The low six bits pick the tag: 1 slices characters 4 to 8, which is head. 63 means the tag
    // itself follows in four bytes, to be consumed before the lengths.
    let tag = KNOWN_TAGS.slice((flags & 0x3f) * 4, (flags & 0x3f) * 4 + 4);
    if ((flags & 0x3f) === 0x3f) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    const origLength = base128();
    const version = flags >> 6;
    // glyf and loca are transformed at version 0, every other table at any other version.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    // Only a transformed table has a second length, and that is the room it takes in the
    // decompressed stream. Reading one for any other table would put the rest of the directory out
    // of step.
    const length = transformed ? base128() : origLength;
    directory.push({ tag, length, transformed });
  }
  // All tables share one brotli stream that begins right after the directory, so its start is
  // known only once the loop has read every entry.
  const stream = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const entry of directory) {
    if (!entry.transformed) tables.set(entry.tag, stream.subarray(offset, offset + entry.length));
    // Skipped tables take room in the stream too; without this step every later table would be cut
    // from the wrong place.
    offset += entry.length;
  }
  const table = (tag: string) => {
    const found = tables.get(tag);
    if (!found) throw new Error(`The font has no ${tag} table.`);
    return found;
  };
  return {
    tables,
    codePoints: () => cmapCodePoints(table('cmap')),
    features: (tag) => {
      const layout = table(tag);
      const list = layout.readUInt16BE(6);
      const found = new Set<string>();
      for (let i = 0; i < layout.readUInt16BE(list); i += 1) {
        const record = list + 2 + i * 6;
        // The offset in a feature record counts from the start of the feature list, not of the
        // whole table.
        const feature = list + layout.readUInt16BE(record + 4);
        if (layout.readUInt16BE(feature + 2) > 0) found.add(layout.toString('latin1', record, record + 4));
      }
      return found;
    },
    axes: () => {
      const fvar = table('fvar');
      const first = fvar.readUInt16BE(4);
      const size = fvar.readUInt16BE(10);
      return Array.from({ length: fvar.readUInt16BE(8) }, (_, i) => {
        // Steps by the record size the font states. The values are 16.16 fixed point, so a stored
        // 26214400 / 65536 is 400.
        const axis = first + i * size;
        return {
          tag: fvar.toString('latin1', axis, axis + 4),
          min: fvar.readInt32BE(axis + 4) / 65536,
          default: fvar.readInt32BE(axis + 8) / 65536,
          max: fvar.readInt32BE(axis + 12) / 65536,
        };
      });
    },
  };
}

/** The Unicode subtable (format 12 where there is one, else format 4). */
function cmapCodePoints(cmap: Buffer): Set<number> {
  const subtables = Array.from({ length: cmap.readUInt16BE(2) }, (_, i) => cmap.readUInt32BE(4 + i * 8 + 4));
  const formats = subtables.map((offset) => ({ offset, format: cmap.readUInt16BE(offset) }));
  // Format 12 is preferred because it reaches past U+FFFF, while format 4 holds 16-bit codes only.
  const chosen = formats.find((s) => s.format === 12) ?? formats.find((s) => s.format === 4);
  if (!chosen) throw new Error('The cmap has no Unicode subtable this reads.');
  const points = new Set<number>();
  const { offset } = chosen;
  if (chosen.format === 12) {
    for (let i = 0; i < cmap.readUInt32BE(offset + 12); i += 1) {
      const group = offset + 16 + i * 12;
      const start = cmap.readUInt32BE(group);
      const end = cmap.readUInt32BE(group + 4);
      const glyph = cmap.readUInt32BE(group + 8);
      // Glyphs rise by one along a group, so 65 to 67 with first glyph 0 adds 66 and 67 but not
      // 65.
      for (let c = start; c <= end; c += 1) if (glyph + (c - start) !== 0) points.add(c);
    }
    return points;
  }
  const segments = cmap.readUInt16BE(offset + 6) / 2;
  const ends = offset + 14;
  // Two padding bytes part the ends from the starts: with 3 segments the ends begin at 14, the
  // starts at 22, the deltas at 28 and the range offsets at 34.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let i = 0; i < segments; i += 1) {
    const start = cmap.readUInt16BE(starts + i * 2);
    const end = cmap.readUInt16BE(ends + i * 2);
    const delta = cmap.readInt16BE(deltas + i * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + i * 2);
    for (let c = start; c <= end && c !== 0xffff; c += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // A range offset counts bytes from its own place in the array, hence that place in the
        // sum. A raw 0 means no glyph and has to stay 0, so the delta is added to other values
        // only.
        const raw = cmap.readUInt16BE(rangeOffsets + i * 2 + rangeOffset + (c - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(c);
    }
  }
  return points;
}
