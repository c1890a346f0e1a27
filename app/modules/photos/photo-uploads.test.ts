/*
 * Runs the real import, upload, download and delete code against two substitutes: maps in place of
 * the local picture database, and an in-memory bucket in place of the cloud. Most tests import
 * while signed out, so that photos wait in the queue, then change the backend's user and start a
 * run by hand. They then compare the store, the queue, the local pictures and the calls the bucket
 * recorded. The maps are shared by the tests and emptied before each one, while each test sets up
 * its own store and backend.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetStore } from "../../notes/blocks/test-note";
import { type PhotoBucketUploadOptions, setPhotoStorageClient } from "../../sync/photo-storage-client";
import type { EncodedPhoto } from "./encode-photo";

// The picture database as a map: the test page's structured clone cannot carry a Blob.
const blobs = new Map<string, Blob>();
const queue = new Map<string, { at: number }>();
// Vitest hoists this call above the two maps. That works because the factory only creates
// functions, and these touch the maps when called, after both are initialised.
vi.mock("./photo-db", () => ({
  readPhotoBlob: async (id: string, variant: string) => blobs.get(`${id}:${variant}`) ?? null,
  writePhotoBlob: async (id: string, variant: string, blob: Blob) => {
    blobs.set(`${id}:${variant}`, blob);
    return true;
  },
  deletePhotoBlobs: async (id: string) => {
    blobs.delete(`${id}:orig`);
    blobs.delete(`${id}:thumb`);
  },
  queuePhotoUpload: async (id: string) => {
    queue.set(id, { at: Date.now() });
  },
  dequeuePhotoUpload: async (id: string) => {
    queue.delete(id);
  },
  // Sorted ids fix the order of a run. The tests that name the first upload count on the id
  // imported first also sorting first.
  pendingPhotoUploads: async () => [...queue.keys()].sort(),
}));

const { getHalvonStore, getPersistedStore } = await import("../../core/store");
const { importPhotos, drainPhotoUploads, deletePhotoEverywhere, getPhotoUrl, revokePhotoUrls } = await import(
  "./index"
);

/** A bucket in memory that, like the real one, answers only under the signed-in user's own folder. */
function fakeBackend(user: string | null) {
  const objects = new Map<string, Blob>();
  const uploads: Array<{ path: string; options: PhotoBucketUploadOptions }> = [];
  const removed: string[][] = [];
  const failing = new Set<string>();
  // The user sits in an object so that a test can sign in or switch accounts later; own reads it
  // afresh on each call.
  const state = { user };
  // The slash belongs to the check: without it, user "u1" would also own paths under "u10/".
  const own = (path: string) => state.user !== null && path.startsWith(`${state.user}/`);
  setPhotoStorageClient(() => ({
    auth: {
      getSession: async () => ({ data: { session: state.user ? { user: { id: state.user } } : null } }),
    },
    storage: {
      from: () => ({
        async upload(path, body, options) {
          // Recorded before the refusal check, so uploads lists attempts, including refused ones,
          // while objects holds only what was accepted.
          uploads.push({ path, options });
          if (failing.has(path) || !own(path)) return { error: { message: `refused ${path}` } };
          objects.set(path, body);
          return { error: null };
        },
        async download(path) {
          const found = own(path) ? objects.get(path) : undefined;
          return found
            ? { data: found, error: null }
            : { data: null, error: { message: "Object not found" } };
        },
        async remove(paths) {
          // One entry per call, not per path, so a test can tell that two paths were removed in a
          // single request.
          removed.push(paths);
          for (const path of paths) if (own(path)) objects.delete(path);
          return { error: null };
        },
      }),
    },
  }));
  return { objects, uploads, removed, failing, state };
}

/**
 * Passed to importPhotos in place of the real encoder, which needs a canvas. The hash follows the
 * file name, so different names give different hashes.
 */
const encode = async (file: File): Promise<EncodedPhoto> => ({
  orig: new Blob([`orig-${file.name}`], { type: "image/webp" }),
  thumb: new Blob([`thumb-${file.name}`], { type: "image/webp" }),
  w: 20,
  h: 10,
  mime: "image/webp",
  hash: `h-${file.name}`,
});
const picked = (name: string) => new File([name], name, { type: "image/png" });

/** Imports the files and lets the upload run each import starts finish (it finds the queue as it was). */
async function addPhotos(...names: string[]) {
  const { photos } = await importPhotos(names.map(picked), {}, encode);
  // The wait matters because drainPhotoUploads drops a call made during a run: without it, a
  // test's own drain could be ignored while the run started by the import is still going.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return photos.map((photo) => photo.id);
}

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  blobs.clear();
  queue.clear();
  URL.createObjectURL = vi.fn(() => `blob:test/${Math.random()}`);
  URL.revokeObjectURL = vi.fn();
  // Keeps expected warnings out of the output and records them, which the failed upload test
  // relies on.
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("the upload queue", () => {
  it("keeps photos queued without path while signed out, and uploads both pictures once signed in", async () => {
    const store = resetStore();
    const backend = fakeBackend(null);
    const [id] = await addPhotos("cat.png");
    await drainPhotoUploads();
    expect(store.getPhoto(id)?.path).toBeNull();
    expect([...queue.keys()]).toEqual([id]);
    // Not even an attempt is recorded, because the run ends at the user check before it reads the
    // queue.
    expect(backend.uploads).toEqual([]);

    backend.state.user = "u1";
    await drainPhotoUploads();
    const options = { contentType: "image/webp", upsert: true, cacheControl: "31536000" };
    // The original goes first and the thumbnail second, under the same id with "_t" added.
    expect(backend.uploads).toEqual([
      { path: `u1/${id}.webp`, options },
      { path: `u1/${id}_t.webp`, options },
    ]);
    expect(store.getPhoto(id)?.path).toBe(`u1/${id}.webp`);
    expect(queue.size).toBe(0);
  });

  it("ends the run at the first failed upload, leaving it and the rest queued", async () => {
    const store = resetStore();
    const backend = fakeBackend(null);
    const ids = await addPhotos("a.png", "b.png", "c.png");
    backend.state.user = "u1";
    // Only the thumbnail of the first photo is refused. Its original does reach the bucket, yet
    // the photo gets no path, since a path stands for both pictures.
    backend.failing.add(`u1/${ids[0]}_t.webp`);
    await drainPhotoUploads();
    expect([...queue.keys()]).toEqual(ids);
    expect(ids.map((id) => store.getPhoto(id)?.path)).toEqual([null, null, null]);
    // Two attempts in all: the run returned after the refusal and never reached the second and
    // third photo.
    expect(backend.uploads.map((u) => u.path)).toEqual([`u1/${ids[0]}.webp`, `u1/${ids[0]}_t.webp`]);
    expect(console.warn).toHaveBeenCalledWith("[photos] 업로드 실패:", `refused u1/${ids[0]}_t.webp`);
  });

  it("drops a queued id whose record is gone, with its pictures; and one already uploaded", async () => {
    const store = resetStore();
    const backend = fakeBackend(null);
    const [gone, done] = await addPhotos("gone.png", "done.png");
    // Removing the record leaves the queue entry and the pictures behind, and the next run clears
    // both. The other photo gets a path by hand, so it only leaves the queue and keeps its
    // pictures.
    store.removePhoto(gone);
    store.updatePhoto(done, { path: `u1/${done}.webp` });
    backend.state.user = "u1";
    await drainPhotoUploads();
    expect(queue.size).toBe(0);
    expect([...blobs.keys()]).toEqual([`${done}:orig`, `${done}:thumb`]);
    expect(backend.uploads).toEqual([]);
  });
});

describe("pictures of synced photos", () => {
  it("come down once for their own user and are kept here; another user finds none", async () => {
    const store = resetStore();
    const backend = fakeBackend("u1");
    const [id] = await addPhotos("trip.png");
    // Here the import itself starts the upload, as a user is signed in. The path is polled for
    // because addPhotos waits for just one timer turn.
    await vi.waitFor(() => expect(store.getPhoto(id)?.path).toBe(`u1/${id}.webp`));
    blobs.clear(); // as on another device that received the record by row sync

    backend.state.user = "u2";
    // The stored path begins with "u1/", so the bucket refuses u2. The later call as u1 also shows
    // that this null is not remembered.
    expect(await getPhotoUrl(id, "orig")).toBeNull();

    backend.state.user = "u1";
    expect(await getPhotoUrl(id, "orig")).toMatch(/^blob:/);
    // The URL may be handed out before the downloaded picture has been written locally, hence the
    // polling.
    await vi.waitFor(() => expect(blobs.has(`${id}:orig`)).toBe(true));
    revokePhotoUrls(id);
  });
});

describe("deleting a photo everywhere", () => {
  it("removes the record from documents and stickers, both pictures, the queue entry and both cloud paths", async () => {
    const backend = fakeBackend(null);
    resetStore();
    const [id, kept] = await addPhotos("x.png", "y.png");
    // The ids exist only after the import, so the store is reset a second time with the same
    // photos plus a document and stickers that point to them. The queue lives in the map above and
    // survives the reset.
    const store = resetStore({
      photos: getHalvonStore().getPhotos(),
      docs: [{ id: "d1", type: "note", photos: [id, kept] } as never],
      stickers: [{ id: "s1", kind: "photo", photoId: id } as never, { id: "s2", photoId: kept } as never],
    });
    backend.state.user = "u1";
    // The refusal ends the run with the second photo still queued, while the first, which sorts
    // earlier, is already in the bucket and can be deleted from there.
    backend.failing.add(`u1/${kept}.webp`);
    await drainPhotoUploads();
    expect(backend.objects.has(`u1/${id}.webp`)).toBe(true);

    await deletePhotoEverywhere(id);
    expect(store.getPhoto(id)).toBeUndefined();
    expect(store.getDocs().find((doc) => doc.id === "d1")?.photos).toEqual([kept]);
    expect(
      getPersistedStore()
        .getState()
        .stickers.map((s) => s.id),
    ).toEqual(["s2"]);
    expect([...blobs.keys()].filter((key) => key.startsWith(`${id}:`))).toEqual([]);
    expect(queue.has(id)).toBe(false);
    expect(backend.removed).toEqual([[`u1/${id}.webp`, `u1/${id}_t.webp`]]);
    expect([...backend.objects.keys()].filter((path) => path.includes(id))).toEqual([]);
  });
});

describe("following the account", () => {
  it("starts an upload run on every report that carries a user", async () => {
    const store = resetStore();
    const backend = fakeBackend(null);
    const [id] = await addPhotos("later.png");
    const listeners: Array<(state: { user: { id: string } | null }) => void> = [];
    const { watchPhotoSync } = await import("./photo-sync");
    // watchPhotoSync acts only on its first call per module load, so the listener captured here is
    // the only one this file can get.
    watchPhotoSync(async () => ({ onStateChange: (listener) => listeners.push(listener) }));
    await vi.waitFor(() => expect(listeners).toHaveLength(1));
    listeners[0]({ user: null });
    // The session must change before the report: the run asks the storage client for the user and
    // takes nothing from the report but the signal to start.
    backend.state.user = "u1";
    listeners[0]({ user: { id: "u1" } });
    await vi.waitFor(() => expect(store.getPhoto(id)?.path).toBe(`u1/${id}.webp`));
  });
});
