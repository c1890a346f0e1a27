// A tree of thousands of rows draws only the rows near the sidebar's visible part, with gaps as
// tall as the rows they stand for; the first and last rows, the selected one and the focused one
// with its neighbours are always drawn, so Home, End and the arrow keys find their row and the
// focus never falls out of the tree.
import { type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { notedPlaces } from "../../core/items/list-replacements";
import { holds, type RowRange, rowsInSpan, WINDOWED_ABOVE } from "../../ui/row-window";
import type { TreeModel, TreeRow } from "./tree-model";

/** How far beyond the visible part of the tree rows are drawn, in pixels. */
const AHEAD_PX = 800;

/** Row heights until drawn rows are measured: a row, and a row with its description under it. */
const FIRST_HEIGHTS = { plain: 28, detail: 34 };

// Whether an item's row shows its description, kept with the item (a changed item is a new object):
// a change of one item among thousands then asks this again of one item.
const detailOf = new WeakMap<object, boolean>();

export function hasDetail(row: TreeRow): boolean {
  if (row.kind !== "item") return false;
  let detail = detailOf.get(row.item);
  if (detail === undefined) {
    const text = row.item.description;
    detail = typeof text === "string" && text.trim() !== "";
    detailOf.set(row.item, detail);
  }
  return detail;
}

/** The tree's rows in drawing order: the inbox's, then each project's heading and rows. */
export interface FlatTree {
  total: number;
  /** Where each block's rows start in the order (the inbox first, then each project's rows). */
  starts: number[];
  /** Whether each row shows a description line. */
  detail: Uint8Array;
  blocks: readonly (readonly TreeRow[])[];
}

/**
 * The flat order of the model. Given the order made for the model before, a row that is the same
 * object at the same place of its block takes its detail mark from there (a whole unchanged block
 * is copied at once): one changed item among thousands then asks again of its own row only.
 */
export function flattenTree(model: TreeModel, before: FlatTree | null = null): FlatTree {
  const blocks = [model.inbox, ...model.projects.map((section) => section.rows)];
  // Each project's heading is always drawn; it takes its place in the order.
  const total = blocks.reduce((sum, rows) => sum + rows.length, 0) + model.projects.length;
  const detail = new Uint8Array(total);
  const starts: number[] = [];
  let at = 0;
  blocks.forEach((rows, index) => {
    if (index > 0) at += 1;
    starts.push(at);
    const was = before?.blocks[index];
    const from = before?.starts[index] ?? 0;
    if (before && was === rows) {
      detail.set(before.detail.subarray(from, from + rows.length), at);
      at += rows.length;
      return;
    }
    // A block patched from the last one says where it put other rows: only they are asked again.
    const places = before && was !== undefined ? notedPlaces(was, rows) : null;
    if (places) {
      detail.set((before as FlatTree).detail.subarray(from, from + rows.length), at);
      for (const i of places) detail[at + i] = hasDetail(rows[i]) ? 1 : 0;
      at += rows.length;
      return;
    }
    const kept = before && was !== undefined && was.length === rows.length ? was : null;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      detail[at++] =
        kept !== null && kept[i] === row ? (before as FlatTree).detail[from + i] : hasDetail(row) ? 1 : 0;
    }
  });
  return { total, starts, detail, blocks };
}

/** The place in the order of the row with this key, if it is in the tree. */
function indexOfKey(flat: FlatTree, key: string, keyOf: (row: TreeRow) => string): number | undefined {
  for (let block = 0; block < flat.blocks.length; block++) {
    const at = flat.blocks[block].findIndex((row) => keyOf(row) === key);
    if (at >= 0) return flat.starts[block] + at;
  }
  return undefined;
}

/** One drawn piece of a block: a row by its index in the block, or a gap of some height. */
export type Piece = { row: number } | { gap: number; at: number };

/** The pieces of the block whose rows are `start` to `end` in the order. */
export function blockPieces(
  start: number,
  end: number,
  range: RowRange,
  pinned: ReadonlySet<number>,
  tops: ArrayLike<number>,
): Piece[] {
  const pieces: Piece[] = [];
  let gapFrom = -1;
  for (let i = start; i < end; ) {
    const drawn = (i >= range.from && i < range.to) || pinned.has(i);
    if (drawn) {
      if (gapFrom >= 0) pieces.push({ gap: tops[i] - tops[gapFrom], at: gapFrom });
      gapFrom = -1;
      pieces.push({ row: i - start });
      i += 1;
      continue;
    }
    if (gapFrom < 0) gapFrom = i;
    // Skip to the next drawn row at once: the next pinned one or the range's start.
    let next = end;
    if (i < range.from) next = Math.min(next, range.from);
    for (const pin of pinned) if (pin > i && pin < next) next = pin;
    i = next;
  }
  if (gapFrom >= 0) pieces.push({ gap: tops[end] - tops[gapFrom], at: gapFrom });
  return pieces;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let at = 0; at < a.length; at++) if (a[at] !== b[at]) return false;
  return true;
}

interface TreeWindow {
  windowed: boolean;
  range: RowRange;
  pinned: ReadonlySet<number>;
  tops: Float64Array;
  /** Put on an empty element right before the first row: where the tree starts in its scroller. */
  probe: RefObject<HTMLDivElement | null>;
}

function measuredHeights(area: Element): { plain: number; detail: number } | null {
  let plain = 0;
  let detail = 0;
  for (const row of area.querySelectorAll(".nav-tree-row:not(.nav-type-heading)")) {
    const height = row.getBoundingClientRect().height;
    if (!height) continue;
    if (row.querySelector(".nav-tree-detail")) detail ||= height;
    else plain ||= height;
    if (plain && detail) break;
  }
  return plain || detail
    ? { plain: plain || FIRST_HEIGHTS.plain, detail: detail || FIRST_HEIGHTS.detail }
    : null;
}

export function useTreeWindow(
  flat: FlatTree,
  selectedKey: string | null,
  keyOf: (row: TreeRow) => string,
): TreeWindow {
  const windowed = flat.total > WINDOWED_ABOVE;
  const probe = useRef<HTMLDivElement | null>(null);
  const [heights, setHeights] = useState(FIRST_HEIGHTS);
  // A change that moves no row keeps the same tops, so the rows near the screen are not looked
  // for again (a forced layout of the whole page on every store change).
  const lastTops = useRef<{ detail: Uint8Array; heights: typeof heights; tops: Float64Array } | null>(null);
  const tops = useMemo(() => {
    const kept = lastTops.current;
    if (windowed && kept && kept.heights === heights && sameBytes(kept.detail, flat.detail)) return kept.tops;
    const out = new Float64Array(flat.total + 1);
    if (!windowed) return out;
    for (let i = 0; i < flat.total; i++)
      out[i + 1] = out[i] + (flat.detail[i] ? heights.detail : heights.plain);
    lastTops.current = { detail: flat.detail, heights, tops: out };
    return out;
  }, [flat, heights, windowed]);
  const [range, setRange] = useState<RowRange>(() =>
    rowsInSpan(tops, flat.total, 0, (typeof window === "undefined" ? 800 : window.innerHeight) + AHEAD_PX),
  );
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const drawnRange = useRef(range);
  drawnRange.current = range;

  const follow = useCallback(
    (always: boolean) => {
      const start = probe.current;
      const area = start?.closest(".nav-tree");
      if (!start || !area) return;
      const view = area.getBoundingClientRect();
      const top = start.getBoundingClientRect().top;
      const visible = rowsInSpan(tops, flat.total, view.top - top, view.bottom - top);
      if (!always && holds(drawnRange.current, visible)) return;
      const next = rowsInSpan(tops, flat.total, view.top - top - AHEAD_PX, view.bottom - top + AHEAD_PX);
      const now = drawnRange.current;
      if (next.from !== now.from || next.to !== now.to) setRange(next);
    },
    [tops, flat.total],
  );

  // A new tree (a search, a change) or new heights: the rows near the screen again.
  useLayoutEffect(() => {
    if (windowed) follow(true);
  }, [windowed, follow]);

  // The drawn rows' own heights, once: the gaps then match them.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when other rows are drawn
  useLayoutEffect(() => {
    const area = probe.current?.closest(".nav-tree");
    if (!windowed || !area) return;
    const measured = measuredHeights(area);
    if (
      measured &&
      (Math.abs(measured.plain - heights.plain) > 0.01 || Math.abs(measured.detail - heights.detail) > 0.01)
    )
      setHeights(measured);
  }, [windowed, range, heights]);

  useEffect(() => {
    const area = probe.current?.closest(".nav-tree");
    if (!windowed || !area) return;
    let frame = 0;
    const schedule = () => {
      if (!frame)
        frame = requestAnimationFrame(() => {
          frame = 0;
          follow(false);
        });
    };
    const onFocus = (event: Event) => {
      const key = (event.target as Element | null)?.getAttribute?.("data-drop-key");
      setFocusedKey(key ?? null);
    };
    area.addEventListener("scroll", schedule, { passive: true });
    area.addEventListener("focusin", onFocus);
    window.addEventListener("resize", schedule, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      area.removeEventListener("scroll", schedule);
      area.removeEventListener("focusin", onFocus);
      window.removeEventListener("resize", schedule);
    };
  }, [windowed, follow]);

  const pinned = useMemo(() => {
    const set = new Set<number>();
    if (!windowed || flat.total === 0) return set;
    set.add(0);
    set.add(flat.total - 1);
    const selected = selectedKey === null ? undefined : indexOfKey(flat, selectedKey, keyOf);
    if (selected !== undefined) set.add(selected);
    const focused = focusedKey === null ? undefined : indexOfKey(flat, focusedKey, keyOf);
    if (focused !== undefined) {
      set.add(focused);
      if (focused > 0) set.add(focused - 1);
      if (focused + 1 < flat.total) set.add(focused + 1);
    }
    return set;
  }, [windowed, flat, selectedKey, focusedKey, keyOf]);

  return { windowed, range, pinned, tops, probe };
}
