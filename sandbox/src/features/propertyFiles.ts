/*
 * Draws small building pictures as PNG files and sets lines of text as a one-page PDF, putting
 * both formats together by hand. For a picture, the colours are computed from a hue and a variant,
 * laid out row by row, deflated and wrapped in chunks that carry a checksum. For a PDF, the text
 * becomes drawing commands, and the byte position of each object is noted while the body grows, so
 * that the table at the end can point back to it.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // Bitwise operators give signed results, and writeUInt32BE throws on a negative number, so the
  // shift by 0 makes the value unsigned.
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, so those two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

const WIDTH = 160;
const HEIGHT = 100;

/** What a pixel of the picture shows: sky, a building with lit windows, or the street. */
function pixel(x: number, y: number, hue: number, variant: number): Rgb {
  const groundTop = 84;
  if (y >= groundTop) return [96, 92, 86];
  // With whole variants from 0 up, the shape repeats after 12. The right edge is at most 54 + 86 =
  // 140 (variant 5), inside the width of 160.
  const left = 30 + (variant % 3) * 12;
  const right = left + 70 + (variant % 2) * 16;
  const roof = 18 + (variant % 4) * 6;
  if (x >= left && x < right && y >= roof) {
    const inWindowColumn = (x - left) % 14 >= 5 && (x - left) % 14 < 11;
    const inWindowRow = (y - roof) % 13 >= 5 && (y - roof) % 13 < 10;
    return inWindowColumn && inWindowRow ? [250, 226, 150] : hsl(hue, 0.35, 0.45);
  }
  return hsl(195 + (hue % 30), 0.55, 0.8 - (y / groundTop) * 0.2);
}

/** A small picture of a building, different for each hue and variant. */
export function buildingPng(hue: number, variant: number): Buffer {
  // Each row is one filter byte plus 3 bytes a pixel: 160 * 3 + 1 = 481 bytes, 48,100 in all.
  const rows = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const rowStart = y * (WIDTH * 3 + 1);
    rows[rowStart] = 0; // no filter
    for (let x = 0; x < WIDTH; x++) {
      const [r, g, b] = pixel(x, y, hue, variant);
      rows.set([r, g, b], rowStart + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Text for the built-in Helvetica: printable ASCII only, with the string delimiters escaped. */
const pdfText = (text: string) => text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');

/** A one-page PDF with lines of text, written by hand: objects, cross-reference table, trailer. */
export function textPdf(lines: { text: string; size: number }[]): Buffer {
  let y = 760;
  const drawing = lines
    .map(({ text, size }) => {
      // Moves the baseline down before drawing, so the lines must be mapped in order: a first line
      // of size 20 sits at 760 - 34 = 726.
      y -= size + 14;
      return `BT /F1 ${size} Tf 56 ${y} Td (${pdfText(text)}) Tj ET`;
    })
    .join('\n');
  // The position in this array fixes the object number (index + 1), and references such as "5 0 R"
  // rely on it. Reordering the entries breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(drawing, 'latin1')} >>\nstream\n${drawing}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    // Must be read before the object is appended, as it is the byte where the object starts.
    const offset = Buffer.byteLength(body, 'latin1');
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  // A table entry has to be exactly 20 bytes, which is why the lines keep a space before the line
  // break.
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n `),
  ].join('\n');
  const trailer = `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(`${body}${xref}\n${trailer}`, 'latin1');
}
