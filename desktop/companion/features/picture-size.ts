// The width and height a PNG, JPEG or WebP file declares, read from its header alone, so a
// picture too large to hold is refused before anything decodes it.
import type { ImageCodec } from "../../../platform/desktop/types";

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

function webpSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 30 || ascii(bytes, 0, 4) !== "RIFF" || ascii(bytes, 8, 12) !== "WEBP") return null;
  const chunk = ascii(bytes, 12, 16);
  const at = 20;
  if (chunk === "VP8X")
    return {
      width: 1 + (bytes[at + 4] | (bytes[at + 5] << 8) | (bytes[at + 6] << 16)),
      height: 1 + (bytes[at + 7] | (bytes[at + 8] << 8) | (bytes[at + 9] << 16)),
    };
  if (chunk === "VP8L") {
    const b = bytes.subarray(at + 1, at + 5);
    return {
      width: 1 + (b[0] | ((b[1] & 0x3f) << 8)),
      height: 1 + ((b[1] >> 6) | (b[2] << 2) | ((b[3] & 0x0f) << 10)),
    };
  }
  if (chunk === "VP8 ")
    return {
      width: (bytes[at + 6] | (bytes[at + 7] << 8)) & 0x3fff,
      height: (bytes[at + 8] | (bytes[at + 9] << 8)) & 0x3fff,
    };
  return null;
}

export function pictureSize(
  codec: Pick<ImageCodec, "size">,
  bytes: Uint8Array,
): { width: number; height: number } | null {
  return codec.size(bytes) ?? webpSize(bytes);
}
