// The checkbox of a task marker: a click completes or reopens, a right click picks any status.
import type { EditorView } from "@codemirror/view";
import { translate } from "../../../core/i18n/translate";
import { type TaskGlyph, toggledGlyph } from "../../task-line";
import { openTaskStatusMenu } from "../../trigger-palette";
import type { WidgetData } from "../preview-plan";
import { setTaskGlyph } from "./set-task-glyph";
import { element, onClick, positionOf, swallowPresses } from "./widget-events";

type CheckboxData = Extract<WidgetData, { kind: "checkbox" }>;

const LABELS: Record<TaskGlyph, string> = {
  "-": "할 일 — 눌러서 완료로, 우클릭으로 자세한 상태",
  ">": "진행 중 — 눌러서 완료로, 우클릭으로 자세한 상태",
  v: "완료 — 눌러서 할 일로, 우클릭으로 자세한 상태",
};

export function taskCheckboxDOM(data: CheckboxData, view: EditorView): HTMLElement {
  const box = element("span", "nv-task-checkbox");
  box.setAttribute("role", "checkbox");
  box.setAttribute("aria-checked", data.glyph === "v" ? "true" : data.glyph === ">" ? "mixed" : "false");
  box.setAttribute("aria-label", translate(LABELS[data.glyph]));
  box.title = translate(LABELS[data.glyph]);
  box.dataset.glyph = data.glyph;
  if (data.itemId) box.dataset.linked = "true";
  // A menu choice may come after the box was redrawn; the marker is then found where it stood.
  const set = (glyph: TaskGlyph, fallback: number | null = null) => {
    const at = positionOf(view, box) ?? fallback;
    if (at !== null) setTaskGlyph(view, data, glyph, at);
  };
  swallowPresses(box);
  onClick(box, () => set(toggledGlyph(data.glyph)));
  box.addEventListener("contextmenu", (event) => {
    event.preventDefault();
    event.stopPropagation();
    const at = positionOf(view, box);
    openTaskStatusMenu(event.clientX, event.clientY, data.glyph, (glyph) => set(glyph, at));
  });
  return box;
}
