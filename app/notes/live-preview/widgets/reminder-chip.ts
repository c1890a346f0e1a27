// The chip of a reminder token: a bell, and the time left while it runs (refreshed every second)
// or the time it fired; a click opens the reminder menu for the token.
import type { EditorView } from "@codemirror/view";
import { openReminderMenuForToken } from "../../note-tokens";
import type { WidgetData } from "../preview-plan";
import { countdownLabel } from "../reminder-labels";
import { element, menuPoint, onClick, positionOf, swallowPresses } from "./widget-events";

type ReminderData = Extract<WidgetData, { kind: "reminder" }>;

const timers = new WeakMap<HTMLElement, () => void>();

function bell(): SVGElement {
  const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
  svg.setAttribute("viewBox", "0 0 16 16");
  svg.setAttribute("aria-hidden", "true");
  svg.classList.add("nv-reminder-chip__bell");
  const path = document.createElementNS("http://www.w3.org/2000/svg", "path");
  path.setAttribute(
    "d",
    "M8 1.5a4 4 0 0 0-4 4v2.6L2.7 10.6h10.6L12 8.1V5.5a4 4 0 0 0-4-4ZM6.3 12.2a1.8 1.8 0 0 0 3.4 0",
  );
  path.setAttribute("fill", "none");
  path.setAttribute("stroke", "currentColor");
  path.setAttribute("stroke-width", "1.4");
  path.setAttribute("stroke-linejoin", "round");
  svg.append(path);
  return svg;
}

/** Shows the chip's state now; false once it no longer runs. */
function refresh(chip: HTMLElement, text: HTMLElement, data: ReminderData): boolean {
  if (data.fireAt === null) {
    chip.dataset.state = "idle";
    text.textContent = "";
    return false;
  }
  const left = data.fireAt - Date.now();
  const running = left > 0;
  chip.dataset.state = running ? "running" : "past";
  text.textContent = running ? countdownLabel(left) : data.label;
  return running;
}

export function reminderChipDOM(data: ReminderData, view: EditorView): HTMLElement {
  const chip = element("button", "nv-reminder-chip");
  chip.type = "button";
  chip.title = data.title;
  chip.setAttribute("aria-label", data.title);
  const text = element("span", "nv-reminder-chip__text");
  chip.append(bell(), text);
  if (refresh(chip, text, data)) {
    const timer = setInterval(() => {
      if (!refresh(chip, text, data)) stopReminderChip(chip);
    }, 1000);
    timers.set(chip, () => clearInterval(timer));
  }
  swallowPresses(chip);
  onClick(chip, () => {
    const at = positionOf(view, chip);
    const { x, y } = menuPoint(chip);
    if (at !== null) openReminderMenuForToken(view, at, x, y);
  });
  return chip;
}

/** Stops the chip's per-second refresh. */
export function stopReminderChip(chip: HTMLElement): void {
  timers.get(chip)?.();
  timers.delete(chip);
}
