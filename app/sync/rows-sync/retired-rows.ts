// Rows of kinds no longer synced are turned into tombstones before the engine becomes ready.
import { DELETED_ROW, retiredRowKinds, rowKey } from "../../core/sync-rows";
import { type EngineContext, errorText, saveBaselineNow } from "./engine-context";
import { ROWS_TABLE } from "./row-pages";

const CLEANUP_PAGE = 400;

export async function deleteRetiredKindRows(ctx: EngineContext): Promise<boolean> {
  const client = ctx.deps.client();
  const workspace = ctx.workspace;
  if (!client || !workspace || retiredRowKinds.size === 0) return true;
  // A full pull read every row just now: with none of a retired kind live, asking again finds none
  // and costs the start a round trip.
  const readNone = ctx.noRetiredRowsRead === workspace;
  ctx.noRetiredRowsRead = null;
  if (readNone) return saveBaselineNow(ctx);
  try {
    for (;;) {
      const { data, error } = await client
        .from(ROWS_TABLE)
        .select("kind,row_id")
        .eq("workspace_id", workspace)
        .in("kind", [...retiredRowKinds])
        .eq("deleted", false)
        .limit(CLEANUP_PAGE);
      if (error) throw error;
      if (ctx.workspace !== workspace) return false;
      const rows = (data ?? []) as { kind: string; row_id: string }[];
      if (rows.length === 0) break;
      const { error: writeError } = await client.from(ROWS_TABLE).upsert(
        rows.map((row) => ({
          workspace_id: workspace,
          kind: row.kind,
          row_id: row.row_id,
          data: null,
          deleted: true,
          device_id: ctx.deviceId,
        })),
        { onConflict: "workspace_id,kind,row_id" },
      );
      if (writeError) throw writeError;
      if (ctx.workspace !== workspace) return false;
      for (const row of rows) ctx.baseline.set(rowKey(row.kind, row.row_id), DELETED_ROW);
    }
  } catch (error) {
    if (ctx.workspace === workspace)
      ctx.deps.status.set({ error: `구형 프로젝트 정리 실패: ${errorText(error)}` });
    return false;
  }
  return saveBaselineNow(ctx);
}
