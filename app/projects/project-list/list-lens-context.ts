// What the list lens needs of the project page around it: opening an item in the page's detail
// panel, opening the page's add form, and the lens's view state, which the page keeps so that it
// survives a switch to another lens and back.
import { createContext, useContext, useEffect, useMemo, useState } from "react";
import { EMPTY_FILTERS, type ProjectFilters } from "../project-view/project-outline";
import { DEFAULT_LIST_COLUMNS, type ListColumns } from "./list-columns";

export interface ListLensState {
  search: string;
  setSearch(text: string): void;
  filters: ProjectFilters;
  setFilters(filters: ProjectFilters): void;
  columns: ListColumns;
  setColumns(columns: ListColumns): void;
  collapsed: ReadonlySet<string>;
  setCollapsed(ids: ReadonlySet<string>): void;
}

export interface ListLensPage {
  openItem(id: string): void;
  openAddItem(): void;
  state: ListLensState;
}

export const ListLensContext = createContext<ListLensPage | null>(null);

export function useListLensPage(): ListLensPage | null {
  return useContext(ListLensContext);
}

/** Search, filters and collapsed types start afresh for another project; the columns stay. */
export function useListLensState(projectId: string): ListLensState {
  const [search, setSearch] = useState("");
  const [filters, setFilters] = useState<ProjectFilters>(EMPTY_FILTERS);
  const [columns, setColumns] = useState<ListColumns>(DEFAULT_LIST_COLUMNS);
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reset follows the project
  useEffect(() => {
    setSearch("");
    setFilters(EMPTY_FILTERS);
    setCollapsed(new Set());
  }, [projectId]);
  return useMemo(
    () => ({ search, setSearch, filters, setFilters, columns, setColumns, collapsed, setCollapsed }),
    [search, filters, columns, collapsed],
  );
}
