import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetStore } from "../../notes/blocks/test-note";
import type { EncodedPhoto } from "./encode-photo";
import { importPhotos, setPhotoDbFactory } from "./index";
import type * as photoDb from "./photo-db";

const failing = new Set<string>();
vi.mock("./photo-db", async (original) => {
  const real = await original<typeof import("./photo-db")>();
  return {
    ...real,
    writePhotoBlob: (id: string, variant: photoDb.PhotoVariant, blob: Blob) =>
      failing.has(variant) ? Promise.resolve(false) : real.writePhotoBlob(id, variant, blob),
  };
});

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  failing.clear();
  setPhotoDbFactory(new IDBFactory());
});

const file = (name: string) => new File([name], name, { type: "image/png" });
const encode = async (picked: File): Promise<EncodedPhoto> => ({
  orig: new Blob(["o"], { type: "image/webp" }),
  thumb: new Blob(["t"], { type: "image/webp" }),
  w: 10,
  h: 10,
  mime: "image/webp",
  hash: `h-${picked.name}`,
});

describe("pictures are kept before their record", () => {
  it.each([
    ["a database that cannot be opened", () => setPhotoDbFactory(null)],
    ["a failed picture write", () => failing.add("orig")],
    ["a failed thumbnail write", () => failing.add("thumb")],
  ])("%s fails the file with no record", async (_, breakIt) => {
    const store = resetStore();
    breakIt();
    const result = await importPhotos([file("a.png")], {}, encode);
    expect(result).toEqual({ photos: [], failed: [{ name: "a.png", reason: "읽을 수 없음" }] });
    expect(store.getPhotos()).toEqual([]);
  });

  it("stores a good file after a failed one", async () => {
    const store = resetStore();
    failing.add("thumb");
    const bad = await importPhotos([file("bad.png")], {}, encode);
    failing.clear();
    const good = await importPhotos([file("good.png")], {}, encode);
    expect(bad.photos).toEqual([]);
    expect(good.failed).toEqual([]);
    expect(store.getPhotos().map((p) => p.name)).toEqual(["good.png"]);
  });
});
