// The tasks of a block and of a page, as the link code reads them.
import { type NoteBlock, splitNoteBlocks } from "../blocks";
import {
  findTaskMarkers,
  glyphMarkerStatus,
  type MarkerStatus,
  makeTaskKey,
  type TaskGlyph,
} from "../task-line/task-markers";
import { taskLineText } from "../task-line/task-title";

/** One task of a block: its key, its title as an item carries it, and its glyph. */
export interface BlockTask {
  key: string;
  title: string;
  glyph: TaskGlyph;
  status: MarkerStatus;
  /** Line within the block, from 0. */
  line: number;
}

/** A block with its raw text and its absolute index (counted over all pages). */
export interface PageBlock {
  block: NoteBlock;
  /** The block's text as it stands in the page, its time prefix included. */
  raw: string;
  index: number;
  tasks: BlockTask[];
}

/** Every marker with a non-empty title, in order; empty ones still count for the numbering. */
export function blockTasks(raw: string): BlockTask[] {
  const tasks: BlockTask[] = [];
  raw.split("\n").forEach((line, lineIndex) => {
    findTaskMarkers(line).forEach((marker, n) => {
      const key = makeTaskKey(lineIndex, n);
      // Read from the line alone: reading each title from the whole block would cost a pass
      // over the block per task.
      const title = taskLineText(line, makeTaskKey(0, n)) ?? "";
      if (title)
        tasks.push({
          key,
          title,
          glyph: marker.glyph,
          status: glyphMarkerStatus(marker.glyph),
          line: lineIndex,
        });
    });
  });
  return tasks;
}

export function pageBlocks(text: string, offset: number): PageBlock[] {
  return splitNoteBlocks(text).map((block) => {
    const raw = text.slice(block.from, block.to);
    return { block, raw, index: offset + block.index, tasks: blockTasks(raw) };
  });
}

/** The key a task has in a page-wide list: its block within the page, a bar, its task key. */
export const pageTaskKey = (pageBlockIndex: number, taskKey: string) => `${pageBlockIndex}|${taskKey}`;

/** The tasks of a page as one list keyed by block and task key. */
export function pageTaskList(blocks: readonly PageBlock[]) {
  return blocks.flatMap(({ block, tasks }) =>
    tasks.map((task) => ({ ...task, key: pageTaskKey(block.index, task.key), taskKey: task.key, block })),
  );
}
