// Mouse drag and drop over the sidebar's tree rows: what is dragged, where it would land, and
// the drag data the calendars and the player read.
import { type DragEvent, useCallback, useRef, useState } from "react";
import { writeItemDrag, writeProjectDrag } from "../../calendar/drag-payload";
import { canDrop, type DropMode, dragOfKey, modeFor, type TreeDrag } from "./drag-rules";
import type { RowDragProps } from "./project-tree-row";
import { type DropContext, dropOnRow } from "./tree-drop";

export interface DropHint {
  key: string;
  mode: DropMode;
}

const fractionIn = (event: DragEvent) => {
  const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
  return box.height > 0 ? (event.clientY - box.top) / box.height : 0.5;
};

export function useTreeDrag(ctx: DropContext, enabled: boolean) {
  const drag = useRef<TreeDrag | null>(null);
  const [hint, setHint] = useState<DropHint | null>(null);
  const latest = useRef(ctx);
  latest.current = ctx;

  const end = useCallback(() => {
    drag.current = null;
    setHint(null);
  }, []);

  // Kept while the hint and the drag switch stay the same, so the tree's blocks need not redraw.
  const dragProps = useCallback(
    (key: string, draggable = true): RowDragProps => ({
      draggable: enabled && draggable,
      dropKey: key,
      hint: hint?.key === key ? hint.mode : null,
      onDragStart: (event) => {
        const started = enabled && draggable ? dragOfKey(key, latest.current.model) : null;
        if (!started) {
          event.preventDefault();
          return;
        }
        event.stopPropagation();
        drag.current = started;
        const data = event.dataTransfer;
        data.effectAllowed = "move";
        data.setData("text/plain", key);
        // The calendars and the player read these: an item gains a slot on the day it lands on.
        if (started.kind === "item") writeItemDrag(data, { id: started.entry.item.id, source: "sidebar" });
        else if (started.kind === "project") writeProjectDrag(data, { id: started.tag.id });
      },
      onDragOver: (event) => {
        // Drags that did not start in the tree are never taken.
        if (!drag.current) return;
        const mode = modeFor(key, fractionIn(event), drag.current, latest.current.model);
        if (!canDrop(key, mode, drag.current, latest.current.model)) {
          setHint(null);
          return;
        }
        event.preventDefault();
        event.stopPropagation();
        event.dataTransfer.dropEffect = "move";
        setHint((old) => (old?.key === key && old.mode === mode ? old : { key, mode }));
      },
      onDragLeave: () => setHint((old) => (old?.key === key ? null : old)),
      onDrop: (event) => {
        if (!drag.current) return;
        event.preventDefault();
        event.stopPropagation();
        const mode = modeFor(key, fractionIn(event), drag.current, latest.current.model);
        dropOnRow(key, mode, drag.current, latest.current);
        end();
      },
      onDragEnd: end,
    }),
    [enabled, hint, end],
  );

  return { dragProps };
}
