/**
 * Draws the app's icons and launch splash into assets/ (`npm run draw:icons`): a white work bag on the
 * app's blue. The artwork is plain geometry, so it is drawn here instead of kept as a design file; the
 * PNGs are committed and this script only redraws them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];

const BLUE: Rgba = [0x00, 0x7a, 0xff, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/** Signed distance to a rounded box centred at (cx, cy): negative inside. */
function roundedBox(x: number, y: number, cx: number, cy: number, hw: number, hh: number, r: number): number {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/** Coverage of the bag at a point given in units of the artwork's box (0..1 both ways). */
function bagShape(x: number, y: number): number {
  const body = roundedBox(x, y, 0.5, 0.58, 0.34, 0.24, 0.06);
  const handleOuter = roundedBox(x, y, 0.5, 0.31, 0.13, 0.09, 0.05);
  const handleInner = roundedBox(x, y, 0.5, 0.33, 0.08, 0.06, 0.02);
  const handle = Math.max(handleOuter, -handleInner);
  // The band across the body is cut out of it so the bag reads at small sizes.
  const band = Math.abs(y - 0.55) - 0.018;
  const clasp = roundedBox(x, y, 0.5, 0.55, 0.05, 0.045, 0.015);
  return Math.min(Math.max(body, -band), clasp, handle);
}

interface Drawing {
  readonly size: number;
  /** Where the artwork's box lies, as fractions of the image. */
  readonly inset: number;
  readonly background: Rgba;
  readonly ink: Rgba;
}

function draw({ size, inset, background, ink }: Drawing): Buffer {
  const rows: Buffer[] = [];
  const box = size * (1 - 2 * inset);
  const pixel = 1 / box;
  for (let py = 0; py < size; py += 1) {
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px += 1) {
      const x = (px + 0.5 - size * inset) / box;
      const y = (py + 0.5 - size * inset) / box;
      const d = bagShape(x, y);
      const cover = Math.min(1, Math.max(0, 0.5 - d / pixel));
      for (let c = 0; c < 4; c += 1) {
        row[1 + px * 4 + c] = Math.round(background[c]! + (ink[c]! - background[c]!) * cover);
      }
    }
    rows.push(row);
  }
  return png(size, size, Buffer.concat(rows));
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** Rows already carry their filter byte (0). */
function png(width: number, height: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = join(__dirname, '..', 'assets');
mkdirSync(out, { recursive: true });
const files: Record<string, Drawing> = {
  // Stores ask for an opaque square; the systems round its corners themselves.
  'icon.png': { size: 1024, inset: 0.16, background: BLUE, ink: WHITE },
  // Android's adaptive icon crops to the middle 66 %, so the artwork keeps inside it.
  'adaptive_icon.png': { size: 1024, inset: 0.27, background: CLEAR, ink: WHITE },
  // A notification icon is a white silhouette; Android tints it.
  'notification_icon.png': { size: 96, inset: 0.1, background: CLEAR, ink: WHITE },
  'splash_icon.png': { size: 512, inset: 0.1, background: CLEAR, ink: WHITE },
  'favicon.png': { size: 48, inset: 0.02, background: BLUE, ink: WHITE },
};
for (const [name, drawing] of Object.entries(files)) {
  writeFileSync(join(out, name), draw(drawing));
  console.log(`assets/${name}`);
}
