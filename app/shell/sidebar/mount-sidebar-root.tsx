// The left pane's one UI root: the planner's sidebar, or the agent workspace's explorer in the
// desktop app while the workspace is on. Neither is on the page's way to the note: each comes in a
// file of its own, the sidebar's once the first view is on screen, the explorer's at once.
import { createRoot } from "react-dom/client";
import { hasWexaBridge } from "../../../desktop/bridge/wexa-bridge";
import { afterFirstView } from "../../core/page/first-view";
import { removeLegacyTreeKey } from "./collapsed-types";

let mounted = false;

function failed(error: unknown): void {
  console.warn("[halvon] 왼쪽 패널을 불러오지 못했습니다", error);
}

/**
 * Mounts once per page; later calls change nothing. The planner's sidebar (its tree of every item,
 * the mini calendar) is drawn after the first view, so the note is typable first, and in stages;
 * the explorer is the workspace's first view and starts loading at once. Settles once the pane is
 * drawn (or its file failed to load).
 */
export function mountSidebarRoot(
  element: HTMLElement,
  later: (work: () => void) => void = afterFirstView,
): Promise<void> {
  if (mounted) return Promise.resolve();
  mounted = true;
  removeLegacyTreeKey();
  element.replaceChildren();
  const workbench = hasWexaBridge();
  document.body.classList.toggle("vesk-workbench", workbench);
  const root = createRoot(element);
  if (workbench)
    return import("../../workspace/wexa-explorer").then(
      ({ WexaExplorer }) => root.render(<WexaExplorer />),
      failed,
    );
  return new Promise<void>((drawn) => {
    later(() => {
      import("./sidebar-nav")
        .then(({ SidebarNav }) => root.render(<SidebarNav staged />), failed)
        .finally(drawn);
    });
  });
}
