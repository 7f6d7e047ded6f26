// Writes the small media files that the fake back end serves under /media/. Run once after a
// change here (`node fake_backend/scripts/make_media.ts`) and commit the outputs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const MEDIA = fileURLToPath(new URL('../media/', import.meta.url));

type Rgb = [number, number, number];
type Painter = (x: number, y: number) => Rgb;

/**
 * Builds one PNG chunk: data length, four-letter type, data, checksum. The length counts the data
 * alone, while the CRC covers type and data but not the length, hence subarray(4). An empty IEND
 * still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG, every scan line with filter 0. */
export function png(width: number, height: number, paint: Painter): Buffer {
  // Bytes 10 to 12 stay zero, which in PNG means deflate compression, the standard filter set and
  // no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  // A row is one filter byte plus three bytes per pixel, so a 96 by 96 picture needs (288 + 1) *
  // 96 = 27744 bytes before compression.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Blends per channel: t = 0 gives a, t = 1 gives b, and nothing clamps t. Between reds 92 and 40,
 * t = 0.5 gives 66.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/** Head and shoulders over a background: a generic person picture. */
function person(size: number, background: (x: number, y: number) => Rgb, figure: Rgb): Painter {
  return (x, y) => {
    const cx = size / 2;
    const head = Math.hypot(x - cx, y - size * 0.38) < size * 0.18;
    // An ellipse centred just below the picture, cut flat at the top. For size 96 its centre is at
    // y = 97.92 and only rows below 59.52 count.
    const shoulders = y > size * 0.62 && Math.hypot((x - cx) / 1.35, y - size * 1.02) < size * 0.42;
    return head || shoulders ? figure : background(x, y);
  };
}

/** A video still: a gradient with a light play triangle in the middle. */
function thumbnail(width: number, height: number, from: Rgb, to: Rgb): Painter {
  return (x, y) => {
    const base = mix(from, to, (x + y) / (width + height));
    // Distance from the triangle's left edge, which lies left of the middle. At 320 by 180 that
    // edge is x = 145.6; the half height there is 23.76 and shrinks to 0 at x = 185.2.
    const dx = x - width / 2 + height * 0.08;
    const dy = Math.abs(y - height / 2);
    const inTriangle = dx >= 0 && dx <= height * 0.22 && dy <= (height * 0.22 - dx) * 0.6;
    return inTriangle ? mix(base, [255, 255, 255], 0.85) : base;
  };
}

/** A one-page PDF 1.4 with a line of text; cross-reference offsets computed from the bytes. */
export function samplePdf(text: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes, so each gets a backslash in front.
  const stream = `BT /F1 18 Tf 72 720 Td (${text.replace(/[()\\]/g, (c) => `\\${c}`)}) Tj ET`;
  // Position sets the object number (index 0 becomes object 1), and references such as "2 0 R"
  // rely on it. Reordering the list means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte; the first one
    // is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // Entry 0 heads the free list, so five objects give a count of 6. Each entry must be exactly 20
  // bytes, which is why a space stands before the newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function write(relative: string, data: Buffer): void {
  const file = join(MEDIA, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote ${relative} (${data.length} bytes)`);
}

write(
  'images/avatar.png',
  png(
    96,
    96,
    person(96, () => [226, 230, 236], [150, 160, 174]),
  ),
);
write(
  'images/user_photo.png',
  png(
    96,
    96,
    person(96, (x, y) => mix([92, 150, 214], [40, 84, 150], (x + y) / 192), [246, 214, 180]),
  ),
);
write('videos/thumb1.png', png(320, 180, thumbnail(320, 180, [18, 72, 140], [74, 160, 220])));
write('videos/thumb2.png', png(320, 180, thumbnail(320, 180, [20, 110, 80], [120, 200, 130])));
write('videos/thumb3.png', png(320, 180, thumbnail(320, 180, [150, 60, 30], [240, 160, 70])));
write('documents/sample.pdf', samplePdf('Velkaro sample document'));
