// Keyboard use of the note's context menus: the arrows walk the rows, Tab walks the parts (the rows
// count as one stop, then each field and button), and from the editor Tab or an arrow enters the menu.

const ROW = "[role=menuitem]";
const FOCUSABLE = "button, input, select, textarea, [tabindex]";

function rows(host: HTMLElement): HTMLElement[] {
  return [...host.querySelectorAll<HTMLElement>(ROW)];
}

/** The row the menu enters on: the row last focused, else the current choice, else the first row. */
function entryRow(host: HTMLElement): HTMLElement | null {
  return (
    host.querySelector<HTMLElement>(`${ROW}[tabindex="0"]`) ??
    host.querySelector<HTMLElement>(`${ROW}[data-current=true]`) ??
    rows(host)[0] ??
    null
  );
}

/** Focuses a row and makes it the one the row list is re-entered on. */
function focusRow(host: HTMLElement, row: HTMLElement): void {
  for (const each of rows(host)) each.tabIndex = each === row ? 0 : -1;
  row.focus();
}

/** The parts Tab stops at: the row list once (at its focused row), then every enabled field or button. */
function stops(host: HTMLElement, focused: Element | null): HTMLElement[] {
  const list = rows(host);
  const rowStop = list.find((row) => row === focused) ?? entryRow(host);
  const others = [...host.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (each) =>
      !each.matches(ROW) &&
      each.tabIndex >= 0 &&
      !(each as HTMLButtonElement).disabled &&
      !each.closest("[hidden]"),
  );
  return rowStop ? [rowStop, ...others] : others;
}

function step<T>(list: T[], at: number, by: number): T {
  return list[(at + by + list.length) % list.length];
}

/** Handles one key for an open menu; true when it was the menu's (the caller stops the event). */
export function handleMenuKey(host: HTMLElement, event: KeyboardEvent): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey) return false;
  const focused = host.ownerDocument.activeElement;
  const inside = focused instanceof HTMLElement && host.contains(focused);
  if (!inside) {
    if (event.key !== "Tab" && event.key !== "ArrowDown" && event.key !== "ArrowUp") return false;
    if (event.shiftKey && event.key !== "Tab") return false;
    const list = rows(host);
    const row = event.key === "ArrowUp" ? list.at(-1) : entryRow(host);
    const target = row ?? stops(host, null)[0];
    if (!target) return false;
    if (row) focusRow(host, row);
    else target.focus();
    return true;
  }
  const list = rows(host);
  const at = list.indexOf(focused);
  if (at >= 0 && list.length > 0) {
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      focusRow(host, step(list, at, event.key === "ArrowDown" ? 1 : -1));
      return true;
    }
    if (event.key === "Home" || event.key === "End") {
      focusRow(host, event.key === "Home" ? list[0] : list[list.length - 1]);
      return true;
    }
  }
  if (event.key !== "Tab") return false;
  const parts = stops(host, focused);
  if (parts.length === 0) return false;
  const current = at >= 0 ? 0 : parts.indexOf(focused);
  step(parts, Math.max(current, 0), event.shiftKey ? -1 : 1).focus();
  return true;
}
