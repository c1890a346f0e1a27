// Adding picked files to the photo library: one record per distinct picture, both pictures kept on
// this device and queued for upload, the library held under 1 GiB.
import { translate } from "../../core/i18n/translate";
import { getHalvonStore } from "../../core/store";
import type { Photo } from "../../core/store/store-types";
import { type EncodedPhoto, encodePhoto, UnsupportedImageError } from "./encode-photo";
import { deletePhotoBlobs, queuePhotoUpload, writePhotoBlob } from "./photo-db";
import { drainPhotoUploads } from "./photo-uploads";

export const PHOTO_LIBRARY_LIMIT = 1024 * 1024 * 1024;
const NAME_LIMIT = 120;

export class PhotoLimitError extends Error {
  override name = "PhotoLimitError";
}

/** The picture database could not keep a picture. */
export class PhotoStoreError extends Error {
  override name = "PhotoStoreError";
}

let idCounter = 0;
const newPhotoId = () =>
  `ph_${Date.now()}_${(idCounter++ % 100000).toString(36)}${Math.floor(Math.random() * 1e5).toString(36)}`;

export interface PhotoIngestOptions {
  albumId?: string | null;
  tags?: readonly string[];
}

export interface PhotoImportResult {
  photos: Photo[];
  failed: Array<{ name: string; reason: string }>;
}

export type PhotoEncoder = (file: File) => Promise<EncodedPhoto>;

/** The files whose type is an image type. */
export function filterImageFiles(files: Iterable<File> | ArrayLike<File> | null | undefined): File[] {
  return files
    ? Array.from(files).filter((file) => typeof file.type === "string" && file.type.startsWith("image/"))
    : [];
}

const sizeOf = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Adds one file; a picture already in the library gives its record back untouched. */
export async function ingestPhoto(
  file: File,
  options: PhotoIngestOptions = {},
  encode: PhotoEncoder = encodePhoto,
): Promise<Photo> {
  const encoded = await encode(file);
  const store = getHalvonStore();
  const known = store.getPhotoByHash(encoded.hash);
  if (known) return known;
  const used = store
    .getPhotos()
    .reduce((sum, photo) => sum + sizeOf(photo.bytes) + sizeOf(photo.thumbBytes), 0);
  if (used + encoded.orig.size + encoded.thumb.size > PHOTO_LIBRARY_LIMIT) {
    throw new PhotoLimitError(translate("사진 보관함의 1 GB 한도를 넘습니다."));
  }
  // The pictures go first: a record whose pictures were never kept would show as missing on
  // every device for ever.
  const id = newPhotoId();
  const written = await Promise.all([
    writePhotoBlob(id, "orig", encoded.orig),
    writePhotoBlob(id, "thumb", encoded.thumb),
  ]);
  if (!written.every(Boolean)) {
    // One picture may have gone in while the other failed: it would lie there unused.
    await deletePhotoBlobs(id);
    throw new PhotoStoreError(id);
  }
  const photo = store.addPhoto({
    id,
    name: (file.name || translate("사진")).slice(0, NAME_LIMIT),
    mime: encoded.mime || "image/webp",
    w: encoded.w,
    h: encoded.h,
    bytes: encoded.orig.size,
    thumbBytes: encoded.thumb.size,
    hash: encoded.hash,
    albumId: options.albumId ?? null,
    tags: options.tags ? [...options.tags] : [],
    path: null,
  });
  await queuePhotoUpload(photo.id);
  void drainPhotoUploads();
  return photo;
}

function failureReason(error: unknown): string {
  if (error instanceof UnsupportedImageError) return translate("지원하지 않는 형식");
  if (error instanceof PhotoLimitError) return translate("1 GB 저장 한도 초과");
  return translate("읽을 수 없음");
}

/** Imports the files one after another; a failing file is reported and the next one taken. */
export async function importPhotos(
  files: Iterable<File> | ArrayLike<File>,
  options: PhotoIngestOptions = {},
  encode: PhotoEncoder = encodePhoto,
): Promise<PhotoImportResult> {
  const result: PhotoImportResult = { photos: [], failed: [] };
  for (const file of Array.from(files)) {
    try {
      result.photos.push(await ingestPhoto(file, options, encode));
    } catch (error) {
      result.failed.push({ name: file.name || translate("사진"), reason: failureReason(error) });
    }
  }
  return result;
}
