// Reading a whole shared project, page after page, since the server answers at most a page a query.
// Pages follow the rows' keys, not their update times: a row a member rewrites during the pull would
// move past the pages still to read and be missed; by key it stays put (each key is one row, so the
// order they are applied in does not matter, and the channel brings what changes meanwhile).
import { applySharedRows } from "./apply-shared-rows";
import { shareErrorText } from "./share-errors";
import { SHARED_ROWS_TABLE, scheduleSharePush } from "./share-push";
import { PULL_PAGE, type SharingContext } from "./sharing-context";

export async function pullSharedProject(ctx: SharingContext, projectId: string): Promise<void> {
  const client = ctx.deps.client();
  const project = ctx.projects.get(projectId);
  if (!client || !project || ctx.pulling.has(projectId)) return;
  ctx.pulling.add(projectId);
  try {
    const rows: unknown[] = [];
    for (let from = 0; ; from += PULL_PAGE) {
      const { data, error } = await client
        .from(SHARED_ROWS_TABLE)
        .select("kind,row_id,data,deleted,updated_at")
        .eq("project_id", projectId)
        .order("kind", { ascending: true })
        .order("row_id", { ascending: true })
        .range(from, from + PULL_PAGE - 1);
      if (error) throw error;
      const page = data ?? [];
      rows.push(...page);
      if (page.length < PULL_PAGE) break;
    }
    if (ctx.projects.get(projectId) !== project) return;
    applySharedRows(ctx, projectId, rows, () => scheduleSharePush(ctx, projectId));
    ctx.statuses.set(projectId, { loading: false, error: null });
  } catch (error) {
    if (ctx.projects.get(projectId) === project) {
      ctx.statuses.set(projectId, { loading: false, error: shareErrorText(error) });
    }
  } finally {
    ctx.pulling.delete(projectId);
  }
}
