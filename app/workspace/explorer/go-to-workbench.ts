// Rows of the explorer that open something also bring the agent workspace into view.
import { setMobilePane } from "../../shell/panes/pane-control";
import { routerNavigate } from "../../shell/router/router-state";

export function goToWorkbench(): void {
  routerNavigate("/wexa");
  setMobilePane("main");
}
