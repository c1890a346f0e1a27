// The contract between a project outline's drag reordering and the rows and sections it moves.
import type { DragEvent } from "react";
import type { TaskEntry } from "../project-data";

export interface DropTarget {
  sectionId: string | null;
  taskId: string | null;
  edge: "before" | "after" | "end";
}

export interface RowDragController {
  draggedId: string | null;
  target: DropTarget | null;
  start(event: DragEvent, entry: TaskEntry): void;
  end(): void;
  overRow(event: DragEvent, entry: TaskEntry, sectionId: string | null): void;
  leaveRow(event: DragEvent, entry: TaskEntry): void;
  dropOnRow(event: DragEvent, entry: TaskEntry, sectionId: string | null): void;
  overSection(event: DragEvent, sectionId: string | null): void;
  dropOnSection(event: DragEvent, sectionId: string | null): void;
}
