// Draws the built-in sticker picture app/public/stickers/chibi-pink-girl.png (832 × 1216): a chibi
// girl with pink hair, made of simple shapes, written as an RGBA PNG. Run: node scripts/draw-sticker.mjs
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const W = 832;
const H = 1216;
/**
 * Four bytes per pixel (red, green, blue, alpha), row by row from the top. It starts as zeros, so
 * whatever no shape covers stays transparent.
 */
const px = new Uint8Array(W * H * 4);

const hex = (h) => [
  Number.parseInt(h.slice(1, 3), 16),
  Number.parseInt(h.slice(3, 5), 16),
  Number.parseInt(h.slice(5, 7), 16),
];

/** Paints every pixel inside a shape (a signed distance, negative inside), with a soft edge. */
function paint(color, distance, box = [0, 0, W, H]) {
  const [r, g, b] = hex(color);
  const [x0, y0, x1, y1] = box.map(Math.round);
  for (let y = Math.max(0, y0); y < Math.min(H, y1); y++) {
    for (let x = Math.max(0, x0); x < Math.min(W, x1); x++) {
      // Measured at the pixel's centre.
      const d = distance(x + 0.5, y + 0.5);
      // Distance becomes coverage over one pixel: -0.5 or less is fully painted, 0 is half, 0.5 or
      // more is nothing.
      const a = Math.min(1, Math.max(0, 0.5 - d));
      if (a <= 0) continue;
      const i = (y * W + x) * 4;
      const under = px[i + 3] / 255;
      // Blends over what is there, with colours not premultiplied by alpha, hence the division by
      // the resulting alpha. Half coverage on an empty pixel keeps the full colour at alpha 0.5;
      // on an opaque one it mixes both equally. The skip above keeps the divisor over zero.
      const out = a + under * (1 - a);
      px[i] = Math.round((r * a + px[i] * under * (1 - a)) / out);
      px[i + 1] = Math.round((g * a + px[i + 1] * under * (1 - a)) / out);
      px[i + 2] = Math.round((b * a + px[i + 2] * under * (1 - a)) / out);
      px[i + 3] = Math.round(out * 255);
    }
  }
}

/**
 * Shapes are a pair of distance function and bounding box, the box 2 pixels wider to leave room
 * for the soft edge. The distance is exact for a circle only: with radii 110 and 190, a pixel
 * beyond the top tip adds about 0.58, so the edge is softer there.
 */
const ellipse = (cx, cy, rx, ry) => [
  (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry),
  [cx - rx - 2, cy - ry - 2, cx + rx + 2, cy + ry + 2],
];
/** A trapezoid from a top width to a bottom width, with rounded corners. */
const trapezoid = (cx, top, bottom, topHalf, bottomHalf, round = 24) => [
  (x, y) => {
    // The half width slides from top to bottom, held constant beyond both ends. For the dress, y =
    // 855 is halfway from 700 to 1010, giving 175 between 120 and 230.
    const t = Math.min(1, Math.max(0, (y - top) / (bottom - top)));
    const half = topHalf + (bottomHalf - topHalf) * t;
    const dx = Math.abs(x - cx) - half + round;
    const dy = Math.max(top - y, y - bottom) + round;
    // Distance to a shape shrunk by the radius, minus that radius, which rounds the corners.
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - round;
  },
  [cx - Math.max(topHalf, bottomHalf) - 2, top - 2, cx + Math.max(topHalf, bottomHalf) + 2, bottom + 2],
];
const ring = (cx, cy, r, width, fromAngle, toAngle) => [
  (x, y) => {
    // Angles run from -π to π and y grows downwards, so positive angles are the lower half, where
    // the smile lies. An arc cannot cross π, as the range is compared directly.
    const angle = Math.atan2(y - cy, x - cx);
    // Any distance of 0.5 or more paints nothing, so the arc's ends are cut straight.
    if (angle < fromAngle || angle > toAngle) return 99;
    return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
  },
  [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
];
const draw = (color, [distance, box]) => paint(color, distance, box);

const HAIR = "#f472b6";
const HAIR_DARK = "#db2777";
const SKIN = "#ffe4d6";
const DRESS = "#fb7185";
const DRESS_LIGHT = "#fecdd3";
const INK = "#3f2a3a";

// Pigtails behind the head, then the legs, shoes and dress.
draw(HAIR_DARK, ellipse(150, 470, 110, 190));
draw(HAIR_DARK, ellipse(682, 470, 110, 190));
draw(SKIN, trapezoid(350, 960, 1150, 34, 30, 28));
draw(SKIN, trapezoid(482, 960, 1150, 34, 30, 28));
draw(INK, ellipse(346, 1160, 58, 34));
draw(INK, ellipse(486, 1160, 58, 34));
draw(SKIN, ellipse(230, 860, 40, 70));
draw(SKIN, ellipse(602, 860, 40, 70));
draw(DRESS, trapezoid(416, 700, 1010, 120, 230, 40));
draw(DRESS_LIGHT, trapezoid(416, 960, 1010, 215, 230, 20));
draw(DRESS_LIGHT, ellipse(416, 720, 70, 34));
// The head: hair behind, face, fringe, eyes, blush and smile.
draw(HAIR, ellipse(416, 400, 330, 320));
draw(SKIN, ellipse(416, 450, 270, 240));
draw(HAIR, ellipse(300, 250, 170, 110));
draw(HAIR, ellipse(540, 250, 170, 110));
draw(HAIR, ellipse(416, 215, 150, 90));
draw(HAIR_DARK, ellipse(600, 170, 60, 50));
draw("#fde68a", ellipse(600, 170, 24, 24));
draw(INK, ellipse(320, 470, 42, 58));
draw(INK, ellipse(512, 470, 42, 58));
draw("#ffffff", ellipse(334, 448, 15, 18));
draw("#ffffff", ellipse(526, 448, 15, 18));
draw("#fda4af", ellipse(262, 560, 44, 22));
draw("#fda4af", ellipse(570, 560, 44, 22));
draw(INK, ring(416, 560, 36, 9, 0.35, Math.PI - 0.35));

function crc32(bytes) {
  let c = ~0;
  for (const byte of bytes) {
    c ^= byte;
    // The mask is all ones when the low bit is set and zero otherwise, so the polynomial is
    // applied without a branch.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // Made unsigned, since writeUInt32BE throws on a negative number.
  return ~c >>> 0;
}
/**
 * A PNG chunk is length, type, data and checksum: 12 bytes around the data. The length counts the
 * data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "ascii");
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
const header = Buffer.alloc(13);
header.writeUInt32BE(W, 0);
header.writeUInt32BE(H, 4);
// Eight bits per channel, colour type 6 (RGBA), then the standard compression and filter methods
// and no interlacing.
header.set([8, 6, 0, 0, 0], 8);
const rows = Buffer.alloc(H * (W * 4 + 1));
for (let y = 0; y < H; y++) {
  // PNG rows open with a filter byte, 0 for unfiltered, so each takes 832 × 4 + 1 = 3329 bytes.
  rows[y * (W * 4 + 1)] = 0;
  rows.set(px.subarray(y * W * 4, (y + 1) * W * 4), y * (W * 4 + 1) + 1);
}
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk("IHDR", header),
  chunk("IDAT", deflateSync(rows, { level: 9 })),
  chunk("IEND", Buffer.alloc(0)),
]);
/**
 * Resolved from the script's own place, so the working directory does not matter; the folder must
 * already exist.
 */
const target = fileURLToPath(new URL("../app/public/stickers/chibi-pink-girl.png", import.meta.url));
writeFileSync(target, png);
console.log(`wrote ${target} (${png.length} bytes)`);
