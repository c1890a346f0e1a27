// Addresses of photo pictures for views: one object URL per picture and variant, kept for the life
// of the page, with one load at a time per picture. Pictures come from this device's database, else
// from the signed-in user's cloud copy, which is then kept on this device.
import { useEffect, useState } from "react";
import { downloadCloudPhoto } from "./photo-cloud";
import { type PhotoVariant, readPhotoBlob, writePhotoBlob } from "./photo-db";

const cache = new Map<string, string>();
const loading = new Map<string, Promise<string | null>>();
const VARIANTS: readonly PhotoVariant[] = ["orig", "thumb"];

const keyOf = (id: string, variant: PhotoVariant) => `${id}:${variant}`;

/** The cached address, without loading. */
export function cachedPhotoUrl(id: string, variant: PhotoVariant = "thumb"): string | null {
  return cache.get(keyOf(id, variant)) ?? null;
}

async function findPicture(id: string, variant: PhotoVariant): Promise<Blob | null> {
  const local = await readPhotoBlob(id, variant);
  if (local) return local;
  const cloud = await downloadCloudPhoto(id, variant);
  if (cloud) void writePhotoBlob(id, variant, cloud);
  return cloud;
}

/** An object URL of the picture, or null when neither this device nor the cloud has it (nothing is cached then). */
export function getPhotoUrl(id: string, variant: PhotoVariant = "thumb"): Promise<string | null> {
  const key = keyOf(id, variant);
  const cached = cache.get(key);
  if (cached) return Promise.resolve(cached);
  const under = loading.get(key);
  if (under) return under;
  const load = findPicture(id, variant)
    .then((blob) => {
      if (!blob) return null;
      const url = URL.createObjectURL(blob);
      cache.set(key, url);
      return url;
    })
    .catch(() => null)
    .finally(() => loading.delete(key));
  loading.set(key, load);
  return load;
}

/** Releases and forgets the addresses of both pictures of a photo. */
export function revokePhotoUrls(id: string): void {
  for (const variant of VARIANTS) {
    const key = keyOf(id, variant);
    const url = cache.get(key);
    if (url) URL.revokeObjectURL(url);
    cache.delete(key);
  }
}

export interface PhotoUrlState {
  url: string | null;
  loading: boolean;
}

/** The address for a view; a result that arrives after the id or variant changed is dropped. */
export function usePhotoUrl(id: string | null | undefined, variant: PhotoVariant = "thumb"): PhotoUrlState {
  const initial = (): PhotoUrlState => {
    if (!id) return { url: null, loading: false };
    const url = cachedPhotoUrl(id, variant);
    return url ? { url, loading: false } : { url: null, loading: true };
  };
  const [state, setState] = useState<PhotoUrlState & { for: string }>(() => ({
    ...initial(),
    for: id ? keyOf(id, variant) : "",
  }));
  const wanted = id ? keyOf(id, variant) : "";
  useEffect(() => {
    if (!id) {
      setState({ url: null, loading: false, for: "" });
      return;
    }
    let live = true;
    const url = cachedPhotoUrl(id, variant);
    if (url) {
      setState({ url, loading: false, for: keyOf(id, variant) });
      return;
    }
    setState({ url: null, loading: true, for: keyOf(id, variant) });
    getPhotoUrl(id, variant).then((found) => {
      if (live) setState({ url: found, loading: false, for: keyOf(id, variant) });
    });
    return () => {
      live = false;
    };
  }, [id, variant]);
  // Between a change of id and its effect, the earlier photo's address is not shown.
  return state.for === wanted ? { url: state.url, loading: state.loading } : initial();
}
