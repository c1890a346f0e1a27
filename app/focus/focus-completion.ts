// Ending the running focus when its countdown runs out. The focus records arrive later; with no
// running span there is nothing to end.

export interface FocusCompletion {
  /** Whether a view registered its own completion handling. */
  handled: boolean;
}

export function completeFocusByTimer(): FocusCompletion {
  return { handled: false };
}
