// The two sticker layers over a note: the paper layer scrolls with the paper and places stickers
// on the writing column's grid; the background layer lies behind the paper over the document
// area. Takes stickers dropped from the palette and stores the control's moves, sizes and turns.
import "./note-stickers.css";
import {
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { createPortal } from "react-dom";
import { parseStickerPayload, STICKER_MIME } from "../../core/stickers";
import { getHalvonStore, getPersistedStore, type Sticker } from "../../core/store";
import { Sounds } from "../../focus/sounds";
import {
  layerBox,
  makeStickerLayers,
  measurePaperGrid,
  type NoteFrame,
  type StickerLayers,
  useBackgroundPlacement,
  useNoteFrame,
  usePaperGrid,
} from "./note-frame-layers";
import { NoteStickerView } from "./note-sticker-view";
import {
  anchoredCell,
  insideBox,
  isGridAnchored,
  isOnPaper,
  type PaperGrid,
  pointOnBackground,
  pointOnPaper,
} from "./paper-grid";
import type { StickerMoveEnd } from "./sticker-editor";

/**
 * The limit itself counts as narrow: 640 px is narrow, 641 px is not. The width is read at each
 * call, so a drop or move after a window resize follows the new width.
 */
const NARROW_PX = 640;
const isNarrow = () => window.innerWidth <= NARROW_PX;
const inStickerMode = () => document.body.classList.contains("sticker-mode");
/**
 * Any attachment other than "background", a missing one included, counts as paper, so the two
 * filters built on this put each sticker in exactly one layer.
 */
const onPaperLayer = (sticker: Sticker) => sticker.attachment !== "background";

const subscribeStore = (listener: () => void) => getHalvonStore().onChange(listener);
/**
 * React compares snapshots by identity, so this hands out the stored value itself; building a new
 * array here would make the hook see a change at each check.
 */
const stickerSlice = () => getPersistedStore().getState().stickers;

/** The stickers of one target, read again whenever the store's sticker list changes. */
function useTargetStickers(target: string): Sticker[] {
  // The slice only triggers the re-render and serves as the memo's dependency; the list itself
  // comes from `getStickersByTarget`.
  const slice = useSyncExternalStore(subscribeStore, stickerSlice, stickerSlice);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the slice is what changes the answer
  return useMemo(() => getHalvonStore().getStickersByTarget(target), [slice, target]);
}

const pictureField = (kind: string): "assetId" | "photoId" | "emoji" =>
  kind === "asset" ? "assetId" : kind === "photo" ? "photoId" : "emoji";

/**
 * During dragenter and dragover the browser exposes only the type names, not the data. That is why
 * a drag is recognised by its type here and the payload is parsed only on drop.
 */
const carriesSticker = (event: DragEvent) =>
  Array.from(event.dataTransfer?.types ?? []).includes(STICKER_MIME);

/**
 * What both the drop and the end of a move need to turn a screen point into a stored place.
 */
interface DropContext {
  frame: NoteFrame;
  layers: StickerLayers;
  target: string;
}

/** Places a dropped palette entry; nothing for a bad payload, a closed palette or a point off the note. */
export function dropStickerOnNote(
  context: DropContext,
  data: string,
  clientX: number,
  clientY: number,
): Sticker | null {
  const payload = parseStickerPayload(data);
  if (!payload || !inStickerMode()) return null;
  const { frame, layers, target } = context;
  const doc = frame.doc.getBoundingClientRect();
  if (!insideBox(doc, clientX, clientY)) return null;
  const paperBox = layerBox(layers.paper);
  const onPaper = isOnPaper(paperBox, doc, clientX, clientY);
  // On a narrow screen a drop beside the paper is refused, while `finishStickerMove` pulls such a
  // move onto the paper's grid.
  if (isNarrow() && !onPaper) return null;
  const picture = { [pictureField(payload.kind)]: payload.value };
  let sticker: Sticker;
  if (onPaper) {
    const grid = measurePaperGrid(frame, layers.paper);
    if (!grid) return null;
    // The cell is the pointer's, so it marks the sticker's centre. The sticker has no element yet
    // and its height is unknown; `useGridAnchoring` turns the cell into a top-centre one after
    // rendering.
    const point = pointOnPaper(paperBox, grid, clientX, clientY);
    sticker = getHalvonStore().addSticker({
      surface: "note",
      attachment: "paper",
      target,
      ...point,
      ...picture,
    });
  } else {
    const point = pointOnBackground(layers.background.getBoundingClientRect(), clientX, clientY);
    sticker = getHalvonStore().addSticker({
      surface: "note",
      attachment: "background",
      target,
      ...point,
      ...picture,
    });
  }
  Sounds.dock();
  return sticker;
}

/**
 * The id is escaped because quotes or backslashes in it would otherwise break the selector.
 */
const elementOf = (layer: HTMLElement, id: string) =>
  layer.querySelector<HTMLElement>(`.note-sticker[data-sid="${CSS.escape(id)}"]`);

/** Stores the end of a move: on the paper (always on a narrow screen) by grid, else on the background. */
export function finishStickerMove(context: DropContext, id: string, end: StickerMoveEnd): void {
  const { frame, layers } = context;
  const store = getHalvonStore();
  const doc = frame.doc.getBoundingClientRect();
  const paperBox = layerBox(layers.paper);
  const toPaper = isNarrow() || isOnPaper(paperBox, doc, end.centerX, end.centerY);
  const grid = toPaper ? measurePaperGrid(frame, layers.paper) : null;
  if (toPaper && grid) {
    // The sticker is still rendered in the layer it came from, so both are searched.
    const element = elementOf(layers.paper, id) ?? elementOf(layers.background, id);
    const height = element?.getBoundingClientRect().height ?? 0;
    // The grid cell belongs to the top centre, so half the height is taken off the centre: a
    // centre at 300 with a height of 80 gives 260. All of these are screen pixels; `pointOnPaper`
    // converts them to the layer's own. Without an element the height is 0 and the centre itself
    // is used.
    const point = pointOnPaper(paperBox, grid, end.centerX, end.centerY - height / 2);
    store.moveSticker(id, point.x, point.y, {
      attachment: "paper",
      gridCol: point.gridCol,
      gridRow: point.gridRow,
      noteAnchor: "top-center",
    });
  } else {
    const point = pointOnBackground(layers.background.getBoundingClientRect(), end.centerX, end.centerY);
    store.moveSticker(id, point.x, point.y, { attachment: "background" });
  }
  Sounds.snap();
}

/** Older paper stickers (and fresh drops) get a grid cell and the top-centre anchor once the grid is known. */
function useGridAnchoring(
  paperStickers: readonly Sticker[],
  grid: PaperGrid | null,
  layer: HTMLElement,
): void {
  // A layout effect, so the anchor is stored before the browser paints the sticker at its
  // unconverted place.
  useLayoutEffect(() => {
    if (!grid) return;
    const store = getHalvonStore();
    for (const sticker of paperStickers) {
      // Each write below can change the sticker list and run this effect again. Converting an
      // anchored sticker a second time would lift it by another half of its height.
      if (isGridAnchored(sticker)) continue;
      const element = elementOf(layer, sticker.id);
      if (!element) continue;
      // Offset sizes are layout pixels, the unit of the grid, and are not affected by zoom
      // transforms.
      const cell = anchoredCell(sticker, grid, layer.offsetWidth, layer.offsetHeight, element.offsetHeight);
      // The fractions are passed back unchanged; only the cell and the anchor are new.
      store.moveSticker(sticker.id, sticker.x, sticker.y, {
        attachment: "paper",
        ...cell,
        noteAnchor: "top-center",
      });
    }
  }, [paperStickers, grid, layer]);
}

/** Palette drops on the host, taken before the editor sees them. */
function useStickerDrops(
  hostRef: RefObject<HTMLElement | null>,
  context: DropContext | null,
  select: (id: string) => void,
): void {
  useEffect(() => {
    const host = hostRef.current;
    if (!host || !context) return;
    const over = (event: DragEvent) => {
      if (!carriesSticker(event)) return;
      // Cancelling dragenter and dragover is what tells the browser that a drop is allowed here;
      // without it no drop event would follow.
      event.preventDefault();
      event.stopPropagation();
      if (event.dataTransfer) event.dataTransfer.dropEffect = "copy";
    };
    const drop = (event: DragEvent) => {
      if (!carriesSticker(event)) return;
      // Cancelled before the payload is checked, so a refused sticker drop does not reach the
      // editor as content either.
      event.preventDefault();
      event.stopPropagation();
      const placed = dropStickerOnNote(
        context,
        event.dataTransfer?.getData(STICKER_MIME) ?? "",
        event.clientX,
        event.clientY,
      );
      if (placed) select(placed.id);
    };
    // Listening in the capture phase lets the host act before the elements inside it. The removal
    // below has to pass the same functions and the same flag.
    host.addEventListener("dragenter", over, true);
    host.addEventListener("dragover", over, true);
    host.addEventListener("drop", drop, true);
    return () => {
      host.removeEventListener("dragenter", over, true);
      host.removeEventListener("dragover", over, true);
      host.removeEventListener("drop", drop, true);
    };
  }, [hostRef, context, select]);
}

export interface NoteStickerLayersProps {
  hostRef: RefObject<HTMLElement | null>;
  /** The stickers' target key (`stickerScopeKey`). */
  target: string;
}

/**
 * Joins the parts: finds the frame, measures the grid, splits the target's stickers by layer and
 * renders each half into its own element.
 */
export function NoteStickerLayers({ hostRef, target }: NoteStickerLayersProps) {
  // The function is passed uncalled, so the same two elements stay for the component's life. New
  // ones on a render would restart the effects that depend on them.
  const [layers] = useState(makeStickerLayers);
  const frame = useNoteFrame(hostRef, layers);
  const grid = usePaperGrid(frame, layers.paper);
  useBackgroundPlacement(frame, layers.background);
  const [selected, setSelected] = useState<string | null>(null);

  useLayoutEffect(() => {
    layers.paper.dataset.stickerTarget = target;
    layers.background.dataset.stickerTarget = target;
  }, [layers, target]);

  const stickers = useTargetStickers(target);
  const paperStickers = useMemo(() => stickers.filter(onPaperLayer), [stickers]);
  const backgroundStickers = useMemo(() => stickers.filter((s) => !onPaperLayer(s)), [stickers]);
  useGridAnchoring(paperStickers, grid, layers.paper);

  // Memoised so that the drop listeners are replaced only when the frame, layers or target change,
  // not on each render. It is null until there is a frame, and no drops are taken until then.
  const context = useMemo(() => (frame ? { frame, layers, target } : null), [frame, layers, target]);
  const select = useCallback((id: string) => setSelected(id), []);
  useStickerDrops(hostRef, context, select);

  // A click anywhere outside a sticker ends the selection.
  useEffect(() => {
    if (!selected) return;
    const clear = (event: MouseEvent) => {
      // A click on another sticker leaves the selection alone here; `onSelect` is what moves it.
      if (!(event.target instanceof Element && event.target.closest(".note-sticker"))) setSelected(null);
    };
    document.addEventListener("click", clear);
    return () => document.removeEventListener("click", clear);
  }, [selected]);
  // A sticker removed elsewhere is no longer selected.
  useEffect(() => {
    if (selected && !stickers.some((s) => s.id === selected)) setSelected(null);
  }, [selected, stickers]);

  // This return has to stay below all the hooks, since React needs them called in the same order
  // on each render.
  if (!frame || !context) return null;
  const store = getHalvonStore();
  // Shared by both layers, so a sticker has the same callbacks on either. Deleting only clears the
  // selection here.
  const view = (sticker: Sticker, onPaper: boolean) => (
    <NoteStickerView
      key={sticker.id}
      sticker={sticker}
      grid={grid}
      onPaper={onPaper}
      selected={selected === sticker.id}
      onSelect={select}
      onMoveEnd={(id, end) => finishStickerMove(context, id, end)}
      onScaleEnd={(id, scale) => {
        store.setStickerTransform(id, { scale });
        Sounds.stretch();
      }}
      onRotateEnd={(id, rotation) => {
        store.setStickerTransform(id, { rotation });
        Sounds.snap();
      }}
      onDelete={() => setSelected(null)}
    />
  );
  // React renders only the children of the layer elements. The elements are attached by
  // `useNoteFrame`, which can move them into a rebuilt frame with their stickers inside.
  return (
    <>
      {createPortal(
        paperStickers.map((s) => view(s, true)),
        layers.paper,
      )}
      {createPortal(
        backgroundStickers.map((s) => view(s, false)),
        layers.background,
      )}
    </>
  );
}
