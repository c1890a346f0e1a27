// Reading a workspace's rows page by page in (update time, kind, row id) order. Each page continues
// after the last row read by all three, so rows written in one batch with one update time are
// neither skipped at a page boundary nor read twice.
import type { SupabaseClient } from "@supabase/supabase-js";
import { overlapStart, type SyncCursor } from "./sync-cursor";

export const ROWS_TABLE = "halvon_rows";
export const PULL_PAGE = 1_000;

export interface SyncRow {
  workspace_id?: string;
  kind: string;
  row_id: string;
  data: unknown;
  deleted: boolean;
  device_id?: string | null;
  updated_at: string;
}

export interface PageQuery {
  workspaceId: string;
  /** Incremental: start a little behind this position; null reads from the beginning. */
  cursor: SyncCursor | null;
  /** Rows written by this device are left out (incremental pulls). */
  skipDevice: string | null;
}

/** A value inside a logic filter, quoted so that commas, dots and brackets stay part of it. */
const quoted = (value: string) => `"${value.replace(/\\/g, "\\\\").replace(/"/g, '\\"')}"`;

function afterFilter(last: SyncCursor): string {
  const at = quoted(last.at);
  const kind = quoted(last.kind);
  return [
    `updated_at.gt.${at}`,
    `and(updated_at.eq.${at},kind.gt.${kind})`,
    `and(updated_at.eq.${at},kind.eq.${kind},row_id.gt.${quoted(last.rowId)})`,
  ].join(",");
}

const positionOf = (row: SyncRow): SyncCursor => ({ at: row.updated_at, kind: row.kind, rowId: row.row_id });

/** Every row of the query; throws the backend's error. `stillWanted` stops between pages. */
export async function readRowPages(
  client: SupabaseClient,
  query: PageQuery,
  stillWanted: () => boolean = () => true,
): Promise<SyncRow[]> {
  const rows: SyncRow[] = [];
  let last: SyncCursor | null = null;
  for (;;) {
    let request = client
      .from(ROWS_TABLE)
      .select("kind,row_id,data,deleted,updated_at")
      .eq("workspace_id", query.workspaceId)
      .neq("kind", "rpg");
    if (query.skipDevice) request = request.neq("device_id", query.skipDevice);
    if (last) request = request.or(afterFilter(last));
    else if (query.cursor) request = request.gte("updated_at", overlapStart(query.cursor));
    const { data, error } = await request
      .order("updated_at", { ascending: true })
      .order("kind", { ascending: true })
      .order("row_id", { ascending: true })
      .limit(PULL_PAGE);
    if (error) throw error;
    const page = (data ?? []) as SyncRow[];
    rows.push(...page);
    if (page.length < PULL_PAGE || !stillWanted()) return rows;
    last = positionOf(page[page.length - 1]);
  }
}

export { positionOf };
