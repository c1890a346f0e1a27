// What a habit counts, and the value it measured per day.
import { translate } from "../i18n/translate";
import { isDateKeyText } from "./item-date-forms";
import type { HabitMeasure, MeasureKind, MeasurePeriod } from "./item-types";

export const MEASURE_KINDS: readonly MeasureKind[] = ["check", "count", "number", "timer"];
export const MEASURE_PERIODS: readonly MeasurePeriod[] = ["day", "week", "month"];
export const MEASURE_UNIT_MAX = 8;

type MeasureCarrier = { measure?: unknown } | null | undefined;
type LogCarrier = { measureLog?: unknown; measure?: unknown } | null | undefined;

/** The canonical measure of an item, or null when it has none or an invalid one. */
export function normalizeMeasure(item: MeasureCarrier): HabitMeasure | null {
  const raw = item?.measure;
  if (typeof raw !== "object" || raw === null) return null;
  const given = raw as Record<string, unknown>;
  const kind = given.kind as MeasureKind;
  if (!MEASURE_KINDS.includes(kind)) return null;
  const period = MEASURE_PERIODS.includes(given.period as MeasurePeriod)
    ? (given.period as MeasurePeriod)
    : "day";
  let target = 1;
  if (kind !== "check") {
    target = Math.trunc(Number(given.target));
    if (!Number.isFinite(target) || target < 1) return null;
  }
  const unit = kind === "number" ? String(given.unit ?? "").slice(0, MEASURE_UNIT_MAX) : "";
  let timesPerPeriod = 1;
  if (period !== "day") {
    const n = Math.trunc(Number(given.timesPerPeriod));
    timesPerPeriod = Number.isFinite(n) && n >= 1 ? n : 1;
  }
  const measure: HabitMeasure = { kind, target, period };
  if (timesPerPeriod > 1) measure.timesPerPeriod = timesPerPeriod;
  if (unit) measure.unit = unit;
  if (given.direction === "atMost") measure.direction = "atMost";
  return measure;
}

/** The patch with its measure made canonical (null when empty or invalid); unchanged without one. */
export function normalizeItemMeasure<T extends object>(patch: T): T {
  if (!Object.hasOwn(patch, "measure")) return patch;
  return { ...patch, measure: normalizeMeasure(patch as MeasureCarrier) };
}

export function hasValidMeasure(item: MeasureCarrier): boolean {
  return normalizeMeasure(item) !== null;
}

/** A series id or a repeat rule. */
export function isRecurringItem(
  item: { recurrenceId?: unknown; rrule?: unknown } | null | undefined,
): boolean {
  return Boolean(item?.recurrenceId || item?.rrule);
}

/** A repeating item with a measure: a habit. */
export function isRecurringMeasure(
  item: { measure?: unknown; recurrenceId?: unknown; rrule?: unknown } | null | undefined,
): boolean {
  return isRecurringItem(item) && hasValidMeasure(item);
}

/** A day's value as a number; null for anything that does not read as one (blank text, null, flags). */
function measuredNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The measured days of an item: date keys with values that read as finite numbers. */
export function cleanMeasureLog(item: LogCarrier): Record<string, number> {
  const log: Record<string, number> = {};
  const raw = item?.measureLog;
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return log;
  for (const [day, value] of Object.entries(raw)) {
    const n = measuredNumber(value);
    if (isDateKeyText(day) && n !== null) log[day] = n;
  }
  return log;
}

/**
 * The patch that records one day. No value, or 0, removes the day, except for a habit that must stay
 * at or below its target, where a day at zero is a success worth keeping.
 */
export function setMeasureValue(
  item: LogCarrier,
  date: string,
  value: unknown,
): { measureLog: Record<string, number> } {
  if (!isDateKeyText(date)) throw new Error(translate("measureLog 키는 YYYY-MM-DD 여야 합니다."));
  const log = cleanMeasureLog(item);
  const n = measuredNumber(value);
  const keepsZero = normalizeMeasure(item)?.direction === "atMost";
  if (n === null || (n === 0 && !keepsZero)) delete log[date];
  else log[date] = n;
  return { measureLog: log };
}
