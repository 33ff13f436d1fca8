// Draws the app icon, the adaptive icon's foreground and its monochrome layer: an orange ring around
// a "T" on black. Run with `node scripts/make_icons.js`; it rewrites assets/icon.png,
// assets/adaptive-icon.png and assets/monochrome-icon.png.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const SIZE = 1024;
const ORANGE = [0xff, 0xab, 0x40];
const BLACK = [0, 0, 0];
const WHITE = [0xff, 0xff, 0xff];

// Signed distances in units of the icon's side, centred at (0, 0): negative inside.
function ringDistance(x, y, radius, width) {
  return Math.abs(Math.hypot(x, y) - radius) - width / 2;
}

function boxDistance(x, y, cx, cy, halfWidth, halfHeight, corner) {
  const dx = Math.abs(x - cx) - halfWidth + corner;
  const dy = Math.abs(y - cy) - halfHeight + corner;
  const outside = Math.hypot(Math.max(dx, 0), Math.max(dy, 0));
  return outside + Math.min(Math.max(dx, dy), 0) - corner;
}

/** The mark at `scale` (1 fills the side): the ring and the letter's bar and stem. */
function markDistance(x, y, scale) {
  const u = x / scale;
  const v = y / scale;
  const ring = ringDistance(u, v, 0.4, 0.07);
  const bar = boxDistance(u, v, 0, -0.18, 0.2, 0.045, 0.02);
  const stem = boxDistance(u, v, 0, 0.01, 0.05, 0.21, 0.02);
  return Math.min(ring, bar, stem) * scale;
}

/** Coverage of the mark at one pixel, smoothed over one pixel's width. */
function coverage(px, py, scale) {
  const x = (px + 0.5) / SIZE - 0.5;
  const y = (py + 0.5) / SIZE - 0.5;
  const distance = markDistance(x, y, scale) * SIZE;
  return Math.min(Math.max(0.5 - distance, 0), 1);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG; `pixel(x, y)` gives [r, g, b, a]. */
function png(pixel) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 4));
  for (let y = 0; y < SIZE; y += 1) {
    const start = y * (1 + SIZE * 4);
    for (let x = 0; x < SIZE; x += 1) rows.set(pixel(x, y), start + 1 + x * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function mix(from, to, amount) {
  return from.map((value, i) => Math.round(value + (to[i] - value) * amount));
}

const assets = path.join(module.path, '..', 'assets');
fs.mkdirSync(assets, { recursive: true });
/** The mark alone in `colour`, on nothing, within the launcher's safe circle. */
const adaptiveLayer = (colour) =>
  png((x, y) => [...colour, Math.round(255 * coverage(x, y, 0.65))]);

// The plain icon fills its square; the adaptive layers keep to the launcher's safe circle. Android
// 13+ tints the monochrome layer to the user's theme, reading its alpha alone.
fs.writeFileSync(
  path.join(assets, 'icon.png'),
  png((x, y) => [...mix(BLACK, ORANGE, coverage(x, y, 0.9)), 255]),
);
fs.writeFileSync(path.join(assets, 'adaptive-icon.png'), adaptiveLayer(ORANGE));
fs.writeFileSync(path.join(assets, 'monochrome-icon.png'), adaptiveLayer(WHITE));
