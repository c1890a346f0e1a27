// What the "!" and "#" palette entries do to a line: make it a task with a status or priority, or
// give its block a placement, creating or moving the linked item.
import type { Item, ItemPatch, ItemStatus } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { placementOfTag, placementTagIds } from "../../core/tags";
import { currentNoteDoc, mergeBlockMeta, normalizeBlockMeta } from "../blocks";
import {
  noteTaskOriginPatch,
  parseTaskLine,
  readNoteTaskOrigin,
  sameNoteTaskOrigin,
  setTaskLineGlyph,
  type TaskGlyph,
  taskLinePlainText,
} from "../task-line";
import { glyphMarkerStatus } from "../task-line/task-markers";
import {
  type LineTaskContext,
  lineContextOrigin,
  linePendingKey,
  lineTaskContext,
  linkedTaskItem,
} from "./line-task-context";
import { reminderOriginItem } from "./line-token-item";
import { notePlacementFor } from "./note-placement";
import { setPendingTaskItem } from "./pending-task-items";
import { lineWithoutToken, replaceTokenLine, type TokenContext } from "./token-context";

const GLYPH_STATUS: Record<TaskGlyph, ItemStatus> = {
  "-": "needs_action",
  ">": "in_process",
  v: "completed",
};

/** The line without the token and its trailing blanks; a bare marker keeps one blank after it. */
function cleanedLine(ctx: TokenContext): string {
  const line = lineWithoutToken(ctx).replace(/[ \t]+$/, "");
  return !parseTaskLine(line) && parseTaskLine(`${line} `) ? `${line} ` : line;
}

const blockEntry = (blockIndex: number) =>
  normalizeBlockMeta(currentNoteDoc()?.blockMeta)[String(blockIndex)] ?? {};

interface Applied {
  item: Item | undefined;
  lctx: LineTaskContext | null;
}

function applyStatus(ctx: TokenContext, glyph: TaskGlyph): Applied {
  let line = cleanedLine(ctx);
  if (!parseTaskLine(line)) line = `[-] ${line.replace(/^\s+/, "")}`;
  line = setTaskLineGlyph(line, glyph);
  const title = taskLinePlainText(line);
  const lctx = lineTaskContext(ctx);
  const origin = lctx ? lineContextOrigin(lctx) : null;
  const store = getHalvonStore();
  // A line a date or reminder already gave an item makes that item its task.
  let item = lctx ? (linkedTaskItem(lctx) ?? reminderOriginItem(origin)) : undefined;
  let created = false;

  if (!item && title && lctx && origin) {
    const entry = blockEntry(lctx.blockIndex);
    const placement = notePlacementFor(entry.tags);
    const data: ItemPatch = {
      title,
      projectId: placement.projectId,
      tagId: placement.tagId,
      areaIds: placement.areaIds,
      custom: { noteTaskOrigin: origin },
    };
    if (placement.parentId != null) data.parentId = String(placement.parentId);
    const priority = entry.taskPriorities?.[lctx.taskKey];
    if (priority !== undefined) data.priority = priority;
    item = store.addItem(data);
    setPendingTaskItem(linePendingKey(lctx), item.id);
    created = true;
  }

  if (item && origin) {
    // A task just made from a todo line keeps its empty status.
    const status = created && glyph === "-" ? item.status : GLYPH_STATUS[glyph];
    const patch: ItemPatch = {};
    if (item.status !== status) patch.status = status;
    if (!sameNoteTaskOrigin(readNoteTaskOrigin(item), origin))
      Object.assign(patch, noteTaskOriginPatch(item, origin));
    if (Object.keys(patch).length > 0) {
      store.updateItem(item.id, patch);
      item = store.getItem(item.id) ?? item;
    }
  }

  replaceTokenLine(ctx, line);
  if (item && lctx) {
    mergeBlockMeta(lctx.blockIndex, {
      refs: [{ kind: "item", id: item.id }],
      ...(lctx.firstTask ? { taskItemId: item.id } : {}),
      taskItems: { [lctx.taskKey]: item.id },
      markerStatus: glyphMarkerStatus(glyph),
    });
  }
  return { item, lctx };
}

/** Makes the line a task with this glyph and creates or updates its item. */
export function applyTaskStatus(ctx: TokenContext, glyph: TaskGlyph): Item | undefined {
  return applyStatus(ctx, glyph).item;
}

/** Priority 1 high, 2 medium, 3 low, 0 none; the line becomes a task keeping its glyph. */
export function applyPriority(ctx: TokenContext, priority: number): Item | undefined {
  const glyph = parseTaskLine(cleanedLine(ctx))?.glyph ?? "-";
  const { item, lctx } = applyStatus(ctx, glyph);
  if (item) getHalvonStore().updateItem(item.id, { priority });
  if (lctx) mergeBlockMeta(lctx.blockIndex, { taskPriorities: { [lctx.taskKey]: priority } });
  return item;
}

/** Removes the token, moves the line's item to the tag's placement and gives the block its tags. */
export function applyTag(ctx: TokenContext, tagId: string): void {
  const line = cleanedLine(ctx);
  const lctx = lineTaskContext(ctx);
  const item = lctx ? linkedTaskItem(lctx) : undefined;
  replaceTokenLine(ctx, line);
  const placement = placementOfTag(tagId);
  if (item) {
    getHalvonStore().updateItem(item.id, {
      projectId: placement.projectId,
      tagId: placement.tagId,
      areaIds: placement.areaIds,
    });
  }
  if (lctx) mergeBlockMeta(lctx.blockIndex, { tags: placementTagIds(placement) });
}
