// Which single pane a phone-sized window shows. The body classes are kept at every width; the
// stylesheet reads them only in the phone layout.

import {
  currentMobilePane,
  isMobilePane,
  MOBILE_PANES,
  type MobilePane,
} from "../../navigation/pane-control";
import { dismissPopups } from "../../navigation/pointer/dismiss-popups";
import { blurActiveEditor } from "../pointer/blur-active-editor";
import { MAIN_DEFAULT_FLAG_KEY, MOBILE_PANE_KEY } from "./pane-layout";

/** Body class that switches the panes' transition off. */
export const PANE_DRAGGING_CLASS = "pane-dragging";

/** Shows `currentMobilePane`; `instant` jumps there without the glide. */
export function applyPaneClasses(instant: boolean): void {
  const body = document.body;
  body.classList.toggle(PANE_DRAGGING_CLASS, instant);
  for (const id of ["sidebar", "sidebarRight"]) {
    const el = document.getElementById(id);
    if (el) el.style.transform = "";
  }
  const shown = currentMobilePane();
  for (const name of MOBILE_PANES) body.classList.toggle(`mobile-pane-${name}`, name === shown);
  // Reading a size makes the browser lay out now, so the jump happens with the transition off.
  if (instant) void body.offsetWidth;
  body.classList.remove(PANE_DRAGGING_CLASS);
}

/** The panes' own way of showing a pane: `currentMobilePane` already names it. */
export function showMobilePane(pane: MobilePane): void {
  blurActiveEditor();
  dismissPopups();
  applyPaneClasses(false);
  localStorage.setItem(MOBILE_PANE_KEY, pane);
}

/** The pane to open with: the last one shown, except on a device's very first start. */
export function firstMobilePane(): MobilePane {
  const stored = localStorage.getItem(MOBILE_PANE_KEY);
  const seen = localStorage.getItem(MAIN_DEFAULT_FLAG_KEY) === "1";
  localStorage.setItem(MAIN_DEFAULT_FLAG_KEY, "1");
  return seen && isMobilePane(stored) ? stored : "main";
}
