// The picture the user shows the companion with the next message: chosen in a dialog, refused
// from its header when too large to decode, scaled down and sent on as a JPEG.
import { readFile, stat } from "node:fs/promises";
import { basename } from "node:path";
import type { DesktopDialogs, HostWindow, ImageCodec } from "../../platform/desktop/types";

export const IMAGE_TOO_LARGE = "25MB 이하의 이미지를 선택해 주세요.";
export const IMAGE_UNREADABLE = "이미지를 읽지 못했습니다.";
export const IMAGE_STILL_TOO_LARGE = "이미지를 더 작게 저장한 뒤 선택해 주세요.";

const FILE_LIMIT = 25 * 1024 * 1024;
const LONG_SIDE = 1280;
const JPEG_QUALITY = 78;
const BASE64_LIMIT = 2 * 1024 * 1024;
// Decoding needs four bytes a pixel; a header declaring more than this is never decoded.
const PIXEL_LIMIT = 50_000_000;

export interface PendingPicture {
  name: string;
  base64: string;
}

export const pictureView = (picture: PendingPicture | null) =>
  picture ? { name: picture.name, url: `data:image/jpeg;base64,${picture.base64}` } : null;

/** The longer side at most 1,280 pixels, never enlarged; each side at least one pixel. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const ratio = Math.min(1, LONG_SIDE / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

/** The chosen picture, or null when the dialog was cancelled. */
export async function pickPicture(
  dialogs: DesktopDialogs,
  codec: ImageCodec,
  window: HostWindow,
): Promise<PendingPicture | null> {
  const chosen = await dialogs.openDialog(window, {
    title: "누보에게 보여 줄 사진",
    pick: "file",
    filters: [{ name: "Image", extensions: ["png", "jpg", "jpeg", "webp"] }],
  });
  const path = chosen?.[0];
  if (!path) return null;
  if ((await stat(path)).size > FILE_LIMIT) throw new Error(IMAGE_TOO_LARGE);
  const bytes = new Uint8Array(await readFile(path));
  const declared = codec.size(bytes);
  if (
    !declared ||
    declared.width < 1 ||
    declared.height < 1 ||
    declared.width * declared.height > PIXEL_LIMIT
  )
    throw new Error(IMAGE_UNREADABLE);
  let encoded: Uint8Array;
  try {
    const image = codec.decode(bytes);
    const size = fittedSize(image.width, image.height);
    const scaled =
      size.width === image.width && size.height === image.height
        ? image
        : codec.scale(image, size.width, size.height);
    encoded = codec.encodeJpeg(scaled, JPEG_QUALITY);
  } catch {
    throw new Error(IMAGE_UNREADABLE);
  }
  const base64 = Buffer.from(encoded).toString("base64");
  if (base64.length > BASE64_LIMIT) throw new Error(IMAGE_STILL_TOO_LARGE);
  return { name: basename(path), base64 };
}
