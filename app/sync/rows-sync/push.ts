// Pushes: the rows that differ from the baseline go to the server in batches, unless they look like
// a wipe. One push runs at a time; asking during one, or during the back-off, schedules the next.
import {
  blockedDeleteReason,
  changeKey,
  consumeAllowedDelete,
  DELETED_ROW,
  diffRows,
  forgetUserDeletes,
  loadUserDeletes,
  type RowChange,
  rowFingerprint,
  rowValueMatches,
  splitPushAndLost,
  USER_DELETE_MARK,
} from "../../core/sync-rows";
import { clearTimer, type EngineContext, errorText, localRows, saveBaselineNow } from "./engine-context";
import { serializedPull } from "./pull";
import { pushRowBatches } from "./push-batches";
import { flushRealtimeNow } from "./realtime";
import { ROWS_TABLE } from "./row-pages";

export const PUSH_BATCH = 400;
const CONFLICT = { onConflict: "workspace_id,kind,row_id" };

export function schedulePush(ctx: EngineContext): void {
  if (!ctx.workspace || ctx.timers.push !== undefined) return;
  const wait = Math.max(ctx.timing.pushDelay, ctx.backoffUntil - Date.now());
  ctx.timers.push = setTimeout(() => {
    ctx.timers.push = undefined;
    void pushRows(ctx);
  }, wait);
}

function backOffPush(ctx: EngineContext): void {
  ctx.backoffUntil = Date.now() + ctx.timing.backoff;
  ctx.pullBeforePush = true;
  clearTimer(ctx, "push");
  schedulePush(ctx);
}

const changeFingerprint = (change: RowChange) =>
  change.deleted ? DELETED_ROW : rowFingerprint(JSON.stringify(change.data));

/** What differs from the baseline, with the local disappearances nobody saw set apart. */
function pendingChanges(ctx: EngineContext) {
  const local = localRows(ctx);
  const held = [...loadUserDeletes(ctx.workspace)].filter((key) => local.has(key));
  if (held.length > 0) forgetUserDeletes(held, ctx.workspace);
  const explicit = loadUserDeletes(ctx.workspace);
  const known = new Set([...ctx.observedDeletes, ...explicit]);
  return { local, explicit, ...splitPushAndLost(diffRows(ctx.baseline, local), known) };
}

/** Starts the restore from the server of local rows that vanished unseen; each key once per start. */
export function restoreUnobservedDeletes(ctx: EngineContext, keys: readonly string[]): void {
  const fresh = keys.filter((key) => !ctx.restoringDeletes.has(key));
  if (fresh.length === 0) return;
  for (const key of fresh) ctx.restoringDeletes.add(key);
  console.warn(
    `[sync] 관측되지 않은 로컬 삭제 ${fresh.length}건 — 업로드를 막고 서버에서 복구합니다.`,
    fresh,
  );
  const workspace = ctx.workspace;
  void serializedPull(ctx, true, new Set(fresh)).then((ok) => {
    if (ctx.workspace !== workspace) return;
    if (!ok) {
      for (const key of fresh) ctx.restoringDeletes.delete(key);
      return;
    }
    const local = localRows(ctx);
    let dropped = false;
    for (const key of fresh) {
      if (!local.has(key) && ctx.baseline.delete(key)) dropped = true;
    }
    if (dropped) saveBaselineNow(ctx);
  });
}

/**
 * A pushed row is what the server holds now: an edit made here since the push started (typing
 * goes on) has that text as its base, and a row in step with the server has no pending edit.
 */
function rebaseEditBases(ctx: EngineContext, pushed: readonly RowChange[]): void {
  if (ctx.editBases.size === 0) return;
  const now = localRows(ctx);
  for (const change of pushed) {
    const key = changeKey(change);
    const text = ctx.baseline.get(key);
    if (!change.deleted && text !== undefined && now.has(key)) ctx.editBases.set(key, text);
  }
  for (const key of [...ctx.editBases.keys()]) {
    const here = now.get(key);
    if (here === undefined || rowValueMatches(ctx.baseline.get(key), here)) ctx.editBases.delete(key);
  }
}

/**
 * `pullFirst`: whether other devices' changes are pulled before the push; by default when some may
 * have gone unheard or the channel is down.
 */
export async function pushRows(
  ctx: EngineContext,
  pullFirst = ctx.pullBeforePush || !ctx.deps.status.get().live,
): Promise<void> {
  if (!ctx.ready) return;
  if (ctx.pushing || ctx.applying || Date.now() < ctx.backoffUntil) {
    schedulePush(ctx);
    return;
  }
  const client = ctx.deps.client();
  const workspace = ctx.workspace;
  if (!client || !workspace) return;
  const { status } = ctx.deps;
  const deviceId = ctx.deviceId;
  let ended: () => void = () => {};
  ctx.pushRun = new Promise<void>((resolve) => {
    ended = resolve;
  });
  ctx.pushing = true;
  try {
    if (pullFirst) {
      // what others wrote meanwhile merges into the pending edits before they go up
      const pulled = await serializedPull(ctx, false);
      if (ctx.workspace !== workspace) return;
      if (!pulled) {
        backOffPush(ctx);
        return;
      }
    }
    // rows another device wrote moments ago merge into the pending edits before these go up
    flushRealtimeNow(ctx);
    const { local, explicit, push, lost } = pendingChanges(ctx);
    if (lost.length > 0) restoreUnobservedDeletes(ctx, lost);
    const resetting = new Set(ctx.pendingReset?.itemIds ?? []);
    const rows = push.filter((change) => {
      // the server already holds these items' tombstones: sending them live would undo the reset
      if (change.kind === "item" && !change.deleted && resetting.has(String(change.row_id))) return false;
      const key = changeKey(change);
      const rejected = ctx.rejectedRows.get(key);
      if (rejected === undefined) return true;
      if (rejected === changeFingerprint(change)) return false;
      ctx.rejectedRows.delete(key);
      return true;
    });
    status.set({ pendingPush: rows.length });
    if (rows.length === 0) return;
    const blocked = blockedDeleteReason(rows, ctx.baseline, local, explicit);
    if (blocked) {
      status.set({ error: blocked, pendingPush: rows.length });
      return;
    }
    const result = await pushRowBatches(
      rows,
      async (batch) => {
        const { error } = await client.from(ROWS_TABLE).upsert(
          batch.map((change) => ({
            workspace_id: workspace,
            kind: change.kind,
            row_id: change.row_id,
            data: change.deleted ? (explicit.has(changeKey(change)) ? USER_DELETE_MARK : null) : change.data,
            deleted: change.deleted,
            device_id: deviceId,
          })),
          CONFLICT,
        );
        return error;
      },
      PUSH_BATCH,
      () => ctx.workspace === workspace,
    );
    if (ctx.workspace !== workspace) return;
    const pushedDeletes: string[] = [];
    for (const change of result.pushed) {
      const key = changeKey(change);
      ctx.baseline.set(key, change.deleted ? DELETED_ROW : (local.get(key) ?? JSON.stringify(change.data)));
      ctx.rejectedRows.delete(key);
      if (change.deleted) {
        ctx.observedDeletes.delete(key);
        consumeAllowedDelete(key);
        pushedDeletes.push(key);
      }
    }
    if (pushedDeletes.length > 0) forgetUserDeletes(pushedDeletes, workspace);
    rebaseEditBases(ctx, result.pushed);
    if (result.rejected.length > 0 && !result.systemic) {
      for (const change of result.rejected)
        ctx.rejectedRows.set(changeKey(change), changeFingerprint(change));
      console.warn(
        `[sync] 서버가 거절한 행 ${result.rejected.length}건을 격리하고 나머지를 올렸습니다.`,
        result.rejected.map(changeKey),
      );
    }
    const saved = saveBaselineNow(ctx);
    if (saved) {
      let error: string | null = null;
      if (result.transient) error = `push 실패: ${errorText(result.transient) || "알 수 없는 오류"}`;
      else if (result.systemic)
        error = `push 거절: ${rows.length}건 모두 서버가 거절했습니다(권한·계정을 확인하세요).`;
      else if (result.rejected.length > 0)
        error = `서버가 거절한 행 ${result.rejected.length}건은 건너뛰고 나머지는 올렸습니다.`;
      status.set({ error });
    }
    if (result.transient) backOffPush(ctx);
    else {
      ctx.backoffUntil = 0;
      status.set({ lastPushAt: Date.now() });
    }
    status.set({ pendingPush: pendingChanges(ctx).push.length });
  } catch (error) {
    if (ctx.workspace === workspace) {
      status.set({ error: `push 실패: ${errorText(error)}` });
      backOffPush(ctx);
    }
  } finally {
    ctx.pushing = false;
    ctx.pushRun = null;
    ended();
  }
}
