/** A repeat read from a typed line. */
export interface QuickEntryRepeat {
  type: "daily" | "weekly" | "monthly";
  /** Weekly: weekdays 0-6 (0 = Sunday); monthly: days of the month 1-31; absent for daily. */
  days?: number[];
  startDate: string;
  endDate: string | null;
  count: number | null;
}

export interface QuickEntryLedger {
  type: "income" | "expense";
  amount: number;
}

/** What the quick-entry parser read from one typed line. */
export interface QuickEntry {
  /** The line without the recognised phrases, whitespace collapsed and trimmed. */
  title: string;
  /** "YYYY-MM-DD", without repeats, ascending. */
  dates: string[];
  /** A date phrase was found (false when `dates` only holds the default today). */
  dateStated: boolean;
  startTime: string | null;
  endTime: string | null;
  /** Recognised [from, to) spans of the line as given, in the order they were taken. */
  marks: Array<[number, number]>;
  rec: QuickEntryRepeat | null;
  ledger: QuickEntryLedger | null;
  /** Minutes before the start; 0 = at the start. */
  reminder: number | null;
}
