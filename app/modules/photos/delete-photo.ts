// Deleting a photo from everywhere it is kept: the store (with its places in documents and
// stickers), this device's pictures and queue, and the cloud.
import { getHalvonStore } from "../../core/store";
import { deleteCloudPhotos } from "./photo-cloud";
import { deletePhotoBlobs, dequeuePhotoUpload } from "./photo-db";

export async function deletePhotoEverywhere(id: string): Promise<void> {
  getHalvonStore().removePhoto(id);
  await deletePhotoBlobs(id);
  await dequeuePhotoUpload(id);
  await deleteCloudPhotos(id);
}
