// The drag starts of a month chip and of its resize handles: which entry or project span goes,
// which edge of it, and the `dragging` mark the chip wears until the drag ends.
import type { DragEvent } from "react";
import { spanOriginId } from "../../core/items/recurrence/occurrence-ids";
import { writeItemDrag, writeProjectDrag } from "../drag-payload";
import { isProjectCalendarEntry } from "../project-spans";
import type { MonthChip } from "./chip-merge";

const DRAGGING = "dragging";

/** A frame later, so the drag image is taken of the chip as it was. */
function markDragging(chip: Element): void {
  requestAnimationFrame(() => chip.classList.add(DRAGGING));
}

function projectOf(chip: MonthChip): { id: string; date: string } {
  return {
    id: String((chip as { projectCalendarId?: unknown }).projectCalendarId),
    date: String(chip.dtStart),
  };
}

export function onChipDragStart(event: DragEvent<HTMLElement>, chip: MonthChip): void {
  const data = event.dataTransfer;
  if (isProjectCalendarEntry(chip)) writeProjectDrag(data, projectOf(chip), "calendar");
  else writeItemDrag(data, { id: String(chip.id), source: "calendar" });
  markDragging(event.currentTarget);
}

export function onHandleDragStart(
  event: DragEvent<HTMLElement>,
  chip: MonthChip,
  edge: "start" | "end",
): void {
  // The chip's own drag start would write a move over the resize.
  event.stopPropagation();
  const data = event.dataTransfer;
  if (isProjectCalendarEntry(chip)) writeProjectDrag(data, { ...projectOf(chip), edge });
  else writeItemDrag(data, { id: spanOriginId(chip.id), source: "calendar", resize: edge });
  const element = event.currentTarget.closest(".event-chip");
  if (element) markDragging(element);
}

export function onChipDragEnd(event: DragEvent<HTMLElement>): void {
  event.currentTarget.closest(".event-chip")?.classList.remove(DRAGGING);
}
