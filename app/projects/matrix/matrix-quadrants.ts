// The importance/urgency grid: four quadrants, where an entry falls, and which entries it shows.
import type { EisenhowerPoint } from "../../core/items/item-types";
import { isProjectVisible, itemProjectId } from "../../core/projects";
import type { TaskEntry } from "../project-data/task-entries";

export type QuadrantId = "q1" | "q2" | "q3" | "q4";

export interface MatrixQuadrant {
  id: QuadrantId;
  /** A source text of the translation function. */
  title: string;
  /** Shown as it is. */
  subtitle: string;
  urgent: boolean;
  important: boolean;
  /** What a drop on the quadrant stores. */
  point: EisenhowerPoint;
}

export const MATRIX_QUADRANTS: readonly MatrixQuadrant[] = Object.freeze([
  {
    id: "q1",
    title: "Important · Urgent",
    subtitle: "Do First",
    urgent: true,
    important: true,
    point: { x: 0.75, y: 0.75 },
  },
  {
    id: "q2",
    title: "Important · Not Urgent",
    subtitle: "Schedule",
    urgent: false,
    important: true,
    point: { x: 0.25, y: 0.75 },
  },
  {
    id: "q3",
    title: "Not Important · Urgent",
    subtitle: "Delegate",
    urgent: true,
    important: false,
    point: { x: 0.75, y: 0.25 },
  },
  {
    id: "q4",
    title: "Not Important · Not Urgent",
    subtitle: "Eliminate · 미배치",
    urgent: false,
    important: false,
    point: { x: 0.25, y: 0.25 },
  },
]);

const coordinate = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Urgent from x 0.5, important from y 0.5; a missing position or coordinate counts as 0. */
export function quadrantOf(position: Partial<EisenhowerPoint> | null | undefined): QuadrantId {
  const urgent = coordinate(position?.x) >= 0.5;
  const important = coordinate(position?.y) >= 0.5;
  if (important) return urgent ? "q1" : "q2";
  return urgent ? "q3" : "q4";
}

/**
 * The entries the matrix shows: done ones only once placed; for a project only its items,
 * otherwise everything outside the projects hidden from the boards.
 */
export function matrixEntries(entries: readonly TaskEntry[], projectId?: string | null): TaskEntry[] {
  return entries.filter((entry) => {
    if (entry.done && !entry.eisenhower) return false;
    if (projectId) return entry.source === "item" && itemProjectId(entry.item) === String(projectId);
    return entry.source === "note" || isProjectVisible(itemProjectId(entry.item));
  });
}

/** Each quadrant's entries, in list order. */
export function entriesByQuadrant(entries: readonly TaskEntry[]): Record<QuadrantId, TaskEntry[]> {
  const out: Record<QuadrantId, TaskEntry[]> = { q1: [], q2: [], q3: [], q4: [] };
  for (const entry of entries) out[quadrantOf(entry.eisenhower)].push(entry);
  return out;
}
