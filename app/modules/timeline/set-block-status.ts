// A note block's status from the timeline: its task glyphs, the items behind its tasks (made where
// missing) and their statuses, all following one marker status.
import { translate } from "../../core/i18n/translate";
import { CLEAR_STATUS, statusPatch } from "../../core/items/item-status";
import type { ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import { type BlockRef, normalizeBlockMeta } from "../../notes/blocks";
import {
  extractNoteTasks,
  type MarkerStatus,
  makeTaskKey,
  parseTaskLine,
  setAllTaskGlyphs,
  setTaskLineGlyph,
  squashWhitespace,
  taskLinePlainText,
} from "../../notes/task-line";
import { type BlockExpectation, blockTextMatches, oldBlockText } from "./block-guard";
import { blockTaskItemId, findItem } from "./block-task-items";
import { locateNoteBlock } from "./locate-note-block";
import { markerGlyph, markerTaskKey } from "./marker-status";
import { writeNoteBlock } from "./write-note-block";

const TITLE_LIMIT = 80;

/**
 * Spreading the string counts code points, so the cut at 80 cannot split a surrogate pair. An
 * empty text takes the translated default title.
 */
function itemTitle(text: string): string {
  return [...(text || translate("할 일"))].slice(0, TITLE_LIMIT).join("");
}

function newTaskItem(title: string): ItemId {
  return getHalvonStore().addItem({ title: itemTitle(title), projectId: null }).id;
}

/**
 * A null status clears: the linked items lose their status and no item is made. A block without
 * tasks becomes one when a status is set, but stays plain text when it is cleared.
 */
export function setNoteBlockStatus(
  doc: Doc | null | undefined,
  index: number,
  status: MarkerStatus | null,
  expected?: BlockExpectation,
): boolean {
  const located = doc ? locateNoteBlock(doc, index) : null;
  if (!doc || !located || !blockTextMatches(doc, index, expected)) return false;
  const text = oldBlockText(located);
  const entry = normalizeBlockMeta(doc.blockMeta)[String(index)] ?? {};
  const extracted = extractNoteTasks(text);
  const tasks = extracted.taskHighlights;
  // A copy, because new links are added to it while blockTaskItemId goes on reading the stored
  // ones from entry.
  const taskItems: Record<string, string | number> = { ...entry.taskItems };
  const itemIds: ItemId[] = [];
  // Ids are compared as strings, so 7 and "7" count as one item. The first id kept becomes the
  // block's taskItemId.
  const keep = (id: ItemId) => {
    if (!itemIds.some((known) => String(known) === String(id))) itemIds.push(id);
  };

  let next = text;
  if (tasks.length > 0) {
    tasks.forEach((task, n) => {
      const item = findItem(blockTaskItemId(entry, task.key, n === 0));
      if (item) {
        keep(item.id);
        return;
      }
      if (!status) return;
      // The task's offsets point into the extracted text, not into the raw block text, so the
      // title must be cut from there.
      const id = newTaskItem(squashWhitespace(extracted.text.slice(task.from, task.to)));
      taskItems[task.key] = id;
      keep(id);
    });
    next = setAllTaskGlyphs(text, markerGlyph(status));
  } else if (status) {
    // Gives an unmarked block a marker, so that there is a glyph to set: "b1" becomes "[-] b1"
    // and, for done, "[v] b1".
    const line = parseTaskLine(text) ? text : `[-] ${text}`;
    next = setTaskLineGlyph(line, markerGlyph(status));
    const key = makeTaskKey(0, 0);
    const item = findItem(blockTaskItemId(entry, key, true));
    if (item) keep(item.id);
    else {
      // Only the first line names the item, even when the block has several.
      const first = extracted.text.split("\n")[0].trim();
      const id = newTaskItem(first || taskLinePlainText(text));
      taskItems[key] = id;
      keep(id);
    }
  }

  const refs: BlockRef[] = [...(entry.refs ?? []), ...itemIds.map((id) => ({ kind: "item", id }))];
  const written = writeNoteBlock(doc, index, located, next, {
    markerStatus: status,
    refs,
    ...(itemIds.length > 0 ? { taskItemId: itemIds[0] } : {}),
    ...(Object.keys(taskItems).length > 0 ? { taskItems } : {}),
  });
  if (!written) return false;
  const store = getHalvonStore();
  // Runs after the write, so a refused write leaves the statuses of existing items alone.
  for (const id of itemIds) store.updateItem(id, status ? statusPatch(markerTaskKey(status)) : CLEAR_STATUS);
  return true;
}
