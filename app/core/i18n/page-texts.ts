// The dictionary's tables for this page. A page in English, Japanese or Chinese waits for them
// before it draws; a Korean page draws from the source texts and loads them once its first view is
// on screen, for what matches words typed in any language (`translationVariants`).
import { installTables, tablesInstalled } from "./dictionary";
import { currentLanguage } from "./language";

let loading: Promise<void> | null = null;

/** Loads the tables into the dictionary (once); settles when they are in. */
export function loadTexts(): Promise<void> {
  if (tablesInstalled()) return Promise.resolve();
  loading ??= import("./all-tables").then(
    ({ allTables }) => installTables(allTables),
    (error: unknown) => {
      // A later call tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Settles once the page language's texts can be drawn: at once on a Korean page. */
export function pageTextsReady(): Promise<void> {
  return currentLanguage() === "ko" ? Promise.resolve() : loadTexts();
}
