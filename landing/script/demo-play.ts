// One line of the hero demo: typed, completed through the popup, then turned into a record.
import { codePoints } from "./counter";
import type { MockView } from "./mock-view";
import type { DemoStep } from "./page-data";
import { typingDelay } from "./timing";

/**
 * All waiting and chance in a step go through this interface, so a caller can play a step without
 * real delays and with a fixed rhythm.
 */
export interface Pace {
  wait(ms: number): Promise<void>;
  /** Uniform in 0..1, for the typing rhythm. */
  random(): number;
}

function span(doc: Document, className: string, text = ""): HTMLElement {
  const made = doc.createElement("span");
  made.className = className;
  made.textContent = text;
  return made;
}

/** Types `text` into `target` one code point at a time, moving the status line along. */
export async function typeInto(
  view: MockView,
  pace: Pace,
  target: Element,
  text: string,
  line: number,
  offset: number,
): Promise<void> {
  // Slicing code points rather than UTF-16 units keeps a character outside the basic plane from
  // showing as half a pair.
  const chars = codePoints(text);
  for (let i = 1; i <= chars.length; i++) {
    target.textContent = chars.slice(0, i).join("");
    // Columns start at 1 and the caret stands after the typed character: with offset 0 the first
    // character gives column 2. An empty text skips the loop, so nothing is written and no wait
    // happens.
    view.setPosition(line, offset + i + 1);
    view.updateCounter();
    await pace.wait(typingDelay(pace.random()));
  }
}

/** Plays one step as note line `line` (1 is the authored first line). */
export async function playStep(view: MockView, pace: Pace, step: DemoStep, line: number): Promise<void> {
  const doc = view.note.ownerDocument;
  const lineElement = doc.createElement("div");
  lineElement.className = "ld-l";
  const textPart = span(doc, "ld-t");
  const triggerPart = span(doc, "ld-trg");
  const caret = span(doc, "ld-caret");
  lineElement.append(textPart, " ", triggerPart, caret);
  view.note.append(lineElement);

  await typeInto(view, pace, textPart, step.text, line, 0);

  const trigger = codePoints(step.trigger);
  await pace.wait(220);
  // The first trigger character appears alone, the popup opens on it, and the loop then starts at
  // 2 to add the rest.
  triggerPart.textContent = trigger[0] ?? "";
  view.updateCounter();
  await pace.wait(120);
  view.showPopup(step.menu, triggerPart);
  for (let i = 2; i <= trigger.length; i++) {
    triggerPart.textContent = trigger.slice(0, i).join("");
    view.updateCounter();
    await pace.wait(90);
  }
  await pace.wait(900);
  view.hitPopup();
  await pace.wait(260);
  view.hidePopup();

  // A money step goes on typing inside this call, so it must be awaited before the closing pauses
  // begin.
  await convert(view, pace, step, lineElement, caret, line);

  view.updateCounter();
  await pace.wait(1900);
  view.hideToast();
  // convert carries this same caret element into the rebuilt line, so one removal here is enough
  // for every kind.
  caret.remove();
  await pace.wait(350);
}

async function convert(
  view: MockView,
  pace: Pace,
  step: DemoStep,
  lineElement: HTMLElement,
  caret: HTMLElement,
  line: number,
): Promise<void> {
  const doc = lineElement.ownerDocument;
  switch (step.kind) {
    case "task":
      lineElement.classList.add("is-task", "is-blk");
      // replaceChildren throws out the typed text and trigger spans; passing the caret again moves
      // it to the end of the new contents.
      lineElement.replaceChildren(span(doc, "ld-cb"), step.text, caret);
      break;
    case "event":
      lineElement.replaceChildren(step.text, " ", span(doc, "ld-chip ld-c-date", step.chip), caret);
      break;
    case "remind": {
      const chip = span(doc, "ld-chip ld-c-bell");
      const bell = view.bellIcon();
      if (bell) chip.append(bell);
      chip.append(step.chip);
      lineElement.replaceChildren(step.text, " ", chip, caret);
      view.setSchedule(step.schedule ?? "", step.text);
      break;
    }
    case "money": {
      const chip = span(doc, "ld-chip ld-c-money");
      lineElement.replaceChildren(step.text, " ", chip, caret);
      await pace.wait(300);
      const typed = `${step.symbol ?? ""}${step.amount ?? ""}`;
      // The offset is the text plus the space after it. For "打车" that is 3, so typing "元28" ends
      // at column 3 + 3 + 1 = 7.
      await typeInto(view, pace, chip, typed, line, codePoints(step.text).length + 1);
      await pace.wait(550);
      chip.textContent = step.chip;
      view.setLedger(step.total ?? "", step.text, step.row ?? "");
      // Returning here skips the sidebar item and the toast below, which the other kinds reach
      // through break.
      return;
    }
  }
  view.addSideItem(step.text);
  view.showToast(step.text, step.toast);
}
