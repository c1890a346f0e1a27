// The one context menu the note writing aids show at a time: placed at a point inside the viewport,
// closed by an outside press or Escape, used by keyboard, and telling its opener whether it closed
// with a pick. Closing gives the focus back to where it was when the menu opened.
import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { clampToViewport } from "../../core/utils/clamp-to-viewport";
import { handleMenuKey } from "./menu-keys";

export interface MenuApi {
  /** Closes the menu as picked, then runs the choice. */
  pick(choice: () => void): void;
  /** Closes the menu without a pick. */
  close(): void;
}

export interface ContextMenuOptions {
  x: number;
  y: number;
  className?: string;
  /** Called once when the menu closes without a pick. */
  onClose?: () => void;
  /** Tab closes the menu as Escape does. */
  closeOnTab?: boolean;
  /** Runs on the next tick, once the closing listeners are in place (to move the focus into the menu). */
  onReady?: (element: HTMLElement) => void;
}

let current: MenuApi | null = null;

/** Closes the open context menu, if any, as not picked. */
export function closeContextMenu(): void {
  current?.close();
}

const FIELDS = "input, select, textarea";

export function openContextMenu(render: (api: MenuApi) => ReactNode, options: ContextMenuOptions): MenuApi {
  closeContextMenu();
  const host = document.createElement("div");
  host.className = `hv-context-menu fixed z-50 ${options.className ?? ""}`.trim();
  host.style.position = "fixed";
  document.body.appendChild(host);
  const root = createRoot(host);
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  let closed = false;
  let ready: ReturnType<typeof setTimeout> | null = null;

  const onOutside = (event: Event) => {
    if (!host.contains(event.target as Node)) api.close();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === "Escape" || (options.closeOnTab && event.key === "Tab")) {
      event.preventDefault();
      event.stopPropagation();
      api.close();
      return;
    }
    if (handleMenuKey(host, event)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  // A press inside keeps the focus where it is, except in the menu's own fields.
  const keepFocus = (event: MouseEvent) => {
    if (!(event.target as Element | null)?.closest?.(FIELDS)) event.preventDefault();
  };

  const finish = (picked: boolean) => {
    if (closed) return;
    closed = true;
    if (current === api) current = null;
    if (ready !== null) clearTimeout(ready);
    document.removeEventListener("mousedown", onOutside, true);
    document.removeEventListener("touchstart", onOutside, true);
    document.removeEventListener("keydown", onKey, true);
    host.removeEventListener("mousedown", keepFocus);
    const hadFocus = host.contains(document.activeElement);
    root.unmount();
    host.remove();
    // The focus was in the menu: it goes back to the opener (the editor), never to the page's body.
    if (hadFocus && opener?.isConnected) opener.focus({ preventScroll: true });
    if (!picked) options.onClose?.();
  };

  const api: MenuApi = {
    pick(choice) {
      if (closed) return;
      finish(true);
      choice();
    },
    close: () => finish(false),
  };
  current = api;

  host.addEventListener("mousedown", keepFocus);
  flushSync(() => root.render(render(api)));
  clampToViewport(host, options.x, options.y);
  // Keys count at once (the key that opened the menu has already passed the document); presses
  // only from the next tick, so the press that opened the menu does not close it.
  document.addEventListener("keydown", onKey, true);
  ready = setTimeout(() => {
    ready = null;
    if (closed) return;
    document.addEventListener("mousedown", onOutside, true);
    document.addEventListener("touchstart", onOutside, true);
    options.onReady?.(host);
  }, 0);
  return api;
}
