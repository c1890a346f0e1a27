// Dragging a bar with the mouse: the press installs document listeners, every move redraws the
// row with whole days, and the release writes the shown range once and removes the listeners.
import { useCallback, useEffect, useRef, useState } from "react";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { Sounds } from "../../focus/sounds";
import type { DateRange } from "../project-data";
import { type DragMode, draggedRange, dragShift, sameRange } from "./timeline-geometry";
import { writeDraggedRange } from "./timeline-writes";

export interface BarDrag {
  itemId: string;
  mode: DragMode;
  range: DateRange;
}

export type StartBarDrag = (event: React.MouseEvent, item: Item, mode: DragMode, from: DateRange) => void;

export function useBarDrag(dayWidth: number): { drag: BarDrag | null; startDrag: StartBarDrag } {
  const [drag, setDrag] = useState<BarDrag | null>(null);
  // Removes the listeners of the drag in progress; null while there is none.
  const stop = useRef<(() => void) | null>(null);
  const width = useRef(dayWidth);
  // startDrag is created once, so it reads the latest day width through this ref; the plain
  // argument would stay at its first value.
  width.current = dayWidth;

  // Unmounting in mid-drag drops the listeners and writes nothing.
  useEffect(() => () => stop.current?.(), []);

  const startDrag = useCallback<StartBarDrag>((event, item, mode, from) => {
    if (event.button !== 0) return;
    event.preventDefault();
    event.stopPropagation();
    stop.current?.();
    const startX = event.clientX;
    // Fixed at the press, so a zoom during the drag does not change the scale of the distance
    // already covered.
    const perDay = width.current;
    const itemId = String(item.id);
    let shown = from;
    setDrag({ itemId, mode, range: from });
    const onMove = (move: MouseEvent) => {
      // Reckoned from the range at the press and the whole distance since, so rounding to days
      // does not add up from move to move.
      const next = draggedRange(mode, from, dragShift(move.clientX - startX, perDay));
      if (sameRange(next, shown)) return;
      shown = next;
      setDrag({ itemId, mode, range: next });
    };
    const detach = () => {
      document.removeEventListener("mousemove", onMove);
      document.removeEventListener("mouseup", onUp);
      stop.current = null;
    };
    const onUp = () => {
      detach();
      setDrag(null);
      // Read again at the release, because the item may have changed or gone since the press.
      const fresh = getHalvonStore()
        .getItems()
        .find((candidate) => String(candidate.id) === itemId);
      if (fresh && writeDraggedRange(fresh, shown)) Sounds.snap();
    };
    document.addEventListener("mousemove", onMove);
    document.addEventListener("mouseup", onUp);
    stop.current = detach;
  }, []);

  return { drag, startDrag };
}
