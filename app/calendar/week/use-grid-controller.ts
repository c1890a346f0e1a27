// A time grid's drag controller, attached once the grid exists and again for each new set of dates.
import { type RefObject, useEffect, useRef } from "react";
import type { ItemId } from "../../core/items/item-types";
import { attachGridDrag, type GridDragHandle } from "./drag-ctl";
import type { GridScope } from "./grid-minutes";

export interface GridControllerShape {
  view: GridScope;
  /** What a rubber band selects. */
  rubberSelector: string;
  /** The all-day row, looked up inside the view's root. */
  alldaySelector: string;
}

const WEEK_SHAPE: GridControllerShape = {
  view: "week",
  rubberSelector: ".time-block, .wk-allday-chip",
  alldaySelector: "#wkAllday",
};

export function useGridController(
  root: RefObject<HTMLElement | null>,
  grid: RefObject<HTMLElement | null>,
  dates: readonly string[],
  selected: Set<ItemId>,
  onSelectionChange: () => void,
  shape: GridControllerShape = WEEK_SHAPE,
): () => GridDragHandle | null {
  const handle = useRef<GridDragHandle | null>(null);
  const changed = useRef(onSelectionChange);
  changed.current = onSelectionChange;
  const key = dates.join(",");
  const { view, rubberSelector, alldaySelector } = shape;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the dates
  useEffect(() => {
    if (!root.current || !grid.current) return;
    const attached = attachGridDrag({
      view,
      gridEl: grid.current,
      rootEl: root.current,
      dates: [...dates],
      selected,
      onSelectionChange: () => changed.current(),
      rubberSelector,
      alldayEl: () => root.current?.querySelector<HTMLElement>(alldaySelector) ?? null,
    });
    handle.current = attached;
    return () => {
      attached.detach();
      handle.current = null;
    };
  }, [key, root, grid, selected, view, rubberSelector, alldaySelector]);
  return () => handle.current;
}
