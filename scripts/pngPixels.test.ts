/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { readRgbaPng } from './pngPixels';

/**
 * Lays out one chunk as a 4-byte body length, a 4-byte type, the body and four zero bytes. The
 * length counts the body alone, which is why the reader steps on by 12 more: the 13-byte IHDR body
 * makes a 25-byte chunk.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body, Buffer.alloc(4)]); // the reader does not check the CRC
}

/** A PNG of the given RGBA rows, each row stored with its own filter (0 to 4). */
function png(rows: number[][], filters: number[], colourType = 6): Buffer {
  const width = rows[0]!.length / 4;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(rows.length, 4);
  // Bytes 8 to 12 hold bit depth, colour type, compression, filter method and interlace; the
  // reader goes on only with 8, 6 and no interlace.
  header.set([8, colourType, 0, 0, 0], 8);
  const filtered = rows.flatMap((row, y) => {
    const above = rows[y - 1];
    return [
      filters[y]!,
      ...row.map((value, x) => {
        // Predictions use the unfiltered neighbours, four bytes back for the same channel of the
        // pixel before; a neighbour outside the image counts as 0.
        const left = x >= 4 ? row[x - 4]! : 0;
        const up = above?.[x] ?? 0;
        const upLeft = x >= 4 ? (above?.[x - 4] ?? 0) : 0;
        const p = left + up - upLeft;
        const [a, b, c] = [left, up, upLeft].map((v) => Math.abs(p - v));
        const paeth = a! <= b! && a! <= c! ? left : b! <= c! ? up : upLeft;
        const predicted = [0, left, up, (left + up) >> 1, paeth][filters[y]!]!;
        // The difference is kept modulo 256: 90 after a left value of 250 is stored as 96, and the
        // reader gets 90 back from 96 + 250 = 346.
        return (value - predicted + 256) & 0xff;
      }),
    ];
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(filtered))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * One row per filter, so the test below reaches each prediction.
 */
const ROWS = [
  [255, 255, 255, 255, 0, 0, 0, 0, 10, 200, 30, 128],
  [1, 2, 3, 4, 250, 251, 252, 253, 90, 80, 70, 60],
  [200, 100, 50, 255, 0, 255, 0, 255, 77, 66, 55, 44],
  [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16],
  [128, 128, 128, 128, 64, 32, 16, 8, 255, 0, 255, 0],
];

describe('readRgbaPng', () => {
  it('reads back every pixel through all five row filters', () => {
    const pixels = readRgbaPng(png(ROWS, [0, 1, 2, 3, 4]));
    expect(pixels).toMatchObject({ width: 3, height: 5 });
    expect([...pixels!.rgba]).toEqual(ROWS.flat());
  });

  it.each([
    ['an RGB image without alpha', png([[1, 2, 3, 4]], [0], 2)],
    ['a file that is no PNG', Buffer.from('GIF89a')],
  ])('answers nothing for %s', (_label, file) => {
    // Colour type 2 is refused at the header, before any pixel data is inflated.
    expect(readRgbaPng(file)).toBeUndefined();
  });

  it('reads the notification icon as white on transparent', () => {
    const icon = readRgbaPng(readFileSync(join(__dirname, '../src/assets/notification-icon.png')));
    const alphas = icon!.rgba.filter((_, at) => at % 4 === 3);
    // Shifting by two turns a byte index into its pixel's index, so byte 9 looks up alpha 2;
    // colours of fully transparent pixels are left out.
    const seen = [...icon!.rgba].filter((value, at) => at % 4 !== 3 && alphas[at >> 2]! > 0);

    expect(icon).toMatchObject({ width: 96, height: 96 });
    expect(alphas.some((alpha) => alpha === 0)).toBe(true);
    expect(seen.every((value) => value === 255)).toBe(true);
  });
});
