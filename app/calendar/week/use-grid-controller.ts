// The week grid's drag controller, attached once the grid exists and again for each new week.
import { type RefObject, useEffect, useRef } from "react";
import type { ItemId } from "../../core/items/item-types";
import { attachGridDrag, type GridDragHandle } from "./drag-ctl";

export function useGridController(
  root: RefObject<HTMLElement | null>,
  grid: RefObject<HTMLElement | null>,
  dates: readonly string[],
  selected: Set<ItemId>,
  onSelectionChange: () => void,
): () => GridDragHandle | null {
  const handle = useRef<GridDragHandle | null>(null);
  const changed = useRef(onSelectionChange);
  changed.current = onSelectionChange;
  const key = dates.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the dates
  useEffect(() => {
    if (!root.current || !grid.current) return;
    const attached = attachGridDrag({
      view: "week",
      gridEl: grid.current,
      rootEl: root.current,
      dates: [...dates],
      selected,
      onSelectionChange: () => changed.current(),
      rubberSelector: ".time-block, .wk-allday-chip",
      alldayEl: () => root.current?.querySelector<HTMLElement>("#wkAllday") ?? null,
    });
    handle.current = attached;
    return () => {
      attached.detach();
      handle.current = null;
    };
  }, [key, root, grid, selected]);
  return () => handle.current;
}
