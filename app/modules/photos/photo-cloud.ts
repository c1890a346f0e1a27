// The photos' copies in the backend's bucket `photos`, under a first folder named by the signed-in
// user: another user signed in on this device finds none of them.
import { photoStorageClient } from "../../sync/photo-storage-client";
import type { PhotoVariant } from "./photo-db";

const BUCKET = "photos";
/** A picture never changes under its path, so it may be cached for a year. */
const CACHE_SECONDS = "31536000";

export const photoOrigPath = (userId: string, id: string) => `${userId}/${id}.webp`;
export const photoThumbPath = (userId: string, id: string) => `${userId}/${id}_t.webp`;

const pathOf = (userId: string, id: string, variant: PhotoVariant) =>
  variant === "orig" ? photoOrigPath(userId, id) : photoThumbPath(userId, id);

/** The user of the client's current session, or null when there is none or it cannot be read. */
export async function photoCloudUserId(): Promise<string | null> {
  try {
    const client = photoStorageClient();
    if (!client) return null;
    const { data } = await client.auth.getSession();
    const id = data?.session?.user?.id;
    return typeof id === "string" && id !== "" ? id : null;
  } catch {
    return null;
  }
}

function bucket() {
  return photoStorageClient()?.storage.from(BUCKET) ?? null;
}

/** Uploads both pictures; the full-size picture's path, or null when signed out or a picture failed. */
export async function uploadPhoto(id: string, orig: Blob, thumb: Blob): Promise<string | null> {
  const userId = await photoCloudUserId();
  const photos = userId ? bucket() : null;
  if (!userId || !photos) return null;
  const options = { contentType: "image/webp", upsert: true, cacheControl: CACHE_SECONDS };
  const settle = (upload: Promise<{ error: { message: string } | null }>) =>
    upload.catch((error: unknown) => ({
      error: { message: error instanceof Error ? error.message : String(error) },
    }));
  const [full, small] = await Promise.all([
    settle(photos.upload(photoOrigPath(userId, id), orig, options)),
    settle(photos.upload(photoThumbPath(userId, id), thumb, options)),
  ]);
  const failure = full.error ?? small.error;
  if (failure) {
    console.warn("[photos] 업로드 실패:", failure.message);
    return null;
  }
  return photoOrigPath(userId, id);
}

/** The signed-in user's copy of the picture, or null. */
export async function downloadCloudPhoto(id: string, variant: PhotoVariant): Promise<Blob | null> {
  try {
    const userId = await photoCloudUserId();
    const photos = userId ? bucket() : null;
    if (!userId || !photos) return null;
    const { data, error } = await photos.download(pathOf(userId, id, variant));
    return !error && data && data.size > 0 ? data : null;
  } catch {
    return null;
  }
}

/** Removes both cloud pictures in one request; a failure leaves them, and is not reported. */
export async function deleteCloudPhotos(id: string): Promise<void> {
  try {
    const userId = await photoCloudUserId();
    const photos = userId ? bucket() : null;
    if (!userId || !photos) return;
    await photos.remove([photoOrigPath(userId, id), photoThumbPath(userId, id)]);
  } catch {
    // the photo is gone from this device all the same
  }
}
