// The main window's side of the focus commands detached windows send: ending the running focus and
// a timer change made while focusing. The focus session installs what they do; until it is
// there nothing is focusing, so there is nothing to end or to restart.

/** A timer change as a detached window sends it. */
export interface TimerCommand {
  action: string;
  args: unknown[];
}

export interface FocusCommands {
  endFocus(completed: boolean, keepItemStatus: boolean): void;
  applyTimerChange(command: TimerCommand): void;
}

let installed: FocusCommands | null = null;

/** The focus session's handlers; returns the function that removes them. */
export function installFocusCommands(commands: FocusCommands): () => void {
  installed = commands;
  return () => {
    if (installed === commands) installed = null;
  };
}

/** Ends the running focus round, if any. */
export function endFocus(completed: boolean, keepItemStatus: boolean): void {
  installed?.endFocus(completed, keepItemStatus);
}

/** Applies a timer change while focusing: the round ends, the change applies, focusing restarts. */
export function applyTimerChange(command: TimerCommand): void {
  installed?.applyTimerChange(command);
}
