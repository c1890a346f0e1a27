// The memo screen, as the mode registry loads it.
export { MemoMode } from "./memo-mode/memo-mode";
