// What the diary footer's bar shows of one date: the timed items, the tracked work with its
// project colours, sleep, moods, and the memos and note blocks as marks.
import type {
  TimelineMood,
  TimelineNote,
  TimelineSchedule,
  TimelineSleep,
  WorkInterval,
} from "../../calendar/day-timeline";
import { translate } from "../../core/i18n/translate";
import { isValidDateKey } from "../../core/items/dates/date-key";
import { dateOfValue, itemEndTime, itemStartTime } from "../../core/items/dates/item-date-read";
import { isDailyNote, isMemoDoc } from "../../core/items/item-docs";
import type { Item } from "../../core/items/item-types";
import { docPlainMarkdown } from "../../core/note-text/doc-readers";
import { itemProjectId } from "../../core/projects";
import type { Doc } from "../../core/store/store-types";
import { getTag } from "../../core/tags";
import { moodScore, type StatusSnapshot } from "../../focus/status-seam";
import { type FocusTimeLog, timeLogSpansByRoot } from "../../focus/time-log-seam";
import { noteBlockMemos, noteBlockPreviewText } from "../block-memos";
import { mayMarkWithin } from "./mark-moments";

const PREVIEW_CHARS = 40;

/** The date the footer shows: the page's date, or today's when the page's is no real date. */
export function footerDate(date: unknown, today: string): string {
  return isValidDateKey(date) ? date : today;
}

export { localMidnightOf } from "./mark-moments";

const projectColor = (projectId: string | null) => {
  const color = projectId ? getTag(projectId)?.color : undefined;
  return color || null;
};

/** The item's schedule on the footer's day; null for an archived item or one without a start time. */
export function footerSchedule(item: Item, date: string): TimelineSchedule | null {
  const startTime = itemStartTime(item);
  if (item.archived || !startTime) return null;
  const endDate = dateOfValue(item.dtEnd);
  // An entry that goes on past midnight fills the rest of the day.
  const endTime = endDate && endDate > date ? "24:00" : itemEndTime(item);
  return {
    id: item.id,
    title: (typeof item.title === "string" && item.title.trim()) || translate("무제 일정"),
    startTime,
    endTime,
    color: projectColor(itemProjectId(item)) ?? (item.color || item.bgColor || null),
    completed: item.status === "completed",
  };
}

export function footerSchedules(items: readonly Item[], date: string): TimelineSchedule[] {
  const out: TimelineSchedule[] = [];
  for (const item of items) {
    const schedule = footerSchedule(item, date);
    if (schedule) out.push(schedule);
  }
  return out;
}

export function footerIntervals(log: FocusTimeLog): WorkInterval[] {
  return timeLogSpansByRoot(log);
}

/** Root task uid → the colour of the project its work was for, when that project has one. */
export function footerRootColors(
  log: FocusTimeLog,
  itemOf: (id: string | number) => Item | undefined,
): Record<string, string> {
  const colors: Record<string, string> = {};
  for (const task of log.tasks) {
    const item = task.sourceItemId != null ? itemOf(task.sourceItemId) : undefined;
    const color = projectColor(item ? itemProjectId(item) : (task.sourceProjectId ?? null));
    if (color) colors[task.uid] = color;
  }
  return colors;
}

export function footerSleep(status: StatusSnapshot): TimelineSleep | null {
  return status.bedtime && status.wakeTime ? { bedtime: status.bedtime, wakeTime: status.wakeTime } : null;
}

export function footerMoods(status: StatusSnapshot, date: string): TimelineMood[] {
  return (status.moodEntries[date] ?? []).map((entry) => ({
    id: entry.id,
    score: moodScore(entry.mood),
    recordedAt: entry.recordedAt,
  }));
}

const moment = (created: unknown, updated: unknown) => {
  for (const value of [created, updated]) if (typeof value === "number" && value > 0) return value;
  return null;
};

// Records are replaced on every change, so a note's marks are computed once per version.
const marksOfDoc = new WeakMap<Doc, TimelineNote[]>();

function docMarks(doc: Doc): TimelineNote[] {
  const known = marksOfDoc.get(doc);
  if (known) return known;
  const marks: TimelineNote[] = [];
  if (isMemoDoc(doc)) {
    const at = moment(doc.createdAt, doc.updatedAt);
    const preview = noteBlockPreviewText({ text: docPlainMarkdown(doc.text) }, PREVIEW_CHARS);
    if (at !== null && preview) marks.push({ id: doc.id, at, preview });
  } else if (isDailyNote(doc)) {
    for (const card of noteBlockMemos([doc])) {
      const at = moment(card.createdAt, card.updatedAt);
      const preview = noteBlockPreviewText(card, PREVIEW_CHARS);
      if (at !== null && preview) marks.push({ id: card.id, at, preview });
    }
  }
  marksOfDoc.set(doc, marks);
  return marks;
}

/** Every memo and every block of the daily notes as a mark; the bar keeps those of its day. */
export function footerNotes(docs: readonly Doc[]): TimelineNote[] {
  return docs.flatMap((doc) => (doc && typeof doc === "object" ? docMarks(doc) : []));
}

const DAY_MS = 86_400_000;

/** The window whose marks `footerNotesNear` gives: a day either side of the day at `dayStart`. */
const nearWindow = (dayStart: number) => ({ from: dayStart - DAY_MS, to: dayStart + 2 * DAY_MS });

const isDocRecord = (doc: unknown): doc is Doc => !!doc && typeof doc === "object";

/**
 * The marks `footerNotesNear` gives that fall within a day either side of the day starting at
 * `dayStart` (the bar then keeps those of its own day): only the documents whose marks can fall
 * there are read, so neither the first draw nor a save of one note reads the blocks of every note.
 */
export function footerNotesNear(docs: readonly Doc[], dayStart: number): TimelineNote[] {
  const { from, to } = nearWindow(dayStart);
  const out: TimelineNote[] = [];
  for (const doc of docs) {
    if (!isDocRecord(doc) || !mayMarkWithin(doc, from, to)) continue;
    for (const mark of docMarks(doc)) if (mark.at >= from && mark.at < to) out.push(mark);
  }
  return out;
}

/** The documents `footerNotesNear` would read whose marks are not read yet. */
export function unreadNoteDocs(docs: readonly Doc[], dayStart: number): Doc[] {
  const { from, to } = nearWindow(dayStart);
  return docs.filter((doc) => isDocRecord(doc) && !marksOfDoc.has(doc) && mayMarkWithin(doc, from, to));
}

/** Reads a document's marks ahead of `footerNotesNear`, which then finds them kept. */
export function readNoteMarks(doc: Doc): void {
  docMarks(doc);
}
