// A comment drawn as its number, "[1]"; hovering or focusing it shows the comment.
import { translate } from "../../../core/i18n/translate";
import type { WidgetData } from "../preview-plan";
import { hideFootnotePopover, showFootnotePopover, toggleFootnotePopover } from "./footnote-popover";
import { element, onClick, swallowPresses } from "./widget-events";

type FootnoteData = Extract<WidgetData, { kind: "footnote" }>;

/**
 * Hover and focus share one pair of handlers, so mouse and keyboard users see the same comment.
 */
export function footnoteNumberDOM(data: FootnoteData): HTMLElement {
  const number = element("sup", "nv-footnote-number", `[${data.number}]`);
  // A sup element cannot take focus by itself; without this the focus and blur handlers below
  // would not run from the keyboard.
  number.tabIndex = 0;
  number.setAttribute("role", "button");
  number.setAttribute("aria-label", translate("주석 {0}", data.number));
  number.dataset.comment = data.text;
  const show = () => showFootnotePopover(number, data.text);
  // Passing the number limits the closing to its own popover, so leaving this one does not close a
  // popover that another number has opened.
  const hide = () => hideFootnotePopover(number);
  number.addEventListener("mouseenter", show);
  number.addEventListener("focus", show);
  number.addEventListener("mouseleave", hide);
  number.addEventListener("blur", hide);
  swallowPresses(number);
  onClick(number, () => toggleFootnotePopover(number, data.text));
  return number;
}
