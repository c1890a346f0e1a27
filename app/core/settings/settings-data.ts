// The general preferences stored under `halvon-settings`, their defaults and how a stored value is read.

export const SETTINGS_KEY = "halvon-settings";

export type SnapMins = 15 | 30 | 60;
export type WeekNumbers = "off" | "month" | "year";
export type CheckCardMarker = "checkbox" | "bullet" | "number";
export type TaskViewNoteKey = "inbox" | "schedule";

/**
 * These values stand apart from the top-level fields of the same names: once the groups are
 * stored, changing one does not change the other.
 */
export interface MonthQuick {
  weekStart: number;
  showWeekNumbers: WeekNumbers;
  showWeather: boolean;
  showBudget: boolean;
}

export interface HomeQuick {
  showModuleBorders: boolean;
  showModuleTitles: boolean;
  showModuleShadows: boolean;
}

/**
 * Holds two levels of the same preferences: the top-level values, and the `quick` groups that the
 * getters of the settings store read by default. Only data without groups passes top-level values
 * on to them.
 */
export interface SettingsData {
  weekStart: number;
  snapMins: SnapMins;
  showWeekNumbers: WeekNumbers;
  showWeather: boolean;
  showBudget: boolean;
  quick: {
    month: MonthQuick;
    week: { snapMins: SnapMins };
    day: { snapMins: SnapMins };
    home: HomeQuick;
  };
  autoExtendProject: boolean;
  autoCompleteEvents: boolean;
  rolloverTodos: boolean;
  checkCardMarker: CheckCardMarker;
  /** IANA zone name, or "" for the device's zone. */
  timeZone: string;
  /** Three upper-case letters. */
  currency: string;
  taskViewNotes: Record<TaskViewNoteKey, string>;
}

/**
 * Counted in UTF-16 units, as `slice` does. The limit is applied when older notes are joined and
 * when a note is set; a stored inbox or schedule text is read at its full length.
 */
export const TASK_VIEW_NOTE_MAX = 260;

/**
 * `Number.isInteger` turns away text such as "1" and fractions, so the casts after it are sound.
 * Allowed are 0 to 6, and 7 is refused.
 */
export const isWeekStart = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 6;
export const isSnapMins = (v: unknown): v is SnapMins => v === 15 || v === 30 || v === 60;
export const isWeekNumbers = (v: unknown): v is WeekNumbers => v === "off" || v === "month" || v === "year";
export const isCheckCardMarker = (v: unknown): v is CheckCardMarker =>
  v === "checkbox" || v === "bullet" || v === "number";
/**
 * Checks the form only and takes either case, so the code that stores the value has to upper-case
 * it.
 */
export const isCurrencyCode = (v: unknown): v is string => typeof v === "string" && /^[A-Za-z]{3}$/.test(v);

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Takes real booleans only: 0, "false" or a missing field gives the fallback instead of being
 * converted.
 */
const bool = (v: unknown, fallback: boolean) => (typeof v === "boolean" ? v : fallback);

function homeDefaults(): HomeQuick {
  return { showModuleBorders: true, showModuleTitles: true, showModuleShadows: true };
}

/** The quick-settings groups seeded from the top-level values, for data written before the groups. */
function seededQuick(data: Omit<SettingsData, "quick">): SettingsData["quick"] {
  // The home flags have no top-level counterpart, so they begin at their defaults whatever the
  // data says.
  return {
    month: {
      weekStart: data.weekStart,
      showWeekNumbers: data.showWeekNumbers,
      showWeather: data.showWeather,
      showBudget: data.showBudget,
    },
    week: { snapMins: data.snapMins },
    day: { snapMins: data.snapMins },
    home: homeDefaults(),
  };
}

/**
 * Builds new objects on each call. `parseSettings` relies on this, since it writes into the
 * result.
 */
export function defaultSettings(): SettingsData {
  const top = {
    weekStart: 0,
    snapMins: 15 as SnapMins,
    showWeekNumbers: "month" as WeekNumbers,
    showWeather: false,
    showBudget: false,
    autoExtendProject: false,
    autoCompleteEvents: false,
    rolloverTodos: false,
    checkCardMarker: "checkbox" as CheckCardMarker,
    timeZone: "",
    currency: "KRW",
    taskViewNotes: { inbox: "", schedule: "" },
  };
  return { ...top, quick: seededQuick(top) };
}

/**
 * A missing or invalid field falls back to the fixed default, not to the top-level value. With
 * `{weekStart: 1, quick: {week: {snapMins: 60}}}` the month group gets weekStart 0, the week 60
 * and the day 15. A group that is not an object is read as an empty one.
 */
function readQuick(raw: Record<string, unknown>): SettingsData["quick"] {
  const base = defaultSettings().quick;
  const month = isObject(raw.month) ? raw.month : {};
  const week = isObject(raw.week) ? raw.week : {};
  const day = isObject(raw.day) ? raw.day : {};
  const home = isObject(raw.home) ? raw.home : {};
  return {
    month: {
      weekStart: isWeekStart(month.weekStart) ? month.weekStart : base.month.weekStart,
      showWeekNumbers: isWeekNumbers(month.showWeekNumbers)
        ? month.showWeekNumbers
        : base.month.showWeekNumbers,
      showWeather: bool(month.showWeather, base.month.showWeather),
      showBudget: bool(month.showBudget, base.month.showBudget),
    },
    week: { snapMins: isSnapMins(week.snapMins) ? week.snapMins : base.week.snapMins },
    day: { snapMins: isSnapMins(day.snapMins) ? day.snapMins : base.day.snapMins },
    home: {
      showModuleBorders: bool(home.showModuleBorders, true),
      showModuleTitles: bool(home.showModuleTitles, true),
      showModuleShadows: bool(home.showModuleShadows, true),
    },
  };
}

function readTaskViewNotes(raw: unknown): SettingsData["taskViewNotes"] {
  const notes = { inbox: "", schedule: "" };
  if (!isObject(raw)) return notes;
  if (typeof raw.inbox === "string") notes.inbox = raw.inbox;
  if (typeof raw.schedule === "string") notes.schedule = raw.schedule;
  // An empty stored schedule counts as missing, so the older notes are looked up then too. Blank
  // ones are dropped before joining, so that no lone separator appears: "a" and "b" give "a · b",
  // while "a" and " " give "a".
  if (!notes.schedule) {
    // Older data kept two notes, for today and for upcoming; the schedule view now shows both.
    const older = [raw.today, raw.upcoming].filter(
      (t): t is string => typeof t === "string" && t.trim() !== "",
    );
    notes.schedule = older.join(" · ").slice(0, TASK_VIEW_NOTE_MAX);
  }
  return notes;
}

/** The settings held in a stored text; anything unreadable keeps its default. */
export function parseSettings(text: string | null | undefined): SettingsData {
  // Starts from complete defaults and overwrites just the fields that pass their check, so one bad
  // field does not cost the others and an early return still gives a full record.
  const data = defaultSettings();
  if (typeof text !== "string" || !text) return data;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return data;
  }
  // Valid JSON can still be null, a number or an array, none of which has fields to read.
  if (!isObject(raw)) return data;

  if (isWeekStart(raw.weekStart)) data.weekStart = raw.weekStart;
  if (isSnapMins(raw.snapMins)) data.snapMins = raw.snapMins;
  // Accepts the boolean form as well: true becomes "month" and false "off". `readQuick` has no
  // such step, so a boolean inside the month group gives the default.
  if (typeof raw.showWeekNumbers === "boolean") data.showWeekNumbers = raw.showWeekNumbers ? "month" : "off";
  else if (isWeekNumbers(raw.showWeekNumbers)) data.showWeekNumbers = raw.showWeekNumbers;
  // One choice sets both flags here, so it must come before the separate flags are read, which
  // then win where they exist. `{cellInfo: "budget", showWeather: true}` first gives weather false
  // and budget true, then weather turns true.
  if (raw.cellInfo === "weather" || raw.cellInfo === "budget" || raw.cellInfo === "none") {
    data.showWeather = raw.cellInfo === "weather";
    data.showBudget = raw.cellInfo === "budget";
  }
  data.showWeather = bool(raw.showWeather, data.showWeather);
  data.showBudget = bool(raw.showBudget, data.showBudget);
  data.autoExtendProject = bool(raw.autoExtendProject, data.autoExtendProject);
  data.autoCompleteEvents = bool(raw.autoCompleteEvents, data.autoCompleteEvents);
  data.rolloverTodos = bool(raw.rolloverTodos, data.rolloverTodos);
  if (isCheckCardMarker(raw.checkCardMarker)) data.checkCardMarker = raw.checkCardMarker;
  if (typeof raw.timeZone === "string") data.timeZone = raw.timeZone;
  if (isCurrencyCode(raw.currency)) data.currency = raw.currency.toUpperCase();
  data.taskViewNotes = readTaskViewNotes(raw.taskViewNotes);
  // Has to come after the top-level fields are read, because seeding copies their final values.
  // Any `quick` object, even an empty one, ends the seeding.
  data.quick = isObject(raw.quick) ? readQuick(raw.quick) : seededQuick(data);
  return data;
}
