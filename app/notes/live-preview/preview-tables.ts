// The tables a pass builds from the whole text before it draws the visible lines: selection and
// fenced lines, block-time chips, linked task markers and the ledger types of money markers.
import type { EditorState } from "@codemirror/state";
import {
  blockTimeLabel,
  blockTimeOf,
  docString,
  formatBlockTime,
  type NoteBlock,
  splitNoteBlocks,
} from "../blocks";
import { type LedgerType, ledgerVersion, markerNoteRef, parseMoneyMarkers } from "../ledger-lines";
import {
  extractNoteTasks,
  type MarkerStatus,
  makeTaskKey,
  mergeTaskStatuses,
  readTaskKey,
} from "../task-line";
import { findStoreItem, type PreviewSource } from "./preview-source";

export interface ChipEntry {
  created: string;
  updated: string;
  state: MarkerStatus | null;
  from: number;
  to: number;
  blockIndex: number;
  progressOnly: boolean;
  itemIds: string[];
}

export interface LinkedTask {
  id: string;
  blockIndex: number;
  taskKey: string;
  marker: number;
}

export interface PreviewTables {
  selectionLines: Set<number>;
  fencedLines: Set<number>;
  chips: Map<number, ChipEntry>;
  linked: Map<number, LinkedTask[]>;
  ledgerTypes: Map<number, Array<LedgerType | null>>;
}

const RULE_LINE = /^[ \t]*(?:-{3,}|_{3,})[ \t]*$/;
const FENCE = /^\s*```/;

export function isRuleLine(text: string): boolean {
  return RULE_LINE.test(text);
}

function selectionLines(state: EditorState): Set<number> {
  const lines = new Set<number>();
  for (const range of state.selection.ranges) {
    const last = state.doc.lineAt(range.to).number;
    for (let n = state.doc.lineAt(range.from).number; n <= last; n++) lines.add(n);
  }
  return lines;
}

function fencedLines(lines: readonly string[]): Set<number> {
  const fenced = new Set<number>();
  let open = false;
  lines.forEach((text, i) => {
    const fence = FENCE.test(text);
    if (open || fence) fenced.add(i + 1);
    if (fence) open = !open;
  });
  return fenced;
}

const itemStatus = (status: unknown): MarkerStatus =>
  status === "completed" ? "done" : status === "in_process" ? "progress" : "todo";

const ITEM_CHIP_LABEL: Record<MarkerStatus, string> = { done: "완료", progress: "진행중", todo: "미완료" };

/** What one block adds to the tables, its lines counted from the block's first line. */
interface BlockPart {
  chip: { line: number; entry: Omit<ChipEntry, "from" | "to"> } | null;
  linked: Array<{ line: number; task: LinkedTask }>;
  ledger: Array<{ line: number; types: Array<LedgerType | null> }>;
}

function blockPart(block: NoteBlock, source: PreviewSource): BlockPart {
  const n = source.blockOffset + block.index;
  const part: BlockPart = { chip: null, linked: [], ledger: [] };
  const time = blockTimeOf(block, source.blockTimes, source.blockOffset);
  const label = blockTimeLabel(time);
  const meta = source.blockMeta[String(n)] ?? {};
  const fallbackItem = meta.markerStatus ? meta.refs?.find((ref) => ref?.kind === "item") : undefined;
  const tasks = extractNoteTasks(block.text);
  const blockLines = block.text.split("\n");
  const first = blockLines.findIndex((line) => !isRuleLine(line));
  if (source.mode === "daily" && label && first >= 0) {
    part.chip = {
      line: first,
      entry: {
        created: label,
        updated: formatBlockTime(time?.e) || label,
        state: mergeTaskStatuses(tasks.taskHighlights.map((h) => h.status)),
        blockIndex: n,
        progressOnly: false,
        itemIds: [],
      },
    };
  }
  tasks.taskHighlights.forEach((h, p) => {
    const id = meta.taskItems?.[h.key] ?? (p === 0 ? (meta.taskItemId ?? fallbackItem?.id) : undefined);
    const key = readTaskKey(h.key);
    if (id == null || !key) return;
    part.linked.push({
      line: key.line,
      task: { id: String(id), blockIndex: n, taskKey: h.key, marker: key.marker },
    });
  });
  blockLines.forEach((line, l) => {
    const markers = parseMoneyMarkers(line);
    if (markers.length === 0) return;
    const types = markers.map((marker, k) => {
      const key = makeTaskKey(l, k);
      const ref = markerNoteRef(source.docKey, source.pageId, n, key);
      const entryId = meta.ledgerEntries?.[key];
      const entry = (entryId ? source.entryById.get(entryId) : undefined) ?? source.entryByRef.get(ref);
      return source.pendingTypes.get(ref) ?? entry?.type ?? marker.legacyType ?? null;
    });
    part.ledger.push({ line: l, types });
  });
  return part;
}

// The parts of the last pass by block, reused while the block's text and everything it was read
// against are the same, so that a key press recomputes only the block it changed.
let cached: { against: unknown[]; parts: Map<string, BlockPart> } = { against: [], parts: new Map() };

function partsFor(source: PreviewSource): Map<string, BlockPart> {
  const against = [
    source.mode,
    source.docKey,
    source.pageId,
    source.blockOffset,
    source.blockTimes,
    source.blockMeta,
    source.entryById,
    ledgerVersion(),
  ];
  if (against.length !== cached.against.length || against.some((v, i) => v !== cached.against[i])) {
    cached = { against, parts: new Map() };
  }
  return cached.parts;
}

/** Stretches of the text a pass draws, such as the view's visible ranges. */
export interface DrawnRange {
  from: number;
  to: number;
}

function fillBlockTables(
  text: string,
  source: PreviewSource,
  tables: PreviewTables,
  within?: readonly DrawnRange[],
): void {
  const previous = partsFor(source);
  const next = new Map<string, BlockPart>();
  for (const block of splitNoteBlocks(text)) {
    // Only the blocks the pass draws: a key press in a long note reads the lines on screen.
    if (within && !within.some((range) => range.from <= block.to && range.to >= block.from)) continue;
    const key = `${block.index}\u0000${block.start}\u0000${block.end}\u0000${block.text}`;
    const part = previous.get(key) ?? blockPart(block, source);
    next.set(key, part);
    if (part.chip) {
      tables.chips.set(block.startLine + part.chip.line, {
        ...part.chip.entry,
        from: block.from,
        to: block.to,
      });
    }
    for (const { line, task } of part.linked) {
      const list = tables.linked.get(block.startLine + line) ?? [];
      list.push(task);
      tables.linked.set(block.startLine + line, list);
    }
    for (const { line, types } of part.ledger) tables.ledgerTypes.set(block.startLine + line, types);
  }
  cached.parts = next;
}

function fillItemChips(state: EditorState, source: PreviewSource, tables: PreviewTables): void {
  for (const [lineNo, entries] of tables.linked) {
    const items = entries
      .map((entry) => findStoreItem(entry.id))
      .filter((item) => item && String(item.id) !== String(source.itemId ?? ""));
    const status = mergeTaskStatuses(items.map((item) => itemStatus(item?.status)));
    if (!status) continue;
    const line = state.doc.line(lineNo);
    tables.chips.set(lineNo, {
      created: ITEM_CHIP_LABEL[status],
      updated: ITEM_CHIP_LABEL[status],
      state: status,
      from: line.from,
      to: line.to,
      blockIndex: entries[0].blockIndex,
      progressOnly: true,
      itemIds: items.map((item) => String(item?.id)),
    });
  }
}

/**
 * The tables of a pass; a failing read leaves chips, linked tasks and ledger types empty. With
 * `within`, chips, links and ledger types are those of the blocks that meet its ranges.
 */
export function buildPreviewTables(
  state: EditorState,
  readSource: () => PreviewSource,
  within?: readonly DrawnRange[],
): PreviewTables {
  const text = docString(state.doc);
  const tables: PreviewTables = {
    selectionLines: selectionLines(state),
    // Most notes hold no fence: one search answers for them.
    fencedLines: text.includes("```") ? fencedLines(text.split("\n")) : new Set(),
    chips: new Map(),
    linked: new Map(),
    ledgerTypes: new Map(),
  };
  try {
    const source = readSource();
    fillBlockTables(text, source, tables, within);
    if (source.mode === "item") fillItemChips(state, source, tables);
  } catch {
    tables.chips.clear();
    tables.linked.clear();
    tables.ledgerTypes.clear();
  }
  return tables;
}
