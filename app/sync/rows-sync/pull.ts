// Pulls: queued on one chain so that they run one after another, each reading the server's rows
// in pages and merging them into the store against the baseline.

import { readItemResetEpoch } from "../../core/store/items/created-at-fence";
import type { SyncBaseline } from "../../core/sync-rows";
import {
  DELETED_ROW,
  findSuspiciousRemoteDeletes,
  isRowStateSuspect,
  loadUserDeletes,
  noFingerprints,
  retiredRowKinds,
  rowValueMatches,
  suspectRowKinds,
} from "../../core/sync-rows";
import { changeKey } from "../../core/sync-rows/diff-rows";
import { applyConfirmedItemReset, applyRemoteRowsInSteps, maxResetEpoch } from "./apply-remote";
import { isSkippedRow } from "./apply-rules";
import {
  type EngineContext,
  errorText,
  localRows,
  readStored,
  rememberVersion,
  saveBaselineNow,
  seenBefore,
} from "./engine-context";
import { positionOf, readRowPages, type SyncRow } from "./row-pages";
import { compareCursor, cursorStorageKey, decodeCursor, encodeCursor, type SyncCursor } from "./sync-cursor";

/**
 * Brings the server's rows into the store and moves the baseline and the cursor along with them.
 * An incremental pull starts at the stored cursor and drops rows already held, while a full pull
 * reads from the start, fills a new baseline beside the current one and swaps it in once the rows
 * are applied. Rows whose baseline entry changed during the read are left for another round. The
 * cursor is written only after the rows are applied, so a pull that fails earlier reads them
 * again.
 */
export function storedCursor(ctx: EngineContext, workspace: string): SyncCursor | null {
  return decodeCursor(readStored(ctx, cursorStorageKey(workspace)));
}

function writeCursor(ctx: EngineContext, workspace: string, cursor: SyncCursor | null): void {
  try {
    const storage = ctx.deps.storage();
    if (cursor) storage.setItem(cursorStorageKey(workspace), encodeCursor(cursor));
    else storage.removeItem(cursorStorageKey(workspace));
  } catch {
    // the next pull reads a little more
  }
}

/** Queues the pull behind every earlier one; a failed pull does not break the chain. */
export function serializedPull(ctx: EngineContext, full: boolean, restoreKeys?: ReadonlySet<string>) {
  const run = ctx.pullChain.then(() => pullRows(ctx, full, restoreKeys));
  ctx.pullChain = run.catch(() => undefined);
  return run;
}

/** Whether the local rows no longer fit the baseline well enough for an incremental pull. */
export function needsFullPull(ctx: EngineContext, workspace: string): boolean {
  return isRowStateSuspect(ctx.baseline, localRows(ctx), storedCursor(ctx, workspace));
}

const isLiveRetired = (row: SyncRow) => row.deleted !== true && retiredRowKinds.has(row.kind);

const serverValue = (row: SyncRow) => (row.deleted === true ? DELETED_ROW : JSON.stringify(row.data));

/** Rows an incremental pull read again behind its cursor and already holds. */
function alreadyHeld(baseline: SyncBaseline, row: SyncRow): boolean {
  const known = baseline.get(changeKey(row));
  // An unknown key is not held, not even for a tombstone, so the row goes on to be applied.
  if (known === undefined) return false;
  if (row.deleted === true) return known === DELETED_ROW;
  return rowValueMatches(known, serverValue(row));
}

/**
 * Reports keys added or given another value: {a: 1} against {a: 2, b: 1} gives both a and b. A key
 * that left the baseline is not reported.
 */
function changedEntries(before: SyncBaseline, after: SyncBaseline): Map<string, string> {
  const changed = new Map<string, string>();
  after.forEach((value, key) => {
    if (before.get(key) !== value) changed.set(key, value);
  });
  return changed;
}

async function pullRows(ctx: EngineContext, full: boolean, restoreKeys?: ReadonlySet<string>) {
  const { status } = ctx.deps;
  try {
    for (;;) {
      const client = ctx.deps.client();
      const workspace = ctx.workspace;
      if (!client || !workspace) return false;
      // A copy, because the baseline may be written while the pages are awaited; comparing against
      // it afterwards shows which entries moved.
      const before = new Map(ctx.baseline);
      const cursor = full ? null : storedCursor(ctx, workspace);
      const read = await readRowPages(
        client,
        { workspaceId: workspace, cursor, skipDevice: full ? null : ctx.deviceId },
        () => ctx.workspace === workspace,
      );
      // The rows read belong to the former workspace and must not reach the store of the new one.
      if (ctx.workspace !== workspace) return false;
      const heldBack = changedEntries(before, ctx.baseline);
      // The page may have been read before the entry changed, so applying its row could put an
      // older value over a newer one.
      let rows = heldBack.size > 0 ? read.filter((row) => !heldBack.has(changeKey(row))) : read;
      if (!full)
        rows = rows.filter((row) => !alreadyHeld(ctx.baseline, row) && !seenBefore(ctx, changeKey(row), row));
      const epoch = maxResetEpoch(rows);
      // Strictly greater, so an epoch this device already knows does not run the reset again. It
      // runs before the rows of the same read are applied.
      if (epoch > readItemResetEpoch(ctx.deps.storage())) applyConfirmedItemReset(ctx, epoch);
      let saved = true;
      if (full) {
        const applied = await applyFullPull(ctx, rows, heldBack, restoreKeys);
        // Null means the workspace changed midway; false means the rows are in but the baseline
        // was not saved, and the pull goes on.
        if (applied === null) return false;
        saved = applied;
      } else if (!(await applyRemoteRowsInSteps(ctx, rows))) return false;
      for (const row of rows) rememberVersion(ctx, changeKey(row), row);
      // Starts over before the cursor is written. With A, B and C read and B held back, A and C
      // are applied now and the next round reads from the same place, with a fresh copy of the
      // baseline.
      if (heldBack.size > 0 && read.some((row) => heldBack.has(changeKey(row)))) continue;
      const last = read.length > 0 ? positionOf(read[read.length - 1]) : null;
      if (full && read.length === 0) writeCursor(ctx, workspace, null);
      else if (last && (!cursor || compareCursor(last, cursor) > 0)) writeCursor(ctx, workspace, last);
      // Asks `read` and not `rows`, since a retired row that was held back is still live on the
      // server.
      if (full && saved) ctx.noRetiredRowsRead = read.some(isLiveRetired) ? null : workspace;
      // An unsaved baseline leaves an earlier error on display.
      status.set(saved ? { lastPullAt: Date.now(), error: null } : { lastPullAt: Date.now() });
      if (saved) ctx.pullBeforePush = false;
      return saved;
    }
  } catch (error) {
    status.set({ error: `pull 실패 — 업로드를 중단했습니다: ${errorText(error)}` });
    // Stays set until a later pull ends with its baseline saved.
    ctx.pullBeforePush = true;
    return false;
  }
}

/** Whether the new baseline was saved; null when the workspace changed while the rows were written. */
async function applyFullPull(
  ctx: EngineContext,
  rows: SyncRow[],
  heldBack: Map<string, string>,
  restoreKeys?: ReadonlySet<string>,
): Promise<boolean | null> {
  const local = localRows(ctx);
  const explicit = loadUserDeletes(ctx.workspace);
  const resetKinds = suspectRowKinds(ctx.baseline, local, explicit);
  const readable = rows.filter((row) => !isSkippedRow(row));
  const quarantined = findSuspiciousRemoteDeletes(readable, local);
  // Entries that changed during the read start the new baseline: their rows were filtered out of
  // `rows`, so the swap would otherwise lose them.
  const write = new Map(heldBack);
  const compare = ctx.baseline;
  const known = noFingerprints();
  const whole = await applyRemoteRowsInSteps(ctx, readable, {
    compare,
    write,
    resetKinds,
    quarantined,
    restoreKeys,
    keepUnknownLocal: true,
    known,
  });
  if (!whole) return null;
  // Swapped before saving, so the page works with the new baseline even when the save fails and
  // the caller gets false.
  ctx.baseline = write;
  if (resetKinds.size > 0) {
    console.warn("[sync] Empty local collections were restored from the server:", [...resetKinds]);
  }
  if (quarantined.size > 0) {
    console.warn(
      `[sync] Quarantined ${quarantined.size} suspicious remote deletions; local data will be restored.`,
    );
  }
  return saveBaselineNow(ctx, known);
}
