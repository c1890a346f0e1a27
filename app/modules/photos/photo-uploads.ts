// The upload queue: photos kept on this device go to the signed-in user's bucket one after another.
// There is no timer: a run that stops at a failed upload is taken up by the next ingest or sign-in.
import { getHalvonStore } from "../../core/store";
import { photoCloudUserId, uploadPhoto } from "./photo-cloud";
import { deletePhotoBlobs, dequeuePhotoUpload, pendingPhotoUploads, readPhotoBlob } from "./photo-db";

let running = false;

async function runQueue(): Promise<void> {
  if (!(await photoCloudUserId())) return;
  const store = getHalvonStore();
  for (const id of await pendingPhotoUploads()) {
    const photo = store.getPhoto(id);
    if (!photo) {
      await deletePhotoBlobs(id);
      await dequeuePhotoUpload(id);
      continue;
    }
    if (photo.path) {
      await dequeuePhotoUpload(id);
      continue;
    }
    const [orig, thumb] = await Promise.all([readPhotoBlob(id, "orig"), readPhotoBlob(id, "thumb")]);
    if (!orig || !thumb) {
      await dequeuePhotoUpload(id);
      continue;
    }
    const path = await uploadPhoto(id, orig, thumb);
    if (!path) return;
    store.updatePhoto(id, { path });
    await dequeuePhotoUpload(id);
  }
}

/** One run of the queue, at most one at a time in this window; a call during a run is dropped. */
export async function drainPhotoUploads(): Promise<void> {
  if (running) return;
  running = true;
  try {
    await runQueue();
  } catch (error) {
    console.warn("[photos] 업로드 대기열 오류:", error);
  } finally {
    running = false;
  }
}
