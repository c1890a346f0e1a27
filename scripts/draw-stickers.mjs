// Draws the companion's twelve built-in reaction stickers (square PNGs with transparency) into
// app/public/vendor/airi-stickers: a round face whose colour, eyes and mouth tell the reaction.
// Run again after changing a face: `node scripts/draw-stickers.mjs`.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";

const SIZE = 128;
/**
 * Resolved from this script's own location, so the stickers land in the same folder whatever
 * directory node is started from.
 */
const out = fileURLToPath(new URL("../app/public/vendor/airi-stickers/", import.meta.url));

// key: [face colour, eyes ("open" | "closed" | "wide" | "wink"), mouth ("smile" | "frown" | "flat" | "o" | "grin")]
const FACES = {
  happy: [[255, 205, 80], "open", "smile"],
  sad: [[140, 170, 230], "open", "frown"],
  confused: [[200, 180, 240], "wink", "flat"],
  surprised: [[255, 170, 120], "wide", "o"],
  thanks: [[255, 180, 200], "closed", "smile"],
  celebrate: [[255, 150, 90], "closed", "grin"],
  angry: [[240, 110, 100], "open", "frown"],
  tired: [[170, 190, 200], "closed", "flat"],
  affectionate: [[255, 160, 190], "closed", "grin"],
  awkward: [[210, 210, 170], "open", "flat"],
  agree: [[150, 220, 150], "open", "grin"],
  disagree: [[230, 140, 140], "closed", "frown"],
};

/**
 * Paints in layers: face, then eyes, then mouth. Each later write replaces the pixels under it, so
 * the order decides what stays visible.
 */
function draw([colour, eyes, mouth]) {
  const png = new PNG({ width: SIZE, height: SIZE });
  const c = SIZE / 2;
  // Writes one RGBA pixel and drops points outside the canvas. Coordinates must be whole numbers,
  // since they become a byte offset: (2, 1) gives (1 * 128 + 2) * 4 = 520.
  const put = (x, y, [r, g, b], a = 255) => {
    if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) return;
    const at = (y * SIZE + x) * 4;
    png.data[at] = r;
    png.data[at + 1] = g;
    png.data[at + 2] = b;
    png.data[at + 3] = a;
  };
  const ink = [60, 45, 40];
  for (let y = 0; y < SIZE; y += 1)
    for (let x = 0; x < SIZE; x += 1) {
      // Distance from the centre picks the layer: colour below 56, a four-pixel ink ring up to 60,
      // and nothing beyond, which leaves the corners transparent.
      const d = Math.hypot(x - c, y - c);
      if (d < 56) put(x, y, colour);
      else if (d < 60) put(x, y, ink);
    }
  const dot = (cx, cy, r) => {
    for (let y = -r; y <= r; y += 1)
      for (let x = -r; x <= r; x += 1) if (x * x + y * y <= r * r) put(cx + x, cy + y, ink);
  };
  // Plots y = f(x) as a stroke five pixels tall, rounding both coordinates because put needs whole
  // pixels.
  const line = (x0, x1, f) => {
    for (let x = x0; x <= x1; x += 0.25)
      for (let w = -2; w <= 2; w += 1) put(Math.round(x), Math.round(f(x)) + w, ink);
  };
  for (const [side, ex] of [
    [-1, c - 20],
    [1, c + 20],
  ]) {
    // A closed eye is a shallow curve whose middle hangs lowest: y is 48 at ex and 44 at both
    // ends. A wink closes just the eye on the image's right.
    if (eyes === "closed" || (eyes === "wink" && side === 1))
      line(ex - 7, ex + 7, (x) => 50 - 6 + ((x - ex) / 7) ** 2 * -4 + 4);
    else dot(ex, 50, eyes === "wide" ? 8 : 6);
  }
  if (mouth === "o") dot(c, 86, 9);
  else if (mouth === "flat") line(c - 16, c + 16, () => 88);
  else {
    const depth = mouth === "grin" ? 16 : 11;
    const sign = mouth === "frown" ? -1 : 1;
    // A parabola over 44 pixels, with y growing downwards. A smile has its ends at 84 and its
    // middle at 95; a grin reaches 100. A frown bends the other way and is shifted down by half
    // its depth, giving ends at 89.5 and a middle at 78.5.
    line(c - 22, c + 22, (x) => 84 + sign * depth * (1 - ((x - c) / 22) ** 2) - (sign < 0 ? -depth / 2 : 0));
  }
  return PNG.sync.write(png);
}

mkdirSync(out, { recursive: true });
for (const [key, face] of Object.entries(FACES)) writeFileSync(join(out, `airi-${key}.png`), draw(face));
console.log(`drew ${Object.keys(FACES).length} stickers into ${out}`);
