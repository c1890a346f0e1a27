// The forward sync: every titled task line of the open page is one item, kept in step with its
// text, created when the user leaves the line and removed when its line is deleted.
import type { EditorView } from "@codemirror/view";
import type { Item, ItemId, ItemPatch, ItemStatus } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { isActiveView, normalizeBlockMeta, openNote, setBlockTaskItems } from "../blocks";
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
import { isTokenItem, reminderOriginItem } from "./line-token-item";
import { notePlacementFor } from "./note-placement";
import { itemsOfPage, lineOrigin, readPageContext } from "./page-context";
import { dropPendingFor, pendingKey, pendingTaskItem, setPendingTaskItem } from "./pending-task-items";
import { matchTasksByTitle, taskCandidates } from "./task-matching";
import { restoreTasksAfterHistory } from "./task-restore";
import { takeRemovalFlag } from "./task-sync-schedule";
import { markTrackedRemoved, takeStatusOverrides } from "./tracked-tasks";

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

export function syncNoteTaskItems(
  view: EditorView,
  { releaseCaretLine = false }: TaskSyncOptions = {},
): void {
  const overrides = takeStatusOverrides(view);
  const removalAllowed = takeRemovalFlag();
  const note = openNote();
  if (!isActiveView(view, note) || (note?.mode !== "daily" && note?.mode !== "item")) return;
  const store = getHalvonStore();
  if (
    note.mode === "item" &&
    (note.itemId == null || !findByIdLoose((id) => store.getItem(id), note.itemId))
  ) {
    return;
  }

  restoreTasksAfterHistory(view);

  const ctx = readPageContext(view);
  if (!ctx) return;
  const getItem = (id: ItemId) => store.getItem(id);
  const caret = releaseCaretLine ? null : view.state.selection.main.head;
  const caretLine = caret === null ? null : view.state.doc.lineAt(caret).number;
  const removal = new Map<string, Item>(ctx.pageItems.map((item) => [String(item.id), item]));
  // Items a date or reminder token made from a line of this page, not yet held by a task line.
  const tokenItems = itemsOfPage(store.getItems(), ctx.docKey, ctx.pageId, "noteReminderOrigin").filter(
    isTokenItem,
  );
  const used = new Set<string>();

  for (const { block, index, tasks } of ctx.blocks) {
    const entry = ctx.meta[String(index)] ?? {};
    for (const id of [...Object.values(entry.taskItems ?? {}), entry.taskItemId]) {
      const item = id == null ? undefined : findByIdLoose(getItem, id);
      if (item) removal.set(String(item.id), item);
    }
    const candidates = taskCandidates(entry, index, ctx.pageItems, getItem);
    const matches = matchTasksByTitle(tasks, candidates, new Set(used));
    const claimed = new Set([...matches.values()].map((item) => String(item.id)));
    const free = (item: Item | undefined, key: string) =>
      !!item &&
      !used.has(String(item.id)) &&
      (!claimed.has(String(item.id)) || matches.get(key)?.id === item.id);
    const recorded: Record<string, ItemId> = {};

    tasks.forEach((task, n) => {
      const origin = lineOrigin(ctx, index, task.key);
      const lineKey = pendingKey(ctx.docKey, index, task.key);
      const stored = entry.taskItems?.[task.key] ?? (n === 0 ? entry.taskItemId : undefined);
      const storedItem = stored == null ? undefined : findByIdLoose(getItem, stored);
      const pending = pendingTaskItem(lineKey);
      // A token item of this very line whose title is the task's (a dated line made a task later).
      const tokenItem = reminderOriginItem(origin, tokenItems);
      const item =
        matches.get(task.key) ??
        (free(storedItem, task.key) ? storedItem : undefined) ??
        ctx.pageItems.find(
          (it) => free(it, task.key) && sameNoteTaskOrigin(readNoteTaskOrigin(it), origin),
        ) ??
        (free(tokenItem, task.key) && squashWhitespace(tokenItem?.title) === task.title
          ? tokenItem
          : undefined) ??
        ctx.pageItems.find((it) => free(it, task.key) && it.title === task.title) ??
        (free(pending, task.key) ? pending : undefined);

      let id: ItemId;
      if (item) {
        const override = overrides.get(String(item.id));
        // An item a token made becomes a task here for the first time: the glyph gives its status
        // as it would to an item the sync creates.
        const status = override
          ? OVERRIDE_STATUS[override]
          : isTokenItem(item)
            ? (NEW_STATUS[task.glyph] ?? item.status)
            : item.status;
        const placement = notePlacementFor(entry.tags, item);
        const parentDiffers =
          placement.parentId != null && String(item.parentId) !== String(placement.parentId);
        if (
          item.title !== task.title ||
          item.status !== status ||
          (item.projectId ?? null) !== placement.projectId ||
          (item.tagId ?? null) !== placement.tagId ||
          !sameIds(item.areaIds, placement.areaIds) ||
          parentDiffers ||
          !sameNoteTaskOrigin(readNoteTaskOrigin(item), origin)
        ) {
          const patch: ItemPatch = {
            title: task.title,
            status,
            projectId: placement.projectId,
            tagId: placement.tagId,
            areaIds: placement.areaIds,
            ...noteTaskOriginPatch(item, origin),
          };
          if (placement.parentId != null) patch.parentId = String(placement.parentId);
          store.updateItem(item.id, patch);
          setPendingTaskItem(lineKey, item.id);
        }
        id = item.id;
      } else if (stored != null && !storedItem) {
        // Deleted elsewhere: the line keeps its link and is not turned into a new item.
        recorded[task.key] = stored;
        return;
      } else if (caretLine !== null && caretLine === block.startLine + task.line) {
        // Still being typed.
        return;
      } else {
        const placement = notePlacementFor(entry.tags);
        const data: ItemPatch = {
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
        const created = store.addItem(data);
        setPendingTaskItem(lineKey, created.id);
        id = created.id;
      }
      used.add(String(id));
      dropPendingFor(id, lineKey);
      recorded[task.key] = id;
    });

    setBlockTaskItems(index, recorded, mergeTaskStatuses(tasks.map((task) => task.status)));
  }

  if (!removalAllowed) return;
  const linkedByNote = new Set<string>();
  for (const entry of Object.values(normalizeBlockMeta(ctx.doc?.blockMeta))) {
    for (const id of Object.values(entry.taskItems ?? {})) linkedByNote.add(String(id));
    if (entry.taskItemId != null) linkedByNote.add(String(entry.taskItemId));
  }
  for (const [id, item] of removal) {
    if (used.has(id)) continue;
    const origin = readNoteTaskOrigin(item);
    const ofThisPage = origin?.docKey === ctx.docKey && origin.pageId === ctx.pageId;
    if (!ofThisPage && !linkedByNote.has(id)) continue;
    const onRestore = markTrackedRemoved(view, item);
    store.removeItem(item.id, onRestore ? { onRestore } : {});
    dropPendingFor(item.id);
  }
}
