// Photo ingest: re-encoded pictures kept on this device, records in the store.

export { deletePhotoEverywhere } from "./delete-photo";
export {
  contentHash,
  type EncodedPhoto,
  encodePhoto,
  fitWithin,
  ORIG_LIMIT,
  THUMB_LIMIT,
  UnsupportedImageError,
} from "./encode-photo";
export {
  filterImageFiles,
  importPhotos,
  ingestPhoto,
  PHOTO_LIBRARY_LIMIT,
  type PhotoEncoder,
  type PhotoImportResult,
  type PhotoIngestOptions,
  PhotoLimitError,
  PhotoStoreError,
} from "./import-photos";
export {
  deleteCloudPhotos,
  downloadCloudPhoto,
  photoCloudUserId,
  photoOrigPath,
  photoThumbPath,
  uploadPhoto,
} from "./photo-cloud";
export {
  deletePhotoBlobs,
  dequeuePhotoUpload,
  openPhotoDb,
  type PhotoVariant,
  pendingPhotoUploads,
  photoBlobKey,
  queuePhotoUpload,
  readPhotoBlob,
  setPhotoDbFactory,
  writePhotoBlob,
} from "./photo-db";
export { watchPhotoSync } from "./photo-sync";
export { PhotoThumb, type PhotoThumbProps } from "./photo-thumb";
export { drainPhotoUploads } from "./photo-uploads";
export { cachedPhotoUrl, getPhotoUrl, type PhotoUrlState, revokePhotoUrls, usePhotoUrl } from "./photo-urls";
export { ingestMessage, type PhotoDropProps, type PhotoIngest, usePhotoIngest } from "./use-photo-ingest";
