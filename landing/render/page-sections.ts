// The sections below the hero: the trigger tabs, the features, the data promise and the questions.
import type { LandingCopy } from "../pages/page-copy";
import { escapeMarkup as e } from "./escape";

/**
 * Tab i and panel i point at each other through ldTab and ldPanel ids built from the same index,
 * so both lists must keep the order of copy.tabs.
 */
export function triggerSection(copy: LandingCopy["triggers"]): string {
  // Just the first tab starts selected and in the Tab key order; the others get tabindex -1, which
  // still lets a script focus them.
  const tabs = copy.tabs
    .map(
      (tab, i) =>
        `<button type="button" role="tab" id="ldTab${i}" aria-controls="ldPanel${i}" aria-selected="${i === 0}" tabindex="${i === 0 ? 0 : -1}"><span class="ld-key">${e(tab.key)}</span>${e(tab.label)}</button>`,
    )
    .join("");
  // The open panel has to be the one whose tab is marked selected, hence the same test for index
  // 0.
  const panels = copy.tabs
    .map(
      (tab, i) =>
        `<div class="ld-panel" role="tabpanel" id="ldPanel${i}" aria-labelledby="ldTab${i}"${i === 0 ? "" : " hidden"}><h3>${e(tab.title)}</h3><p>${e(tab.body)}</p><code>${e(tab.example)}</code></div>`,
    )
    .join("");
  // The id is the target of the "#notes" link in the page header; the sections below pair with
  // their header links likewise.
  return `<section class="ld-sec" id="notes"><h2>${e(copy.title)}</h2><p class="ld-lead">${e(copy.lead)}</p>
<div class="ld-tabs"><div class="ld-triggers" role="tablist" aria-label="${e(copy.title)}">${tabs}</div>${panels}</div></section>`;
}

export function featureSection(copy: LandingCopy["features"]): string {
  const items = copy.items.map((item) => `<li><h3>${e(item.title)}</h3><p>${e(item.body)}</p></li>`).join("");
  return `<section class="ld-sec" id="features"><h2>${e(copy.title)}</h2><ul class="ld-grid">${items}</ul></section>`;
}

export function dataSection(copy: LandingCopy["data"], privacyHref: string): string {
  const body = copy.body.map((paragraph) => `<p>${e(paragraph)}</p>`).join("");
  return `<section class="ld-sec ld-data" id="data"><h2>${e(copy.title)}</h2>${body}<p><a href="${e(privacyHref)}">${e(copy.privacy)}</a></p></section>`;
}

export function faqSection(copy: LandingCopy["faq"]): string {
  // A details element opens and closes natively, so the answers need no script.
  const items = copy.items
    .map((item) => `<details><summary>${e(item.title)}</summary><p>${e(item.body)}</p></details>`)
    .join("");
  return `<section class="ld-sec" id="faq"><h2>${e(copy.title)}</h2>${items}</section>`;
}
