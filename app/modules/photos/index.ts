// Photos: re-encoded pictures kept on this device and in the signed-in user's cloud, records in the
// store, and the views other screens reuse.
export {
  ALBUM_CHOICE_KEY,
  type AlbumChoice,
  getAlbumChoice,
  readAlbumChoice,
  setAlbumChoice,
  useAlbumChoice,
} from "./album-choice";
export { AlbumRow, type AlbumRowProps } from "./album-row";
export { AlbumSidebar, type AlbumSidebarProps } from "./album-sidebar";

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
export { formatPhotoBytes, libraryFigures, shownPhotos, webpFileName } from "./library-view";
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
export { PHOTO_DRAG_TYPE } from "./photo-drag";
export { PhotoLightbox, type PhotoLightboxProps } from "./photo-lightbox";
export { watchPhotoSync } from "./photo-sync";
export { PhotoThumb, type PhotoThumbProps } from "./photo-thumb";
export { drainPhotoUploads } from "./photo-uploads";
export { cachedPhotoUrl, getPhotoUrl, type PhotoUrlState, revokePhotoUrls, usePhotoUrl } from "./photo-urls";
export { ingestMessage, type PhotoDropProps, type PhotoIngest, usePhotoIngest } from "./use-photo-ingest";
