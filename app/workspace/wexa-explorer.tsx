// The agent workspace's explorer, shown in the left pane instead of the planner's sidebar when the
// workspace bridge is present. The workspace fills it; until then the pane stays empty.

export function WexaExplorer(): null {
  return null;
}
