// The workspace's change feed: rows of other devices arrive within moments and are applied in
// small bursts; anything that could be a wipe goes through a full pull and its quarantine instead.
import { changeKey, isUserDeleteRow, retiredRowKinds } from "../../core/sync-rows";
import { applyRemoteRows } from "./apply-remote";
import { ITEM_RESET_FENCE_KEY, ITEM_RESET_KEY } from "./apply-rules";
import { clearTimer, type EngineContext, rememberVersion, seenBefore } from "./engine-context";
import { ROWS_TABLE, type SyncRow } from "./row-pages";

export interface RealtimeHandlers {
  bootstrap(): void;
  pull(): void;
  fullPull(): void;
}

/** Applies the rows the feed brought and the flush has not applied yet (before a push reads the store). */
export function flushRealtimeNow(ctx: EngineContext): void {
  if (ctx.realtimeBuffer.size === 0 || !ctx.workspace || ctx.applying) return;
  clearTimer(ctx, "flush");
  flush(ctx, ctx.workspace);
}

function flush(ctx: EngineContext, workspace: string): void {
  ctx.timers.flush = undefined;
  if (ctx.applying && ctx.workspace === workspace) {
    // a pull is writing its rows: these go in after it, against the baseline it leaves
    ctx.timers.flush = setTimeout(() => flush(ctx, workspace), ctx.timing.realtimeFlush);
    return;
  }
  // a version a pull took in already is not applied again over what this device did since
  const rows = [...ctx.realtimeBuffer.values()].filter((row) => !seenBefore(ctx, changeKey(row), row));
  ctx.realtimeBuffer.clear();
  if (ctx.workspace !== workspace || !ctx.ready || rows.length === 0) return;
  applyRemoteRows(ctx, rows);
  for (const row of rows) rememberVersion(ctx, changeKey(row), row);
}

const hasKey = (row: unknown): row is SyncRow =>
  typeof row === "object" &&
  row !== null &&
  typeof (row as SyncRow).kind === "string" &&
  (row as SyncRow).row_id !== undefined &&
  (row as SyncRow).row_id !== null;

/** One change from the feed. */
export function receiveChange(
  ctx: EngineContext,
  workspace: string,
  payload: { new?: unknown } | null | undefined,
  on: RealtimeHandlers,
): void {
  if (ctx.workspace !== workspace) return;
  const row = payload?.new;
  if (!hasKey(row)) {
    // a change we cannot read whole: fetch it properly instead
    on.pull();
    return;
  }
  if (row.device_id === ctx.deviceId) return;
  if (row.kind === "rpg" || retiredRowKinds.has(row.kind)) return;
  if (row.kind === "setting" && row.row_id === ITEM_RESET_FENCE_KEY) return;
  if (!ctx.ready) {
    on.bootstrap();
    return;
  }
  if (row.kind === "setting" && row.row_id === ITEM_RESET_KEY) {
    on.fullPull();
    return;
  }
  if (row.deleted === true && !isUserDeleteRow(row)) {
    on.fullPull();
    return;
  }
  ctx.realtimeBuffer.set(changeKey(row), row);
  if (ctx.timers.flush === undefined) {
    ctx.timers.flush = setTimeout(() => flush(ctx, workspace), ctx.timing.realtimeFlush);
  }
}

export function subscribeRowsRealtime(ctx: EngineContext, on: RealtimeHandlers): void {
  const client = ctx.deps.client();
  const workspace = ctx.workspace;
  if (!client || !workspace) return;
  let live = false;
  ctx.channel = client
    .channel(`halvon-rows:${workspace}`)
    .on(
      "postgres_changes",
      { event: "*", schema: "public", table: ROWS_TABLE, filter: `workspace_id=eq.${workspace}` },
      (payload) => receiveChange(ctx, workspace, payload as { new?: unknown }, on),
    )
    .subscribe((state) => {
      if (ctx.workspace !== workspace) return;
      const now = state === "SUBSCRIBED";
      ctx.deps.status.set({ live: now });
      if (!now) ctx.pullBeforePush = true;
      if (now && !live) {
        if (ctx.ready) on.pull();
        else on.bootstrap();
      }
      live = now;
    });
}

export function closeRealtime(ctx: EngineContext): void {
  clearTimer(ctx, "flush");
  ctx.realtimeBuffer.clear();
  const channel = ctx.channel;
  ctx.channel = null;
  if (channel) {
    const client = ctx.deps.client();
    if (client) void client.removeChannel(channel).catch(() => undefined);
    else void channel.unsubscribe();
  }
}
