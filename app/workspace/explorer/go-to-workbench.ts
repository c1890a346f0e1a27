// Rows of the explorer that open something also bring the agent workspace into view.
import { setMobilePane } from "../../navigation/pane-control";
import { routerNavigate } from "../../navigation/router-state";

export function goToWorkbench(): void {
  routerNavigate("/wexa");
  setMobilePane("main");
}
