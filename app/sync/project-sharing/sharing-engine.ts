// One page's project sharing: started for the signed-in user, it follows the user's shared projects
// and keeps their records in step with the other members.
import { ensureDeviceId } from "../rows-sync/device-id";
import { closeChannel, reloadMemberships } from "./share-follow";
import { shareOperations } from "./share-operations";
import { scheduleSharePush } from "./share-push";
import type { ProjectShareStatus } from "./share-status";
import { createSharingContext, type SharingContext, type SharingDeps, stopTimer } from "./sharing-context";

export function createProjectSharing(deps: SharingDeps) {
  const ctx: SharingContext = createSharingContext(deps);
  const pushAll = () => {
    // Changes that arrive while ctx.applying is set schedule nothing, so records written under
    // that flag are not queued to go straight back out.
    if (ctx.applying) return;
    for (const projectId of ctx.projects.keys()) scheduleSharePush(ctx, projectId);
  };

  function stopProjectSharing(): void {
    // Cleared before the rest because a start still waiting for its memberships compares this id
    // after the await and then gives up without arming its interval.
    ctx.userId = null;
    ctx.statuses.setStarting(false);
    if (ctx.membershipTimer !== null) clearInterval(ctx.membershipTimer);
    ctx.membershipTimer = null;
    // splice(0) empties the list while handing it over, so a second stop does not call the same
    // unsubscribers again.
    for (const stop of ctx.stops.splice(0)) stop();
    for (const project of ctx.projects.values()) {
      stopTimer(ctx, project.pushTimer);
      clearTimeout(project.incomingTimer);
      closeChannel(ctx, project.channel);
    }
    ctx.projects.clear();
    ctx.pulling.clear();
    ctx.pushing.clear();
    ctx.statuses.clear();
    ctx.statuses.notify();
  }

  async function startProjectSharing(userId: string): Promise<void> {
    // A repeated start for the running user changes nothing; a start for another user first tears
    // down the previous user's listeners, timers and channels.
    if (!userId || ctx.userId === userId) return;
    stopProjectSharing();
    ctx.userId = userId;
    ctx.deviceId = ensureDeviceId(deps.storage());
    ctx.statuses.setStarting(true);
    const store = deps.store();
    ctx.stops.push(store.onChange(pushAll), store.onDocsChange(pushAll), deps.tags().subscribeTags(pushAll));
    try {
      await reloadMemberships(ctx);
    } catch (error) {
      // A failed load does not end the start: the interval below is still armed and tries again
      // after membershipReload, 60,000 ms by default.
      console.error("[project-share] membership load failed:", error);
    }
    // The user may have been stopped or switched during the await; going on would arm an interval
    // for a user who is no longer current.
    if (ctx.userId !== userId) return;
    ctx.statuses.setStarting(false);
    ctx.membershipTimer = setInterval(() => {
      void reloadMemberships(ctx).catch((error: unknown) =>
        console.error("[project-share] membership load failed:", error),
      );
    }, ctx.timing.membershipReload);
  }

  return {
    startProjectSharing,
    stopProjectSharing,
    getProjectShareStatus: (projectId: string): ProjectShareStatus => ctx.statuses.get(String(projectId)),
    subscribeProjectSharing: (listener: () => void): (() => void) => ctx.statuses.listen(listener),
    ...shareOperations(ctx),
    /** The running state, for the tests of its steps. */
    context: ctx,
  };
}

export type ProjectSharing = ReturnType<typeof createProjectSharing>;
