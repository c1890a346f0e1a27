// The context menu that deletes one occurrence, the following ones or a whole series. One listener
// on the container of the routed views serves the chips and blocks of every calendar view.
import "./event-delete-menu.css";
import { translate } from "../core/i18n/translate";
import type { ItemId } from "../core/items/item-types";
import { isGhostItem, isSpanItem, spanOriginId } from "../core/items/recurrence/occurrence-ids";
import { clampToViewport } from "../core/utils/clamp-to-viewport";
import { Sounds } from "../focus/sounds";
import type { CalendarEntry } from "./calendar-entry";
import { type CalendarIconName, iconElement } from "./calendar-icons";
import { calendarStore } from "./calendar-store";
import { entryOccurrenceDate, resolveItemOrOccurrence, skipOccurrence } from "./occurrence-edits";

type Scope = "one" | "following" | "all";

interface Choice {
  scope: Scope;
  label: string;
  icon: CalendarIconName;
  act: () => void;
}

let closeOpen: (() => void) | null = null;

function removeOpenMenu(): void {
  closeOpen?.();
  for (const stray of document.querySelectorAll(".ctx-menu")) stray.remove();
}

function deleteOne(entry: CalendarEntry): void {
  const store = calendarStore();
  if (isGhostItem(entry)) {
    skipOccurrence(entry.id);
    return;
  }
  // A group member without a rule of its own cannot skip a date: it goes itself.
  if (entry.recurrenceId && skipOccurrence(entry.id)) return;
  store?.removeItem(entry.id);
}

/** The entry an id stands for in the menus: a continuation day acts for the entry it continues. */
function entryOf(id: ItemId | null | undefined): CalendarEntry | undefined {
  const target = id !== null && id !== undefined && isSpanItem({ id }) ? spanOriginId(id) : id;
  return resolveItemOrOccurrence(target);
}

/** What the menu's "one" choice does for the entry an id names; false when it names nothing. */
export function deleteEntryOnce(id: ItemId | null | undefined): boolean {
  const entry = entryOf(id);
  if (!entry) return false;
  deleteOne(entry);
  return true;
}

function choicesFor(entry: CalendarEntry): Choice[] {
  const recurrenceId = entry.recurrenceId;
  const repeating = isGhostItem(entry) || !!recurrenceId;
  const choices: Choice[] = [
    {
      scope: "one",
      label: repeating ? translate("이 일정만 삭제") : translate("삭제"),
      icon: "trash",
      act: () => deleteOne(entry),
    },
  ];
  if (recurrenceId) {
    choices.push(
      {
        scope: "following",
        label: translate("이후 일정 삭제"),
        icon: "trash",
        act: () => calendarStore()?.removeItemsByGroupFrom(recurrenceId, entryOccurrenceDate(entry)),
      },
      {
        scope: "all",
        label: translate("반복 일정 모두 삭제"),
        icon: "repeat",
        act: () => calendarStore()?.removeItemsByGroup(recurrenceId),
      },
    );
  }
  return choices;
}

/**
 * Opens the menu for an entry at a viewport point. A continuation day acts for the entry it
 * continues; an id that names nothing opens no menu.
 */
export function showEventDeleteMenu(id: ItemId | null | undefined, x: number, y: number): void {
  removeOpenMenu();
  const entry = entryOf(id);
  if (!entry) return;

  const menu = document.createElement("div");
  menu.className = "ctx-menu";
  menu.setAttribute("role", "menu");
  menu.style.position = "fixed";
  let ready: ReturnType<typeof setTimeout> | null = null;
  const onOutside = (event: MouseEvent) => {
    if (!menu.contains(event.target as Node)) close();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== "Escape") return;
    event.preventDefault();
    close();
  };
  const close = () => {
    if (ready !== null) clearTimeout(ready);
    document.removeEventListener("mousedown", onOutside, true);
    document.removeEventListener("keydown", onKey, true);
    menu.remove();
    if (closeOpen === close) closeOpen = null;
  };

  for (const choice of choicesFor(entry)) {
    const button = document.createElement("button");
    button.type = "button";
    button.className = "ctx-item ctx-item-del";
    button.dataset.scope = choice.scope;
    button.setAttribute("role", "menuitem");
    const label = document.createElement("span");
    label.textContent = choice.label;
    button.append(iconElement(choice.icon, 14), label);
    button.addEventListener("click", (event) => {
      event.stopPropagation();
      close();
      choice.act();
      Sounds.del();
    });
    menu.appendChild(button);
  }
  document.body.appendChild(menu);
  clampToViewport(menu, x, y);
  closeOpen = close;
  // A turn later, so the press that opened the menu does not close it.
  ready = setTimeout(() => {
    ready = null;
    document.addEventListener("mousedown", onOutside, true);
    document.addEventListener("keydown", onKey, true);
  }, 0);
}

/** The entry id an element carries: all digits become a number, a missing id the empty text. */
function idOf(element: Element): ItemId {
  const id = element.getAttribute("data-id") ?? "";
  return /^\d+$/.test(id) ? Number(id) : id;
}

/** Opens the menu on right-clicks of chips and blocks inside the container; returns its stop. */
export function attachEventDeleteMenu(container: HTMLElement): () => void {
  const onContextMenu = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    const chip = target?.closest(".event-chip, .time-block");
    if (!chip || !container.contains(chip)) return;
    event.preventDefault();
    showEventDeleteMenu(idOf(chip), event.clientX, event.clientY);
  };
  container.addEventListener("contextmenu", onContextMenu);
  return () => container.removeEventListener("contextmenu", onContextMenu);
}
