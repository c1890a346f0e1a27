// What the photo library needs of the page's backend client: the signed-in session and the
// storage bucket's upload, download and remove. Typed narrowly, so a fake can stand in for tests;
// without backend settings there is no client, which reads as "no session". The client is the one
// the account loaded: until a user may be signed in there is none, which reads the same.
import { loadedBackendClient } from "./account/backend-loader";

export interface StorageFailure {
  message: string;
}

export interface PhotoBucketUploadOptions {
  contentType: string;
  upsert: boolean;
  cacheControl: string;
}

export interface PhotoBucketApi {
  upload(
    path: string,
    body: Blob,
    options: PhotoBucketUploadOptions,
  ): Promise<{ error: StorageFailure | null }>;
  download(path: string): Promise<{ data: Blob | null; error: StorageFailure | null }>;
  remove(paths: string[]): Promise<{ error: StorageFailure | null }>;
}

export interface PhotoStorageClient {
  auth: {
    getSession(): Promise<{
      data: { session: { user: { id: string } } | null };
      error?: StorageFailure | null;
    }>;
  };
  storage: { from(bucket: string): PhotoBucketApi };
}

type ClientSource = () => PhotoStorageClient | null;

let source: ClientSource = () => loadedBackendClient() as PhotoStorageClient | null;

/** The page's backend client as the photo library uses it, or null when the build names no backend. */
export function photoStorageClient(): PhotoStorageClient | null {
  return source();
}

/** Puts another client in place (tests); `null` restores the page's own. */
export function setPhotoStorageClient(next: ClientSource | null): void {
  source = next ?? (() => loadedBackendClient() as PhotoStorageClient | null);
}
