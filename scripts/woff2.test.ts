/*
 * Decodes the encoder's output with a small reader written here and compares the result with the
 * source font, so the encoder is not checked against its own idea of the format. One real font is
 * encoded and read once while the first group is set up, and its tests share that result. The
 * other groups pin the variable-length numbers to known bytes and compare each stored web font
 * with a fresh encoding.
 */
import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';

import { webFonts } from './make-web-fonts';
import { base128, sfntTables, ttfToWoff2 } from './woff2';

const POPPINS = require.resolve('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf');

/**
 * Returns the value and the offset just past it. It multiplies because a bitwise shift would turn
 * lengths from 2 ** 31 on negative. For 0x81 0x00 the value goes 1, then 1 * 128 + 0 = 128, and
 * the offset moves by two.
 */
function readBase128(file: Buffer, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = file[at + i];
    if (i === 0 && byte === 0x80) throw new Error('leading zero');
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  throw new Error('more than five bytes');
}

/** Reads a WOFF2 file as its decoders do (null transforms only): the header and the tables. */
function readWoff2(file: Buffer) {
  expect(file.toString('latin1', 0, 4)).toBe('wOF2');
  const count = file.readUInt16BE(12);
  let at = 48;
  const entries: { tag: string; length: number; transform: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = file[at++];
    // Any other value here would mean no spelled-out tag follows, and the reads below would lose
    // their place.
    expect(flags & 0x3f).toBe(63);
    const tag = file.toString('latin1', at, at + 4);
    at += 4;
    const [length, next] = readBase128(file, at);
    at = next;
    entries.push({ tag, length, transform: flags >> 6 });
  }
  const compressedLength = file.readUInt32BE(20);
  const stream = brotliDecompressSync(file.subarray(at, at + compressedLength));
  // The stream carries no offsets: each table starts where the one before it in the directory
  // ends.
  let offset = 0;
  const tables = entries.map(({ tag, length, transform }) => {
    const data = stream.subarray(offset, offset + length);
    offset += length;
    return { tag, data, transform };
  });
  expect(offset).toBe(stream.length);
  return {
    length: file.readUInt32BE(8),
    totalSfntSize: file.readUInt32BE(16),
    compressedEnd: at + compressedLength,
    tables,
  };
}

describe('ttfToWoff2', () => {
  const ttf = readFileSync(POPPINS);
  const woff2 = ttfToWoff2(ttf);
  const read = readWoff2(woff2);

  it('holds every table of the font byte for byte, glyf and loca untransformed', () => {
    const original = sfntTables(ttf).tables.filter((t) => t.tag !== 'DSIG');
    expect(read.tables.map((t) => t.tag)).toEqual(original.map((t) => t.tag).sort());
    for (const table of read.tables) {
      expect(table.data.equals(original.find((t) => t.tag === table.tag)!.data)).toBe(true);
      expect(table.transform).toBe(['glyf', 'loca'].includes(table.tag) ? 3 : 0);
    }
  });

  it('states its sizes as decoders check them, and is smaller than the TrueType file', () => {
    expect(read.length).toBe(woff2.length);
    expect(woff2.length % 4).toBe(0);
    expect(read.compressedEnd).toBeLessThanOrEqual(woff2.length);
    // The size counts each table rounded up to four bytes, so 5 counts as 8, though the stream
    // itself is unpadded.
    const padded = read.tables.reduce((sum, t) => sum + ((t.data.length + 3) & ~3), 0);
    expect(read.totalSfntSize).toBe(12 + 16 * read.tables.length + padded);
    expect(woff2.length).toBeLessThan(ttf.length * 0.7);
  });
});

describe('base128', () => {
  it.each([
    [0, [0x00]],
    [127, [0x7f]],
    [128, [0x81, 0x00]],
    [16383, [0xff, 0x7f]],
    [2 ** 32 - 1, [0x8f, 0xff, 0xff, 0xff, 0x7f]],
  ])('writes %d as %j', (value, bytes) => {
    expect([...base128(value)]).toEqual(bytes);
  });
});

describe("the web build's fonts", () => {
  it.each(webFonts().map((f) => [f.name, f]))(
    '%s.woff2 is what the installed TrueType font makes',
    (_, font) => {
      // A changed encoder or font package fails here until the stored file is made again.
      expect(readFileSync(font.woff2).equals(ttfToWoff2(readFileSync(font.ttf)))).toBe(true);
    },
  );
});
