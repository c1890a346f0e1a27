// The dictionary's tables for this page. A page in English, Japanese or Chinese waits for its own
// language's texts before it draws (a build step keeps that one language in its file); once its
// first view is on screen, every page loads the tables of all languages, for what matches words
// typed in any language (`translationVariants`). A Korean page draws from the source texts.
import { installTables, tablesInstalled } from "./dictionary";
import { currentLanguage, type Language } from "./language";

type Tables = typeof import("./all-tables");

const ONE_LANGUAGE: Record<Exclude<Language, "ko">, () => Promise<Tables>> = {
  en: () => import("./all-tables?texts=en"),
  ja: () => import("./all-tables?texts=ja"),
  zh: () => import("./all-tables?texts=zh"),
};

/** A load kept while it runs; a failed one is forgotten, so a later call tries again. */
function kept(load: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  return () => {
    running ??= load().catch((error: unknown) => {
      running = null;
      throw error;
    });
    return running;
  };
}

const everyLanguage = kept(() => import("./all-tables").then(({ allTables }) => installTables(allTables)));
const pageLanguage = kept(() => {
  const language = currentLanguage();
  if (language === "ko") return Promise.resolve();
  return ONE_LANGUAGE[language]().then(({ allTables }) => installTables(allTables, "one language"));
});

/**
 * Starts fetching a language's texts ahead, while the page reads its storage and cannot tell its
 * language yet; `pageTextsReady` finds them fetched when the guess was right.
 */
export function prefetchLanguageTexts(language: Language): void {
  if (language !== "ko") ONE_LANGUAGE[language]().catch(() => {});
}

/** Loads every language's tables into the dictionary (once); settles when they are in. */
export function loadTexts(): Promise<void> {
  return tablesInstalled() === "every language" ? Promise.resolve() : everyLanguage();
}

/** Settles once the page language's texts can be drawn: at once on a Korean page. */
export function pageTextsReady(): Promise<void> {
  return tablesInstalled() !== "none" ? Promise.resolve() : pageLanguage();
}
