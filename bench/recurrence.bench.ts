// Expanding many repeating items over a calendar window, against the rrule package on the same rules.
// The occurrences must agree; the figures are printed, never asserted.
import { RRuleSet, rrulestr } from "rrule";
import { describe, expect, it } from "vitest";
import { dayToKey, keyToDay, weekdayOfDay } from "../app/core/items/dates/date-key";
import type { Item } from "../app/core/items/item-types";
import { recurringOccurrences } from "../app/core/items/recurrence/occurrences";
import { RRULE_DAY_CODES } from "../app/core/items/recurrence/rule-types";

const RULES = 1200;
const ROUNDS = 9;

type Series = Item & { dtStart: string; rrule: string };

/** A small seeded generator, so every run expands the same rules. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeSeries(count: number): Series[] {
  const next = random(20260311);
  const pick = (n: number) => Math.floor(next() * n);
  const firstDay = keyToDay("2024-01-01");
  const series: Series[] = [];
  for (let id = 1; id <= count; id++) {
    let startDay = firstDay + pick(900);
    const [year, month] = dayToKey(startDay).split("-").map(Number);
    const kind = id % 8;
    const parts: string[] = [];
    const interval = pick(3) === 0 ? 2 + pick(2) : 1;
    if (kind === 0) {
      parts.push("FREQ=DAILY");
      if (interval > 1) parts.push(`INTERVAL=${interval}`);
    } else if (kind === 1) {
      // The start's own weekday is always among the days, so both readings count from the same first date.
      const days = new Set([weekdayOfDay(startDay)]);
      for (let k = pick(3); k > 0; k--) days.add(pick(7));
      parts.push("FREQ=WEEKLY");
      if (interval > 1) parts.push(`INTERVAL=${interval}`);
      // Some rules name no days: they repeat on the start's weekday.
      if (pick(4) !== 0) parts.push(`BYDAY=${[...days].map((d) => RRULE_DAY_CODES[d]).join(",")}`);
      if (pick(4) === 0) parts.push("WKST=SU");
    } else if (kind === 2) {
      parts.push("FREQ=MONTHLY");
      if (interval > 1) parts.push(`INTERVAL=${interval}`);
      if (pick(4) === 0) {
        // No days named: the start's day of the month, often one that short months lack.
        if (pick(2) === 0) startDay = keyToDay(`${year}-${String(month).padStart(2, "0")}-01`) + 28 + pick(3);
      } else {
        const days = new Set([Number(dayToKey(startDay).slice(8))]);
        if (pick(2) === 0) days.add(1 + pick(31));
        parts.push(`BYMONTHDAY=${[...days].join(",")}`);
      }
    } else if (kind === 3) {
      // The n-th weekday of the month; the start moves to that day of its month.
      const week = 1 + pick(4);
      const weekday = pick(7);
      const monthStart = keyToDay(`${year}-${String(month).padStart(2, "0")}-01`);
      startDay = monthStart + ((weekday - weekdayOfDay(monthStart) + 7) % 7) + 7 * (week - 1);
      const pairs = [`${week}${RRULE_DAY_CODES[weekday]}`];
      if (pick(2) === 0) pairs.push(`${week === 4 ? 5 : week + 1}${RRULE_DAY_CODES[weekday]}`);
      parts.push("FREQ=MONTHLY");
      if (interval > 1) parts.push(`INTERVAL=${interval}`);
      parts.push(`BYDAY=${pairs.join(",")}`);
    } else if (kind === 4) {
      parts.push("FREQ=YEARLY");
      if (interval > 1) parts.push(`INTERVAL=${interval}`);
    } else if (kind === 5) {
      // The n-th weekday from the month's end; the start moves to that day of its month.
      const week = 1 + pick(2);
      const weekday = pick(7);
      const monthEnd = keyToDay(`${year}-${String(month).padStart(2, "0")}-01`) + daysIn(year, month) - 1;
      startDay = monthEnd - ((weekdayOfDay(monthEnd) - weekday + 7) % 7) - 7 * (week - 1);
      parts.push("FREQ=MONTHLY");
      if (interval > 1) parts.push(`INTERVAL=${interval}`);
      parts.push(`BYDAY=-${week}${RRULE_DAY_CODES[weekday]}`);
    } else if (kind === 6) {
      // The first or last weekday of the month, picked by position; the start moves to it.
      const last = pick(2) === 0;
      const monthStart = keyToDay(`${year}-${String(month).padStart(2, "0")}-01`);
      const weekdays = [];
      for (let day = monthStart; day < monthStart + daysIn(year, month); day++) {
        if (weekdayOfDay(day) >= 1 && weekdayOfDay(day) <= 5) weekdays.push(day);
      }
      startDay = last ? weekdays[weekdays.length - 1] : weekdays[0];
      parts.push("FREQ=MONTHLY");
      if (interval > 1) parts.push(`INTERVAL=${interval}`);
      parts.push(`BYDAY=MO,TU,WE,TH,FR;BYSETPOS=${last ? -1 : 1}`);
    } else {
      // Daily or on the start's weekday, in the start's month and maybe one more.
      const months = new Set([month]);
      if (pick(2) === 0) months.add(1 + pick(12));
      if (pick(2) === 0) parts.push("FREQ=DAILY");
      else parts.push(`FREQ=WEEKLY;BYDAY=${RRULE_DAY_CODES[weekdayOfDay(startDay)]}`);
      if (interval > 1) parts.push(`INTERVAL=${interval}`);
      parts.push(`BYMONTH=${[...months].join(",")}`);
    }
    const end = pick(3);
    if (end === 0) parts.push(`COUNT=${2 + pick(60)}`);
    else if (end === 1) {
      const until = dayToKey(startDay + 30 + pick(700)).replaceAll("-", "");
      parts.push(pick(2) === 0 ? `UNTIL=${until}` : `UNTIL=${until}T235959Z`);
    }
    const dtStart = dayToKey(startDay);
    const exDates: string[] = [];
    for (let k = pick(4); k > 0; k--) exDates.push(dayToKey(startDay + pick(500)));
    series.push({
      id: `series-${id}`,
      title: `Series ${id}`,
      description: "",
      status: id % 2 === 0 ? "needs_action" : null,
      archived: false,
      dtStart,
      dtEnd: dayToKey(startDay + 1),
      due: null,
      timeZone: null,
      rrule: parts.join(";"),
      rDates: [],
      exDates,
      recurrenceId: `rec_${1700000000000 + id}`,
      recurrenceCompletions: [],
      parentId: null,
      projectId: null,
      tagId: null,
      areaIds: [],
      assigneeIds: [],
      measureLog: {},
      priority: null,
      custom: {},
      version: 1,
      createdAt: 1700000000000,
    });
  }
  return series;
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

const utc = (key: string) => new Date(`${key}T00:00:00Z`);

function referenceSet(s: Series): RRuleSet {
  const set = new RRuleSet(true);
  set.rrule(rrulestr(`DTSTART:${s.dtStart.replaceAll("-", "")}T000000Z\nRRULE:${s.rrule}`));
  for (const date of s.exDates) set.exdate(utc(date));
  return set;
}

/** Every date the series is shown on in the window: its own first date (unless excluded) and its occurrences. */
function ourDates(s: Series, from: string, to: string): string[] {
  const shown = recurringOccurrences(s, from, to).map((o) => String(o.id).slice(-10));
  if (s.dtStart >= from && s.dtStart <= to && !s.exDates.includes(s.dtStart)) shown.unshift(s.dtStart);
  return shown;
}

function referenceDates(set: RRuleSet, from: string, to: string): string[] {
  return set.between(utc(from), utc(to), true).map((d) => d.toISOString().slice(0, 10));
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => number): { ms: number; count: number } {
  let count = 0;
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    count = run();
    samples.push(performance.now() - started);
  }
  return { ms: median(samples), count };
}

describe("recurrence expansion", () => {
  const series = makeSeries(RULES);
  const sets = series.map(referenceSet);

  it.each([
    ["six weeks", "2026-03-01", "2026-04-11"],
    ["a year", "2026-01-01", "2026-12-31"],
  ])("over %s agrees with rrule", (label, from, to) => {
    let compared = 0;
    for (let i = 0; i < series.length; i++) {
      expect(ourDates(series[i], from, to), `${series[i].dtStart} ${series[i].rrule}`).toEqual(
        referenceDates(sets[i], from, to),
      );
      compared += 1;
    }
    expect(compared).toBe(RULES);

    const ours = time(() => series.reduce((n, s) => n + recurringOccurrences(s, from, to).length, 0));
    const theirs = time(() => sets.reduce((n, set) => n + set.between(utc(from), utc(to), true).length, 0));
    console.log(
      `[bench] ${RULES} rules over ${label}: occurrences ${ours.count} in ${ours.ms.toFixed(2)} ms; ` +
        `rrule ${theirs.count} dates in ${theirs.ms.toFixed(2)} ms; rrule / ours = ${(theirs.ms / ours.ms).toFixed(1)}×`,
    );
  });
});
