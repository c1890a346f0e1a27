// The ledger, the time record and the terminal screens, loaded when first shown.
import { registerModeViews } from "../navigation/modes/mode-view-registry";

export function registerFocusModes(): void {
  registerModeViews({
    budget: { load: () => import("./budget-mode"), exportName: "BudgetMode" },
    record: { load: () => import("./record-mode"), exportName: "RecordMode" },
    terminal: { load: () => import("./terminal-mode"), exportName: "TerminalMode" },
  });
}
