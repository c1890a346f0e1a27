// Where the selected workspace and open file go besides this page: detached windows follow the
// main window's through `nuvo-context`, and the companion, while it watches activity, hears of them.
import { companionRequest, getCompanionState, onCompanionEvent } from "../../companion/companion-client";
import { isDesktopView, onDesktopState, publishDesktopState } from "../../navigation/desktop-state";
import { getWorkbench, onWorkbenchUpdate, updateWorkbench } from "./workbench-store";
import type { WorkbenchState } from "./workbench-types";

const watchingActivity = () => getCompanionState()?.activity?.active === true;

function reportContext(state: WorkbenchState): void {
  if (isDesktopView || !watchingActivity()) return;
  const project = state.workspaces.find((workspace) => workspace.id === state.workspaceId)?.name ?? "";
  companionRequest("activity.context", { project, file: state.filePath }).catch(() => {});
}

let started = false;

/** Wires the workbench to the window's topics and the companion; once per page. */
export function startWorkContext(): void {
  if (started) return;
  started = true;
  onWorkbenchUpdate((patch, state) => {
    if ("workspaceId" in patch || "filePath" in patch)
      publishDesktopState("nuvo-context", { workspaceId: state.workspaceId, filePath: state.filePath });
    if ("workspaceId" in patch || "filePath" in patch || "workspaces" in patch) reportContext(state);
  });
  if (isDesktopView) {
    onDesktopState("nuvo-context", (value) => {
      if (typeof value !== "object" || value === null) return;
      const { workspaceId, filePath } = value as Record<string, unknown>;
      if (typeof workspaceId === "string" && typeof filePath === "string")
        updateWorkbench({ workspaceId, filePath });
    });
    return;
  }
  let watching = false;
  onCompanionEvent((event) => {
    if (event.event !== "state" && event.event !== "activity") return;
    const now = watchingActivity();
    if (now && !watching) reportContext(getWorkbench());
    watching = now;
  });
}
