// The layout section of the writing settings panel: design, font, sizes, the writing aids'
// toggles and the typewriter position.
import { translate } from "../../core/i18n/translate";
import { getActiveDesign } from "../editor/apply-settings";
import { el, keepPressesInside, setActive } from "./panel-dom";
import { commitKey, commitWorkingCopy, workingCopy } from "./working-copy";
import type { WritingSettings } from "./writing-settings";

/** Writes a stored value into one control of a panel after another panel saved. */
export type FieldSync = (settings: WritingSettings) => void;

type NumberKey =
  "fontSize" | "lineWidth" | "lineHeight" | "paragraphSpacing" | "letterSpacing" | "indentation";
type ToggleKey =
  | "enableSmartInput"
  | "enableTextSubstitution"
  | "enableAutoPair"
  | "enableSmartEnter"
  | "enableMarkdownListContinuation"
  | "focusMode"
  | "enableTypewriterScrolling"
  | "showLineNumbers";

interface NumberFieldDef {
  key: NumberKey;
  label: string;
  min: number;
  max: number;
  step: number;
  /** Stored as typed; the others are rounded to a whole number. */
  fractional?: boolean;
}

const numberFields = (): NumberFieldDef[] => [
  { key: "fontSize", label: translate("크기"), min: 12, max: 28, step: 1 },
  { key: "lineWidth", label: translate("너비"), min: 0, max: 1200, step: 20 },
  { key: "lineHeight", label: translate("줄 간격"), min: 1.1, max: 2.4, step: 0.1, fractional: true },
  { key: "paragraphSpacing", label: translate("문단 간격"), min: 0, max: 40, step: 1 },
  { key: "letterSpacing", label: translate("글자 간격"), min: -2, max: 10, step: 0.5, fractional: true },
  { key: "indentation", label: translate("들여쓰기"), min: 0, max: 80, step: 2 },
];

const toggleRows = (): Array<Array<{ key: ToggleKey; label: string }>> => [
  [
    { key: "enableSmartInput", label: translate("자동 완성") },
    { key: "enableTextSubstitution", label: translate("자동 치환") },
    { key: "enableAutoPair", label: translate("자동 괄호") },
  ],
  [
    { key: "enableSmartEnter", label: translate("스마트 엔터") },
    { key: "enableMarkdownListContinuation", label: translate("목록 이어쓰기") },
  ],
  [
    { key: "focusMode", label: translate("포커스 모드") },
    { key: "enableTypewriterScrolling", label: translate("타이프라이터") },
    { key: "showLineNumbers", label: translate("행번호") },
  ],
];

/** Sets a control's value from the stored one, unless it has the focus or already shows it. */
function syncValue(control: HTMLInputElement | HTMLSelectElement, value: unknown): void {
  if (control.ownerDocument.activeElement === control) return;
  const text = value == null ? "" : String(value);
  if (control.value !== text) control.value = text;
}

function labelled(label: string, control: HTMLElement): HTMLLabelElement {
  return el("label", "wm-field", {}, el("span", "wm-field-label", {}, label), control);
}

function choice(label: string, options: Array<{ value: string; name: string }>, selected: string) {
  const select = el("select", "wm-select", { "aria-label": label });
  for (const option of options) select.append(el("option", "", { value: option.value }, option.name));
  select.value = options.some((option) => option.value === selected) ? selected : options[0].value;
  keepPressesInside(select);
  return select;
}

function fontOptions(): Array<{ value: string; name: string }> {
  const fonts = typeof window === "undefined" ? undefined : window.Font?.list();
  if (!fonts || fonts.length === 0) return [{ value: "system", name: translate("기본") }];
  return fonts.map((font) => ({ value: font.value, name: font.name }));
}

function numberField(def: NumberFieldDef, syncs: FieldSync[]): HTMLLabelElement {
  const input = el("input", "wm-number", {
    type: "number",
    min: String(def.min),
    max: String(def.max),
    step: String(def.step),
    "aria-label": def.label,
  });
  input.value = String(workingCopy()[def.key] ?? "");
  input.addEventListener("input", () => {
    if (input.value.trim() === "") return;
    const typed = Number(input.value);
    if (!Number.isFinite(typed)) return;
    commitKey(def.key, def.fractional ? typed : Math.round(typed));
  });
  keepPressesInside(input);
  syncs.push((settings) => syncValue(input, settings[def.key]));
  return labelled(def.label, input);
}

function typewriterPosition(syncs: FieldSync[]) {
  const box = el("div", "wm-typewriter");
  const preview = el("div", "wm-typewriter-preview", { "aria-hidden": "true" });
  const marker = el("div", "wm-typewriter-marker");
  preview.append(marker);
  const label = translate("커서 높이");
  const slider = el("input", "wm-slider", {
    type: "range",
    min: "10",
    max: "90",
    step: "5",
    "aria-label": label,
  });
  const shown = el("span", "wm-slider-value");
  const show = (value: number) => {
    marker.style.top = `${value}%`;
    shown.textContent = `${value}%`;
  };
  const initial = Number(workingCopy().typewriterCenter) || 50;
  slider.value = String(initial);
  show(initial);
  slider.addEventListener("input", () => {
    const value = Number(slider.value);
    show(value);
    commitKey("typewriterCenter", value);
  });
  keepPressesInside(slider);
  syncs.push((settings) => {
    syncValue(slider, settings.typewriterCenter);
    if (slider.ownerDocument.activeElement !== slider) show(Number(slider.value));
  });
  box.append(preview, labelled(label, slider), shown);
  const dim = (off: boolean) => box.classList.toggle("is-dimmed", off);
  dim(!workingCopy().enableTypewriterScrolling);
  return { box, dim };
}

/** The layout section, titled "레이아웃". */
export function layoutSection(syncs: FieldSync[]): HTMLElement {
  const section = el("section", "wm-section wm-layout");
  section.append(el("h3", "wm-section-title", {}, translate("레이아웃")));

  const settings = workingCopy();
  const design = choice(
    translate("노트 디자인"),
    [
      { value: "plain", name: translate("기본") },
      { value: "ruled", name: translate("줄 노트") },
    ],
    getActiveDesign() ?? settings.noteDesign ?? "plain",
  );
  design.addEventListener("change", () => {
    workingCopy().noteDesign = design.value;
    commitWorkingCopy({ design: true });
  });
  syncs.push((stored) => syncValue(design, getActiveDesign() ?? stored.noteDesign));

  const font = choice(translate("글꼴"), fontOptions(), settings.fontFamily || "system");
  font.addEventListener("change", () => commitKey("fontFamily", font.value));
  syncs.push((stored) => syncValue(font, stored.fontFamily || "system"));

  const fields = el("div", "wm-fields");
  fields.append(labelled(translate("노트 디자인"), design), labelled(translate("글꼴"), font));
  for (const def of numberFields()) fields.append(numberField(def, syncs));
  section.append(fields);

  const typewriter = typewriterPosition(syncs);
  for (const row of toggleRows()) {
    const line = el("div", "wm-toggle-row");
    for (const { key, label } of row) {
      const button = el("button", "wm-toggle", { type: "button" }, label);
      setActive(button, workingCopy()[key] === true);
      button.addEventListener("click", () => {
        const on = workingCopy()[key] !== true;
        setActive(button, on);
        if (key === "enableTypewriterScrolling") typewriter.dim(!on);
        commitKey(key, on);
      });
      line.append(button);
    }
    section.append(line);
  }
  section.append(typewriter.box);
  return section;
}
