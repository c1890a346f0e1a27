// How much of the left sidebar is shown: expanded, or the 50-pixel strip. Small windows force the
// strip; wide ones follow the user's stored choice.
import { dismissPopups } from "../../navigation/pointer/dismiss-popups";
import { playUiCue } from "../../ui/ui-cue";
import { blurActiveEditor } from "../pointer/blur-active-editor";
import { isMobileLayout, isNarrowDesktop, SIDEBAR_LEFT_KEY } from "./pane-layout";

function setCollapsed(sidebar: HTMLElement | null, collapsed: boolean): void {
  sidebar?.classList.toggle("collapsed", collapsed);
  document.body.classList.toggle("left-collapsed", collapsed);
}

/** The window width each sidebar was last laid out for. */
const laidOutAt = new WeakMap<HTMLElement, number>();

/**
 * Applies the width rule; never writes the stored choice. A narrow window closes the sidebar to the
 * strip when its width changes: the panes laying themselves out again at the same width (the page
 * shown again, a change of height) leave a sidebar the user opened open.
 */
export function applySidebarCollapse(): void {
  const sidebar = document.getElementById("sidebar");
  if (!sidebar) return;
  const width = window.innerWidth;
  const sameWidth = laidOutAt.get(sidebar) === width;
  laidOutAt.set(sidebar, width);
  if (isMobileLayout()) setCollapsed(sidebar, false);
  else if (isNarrowDesktop()) {
    if (!sameWidth) setCollapsed(sidebar, true);
  } else setCollapsed(sidebar, localStorage.getItem(SIDEBAR_LEFT_KEY) === "1");
}

/** The width rule once more after the main window's start-up. */
export function restoreSidebarCollapse(): void {
  applySidebarCollapse();
}

/** Collapses an expanded left sidebar or expands a collapsed one, and remembers the choice. */
export function toggleLeft(): void {
  const sidebar = document.getElementById("sidebar");
  const collapsing = !(sidebar
    ? sidebar.classList.contains("collapsed")
    : document.body.classList.contains("left-collapsed"));
  if (collapsing) dismissPopups();
  else blurActiveEditor();
  setCollapsed(sidebar, collapsing);
  // The sounds come after the first view; a toggle before them stays silent.
  playUiCue(collapsing ? "close" : "open");
  localStorage.setItem(SIDEBAR_LEFT_KEY, collapsing ? "1" : "0");
}
