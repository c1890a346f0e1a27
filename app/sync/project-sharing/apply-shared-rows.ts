// Rows of a shared project from the server into the store: pending local edits win, and only records
// that belong to the project are written or removed, so no member can touch anything else of ours.
import { DELETED_ROW, rowKey, rowValueMatches } from "../../core/sync-rows";
import { canonicalJson } from "./canonical-json";
import { moverOf } from "./moved-out";
import {
  isDocInProject,
  isItemInProject,
  projectRootTag,
  projectTagSubtree,
  type RecordLike,
  recordId,
  SHARED_KINDS,
  type SharedKind,
  type TagLike,
} from "./project-records";
import { saveShareBaseline } from "./share-baseline";
import { currentRecords, localSharedRows, logDropOnce, type SharingContext } from "./sharing-context";

export interface SharedRow {
  kind: SharedKind;
  row_id: string;
  data: RecordLike | null;
  deleted: boolean;
  /** For a deletion of a record that moved out of the project: the user who moved it. */
  mover?: string | null;
}

const isObject = (value: unknown): value is RecordLike =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The row in our shape, or null (logged) for a kind we do not share or data that is no record. */
function readRow(ctx: SharingContext, raw: unknown): SharedRow | null {
  if (!isObject(raw)) return null;
  const kind = raw.kind;
  const id = raw.row_id;
  const key = rowKey(String(kind), String(id));
  if (typeof kind !== "string" || !SHARED_KINDS.includes(kind as SharedKind)) {
    logDropOnce(ctx, key, "공유 행의 종류를 알 수 없어 건너뜁니다.");
    return null;
  }
  if ((typeof id !== "string" || id === "") && typeof id !== "number") return null;
  const rowId = String(id);
  if (raw.deleted === true)
    return { kind: kind as SharedKind, row_id: rowId, data: null, deleted: true, mover: moverOf(raw.data) };
  if (!isObject(raw.data)) {
    logDropOnce(ctx, key, "공유 행의 내용이 객체가 아니어서 건너뜁니다.");
    return null;
  }
  // the record's own id is what the store goes by: a row whose data names another record is refused
  if (recordId(raw.data) !== rowId) {
    logDropOnce(ctx, key, "공유 행의 id가 내용과 달라 건너뜁니다.");
    return null;
  }
  return { kind: kind as SharedKind, row_id: rowId, data: raw.data, deleted: false };
}

const keyOf = (row: SharedRow) => rowKey(row.kind, row.row_id);

function overlay<T>(current: readonly T[], live: readonly RecordLike[], deleted: ReadonlySet<string>): T[] {
  const byId = new Map(live.map((record) => [recordId(record), record]));
  const next: T[] = [];
  const present = new Set<string>();
  for (const record of current) {
    const id = recordId(record);
    if (id !== null && deleted.has(id)) continue;
    if (id !== null) present.add(id);
    next.push(id !== null && byId.has(id) ? (byId.get(id) as T) : record);
  }
  for (const record of live) {
    const id = recordId(record);
    if (id !== null && !present.has(id) && !deleted.has(id)) next.push(record as T);
  }
  return next;
}

// A remote item without its project is the project's all the same.
const withProject = (row: SharedRow, projectId: string): SharedRow =>
  row.kind === "item" && row.data && !Object.hasOwn(row.data, "projectId")
    ? { ...row, data: { ...row.data, projectId } }
    : row;

interface Split {
  live: Record<SharedKind, RecordLike[]>;
  deleted: Record<SharedKind, Set<string>>;
}

function splitSharedRows(rows: readonly SharedRow[]): Split {
  const split: Split = {
    live: { tag: [], item: [], doc: [] },
    deleted: { tag: new Set(), item: new Set(), doc: new Set() },
  };
  for (const row of rows) {
    if (row.deleted || !row.data) split.deleted[row.kind].add(row.row_id);
    else split.live[row.kind].push(row.data);
  }
  return split;
}

/**
 * Which rows may go into the store: a deletion only of a record the project holds or held; a live
 * row only when its record belongs to the project once merged, and never over a record of ours
 * that lies outside the project.
 */
function rowsOfProject(
  ctx: SharingContext,
  projectId: string,
  rows: readonly SharedRow[],
  known: Set<string>,
) {
  const records = currentRecords(ctx);
  const localIds: Record<SharedKind, Set<string>> = {
    tag: new Set(records.tags.map((tag) => tag.id)),
    item: new Set(records.items.map(recordId).filter((id): id is string => id !== null)),
    doc: new Set(records.docs.map(recordId).filter((id): id is string => id !== null)),
  };
  const candidates = rows.filter((row) => {
    const key = keyOf(row);
    if (known.has(key)) return true;
    if (row.deleted) logDropOnce(ctx, key, "이 프로젝트의 것이 아닌 기록의 삭제를 건너뜁니다.");
    else if (localIds[row.kind].has(row.row_id))
      logDropOnce(ctx, key, "프로젝트 밖의 기록과 id가 겹쳐 건너뜁니다.");
    else return true;
    return false;
  });
  const split = splitSharedRows(candidates);
  const tags = overlay(records.tags, split.live.tag, split.deleted.tag) as TagLike[];
  const items = overlay(records.items, split.live.item, split.deleted.item);
  const localOf = {
    tag: (id: string) => records.tags.find((tag) => tag.id === id),
    item: (id: string) => records.items.find((item) => recordId(item) === id),
    doc: (id: string) => records.docs.find((doc) => recordId(doc) === id),
  };
  // A deletion reaches only a record of ours that is the project's now: one that moved out (by
  // us, on any device) stays ours, with its note.
  const stillInProject = (row: SharedRow) => {
    const record = localOf[row.kind](row.row_id);
    if (record === undefined) return true;
    if (row.kind === "tag") return projectRootTag(row.row_id, records.tags) === projectId;
    if (row.kind === "item") return isItemInProject(projectId, record as RecordLike, records.tags);
    return isDocInProject(projectId, record as RecordLike, records.items, records.tags);
  };
  return candidates.filter((row) => {
    if (row.deleted || !row.data) {
      if (row.mover && row.mover === ctx.userId) return false;
      if (stillInProject(row)) return true;
      logDropOnce(ctx, keyOf(row), "프로젝트 밖으로 옮긴 기록의 삭제를 건너뜁니다.");
      return false;
    }
    const belongs =
      row.kind === "tag"
        ? projectRootTag(row.row_id, tags) === projectId
        : row.kind === "item"
          ? isItemInProject(projectId, withProject(row, projectId).data, tags)
          : isDocInProject(projectId, row.data, items, tags);
    if (!belongs) logDropOnce(ctx, keyOf(row), "이 프로젝트에 속하지 않는 공유 행을 건너뜁니다.");
    return belongs;
  });
}

function writeList(current: readonly unknown[], live: RecordLike[], deleted: Set<string>): unknown[] | null {
  if (live.length === 0 && deleted.size === 0) return null;
  const next = overlay(current, live, deleted);
  return JSON.stringify(next) === JSON.stringify(current) ? null : next;
}

/** Writes the kept rows into the store under the applying flag, so the writes schedule no push. */
export function applySharedRowsToStore(ctx: SharingContext, rows: readonly SharedRow[]): void {
  if (rows.length === 0) return;
  const split = splitSharedRows(rows);
  ctx.applying = true;
  try {
    if (split.live.tag.length > 0 || split.deleted.tag.size > 0) {
      ctx.deps.tags().mergeRemoteTags(split.live.tag, [...split.deleted.tag]);
    }
    const state = ctx.deps.store().getState();
    const patch: { items?: unknown[]; docs?: unknown[] } = {};
    // Items of ours that left the project go to the trash, where they can be brought back.
    const held = new Set((state.items ?? []).map(recordId));
    const trashed = ctx.deps.trashItems ? [...split.deleted.item].filter((id) => held.has(id)) : [];
    for (const id of trashed) split.deleted.item.delete(id);
    const items = writeList(state.items ?? [], split.live.item, split.deleted.item);
    const docs = writeList(state.docs ?? [], split.live.doc, split.deleted.doc);
    if (items) patch.items = items;
    if (docs) patch.docs = docs;
    const removed = [
      ...[...split.deleted.item].map((id) => rowKey("item", id)),
      ...[...split.deleted.doc].map((id) => rowKey("doc", id)),
    ];
    if (removed.length > 0) ctx.deps.allowDeletes?.(removed);
    if (patch.items || patch.docs) ctx.deps.store().applyRemotePatch(patch);
    if (trashed.length > 0) {
      ctx.deps.allowDeletes?.(trashed.map((id) => rowKey("item", id)));
      ctx.deps.trashItems?.(trashed);
    }
  } finally {
    ctx.applying = false;
  }
}

/** Rows from a pull or the channel: the baseline learns them, and those not pending here go into the store. */
export function applySharedRows(
  ctx: SharingContext,
  projectId: string,
  rawRows: readonly unknown[],
  schedulePush: () => void,
): void {
  const project = ctx.projects.get(projectId);
  if (!project) return;
  const { baseline } = project;
  const local = localSharedRows(ctx, projectId);
  const known = new Set([...local.keys(), ...baseline.keys()]);
  const fresh: SharedRow[] = [];
  let changed = false;
  const rows = rawRows.map((raw) => readRow(ctx, raw)).filter((row): row is SharedRow => row !== null);
  for (const row of rowsOfProject(ctx, projectId, rows, known)) {
    const key = keyOf(row);
    const remembered = baseline.get(key);
    const pending = remembered !== undefined && !rowValueMatches(remembered, local.get(key));
    baseline.set(key, row.deleted ? DELETED_ROW : canonicalJson(row.data));
    changed = true;
    if (!pending) fresh.push(withProject(row, projectId));
  }
  if (changed) saveShareBaseline(ctx.deps.storage(), projectId, baseline);
  applySharedRowsToStore(ctx, fresh);
  schedulePush();
}

/** Takes the project's tags, its items with its id and its linked documents off this device. */
export function removeProjectLocalData(ctx: SharingContext, projectId: string): void {
  const records = currentRecords(ctx);
  const subtree = [...projectTagSubtree(projectId, records.tags)].filter((id) =>
    records.tags.some((tag) => tag.id === id),
  );
  const ownItem = (item: unknown) =>
    isObject(item) && String((item as RecordLike).projectId ?? "") === projectId;
  const linkedDoc = (doc: unknown) =>
    isObject(doc) &&
    Array.isArray(doc.refs) &&
    doc.refs.some((ref) => isObject(ref) && ref.kind === "project" && String(ref.id ?? "") === projectId);
  const items = records.items.filter((item) => !ownItem(item));
  const docs = records.docs.filter((doc) => !linkedDoc(doc));
  ctx.applying = true;
  try {
    if (subtree.length > 0) ctx.deps.tags().mergeRemoteTags([], subtree);
    const removed = [
      ...records.items.filter(ownItem).map((item) => rowKey("item", String(recordId(item)))),
      ...records.docs.filter(linkedDoc).map((doc) => rowKey("doc", String(recordId(doc)))),
    ];
    if (removed.length === 0) return;
    ctx.deps.allowDeletes?.(removed);
    ctx.deps.store().applyRemotePatch({ items, docs });
  } finally {
    ctx.applying = false;
  }
}
