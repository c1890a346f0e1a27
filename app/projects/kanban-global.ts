// `Kanban` on the window: the board view state as other pages' scripts and the shell reach it.

import { NO_LANE_ID } from "../core/lanes/lane-types";
import { getHalvonStore } from "../core/store";
import {
  getDateFilter,
  refreshKanban,
  setDateFilter,
  setMonthContext,
} from "../navigation/kanban-view-state";
import type { ItemPopupOptions, PopupSection } from "../ui/item-popup-request";
import { findItem } from "./kanban-card/card-lookup";
import { kanbanCardHtml } from "./kanban-card/kanban-card-html";

export type ShowDetailPopup = (
  id?: string | number | null,
  section?: PopupSection | null,
  opts?: ItemPopupOptions | null,
) => void;

export interface KanbanFacade {
  showDetailPopup(id: string | number | null, section?: PopupSection | null, opts?: ItemPopupOptions): void;
  render(): void;
  setMonthContext(year: number, month: number): void;
  setDateFilter(date?: string | null): void;
  getDateFilter(): string | null;
  itemHTML(id: string | number): string;
}

declare global {
  interface Window {
    Kanban?: KanbanFacade;
  }
}

/** The lane `itemHTML` names: an older board column the item's project id names, else the inbox lane. */
function laneOf(projectId: unknown): string {
  if (projectId === null || projectId === undefined || projectId === "") return NO_LANE_ID;
  return getHalvonStore().getCol(String(projectId)) ? String(projectId) : NO_LANE_ID;
}

/** The popup is the shell's; it is handed in so this subsystem does not import the shell. */
export function createKanbanFacade(showDetailPopup: ShowDetailPopup): KanbanFacade {
  return Object.freeze({
    showDetailPopup: (id: string | number | null, section: PopupSection | null = null, opts = {}) =>
      showDetailPopup(id, section, opts),
    render: () => refreshKanban(),
    setMonthContext: (year: number, month: number) => setMonthContext(year, month),
    setDateFilter: (date?: string | null) => setDateFilter(date),
    getDateFilter: () => getDateFilter(),
    itemHTML: (id: string | number) => {
      const item = findItem(id);
      return item ? kanbanCardHtml(item, laneOf(item.projectId)) : "";
    },
  });
}

export function installKanbanGlobal(showDetailPopup: ShowDetailPopup): KanbanFacade {
  const facade = createKanbanFacade(showDetailPopup);
  window.Kanban = facade;
  return facade;
}

/** The item popup through the page's `Kanban`; does nothing before the page installed it. */
export function openItemPopup(
  id: string | number,
  section: PopupSection | null = null,
  opts: ItemPopupOptions = {},
): void {
  window.Kanban?.showDetailPopup(id, section, opts);
}
