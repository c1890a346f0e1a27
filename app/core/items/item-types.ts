// The one record for tasks, events, reminders, habits and money-carrying entries, with the shapes
// it links to. A stored record may carry further fields of older versions; every writer keeps them.

/** iCalendar VTODO states; null on an item means a plain entry without task state. */
export type ItemStatus = "needs_action" | "in_process" | "completed";

/** How views speak of a task's state. */
export type TaskStatusKey = "todo" | "in_progress" | "done";

/** Who wrote a record; anything else reads as "user". */
export type Actor = "user" | "ai" | "system" | "google_calendar";

/** Items of older data may carry whole-number ids; compare ids as text. */
export type ItemId = string | number;

/** "YYYY-MM-DD". */
export type DateKey = string;

/** One further time slot of an item. */
export interface ItemSchedule {
  id: string;
  dtStart: string;
  dtEnd: string | null;
  timeZone: string | null;
}

/** Fields an occurrence of a series may hold on its own. */
export type RecurrenceOverrideField =
  "dtStart" | "dtEnd" | "due" | "title" | "description" | "color" | "bgColor";

/** Changes to one occurrence of a series, keyed in `recurrenceOverrides` by its date key. */
export interface RecurrenceOverride {
  dtStart?: string | null;
  dtEnd?: string | null;
  due?: string | null;
  title?: string | null;
  description?: string | null;
  color?: string | null;
  bgColor?: string | null;
  /** The occurrence is not shown. */
  skipped?: boolean;
}

export type MoneyDirection = "income" | "expense";

/** Income or expense carried by an item and mirrored by a ledger entry. */
export interface ItemMoney {
  direction: MoneyDirection;
  /** Whole number; 0 removes the money. */
  amount: number;
  currency?: string;
  memo?: string;
  /** Trimmed, at most 20 characters. */
  category?: string;
}

export type MeasureKind = "check" | "count" | "number" | "timer";
export type MeasurePeriod = "day" | "week" | "month";

/** What a habit counts. */
export interface HabitMeasure {
  kind: MeasureKind;
  /** Whole number, 1 or more; always 1 for "check". */
  target: number;
  period: MeasurePeriod;
  /** Only when above 1, and never for the period "day". */
  timesPerPeriod?: number;
  /** Only for "number", at most 8 characters, never empty. */
  unit?: string;
  /** Staying at or below the target is good. */
  direction?: "atMost";
}

/** The note task line an item was made from. */
export interface NoteTaskOrigin {
  docKey: string;
  pageId: string;
  blockIndex: number;
  taskKey: string;
}

/** Links from an item to records of other areas. */
export interface ItemCustom {
  noteTaskOrigin?: NoteTaskOrigin;
  /** Same shape, for a date or reminder item made from a note line without a task. */
  noteReminderOrigin?: NoteTaskOrigin;
  /** Id of the team-chat work request the item mirrors. */
  veskChatWork?: string;
  [key: string]: unknown;
}

/** Position on the importance/urgency matrix, each 0 to 1. */
export interface EisenhowerPoint {
  x: number;
  y: number;
}

export interface Item {
  id: ItemId;
  title: string;
  description: string;
  descriptionUpdatedAt?: number;
  status: ItemStatus | null;
  archived: boolean;
  /** "YYYY-MM-DD" (all-day) or "YYYY-MM-DDTHH:MM:00±HH:MM" (timed). */
  dtStart: string | null;
  /** All-day: the day after the last day; timed: the end instant. */
  dtEnd: string | null;
  due: string | null;
  timeZone: string | null;
  schedules?: ItemSchedule[];
  /** RRULE text without the "RRULE:" prefix. */
  rrule: string | null;
  rDates: DateKey[];
  exDates: DateKey[];
  /** "rec_" + time in ms. */
  recurrenceId: string | null;
  recurrenceOverrides?: Record<DateKey, RecurrenceOverride>;
  recurrenceCompletions: DateKey[];
  /** "stack_" + time in ms. */
  stackGroupId?: string | null;
  parentId: string | null;
  projectId: string | null;
  tagId: string | null;
  areaIds: string[];
  assigneeIds: string[];
  measure?: HabitMeasure | null;
  measureLog: Record<DateKey, number>;
  money?: ItemMoney | null;
  ledgerEntryId?: string | null;
  /** 0 none, 1 highest, 9 lowest. */
  priority: number | null;
  /** Minutes before the start; 0 means at the start. */
  reminder?: number | null;
  /** Older per-item note text, sanitised HTML. */
  memo?: string;
  color?: string | null;
  bgColor?: string | null;
  eisenhower?: EisenhowerPoint | null;
  custom: ItemCustom;
  icsUid?: string;
  sortOrder?: number;
  version: number;
  updatedBy?: Actor;
  createdAt: number;
  updatedAt?: number;
  [key: string]: unknown;
}

/** A partial record as callers hand it over (creation input, update patch, stored raw data). */
export type ItemPatch = Partial<Item>;

/** Finds an item by id, or nothing. */
export type ItemLookup = (id: ItemId) => Item | null | undefined;

/** The group an item belongs to: its recurrence series, else its stack. */
export interface ItemGroupRef {
  field: "recurrenceId" | "stackGroupId";
  id: string;
}

export type DocRefKind = "item" | "project" | "ledger";

export interface DocRef {
  kind: DocRefKind;
  id: string | number;
}

/** The fields of a note or memo document that item functions read. */
export interface ItemDocLike {
  type?: string;
  projectDocument?: boolean;
  date?: string | null;
  refs?: unknown;
  text?: string;
  createdAt?: number;
  updatedAt?: number;
}
