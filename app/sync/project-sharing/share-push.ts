// Sending a shared project's local changes: debounced, in batches, with back-off after failures.
import { DELETED_ROW, diffRows, rowKey } from "../../core/sync-rows";
import { canonicalJson } from "./canonical-json";
import { heldIds, movedOutMark } from "./moved-out";
import { saveShareBaseline } from "./share-baseline";
import { shareErrorText } from "./share-errors";
import {
  currentRecords,
  localSharedRows,
  nowOf,
  PUSH_BATCH,
  type SharingContext,
  startTimer,
  stopTimer,
} from "./sharing-context";

/**
 * Sends the difference between a project's baseline and its current local rows.
 * `scheduleSharePush` keeps one timer per project, and that timer runs `pushSharedProject`, which
 * upserts the changes and records them in the baseline so that the next diff leaves them out. A
 * failure lengthens the wait before the next scheduled push and a success clears it. `ctx.pushing`
 * allows one push per project at a time, and neither function starts while `ctx.applying` is set.
 */
export const SHARED_ROWS_TABLE = "halvon_shared_project_rows";

/** The wait after the n-th failure in a row: 1.2 s doubling, at most the ceiling. */
export function pushBackoffMs(failures: number, base = 1_200, ceiling = 60_000): number {
  if (failures <= 0) return 0;
  // With the defaults, 1 failure gives 1,200 ms and 6 give 38,400; 7 would give 76,800 and are cut
  // to 60,000.
  return Math.min(ceiling, base * 2 ** (failures - 1));
}

export function scheduleSharePush(ctx: SharingContext, projectId: string): void {
  const project = ctx.projects.get(projectId);
  if (!project || ctx.applying) return;
  stopTimer(ctx, project.pushTimer);
  // The longer wait wins: with a delay of 1.2 s and 10 s of back-off left, a new edit is sent
  // after 10 s, so editing cannot shorten the back-off.
  const delay = Math.max(ctx.timing.pushDelay, project.backoffUntil - nowOf(ctx));
  project.pushTimer = startTimer(
    ctx,
    () => {
      project.pushTimer = undefined;
      void pushSharedProject(ctx, projectId);
    },
    delay,
  );
}

export async function pushSharedProject(ctx: SharingContext, projectId: string): Promise<void> {
  const client = ctx.deps.client();
  const project = ctx.projects.get(projectId);
  if (!client || !project || ctx.pushing.has(projectId) || ctx.applying) return;
  const { baseline } = project;
  const local = localSharedRows(ctx, projectId);
  // a project whose records vanished here must not empty the copy everyone shares
  if (local.size === 0 && baseline.size > 0) return;
  const changes = diffRows(baseline, local);
  if (changes.length === 0) return;
  // A deleted row whose record this device still holds moved out of the project: it stays ours.
  const records = currentRecords(ctx);
  const held = { item: heldIds(records.items), doc: heldIds(records.docs) } as Record<string, Set<string>>;
  const mover = ctx.userId;
  // A moved-out row still goes up with `deleted` true; only its data is replaced by the mark.
  // Kinds other than item and doc have no held set and send their own data.
  const dataOf = (change: (typeof changes)[number]) =>
    change.deleted && mover && held[change.kind]?.has(String(change.row_id))
      ? movedOutMark(mover)
      : change.data;
  ctx.pushing.add(projectId);
  try {
    for (let at = 0; at < changes.length; at += PUSH_BATCH) {
      const batch = changes.slice(at, at + PUSH_BATCH);
      const { error } = await client.from(SHARED_ROWS_TABLE).upsert(
        batch.map((change) => ({
          project_id: projectId,
          kind: change.kind,
          row_id: String(change.row_id),
          data: dataOf(change),
          deleted: change.deleted,
          device_id: ctx.deviceId,
        })),
        { onConflict: "project_id,kind,row_id" },
      );
      if (error) throw error;
      if (ctx.projects.get(projectId) !== project) return;
      // Recorded only once the server has accepted the batch. If the third batch fails, the first
      // two are already in the baseline and the retry sends just the rest.
      for (const change of batch) {
        baseline.set(
          rowKey(change.kind, String(change.row_id)),
          change.deleted ? DELETED_ROW : canonicalJson(change.data),
        );
      }
    }
    saveShareBaseline(ctx.deps.storage(), projectId, baseline);
    project.failures = 0;
    project.backoffUntil = 0;
    if (ctx.statuses.get(projectId).error !== null) ctx.statuses.set(projectId, { error: null });
  } catch (error) {
    if (ctx.projects.get(projectId) !== project) return;
    project.failures += 1;
    project.backoffUntil =
      nowOf(ctx) + pushBackoffMs(project.failures, ctx.timing.pushDelay, ctx.timing.maxBackoff);
    ctx.statuses.set(projectId, { error: shareErrorText(error) });
    // Scheduled after `backoffUntil` is set, since the delay is worked out from it.
    scheduleSharePush(ctx, projectId);
  } finally {
    ctx.pushing.delete(projectId);
  }
}
