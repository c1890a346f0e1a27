// The small element builders of the two item toasts. Every text is set as text, never markup.

export const TOAST_LEAVE_MS = 180;

export function part(doc: Document, tag: string, className: string, text?: string): HTMLElement {
  const element = doc.createElement(tag);
  element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

/** A toast root: a polite status region. */
export function toastRoot(doc: Document, className: string): HTMLElement {
  const root = part(doc, "div", className);
  root.setAttribute("role", "status");
  root.setAttribute("aria-live", "polite");
  return root;
}

/** The head row: the English label and its mark. */
export function toastHead(doc: Document, className: string, label: string, mark: string): HTMLElement {
  const head = part(doc, "div", className);
  head.append(part(doc, "span", `${className}-label`, label));
  const sign = part(doc, "span", `${className}-mark`, mark);
  sign.setAttribute("aria-hidden", "true");
  head.append(sign);
  return head;
}

/** Fades the element out and removes it. */
export function leave(element: HTMLElement): void {
  element.classList.add("is-leaving");
  setTimeout(() => element.remove(), TOAST_LEAVE_MS);
}
