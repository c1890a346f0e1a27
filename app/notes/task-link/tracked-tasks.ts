// What each editor view remembers about its task lines: deletions that may be undone, whether an
// undo or redo happened, and the statuses the user typed since the last sync.
import type { ChangeSet, Text } from "@codemirror/state";
import type { EditorView } from "@codemirror/view";
import type { Item } from "../../core/items/item-types";
import type { BlockMeta } from "../blocks";
import type { MarkerStatus } from "../task-line";

/** The inverse of one edit that deleted text, and the operation that undoes its task removals. */
export interface TaskEditRecord {
  /** Kept mapped through every later edit of the view, so it applies to the current text. */
  changes: ChangeSet;
  restore: () => void;
}

/** Where an edit was made, so its restore can still write the note after the view is gone. */
export interface EditRecord extends TaskEditRecord {
  view: EditorView;
  docKey: string;
  pageId: string;
  saveRaw: ((text: string) => void) | null;
}

export interface TrackedTask {
  /** Copies of the item and of its block's meta entry as last seen. */
  item: Item;
  meta: BlockMeta;
  edit: EditRecord;
  /** The forward sync removed the item since. */
  removed: boolean;
}

/** A line's span in the view's text, from its start to its end. */
export interface LineSpan {
  from: number;
  to: number;
}

export interface ViewTracking {
  tracked: Map<string, TrackedTask>;
  history: boolean;
  overrides: Map<string, MarkerStatus>;
  /** The glyph status each linked item last showed, also while its marker is half retyped. */
  lastStatus: Map<string, MarkerStatus>;
  /** The view's text after the last edit it reported. */
  lastDoc: Text | null;
  /**
   * Items this view knows as its own lines' items: linked when it opened, created or matched by
   * it since. An item another page made is taken only by a line that carries its title.
   */
  known: Set<string> | null;
  /** Items whose lines this view saw an edit take away; only these are removed by the sync. */
  lost: Set<string>;
  /** Lines another page's version brought that the user has not edited since. */
  adopted: LineSpan[];
}

/** Most tracked tasks kept per view. */
export const TRACKED_TASK_LIMIT = 100;

const views = new WeakMap<EditorView, ViewTracking>();

export function trackingOf(view: EditorView): ViewTracking {
  let state = views.get(view);
  if (!state) {
    state = {
      tracked: new Map(),
      history: false,
      overrides: new Map(),
      lastStatus: new Map(),
      lastDoc: null,
      known: null,
      lost: new Set(),
      adopted: [],
    };
    views.set(view, state);
  }
  return state;
}

/**
 * Beyond the limit the oldest tasks that were not removed go; removed ones stay restorable, and
 * so do all tasks of the newest edit, so that undoing one large deletion brings back every item.
 */
export function applyTrackedLimit(tracked: Map<string, TrackedTask>, newest?: TaskEditRecord): void {
  for (const [id, task] of tracked) {
    if (tracked.size <= TRACKED_TASK_LIMIT) return;
    if (!task.removed && task.edit !== newest) tracked.delete(id);
  }
}

/** The statuses typed since the last sync, cleared for the next one. */
export function takeStatusOverrides(view: EditorView): Map<string, MarkerStatus> {
  const state = trackingOf(view);
  const taken = state.overrides;
  state.overrides = new Map();
  return taken;
}

export function hasStatusOverride(view: EditorView, itemId: unknown): boolean {
  return trackingOf(view).overrides.has(String(itemId));
}

/**
 * The sync is about to remove this item: when an edit of this view took its line away, the
 * copy is refreshed and marked removed, and that edit's restore goes with the removal.
 */
export function markTrackedRemoved(view: EditorView, item: Item): (() => void) | undefined {
  const task = trackingOf(view).tracked.get(String(item.id));
  if (!task) return undefined;
  task.item = structuredClone(item);
  task.removed = true;
  return task.edit.restore;
}
