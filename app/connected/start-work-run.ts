// The start of a run that may answer a team-chat work request (the composer's one way to start).
export { SIGN_IN_FOR_WORK, startWorkRun } from "./chat/work-run/start-work-run";
