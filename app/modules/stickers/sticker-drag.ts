// The two ways a palette entry becomes a sticker: a drag that the note or the calendar takes, and
// on a narrow touch screen a press whose release over the open note's paper places it there.
import { STICKER_MIME, type StickerKind, stickerPayload } from "../../core/stickers";
import { getHalvonStore, type Sticker } from "../../core/store";
import { uiSound } from "../../focus/ui-sound";
import { setMobilePane } from "../../navigation/pane-control";

export interface PalettePayload {
  kind: StickerKind;
  value: string;
}

const NARROW_PX = 640;

const pictureOf = (payload: PalettePayload) =>
  payload.kind === "asset"
    ? { assetId: payload.value }
    : payload.kind === "photo"
      ? { photoId: payload.value }
      : { emoji: payload.value };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Puts the payload into the drag; on a narrow window the note is shown to drop on. */
export function startStickerDrag(
  event: DragEvent | { dataTransfer: DataTransfer | null },
  payload: PalettePayload,
): void {
  const transfer = event.dataTransfer;
  if (!transfer) return;
  transfer.setData(STICKER_MIME, stickerPayload(payload));
  transfer.effectAllowed = "copy";
  uiSound.play("select", { volume: 0.14 });
  if (window.innerWidth <= NARROW_PX) setMobilePane("main");
}

/** The note sticker a release at (x, y) places, or null when it is not over the paper. */
export function touchDropSticker(
  layer: HTMLElement,
  payload: PalettePayload,
  x: number,
  y: number,
): Sticker | null {
  const box = layer.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return null;
  const page = layer.closest(".nv-doc");
  if (!page) return null;
  const pageBox = page.getBoundingClientRect();
  if (x < box.left || x > box.right || y < pageBox.top || y > pageBox.bottom) return null;
  const target = layer.dataset.stickerTarget ?? "";
  return getHalvonStore().addSticker({
    surface: "note",
    attachment: "paper",
    target,
    x: clamp((x - box.left) / box.width, 0.04, 0.96),
    y: clamp((y - box.top) / box.height, 0.06, 0.94),
    ...pictureOf(payload),
  });
}

interface PressEvent {
  pointerType: string;
  pointerId: number;
  preventDefault(): void;
}

/** On a narrow touch window: show the note, wait for this pointer's release and place the sticker there. */
export function startTouchStickerDrop(event: PressEvent, payload: PalettePayload): void {
  if (event.pointerType === "mouse" || window.innerWidth > NARROW_PX) return;
  const layer = document.querySelector<HTMLElement>(".note-sticker-paper-layer[data-sticker-target]");
  if (!layer?.dataset.stickerTarget) return;
  event.preventDefault();
  setMobilePane("main");
  uiSound.play("select", { volume: 0.14 });
  const { pointerId } = event;
  const end = (last: PointerEvent) => {
    if (last.pointerId !== pointerId) return;
    window.removeEventListener("pointerup", end, true);
    window.removeEventListener("pointercancel", end, true);
    if (last.type === "pointercancel") return;
    // The layer found at the press may have been rebuilt when the note was shown.
    const current =
      document.querySelector<HTMLElement>(
        `.note-sticker-paper-layer[data-sticker-target="${CSS.escape(layer.dataset.stickerTarget ?? "")}"]`,
      ) ?? layer;
    if (touchDropSticker(current, payload, last.clientX, last.clientY))
      uiSound.play("drop", { volume: 0.14 });
  };
  window.addEventListener("pointerup", end, true);
  window.addEventListener("pointercancel", end, true);
}
