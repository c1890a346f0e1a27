// The chip of a date token: "@" and the short date; a click opens the date menu for the token.
import type { EditorView } from "@codemirror/view";
import { shortDateLabel } from "../../../focus/tokens";
import { openDateMenuForToken } from "../../note-tokens";
import type { WidgetData } from "../preview-plan";
import { element, menuPoint, onClick, positionOf, swallowPresses } from "./widget-events";

type DateData = Extract<WidgetData, { kind: "date" }>;

/**
 * A token without a date gets the idle class and shows "@" alone, with no label after it.
 */
export function dateChipDOM(data: DateData, view: EditorView): HTMLElement {
  const chip = element("button", data.date ? "nv-date-chip" : "nv-date-chip nv-date-chip--idle");
  chip.type = "button";
  chip.title = data.title;
  chip.setAttribute("aria-label", data.title);
  chip.append(element("span", "nv-date-chip__at", "@"));
  if (data.date) chip.append(element("span", "nv-date-chip__label", shortDateLabel(data.date)));
  swallowPresses(chip);
  onClick(chip, () => {
    // The position is looked up at the click, not when the chip is built: the element is kept
    // while its data is equal, so text typed above may have moved the token since. A null position
    // opens no menu.
    const at = positionOf(view, chip);
    const { x, y } = menuPoint(chip);
    if (at !== null) openDateMenuForToken(view, at, x, y);
  });
  return chip;
}
