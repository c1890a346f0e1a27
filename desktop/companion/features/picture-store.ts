// Pictures of the companion's messages: every picture is checked by its declared size before it
// is decoded, stored again as PNG under a new UUID in `media/`, and read back only by a name
// that cannot leave the two folders it may come from.
import { randomUUID } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { ImageCodec } from "../../../platform/desktop/types";
import { MiB } from "./json-request";
import { pictureSize } from "./picture-size";

export const PICTURE_OVER_20MB = "그림이 20MB보다 큽니다.";
export const PICTURE_UNREADABLE = "이미지를 읽지 못했습니다.";
export const PICTURE_TOO_WIDE = "그림 해상도가 너무 큽니다.";
export const PICTURE_TOO_LARGE = "그림이 너무 큽니다.";
export const MAX_PICTURE_BYTES = 20 * MiB;
export const MAX_SIDE = 8192;
export const MEDIA_SCHEME = "vesk-nuvo://media/";

export interface MediaItem {
  kind: "image" | "sticker";
  id: string;
  url: string;
  alt: string;
}

const STORED_NAME = /^[0-9a-f-]{36}\.png$/;
const BUILTIN_NAME = /^airi-[a-z]+\.png$/;

export function createPictureStore(
  folder: string,
  builtinFolder: string,
  codec: ImageCodec,
  builtinIds: () => Set<string>,
) {
  const media = join(folder, "media");
  mkdirSync(media, { recursive: true });

  /** Checks and stores a picture; the item names it by its new id. */
  function store(bytes: Uint8Array, alt: string): MediaItem {
    if (bytes.byteLength > MAX_PICTURE_BYTES) throw new Error(PICTURE_OVER_20MB);
    const size = pictureSize(codec, bytes);
    if (!size) throw new Error(PICTURE_UNREADABLE);
    if (size.width > MAX_SIDE || size.height > MAX_SIDE || size.width < 1 || size.height < 1)
      throw new Error(PICTURE_TOO_WIDE);
    let png: Uint8Array;
    try {
      png = codec.encodePng(codec.decode(bytes));
    } catch {
      throw new Error(PICTURE_UNREADABLE);
    }
    if (png.byteLength > MAX_PICTURE_BYTES) throw new Error(PICTURE_TOO_LARGE);
    const id = randomUUID();
    writeFileSync(join(media, `${id}.png`), png);
    return { kind: "image", id, url: `${MEDIA_SCHEME}${id}.png`, alt: alt.slice(0, 2000) };
  }

  /** The bytes behind a media address's file name, or null for any other name or a missing file. */
  function asset(name: unknown): Uint8Array | null {
    if (typeof name !== "string") return null;
    let path: string;
    if (BUILTIN_NAME.test(name)) {
      if (!builtinIds().has(name.slice(0, -4))) return null;
      path = join(builtinFolder, name);
    } else if (STORED_NAME.test(name)) path = join(media, name);
    else return null;
    try {
      return new Uint8Array(readFileSync(path));
    } catch {
      return null;
    }
  }

  return { store, asset };
}
