// The page language: the stored choice, else the browser's first supported language, else English.

export type Language = "ko" | "en" | "ja" | "zh";
export type LanguagePreference = Language | "auto";

export const languageStorageKey = "halvon-language";

export const supportedLanguages: ReadonlyArray<{ code: Language; label: string }> = [
  { code: "ko", label: "한국어" },
  { code: "en", label: "English" },
  { code: "ja", label: "日本語" },
  { code: "zh", label: "简体中文" },
];

const LOCALE_TAGS: Record<Language, string> = { ko: "ko-KR", en: "en-US", ja: "ja-JP", zh: "zh-CN" };

const WEEKDAYS: Record<Language, readonly string[]> = {
  ko: ["일", "월", "화", "수", "목", "금", "토"],
  en: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"],
  ja: ["日", "月", "火", "水", "木", "金", "土"],
  zh: ["日", "一", "二", "三", "四", "五", "六"],
};

/** Reads a language tag (zh-TW, ja_JP, EN) as one of the four languages, or null. */
export function normalizeLanguage(tag: unknown): Language | null {
  if (typeof tag !== "string") return null;
  const head = tag.trim().toLowerCase().split(/[-_]/)[0];
  return head === "ko" || head === "en" || head === "ja" || head === "zh" ? head : null;
}

function storedLanguageText(): string | null {
  try {
    return globalThis.localStorage?.getItem(languageStorageKey) ?? null;
  } catch {
    return null;
  }
}

export function storedLanguagePreference(): LanguagePreference {
  return normalizeLanguage(storedLanguageText()) ?? "auto";
}

// Every text drawn asks for the language, thousands of times per render: the answer is kept with
// the stored text and the browser's list it came from, and worked out again when either changes.
// The list is compared by its contents: some Chromium set-ups hand out a new array on every read.
let known: {
  stored: string | null;
  languages: readonly string[] | undefined;
  language: unknown;
  answer: Language;
} | null = null;

function sameList(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Read on every call, so a choice stored by another window applies to later renders. */
export function currentLanguage(): Language {
  const stored = storedLanguageText();
  const nav = typeof window === "undefined" ? undefined : window.navigator;
  if (
    known &&
    known.stored === stored &&
    sameList(known.languages, nav?.languages) &&
    known.language === nav?.language
  )
    return known.answer;
  const answer = workOutLanguage(stored, nav);
  const languages = nav?.languages ? [...nav.languages] : undefined;
  known = { stored, languages, language: nav?.language, answer };
  return answer;
}

function workOutLanguage(stored: string | null, nav: Navigator | undefined): Language {
  const chosen = normalizeLanguage(stored);
  if (chosen) return chosen;
  if (!nav) return "ko";
  const preferred = nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [];
  if (!preferred.length && !nav.language) return "ko";
  for (const tag of preferred) {
    const lang = normalizeLanguage(tag);
    if (lang) return lang;
  }
  return "en";
}

export function currentLocaleTag(): string {
  return LOCALE_TAGS[currentLanguage()];
}

/** Short weekday name, Sunday first; the index wraps around the week. */
export function weekdayShortName(index: number): string {
  const i = ((Math.trunc(index) % 7) + 7) % 7;
  return WEEKDAYS[currentLanguage()][i];
}
