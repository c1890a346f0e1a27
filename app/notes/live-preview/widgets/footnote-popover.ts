// The one footnote popover of the page: a fixed box with a comment's text beside its number.
import { DISMISS_POPUPS_EVENT } from "../../../navigation/pointer/dismiss-popups";

const MAX_WIDTH = 320;
const EDGE = 10;
const GAP = 8;

let open: { popover: HTMLElement; number: HTMLElement } | null = null;

export function isFootnotePopoverOpen(number?: HTMLElement): boolean {
  return !!open && (!number || open.number === number);
}

export function showFootnotePopover(number: HTMLElement, text: string): void {
  hideFootnotePopover();
  if (!number.isConnected || !text) return;
  const popover = document.createElement("div");
  popover.className = "nv-footnote-popover";
  popover.setAttribute("role", "tooltip");
  popover.textContent = text;
  popover.style.maxWidth = `${Math.min(MAX_WIDTH, window.innerWidth - 24)}px`;
  document.body.append(popover);
  const anchor = number.getBoundingClientRect();
  const box = popover.getBoundingClientRect();
  const left = Math.max(
    EDGE,
    Math.min(anchor.left + anchor.width / 2 - box.width / 2, window.innerWidth - box.width - EDGE),
  );
  let top = anchor.bottom + GAP;
  if (top + box.height > window.innerHeight - EDGE) top = Math.max(EDGE, anchor.top - GAP - box.height);
  popover.style.left = `${left}px`;
  popover.style.top = `${top}px`;
  open = { popover, number };
}

/** Closes the open popover; given a number, only when the popover is that number's. */
export function hideFootnotePopover(number?: HTMLElement): void {
  if (!open || (number && open.number !== number)) return;
  open.popover.remove();
  open = null;
}

export function toggleFootnotePopover(number: HTMLElement, text: string): void {
  if (isFootnotePopoverOpen(number)) hideFootnotePopover();
  else showFootnotePopover(number, text);
}

const FLAG = "__halvonFootnoteDismiss";

/** Once per page: a press or touch outside a number, or the dismiss event, closes the popover. */
export function installFootnoteDismiss(): void {
  const flags = window as unknown as Record<string, unknown>;
  if (flags[FLAG]) return;
  flags[FLAG] = true;
  const outside = (event: Event) => {
    const target = event.target;
    if (target instanceof Element && target.closest(".nv-footnote-number")) return;
    hideFootnotePopover();
  };
  document.addEventListener("mousedown", outside, true);
  document.addEventListener("touchstart", outside, { capture: true, passive: true });
  window.addEventListener(DISMISS_POPUPS_EVENT, () => hideFootnotePopover());
}
