// The block-time chip in the lane left of the text: a block's start time, tinted by the state of
// its tasks; a click completes or reopens them all. In item notes it is a progress button.
import type { EditorView } from "@codemirror/view";
import { translate } from "../../../core/i18n/translate";
import { activePageId, isActiveView } from "../../blocks";
import { noteEditorState } from "../../editor/note-editor-state";
import type { TaskGlyph } from "../../task-line";
import { openTaskStatusMenu } from "../../trigger-palette";
import type { WidgetData } from "../preview-plan";
import { setBlockGlyph } from "./set-block-glyph";
import { element, menuPoint, onClick, swallowPresses } from "./widget-events";

type ChipData = Extract<WidgetData, { kind: "chip" }>;

const STATE_SUFFIX: Record<string, string> = {
  done: "다 끝냄",
  progress: "일부 끝냄",
  todo: "남은 할 일 있음",
};

function chipLabel(data: ChipData): string {
  if (data.progressOnly) return translate("진행상황: {0} — 눌러서 변경", translate(data.label));
  const suffix = data.state ? ` · ${translate(STATE_SUFFIX[data.state])}` : "";
  return translate("생성 {0}, 최종 수정 {1}{2}", data.label, data.updated || data.label, suffix);
}

function openProgressMenu(view: EditorView, chip: HTMLElement, data: ChipData): void {
  noteEditorState.flushPendingChanges?.();
  const text = view.state.doc.toString();
  const page = activePageId();
  const { x, y } = menuPoint(chip);
  const glyph: TaskGlyph = data.state === "done" ? "v" : data.state === "progress" ? ">" : "-";
  openTaskStatusMenu(
    x,
    y,
    glyph,
    (picked) => {
      // A choice made after the note changed under the menu would write the wrong lines.
      const same = isActiveView(view) && activePageId() === page && view.state.doc.toString() === text;
      if (same) setBlockGlyph(view, data, picked);
    },
    "Status",
  );
}

export function blockTimeChipDOM(data: ChipData, view: EditorView): HTMLElement {
  const chip = element(
    data.progressOnly ? "button" : "span",
    "nv-block-chip",
    data.progressOnly ? translate(data.label) : data.label,
  );
  chip.setAttribute("aria-label", chipLabel(data));
  chip.title = chipLabel(data);
  if (data.state) chip.dataset.state = data.state;
  if (!data.state) return chip;
  swallowPresses(chip);
  if (data.progressOnly) {
    chip.setAttribute("type", "button");
    chip.setAttribute("aria-haspopup", "menu");
    chip.classList.add("nv-block-chip--progress");
    chip.addEventListener("keydown", (event) => event.stopPropagation());
    onClick(chip, () => openProgressMenu(view, chip, data));
  } else {
    chip.setAttribute("role", "button");
    onClick(chip, () => setBlockGlyph(view, data, data.state === "done" ? "-" : "v"));
  }
  return chip;
}
