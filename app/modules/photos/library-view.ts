// What the photo screen shows for an album choice and a tag filter, and its figures.
import type { Photo } from "../../core/store/store-types";
import type { AlbumChoice } from "./album-choice";
import { PHOTO_LIBRARY_LIMIT } from "./import-photos";

const KIB = 1024;
const MIB = 1024 * 1024;

/** Below 1 MiB in whole KB, from 1 MiB on in MB with one decimal. */
export function formatPhotoBytes(n: number): string {
  const bytes = Number.isFinite(n) && n > 0 ? n : 0;
  return bytes < MIB ? `${Math.round(bytes / KIB)} KB` : `${(bytes / MIB).toFixed(1)} MB`;
}

const albumOf = (photo: Photo) => photo.albumId ?? null;

/**
 * The photos of the choice ("none": the unfiled ones; an album: its own, not its child albums'),
 * having at least one tag of the filter set when there is one, newest first.
 */
export function shownPhotos(
  photos: readonly Photo[],
  choice: AlbumChoice,
  filterTags: ReadonlySet<string> | null,
): Photo[] {
  return photos
    .filter((photo) => choice === null || albumOf(photo) === (choice === "none" ? null : choice))
    .filter(
      (photo) => !filterTags || (Array.isArray(photo.tags) && photo.tags.some((tag) => filterTags.has(tag))),
    )
    .sort((a, b) => (Number(b.createdAt) || 0) - (Number(a.createdAt) || 0));
}

const sizeOf = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

export interface LibraryFigures {
  usedBytes: number;
  /** The usage bar's fill, 0 to 100. */
  percent: number;
  pending: number;
}

export function libraryFigures(photos: readonly Photo[]): LibraryFigures {
  const usedBytes = photos.reduce((sum, photo) => sum + sizeOf(photo.bytes) + sizeOf(photo.thumbBytes), 0);
  return {
    usedBytes,
    percent: Math.min(100, (usedBytes / PHOTO_LIBRARY_LIMIT) * 100),
    pending: photos.filter((photo) => !photo.path).length,
  };
}

/** The download name: the last extension replaced by .webp, or .webp appended. */
export function webpFileName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, "");
  return `${base || name || "photo"}.webp`;
}
