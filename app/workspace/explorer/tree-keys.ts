// Arrow keys, Home and End over every enabled row of a tree in screen order; right opens a closed
// folder and left closes an open one.
import type { KeyboardEvent } from "react";

export function moveInTree(event: KeyboardEvent<HTMLElement>): void {
  const rows = [
    ...event.currentTarget.querySelectorAll<HTMLButtonElement>("button[data-tree-row]:not(:disabled)"),
  ];
  const row = (event.target as HTMLElement).closest<HTMLButtonElement>("button[data-tree-row]");
  const at = row ? rows.indexOf(row) : -1;
  if (!row || at < 0) return;
  const focus = (index: number) => rows[Math.max(0, Math.min(rows.length - 1, index))]?.focus();
  const expanded = row.getAttribute("aria-expanded");
  switch (event.key) {
    case "ArrowDown":
      focus(at + 1);
      break;
    case "ArrowUp":
      focus(at - 1);
      break;
    case "Home":
      focus(0);
      break;
    case "End":
      focus(rows.length - 1);
      break;
    case "ArrowRight":
      if (expanded !== "false") return;
      row.click();
      break;
    case "ArrowLeft":
      if (expanded !== "true") return;
      row.click();
      break;
    default:
      return;
  }
  event.preventDefault();
}
