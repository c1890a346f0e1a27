// Whether a short query consists of date words only, so that a trigger menu can keep
// offering dates while the user is still typing one.

const MAX_LENGTH = 64;
const SIGNS_AND_DIGITS = /^[\d:/.-]+$/;
const CJK_DATE_LETTERS =
  /^[\d:年月日今明昨後来週の曜火水木金土下本这這星期周天一二三四五六后分钟鐘間时時小午前点點半]+$/;

const DATE_WORDS = [
  "today",
  "tomorrow",
  "yesterday",
  "day",
  "after",
  "before",
  "next",
  "this",
  "sunday",
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
  "in",
  "a",
  "one",
  "week",
];
const TIME_WORDS = [
  "minutes",
  "minute",
  "min",
  "mins",
  "hours",
  "hour",
  "hr",
  "hrs",
  "days",
  "weeks",
  "am",
  "pm",
  "at",
];

function prefixSet(words: readonly string[]): Set<string> {
  const set = new Set<string>();
  for (const word of words) for (let n = 1; n <= word.length; n++) set.add(word.slice(0, n));
  return set;
}

const DATE_PREFIXES = prefixSet(DATE_WORDS);
const DATE_AND_TIME_PREFIXES = prefixSet([...DATE_WORDS, ...TIME_WORDS]);

/** True when every word of the text is (the start of) a date word, a number or a CJK date run. */
export function isDatePhraseOnly(text: string, withTimeWords = false): boolean {
  if (text.length > MAX_LENGTH) return false;
  const prefixes = withTimeWords ? DATE_AND_TIME_PREFIXES : DATE_PREFIXES;
  for (const piece of text.toLowerCase().trim().split(/\s+/)) {
    if (piece === "" || SIGNS_AND_DIGITS.test(piece) || CJK_DATE_LETTERS.test(piece)) continue;
    if (!prefixes.has(piece)) return false;
  }
  return true;
}
