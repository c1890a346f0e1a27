// Watches every edit of the open note: which linked tasks an edit took away (with the means to
// undo it later) and which task statuses the user changed by typing.
import type { ViewUpdate } from "@codemirror/view";
import type { Item } from "../../core/items/item-types";
import { type BlockMeta, openNote } from "../blocks";
import type { MarkerStatus } from "../task-line";
import { trackAdoptedLines, USER_EDITS } from "./adopted-lines";
import { pageBlocks, pageTaskList } from "./block-tasks";
import { seedKnownItems } from "./known-items";
import { pageCandidates } from "./page-candidates";
import { readPageContext } from "./page-context";
import { broughtStatuses } from "./pasted-glyphs";
import { restoreEdit } from "./restore-edit";
import { matchTasksByTitle, type TaskCandidate } from "./task-matching";
import { touchesTaskLine } from "./touched-tasks";
import { applyTrackedLimit, type EditRecord, type TaskEditRecord, trackingOf } from "./tracked-tasks";

interface Seen {
  item: Item;
  status: MarkerStatus;
  /** Absolute index of the block it stood in. */
  block: number;
}

function seenById(matches: Map<string, Item>, tasks: ReturnType<typeof pageTaskList>, offset: number) {
  const byKey = new Map(tasks.map((task) => [task.key, task]));
  const out = new Map<string, Seen>();
  for (const [key, item] of matches) {
    const task = byKey.get(key);
    if (task) out.set(String(item.id), { item, status: task.status, block: offset + task.block.index });
  }
  return out;
}

/**
 * Tasks matched by title, then a task whose title is still being typed by the item linked
 * under its key, so a line deleted before its retitle was synced still counts as taken away.
 */
function matchWithLinks(tasks: ReturnType<typeof pageTaskList>, candidates: readonly TaskCandidate[]) {
  const used = new Set<string>();
  const matches = matchTasksByTitle(tasks, candidates, used);
  const byKey = new Map<string, TaskCandidate>();
  for (const c of candidates) if (c.key !== null && !byKey.has(c.key)) byKey.set(c.key, c);
  for (const task of tasks) {
    const c = matches.has(task.key) ? undefined : byKey.get(task.key);
    if (!c || used.has(String(c.item.id))) continue;
    used.add(String(c.item.id));
    matches.set(task.key, c.item);
  }
  return matches;
}

/** Called first for every editor update that changed the text. */
export function trackTaskEdits(update: ViewUpdate): void {
  if (!update.docChanged) return;
  trackAdoptedLines(update);
  const view = update.view;
  const state = trackingOf(view);
  const records = new Set<TaskEditRecord>();
  for (const task of state.tracked.values()) records.add(task.edit);
  for (const record of records) record.changes = record.changes.map(update.changes);
  state.lastDoc = update.state.doc;

  const note = openNote();
  if (note?.mode !== "daily" && note?.mode !== "item") return;
  const trs = update.transactions;
  if (trs.some((tr) => tr.isUserEvent("undo") || tr.isUserEvent("redo"))) state.history = true;
  if (!trs.some((tr) => USER_EDITS.some((event) => tr.isUserEvent(event)))) return;
  // An edit of lines that held no task and hold none changes no task's line, glyph or title.
  if (!touchesTaskLine(update)) return;

  const ctx = readPageContext(view, update.startState.doc.toString());
  if (!ctx) return;
  const candidates = pageCandidates(ctx.blocks, ctx.meta, ctx.pageItems);
  const afterTasks = pageTaskList(pageBlocks(update.state.doc.toString(), ctx.offset));
  const afterMatches = matchWithLinks(afterTasks, candidates);
  // Before the early stop: a line pasted into a page whose old text held no task still counts.
  for (const [id, status] of broughtStatuses(update, afterTasks, afterMatches, ctx.pageItems)) {
    state.overrides.set(id, status);
    state.lastStatus.set(id, status);
  }
  if (candidates.length === 0) return;
  const beforeTasks = pageTaskList(ctx.blocks);
  seedKnownItems(view, ctx);
  const before = seenById(matchWithLinks(beforeTasks, candidates), beforeTasks, ctx.offset);
  const after = seenById(afterMatches, afterTasks, ctx.offset);

  // A glyph is often retyped in two edits (backspace, then the new glyph), so the line is briefly
  // no task at all; its status is then compared with the one the item last showed in this view.
  for (const [id, was] of before) state.lastStatus.set(id, was.status);
  for (const [id, now] of after) {
    const was = state.lastStatus.get(id);
    if (was !== undefined && was !== now.status) state.overrides.set(id, now.status);
    state.lastStatus.set(id, now.status);
  }

  let deleted = false;
  update.changes.iterChangedRanges((fromA, toA) => {
    if (toA > fromA) deleted = true;
  });
  if (!deleted) return;

  const lost = [...before].filter(([id]) => !after.has(id));
  if (lost.length === 0) return;
  for (const [id] of lost) state.lost.add(id);
  const record: EditRecord = {
    changes: update.changes.invert(update.startState.doc),
    restore: () => restoreEdit(record),
    view,
    docKey: ctx.docKey,
    pageId: ctx.pageId,
    saveRaw: ctx.note.saveRaw,
  };
  // One copy of a block's meta serves all of its lines this edit took away.
  const metaCopies = new Map<number, BlockMeta>();
  for (const [id, seen] of lost) {
    let meta = metaCopies.get(seen.block);
    if (!meta) {
      meta = structuredClone(ctx.meta[String(seen.block)] ?? {});
      metaCopies.set(seen.block, meta);
    }
    state.tracked.delete(id);
    state.tracked.set(id, { item: structuredClone(seen.item), meta, edit: record, removed: false });
  }
  applyTrackedLimit(state.tracked, record);
}
