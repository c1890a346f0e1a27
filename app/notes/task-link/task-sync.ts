// The forward sync: every titled task line of the open page is one item, kept in step with its
// text, created when the user leaves the line and removed when its line is deleted. One run reads
// the page once, matches each line to its item, then writes everything it changed in batches.
import type { EditorView } from "@codemirror/view";
import { makeItemId } from "../../core/items/item-ids";
import type { Item, ItemId, ItemPatch, ItemStatus } from "../../core/items/item-types";
import { getHalvonStore, getPersistedStore } from "../../core/store";
import { type BlockMeta, isActiveView, normalizeBlockMeta, openNote } from "../blocks";
import {
  findByIdLoose,
  type MarkerStatus,
  mergeTaskStatuses,
  noteTaskOriginPatch,
  readNoteTaskOrigin,
  sameNoteTaskOrigin,
  squashWhitespace,
  type TaskGlyph,
} from "../task-line";
import { isAdoptedLine } from "./adopted-lines";
import type { BlockTask, PageBlock } from "./block-tasks";
import { addKnownItem, seedKnownItems } from "./known-items";
import { isTokenItem, reminderOriginItem } from "./line-token-item";
import { type NotePlacement, notePlacementFor } from "./note-placement";
import {
  itemsOfPage,
  lineOrigin,
  type PageContext,
  type PageIndex,
  pageIndex,
  readPageContext,
} from "./page-context";
import { dropPendingFor, pendingKey, pendingTaskItem, setPendingTaskItem } from "./pending-task-items";
import { matchTasksByTitle, taskCandidates } from "./task-matching";
import { takeRemovalFlag } from "./task-removal-flag";
import { restoreTasksAfterHistory } from "./task-restore";
import { emptyWrites, type TaskWrites, writeTaskChanges } from "./task-writes";
import { markTrackedRemoved, takeStatusOverrides, trackingOf } from "./tracked-tasks";

const OVERRIDE_STATUS: Record<MarkerStatus, ItemStatus> = {
  done: "completed",
  progress: "in_process",
  todo: "needs_action",
};

const NEW_STATUS: Record<TaskGlyph, ItemStatus | null> = { v: "completed", ">": "in_process", "-": null };

const sameIds = (a: readonly unknown[] | null | undefined, b: readonly unknown[] | null | undefined) =>
  JSON.stringify((a ?? []).map(String)) === JSON.stringify((b ?? []).map(String));

export interface TaskSyncOptions {
  /** Create items for the caret's line too (blur, flush, undo). */
  releaseCaretLine?: boolean;
}

/** What one run knows while it walks the page's lines. */
interface SyncRun {
  view: EditorView;
  ctx: PageContext;
  index: PageIndex;
  known: Set<string>;
  overrides: Map<string, MarkerStatus>;
  caretLine: number | null;
  /** Items a date or reminder token made from a line of this page, not yet held by a task line. */
  tokenItems: Item[];
  used: Set<string>;
  writes: TaskWrites;
}

// ---- 1. Read the page -------------------------------------------------------------------

function readRun(view: EditorView, releaseCaretLine: boolean): SyncRun | null {
  const overrides = takeStatusOverrides(view);
  const note = openNote();
  if (!isActiveView(view, note) || (note?.mode !== "daily" && note?.mode !== "item")) return null;
  const store = getHalvonStore();
  if (
    note.mode === "item" &&
    (note.itemId == null || !findByIdLoose((id) => store.getItem(id), note.itemId))
  ) {
    return null;
  }
  restoreTasksAfterHistory(view);
  const ctx = readPageContext(view);
  if (!ctx) return null;
  // The state's own list: the page indexes are kept per list, so a copy would make them again.
  const items = getPersistedStore().getState().items;
  const caret = releaseCaretLine ? null : view.state.selection.main.head;
  return {
    view,
    ctx,
    index: pageIndex(ctx, items),
    known: seedKnownItems(view, ctx),
    overrides,
    caretLine: caret === null ? null : view.state.doc.lineAt(caret).number,
    tokenItems: itemsOfPage(items, ctx.docKey, ctx.pageId, "noteReminderOrigin").filter(isTokenItem),
    used: new Set(),
    writes: emptyWrites(),
  };
}

// ---- 2. Match each line to its item -----------------------------------------------------

/**
 * The item of one task line: its title match, else its stored link, else a page item with this
 * line's origin, else a token item of this line, else a page item of the same title, else the
 * line's pending item. An item another page made is taken only through its title: a line
 * never takes over, nor renames, the item of another page's line. A line another page brought
 * (`adopted`) takes only an item of its title.
 */
function findLineItem(
  run: SyncRun,
  block: PageBlock,
  entry: BlockMeta,
  task: BlockTask,
  n: number,
  matches: Map<string, Item>,
  claimed: ReadonlySet<string>,
  adopted: boolean,
): { item: Item | undefined; stored: ItemId | undefined; storedItem: Item | undefined } {
  const { ctx, index, used, known } = run;
  const free = (item: Item | undefined): item is Item =>
    !!item &&
    !used.has(String(item.id)) &&
    (!claimed.has(String(item.id)) || matches.get(task.key)?.id === item.id);
  const titled = (item: Item | undefined): item is Item =>
    free(item) && squashWhitespace(item.title) === task.title;
  const ours = (item: Item | undefined): item is Item =>
    free(item) && (known.has(String(item.id)) || squashWhitespace(item.title) === task.title);
  const origin = lineOrigin(ctx, block.index, task.key);
  const stored = entry.taskItems?.[task.key] ?? (n === 0 ? entry.taskItemId : undefined);
  const storedItem = stored == null ? undefined : (findByIdLoose(index.getItem, stored) ?? undefined);
  if (adopted) {
    // Another page's line: only the item that page made for it, which carries its title.
    const item =
      matches.get(task.key) ??
      [storedItem, ...index.atOrigin(block.index, task.key), ...index.titled(task.title)].find(titled);
    return { item, stored: stored ?? undefined, storedItem };
  }
  const tokenItem = reminderOriginItem(origin, run.tokenItems);
  const pending = pendingTaskItem(pendingKey(ctx.docKey, block.index, task.key), index.getItem);
  const item =
    matches.get(task.key) ??
    (ours(storedItem) ? storedItem : undefined) ??
    index
      .atOrigin(block.index, task.key)
      .find((it) => ours(it) && sameNoteTaskOrigin(readNoteTaskOrigin(it), origin)) ??
    (free(tokenItem) && squashWhitespace(tokenItem.title) === task.title ? tokenItem : undefined) ??
    index.titled(task.title).find((it) => free(it)) ??
    (free(pending) ? pending : undefined);
  return { item, stored: stored ?? undefined, storedItem };
}

/** The patch that brings a matched item in step with its line; null when it already is. */
function itemPatch(
  run: SyncRun,
  entry: BlockMeta,
  task: BlockTask,
  item: Item,
  origin: ReturnType<typeof lineOrigin>,
) {
  const override = run.overrides.get(String(item.id));
  // An item a token made becomes a task here for the first time: the glyph gives its status
  // as it would to an item the sync creates.
  const status = override
    ? OVERRIDE_STATUS[override]
    : isTokenItem(item)
      ? (NEW_STATUS[task.glyph] ?? item.status)
      : item.status;
  const placement = notePlacementFor(entry.tags, item, run.index.getItem);
  const parentDiffers = placement.parentId != null && String(item.parentId) !== String(placement.parentId);
  if (
    item.title === task.title &&
    item.status === status &&
    (item.projectId ?? null) === placement.projectId &&
    (item.tagId ?? null) === placement.tagId &&
    sameIds(item.areaIds, placement.areaIds) &&
    !parentDiffers &&
    sameNoteTaskOrigin(readNoteTaskOrigin(item), origin)
  ) {
    return null;
  }
  const patch: ItemPatch = {
    title: task.title,
    status,
    projectId: placement.projectId,
    tagId: placement.tagId,
    areaIds: placement.areaIds,
    ...noteTaskOriginPatch(item, origin),
  };
  if (placement.parentId != null) patch.parentId = String(placement.parentId);
  return patch;
}

function newItem(
  placement: NotePlacement,
  entry: BlockMeta,
  task: BlockTask,
  origin: ReturnType<typeof lineOrigin>,
) {
  const data: ItemPatch = {
    id: makeItemId(),
    title: task.title,
    status: NEW_STATUS[task.glyph],
    projectId: placement.projectId,
    tagId: placement.tagId,
    areaIds: placement.areaIds,
    custom: { noteTaskOrigin: origin },
  };
  const priority = entry.taskPriorities?.[task.key];
  if (priority !== undefined) data.priority = priority;
  if (placement.parentId != null) data.parentId = String(placement.parentId);
  return data;
}

/** Matches every task of one block and plans the writes that follow from it. */
function matchBlock(run: SyncRun, block: PageBlock): void {
  const { ctx, index, used, writes } = run;
  const entry = ctx.meta[String(block.index)] ?? {};
  const candidates = taskCandidates(entry, block.index, index.inBlock(block.index), index.getItem);
  // Title matches claim their items for this block only; `used` grows line by line below.
  const claimedHere = new Set<string>();
  const matches = matchTasksByTitle(block.tasks, candidates, {
    has: (id) => used.has(id) || claimedHere.has(id),
    add: (id) => claimedHere.add(id),
  });
  const claimed = new Set([...matches.values()].map((item) => String(item.id)));
  let placement: NotePlacement | null = null;
  const recorded: Record<string, ItemId> = {};

  block.tasks.forEach((task, n) => {
    const origin = lineOrigin(ctx, block.index, task.key);
    const lineKey = pendingKey(ctx.docKey, block.index, task.key);
    const line = run.view.state.doc.line(block.block.startLine + task.line);
    const adopted = isAdoptedLine(trackingOf(run.view), line.from, line.to);
    const { item, stored, storedItem } = findLineItem(run, block, entry, task, n, matches, claimed, adopted);
    let id: ItemId;
    if (adopted) {
      // That page creates, retitles and places the line's item, and until it appears its link
      // stays as it wrote it; here the item only follows its line to where it now stands.
      if (!item) {
        if (stored != null) recorded[task.key] = stored;
        return;
      }
      if (!sameNoteTaskOrigin(readNoteTaskOrigin(item), origin))
        writes.updates.push({ item, patch: noteTaskOriginPatch(item, origin) });
      id = item.id;
    } else if (item) {
      const patch = itemPatch(run, entry, task, item, origin);
      if (patch) {
        writes.updates.push({ item, patch });
        setPendingTaskItem(lineKey, item.id);
      }
      id = item.id;
    } else if (stored != null && !storedItem) {
      // Deleted elsewhere: the line keeps its link and is not turned into a new item.
      recorded[task.key] = stored;
      return;
    } else if (run.caretLine !== null && run.caretLine === block.block.startLine + task.line) {
      // Still being typed.
      return;
    } else {
      placement ??= notePlacementFor(entry.tags, undefined, index.getItem);
      const data = newItem(placement, entry, task, origin);
      writes.creates.push(data);
      id = data.id as ItemId;
      setPendingTaskItem(lineKey, id);
    }
    used.add(String(id));
    addKnownItem(run.view, id);
    dropPendingFor(id, lineKey);
    recorded[task.key] = id;
  });

  writes.links.push({
    blockIndex: block.index,
    taskItems: recorded,
    status: mergeTaskStatuses(block.tasks.map((task) => task.status)),
  });
}

/**
 * Items whose lines this view saw an edit take away, that no line holds now: those of this page,
 * or linked by a block of the note. A line removed in another page never removes an item here.
 */
function planRemovals(run: SyncRun): void {
  const { view, ctx, index, used, writes } = run;
  const lost = trackingOf(view).lost;
  const linkedByNote = new Set<string>();
  for (const entry of Object.values(normalizeBlockMeta(ctx.doc?.blockMeta))) {
    for (const id of Object.values(entry.taskItems ?? {})) linkedByNote.add(String(id));
    if (entry.taskItemId != null) linkedByNote.add(String(entry.taskItemId));
  }
  for (const id of [...lost]) {
    lost.delete(id);
    if (used.has(id)) continue;
    const item = index.getItem(id);
    if (!item) continue;
    const origin = readNoteTaskOrigin(item);
    const ofThisPage = origin?.docKey === ctx.docKey && origin.pageId === ctx.pageId;
    if (!ofThisPage && !linkedByNote.has(id)) continue;
    writes.removals.push({ item, onRestore: markTrackedRemoved(view, item) });
    dropPendingFor(item.id);
  }
}

// ---- 3. Write ---------------------------------------------------------------------------

export function syncNoteTaskItems(
  view: EditorView,
  { releaseCaretLine = false }: TaskSyncOptions = {},
): void {
  const removalAllowed = takeRemovalFlag();
  const run = readRun(view, releaseCaretLine);
  if (!run) return;
  for (const block of run.ctx.blocks) matchBlock(run, block);
  if (removalAllowed) planRemovals(run);
  else for (const id of run.used) trackingOf(view).lost.delete(id);
  writeTaskChanges(run.writes);
}
