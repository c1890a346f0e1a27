// Re-encoding a picked picture as WebP: the full-size picture (long side at most 2048 px) and a
// thumbnail (at most 320 px), with the content hash of the file as picked.
import { translate } from "../../core/i18n/translate";

export const ORIG_LIMIT = 2048;
export const THUMB_LIMIT = 320;

export class UnsupportedImageError extends Error {
  override name = "UnsupportedImageError";
}

export interface EncodedPhoto {
  orig: Blob;
  thumb: Blob;
  w: number;
  h: number;
  mime: string;
  hash: string;
}

/** Scaled down to fit the limit on its longer side, never up; each side at least 1. */
export function fitWithin(width: number, height: number, limit: number): { w: number; h: number } {
  const scale = Math.min(1, limit / Math.max(width, height));
  return { w: Math.max(1, Math.round(width * scale)), h: Math.max(1, Math.round(height * scale)) };
}

/** The first 16 hex digits of the SHA-256 of the bytes; the size and name when no digest can be made. */
export async function contentHash(
  bytes: ArrayBuffer,
  file: { size: number; name?: string },
): Promise<string> {
  try {
    const digest = await crypto.subtle.digest("SHA-256", bytes);
    return [...new Uint8Array(digest)]
      .map((b) => b.toString(16).padStart(2, "0"))
      .join("")
      .slice(0, 16);
  } catch {
    return `${file.size}-${file.name || "image"}`;
  }
}

type Drawable = CanvasImageSource & { width: number; height: number };

async function encodeWebp(image: Drawable, size: { w: number; h: number }, quality: number): Promise<Blob> {
  let blob: Blob | null;
  if (typeof OffscreenCanvas !== "undefined") {
    const canvas = new OffscreenCanvas(size.w, size.h);
    const context = canvas.getContext("2d");
    if (!context) throw new Error(translate("2d 컨텍스트를 만들 수 없습니다"));
    context.drawImage(image, 0, 0, size.w, size.h);
    blob = await canvas.convertToBlob({ type: "image/webp", quality });
  } else {
    const canvas = document.createElement("canvas");
    canvas.width = size.w;
    canvas.height = size.h;
    const context = canvas.getContext("2d");
    if (!context) throw new Error(translate("2d 컨텍스트를 만들 수 없습니다"));
    context.drawImage(image, 0, 0, size.w, size.h);
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/webp", quality));
  }
  if (!blob || blob.size === 0) throw new Error(translate("이미지 인코딩에 실패했습니다"));
  return blob;
}

export async function encodePhoto(file: File): Promise<EncodedPhoto> {
  if (file.type && !file.type.startsWith("image/")) {
    throw new UnsupportedImageError(
      translate("이 브라우저가 열 수 없는 이미지 형식입니다: {0}", file.name || "image"),
    );
  }
  const bytes = await file.arrayBuffer();
  const hash = await contentHash(bytes, file);
  let image: ImageBitmap;
  try {
    image = await createImageBitmap(new Blob([bytes], { type: file.type || "image/jpeg" }));
  } catch {
    throw new UnsupportedImageError(
      translate("이 브라우저가 열 수 없는 이미지 형식입니다: {0}", file.name || "image"),
    );
  }
  try {
    const origSize = fitWithin(image.width, image.height, ORIG_LIMIT);
    const [orig, thumb] = await Promise.all([
      encodeWebp(image, origSize, 0.82),
      encodeWebp(image, fitWithin(image.width, image.height, THUMB_LIMIT), 0.75),
    ]);
    return { orig, thumb, w: origSize.w, h: origSize.h, mime: orig.type || "image/webp", hash };
  } finally {
    image.close();
  }
}
