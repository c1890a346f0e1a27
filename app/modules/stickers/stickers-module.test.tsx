/*
 * Runs the sticker palette and its drag and touch functions against a core store and a note page
 * built by hand in the DOM. The palette tests render the component and read the body class, the
 * photo order and the emoji count. The placement tests call the functions directly, with stubbed
 * rectangles standing for the layout, and then count the stickers stored for the page's target.
 * Each placement test takes its store before it builds the paper, because building the paper also
 * empties the stored stickers.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { STICKER_MIME } from "../../core/stickers";
import { createCoreStore } from "../../core/store";
import { startStickerDrag, startTouchStickerDrop, touchDropSticker } from "./sticker-drag";
import { PALETTE_EMOJI, StickersModule } from "./stickers-module";

/**
 * Derives the right and bottom edges from the size, so box(100, 20, 400, 1000) ends at 500 across
 * and 1020 down.
 */
const box = (left: number, top: number, width: number, height: number) =>
  ({
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
    toJSON: () => ({}),
  }) as DOMRect;

/** A note page (`nv-doc`) at 0–600 down holding a paper layer of 400 × 1000 at (100, 20). */
function notePaper(target = "daily:2026-05-01") {
  // Starts from no stickers, so the counts of 0 and 1 expected later come from the test's own
  // release.
  createCoreStore().core.writeState({ stickers: [] });
  const doc = document.createElement("div");
  doc.className = "nv-doc";
  const layer = document.createElement("div");
  layer.className = "note-sticker-layer note-sticker-paper-layer";
  // The press looks for a layer carrying this attribute, and the placed sticker takes its value as
  // target.
  layer.dataset.stickerTarget = target;
  doc.append(layer);
  document.body.append(doc);
  // The page ends at 600 while the layer runs on to 1020, which separates the two vertical rules:
  // the page limits where a release counts, the layer scales the stored position.
  doc.getBoundingClientRect = () => box(0, 0, 800, 600);
  layer.getBoundingClientRect = () => box(100, 20, 400, 1000);
  return { doc, layer };
}

beforeEach(() => {
  // The tests look up texts and tabs by their Korean wording.
  localStorage.setItem(languageStorageKey, "ko");
});
afterEach(() => {
  cleanup();
  // The note page is appended by hand, so cleanup() does not remove it; left behind, its layer
  // would be the first one the next press finds.
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe("the sticker palette", () => {
  // The count of shown palettes goes 2, 1, 0, and the class may go only with the last step.
  it("keeps the page in sticker mode while any palette is shown", () => {
    createCoreStore();
    const one = render(<StickersModule />);
    const two = render(<StickersModule />);
    expect(document.body.classList.contains("sticker-mode")).toBe(true);
    one.unmount();
    expect(document.body.classList.contains("sticker-mode")).toBe(true);
    two.unmount();
    expect(document.body.classList.contains("sticker-mode")).toBe(false);
  });

  it("opens on the photos, newest first, and offers the 60 emoji", () => {
    const store = createCoreStore().HalvonStore;
    const { unmount } = render(<StickersModule />);
    expect(screen.getByText("사진 화면에서 사진을 먼저 추가하세요.")).toBeTruthy();
    unmount();
    // The older photo is added first, so the expected order can't come from insertion order.
    store.addPhoto({ name: "old.png", createdAt: 1 });
    store.addPhoto({ name: "new.png", createdAt: 2 });
    render(<StickersModule />);
    expect(
      screen
        .getAllByRole("button")
        .filter((b) => b.classList.contains("is-photo"))
        .map((b) => b.title),
    ).toEqual(["new.png", "old.png"]);
    fireEvent.click(screen.getByRole("tab", { name: "이모지" }));
    expect(PALETTE_EMOJI).toHaveLength(60);
    expect(document.querySelectorAll(".sticker-palette-entry.is-emoji")).toHaveLength(60);
  });
});

describe("turning a palette entry into a sticker", () => {
  it("puts the payload into a drag as a copy", () => {
    // The drag start only calls setData and sets effectAllowed, so a map and a plain field are
    // enough to stand for the transfer.
    const data = new Map<string, string>();
    const transfer = { setData: (type: string, value: string) => data.set(type, value), effectAllowed: "" };
    startStickerDrag({ dataTransfer: transfer as unknown as DataTransfer }, { kind: "emoji", value: "⭐" });
    expect(JSON.parse(data.get(STICKER_MIME) ?? "")).toEqual({ version: 1, kind: "emoji", value: "⭐" });
    expect(transfer.effectAllowed).toBe("copy");
  });

  // The corner gives 0 and 0, raised to the lower limits 0.04 and 0.06. The middle gives (300 -
  // 100) / 400 = 0.5 and (520 - 20) / 1000 = 0.5.
  it.each([
    ["the layer's top-left corner, clamped", 100, 20, { x: 0.04, y: 0.06 }],
    ["the middle of the layer", 300, 520, { x: 0.5, y: 0.5 }],
  ])("places a touch released at %s", (_name, x, y, want) => {
    const store = createCoreStore().HalvonStore;
    const { layer } = notePaper();
    const placed = touchDropSticker(layer, { kind: "photo", value: "ph_1" }, x, y);
    expect(placed).toMatchObject({
      surface: "note",
      attachment: "paper",
      target: "daily:2026-05-01",
      photoId: "ph_1",
      ...want,
    });
    expect(store.getStickersByTarget("daily:2026-05-01")).toHaveLength(1);
  });

  // The first point misses the layer's left edge at 100. The second lies inside the layer's box
  // but below the page's bottom at 600.
  it.each([
    ["beside the layer", 50, 300],
    ["below the note page", 300, 650],
  ])("places nothing for a touch released %s", (_name, x, y) => {
    const store = createCoreStore().HalvonStore;
    const { layer } = notePaper();
    expect(touchDropSticker(layer, { kind: "emoji", value: "⭐" }, x, y)).toBeNull();
    expect(store.getStickersByTarget("daily:2026-05-01")).toHaveLength(0);
  });

  it("waits for this pointer's release on a narrow touch window, and ignores a mouse or a cancel", () => {
    const store = createCoreStore().HalvonStore;
    notePaper();
    // The wait for a release starts only up to a width of 640.
    vi.stubGlobal("innerWidth", 390);
    const press = (pointerType: string) => ({ pointerType, pointerId: 7, preventDefault: vi.fn() });
    // A mouse press returns before any listener is added, so the release after it reaches nobody.
    startTouchStickerDrop(press("mouse"), { kind: "emoji", value: "⭐" });
    window.dispatchEvent(new PointerEvent("pointerup", { pointerId: 7, clientX: 300, clientY: 300 }));
    expect(store.getStickersByTarget("daily:2026-05-01")).toHaveLength(0);

    startTouchStickerDrop(press("touch"), { kind: "emoji", value: "⭐" });
    // The cancel removes both listeners, so the release with the same id that follows places
    // nothing.
    window.dispatchEvent(new PointerEvent("pointercancel", { pointerId: 7, clientX: 300, clientY: 300 }));
    window.dispatchEvent(new PointerEvent("pointerup", { pointerId: 7, clientX: 300, clientY: 300 }));
    expect(store.getStickersByTarget("daily:2026-05-01")).toHaveLength(0);

    startTouchStickerDrop(press("touch"), { kind: "emoji", value: "⭐" });
    // Another pointer's release is ignored and leaves the listeners in place, so pointer 7 can
    // still finish the drop.
    window.dispatchEvent(new PointerEvent("pointerup", { pointerId: 8, clientX: 300, clientY: 300 }));
    expect(store.getStickersByTarget("daily:2026-05-01")).toHaveLength(0);
    window.dispatchEvent(new PointerEvent("pointerup", { pointerId: 7, clientX: 300, clientY: 300 }));
    expect(store.getStickersByTarget("daily:2026-05-01")).toHaveLength(1);
  });
});
