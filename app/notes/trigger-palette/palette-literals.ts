// The literal texts palette choices write into a line, and the small status and priority rules.
import { translate } from "../../core/i18n/translate";
import type { MarkerStatus } from "../task-line";
import { isLedgerCommand } from "./palette-filters";
import { PRIORITY_OPTIONS, quickCommand, STATUS_MARKERS } from "./palette-tables";

const markerOf = (status: unknown) => STATUS_MARKERS.find((marker) => marker.status === status);

/** "₩" for expense and income, "%" for the other commands. */
export function commandTrigger(id: unknown): "₩" | "%" {
  return isLedgerCommand(id) ? "₩" : "%";
}

/** The command's trigger and its name without blanks, such as "₩지출" or "%타이머". */
export function commandLiteral(id: unknown): string {
  return `${commandTrigger(id)}${(quickCommand(id)?.label ?? "").replace(/\s+/g, "")}`;
}

/** "!" and the status's name without blanks, such as "!진행중". */
export function statusLiteral(status: unknown): string {
  return `!${(markerOf(status)?.label ?? "").replace(/\s+/g, "")}`;
}

/** The status's name in the page language, or "상태 없음". */
export function statusName(status: unknown): string {
  return markerOf(status)?.shown() ?? translate("상태 없음");
}

/** todo → progress → done → none; anything else starts at todo. */
export function nextStatus(status: unknown): MarkerStatus | null {
  const at = STATUS_MARKERS.findIndex((marker) => marker.status === status);
  if (at < 0) return "todo";
  return STATUS_MARKERS[at + 1]?.status ?? null;
}

/** "!중요도" followed by the option's name ("미지정" for an unknown value). */
export function priorityLiteral(value: unknown): string {
  const option = PRIORITY_OPTIONS.find((o) => o.value === value);
  return `!중요도${option?.label ?? "미지정"}`;
}

/** Reads stored or ICS-style priorities onto the palette's four: none, high, medium, low. */
export function normalizePriority(value: unknown): 0 | 1 | 2 | 3 {
  const n = Number(value);
  // Nothing (missing, empty, 0) and the ICS-style 4 read as no priority.
  if (value === undefined || n === 0 || n === 4) return 0;
  if (n === 1) return 1;
  if (n === 2 || n === 5) return 2;
  return 3;
}
