// The note's editing commands: smart Enter and list continuation, typed pairs and markers,
// deletion of pairs and formatting, text substitution and the formatting shortcuts.
export { pairDeletionBindings, unwrapPairedSpan } from "./deletion-keys";
export { smartEnterBinding } from "./enter-key";
export {
  type FormatCommand,
  formattingKeymap,
  runFormatCommand,
  setHeadingLevel,
  toggleTaskMarker,
  toggleWrap,
} from "./format-commands";
export { installEditingCommands } from "./install-editing-commands";
export { continueListOnEnter, listEnterBinding } from "./list-enter";
export { pairedSpans } from "./paired-spans";
export { applyTextSubstitution } from "./text-substitution";
export { exitMarkerOnSpace, exitPairOnSpace, handleTypedText as pairInputHandler } from "./typed-pairs";
