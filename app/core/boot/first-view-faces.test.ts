/*
 * Checks which loaded resources count as the build's own fonts, and when their list is written to
 * storage. Plain objects with a `name` stand for performance entries, since the code reads nothing
 * else from them.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../test-support/memory-storage";
import { FIRST_VIEW_FACES_KEY, facesOfView, recordFirstViewFaces } from "./first-view-faces";

const ORIGIN = "http://127.0.0.1:4173";
const entry = (name: string) => ({ name }) as PerformanceEntry;

describe("the font files of the first view", () => {
  it("keeps the build's own font files once each, in the order they came, and nothing else", () => {
    const entries = [
      entry(`${ORIGIN}/assets/PretendardVariable.subset.91-BHUkWNFR.woff2`),
      entry(`${ORIGIN}/assets/app-SQ9pNGbw.css`),
      entry("https://fonts.example/assets/other.woff2"),
      entry(`${ORIGIN}/assets/noto-sans-jp-57-wght-normal-vN5ykBQF.woff2`),
      entry(`${ORIGIN}/assets/PretendardVariable.subset.91-BHUkWNFR.woff2`),
      entry(`${ORIGIN}/public/odd path.woff2`),
    ];
    // Of six entries two remain: the stylesheet fails on its extension, the second font on its
    // origin, the last on its folder, and the repeated file is dropped.
    expect(facesOfView(entries, ORIGIN)).toEqual([
      "/assets/PretendardVariable.subset.91-BHUkWNFR.woff2",
      "/assets/noto-sans-jp-57-wght-normal-vN5ykBQF.woff2",
    ]);
  });

  it("writes them only when they changed, and lets a full storage be", () => {
    const storage = new MemoryStorage();
    const write = vi.spyOn(storage, "setItem");
    const view = {
      location: { origin: ORIGIN },
      performance: { getEntriesByType: () => [entry(`${ORIGIN}/assets/a-1.woff2`)] },
    } as unknown as Window;
    recordFirstViewFaces(view, storage as unknown as Storage);
    // The same view gives the same JSON text, so the second call finds it stored and skips the
    // write.
    recordFirstViewFaces(view, storage as unknown as Storage);
    expect(JSON.parse(storage.getItem(FIRST_VIEW_FACES_KEY) ?? "[]")).toEqual(["/assets/a-1.woff2"]);
    expect(write).toHaveBeenCalledTimes(1);
    write.mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    // Without this removal the stored text would still match, and the throwing `setItem` would not
    // be reached.
    storage.removeItem(FIRST_VIEW_FACES_KEY);
    expect(() => recordFirstViewFaces(view, storage as unknown as Storage)).not.toThrow();
  });
});
