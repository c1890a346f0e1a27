// Stand-ins for the wallpaper's edges in unit tests: the image port (the test page has no canvas),
// the picture store (its structured clone cannot carry a Blob) and object addresses.
import type { ImagePort } from "../wallpaper/image-port";
import type { WallpaperBlobs } from "../wallpaper/wallpaper-blobs";
import type { ObjectUrls } from "../wallpaper/wallpaper-layer";

export interface FakeImage {
  width: number;
  height: number;
  /** RGBA bytes of the copy. */
  rgba: number[];
}

/** The image edge of the page, stood in for: a file's text names its one colour, `broken` fails to decode. */
export function fakeImagePort(options: { encodes?: boolean } = {}) {
  const scaled: [number, boolean][] = [];
  const port: ImagePort<FakeImage> = {
    async scale(file, side, opaque) {
      const text = await file.text();
      if (text === "broken") throw new Error("The source image could not be decoded.");
      scaled.push([side, opaque]);
      const [r, g, b] = text.split(",").map(Number);
      return { width: 1, height: 1, rgba: [r, g, b, 255] };
    },
    pixels: (image) => image.rgba,
    encode: async (image, type) =>
      options.encodes === false ? null : new Blob([`encoded ${image.rgba.join(",")}`], { type }),
  };
  return { port, scaled };
}

export function fakeUrls() {
  let next = 0;
  const live = new Set<string>();
  const urls: ObjectUrls = {
    create: () => {
      const url = `blob:wallpaper-${++next}`;
      live.add(url);
      return url;
    },
    revoke: (url) => {
      live.delete(url);
    },
  };
  return { urls, live };
}

/** The picture store in memory (the test page's structured clone cannot carry a Blob); `broken` stores nothing. */
export function memoryBlobs() {
  const store = { picture: null as Blob | null, broken: false };
  const blobs: WallpaperBlobs = {
    save: async (picture) => {
      if (!store.broken) store.picture = picture;
    },
    load: async () => (store.broken ? null : store.picture),
  };
  return { blobs, store };
}
