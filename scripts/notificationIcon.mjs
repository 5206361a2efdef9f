// Draws the Android status-bar icon: a white serving cloche on a transparent ground.
// Android paints only the alpha channel there, so the app icon (opaque) would be a white square.
// Run: node scripts/notificationIcon.mjs assets/img/notification-icon.png
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 96;
const SAMPLES = 4; // per axis, for smooth edges

// Shape in a 0..1 square: dome, knob on top, plate below.
function inside(x, y) {
  const dome = y <= 0.7 && (x - 0.5) ** 2 / 0.4 ** 2 + (y - 0.7) ** 2 / 0.4 ** 2 <= 1;
  const knob = (x - 0.5) ** 2 + (y - 0.23) ** 2 <= 0.065 ** 2;
  const plate = y >= 0.74 && y <= 0.82 && x >= 0.06 && x <= 0.94;
  return dome || knob || plate;
}

const rows = [];
for (let py = 0; py < SIZE; py++) {
  const row = Buffer.alloc(1 + SIZE * 4);
  for (let px = 0; px < SIZE; px++) {
    let hits = 0;
    for (let sy = 0; sy < SAMPLES; sy++)
      for (let sx = 0; sx < SAMPLES; sx++)
        if (inside((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) hits++;
    const o = 1 + px * 4;
    row[o] = row[o + 1] = row[o + 2] = 255;
    row[o + 3] = Math.round((255 * hits) / SAMPLES ** 2);
  }
  rows.push(row);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(process.argv[2] ?? 'assets/img/notification-icon.png', png);
