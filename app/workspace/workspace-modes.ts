// The agent workspace's screen of the main area, loaded when first shown.
import { registerModeViews } from "../navigation/modes/mode-view-registry";

export function registerWorkspaceModes(): void {
  registerModeViews({ wexa: { load: () => import("./wexa-mode"), exportName: "WexaMode" } });
}
