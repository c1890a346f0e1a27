// Finding the palette trigger a word before the caret starts, and the reminder phrases it may hold.
import { translationVariants } from "../../core/i18n/translate";
import { localDateKey } from "../../focus/tokens/date-keys";
import { looksLikeDateInput, looksLikeRelativeTime } from "../../focus/tokens/input-checks";
import { PALETTE_TRIGGERS, type PaletteTrigger } from "./palette-tables";
import { readReminderPhrase, unreadWords } from "./reminder-reading";

export interface FoundTrigger {
  trigger: PaletteTrigger;
  /** Where the trigger character stands. */
  start: number;
  /** The text between the trigger and the caret. */
  query: string;
}

const isTrigger = (ch: string): ch is PaletteTrigger => (PALETTE_TRIGGERS as readonly string[]).includes(ch);
const isBlank = (ch: string | undefined) => ch !== undefined && /\s/.test(ch);

/**
 * The text after a leading "알림" (or one of its translations, any case) with the blanks after it
 * removed; null when the text does not start with the word.
 */
export function stripRemindWord(text: unknown): string | null {
  const source = String(text ?? "");
  const lower = source.toLowerCase();
  for (const word of translationVariants("알림")) {
    const w = word.toLowerCase();
    if (w && lower.startsWith(w)) return source.slice(w.length).replace(/^\s+/, "");
  }
  return null;
}

/** The whole text reads as a reminder moment, no word of it left over ("every monday 7am"). */
function readsWholeAsReminder(text: string): boolean {
  if (!text.trim()) return false;
  const reading = readReminderPhrase(text, localDateKey());
  return reading !== null && unreadWords(text, reading.spans) === "";
}

/** The text, after a leading remind word when it has one, reads as a time. */
export function isRemindPhrase(text: unknown): boolean {
  const source = String(text ?? "");
  const rest = stripRemindWord(source) ?? source;
  return looksLikeRelativeTime(rest) || readsWholeAsReminder(rest);
}

const readsAsPhrase = (text: string) => isRemindPhrase(text) || looksLikeDateInput(text);

/**
 * The trigger of the word before the caret. A trigger must start a word, and its query may hold
 * blanks only when it reads as a time after "%" or as a date after "@".
 */
export function findTriggerAtCaret(text: string, caret: number): FoundTrigger | null {
  const source = typeof text === "string" ? text : "";
  const end = Math.max(0, Math.min(source.length, caret));
  for (let i = end - 1; i >= 0; i--) {
    const ch = source[i];
    if (isTrigger(ch)) {
      if (i > 0 && !isBlank(source[i - 1])) return null;
      const query = source.slice(i + 1, end);
      if (/\s/.test(query)) {
        const phrase = (ch === "%" && isRemindPhrase(query)) || (ch === "@" && looksLikeDateInput(query));
        if (!phrase) return null;
      }
      return { trigger: ch, start: i, query };
    }
    if (isBlank(ch) && !readsAsPhrase(source.slice(i + 1, end))) return null;
  }
  return null;
}
