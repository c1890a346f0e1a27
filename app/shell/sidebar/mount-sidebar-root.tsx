// The left pane's one UI root: the planner's sidebar, or the agent workspace's explorer in the
// desktop app while the workspace is on.
import { createRoot } from "react-dom/client";
import { hasWexaBridge } from "../../../desktop/bridge/wexa-bridge";
import { WexaExplorer } from "../../workspace/wexa-explorer";
import { removeLegacyTreeKey } from "./collapsed-types";
import { SidebarNav } from "./sidebar-nav";

let mounted = false;

/** Mounts once per page; later calls change nothing. */
export function mountSidebarRoot(element: HTMLElement): void {
  if (mounted) return;
  mounted = true;
  removeLegacyTreeKey();
  element.replaceChildren();
  const workbench = hasWexaBridge();
  document.body.classList.toggle("vesk-workbench", workbench);
  createRoot(element).render(workbench ? <WexaExplorer /> : <SidebarNav />);
}
