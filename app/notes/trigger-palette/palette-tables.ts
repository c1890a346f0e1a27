// The palette's vocabulary: statuses, priorities, trigger categories and quick commands, shared by
// the note editor's completion list and the memo composer.
import { translate } from "../../core/i18n/translate";
import type { MarkerStatus, TaskGlyph } from "../task-line";

export type PaletteTrigger = "#" | "%" | "@" | "$" | "₩" | "!";

/** The characters that open the palette at the start of a word. */
export const PALETTE_TRIGGERS: readonly PaletteTrigger[] = ["#", "%", "@", "$", "₩", "!"];

export interface StatusMarker {
  status: MarkerStatus;
  glyph: TaskGlyph;
  /** The Korean source label; `shown` gives it in the page language. */
  label: string;
  english: string;
  kind: "hv-status-todo" | "hv-status-progress" | "hv-status-done";
  shown(): string;
  hint(): string;
}

/** In menu order, which is also the order `nextStatus` cycles through. */
export const STATUS_MARKERS: readonly StatusMarker[] = [
  {
    status: "todo",
    glyph: "-",
    label: "미완료",
    english: "To Do",
    kind: "hv-status-todo",
    shown: () => translate("미완료"),
    hint: () => translate("할 일로 표시"),
  },
  {
    status: "progress",
    glyph: ">",
    label: "진행 중",
    english: "In Progress",
    kind: "hv-status-progress",
    shown: () => translate("진행 중"),
    hint: () => translate("하는 중"),
  },
  {
    status: "done",
    glyph: "v",
    label: "완료",
    english: "Done",
    kind: "hv-status-done",
    shown: () => translate("완료"),
    hint: () => translate("끝남"),
  },
];

export interface PriorityOption {
  value: 0 | 1 | 2 | 3;
  label: string;
  english: string;
  shown(): string;
}

export const PRIORITY_OPTIONS: readonly PriorityOption[] = [
  { value: 1, label: "높음", english: "High", shown: () => translate("높음") },
  { value: 2, label: "보통", english: "Medium", shown: () => translate("보통") },
  { value: 3, label: "낮음", english: "Low", shown: () => translate("낮음") },
  { value: 0, label: "미지정", english: "None", shown: () => translate("미지정") },
];

export type TriggerCategoryId = "status" | "priority" | "project" | "type" | "area";

export interface TriggerCategory {
  id: TriggerCategoryId;
  trigger: "!" | "#";
  /** The label in the page language. */
  label(): string;
  /** Other words that name the category; each also matches in its translations. */
  aliases: readonly string[];
}

export const TRIGGER_CATEGORIES: readonly TriggerCategory[] = [
  { id: "status", trigger: "!", label: () => translate("Status"), aliases: ["진행상황", "상태"] },
  {
    id: "priority",
    trigger: "!",
    label: () => translate("중요도"),
    aliases: ["우선순위", "Priority", "Importance"],
  },
  { id: "project", trigger: "#", label: () => translate("Project"), aliases: ["프로젝트"] },
  { id: "type", trigger: "#", label: () => translate("Type"), aliases: ["타입"] },
  { id: "area", trigger: "#", label: () => translate("Area"), aliases: ["에리어"] },
];

export type QuickCommandId = "remind" | "expense" | "income" | "timer" | "photo";

export interface QuickCommand {
  id: QuickCommandId;
  /** The Korean source name, matched in every language and written into literals. */
  label: string;
  shown(): string;
  hint(): string;
}

export const QUICK_COMMANDS: readonly QuickCommand[] = [
  {
    id: "remind",
    label: "알림",
    shown: () => translate("알림"),
    hint: () => translate('종을 세운다 — 뒤에 "10분 뒤"처럼 시각을 적으세요'),
  },
  {
    id: "expense",
    label: "지출",
    shown: () => translate("지출"),
    hint: () => translate("가계부에 지출 기록"),
  },
  {
    id: "income",
    label: "수입",
    shown: () => translate("수입"),
    hint: () => translate("가계부에 수입 기록"),
  },
  { id: "timer", label: "타이머", shown: () => translate("타이머"), hint: () => translate("타이머 시작") },
  { id: "photo", label: "사진", shown: () => translate("사진"), hint: () => translate("사진 첨부") },
];

export function quickCommand(id: unknown): QuickCommand | undefined {
  return QUICK_COMMANDS.find((command) => command.id === id);
}
