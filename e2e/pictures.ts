// Pictures for the upload journeys, made here as real PNG files, or by the browser as JPEG.
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';

const CRC_TABLE = Array.from({ length: 256 }, (_, byte) => {
  let crc = byte;
  for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  return crc >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A receipt-like picture: a white page with grey lines, as a real PNG file. */
export function receiptPng(width = 240, height = 320): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Array.from({ length: height }, (_, y) => {
    const line = y % 24 < 3 && y > 24 && y < height - 24;
    const row = Buffer.alloc(1 + width * 3, 0xff);
    row[0] = 0;
    if (line) for (let x = 24; x < width - 24; x += 1) row.fill(0x9a, 1 + x * 3, 4 + x * 3);
    return row;
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A camera-sized photo, 4000×3000 as JPEG at quality 0.92, made by the browser's own encoder: a
 * lit scene with a sensor's grain, so it weighs what a phone's photo does (several MB).
 */
export async function cameraJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const width = 4000;
    const height = 3000;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    const light = context.createLinearGradient(0, 0, width, height);
    light.addColorStop(0, '#c9b48a');
    light.addColorStop(1, '#4a5a6b');
    context.fillStyle = light;
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#f4f1ea';
    context.fillRect(900, 600, 2200, 1800);
    context.fillStyle = '#555';
    for (let line = 0; line < 30; line += 1) context.fillRect(1100, 700 + line * 55, 1800, 14);
    const pixels = context.getImageData(0, 0, width, height);
    const { data } = pixels;
    for (let index = 0; index < data.length; index += 4) {
      const grain = (Math.random() - 0.5) * 24;
      data[index] = data[index]! + grain;
      data[index + 1] = data[index + 1]! + grain;
      data[index + 2] = data[index + 2]! + grain;
    }
    context.putImageData(pixels, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let start = 0; start < bytes.length; start += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
    }
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}
