// The in-page notice of a reminder: a small card at the bottom right that slides in, stays for
// eight seconds or until closed, and stacks with the others in one container.
import { translate } from "../../core/i18n/translate";
import { iconElement } from "../calendar-icons";
import "./reminder-toast.css";

export const TOAST_SHOW_MS = 8_000;
export const TOAST_LEAVE_MS = 250;

/**
 * Reuses the container that is a direct child of the body, or makes it on first use. It stays when
 * its last card goes, so later notices land in the same live region.
 */
function wrapOf(doc: Document): HTMLElement {
  const found = doc.body.querySelector<HTMLElement>(":scope > .reminder-toast-wrap");
  if (found) return found;
  const wrap = doc.createElement("div");
  wrap.className = "reminder-toast-wrap";
  wrap.setAttribute("role", "status");
  wrap.setAttribute("aria-live", "polite");
  doc.body.append(wrap);
  return wrap;
}

/**
 * Sets the text through `textContent`, so markup in a reminder's title shows as plain characters.
 */
function textPart(doc: Document, className: string, text: string): HTMLElement {
  const el = doc.createElement("div");
  el.className = className;
  el.textContent = text;
  return el;
}

/** Shows one reminder notice; returns the function that closes it. */
export function showReminderToast(title: string, sub: string, doc: Document = document): () => void {
  const toast = doc.createElement("div");
  toast.className = "reminder-toast";
  const icon = doc.createElement("span");
  icon.className = "reminder-toast-ic";
  icon.append(iconElement("bell", 16));
  const body = doc.createElement("div");
  body.className = "reminder-toast-body";
  body.append(textPart(doc, "reminder-toast-title", title), textPart(doc, "reminder-toast-sub", sub));
  const close = doc.createElement("button");
  close.type = "button";
  close.className = "reminder-toast-close";
  const label = translate("닫기");
  close.title = label;
  close.setAttribute("aria-label", label);
  close.append(iconElement("close", 14));
  toast.append(icon, body, close);
  wrapOf(doc).append(toast);

  const view = doc.defaultView;
  // The class waits for a frame, so the card is in the page before its "in" style applies.
  const frame = view?.requestAnimationFrame?.(() => toast.classList.add("in"));
  let closed = false;
  // The timer, the button and the caller share this function; `closed` makes every call after the
  // first do nothing.
  const dismiss = () => {
    if (closed) return;
    closed = true;
    clearTimeout(auto);
    // Without this, a card closed before its first frame would still get "in" after "out".
    if (frame !== undefined) view?.cancelAnimationFrame?.(frame);
    toast.classList.add("out");
    // The card stays 250 ms for its leaving style, so one left alone is removed about 8,250 ms
    // after it was shown.
    setTimeout(() => toast.remove(), TOAST_LEAVE_MS);
  };
  const auto = setTimeout(dismiss, TOAST_SHOW_MS);
  close.addEventListener("click", dismiss);
  return dismiss;
}
