// What every operation module of the store works with: the state, the one write path, the
// listener lists and their notifications, the id generator, and the page's undo and recovery lists.
import type { Item, ItemId } from "../items/item-types";
import type { PersistedStore } from "./persisted-store";
import { createRecordIdMaker } from "./record-id";
import { respaceSortOrder } from "./sort-order";
import type { StatePatch, StoreState } from "./store-types";

/** One item update: the item's id and a copy of it before the update. */
export interface UndoSingle {
  id: ItemId;
  prevState: Item;
}

/** One bulk update. */
export interface UndoBatch {
  batch: UndoSingle[];
}

export type UndoEntry = UndoSingle | UndoBatch;

/** A deleted item kept in memory so the last deletion can be undone. */
export type ItemRecoveryEntry = Item & {
  _deletedAt: number;
  _onRestore?: () => void;
};

export interface StoreListeners {
  change: Array<() => void>;
  docsChange: Array<() => void>;
  createItem: Array<(items: Item[]) => void>;
  deleteItem: Array<(count: number, entries: readonly ItemRecoveryEntry[]) => void>;
  persist: Array<(snapshot: StoreState) => void>;
}

export interface StoreCore {
  readonly container: PersistedStore<StoreState>;
  getState(): StoreState;
  /**
   * The one write path: re-spaces the sort orders of `cols` and `items` when the patch carries
   * them, then lays the patch over the state and persists it. Listeners are not called here;
   * each operation notifies for itself. `deferWrite` lets the change ride on the next write
   * (for bookkeeping such as block stamps, never for what the user typed).
   */
  writeState(patch: StatePatch, options?: { deferWrite?: boolean }): void;
  notifyChange(): void;
  notifyDocsChange(): void;
  notifyCreateItem(items: Item[]): void;
  notifyDeleteItem(count: number, entries: readonly ItemRecoveryEntry[]): void;
  makeRecordId(prefix: string): string;
  readonly listeners: StoreListeners;
  /** Item updates for the global undo key, newest last; memory only. */
  readonly undoStack: UndoEntry[];
  /** Deleted items for the toast's undo, oldest first; memory only. */
  itemRecovery: ItemRecoveryEntry[];
  /**
   * While some stored records are still unread (null otherwise): the items made meanwhile, with
   * the sort order each was made with (they are ordered after the rest once it is read), and the
   * items removed meanwhile (their children and stacks among the rest are seen to then).
   */
  early: { made: Map<string, unknown>; removed: Item[] } | null;
  /** Whether every stored record is in the state (some are read after the first view). */
  isWhole(): boolean;
  /**
   * Runs `work` once every stored record is in the state: at once when it is, else in the order
   * asked once the rest is read. Operations that walk a whole slice to find what to change go
   * through here, so that they never act on the first view's records alone.
   */
  afterWhole(work: () => void): void;
  /** Marks the state as lacking records still to be read. */
  expectRest(): void;
  /** The rest is in the state: runs the work that waited for it. */
  restArrived(): void;
}

/**
 * Calls each listener in its own guard: one failing listener neither stops the others nor turns
 * the operation that already wrote its state into an error.
 */
function callEach<A extends unknown[]>(
  list: ReadonlyArray<(...args: A) => void>,
  args: A,
  what: string,
): void {
  for (const listener of [...list]) {
    try {
      listener(...args);
    } catch (error) {
      console.error(`[store] ${what} 알림을 처리하다 오류가 났습니다:`, error);
    }
  }
}

export function createStoreCore(container: PersistedStore<StoreState>): StoreCore {
  /** The work waiting for the rest of the records; null once (or while) the state is whole. */
  let waiting: Array<() => void> | null = null;
  const listeners: StoreListeners = {
    change: [],
    docsChange: [],
    createItem: [],
    deleteItem: [],
    persist: [],
  };
  return {
    container,
    getState: container.getState,
    writeState(patch, options) {
      const next: StatePatch = { ...patch };
      const before = container.getState();
      if (next.cols) next.cols = respaceSortOrder(next.cols, before.cols);
      if (next.items) next.items = respaceSortOrder(next.items, before.items);
      container.setState(next, options);
    },
    notifyChange: () => callEach(listeners.change, [], "변경"),
    notifyDocsChange: () => callEach(listeners.docsChange, [], "문서 변경"),
    notifyCreateItem: (items) => callEach(listeners.createItem, [items], "항목 생성"),
    notifyDeleteItem: (count, entries) => callEach(listeners.deleteItem, [count, entries], "항목 삭제"),
    makeRecordId: createRecordIdMaker(),
    listeners,
    undoStack: [],
    itemRecovery: [],
    early: null,
    isWhole: () => waiting === null,
    afterWhole(work) {
      if (waiting) waiting.push(work);
      else work();
    },
    expectRest() {
      waiting ??= [];
    },
    restArrived() {
      const list = waiting ?? [];
      waiting = null;
      // One failing operation does not keep the others that waited from running.
      for (const work of list) {
        try {
          work();
        } catch (error) {
          console.error("[store] 기록을 모두 읽은 뒤 미뤄 둔 작업이 실패했습니다:", error);
        }
      }
    },
  };
}
