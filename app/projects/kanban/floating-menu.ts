// A menu laid over the page, outside any board: one of each kind at a time, closed by a mousedown
// outside it or by Escape. Texts reach it as text; icons are our own markup.

export type MenuEntry =
  | { kind: "item"; label: string; icon?: string; danger?: boolean; disabled?: boolean; choose(): void }
  | { kind: "check"; label: string; checked: boolean; change(checked: boolean): void }
  | { kind: "label"; text: string }
  | { kind: "divider" };

export interface FloatingMenu {
  el: HTMLElement;
  close(): void;
}

const open = new Map<string, FloatingMenu>();

/** Closes the menu of that kind, if one is open. */
export function closeFloating(kind: string): void {
  open.get(kind)?.close();
}

export function closeAllFloating(): void {
  for (const menu of [...open.values()]) menu.close();
}

function entryElement(entry: MenuEntry, close: () => void): HTMLElement {
  if (entry.kind === "divider") {
    const line = document.createElement("div");
    line.className = "kb-menu-divider";
    line.setAttribute("role", "separator");
    return line;
  }
  if (entry.kind === "label") {
    const label = document.createElement("div");
    label.className = "kb-menu-label";
    label.textContent = entry.text;
    return label;
  }
  if (entry.kind === "check") {
    const row = document.createElement("label");
    row.className = "kb-menu-item kb-menu-check";
    const box = document.createElement("input");
    box.type = "checkbox";
    box.checked = entry.checked;
    box.addEventListener("change", () => entry.change(box.checked));
    const text = document.createElement("span");
    text.textContent = entry.label;
    row.append(box, text);
    return row;
  }
  const button = document.createElement("button");
  button.type = "button";
  button.className = `kb-menu-item${entry.danger ? " is-danger" : ""}`;
  button.setAttribute("role", "menuitem");
  button.disabled = entry.disabled === true;
  if (entry.icon) {
    const glyph = document.createElement("span");
    glyph.className = "kb-menu-icon";
    glyph.innerHTML = entry.icon;
    button.append(glyph);
  }
  const text = document.createElement("span");
  text.textContent = entry.label;
  button.append(text);
  button.addEventListener("click", (event) => {
    event.stopPropagation();
    close();
    entry.choose();
  });
  return button;
}

/**
 * Opens a menu of the kind (closing the one open before), placed by `place` once it is in the
 * page and has its size.
 */
export function openFloating(
  kind: string,
  className: string,
  entries: readonly MenuEntry[],
  place: (el: HTMLElement) => void,
): FloatingMenu {
  closeFloating(kind);
  const el = document.createElement("div");
  el.className = `kb-menu ${className}`;
  el.setAttribute("role", "menu");
  let closed = false;
  const onDown = (event: MouseEvent) => {
    if (!(event.target instanceof Node) || !el.contains(event.target)) close();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === "Escape") close();
  };
  function close() {
    if (closed) return;
    closed = true;
    el.remove();
    document.removeEventListener("mousedown", onDown, true);
    document.removeEventListener("keydown", onKey, true);
    if (open.get(kind) === menu) open.delete(kind);
  }
  for (const entry of entries) el.append(entryElement(entry, close));
  document.body.append(el);
  place(el);
  // From the next turn on, so the click that opened it does not close it again.
  setTimeout(() => {
    if (closed) return;
    document.addEventListener("mousedown", onDown, true);
    document.addEventListener("keydown", onKey, true);
  }, 0);
  const menu: FloatingMenu = { el, close };
  open.set(kind, menu);
  return menu;
}

/** Under the anchor (4 px gap), else above it when it would reach the window's bottom. */
export function placeUnder(el: HTMLElement, anchor: Element, align: "left" | "right"): void {
  const box = anchor.getBoundingClientRect();
  const width = el.offsetWidth;
  const height = el.offsetHeight;
  let top = box.bottom + 4;
  if (top + height > window.innerHeight - 8) top = Math.max(8, box.top - 4 - height);
  const wanted = align === "right" ? box.right - width : box.left;
  const left = Math.max(8, Math.min(wanted, window.innerWidth - width - 8));
  el.style.left = `${left}px`;
  el.style.top = `${top}px`;
}
