// The desktop app's window menu on a right-click; a browser keeps its own menu.
import type { MouseEvent as ReactMouseEvent } from "react";
import { desktopBridge } from "../../desktop/bridge/page-bridge";
import { whenStorageWritesSettled } from "../core/storage";

export interface WindowMenuDescriptor {
  kind: string;
  title: string;
  [field: string]: unknown;
}

type MenuBridge = { contextMenu?: (descriptor: WindowMenuDescriptor) => Promise<unknown> | unknown };

function inTextField(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  return target.closest('input, textarea, select, [contenteditable="true"], [contenteditable=""]') !== null;
}

/** A context-menu handler for the window, or null where the desktop bridge has no menu. */
export function desktopContextMenu(
  descriptor: WindowMenuDescriptor,
): ((event: ReactMouseEvent | MouseEvent) => void) | null {
  const bridge = desktopBridge() as MenuBridge | null;
  const open = bridge?.contextMenu;
  if (typeof open !== "function") return null;
  return (event) => {
    if (event.defaultPrevented || inTextField(event.target)) return;
    event.preventDefault();
    event.stopPropagation();
    // The menu may open another window that reads the storage, so pending writes go first.
    void whenStorageWritesSettled()
      .then(() => open.call(bridge, descriptor))
      .catch((error: unknown) => {
        console.warn("[desktop] Unable to open window menu", error);
      });
  };
}
