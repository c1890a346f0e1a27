// Arrow keys, Home and End move the focus between the rows of the sidebar's scroll area.

const KEYS = new Set(["ArrowDown", "ArrowUp", "Home", "End"]);

/** The rows the keys move between: playlist titles, or the tree's enabled rows. */
export function keyboardCandidates(area: HTMLElement, playlist: boolean): HTMLElement[] {
  const selector = playlist
    ? "[data-que-id] .nav-que-title"
    : '[role="treeitem"]:not([aria-disabled="true"])';
  return [...area.querySelectorAll<HTMLElement>(selector)];
}

/** Handles a key of the scroll area; answers whether it was one of ours. */
export function moveRowFocus(event: KeyboardEvent, area: HTMLElement, playlist: boolean): boolean {
  if (!KEYS.has(event.key)) return false;
  const rows = keyboardCandidates(area, playlist);
  if (rows.length === 0) return false;
  const active = document.activeElement;
  const at = rows.indexOf(active as HTMLElement);
  let next: number;
  if (event.key === "Home") next = 0;
  else if (event.key === "End") next = rows.length - 1;
  else if (event.key === "ArrowDown") next = at + 1;
  else next = at < 0 ? rows.length - 1 : at - 1;
  next = Math.max(0, Math.min(rows.length - 1, next));
  event.preventDefault();
  rows[next].focus();
  return true;
}
