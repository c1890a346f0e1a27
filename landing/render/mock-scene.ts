// The mock diary screen as the finished scene: all four demo lines converted, the last toast shown
// and the day header filled. The script starts from here and only animates it.

import type { LandingCopy } from "../pages/page-copy";
import { counterText, positionText } from "../script/counter";
import type { DemoStep } from "../script/page-data";
import { escapeMarkup as e } from "./escape";

/**
 * The path fills with currentColor, so the bell takes the text colour of the chip around it. It
 * adds no text of its own, which leaves the countdown as the chip's only text.
 */
const BELL =
  '<svg class="ld-bell" viewBox="0 0 16 16" width="12" height="12" aria-hidden="true"><path d="M8 1.5a4.5 4.5 0 0 0-4.5 4.5v2.6L2 11h12l-1.5-2.4V6A4.5 4.5 0 0 0 8 1.5ZM6.2 12.5a1.8 1.8 0 0 0 3.6 0Z" fill="currentColor"/></svg>';

/** A converted line's markup and its text as the note counts it. */
function finishedLine(step: DemoStep): { html: string; text: string } {
  // Only the html side uses this escaped copy. The text side keeps the raw step.text, so a "&"
  // counts as one character and not as the five of "&amp;".
  const text = e(step.text);
  switch (step.kind) {
    case "task":
      return {
        html: `<div class="ld-l is-task is-blk"><span class="ld-cb"></span>${text}</div>`,
        text: step.text,
      };
    case "event":
      return {
        html: `<div class="ld-l">${text} <span class="ld-chip ld-c-date">${e(step.chip)}</span></div>`,
        text: `${step.text} ${step.chip}`,
      };
    // The bell stays out of the text side: "Take meds" with the chip "33:59" counts as "Take meds
    // 33:59", 15 characters.
    case "remind":
      return {
        html: `<div class="ld-l">${text} <span class="ld-chip ld-c-bell">${BELL}${e(step.chip)}</span></div>`,
        text: `${step.text} ${step.chip}`,
      };
    case "money":
      return {
        html: `<div class="ld-l">${text} <span class="ld-chip ld-c-money">${e(step.chip)}</span></div>`,
        text: `${step.text} ${step.chip}`,
      };
  }
}

export function mockScene(copy: LandingCopy["mock"], steps: readonly DemoStep[]): string {
  const lines = steps.map(finishedLine);
  const remind = steps.find((step) => step.kind === "remind");
  const money = steps.find((step) => step.kind === "money");
  // Playing a money step raises no toast, so for the order task, event, remind, money this picks
  // the remind step. The spread matters: reverse works in place and would otherwise turn round the
  // same steps that go into the page's data block.
  const lastToast = [...steps].reverse().find((step) => step.kind !== "money");
  const noted = steps.filter((step) => step.kind !== "money");
  const texts = [copy.firstLine, ...lines.map((line) => line.text)];
  // The authored first line is in the list even when there are no steps, so last is always a
  // string.
  const last = texts[texts.length - 1];

  // A dash marks an empty header cell, the same sign that the script's reset leaves there.
  const schedule = remind ? `<b>${e(remind.schedule ?? "")}</b> ${e(remind.text)}` : "-";
  const ledger = money
    ? `<span class="ld-lg-label"></span><b class="ld-lg-total">${e(money.total ?? "")}</b><span class="ld-lg-text">${e(money.text)}</span><span class="ld-lg-row">${e(money.row ?? "")}</span>`
    : "-";
  const side = [
    ...copy.sideItems.map((item) => `<li>${e(item)}</li>`),
    ...noted.map((step) => `<li class="is-new">${e(step.text)}</li>`),
  ].join("");

  // The status line is worked out from the raw texts. Five lines ending in "Taxi $8.40" put the
  // caret at 5:11, one past its ten code points, and the line breaks between the lines count
  // towards the total.
  return `<div class="ld-mock" role="img" aria-label="${e(copy.label)}">
<div class="ld-win"><span></span><span></span><span></span><b>Halvon</b></div>
<div class="ld-mock-body">
<aside class="ld-side"><div class="ld-side-h">${e(copy.sideTitle)}</div><ul id="ldSideItems">${side}</ul></aside>
<div class="ld-main" id="ldMain">
<div class="ld-day"><div class="ld-day-date">${e(copy.date)}</div>
<div class="ld-day-row"><span class="ld-day-k">SCHEDULE</span><span id="ldSched">${schedule}</span></div>
<div class="ld-day-row"><span class="ld-day-k">INCOME / EXPENSE</span><span id="ldLedger"${money ? ' class="has"' : ""}>${ledger}</span></div>
</div>
<div class="ld-doc" id="ldDoc"><div class="ld-l">${e(copy.firstLine)}</div>${lines.map((line) => line.html).join("")}</div>
<div class="ld-pop" id="ldPop" hidden></div>
<div class="ld-toast${lastToast ? " is-on" : ""}" id="ldToast"><div class="ld-toast-h">ITEM CREATED</div><div class="ld-toast-t" id="ldToastTitle">${e(lastToast?.text ?? "")}</div><div class="ld-toast-s" id="ldToastSub">${e(lastToast?.toast ?? "")}</div></div>
</div>
</div>
<div class="ld-status"><span class="ld-mode" id="ldMode">INSERT</span><span id="ldPos">${positionText(texts.length, Array.from(last).length + 1)}</span><span id="ldCnt">${counterText(texts.join("\n"))}</span></div>
</div>`;
}
