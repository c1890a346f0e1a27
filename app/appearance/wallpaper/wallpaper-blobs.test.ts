/*
 * Runs the picture store against an in-memory IndexedDB, made new for each test so that nothing
 * carries over. The factory's `open` is wrapped to count calls, and a deletion that is not blocked
 * shows that no connection was left open. The last cases cover a foreign value under the key and a
 * database that cannot be opened.
 */
import { Blob as NodeBlob } from "node:buffer";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createWallpaperBlobs } from "./wallpaper-blobs";

let factory: IDBFactory;
let opens: number;

beforeEach(() => {
  // The test page's own Blob does not survive a structured clone; Node's does, as the browser's.
  vi.stubGlobal("Blob", NodeBlob);
  factory = new IDBFactory();
  opens = 0;
  // Bound before it is replaced, so the counting wrapper calls the real `open` and not itself.
  const open = factory.open.bind(factory);
  factory.open = (name: string, version?: number) => {
    opens++;
    return open(name, version);
  };
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** True when the database can be deleted at once: nothing holds it open. */
const deletable = () =>
  new Promise<boolean>((resolve) => {
    const request = factory.deleteDatabase("halvon-appearance");
    request.onsuccess = () => resolve(true);
    request.onblocked = () => resolve(false);
  });

describe("the stored picture", () => {
  it("is put, read and deleted, each time through a database opened anew and closed after", async () => {
    const blobs = createWallpaperBlobs(() => factory);
    expect(await blobs.load()).toBeNull();
    await blobs.save(new Blob(["webp bytes"], { type: "image/webp" }) as unknown as globalThis.Blob);
    const stored = await blobs.load();
    expect([stored?.type, await stored?.text()]).toEqual(["image/webp", "webp bytes"]);
    await blobs.save(null);
    expect(await blobs.load()).toBeNull();
    // Three loads and two saves, each with its own connection.
    expect(opens).toBe(5);
    expect(await deletable()).toBe(true);
  });

  it("reads a stored value that is no picture as none", async () => {
    const blobs = createWallpaperBlobs(() => factory);
    await blobs.save(new Blob(["x"]) as unknown as globalThis.Blob);
    // The save above has already created the store at version 1, so this direct connection needs
    // no upgrade step. It is closed again before the load.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open("halvon-appearance", 1);
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise((resolve) => {
      const tx = db.transaction("assets", "readwrite");
      tx.objectStore("assets").put("not a picture", "wallpaper");
      tx.oncomplete = resolve;
    });
    db.close();
    expect(await blobs.load()).toBeNull();
  });

  it("stores nothing and reads none when IndexedDB cannot be opened", async () => {
    const blobs = createWallpaperBlobs(() => null);
    await expect(blobs.save(new Blob(["x"]) as unknown as globalThis.Blob)).resolves.toBeUndefined();
    expect(await blobs.load()).toBeNull();
    // Here `open` itself throws instead of reporting an error event; the load must still settle
    // with null.
    const failing = createWallpaperBlobs(
      () =>
        ({
          open: () => {
            throw new Error("denied");
          },
        }) as unknown as IDBFactory,
    );
    expect(await failing.load()).toBeNull();
  });
});
