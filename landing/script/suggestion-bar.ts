// The one-time offer of the landing page in the visitor's browser language.
import type { LandingPageData } from "./page-data";
import {
  type BrowserLanguages,
  dismissSuggestion,
  type FlagStorage,
  suggestedCode,
  suggestionDismissed,
} from "./suggestion";

export interface SuggestionBar {
  bar: HTMLElement;
  link: HTMLAnchorElement;
  close: HTMLElement | null;
}

/**
 * Returns early, leaving the bar untouched, when the offer was dismissed or there is no other page
 * to offer. The close listener is added on each successful call, so call it once per loaded page.
 */
export function offerLanguage(
  elements: SuggestionBar,
  data: Pick<LandingPageData, "lang" | "suggest">,
  browser: BrowserLanguages,
  storage: () => FlagStorage,
): void {
  if (suggestionDismissed(storage)) return;
  const code = suggestedCode(browser, data.lang);
  if (!code) return;
  elements.link.href = `/${code}`;
  elements.link.textContent = data.suggest[code];
  elements.bar.hidden = false;
  // Hides the bar before storing the answer, so closing works whatever the storage does.
  elements.close?.addEventListener("click", () => {
    elements.bar.hidden = true;
    dismissSuggestion(storage);
  });
}
