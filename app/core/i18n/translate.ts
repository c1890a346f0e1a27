import { dictionary, dictionaryRevision } from "./dictionary";
import { currentLanguage, type Language } from "./language";
import { PRODUCT_NAME } from "./product-name";

const COLUMN: Record<Exclude<Language, "ko">, 0 | 1 | 2> = { en: 0, ja: 1, zh: 2 };
const OLD_PRODUCT_NAME = /Halvon|할본|ハルヴォン/g;
const PLACEHOLDER = /\{(\d+)\}/g;

// The dictionary is fixed once loaded, so a text without arguments always translates alike in one
// language: views that draw the same labels on every render find them here.
const plainTexts = new Map<Language, Map<string, string>>();
const PLAIN_TEXTS_MAX = 20_000;
// An area loaded later adds rows: what was kept before may have been its untranslated source.
let keptAt = dictionaryRevision();

/** Translates a source text into the page language, keeping the white space around it. */
export function translate(text: string, ...args: unknown[]): string {
  const source = String(text ?? "");
  const lang = currentLanguage();
  if (args.length > 0) return translateIn(lang, source, args);
  if (keptAt !== dictionaryRevision()) {
    plainTexts.clear();
    keptAt = dictionaryRevision();
  }
  const known = plainTexts.get(lang) ?? new Map<string, string>();
  if (known.size === 0) plainTexts.set(lang, known);
  const kept = known.get(source);
  if (kept !== undefined) return kept;
  const result = translateIn(lang, source, args);
  if (known.size >= PLAIN_TEXTS_MAX) known.clear();
  known.set(source, result);
  return result;
}

function translateIn(lang: Language, source: string, args: readonly unknown[]): string {
  const key = source.trim();
  if (!key) return source;
  const entry = lang === "ko" ? undefined : dictionary.get(key);
  let result = entry && lang !== "ko" ? entry[COLUMN[lang]] : key;
  result = result.replace(OLD_PRODUCT_NAME, PRODUCT_NAME);
  const at = source.indexOf(key);
  result = source.slice(0, at) + result + source.slice(at + key.length);
  if (args.length > 0) {
    result = result.replace(PLACEHOLDER, (whole, digits: string) => {
      const n = Number(digits);
      if (n >= args.length) return whole;
      const value = args[n];
      return value == null ? "" : String(value);
    });
  }
  return result;
}

const HTML_ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** `translate` for texts placed into markup. */
export function translateHtml(text: string, ...args: unknown[]): string {
  return translate(text, ...args).replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** The source text and its three translations, to match words typed in any language. */
export function translationVariants(key: string): string[] {
  const source = String(key ?? "").trim();
  const entry = dictionary.get(source);
  return entry ? [source, ...entry] : [source];
}
