// Stickers on calendar days and on notes: position, size, turn and stacking within their place.
import type { StoreCore } from "../store-core";
import type { Sticker } from "../store-types";
import { clamp, heldWithin, randomBelow, sameId } from "./record-fields";

const MIN_SCALE = 0.5;
const MAX_SCALE = 2.5;

/** Fields a move may replace besides the position. */
export interface StickerMoveOptions {
  date?: string;
  target?: string;
  attachment?: unknown;
  gridCol?: unknown;
  gridRow?: unknown;
  noteAnchor?: unknown;
}

const ATTACH_FIELDS = ["attachment", "gridCol", "gridRow", "noteAnchor"] as const;

const surfaceOf = (sticker: Partial<Sticker>): Sticker["surface"] =>
  sticker.surface === "note" || sticker.surface === "calendar"
    ? sticker.surface
    : sticker.target !== undefined && sticker.target !== null
      ? "note"
      : "calendar";

/** One date for calendar stickers, one target for note stickers. */
const placeOf = (sticker: Partial<Sticker>) =>
  surfaceOf(sticker) === "note" ? `note:${sticker.target ?? ""}` : `calendar:${sticker.date ?? ""}`;

const layerOf = (sticker: Sticker) =>
  typeof sticker.layer === "number" && Number.isFinite(sticker.layer) ? sticker.layer : 0;

function topLayer(stickers: readonly Sticker[], place: string, except?: string): number {
  let top = 0;
  for (const sticker of stickers) {
    if (sticker.id !== except && placeOf(sticker) === place) top = Math.max(top, layerOf(sticker));
  }
  return top;
}

/** Degrees in [−180, 180). */
export const normalizeRotation = (degrees: number): number => ((((degrees + 180) % 360) + 360) % 360) - 180;

export function stickerOperations(core: StoreCore) {
  const stickers = () => core.getState().stickers;

  /** Replaces one sticker in one write and notifies; nothing when it is missing. */
  const rewrite = (id: string, change: (sticker: Sticker, list: readonly Sticker[]) => Sticker) => {
    const list = stickers();
    const at = list.findIndex((sticker) => sameId(sticker.id, id));
    if (at < 0) return;
    const next = list.slice();
    next[at] = change(list[at], list);
    core.writeState({ stickers: next });
    core.notifyChange();
  };

  return {
    getStickersByDate: (date: string): Sticker[] =>
      stickers().filter((sticker) => surfaceOf(sticker) === "calendar" && sticker.date === date),
    getStickersByTarget: (target: string): Sticker[] =>
      stickers().filter((sticker) => surfaceOf(sticker) === "note" && sticker.target === target),

    /** A new sticker on top of its place, its position held on the surface and its scale within 0.5–2.5. */
    addSticker(data: Partial<Sticker> = {}): Sticker {
      const list = stickers();
      const surface = surfaceOf(data);
      const layer =
        typeof data.layer === "number" && Number.isFinite(data.layer)
          ? data.layer
          : topLayer(list, placeOf({ ...data, surface })) + 1;
      const sticker: Sticker = {
        ...data,
        id: `st_${Date.now()}_${randomBelow(1000)}`,
        surface,
        layer,
        x: heldWithin(data.x, 0, 1, 0),
        y: heldWithin(data.y, 0, 1, 0),
        scale: heldWithin(data.scale, MIN_SCALE, MAX_SCALE, 1),
      };
      core.writeState({ stickers: [...list, sticker] });
      core.notifyChange();
      return sticker;
    },

    /** Moving to another place puts the sticker on top there. */
    moveSticker(id: string, x: number, y: number, options: StickerMoveOptions = {}): void {
      rewrite(id, (sticker, list) => {
        const moved: Sticker = {
          ...sticker,
          x: heldWithin(x, 0, 1, 0),
          y: heldWithin(y, 0, 1, 0),
        };
        // The place falls back to the current one; the other fields may be cleared by naming them.
        if (options.date !== undefined && options.date !== null) moved.date = options.date;
        if (options.target !== undefined && options.target !== null) moved.target = options.target;
        const fields = moved as Record<string, unknown>;
        for (const field of ATTACH_FIELDS) if (Object.hasOwn(options, field)) fields[field] = options[field];
        const place = placeOf(moved);
        if (place !== placeOf(sticker)) moved.layer = topLayer(list, place, sticker.id) + 1;
        return moved;
      });
    },

    setStickerTransform(id: string, { scale, rotation }: { scale?: number; rotation?: number } = {}): void {
      rewrite(id, (sticker) => {
        const next = { ...sticker };
        if (typeof scale === "number" && Number.isFinite(scale))
          next.scale = clamp(scale, MIN_SCALE, MAX_SCALE);
        if (typeof rotation === "number" && Number.isFinite(rotation))
          next.rotation = normalizeRotation(rotation);
        return next;
      });
    },

    /** Grows or shrinks by `delta`, held within 0.5–2.5 and rounded to one decimal. */
    resizeSticker(id: string, delta: number): void {
      if (typeof delta !== "number" || !Number.isFinite(delta)) return;
      rewrite(id, (sticker) => {
        const current =
          typeof sticker.scale === "number" && Number.isFinite(sticker.scale) ? sticker.scale : 1;
        return { ...sticker, scale: Math.round(clamp(current + delta, MIN_SCALE, MAX_SCALE) * 10) / 10 };
      });
    },

    /** Swaps the sticker with its neighbour in stacking order and renumbers its place 1 … n. */
    shiftStickerLayer(id: string, direction: "forward" | "backward" | string): void {
      const list = stickers();
      const sticker = list.find((s) => sameId(s.id, id));
      if (!sticker) return;
      const place = placeOf(sticker);
      const stack = list.filter((s) => placeOf(s) === place).sort((a, b) => layerOf(a) - layerOf(b));
      const at = stack.indexOf(sticker);
      const other = direction === "forward" ? at + 1 : at - 1;
      if (other < 0 || other >= stack.length) return;
      [stack[at], stack[other]] = [stack[other], stack[at]];
      const layers = new Map(stack.map((s, i) => [s, i + 1]));
      core.writeState({
        stickers: list.map((s) => (layers.has(s) ? { ...s, layer: layers.get(s) as number } : s)),
      });
      core.notifyChange();
    },

    removeSticker(id: string): void {
      core.writeState({ stickers: stickers().filter((sticker) => !sameId(sticker.id, id)) });
      core.notifyChange();
    },
  };
}
