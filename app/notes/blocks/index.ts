// Note blocks: the blocks of a text, their times and meta, how both follow edits, and the editor extension that stamps them.
export { applyBlockEdits } from "./apply-block-edits";
export { blockTimeLabel, blockTimeOf, clockNow, formatBlockTime } from "./block-clock";
export { blockStampAllowed, caretBlockUnstamped, pageBlockOffset, totalBlockCount } from "./block-counts";
export {
  type BlockMeta,
  type BlockMetaMap,
  type BlockRef,
  type BlockTime,
  type BlockTimes,
  normalizeBlockMeta,
  normalizeBlockMetaEntry,
  parseBlockTimes,
  setBlockTime,
  truncateBlockEntries,
  truncateBlockTimes,
} from "./block-maps";
export {
  BLOCK_STAMP_DELAY,
  type BlockStampOptions,
  blockStampPlugin,
  type StampEditorModules,
} from "./block-stamp-plugin";
export { clockMinutes, isClockText } from "./clock-text";
export { currentNoteDoc, noteDocForKey } from "./current-note-doc";
export { docString } from "./doc-string";
export { mergeBlockMeta, setBlockTaskItems, unionRefs, withTaskItems } from "./merge-block-meta";
export {
  type BlockTimePrefix,
  countNoteBlocks,
  type NoteBlock,
  parseBlockTimePrefix,
  splitNoteBlocks,
} from "./note-blocks";
export {
  activePageId,
  bindOpenNote,
  blockStampVersion,
  isActiveView,
  liveEditor,
  type NoteMode,
  type OpenNote,
  openNote,
  retryWhileNoteOpen,
} from "./open-note";
export { type RemapResult, remapBlockMeta } from "./remap-block-meta";
export { type StampOptions, stampChangedBlocks } from "./stamp-blocks";
export { textSimilarity } from "./text-similarity";
