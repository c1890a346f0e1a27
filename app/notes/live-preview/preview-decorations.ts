// A pass's decisions as editor decorations: the decoration set and the atomic set of its hides.
import type { Range, RangeSet } from "@codemirror/state";
import type { Decoration, DecorationSet } from "@codemirror/view";
import type { EditorModules } from "../editor/editor-module-types";
import type { PlanEntry } from "./preview-plan";
import { previewWidgetMaker } from "./preview-widgets";

/**
 * Turns a plan into CodeMirror ranges in one walk over its entries. A hide goes into two lists, so
 * its range both replaces the text and counts as one unit for cursor movement; marks, widgets and
 * line classes go only into the decoration list. Line classes wait in a map until the walk ends,
 * because several entries can fall on one line.
 */
export type DecorationModules = Pick<EditorModules, "Decoration" | "WidgetType" | "RangeSet">;

export interface PreviewDecorations {
  decorations: DecorationSet;
  atomic: RangeSet<Decoration>;
}

// Marks, line classes and plain hides are the same decoration objects from pass to pass, so the
// view's comparison of two passes is cheap.
const shared = new WeakMap<object, Map<string, Decoration>>();

/**
 * The table hangs on the identity of the modules object, so reuse from pass to pass needs the
 * caller to hand in the same object each time.
 */
function sharedDecorations(modules: DecorationModules) {
  let known = shared.get(modules);
  if (!known) {
    known = new Map();
    shared.set(modules, known);
  }
  const table = known;
  const get = (key: string, make: () => Decoration) => {
    let found = table.get(key);
    if (!found) {
      found = make();
      table.set(key, found);
    }
    return found;
  };
  return {
    mark: (cls: string) => get(`mark ${cls}`, () => modules.Decoration.mark({ class: cls })),
    line: (cls: string) => get(`line ${cls}`, () => modules.Decoration.line({ class: cls })),
    hide: (timestamp: boolean) =>
      get(`hide ${timestamp}`, () => modules.Decoration.replace(timestamp ? { noteTimestamp: true } : {})),
  };
}

export function toDecorations(modules: DecorationModules, plan: readonly PlanEntry[]): PreviewDecorations {
  const widget = previewWidgetMaker(modules);
  const { Decoration } = modules;
  const reuse = sharedDecorations(modules);
  const ranges: Range<Decoration>[] = [];
  const atomic: Range<Decoration>[] = [];
  const lineClasses = new Map<number, string[]>();
  for (const entry of plan) {
    if (entry.type === "line") {
      // Plan order is kept: nv-sticker-line and then nv-photo-line at one position end as the
      // single class string "nv-sticker-line nv-photo-line".
      const list = lineClasses.get(entry.at) ?? [];
      list.push(entry.cls);
      lineClasses.set(entry.at, list);
    } else if (entry.type === "mark") {
      // CodeMirror throws on an empty mark, so one with equal ends is dropped here.
      if (entry.to > entry.from)
        ranges.push(Decoration.mark({ class: entry.cls }).range(entry.from, entry.to));
    } else if (entry.type === "widget") {
      // A negative side puts the widget before the cursor when both stand at the same position.
      const spec = {
        widget: widget(entry.widget),
        side: -1,
        ...(entry.timestamp ? { noteTimestamp: true } : {}),
      };
      ranges.push(Decoration.widget(spec).range(entry.at));
    } else if (entry.to > entry.from) {
      const timestamp = entry.timestamp === true;
      const decoration = entry.widget
        ? Decoration.replace({ widget: widget(entry.widget), ...(timestamp ? { noteTimestamp: true } : {}) })
        : reuse.hide(timestamp);
      const hide = decoration.range(entry.from, entry.to);
      ranges.push(hide);
      atomic.push(hide);
    }
  }
  for (const [at, classes] of lineClasses)
    ranges.push(Decoration.line({ class: classes.join(" ") }).range(at));
  // The ranges are not gathered in document order, since line classes come last, so both sets are
  // asked to sort.
  return {
    decorations: Decoration.set(ranges, true),
    atomic: modules.RangeSet.of(atomic, true),
  };
}
