// Sharing a run's result back to the team chat it came from.
export { RunResultSharePanel } from "./chat/work-run/run-result-share-panel";
