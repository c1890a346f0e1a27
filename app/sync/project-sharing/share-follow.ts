// Following the projects the user belongs to: their members, their channel, and dropping them again.

import { applySharedRows, removeProjectLocalData } from "./apply-shared-rows";
import { readShareBaseline, removeShareBaseline } from "./share-baseline";
import { shareErrorText } from "./share-errors";
import { pullSharedProject } from "./share-pull";
import { SHARED_ROWS_TABLE, scheduleSharePush } from "./share-push";
import { memberOf, NOT_SHARED, roleOf, type ShareRole } from "./share-status";
import { type SharingContext, stopTimer } from "./sharing-context";

/**
 * Keeps `ctx.projects` in step with the membership rows of the signed-in user. `reloadMemberships`
 * reads those rows, attaches projects that are new and detaches those no longer listed. Attaching
 * creates the map entry, opens its realtime channel and loads members and rows; detaching stops
 * the timers, closes the channel and drops the entry. Rows from the channel queue on the entry and
 * are applied in bursts, while a change of members reloads the memberships too. Work resumed after
 * a query or timer first checks that the entry, or the user, is still the one it began with.
 */
export const MEMBERS_TABLE = "halvon_project_members";
const REALTIME_BURST_MS = 40;

export async function loadProjectMembers(ctx: SharingContext, projectId: string): Promise<void> {
  const client = ctx.deps.client();
  const project = ctx.projects.get(projectId);
  if (!client || !project) return;
  const { data, error } = await client
    .from(MEMBERS_TABLE)
    .select("project_id,user_id,role,display_name,joined_at")
    .eq("project_id", projectId)
    .order("joined_at", { ascending: true });
  // The entry is compared as an object, not by id: a project detached and attached again during
  // the query has a new entry, and this older answer must not overwrite its status.
  if (ctx.projects.get(projectId) !== project) return;
  if (error) {
    ctx.statuses.set(projectId, { loading: false, error: shareErrorText(error) });
    return;
  }
  ctx.statuses.set(projectId, {
    loading: false,
    shared: true,
    role: project.role,
    members: (data ?? []).map((row) => memberOf(row as Record<string, unknown>)),
    error: null,
  });
}

/** Rows of one burst (a member's batch arrives row by row) are applied together a moment later. */
function receiveRealtimeRow(ctx: SharingContext, projectId: string, row: Record<string, unknown>): void {
  const project = ctx.projects.get(projectId);
  if (!project) return;
  project.incoming.push(row);
  // The first row of a burst starts the timer and later rows join without restarting it, so a
  // steady stream cannot postpone the work. Rows arriving at 0, 10 and 30 ms are applied together
  // at about 40 ms.
  if (project.incomingTimer !== undefined) return;
  project.incomingTimer = setTimeout(() => {
    project.incomingTimer = undefined;
    const rows = project.incoming.splice(0);
    if (ctx.projects.get(projectId) !== project || rows.length === 0) return;
    applySharedRows(ctx, projectId, rows, () => scheduleSharePush(ctx, projectId));
  }, REALTIME_BURST_MS);
}

function subscribeSharedProjectRealtime(ctx: SharingContext, projectId: string): void {
  const client = ctx.deps.client();
  const project = ctx.projects.get(projectId);
  if (!client || !project || project.channel) return;
  const filter = `project_id=eq.${projectId}`;
  project.channel = client
    .channel(`halvon-shared-project:${projectId}`)
    .on("postgres_changes", { event: "*", schema: "public", table: SHARED_ROWS_TABLE, filter }, (payload) => {
      // A DELETE event carries an empty `new`, so it has no row to apply and is passed over below.
      const row = (payload as { new?: Record<string, unknown> }).new;
      if (!row || Object.keys(row).length === 0 || ctx.projects.get(projectId) !== project) return;
      // Pushes write this device's id into `device_id`, so its own rows coming back over the
      // channel are dropped here.
      if (row.device_id === ctx.deviceId) return;
      receiveRealtimeRow(ctx, projectId, row);
    })
    .on("postgres_changes", { event: "*", schema: "public", table: MEMBERS_TABLE, filter }, () => {
      if (ctx.projects.get(projectId) !== project) return;
      void loadProjectMembers(ctx, projectId);
      void reloadMemberships(ctx);
    })
    .subscribe((state) => {
      // Rows written before the channel was live are not delivered over it, so a pull follows once
      // it is subscribed, even when the project was attached with `pull` false.
      if (state === "SUBSCRIBED" && ctx.projects.get(projectId) === project)
        void pullSharedProject(ctx, projectId);
    });
}

export async function attachSharedProject(
  ctx: SharingContext,
  projectId: string,
  role: ShareRole | null,
  pull = true,
): Promise<void> {
  let project = ctx.projects.get(projectId);
  // A second attach keeps the entry with its baseline, channel, timers and back-off, and changes
  // only the role.
  if (project) project.role = role;
  else {
    project = {
      role,
      baseline: readShareBaseline(ctx.deps.storage(), projectId),
      channel: null,
      pushTimer: undefined,
      failures: 0,
      backoffUntil: 0,
      incoming: [],
      incomingTimer: undefined,
    };
    // Stored before the steps below, because subscribing and loading look the entry up and return
    // at once when it is absent.
    ctx.projects.set(projectId, project);
  }
  ctx.statuses.set(projectId, { loading: true, shared: true, role, error: null });
  subscribeSharedProjectRealtime(ctx, projectId);
  await Promise.all([loadProjectMembers(ctx, projectId), pull ? pullSharedProject(ctx, projectId) : null]);
}

export function detachSharedProject(ctx: SharingContext, projectId: string, removeLocalData: boolean): void {
  const project = ctx.projects.get(projectId);
  if (project) {
    stopTimer(ctx, project.pushTimer);
    clearTimeout(project.incomingTimer);
    closeChannel(ctx, project.channel);
    // With the entry gone, a pull or push still waiting for the server finds a different value in
    // the map and stops before touching local data or status.
    ctx.projects.delete(projectId);
  }
  removeShareBaseline(ctx.deps.storage(), projectId);
  ctx.statuses.set(projectId, { ...NOT_SHARED });
  if (removeLocalData) removeProjectLocalData(ctx, projectId);
  ctx.statuses.notify();
}

export function closeChannel(ctx: SharingContext, channel: { unsubscribe(): unknown } | null): void {
  if (!channel) return;
  const client = ctx.deps.client();
  if (client)
    void client.removeChannel(channel as Parameters<typeof client.removeChannel>[0]).catch(() => undefined);
  else void channel.unsubscribe();
}

const missingTables = (error: unknown): boolean => {
  const message = String((error as { message?: unknown })?.message ?? "").toLowerCase();
  return message.includes("does not exist") || message.includes("schema cache");
};

/** Follows every project the user belongs to now, and drops the ones they no longer do. */
export async function reloadMemberships(ctx: SharingContext): Promise<void> {
  const client = ctx.deps.client();
  const userId = ctx.userId;
  if (!client || !userId) return;
  const { data, error } = await client.from(MEMBERS_TABLE).select("project_id,role").eq("user_id", userId);
  // Another user may have signed in during the query; applying the former user's list would detach
  // the wrong projects.
  if (ctx.userId !== userId) return;
  if (error) {
    if (!missingTables(error)) console.error("[project-share] membership load failed:", error);
    // A failed load detaches nothing. Treated as an empty list, it would drop every followed
    // project and remove the local data of those not owned.
    return;
  }
  const listed = new Map<string, ShareRole>();
  for (const row of data ?? []) {
    const role = roleOf((row as { role?: unknown }).role);
    const id = (row as { project_id?: unknown }).project_id;
    // a role we do not know is no membership at all
    if (role && typeof id === "string" && id !== "") listed.set(id, role);
  }
  // An owner whose membership is gone keeps the local records; with any other role they are
  // removed too.
  for (const [projectId, project] of [...ctx.projects]) {
    if (!listed.has(projectId)) detachSharedProject(ctx, projectId, project.role !== "owner");
  }
  await Promise.all(
    [...listed].map(([projectId, role]) => {
      const project = ctx.projects.get(projectId);
      if (!project) return attachSharedProject(ctx, projectId, role);
      // An unchanged role sets no status, so listeners are not called for nothing each time a
      // member change reloads the list.
      if (project.role !== role) {
        project.role = role;
        ctx.statuses.set(projectId, { role });
      }
      return null;
    }),
  );
}
