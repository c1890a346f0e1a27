// The one notice of a pull whose rows met this device's pending edits: a conflict copy made, a
// record brought back by an edit. Every text is set as text.
import { translate } from "../../core/i18n/translate";
import { leave, part, toastHead, toastRoot } from "../../ui/toast-parts";
import "../../ui/toasts.css";
import "./meeting-toast.css";

const SHOWN_MS = 9_000;

let shown: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

export function dismissMeetingToast(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (shown) leave(shown);
  shown = null;
}

/** Shows `text`, with a button when `action` is given, replacing the notice shown. */
export function showMeetingToast(text: string, action?: { label: string; run: () => void }): void {
  dismissMeetingToast();
  const root = toastRoot(document, "sync-meeting-toast");
  root.append(toastHead(document, "sync-meeting-toast-head", "SYNC", "⇅"));
  const body = part(document, "div", "sync-meeting-toast-body");
  body.append(part(document, "p", "sync-meeting-toast-text", text));
  if (action) {
    const button = part(document, "button", "sync-meeting-toast-open", action.label) as HTMLButtonElement;
    button.type = "button";
    button.addEventListener("click", () => {
      dismissMeetingToast();
      action.run();
    });
    body.append(button);
  }
  const close = part(document, "button", "sync-meeting-toast-close", "×") as HTMLButtonElement;
  close.type = "button";
  close.setAttribute("aria-label", translate("닫기"));
  close.addEventListener("click", dismissMeetingToast);
  root.append(body, close);
  document.body.append(root);
  shown = root;
  timer = setTimeout(dismissMeetingToast, SHOWN_MS);
}
