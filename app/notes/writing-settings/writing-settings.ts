// The note editor's writing settings: one JSON record under `halvon-writing-menu`, read whole with
// its repairs and saved whole, announced by `halvon:note-settings`.

export const WRITING_SETTINGS_KEY = "halvon-writing-menu";
/** Fired on the window after every save, without detail. */
export const NOTE_SETTINGS_EVENT = "halvon:note-settings";

/**
 * The default list for `loadWritingSettings`; a caller can pass another one, which is why
 * `noteDesign` is typed as a plain string.
 */
export const NOTE_DESIGNS = ["plain", "ruled"] as const;
export const PAPER_COLORS = ["white", "gray", "cream"] as const;

export interface AutoPair {
  open: string;
  close: string;
  enabled: boolean;
}

export interface SymbolTriggerOption {
  open: string;
  close: string;
}

/**
 * One trigger text with the pairs it offers. The options may be empty.
 */
export interface SymbolTrigger {
  trigger: string;
  options: SymbolTriggerOption[];
  enabled: boolean;
}

export interface TextSubstitution {
  from: string;
  to: string;
  enabled: boolean;
}

/**
 * The loader casts the merged record to this type and checks few of the fields. Numbers, switches
 * and the entries inside the lists come through as stored, so code that depends on their shape has
 * to check it, as the rule editors do.
 */
export interface WritingSettings {
  lineWidth: number;
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  paragraphSpacing: number;
  letterSpacing: number;
  indentation: number;
  focusMode: boolean;
  highlightLine: boolean;
  enableTypewriterScrolling: boolean;
  typewriterCenter: number;
  showNoteToolbar: boolean;
  showLineNumbers: boolean;
  enableSmartInput: boolean;
  blockTime: boolean;
  enableSmartEnter: boolean;
  enableTextSubstitution: boolean;
  enableAutoPair: boolean;
  enableMarkdownListContinuation: boolean;
  enableSmartQuotes: boolean;
  focusDimSidebars: boolean;
  skipBlankLines: boolean;
  goalCount: number;
  noteDesign: string;
  paperColor: string;
  bookmarkColor: string;
  smartEnterPairs: string[];
  autoPairs: AutoPair[];
  symbolTriggers: SymbolTrigger[];
  textSubstitutions: TextSubstitution[];
  /** Keys of a stored record beyond these are kept and saved back. */
  [extra: string]: unknown;
}

/**
 * Both helpers build a new object on each call, so the default lists can be changed without
 * affecting later ones.
 */
const pair = (open: string, close: string): AutoPair => ({ open, close, enabled: true });
const sub = (from: string, to: string): TextSubstitution => ({ from, to, enabled: true });

/** A fresh copy of the default automatic pairs. */
export function defaultAutoPairs(): AutoPair[] {
  return [
    pair("(", ")"),
    pair("[", "]"),
    pair("{", "}"),
    pair("<", ">"),
    pair('"', '"'),
    pair("'", "'"),
    pair("`", "`"),
    pair("^", "^"),
  ];
}

/** The trigger whose option is always ^ ^, whatever was stored. */
export const FOOTNOTE_TRIGGER = "주석";

function defaultSymbolTriggers(): SymbolTrigger[] {
  return [
    {
      trigger: "낫표",
      options: [
        { open: "「", close: "」" },
        { open: "『", close: "』" },
      ],
      enabled: true,
    },
    { trigger: FOOTNOTE_TRIGGER, options: [{ open: "^", close: "^" }], enabled: true },
    { trigger: "키워드", options: [{ open: "%<", close: "%" }], enabled: true },
  ];
}

/**
 * A stored list replaces this one as a whole and is not merged entry by entry, so a default the
 * user deleted stays deleted.
 */
function defaultSubstitutions(): TextSubstitution[] {
  return [
    sub("->", "→"),
    sub("<-", "←"),
    sub("<->", "↔"),
    sub("=>", "⇒"),
    sub("...", "…"),
    sub(">>", "≫"),
    sub("<<", "≪"),
    sub("3/4", "¾"),
    sub("1/2", "½"),
    sub("1/4", "¼"),
    sub("!=", "≠"),
    sub("<=", "≤"),
    sub(">=", "≥"),
  ];
}

/** A fresh record of the defaults. */
export function defaultWritingSettings(): WritingSettings {
  return {
    lineWidth: 700,
    fontFamily: "system",
    fontSize: 16,
    lineHeight: 1.6,
    paragraphSpacing: 0,
    letterSpacing: 0,
    indentation: 0,
    focusMode: false,
    highlightLine: false,
    enableTypewriterScrolling: true,
    typewriterCenter: 50,
    showNoteToolbar: false,
    showLineNumbers: false,
    enableSmartInput: true,
    blockTime: true,
    enableSmartEnter: true,
    enableTextSubstitution: true,
    enableAutoPair: true,
    enableMarkdownListContinuation: true,
    enableSmartQuotes: false,
    focusDimSidebars: false,
    skipBlankLines: false,
    goalCount: 1000,
    noteDesign: "plain",
    paperColor: "white",
    bookmarkColor: "#facc15",
    smartEnterPairs: ["()", "[]", "{}", "<>", '""', "''", "“”", "‘’", "「」", "『』", "【】", "《》", "^^"],
    autoPairs: defaultAutoPairs(),
    symbolTriggers: defaultSymbolTriggers(),
    textSubstitutions: defaultSubstitutions(),
  };
}

/**
 * Storage may be absent, and merely reaching for it can throw when the browser blocks it. Both
 * cases read as nothing stored, which leads to the defaults.
 */
function readStored(): string | null {
  try {
    return globalThis.localStorage?.getItem(WRITING_SETTINGS_KEY) ?? null;
  } catch {
    return null;
  }
}

/**
 * Lists are excluded because typeof gives "object" for them too; spreading [1,2] into the settings
 * would add the keys "0" and "1".
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The stored record over the defaults, with the repairs of older and damaged values; never throws. */
export function loadWritingSettings(validDesigns: readonly string[] = NOTE_DESIGNS): WritingSettings {
  try {
    const raw = readStored();
    const stored: unknown = raw ? JSON.parse(raw) : {};
    if (!isRecord(stored)) return defaultWritingSettings();
    // A shallow merge: stored keys win, missing ones come from the defaults, and unknown ones are
    // carried along. A record of {"fontSize":21} gives 21 with the default of each other key.
    const settings = { ...defaultWritingSettings(), ...stored } as WritingSettings;
    // Has to come before the steps below, which walk the list. Without it a value such as a number
    // would throw there, and the catch would replace the whole record with the defaults.
    if (!Array.isArray(settings.autoPairs)) settings.autoPairs = defaultAutoPairs();
    if (stored.enableAutoQuote === false) {
      for (const each of settings.autoPairs) {
        if (isRecord(each) && (each.open === '"' || each.open === "'")) each.enabled = false;
      }
    }
    // Looks for the pair whether it is on or off: a ^ pair that was switched off stays off, while
    // a deleted one returns at the end of the list, switched on.
    if (!settings.autoPairs.some((each) => isRecord(each) && each.open === "^")) {
      settings.autoPairs.push(pair("^", "^"));
    }
    if (Array.isArray(settings.symbolTriggers)) {
      for (const each of settings.symbolTriggers) {
        // Just the options are replaced; the stored switch of the trigger is kept. The objects
        // changed here were made by this call, from the parsed JSON or the defaults, so no other
        // caller sees the change.
        if (isRecord(each) && each.trigger === FOOTNOTE_TRIGGER) each.options = [{ open: "^", close: "^" }];
      }
    }
    if (!validDesigns.includes(settings.noteDesign)) settings.noteDesign = "plain";
    if (!(PAPER_COLORS as readonly string[]).includes(settings.paperColor)) settings.paperColor = "white";
    return settings;
  } catch {
    // Reached above all when the JSON cannot be parsed. Storage is left untouched, so the
    // unreadable text remains until the next save overwrites it.
    return defaultWritingSettings();
  }
}

/** Writes the whole record, then fires `halvon:note-settings`; both failures are ignored. */
export function saveWritingSettings(settings: WritingSettings): void {
  try {
    globalThis.localStorage?.setItem(WRITING_SETTINGS_KEY, JSON.stringify(settings));
  } catch {
    // the panel keeps its working copy; the next save tries again
  }
  // The event follows the write because listeners read the record back from storage. It is
  // delivered synchronously, so the listeners have run, and the working copy may already be a new
  // object, by the time this function returns.
  try {
    globalThis.dispatchEvent?.(new Event(NOTE_SETTINGS_EVENT));
  } catch {
    // a listener that throws does not undo the save
  }
}
