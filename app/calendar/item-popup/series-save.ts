// Save of a repeating item, or of an item that gets a repeat: this occurrence, this and the
// following ones, or the whole series.
import { translate } from "../../core/i18n/translate";
import { buildSchedule } from "../../core/items/dates/build-schedule";
import { addDaysToKey, daysBetweenKeys } from "../../core/items/dates/date-key";
import { itemDate, itemDateKey } from "../../core/items/dates/item-date-read";
import type { Item, ItemId, ItemMoney, ItemPatch } from "../../core/items/item-types";
import { expandOpenRule } from "../../core/items/recurrence/expand-open-rule";
import { ruleToRrule } from "../../core/items/recurrence/rrule-write";
import type { RecurrenceRule } from "../../core/items/recurrence/rule-types";
import type { HalvonStore } from "../../core/store/halvon-store";
import { tagColorsFor } from "../../core/tags/item-placement";
import { occurrenceDateOf } from "../occurrence-edits";
import type { EditMarks } from "./popup-edit";
import type { PopupForm } from "./popup-subject";

export type SaveScope = "one" | "following" | "all";

/** What the repeat editor asks for: no repeat, a rule from the form, or the stored rule kept as it is. */
export type SeriesRepeat = { kind: "none" } | { kind: "rule"; rule: RecurrenceRule } | { kind: "kept" };

/** A confirmation above this many dates: a repeat that large is more likely a slip than a wish. */
export const CONFIRM_ABOVE_DATES = 366;

export interface SeriesSave {
  store: HalvonStore;
  id: ItemId;
  /** The stored series item (or the item that gets a repeat). */
  current: Partial<Item>;
  form: PopupForm;
  marks: EditMarks;
  /** The popup's change record. */
  edit: ItemPatch;
  money: ItemMoney | null;
  /** The request's occurrence date. */
  occurrenceDate: string | null;
  repeat: SeriesRepeat;
  scope: SaveScope | null;
  now?: number;
}

/** What Save did: stored (the popup closes), asks for a scope, or refused (the popup stays open). */
export type SeriesSaveResult = "stored" | "ask-scope" | "refused";

const newRecurrenceId = (now: number) => `rec_${now}`;

const seriesItemOf = (store: HalvonStore, recurrenceId: string): Item | undefined =>
  store.getItems().find((item) => item.recurrenceId === recurrenceId);

/** The series record every series operation stores, with the series starting on `start`. */
export function seriesRecord(
  form: PopupForm,
  marks: EditMarks,
  current: Partial<Item>,
  edit: ItemPatch,
  start: string,
): ItemPatch {
  const span = daysBetweenKeys(form.startDate, form.endDate);
  const schedule = buildSchedule({
    date: start || null,
    endDate: span > 0 ? addDaysToKey(start, span) : null,
    startTime: form.startTime || null,
    endTime: form.endTime || null,
    allDay: !form.startTime,
  });
  const tag = marks.tagChanged
    ? tagColorsFor(form.tagId)
    : { tagId: current.tagId ?? null, color: current.color ?? null, bgColor: current.bgColor ?? null };
  const record: ItemPatch = { title: edit.title, ...schedule, reminder: form.reminder, ...tag };
  if (current.status !== undefined) record.status = current.status;
  if (current.projectId !== undefined) record.projectId = current.projectId;
  return record;
}

/**
 * The RRULE text and the first date of the series asked from `start`, after the date checks; null
 * when Save must stop. A start on a day the rule does not choose is no occurrence of it: the series
 * then begins on the first chosen day after it.
 */
function checkedSeries(
  rule: RecurrenceRule,
  start: string,
  allDay: boolean,
  now: number,
): { rrule: string; start: string } | null {
  const asked = expandOpenRule(start, rule, now);
  const first = asked.dates[0] ?? start;
  const { dates, storedRule, open } = first === start ? asked : expandOpenRule(first, rule, now);
  const rrule = ruleToRrule(storedRule, { open, allDay });
  if (!rrule) return null;
  if (dates.length === 0) {
    window.alert(translate("선택한 시작일과 종료일 사이에 반복 조건에 맞는 날짜가 없습니다."));
    return null;
  }
  if (dates.length > CONFIRM_ABOVE_DATES) {
    if (!window.confirm(translate("반복 일정이 총 {0}개가 됩니다. 계속할까요?", dates.length))) return null;
  }
  return { rrule, start: first };
}

function saveOneOccurrence({ store, id, edit, money, occurrenceDate }: SeriesSave): SeriesSaveResult {
  const date = occurrenceDateOf(id, occurrenceDate);
  if (date === null || store.setOccurrenceOverride(id, date, edit) === false) {
    store.updateRecurringOccurrence(id, edit);
  }
  if (money) store.setItemMoney(id, money);
  return "stored";
}

/** Ends the series before `date` and answers the id of the series that now runs from it, or null. */
function splitAt(save: SeriesSave, recurrenceId: string, date: string, start: string): string | null {
  const next = newRecurrenceId(save.now ?? Date.now());
  return save.store.splitRecurrenceGroup(recurrenceId, date, next, start) ? next : null;
}

function turnOff(save: SeriesSave, recurrenceId: string, scope: SaveScope, splitDate: string) {
  const { store, id, edit, money, form } = save;
  let target: ItemId = id;
  if (scope === "following") {
    const next = splitAt(save, recurrenceId, splitDate, form.startDate || splitDate);
    const split = next ? seriesItemOf(store, next) : undefined;
    if (!split) return "refused";
    target = split.id;
  }
  store.removeRecurrenceFromItem(target, edit);
  if (money) store.setItemMoney(target, money);
  return "stored";
}

/** Runs Save for an item that repeats or gets a repeat; the caller closes on "stored". */
export function saveSeries(save: SeriesSave): SeriesSaveResult {
  const { store, id, current, form, marks, edit, money, repeat } = save;
  const recurrenceId =
    typeof current.recurrenceId === "string" && current.recurrenceId ? current.recurrenceId : null;
  const now = save.now ?? Date.now();
  if (recurrenceId && !save.scope) return "ask-scope";
  if (recurrenceId && save.scope === "one") return saveOneOccurrence(save);

  const splitDate = save.occurrenceDate || itemDateKey(current);
  const firstDate = itemDate(current);
  // From the series' own first date, "this and following" is the whole series: a split there would
  // leave the first item beside a new series on the same day.
  const scope: SaveScope =
    save.scope === "following" && firstDate !== null && splitDate !== "" && splitDate <= firstDate
      ? "all"
      : (save.scope ?? "all");

  if (recurrenceId && repeat.kind === "none") return turnOff(save, recurrenceId, scope, splitDate);
  if (repeat.kind === "none") return "refused";

  const asked =
    recurrenceId && scope === "all"
      ? firstDate || form.startDate
      : recurrenceId && scope === "following"
        ? form.startDate || splitDate
        : form.startDate;
  const checked =
    repeat.kind === "rule"
      ? checkedSeries(repeat.rule, asked, !form.startTime, now)
      : typeof current.rrule === "string"
        ? { rrule: current.rrule, start: asked }
        : null;
  if (!checked) return "refused";
  const { rrule, start } = checked;
  const record = seriesRecord(form, marks, current, edit, start);

  let seriesId: string;
  if (recurrenceId && scope === "following") {
    const next = splitAt(save, recurrenceId, splitDate, start);
    if (!next) return "refused";
    // A kept rule goes on as the split gave it (a counted rule counts only what is left).
    const splitRule = repeat.kind === "kept" ? seriesItemOf(store, next)?.rrule : rrule;
    if (!splitRule) return "refused";
    store.saveRecurrenceSeries(next, record, splitRule);
    seriesId = next;
  } else if (recurrenceId) {
    store.saveRecurrenceSeries(recurrenceId, record, rrule);
    seriesId = recurrenceId;
  } else {
    const attached = store.attachRecurrence(id, newRecurrenceId(now), rrule, record);
    if (!attached) return "refused";
    seriesId = String(attached.recurrenceId);
  }
  const series = seriesItemOf(store, seriesId);
  if (money && series) store.setItemMoney(series.id, money);
  return "stored";
}
