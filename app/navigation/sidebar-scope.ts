// Which content the sidebar's scroll area shows. Page state only: every load starts on the tree,
// and every sidebar of the page (left pane, embedded module) shares it.
import { useSyncExternalStore } from "react";

export type SidebarScope = "items" | "archive" | "trash" | "playlist";

let scope: SidebarScope = "items";
const listeners = new Set<() => void>();

export function getSidebarScope(): SidebarScope {
  return scope;
}

/** Changes the scope; listeners hear only real changes. */
export function setSidebarScope(next: SidebarScope): void {
  if (next === scope) return;
  scope = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeSidebarScope(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function setArchiveScope(open: boolean): void {
  setSidebarScope(open ? "archive" : "items");
}

export function useSidebarScope(): SidebarScope {
  return useSyncExternalStore(subscribeSidebarScope, getSidebarScope, getSidebarScope);
}
