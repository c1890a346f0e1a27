// Which landing page to offer a visitor, from the browser's languages and the stored dismissal.
import { LANDING_CODES, type LandingCode } from "./page-data";

/** Local-storage entry; "off" means the visitor dismissed the offer, on every page. */
export const SUGGEST_KEY = "halvon-landing-lang-suggest";

/** The part of the browser the choice reads. */
export interface BrowserLanguages {
  languages?: readonly string[];
  language?: string;
}

/** The page to offer, or null: an unknown language or the page's own offers nothing. */
export function suggestedCode(browser: BrowserLanguages, own: LandingCode): LandingCode | null {
  const first = browser.languages?.[0] ?? browser.language ?? "";
  const code = first.slice(0, 2).toLowerCase();
  if (code === own) return null;
  return (LANDING_CODES as readonly string[]).includes(code) ? (code as LandingCode) : null;
}

/** The subset of Storage used here; reading or writing may throw (blocked storage). */
export interface FlagStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Whether the visitor dismissed the offer; an unreadable storage counts as no answer. */
export function suggestionDismissed(storage: () => FlagStorage): boolean {
  try {
    return storage().getItem(SUGGEST_KEY) === "off";
  } catch {
    return false;
  }
}

/** Remembers the dismissal; a storage that cannot be written simply offers it again next visit. */
export function dismissSuggestion(storage: () => FlagStorage): void {
  try {
    storage().setItem(SUGGEST_KEY, "off");
  } catch {
    // nothing to do: the bar is closed for this visit all the same
  }
}
