// The landing pages' one script: the same on every page, driven by the page's data block.
// Each feature starts only when its elements exist, so a page without one still runs the rest.
import { startCountdown } from "./countdown-chips";
import { runDemo } from "./demo-loop";
import { createMockView } from "./mock-view";
import { DATA_BLOCK_ID, type LandingPageData } from "./page-data";
import { offerLanguage } from "./suggestion-bar";
import { startTabs } from "./tabs";
import { wait } from "./timing";
import { watchScroll } from "./top-bar";

function pageData(doc: Document): LandingPageData | null {
  try {
    return JSON.parse(doc.getElementById(DATA_BLOCK_ID)?.textContent ?? "null") as LandingPageData | null;
  } catch {
    return null;
  }
}

export function startLanding(doc: Document = document, win: Window = window): void {
  const byId = (id: string) => doc.getElementById(id);
  const data = pageData(doc);

  const nav = byId("ldNav");
  if (nav) watchScroll(nav, win);

  const triggers = doc.querySelector(".ld-triggers");
  if (triggers) startTabs(triggers);

  const note = byId("ldDoc");
  if (note) startCountdown(note);

  const reduced = win.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
  const steps = data?.demo?.steps ?? [];
  if (note && steps.length > 0 && !reduced) {
    void runDemo(createMockView(doc, note), steps, { wait, random: Math.random }, () => doc.hidden);
  }

  const bar = byId("ldSuggest");
  const link = byId("ldSuggestLink");
  if (data && bar && link?.tagName === "A") {
    offerLanguage(
      { bar, link: link as HTMLAnchorElement, close: byId("ldSuggestClose") },
      data,
      win.navigator,
      () => win.localStorage,
    );
  }
}
