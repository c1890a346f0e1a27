// The item or project the user activated last in any sidebar of the page. Ids are held as text,
// so a row of the numeric item 42 matches the selection "42". Activating one thing replaces the
// other, so whatever the user touched last is what the player and the playlist treat as current.
import { useSyncExternalStore } from "react";

type SelectableId = string | number | null | undefined;

let selectedItemId: string | null = null;
let selectedProjectId: string | null = null;
const listeners = new Set<() => void>();

const asText = (id: SelectableId): string | null => (id == null || id === "" ? null : String(id));

function update(item: string | null, project: string | null): void {
  if (item === selectedItemId && project === selectedProjectId) return;
  selectedItemId = item;
  selectedProjectId = project;
  for (const listener of [...listeners]) listener();
}

export function getSelectedItemId(): string | null {
  return selectedItemId;
}

export function getSelectedProjectId(): string | null {
  return selectedProjectId;
}

/** Selects an item (or clears the selection with none); the selected project is dropped. */
export function setSelectedItemId(id: SelectableId): void {
  update(asText(id), null);
}

/** Selects a project; the selected item is dropped. With none only the project is cleared. */
export function setSelectedProjectId(id: SelectableId): void {
  const project = asText(id);
  update(project === null ? selectedItemId : null, project);
}

/** True when the row of this item is the selected one, whatever the id's type. */
export function isSelectedItem(id: SelectableId): boolean {
  const text = asText(id);
  return text !== null && text === selectedItemId;
}

/** The one current thing: the selected project when there is one, else the selected item. */
export function currentSelection(): { kind: "project" | "item"; id: string } | null {
  if (selectedProjectId !== null) return { kind: "project", id: selectedProjectId };
  if (selectedItemId !== null) return { kind: "item", id: selectedItemId };
  return null;
}

export function subscribeSidebarSelection(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useSelectedItemId(): string | null {
  return useSyncExternalStore(subscribeSidebarSelection, getSelectedItemId, getSelectedItemId);
}

export function useSelectedProjectId(): string | null {
  return useSyncExternalStore(subscribeSidebarSelection, getSelectedProjectId, getSelectedProjectId);
}
