// A WOFF2 encoder for TrueType fonts: the font's tables, unchanged ("null" transforms, which
// every WOFF2 decoder reads), compressed together with Brotli in its font mode. It gives up the
// glyph-table transform of the full encoders, which would win some more percent.
import { brotliCompressSync, constants } from 'node:zlib';

interface Table {
  tag: string;
  data: Buffer;
}

/** The tables of a TrueType (sfnt) font, in the order of its directory. */
export function sfntTables(font: Buffer): { flavor: number; tables: Table[] } {
  const flavor = font.readUInt32BE(0);
  const count = font.readUInt16BE(4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    const entry = 12 + 16 * i;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    if (offset + length > font.length)
      throw new Error(`table ${tag} runs past the end of the font`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

/** UIntBase128: big-endian groups of seven bits, the high bit set on all but the last. */
export function base128(value: number): Buffer {
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) {
    bytes.unshift((rest & 0x7f) | 0x80);
  }
  return Buffer.from(bytes);
}

const pad4 = (n: number) => (n + 3) & ~3;

// Transform version 3 is the null transform for these two tables; 0 for every other one.
const NULL_TRANSFORM: Record<string, number> = { glyf: 3, loca: 3 };

export function ttfToWoff2(font: Buffer): Buffer {
  // A digital signature would no longer match the font's new form.
  const { flavor, tables } = sfntTables(font);
  const kept = tables.filter((t) => t.tag !== 'DSIG').sort((a, b) => (a.tag < b.tag ? -1 : 1));

  const directory = Buffer.concat(
    kept.map(({ tag, data }) =>
      Buffer.concat([
        // 63: the tag follows in full.
        Buffer.from([63 | ((NULL_TRANSFORM[tag] ?? 0) << 6)]),
        Buffer.from(tag, 'latin1'),
        base128(data.length),
      ]),
    ),
  );
  const stream = Buffer.concat(kept.map((t) => t.data));
  const compressed = brotliCompressSync(stream, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });

  const headerLength = 48;
  const length = pad4(headerLength + directory.length + compressed.length);
  const header = Buffer.alloc(headerLength);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(kept.length, 12);
  header.writeUInt32BE(
    12 + 16 * kept.length + kept.reduce((s, t) => s + pad4(t.data.length), 0),
    16,
  );
  header.writeUInt32BE(compressed.length, 20);
  const head = kept.find((t) => t.tag === 'head')?.data;
  // The font's own version (head.fontRevision, a 16.16 number).
  header.writeUInt16BE(head ? head.readUInt16BE(4) : 1, 24);
  header.writeUInt16BE(head ? head.readUInt16BE(6) : 0, 26);
  // No metadata and no private block: offsets and lengths stay 0.
  const file = Buffer.alloc(length);
  Buffer.concat([header, directory, compressed]).copy(file);
  return file;
}
