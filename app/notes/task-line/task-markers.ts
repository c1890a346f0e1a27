// Task markers "[-] ", "[>] ", "[v] " inside a line, their statuses and the keys that address them.
import type { TaskStatusKey } from "../../core/items/item-types";

export type TaskGlyph = "-" | ">" | "v";

/** The status a marker shows in note text. */
export type MarkerStatus = "todo" | "progress" | "done";

export const STATUS_GLYPHS: Readonly<Record<TaskStatusKey, TaskGlyph>> = {
  todo: "-",
  in_progress: ">",
  done: "v",
};

const MARKER_GLYPHS: Readonly<Record<TaskGlyph, MarkerStatus>> = { "-": "todo", ">": "progress", v: "done" };

/** A bracketed glyph followed by at least one space or tab; group 1 is the glyph. */
export const TASK_MARKER_SOURCE = String.raw`\[([-v>])\][ \t]+`;

export interface TaskMarker {
  glyph: TaskGlyph;
  /** Where the "[" stands in the line. */
  index: number;
  /** Where the body starts: after the marker and its blanks. */
  bodyFrom: number;
}

/** Every marker of one line, left to right. */
export function findTaskMarkers(line: string): TaskMarker[] {
  const out: TaskMarker[] = [];
  for (const m of line.matchAll(new RegExp(TASK_MARKER_SOURCE, "g"))) {
    out.push({ glyph: m[1] as TaskGlyph, index: m.index, bodyFrom: m.index + m[0].length });
  }
  return out;
}

export function isTaskGlyph(value: unknown): value is TaskGlyph {
  return value === "-" || value === ">" || value === "v";
}

export function statusGlyph(status: unknown): TaskGlyph {
  return status === "in_progress" ? ">" : status === "done" ? "v" : "-";
}

export function glyphStatus(glyph: unknown): TaskStatusKey {
  return glyph === ">" ? "in_progress" : glyph === "v" ? "done" : "todo";
}

export function toggledGlyph(glyph: unknown): TaskGlyph {
  return glyph === "v" ? "-" : "v";
}

export function glyphMarkerStatus(glyph: TaskGlyph): MarkerStatus {
  return MARKER_GLYPHS[glyph];
}

export function markerStatusGlyph(status: MarkerStatus): TaskGlyph {
  return status === "done" ? "v" : status === "progress" ? ">" : "-";
}

/** "<line>:<n>": the line within its block and the marker within the line, both from 0. */
export function makeTaskKey(line: number, n = 0): string {
  return `${line}:${n}`;
}

/** The two whole numbers of a task key, or null. */
export function readTaskKey(key: unknown): { line: number; marker: number } | null {
  const m = typeof key === "string" ? /^(\d+):(\d+)$/.exec(key) : null;
  return m ? { line: Number(m[1]), marker: Number(m[2]) } : null;
}

/** Null for none, done when all are done, todo when all are todo, else progress. */
export function mergeTaskStatuses(statuses: readonly unknown[] | null | undefined): MarkerStatus | null {
  if (!Array.isArray(statuses) || statuses.length === 0) return null;
  if (statuses.every((s) => s === "done")) return "done";
  if (statuses.every((s) => s === "todo")) return "todo";
  return "progress";
}
