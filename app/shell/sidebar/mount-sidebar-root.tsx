// The left pane's one UI root: the planner's sidebar, or the agent workspace's explorer in the
// desktop app while the workspace is on.
import { createRoot } from "react-dom/client";
import { hasWexaBridge } from "../../../desktop/bridge/wexa-bridge";
import { afterFirstView } from "../../core/page/first-view";
import { WexaExplorer } from "../../workspace/wexa-explorer";
import { removeLegacyTreeKey } from "./collapsed-types";
import { SidebarNav } from "./sidebar-nav";

let mounted = false;

/**
 * Mounts once per page; later calls change nothing. The planner's sidebar (its tree of every item,
 * the mini calendar) is drawn after the first view, so the note is typable first, and in stages;
 * the explorer is the workspace's first view and is drawn at once.
 */
export function mountSidebarRoot(
  element: HTMLElement,
  later: (work: () => void) => void = afterFirstView,
): void {
  if (mounted) return;
  mounted = true;
  removeLegacyTreeKey();
  element.replaceChildren();
  const workbench = hasWexaBridge();
  document.body.classList.toggle("vesk-workbench", workbench);
  const root = createRoot(element);
  if (workbench) root.render(<WexaExplorer />);
  else later(() => root.render(<SidebarNav staged />));
}
