// What a pass decides, before it becomes editor decorations: ranges to hide (optionally behind a
// widget), widgets placed at a position, marks and line classes.
import type { MarkerStatus, TaskGlyph } from "../task-line";

export type WidgetData =
  | {
      kind: "checkbox";
      glyph: TaskGlyph;
      markerFrom: number;
      markerTo: number;
      caret: number;
      itemId: string | null;
      blockIndex: number | null;
      taskKey: string | null;
    }
  | {
      kind: "chip";
      label: string;
      updated: string;
      state: MarkerStatus | null;
      from: number | null;
      to: number | null;
      blockIndex: number | null;
      progressOnly: boolean;
      itemIds: string[];
    }
  | { kind: "date"; date: string | null; title: string; start: number }
  | {
      kind: "reminder";
      fireAt: number | null;
      label: string;
      title: string;
      start: number;
      date: string | null;
      startTime: string | null;
      offset: number;
    }
  | { kind: "item-link"; id: string; title: string }
  | { kind: "sticker"; sticker: "asset" | "emoji"; value: string }
  | { kind: "photo"; id: string }
  | { kind: "footnote"; number: number; text: string }
  | { kind: "bullet" }
  | { kind: "rule"; rule: "above" | "below" };

export type PlanEntry =
  | { type: "hide"; from: number; to: number; widget?: WidgetData; timestamp?: true }
  | { type: "widget"; at: number; widget: WidgetData; timestamp?: true }
  | { type: "mark"; from: number; to: number; cls: string }
  | { type: "line"; at: number; cls: string };

/** The fields of two widgets' data that decide whether an element is kept; offsets of markers are not. */
export function sameWidgetData(a: WidgetData, b: WidgetData): boolean {
  if (a.kind !== b.kind) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  for (const key of Object.keys(left)) {
    if (a.kind === "checkbox" && (key === "markerFrom" || key === "markerTo")) continue;
    const x = left[key];
    const y = right[key];
    if (Array.isArray(x) && Array.isArray(y)) {
      if (x.length !== y.length || x.some((v, i) => v !== y[i])) return false;
    } else if (x !== y) return false;
  }
  return true;
}
