// The month grid from the keyboard: Enter focuses a day, Enter again picks its first chip, Enter
// once more lifts it, the arrows carry it (also into the months before and after) and Enter puts
// it down; Escape steps back one mode. The marks are classes on the grid's own elements, painted
// afresh from the state after every key and every render.
import { addDaysToKey } from "../../core/items/dates/date-key";
import { moveScheduleToDate } from "../../core/items/dates/move-schedule";
import { Sounds } from "../../focus/sounds";
import { deleteEntryOnce } from "../event-delete-menu";
import { updateItemOrOccurrence } from "../occurrence-edits";
import { hasModifier, isEditableTarget } from "../week/grid-keys";
import { clearChipSelection, getSelectedChip } from "./chip-selection";
import { landingDate, resolveChipEntry } from "./month-drops";

export type KeyboardMode = "idle" | "cell" | "event" | "move";

export type RememberedState =
  | { kind: "cell"; date: string }
  | { kind: "move"; target: string; chipId: string; chipIndex: number; source: string };

export const MARKS = ["kb-focus", "kb-select", "kb-moving", "kb-move-target"] as const;
const CLONE = "kb-move-clone";

// The page's: a month change that the keyboard causes remounts nothing, yet the grid is redrawn.
let remembered: RememberedState | null = null;

/** The state waiting for the next month change (tests). */
export function rememberedState(): RememberedState | null {
  return remembered;
}

export function forgetRememberedState(): void {
  remembered = null;
}

/** Keys typed in a field, or pressed in a popup, a menu or the top bar's menus, are theirs. */
const elsewhere = (target: EventTarget | null) =>
  isEditableTarget(target) ||
  (target instanceof Element &&
    target.closest('.detail-overlay, .ctx-menu, [role="dialog"], [role="menu"], [role="menubar"]') !== null);

const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
const sideways = (key: string) => key === "ArrowLeft" || key === "ArrowRight";

export interface MonthKeyboard {
  onKeyDown(event: KeyboardEvent): void;
  /** Applies the remembered state once; the view calls it after every change of the month. */
  restore(): void;
  /** Puts the marks back on the elements of the current render. */
  paint(): void;
  mode(): KeyboardMode;
  dispose(): void;
}

export function createMonthKeyboard(root: () => HTMLElement | null): MonthKeyboard {
  let mode: KeyboardMode = "idle";
  let focus: string | null = null;
  let chipId: string | null = null;
  let chipIndex = 0;
  let target: string | null = null;
  // Put down, the chip shows no copy until the target moves again.
  let showClone = true;

  const cellOf = (date: string | null): HTMLElement | null =>
    date === null ? null : (root()?.querySelector<HTMLElement>(`.cal-cell[data-date="${date}"]`) ?? null);
  const chipsOf = (cell: HTMLElement | null): HTMLElement[] =>
    cell ? [...cell.querySelectorAll<HTMLElement>(".event-chip[data-id]")] : [];
  const gridDates = (): string[] =>
    [...(root()?.querySelectorAll<HTMLElement>(".cal-cell[data-date]") ?? [])].map(
      (cell) => cell.dataset.date ?? "",
    );
  /** The picked chip in the focused cell: by its id, else by its place. */
  const pickedChip = (): HTMLElement | null => {
    const chips = chipsOf(cellOf(focus));
    return chips.find((chip) => chip.dataset.id === chipId) ?? chips[chipIndex] ?? null;
  };

  const unpaint = () => {
    const el = root();
    if (!el) return;
    for (const mark of MARKS) for (const node of el.querySelectorAll(`.${mark}`)) node.classList.remove(mark);
    for (const clone of el.querySelectorAll(`.${CLONE}`)) clone.remove();
  };

  const paint = () => {
    unpaint();
    if (mode === "cell") cellOf(focus)?.classList.add("kb-focus");
    if (mode === "event") pickedChip()?.classList.add("kb-select");
    if (mode !== "move") return;
    cellOf(focus)?.classList.add("kb-focus");
    const chip = pickedChip();
    chip?.classList.add("kb-moving");
    const targetCell = cellOf(target);
    if (!targetCell) return;
    targetCell.classList.add("kb-move-target");
    if (!chip || !showClone) return;
    const clone = chip.cloneNode(true) as HTMLElement;
    clone.removeAttribute("data-id");
    clone.removeAttribute("draggable");
    clone.classList.remove("kb-moving", "selected", "dragging");
    clone.classList.add(CLONE);
    clone.setAttribute("aria-hidden", "true");
    (targetCell.querySelector(".cell-lanes") ?? targetCell).appendChild(clone);
  };

  const toIdle = () => {
    mode = "idle";
    focus = chipId = target = null;
    chipIndex = 0;
  };

  const enterFromIdle = () => {
    const today = root()?.querySelector<HTMLElement>(".cal-cell.today[data-date]");
    const first = root()?.querySelector<HTMLElement>(".cal-cell:not(.other-month)[data-date]");
    const date = (today ?? first)?.dataset.date;
    if (!date) return;
    mode = "cell";
    focus = date;
  };

  const stepFocus = (key: string) => {
    if (focus === null) return;
    const next = addDaysToKey(focus, STEPS[key]);
    if (cellOf(next)) {
      focus = next;
      return;
    }
    if (!sideways(key)) return;
    remembered = { kind: "cell", date: next };
    window.App?.navByMonth(key === "ArrowLeft" ? -1 : 1);
  };

  const stepChip = (by: number) => {
    const chips = chipsOf(cellOf(focus));
    if (chips.length === 0) return;
    const at = chips.findIndex((chip) => chip.dataset.id === chipId);
    chipIndex = ((at < 0 ? chipIndex : at) + by + chips.length) % chips.length;
    chipId = chips[chipIndex].dataset.id ?? null;
  };

  const stepTarget = (key: string) => {
    if (target === null) return;
    showClone = true;
    const next = addDaysToKey(target, STEPS[key]);
    if (cellOf(next)) {
      target = next;
      return;
    }
    if (!sideways(key) || chipId === null || focus === null) return;
    remembered = { kind: "move", target: next, chipId, chipIndex, source: focus };
    const dates = gridDates();
    window.App?.navByMonth(dates.length > 0 && next < dates[0] ? -1 : 1);
  };

  const commitMove = () => {
    if (chipId === null || target === null) {
      toIdle();
      return;
    }
    const resolved = resolveChipEntry(/^\d+$/.test(chipId) ? Number(chipId) : chipId);
    if (resolved) {
      const { entry, grabbed } = resolved;
      const date = landingDate(entry, grabbed ?? focus, target);
      // Unlike a drop, a due-only task keeps being due-only: only its due date moves.
      updateItemOrOccurrence(entry.id, { ...moveScheduleToDate(entry, date) });
      Sounds.snap();
    }
    remembered = { kind: "cell", date: target };
    showClone = false;
    // The chip now lives on the target day, from where it can be moved again.
    focus = target;
  };

  const handlers: Record<KeyboardMode, (key: string) => boolean> = {
    idle(key) {
      if (sideways(key)) {
        window.App?.navAnim(key === "ArrowLeft" ? -1 : 1);
        return true;
      }
      if (key !== "Enter") return false;
      enterFromIdle();
      return true;
    },
    cell(key) {
      if (key in STEPS) stepFocus(key);
      else if (key === "Enter") {
        const chips = chipsOf(cellOf(focus));
        if (chips.length > 0) {
          mode = "event";
          chipIndex = 0;
          chipId = chips[0].dataset.id ?? null;
        }
      } else if (key === "Escape") toIdle();
      else return false;
      return key !== "Escape";
    },
    event(key) {
      if (key === "ArrowUp" || key === "ArrowLeft") stepChip(-1);
      else if (key === "ArrowDown" || key === "ArrowRight") stepChip(1);
      else if (key === "Enter") {
        mode = "move";
        target = focus;
        showClone = true;
      } else if (key === "Escape") {
        mode = "cell";
        chipId = null;
        chipIndex = 0;
      } else return false;
      return key !== "Escape";
    },
    move(key) {
      if (key in STEPS) stepTarget(key);
      else if (key === "Enter") commitMove();
      else if (key === "Escape") {
        mode = "event";
        target = null;
      } else return false;
      return key !== "Escape";
    },
  };

  const deleteSelected = (event: KeyboardEvent): boolean => {
    const selected = getSelectedChip();
    if (selected === null || isEditableTarget(event.target)) return false;
    event.preventDefault();
    const deleted = deleteEntryOnce(/^\d+$/.test(selected) ? Number(selected) : selected);
    clearChipSelection();
    if (deleted) Sounds.del();
    return true;
  };

  return {
    onKeyDown(event) {
      if ((event.key === "Delete" || event.key === "Backspace") && deleteSelected(event)) return;
      const el = root();
      if (elsewhere(event.target) || !el?.isConnected) {
        if (event.key === "Escape") clearChipSelection();
        return;
      }
      if (event.key === "Escape") clearChipSelection();
      // Shortcuts of the browser and the app keep their modifiers.
      if (hasModifier(event)) return;
      if (handlers[mode](event.key)) event.preventDefault();
      paint();
    },

    restore() {
      const state = remembered;
      remembered = null;
      clearChipSelection();
      if (state?.kind === "cell") {
        mode = "cell";
        focus = state.date;
        chipId = target = null;
      } else if (state?.kind === "move") {
        mode = "move";
        focus = state.source;
        chipId = state.chipId;
        chipIndex = state.chipIndex;
        target = state.target;
        showClone = true;
      } else if (mode !== "idle" && !cellOf(focus)) {
        // A month stepped by other means leaves the day behind.
        toIdle();
      }
      paint();
    },

    paint,
    mode: () => mode,
    dispose() {
      unpaint();
    },
  };
}
