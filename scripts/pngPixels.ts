// Reads the pixels of an 8-bit, non-interlaced RGBA PNG (what the Android image steps write), for
// checks of what an image looks like. Any other kind of PNG is answered with undefined.
import { inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS = 4;

export interface Pixels {
  width: number;
  height: number;
  /** r, g, b, a of each pixel, row by row. */
  rgba: Uint8Array;
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const [a, b, c] = [left, up, upLeft].map((value) => Math.abs(estimate - value));
  if (a! <= b! && a! <= c!) return left;
  return b! <= c! ? up : upLeft;
}

export function readRgbaPng(file: Buffer): Pixels | undefined {
  if (!file.subarray(0, 8).equals(SIGNATURE)) return undefined;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || colourType !== 6 || interlace !== 0) return undefined;
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * CHANNELS;
  const rgba = new Uint8Array(stride * height);
  for (let row = 0; row < height; row += 1) {
    const filter = raw[row * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[row * (stride + 1) + 1 + x]!;
      const left = x >= CHANNELS ? rgba[row * stride + x - CHANNELS]! : 0;
      const up = row > 0 ? rgba[(row - 1) * stride + x]! : 0;
      const upLeft = row > 0 && x >= CHANNELS ? rgba[(row - 1) * stride + x - CHANNELS]! : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter!];
      if (predicted === undefined) return undefined;
      rgba[row * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, rgba };
}
