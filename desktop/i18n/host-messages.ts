// The host's message language and its texts, with the pages' rules: the Korean source is the
// key, a missing entry shows the Korean text, `{N}` takes the N-th value.
import { MESSAGE_TABLE } from "./message-table";
import { MORE_MESSAGES } from "./more-messages";

export type HostLanguage = "ko" | "en" | "ja" | "zh";

/** The name every product name in a host text is shown as. */
export const APPLICATION_NAME = "Vesk Wexa";

const COLUMN: Record<Exclude<HostLanguage, "ko">, 0 | 1 | 2> = { en: 0, ja: 1, zh: 2 };

let language: HostLanguage = "ko";

/** Sets the host language from a language or locale text (`ja-JP`, `zh_TW`); unknown ones give `en`. */
export function setLanguage(value?: unknown): HostLanguage {
  const base = String(value ?? "")
    .toLowerCase()
    .split(/[-_]/)[0];
  language = base === "ko" || base === "en" || base === "ja" || base === "zh" ? base : "en";
  return language;
}

/** The host language in use. */
export function currentLanguage(): HostLanguage {
  return language;
}

/** The text to show for a Korean source in the current language, with `{N}` filled from the values. */
export function i18nText(source: string, ...values: unknown[]): string {
  const entry = language === "ko" ? undefined : (MESSAGE_TABLE.get(source) ?? MORE_MESSAGES.get(source));
  const row = language === "ko" ? undefined : entry?.[COLUMN[language]];
  const named = (row || source).replace(/Halvon|할본|ハルヴォン/g, APPLICATION_NAME);
  // Values go in after the name rule, so a value is never rewritten.
  return named.replace(/\{(\d+)\}/g, (placeholder, digits: string) => {
    const index = Number(digits);
    if (index >= values.length) return placeholder;
    const value = values[index];
    return value == null ? "" : String(value);
  });
}
