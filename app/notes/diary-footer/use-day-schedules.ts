// The schedules of the footer's day, followed from one items list to the next: a change of an
// item of another day, or of one of the day's items without a time, keeps the list as it was
// (and so the bar drawn from it), and a change of a timed one puts its schedule in at its place,
// instead of reading the day out of every item and every start time again.
import { useRef } from "react";
import type { TimelineSchedule } from "../../calendar/day-timeline";
import { itemDate } from "../../core/items/dates/item-date-read";
import type { Item } from "../../core/items/item-types";
import { followedMembers } from "../../core/items/list-replacements";
import { footerSchedule } from "./footer-data";

interface Kept {
  items: readonly Item[];
  date: string;
  /** What the schedules read besides the items (the tags' colours, the language). */
  reads: readonly unknown[];
  day: readonly Item[];
  schedules: readonly TimelineSchedule[];
  /** For each of the day's items, the place of its schedule, or -1. */
  at: readonly number[];
}

function readAll(
  items: readonly Item[],
  date: string,
  reads: readonly unknown[],
  day: readonly Item[],
): Kept {
  const schedules: TimelineSchedule[] = [];
  const at = day.map((item) => {
    const schedule = footerSchedule(item, date);
    if (!schedule) return -1;
    schedules.push(schedule);
    return schedules.length - 1;
  });
  return { items, date, reads, day, schedules, at };
}

const sameReads = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((each, i) => each === b[i]);

/** The kept schedules after the change, when no item of the day came, left, or gained or lost a time. */
function followed(kept: Kept, items: readonly Item[]): Kept | null {
  const { date } = kept;
  const day = followedMembers(kept.day, kept.items, items, (item) => itemDate(item) === date);
  if (!day) return null;
  let schedules: TimelineSchedule[] | null = null;
  for (const place of day.places) {
    const schedule = footerSchedule(day.members[place], date);
    const at = kept.at[place];
    if (at < 0 !== (schedule === null)) return null;
    if (at < 0 || schedule === null) continue;
    schedules ??= kept.schedules.slice();
    schedules[at] = schedule;
  }
  return { ...kept, items, day: day.members, schedules: schedules ?? kept.schedules };
}

/** The schedules of the items dated `date` (as `read` lists them), in stored order. */
export function useDaySchedules(
  items: readonly Item[],
  date: string,
  read: (date: string) => readonly Item[],
  reads: readonly unknown[],
): readonly TimelineSchedule[] {
  const kept = useRef<Kept | null>(null);
  const last = kept.current;
  if (last && last.items === items && last.date === date && sameReads(last.reads, reads))
    return last.schedules;
  const next =
    (last && last.date === date && sameReads(last.reads, reads) && followed(last, items)) ||
    readAll(items, date, reads, read(date));
  kept.current = next;
  return next.schedules;
}
