// Photo ingest: re-encoded pictures kept on this device, records in the store.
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
  openPhotoDb,
  type PhotoVariant,
  pendingPhotoUploads,
  photoBlobKey,
  queuePhotoUpload,
  readPhotoBlob,
  setPhotoDbFactory,
  writePhotoBlob,
} from "./photo-db";
export { PhotoThumb, type PhotoThumbProps } from "./photo-thumb";
export { cachedPhotoUrl, getPhotoUrl, type PhotoUrlState, revokePhotoUrls, usePhotoUrl } from "./photo-urls";
export { ingestMessage, type PhotoDropProps, type PhotoIngest, usePhotoIngest } from "./use-photo-ingest";
