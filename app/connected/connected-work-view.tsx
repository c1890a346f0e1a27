// The connected-work screen as the agent-workspace mode shows it.
export { ConnectedWorkView, type ConnectedWorkViewProps } from "./remote/view/connected-work-view";
