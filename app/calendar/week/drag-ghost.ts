// The one drag ghost and the one drag tooltip of a page, shared by every grid controller.

let ghost: HTMLDivElement | null = null;
let tooltip: HTMLDivElement | null = null;

function made(current: HTMLDivElement | null, className: string): HTMLDivElement {
  if (current?.isConnected) return current;
  const el = document.createElement("div");
  el.className = className;
  el.style.display = "none";
  document.body.appendChild(el);
  return el;
}

/** Creates the shared elements when the page has none yet. */
export function ensureDragElements(): void {
  ghost = made(ghost, "wk-ghost");
  tooltip = made(tooltip, "drag-tooltip");
}

export function dragGhost(): HTMLDivElement {
  ensureDragElements();
  return ghost as HTMLDivElement;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Puts a fixed element over a window rectangle. */
export function placeBox(el: HTMLElement, box: Box): void {
  el.style.left = `${box.left}px`;
  el.style.top = `${box.top}px`;
  el.style.width = `${Math.max(0, box.width)}px`;
  el.style.height = `${Math.max(0, box.height)}px`;
}

/** Shows the ghost with a title, and in a multi move the badge "×N". */
export function showGhost(title: string, box: Box, count = 1): void {
  const el = dragGhost();
  el.replaceChildren(document.createTextNode(title));
  if (count > 1) {
    const badge = document.createElement("span");
    badge.className = "ghost-multi-badge";
    badge.textContent = `×${count}`;
    el.appendChild(badge);
  }
  placeBox(el, box);
  el.style.display = "block";
}

export function moveGhost(box: Box): void {
  const el = dragGhost();
  placeBox(el, box);
  el.style.display = "block";
}

/** Shows the tooltip 14 px right of and 28 px above the pointer. */
export function showDragTooltip(text: string, x: number, y: number): void {
  ensureDragElements();
  const el = tooltip as HTMLDivElement;
  el.textContent = text;
  el.style.left = `${x + 14}px`;
  el.style.top = `${y - 28}px`;
  el.style.display = "block";
}

export function hideDragElements(): void {
  if (ghost) ghost.style.display = "none";
  if (tooltip) tooltip.style.display = "none";
}
