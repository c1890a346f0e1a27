// The image codec every platform shares: PNG and JPEG in pure JavaScript, so the host reads and
// writes pictures the same way on each system, and sizes come from the file header before any decode.
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import type { ImageCodec, RawImage } from "./types";

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || PNG_SIGNATURE.some((byte, index) => bytes[index] !== byte)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The first chunk is always IHDR: its width and height follow its length and type.
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== "IHDR") return null;
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

// Start-of-frame markers carry the size; the others (DHT, JPG, DAC) share the range.
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (SOF.has(marker)) {
      const height = (bytes[at + 5] << 8) | bytes[at + 6];
      const width = (bytes[at + 7] << 8) | bytes[at + 8];
      return { width, height };
    }
    if (length < 2) return null;
    at += 2 + length;
  }
  return null;
}

/** Area-averaged scaling: every target pixel is the mean of the source pixels it covers. */
function scale(image: RawImage, width: number, height: number): RawImage {
  const out = new Uint8Array(width * height * 4);
  const xRatio = image.width / width;
  const yRatio = image.height / height;
  for (let y = 0; y < height; y += 1) {
    const top = Math.floor(y * yRatio);
    const bottom = Math.max(top + 1, Math.min(image.height, Math.floor((y + 1) * yRatio)));
    for (let x = 0; x < width; x += 1) {
      const left = Math.floor(x * xRatio);
      const right = Math.max(left + 1, Math.min(image.width, Math.floor((x + 1) * xRatio)));
      const sums = [0, 0, 0, 0];
      for (let sy = top; sy < bottom; sy += 1) {
        let at = (sy * image.width + left) * 4;
        for (let sx = left; sx < right; sx += 1) {
          sums[0] += image.data[at];
          sums[1] += image.data[at + 1];
          sums[2] += image.data[at + 2];
          sums[3] += image.data[at + 3];
          at += 4;
        }
      }
      const count = (bottom - top) * (right - left);
      const target = (y * width + x) * 4;
      for (let c = 0; c < 4; c += 1) out[target + c] = Math.round(sums[c] / count);
    }
  }
  return { width, height, data: out };
}

export const imageCodec: ImageCodec = {
  size: (bytes) => pngSize(bytes) ?? jpegSize(bytes),
  decode: (bytes) => {
    if (pngSize(bytes)) {
      const png = PNG.sync.read(Buffer.from(bytes));
      return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
    }
    if (jpegSize(bytes)) {
      const decoded = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
      return { width: decoded.width, height: decoded.height, data: new Uint8Array(decoded.data) };
    }
    throw new Error("Not a PNG or JPEG image");
  },
  scale,
  encodeJpeg: (image, quality) =>
    new Uint8Array(jpeg.encode({ width: image.width, height: image.height, data: image.data }, quality).data),
  encodePng: (image) => {
    const png = new PNG({ width: image.width, height: image.height });
    png.data = Buffer.from(image.data);
    return new Uint8Array(PNG.sync.write(png));
  },
};
