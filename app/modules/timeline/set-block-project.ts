// A note block's project from the timeline: the block's tag list, and the items of its tasks follow it.
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import { normalizeBlockMeta } from "../../notes/blocks";
import { type BlockExpectation, blockTextMatches, oldBlockText } from "./block-guard";
import { findItem } from "./block-task-items";
import { locateNoteBlock } from "./locate-note-block";
import { writeNoteBlock } from "./write-note-block";

/** `tagIds` is empty (no project) or holds one project id. */
export function setNoteBlockProject(
  doc: Doc | null | undefined,
  index: number,
  tagIds: readonly string[],
  expected?: BlockExpectation,
): boolean {
  const located = doc ? locateNoteBlock(doc, index) : null;
  if (!doc || !located || !blockTextMatches(doc, index, expected)) return false;
  const entry = normalizeBlockMeta(doc.blockMeta)[String(index)] ?? {};
  const linked = [
    ...Object.values(entry.taskItems ?? {}),
    ...(entry.taskItemId === undefined ? [] : [entry.taskItemId]),
  ];
  const ids = [...new Set(linked.map(String))];
  if (!writeNoteBlock(doc, index, located, oldBlockText(located), { tags: tagIds })) return false;
  const projectId = tagIds[0] ?? null;
  const store = getHalvonStore();
  for (const id of ids) {
    const item = findItem(id);
    if (item) store.updateItem(item.id, { projectId });
  }
  return true;
}
