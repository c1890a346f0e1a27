// One row of the trigger completion list and the kinds that decide its mark.
import type { TokenContext } from "../task-link";

export type CompletionKind =
  | "hv-property"
  | "hv-category"
  | "hv-status-todo"
  | "hv-status-progress"
  | "hv-status-done"
  | "hv-priority"
  | "hv-tag"
  | "hv-cmd"
  | "hv-money"
  | "text";

export interface CompletionEntry {
  /** The text shown; for most entries it begins with the trigger. */
  label: string;
  /** The smaller text at the row's end. */
  detail?: string;
  type: CompletionKind;
  run(context: TokenContext): void;
}
