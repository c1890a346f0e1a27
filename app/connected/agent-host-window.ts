import { desktopBridge } from "../../desktop/bridge/page-bridge";
import { hasWexaBridge } from "../../desktop/bridge/wexa-bridge";

/** The desktop main window with the agent workspace: the only place that hosts and settles work. */
export function isAgentHostWindow(): boolean {
  const bridge = desktopBridge();
  return bridge !== null && bridge.view == null && hasWexaBridge();
}
