/*
 * Tests the size fitting, the content hash and the import of picked files, from the type filter to
 * the stored record, pictures and upload queue. Imports run against the real store and an
 * in-memory IndexedDB, with a fake encoder whose picture sizes come from the text inside each
 * file. The database is replaced before every test, while each import test resets the store
 * itself.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { resetStore } from "../../notes/blocks/test-note";
import {
  contentHash,
  type EncodedPhoto,
  filterImageFiles,
  fitWithin,
  importPhotos,
  openPhotoDb,
  PHOTO_LIBRARY_LIMIT,
  pendingPhotoUploads,
  setPhotoDbFactory,
} from "./index";

beforeEach(() => {
  // The failure reasons are compared as Korean text, so the language is fixed first.
  localStorage.setItem("halvon-language", "ko");
  // Setting the factory also drops the cached connection, so pictures and queue entries of an
  // earlier test cannot show up.
  setPhotoDbFactory(new IDBFactory());
});

const MB = 1024 * 1024;
const file = (name: string, type = "image/png", body = name) => new File([body], name, { type });

async function blobKeys(): Promise<IDBValidKey[]> {
  const db = await openPhotoDb();
  if (!db) return [];
  return new Promise((resolve) => {
    const request = db.transaction("blobs").objectStore("blobs").getAllKeys();
    request.onsuccess = () => resolve(request.result);
  });
}

/** Stands in for the canvas: pictures of the sizes named in the file's body ("orig,thumb" in MB). */
async function fakeEncode(picked: File): Promise<EncodedPhoto> {
  // "2,0.1" gives a 2 MB picture and a 0.1 MB thumbnail; a part that is no number counts as 1. The
  // hash comes from the file name, so two files of one name count as the same picture.
  const [orig, thumb] = (await picked.text()).split(",").map((n) => Number(n) || 1);
  return {
    orig: new Blob([new Uint8Array(Math.round(orig * MB))], { type: "image/webp" }),
    thumb: new Blob([new Uint8Array(Math.round(thumb * MB))], { type: "image/webp" }),
    w: 2048,
    h: 1536,
    mime: "image/webp",
    hash: `h-${picked.name}`,
  };
}

describe("encoding sizes and hashes", () => {
  // 4000×3000 within 2048 scales by 0.512 to 2048×1536. 100×50 is not enlarged, and the height of
  // 5000×1 would round to 0 but is held at 1.
  it.each([
    [4000, 3000, 2048, { w: 2048, h: 1536 }],
    [4000, 3000, 320, { w: 320, h: 240 }],
    [100, 50, 2048, { w: 100, h: 50 }],
    [5000, 1, 320, { w: 320, h: 1 }],
  ])("fits %i×%i within %i", (w, h, limit, size) => {
    expect(fitWithin(w, h, limit)).toEqual(size);
  });

  it("hashes the picked bytes to 16 hex digits", async () => {
    const bytes = new TextEncoder().encode("abc").buffer as ArrayBuffer;
    expect(await contentHash(bytes, { size: 3, name: "a" })).toBe("ba7816bf8f01cfea");
  });
});

describe("importing photos", () => {
  it("keeps images only, and reports a file that is no image as an unsupported format", async () => {
    resetStore();
    const pdf = file("paper.pdf", "application/pdf");
    expect(filterImageFiles([pdf, file("a.png")]).map((f) => f.name)).toEqual(["a.png"]);
    // No encoder is passed: the real one refuses the file by its type before decoding anything, so
    // no canvas is needed.
    expect(await importPhotos([pdf])).toEqual({
      photos: [],
      failed: [{ name: "paper.pdf", reason: "지원하지 않는 형식" }],
    });
  });

  it("stores a new picture once: its record, both pictures and one queue entry", async () => {
    const store = resetStore();
    const first = await importPhotos(
      [file("cat.png", "image/png", "2,0.1")],
      { albumId: "al1", tags: ["t1"] },
      fakeEncode,
    );
    // The second import passes no album or tags, yet the first record comes back with its own,
    // because a known hash returns before the options are read.
    const again = await importPhotos([file("cat.png", "image/png", "2,0.1")], {}, fakeEncode);
    const [photo] = first.photos;
    expect(again.photos[0]).toBe(store.getPhoto(photo.id));
    expect(store.getPhotos()).toHaveLength(1);
    expect(photo).toMatchObject({
      name: "cat.png",
      albumId: "al1",
      tags: ["t1"],
      path: null,
      bytes: 2 * MB,
      w: 2048,
    });
    // The test page's structured clone cannot carry a Blob, so only the keys are read back here.
    expect(await blobKeys()).toEqual([`${photo.id}:orig`, `${photo.id}:thumb`]);
    // A single entry after two imports: the repeat returns before anything is queued.
    expect(await pendingPhotoUploads()).toEqual([photo.id]);
  });

  it("refuses a picture that would take the library over 1 GiB and takes a smaller one after it", async () => {
    const store = resetStore({
      photos: [
        {
          id: "old",
          albumId: null,
          tags: [],
          path: "u/old.webp",
          createdAt: 1,
          bytes: PHOTO_LIBRARY_LIMIT - 3 * MB,
          thumbBytes: 0,
        },
      ],
    });
    // The old photo leaves 3 MB free. The first file needs 3.5 MB and is refused; the second needs
    // 1.5 MB and fits, which shows that a refusal neither uses up room nor ends the import.
    const result = await importPhotos(
      [file("big.png", "image/png", "3,0.5"), file("small.png", "image/png", "1,0.5")],
      {},
      fakeEncode,
    );
    expect(result.failed).toEqual([{ name: "big.png", reason: "1 GB 저장 한도 초과" }]);
    expect(result.photos.map((p) => p.name)).toEqual(["small.png"]);
    expect(store.getPhotos()).toHaveLength(2);
  });
});
