/*
 * Checks the photo and album operations by running them on a small seeded store and reading back
 * the state, the returned records and the notification counts. Photos, documents, stickers and
 * albums refer to each other by id, so the removal cases look at what happens to those references.
 * Each case makes its own store with freshStore, which writes the seed before it starts counting.
 */
import { describe, expect, it } from "vitest";
import type { Doc, Photo, PhotoAlbum } from "../store-types";
import { freshStore } from "./test-store";

/**
 * The default path makes a seeded photo count as uploaded; a case about pending uploads has to
 * leave the path empty.
 */
const photo = (id: string, extra: Partial<Photo> = {}): Photo => ({
  id,
  albumId: null,
  tags: [],
  path: `p/${id}`,
  createdAt: 1,
  ...extra,
});
const album = (id: string, parent: string | null, extra: Partial<PhotoAlbum> = {}): PhotoAlbum => ({
  id,
  name: id,
  parent,
  coverPhotoId: null,
  sortOrder: 0,
  createdAt: 1,
  ...extra,
});

describe("photos", () => {
  it("adds with defaults and answers by hash, album and pending upload", () => {
    const { ops } = freshStore();
    // Without an id or a path the photo gets a generated id and counts as pending, which the later
    // lookups rely on.
    const added = ops.addPhoto({ hash: "h1", name: "a.jpg" });
    expect(added).toMatchObject({ albumId: null, tags: [], path: null, hash: "h1" });
    expect(added.id).toMatch(/^ph_\d+_\d+$/);
    ops.addPhoto({ id: "given", albumId: "alb", path: "cloud/x" });
    expect(ops.getPhotoByHash("h1")?.id).toBe(added.id);
    expect(ops.getPhotoByHash("")).toBeUndefined();
    expect(ops.getPhotosByAlbum("alb").map((p) => p.id)).toEqual(["given"]);
    expect(ops.getPendingPhotos().map((p) => p.id)).toEqual([added.id]);
    ops.setPhotoTags("given", ["a", "b", "a"]);
    ops.movePhoto("given", null);
    expect(ops.getPhoto("given")).toMatchObject({ tags: ["a", "b"], albumId: null });
  });

  it("removing a photo takes it out of documents and removes its stickers", () => {
    const note: Doc = { id: "d", type: "note", photos: ["p1", "p2"] };
    const untouched: Doc = { id: "e", type: "memo", photos: ["p2"] };
    const { ops, state, heard } = freshStore({
      photos: [photo("p1"), photo("p2")],
      docs: [note, untouched],
      stickers: [
        { id: "s1", surface: "note", target: "t", photoId: "p1", x: 0, y: 0, scale: 1, layer: 1 },
        { id: "s2", surface: "note", target: "t", emoji: "⭐", x: 0, y: 0, scale: 1, layer: 2 },
      ],
    });
    ops.removePhoto("p1");
    expect(state().photos.map((p) => p.id)).toEqual(["p2"]);
    expect(state().docs[0].photos).toEqual(["p2"]);
    // Identity, not equality: a document that never held the photo must keep its very object.
    expect(state().docs[1]).toBe(untouched);
    expect(state().stickers.map((s) => s.id)).toEqual(["s2"]);
    expect(heard).toEqual({ change: 1, docs: 1 });
    // An unknown id still writes and raises the change count to 2, but no document held it, so the
    // docs count stays at 1.
    ops.removePhoto("p2b");
    expect(heard).toEqual({ change: 2, docs: 1 });
  });
});

describe("albums", () => {
  it("adds after its siblings and lists children by place, then creation", () => {
    const { ops } = freshStore({
      photoAlbums: [
        album("b", null, { sortOrder: 1 }),
        album("a", null, { sortOrder: 1, createdAt: 0 }),
        album("k", "a"),
      ],
    });
    // The blank name falls back to the default, and the place is the number of siblings: a and b
    // are at the top, k is not, which gives 2.
    const added = ops.addPhotoAlbum("  ", null);
    expect(added).toMatchObject({ name: "새 앨범", parent: null, sortOrder: 2, coverPhotoId: null });
    expect(added.id).toMatch(/^alb_\d+_\d+$/);
    // a and b share place 1, so the creation time decides: 0 comes before 1.
    expect(ops.getPhotoAlbumChildren(null).map((a) => a.id)).toEqual(["a", "b", added.id]);
  });

  it("removing an album moves its sub-albums and photos one level up", () => {
    const { ops, state } = freshStore({
      photoAlbums: [album("top", null), album("mid", "top"), album("low", "mid")],
      photos: [photo("in-mid", { albumId: "mid" }), photo("in-low", { albumId: "low" })],
    });
    ops.removePhotoAlbum("mid");
    expect(state().photoAlbums.map((a) => [a.id, a.parent])).toEqual([
      ["top", null],
      ["low", "top"],
    ]);
    // Just the direct contents move: in-mid goes up to top, while in-low stays in low, whose own
    // parent has changed.
    expect(state().photos.map((p) => p.albumId)).toEqual(["top", "low"]);
  });
});
