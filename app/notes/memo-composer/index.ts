// The memo composer and capture into today's daily note.
export { captureMemoToDailyNote, type MemoCaptureRequest, memoBlockText } from "./capture-memo";
export {
  type ComposerPicks,
  effectivePicks,
  insertPick,
  type PendingCommand,
  pickDirectives,
  type SyntaxDirective,
  stripDirectiveLiterals,
  syntaxSegments,
  tagLiteral,
} from "./composer-literals";
export { composerSuggestions, type SuggestionRow } from "./composer-suggestions";
export { enterAction, isNarrowScreen, textareaListContinuation } from "./enter-rules";
export { MemoComposer, type MemoComposerProps } from "./memo-composer";
export { type MemoSeed, submitMemo } from "./submit-memo";
