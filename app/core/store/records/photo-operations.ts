// Photo records (the pictures themselves live in the photo store) and the album tree.
import type { StoreCore } from "../store-core";
import type { Doc, Photo, PhotoAlbum, StatePatch, Sticker } from "../store-types";
import { randomBelow, sameId, unique } from "./record-fields";

const DEFAULT_ALBUM_NAME = "새 앨범";

const albumOf = (photo: Photo) => photo.albumId ?? null;
const parentOf = (album: PhotoAlbum) => album.parent ?? null;
const given = (value: unknown) => value !== undefined && value !== null && value !== "";

export function photoOperations(core: StoreCore) {
  const photos = () => core.getState().photos ?? [];
  const albums = () => core.getState().photoAlbums ?? [];

  /** Merges a change into one photo in one write and notifies; nothing when it is missing. */
  const rewrite = (
    id: string,
    change: (photo: Photo) => Partial<Photo>,
    options?: { deferWrite?: boolean },
  ) => {
    const list = photos();
    const at = list.findIndex((photo) => sameId(photo.id, id));
    if (at < 0) return;
    const next = list.slice();
    next[at] = { ...list[at], ...change(list[at]), id: list[at].id };
    core.writeState({ photos: next }, options);
    core.notifyChange();
  };

  return {
    /** The slice itself. */
    getPhotos: (): Photo[] => photos(),
    getPhoto: (id: string): Photo | undefined => photos().find((photo) => sameId(photo.id, id)),
    getPhotoByHash: (hash: string): Photo | undefined =>
      hash ? photos().find((photo) => photo.hash === hash) : undefined,
    /** Photos of the album, or (for null) those outside every album. */
    getPhotosByAlbum: (albumId: string | null): Photo[] =>
      photos().filter((photo) => albumOf(photo) === (albumId ?? null)),
    /** Photos whose upload has not finished. */
    getPendingPhotos: (): Photo[] => photos().filter((photo) => !photo.path),

    addPhoto(data: Partial<Photo> = {}): Photo {
      const now = Date.now();
      const photo: Photo = {
        ...data,
        id: given(data.id) ? String(data.id) : `ph_${now}_${randomBelow(100000)}`,
        createdAt: typeof data.createdAt === "number" ? data.createdAt : now,
        albumId: data.albumId ?? null,
        tags: Array.isArray(data.tags) ? data.tags : [],
        path: data.path ?? null,
      };
      core.writeState({ photos: [...photos(), photo] });
      core.notifyChange();
      return photo;
    },

    /** With `deferWrite` the change reaches the storage with the next write (one write for many records). */
    updatePhoto: (id: string, patch: Partial<Photo> = {}, options?: { deferWrite?: boolean }): void =>
      rewrite(id, () => patch, options),
    setPhotoTags: (id: string, tags: readonly string[] | null | undefined): void =>
      rewrite(id, () => ({ tags: unique(tags ?? []) })),
    movePhoto: (id: string, albumId: string | null): void =>
      rewrite(id, () => ({ albumId: albumId ?? null })),

    /** Also takes the photo out of every document and removes the stickers that show it. */
    removePhoto(id: string): void {
      const state = core.getState();
      const patch: StatePatch = { photos: photos().filter((photo) => !sameId(photo.id, id)) };
      let docsChanged = false;
      const docs = state.docs.map((doc): Doc => {
        if (!Array.isArray(doc.photos) || !doc.photos.some((p) => sameId(p, id))) return doc;
        docsChanged = true;
        return { ...doc, photos: doc.photos.filter((p) => !sameId(p, id)) };
      });
      if (docsChanged) patch.docs = docs;
      const stickers = state.stickers.filter((sticker: Sticker) => !sameId(sticker.photoId, id));
      if (stickers.length !== state.stickers.length) patch.stickers = stickers;
      core.writeState(patch);
      core.notifyChange();
      if (docsChanged) core.notifyDocsChange();
    },

    /** The slice itself. */
    getPhotoAlbums: (): PhotoAlbum[] => albums(),
    getPhotoAlbum: (id: string): PhotoAlbum | undefined => albums().find((album) => sameId(album.id, id)),
    /** Albums under the parent (null: at the top), by their place, then by creation. */
    getPhotoAlbumChildren: (parent: string | null): PhotoAlbum[] =>
      albums()
        .filter((album) => parentOf(album) === (parent ?? null))
        .sort(
          (a, b) =>
            (Number(a.sortOrder) || 0) - (Number(b.sortOrder) || 0) ||
            (Number(a.createdAt) || 0) - (Number(b.createdAt) || 0),
        ),

    /** A new album after its siblings. */
    addPhotoAlbum(name?: string | null, parent: string | null = null): PhotoAlbum {
      const now = Date.now();
      const list = albums();
      const album: PhotoAlbum = {
        id: `alb_${now}_${randomBelow(100000)}`,
        name: String(name ?? "").trim() || DEFAULT_ALBUM_NAME,
        parent: parent ?? null,
        coverPhotoId: null,
        sortOrder: list.filter((a) => parentOf(a) === (parent ?? null)).length,
        createdAt: now,
      };
      core.writeState({ photoAlbums: [...list, album] });
      core.notifyChange();
      return album;
    },

    updatePhotoAlbum(id: string, patch: Partial<PhotoAlbum> = {}): void {
      const list = albums();
      const at = list.findIndex((album) => sameId(album.id, id));
      if (at < 0) return;
      const next = list.slice();
      next[at] = { ...list[at], ...patch, id: list[at].id };
      core.writeState({ photoAlbums: next });
      core.notifyChange();
    },

    /** Its sub-albums and photos move one level up. */
    removePhotoAlbum(id: string): void {
      // The album's photos may lie among the records still unread.
      core.afterWhole(() => removeAlbumNow(id));
    },
  };

  function removeAlbumNow(id: string): void {
    {
      const album = albums().find((a) => sameId(a.id, id));
      if (!album) return;
      const up = parentOf(album);
      core.writeState({
        photoAlbums: albums()
          .filter((a) => a !== album)
          .map((a) => (sameId(a.parent, album.id) ? { ...a, parent: up } : a)),
        photos: photos().map((photo) =>
          sameId(photo.albumId, album.id) ? { ...photo, albumId: up } : photo,
        ),
      });
      core.notifyChange();
    }
  }
}
