// Finds the note frame the editor builds inside the host, again whenever the host's subtree
// changes, and keeps the two sticker layers inside it: the background layer in the wrap, the
// paper layer in the paper. Also measures what the layers need: the paper grid and the
// background layer's box over the document area.
import { type RefObject, useEffect, useLayoutEffect, useState } from "react";
import { gridMoved, type LayerBox, type PaperGrid, paperGridFrom, pickRowHeight } from "./paper-grid";

export interface NoteFrame {
  wrap: HTMLElement;
  doc: HTMLElement;
  paper: HTMLElement;
}

export interface StickerLayers {
  paper: HTMLDivElement;
  background: HTMLDivElement;
}

export function makeStickerLayers(): StickerLayers {
  const make = (kind: string) => {
    const layer = document.createElement("div");
    layer.className = `note-sticker-layer ${kind}`;
    return layer;
  };
  return { paper: make("note-sticker-paper-layer"), background: make("note-sticker-background-layer") };
}

function findFrame(host: HTMLElement): NoteFrame | null {
  const wrap = host.querySelector<HTMLElement>(".nv-wrap");
  const doc = wrap?.querySelector<HTMLElement>(".nv-doc");
  const paper = doc?.querySelector<HTMLElement>(".nv-note-paper");
  return wrap && doc && paper ? { wrap, doc, paper } : null;
}

/** The frame the layers live in, or null until the editor built one. */
export function useNoteFrame(
  hostRef: RefObject<HTMLElement | null>,
  layers: StickerLayers,
): NoteFrame | null {
  const [frame, setFrame] = useState<NoteFrame | null>(null);
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const settle = () => {
      const found = findFrame(host);
      if (found) {
        if (layers.background.parentElement !== found.wrap) found.wrap.append(layers.background);
        if (layers.paper.parentElement !== found.paper) found.paper.append(layers.paper);
      }
      setFrame((kept) =>
        kept && found && kept.wrap === found.wrap && kept.doc === found.doc && kept.paper === found.paper
          ? kept
          : found,
      );
    };
    settle();
    const observer = new MutationObserver(settle);
    observer.observe(host, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      layers.paper.remove();
      layers.background.remove();
    };
  }, [hostRef, layers]);
  return frame;
}

/** The on-screen box of a layer with its layout size. */
export function layerBox(layer: HTMLElement): LayerBox {
  const rect = layer.getBoundingClientRect();
  return {
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
    layoutWidth: layer.offsetWidth,
    layoutHeight: layer.offsetHeight,
  };
}

/** The paper grid as the frame stands now, or null without an editor stage. */
export function measurePaperGrid(frame: NoteFrame, paperLayer: HTMLElement): PaperGrid | null {
  const stage = frame.paper.querySelector<HTMLElement>(".nv-editor-stage");
  if (!stage) return null;
  const content = stage.querySelector<HTMLElement>(".cm-content");
  const firstLine = stage.querySelector<HTMLElement>(".cm-line");
  const rowHeight = pickRowHeight(
    getComputedStyle(frame.wrap).getPropertyValue("--note-row-height"),
    firstLine ? getComputedStyle(firstLine).lineHeight : null,
  );
  return paperGridFrom(
    layerBox(paperLayer),
    stage.getBoundingClientRect(),
    content ? content.getBoundingClientRect() : null,
    rowHeight,
  );
}

/** Calls `run` on the next animation frame after any of the elements or the window resized. */
function onResizeFrame(elements: readonly Element[], run: () => void): () => void {
  let pending = 0;
  const schedule = () => {
    if (pending) return;
    pending = requestAnimationFrame(() => {
      pending = 0;
      run();
    });
  };
  const observer = typeof ResizeObserver === "function" ? new ResizeObserver(schedule) : null;
  for (const element of elements) observer?.observe(element);
  window.addEventListener("resize", schedule);
  schedule();
  return () => {
    if (pending) cancelAnimationFrame(pending);
    observer?.disconnect();
    window.removeEventListener("resize", schedule);
  };
}

/** The grid, re-measured after resizes and kept while it moves less than its tolerances. */
export function usePaperGrid(frame: NoteFrame | null, paperLayer: HTMLElement): PaperGrid | null {
  const [grid, setGrid] = useState<PaperGrid | null>(null);
  useEffect(() => {
    if (!frame) return;
    const measure = () => {
      const next = measurePaperGrid(frame, paperLayer);
      if (next) setGrid((kept) => (gridMoved(kept, next) ? next : kept));
    };
    const stage = frame.paper.querySelector(".nv-editor-stage");
    // The parts above the stage (meta, item properties) move it down without resizing it.
    const watched = [
      frame.paper,
      ...Array.from(frame.paper.children).filter((child) => child !== paperLayer),
    ];
    if (stage && !watched.includes(stage)) watched.push(stage);
    return onResizeFrame(watched, measure);
  }, [frame, paperLayer]);
  return grid;
}

/**
 * Lays the background layer over the document box in the next frame, before it is drawn, and after
 * resizes of the wrap, the box or the window. Not at once: reading the boxes while the page is still
 * being built would lay out the whole page an extra time.
 */
export function useBackgroundPlacement(frame: NoteFrame | null, layer: HTMLElement): void {
  // A layout effect, so the frame it asks for is the one about to be drawn.
  useLayoutEffect(() => {
    if (!frame) return;
    const place = () => {
      const wrap = frame.wrap.getBoundingClientRect();
      const doc = frame.doc.getBoundingClientRect();
      layer.style.left = `${doc.left - wrap.left}px`;
      layer.style.top = `${doc.top - wrap.top}px`;
      layer.style.width = `${doc.width}px`;
      layer.style.height = `${doc.height}px`;
    };
    return onResizeFrame([frame.wrap, frame.doc], place);
  }, [frame, layer]);
}
