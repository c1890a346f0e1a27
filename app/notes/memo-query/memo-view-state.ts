// The memo views' filter state: one per page, stored as JSON so a reload and other windows keep
// the same query and filters. Listeners hear every change, local or from another window.
import { useSyncExternalStore } from "react";
import { itemKeyOf } from "./item-keys";

/**
 * Tied to the stored JSON: renaming it drops the filters people have saved, and onStorage compares
 * events with it.
 */
export const MEMO_VIEW_KEY = "halvon-memo-view";
export const MEMO_GRAPH_LAYOUT_FLAG = "halvon-memo-graph-layout-v2";
/**
 * Shares the tagId field with real tag ids and passes normalizing like any non-empty string, so
 * code that looks up a tag must test for it first.
 */
export const UNTAGGED_FILTER = "__untagged__";
/**
 * Counted in UTF-16 units, as slice does, and applied to stored and updated queries alike.
 */
export const MAX_MEMO_QUERY = 120;

export type MemoStatusFilter = "all" | "todo" | "progress" | "done" | "none";
export type MemoTab = "notes" | "graph";
export type MemoGraphGroup = "none" | "item" | "tag" | "status";
export type MemoClusterStrength = "loose" | "normal" | "tight";

export interface MemoViewState {
  query: string;
  tagId: string | null;
  status: MemoStatusFilter;
  /**
   * A key with an "item:", "stack:" or "recurrence:" prefix; null means no item filter.
   */
  itemKey: string | null;
  tab: MemoTab;
  graphGroup: MemoGraphGroup;
  clusterStrength: MemoClusterStrength;
  /** In memory only: a raise asks the graph to lay itself out again. */
  layoutRevision: number;
}

/**
 * Frozen because it is shared: callers get a spread copy, which loadMemoView may then write into.
 */
export const MEMO_VIEW_DEFAULTS: Readonly<MemoViewState> = Object.freeze({
  query: "",
  tagId: null,
  status: "all",
  itemKey: null,
  tab: "notes",
  graphGroup: "none",
  clusterStrength: "normal",
  layoutRevision: 0,
});

const STATUSES: readonly MemoStatusFilter[] = ["all", "todo", "progress", "done", "none"];
const GROUPS: readonly MemoGraphGroup[] = ["none", "item", "tag", "status"];
const STRENGTHS: readonly MemoClusterStrength[] = ["loose", "normal", "tight"];
/**
 * The last dot asks for at least one character after the colon, so a bare "item:" does not count
 * as a finished key.
 */
const ITEM_KEY = /^(item|stack|recurrence):./;

const oneOf = <T extends string>(list: readonly T[], value: unknown, fallback: T): T =>
  typeof value === "string" && (list as readonly string[]).includes(value) ? (value as T) : fallback;

/**
 * Finite numbers and bare ids go through itemKeyOf, which also finds the stack: "s1" in stack "st"
 * gives "stack:st". Finished keys pass unchanged; empty text and other types give null.
 */
function normalizeItemKey(value: unknown): string | null {
  if (typeof value === "number" && Number.isFinite(value)) return itemKeyOf(value);
  if (typeof value !== "string" || value === "") return null;
  return ITEM_KEY.test(value) ? value : itemKeyOf(value);
}

/**
 * Checks each field on its own, so one bad value costs that field alone. Unknown fields are
 * dropped, and the result is a new object that the caller may change.
 */
export function normalizeMemoView(value: unknown): MemoViewState {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return { ...MEMO_VIEW_DEFAULTS };
  const v = value as Record<string, unknown>;
  return {
    query: typeof v.query === "string" ? v.query.slice(0, MAX_MEMO_QUERY) : "",
    tagId: typeof v.tagId === "string" && v.tagId !== "" ? v.tagId : null,
    status: oneOf(STATUSES, v.status, "all"),
    itemKey: normalizeItemKey(v.itemKey),
    tab: v.tab === "graph" ? "graph" : "notes",
    graphGroup: oneOf(GROUPS, v.graphGroup, "none"),
    clusterStrength: oneOf(STRENGTHS, v.clusterStrength, "normal"),
    layoutRevision:
      typeof v.layoutRevision === "number" && Number.isFinite(v.layoutRevision) ? v.layoutRevision : 0,
  };
}

function pageStorage(): Storage | null {
  try {
    // The typeof test covers places without localStorage; the catch covers browsers that throw on
    // the mere access when storage is blocked.
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

/** The stored state; the graph's grouping starts free once per profile. */
export function loadMemoView(): MemoViewState {
  const storage = pageStorage();
  if (!storage) return { ...MEMO_VIEW_DEFAULTS };
  let parsed: unknown = null;
  try {
    const raw = storage.getItem(MEMO_VIEW_KEY);
    // Broken JSON throws here and ends as null, which normalizes to the defaults.
    parsed = raw === null ? null : JSON.parse(raw);
  } catch {
    parsed = null;
  }
  const loaded = normalizeMemoView(parsed);
  try {
    if (storage.getItem(MEMO_GRAPH_LAYOUT_FLAG) === null) {
      loaded.graphGroup = "none";
      storage.setItem(MEMO_GRAPH_LAYOUT_FLAG, "1");
    }
  } catch {
    // A profile that cannot write keeps the loaded grouping.
  }
  // Zeroes the revision even if the stored JSON happens to hold one.
  return { ...loaded, layoutRevision: 0 };
}

/**
 * Null means not loaded yet. Otherwise the object is replaced, not changed in place, so a new
 * identity signals a change.
 */
let state: MemoViewState | null = null;
const listeners = new Set<() => void>();
let watching = false;

function notify(): void {
  // Walks a copy, so a listener that subscribes or unsubscribes while being called does not alter
  // this round.
  for (const listener of [...listeners]) listener();
}

function onStorage(event: StorageEvent): void {
  // A null key is what clearing the whole storage sends, so that reloads as well.
  if (event.key !== MEMO_VIEW_KEY && event.key !== null) return;
  state = loadMemoView();
  notify();
}

function watchOtherWindows(): void {
  // Reads and subscriptions both come through here; the flag keeps it to one window listener,
  // which stays for the life of the page.
  if (watching || typeof window === "undefined") return;
  watching = true;
  window.addEventListener("storage", onStorage);
}

export function getMemoView(): MemoViewState {
  watchOtherWindows();
  if (!state) state = loadMemoView();
  // Returns the same object until something replaces it. useSyncExternalStore compares snapshots
  // by identity, so a fresh copy per call would make it render without end.
  return state;
}

export function updateMemoView(patch: Partial<MemoViewState>): void {
  // The merged state is normalized again, so a patch may hold raw input. A field given as
  // undefined overrides the current one and falls to its default: { status: undefined } gives
  // "all".
  const next = normalizeMemoView({ ...getMemoView(), ...patch });
  // Set before the write, so a storage error cannot lose the change for this page.
  state = next;
  try {
    const { layoutRevision: _kept, ...stored } = next;
    pageStorage()?.setItem(MEMO_VIEW_KEY, JSON.stringify(stored));
  } catch {
    // A failed write keeps the state of this page in force.
  }
  notify();
}

export function resetMemoViewFilters(): void {
  // Leaves the query, the tab and the graph settings as they are.
  updateMemoView({ tagId: null, status: "all", itemKey: null });
}

export function subscribeMemoView(listener: () => void): () => void {
  watchOtherWindows();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useMemoView(): MemoViewState {
  return useSyncExternalStore(subscribeMemoView, getMemoView, getMemoView);
}

export function activeFilterCount(view: MemoViewState): number {
  // The query is not counted: a tag with status "done" and no item gives 2, whatever the search
  // text says.
  return (view.tagId ? 1 : 0) + (view.status !== "all" ? 1 : 0) + (view.itemKey ? 1 : 0);
}

/** Forgets the page's copy, so the next read loads again (tests). */
export function resetMemoViewForTests(): void {
  state = null;
}
