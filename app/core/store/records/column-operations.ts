// The legacy board columns that items point at through `projectId`.
import { midpointSortOrder, respaceSortOrder } from "../sort-order";
import type { StoreCore } from "../store-core";
import type { KanbanColumn } from "../store-types";
import { sameId } from "./record-fields";

export const COLUMN_ICONS = [
  "circle",
  "star",
  "heart",
  "flag",
  "bookmark",
  "check",
  "target",
  "fire",
  "bolt",
  "leaf",
  "book",
  "briefcase",
] as const;

export function columnOperations(core: StoreCore) {
  const cols = () => core.getState().cols;

  const removeColNow = (id: string): void => {
    const { items } = core.getState();
    const freed = items.some((item) => sameId(item.projectId, id));
    core.writeState({
      cols: cols().filter((col) => !sameId(col.id, id)),
      ...(freed
        ? { items: items.map((item) => (sameId(item.projectId, id) ? { ...item, projectId: null } : item)) }
        : {}),
    });
    core.notifyChange();
  };

  return {
    COLUMN_ICONS,
    getCols: (): KanbanColumn[] => cols().slice(),
    getCol: (id: string): KanbanColumn | undefined => cols().find((col) => sameId(col.id, id)),

    /** A new column with the first icon no column uses yet; returns its id. */
    addCol(label: string): string {
      const list = cols();
      const used = new Set(list.map((col) => col.id));
      // Two columns made within one millisecond must not share an id.
      let time = Date.now();
      while (used.has(`col_${time}`)) time += 1;
      const icons = new Set(list.map((col) => col.icon));
      const col: KanbanColumn = {
        id: `col_${time}`,
        label: String(label ?? ""),
        icon: COLUMN_ICONS.find((icon) => !icons.has(icon)) ?? "circle",
        autoSort: false,
        hideFromCalendar: false,
      };
      core.writeState({ cols: [...list, col] });
      core.notifyChange();
      return col.id;
    },

    /** Items of the column are left without one (those not read yet once they are). */
    removeCol(id: string): void {
      core.afterWhole(() => removeColNow(id));
    },

    updateCol(id: string, patch: Partial<KanbanColumn> = {}): void {
      const list = cols();
      const at = list.findIndex((col) => sameId(col.id, id));
      if (at < 0) return;
      const next = list.slice();
      next[at] = { ...list[at], ...patch, id: list[at].id };
      core.writeState({ cols: next });
      core.notifyChange();
    },

    /** Moves the column before or after the target (to the end when the target is missing). */
    reorderCol(id: string, targetId: string | null | undefined, before: boolean): void {
      const list = respaceSortOrder(cols()).slice();
      const from = list.findIndex((col) => col.id === id);
      if (from < 0) return;
      const [moved] = list.splice(from, 1);
      const target = list.findIndex((col) => col.id === targetId);
      const to = target < 0 ? list.length : before ? target : target + 1;
      list.splice(to, 0, moved);
      core.writeState({ cols: midpointSortOrder(list, to) });
      core.notifyChange();
    },

    /** Columns keep no date order of their own any more: the listeners redraw. */
    sortColByDate(id: string): void {
      if (!cols().some((col) => sameId(col.id, id))) return;
      core.writeState({});
      core.notifyChange();
    },
  };
}
