// Trigger completions of the note editor: the palette lists of "#", "%", "@", "$", "₩" and "!",
// the symbol pairs of the writing settings, and the Enter key of "!" tokens.
export { acceptBangOnEnter } from "./bang-enter";
export { categoryEntries } from "./category-entries";
export { commandEntries } from "./command-entries";
export type { CompletionEntry, CompletionKind } from "./completion-entry";
export { dateEntries } from "./date-entries";
export { installCompletions } from "./install-completions";
export { reminderEntry, reminderPickLabel } from "./reminder-entry";
export { symbolTriggerOptions, symbolTriggerSource } from "./symbol-source";
export { triggerEntries } from "./trigger-entries";
export { entryOptions, triggerCompletionSource } from "./trigger-source";
