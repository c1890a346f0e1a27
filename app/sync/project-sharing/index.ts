// The page's project sharing over the page's store, tags, storage and backend client.

import { getHalvonStore, getPersistedStore, whenStoreReady } from "../../core/store/create-core-store";
import { markAllowedDeletes } from "../../core/sync-rows";
import { getTags, mergeRemoteTags, subscribeTags } from "../../core/tags";
import { getBackendClient } from "../account/backend-client";
import { currentNickname } from "../account/nickname";
import { showMeetingToast } from "../sync-notices/meeting-toast";
import { createProjectSharing, type ProjectSharing } from "./sharing-engine";
import { movedToTrashNotice } from "./trash-notice";

export { inviteTokenFromText } from "./invite-token";
export { isDocInProject, isItemInProject } from "./project-records";
export { shareErrorText } from "./share-errors";
export type { ProjectMember, ProjectShareStatus, ShareRole } from "./share-status";

/**
 * Most dependencies are handed over as functions, so the client, the user, the store and the
 * browser objects are looked up when the engine asks for them, not when this module loads.
 */
const engine: ProjectSharing = createProjectSharing({
  client: getBackendClient,
  user: () => {
    const user = (window.HalvonSync?.getUser?.() ?? null) as { id?: unknown } | null;
    // A missing id, one that is not a string and an empty one all count as signed out (null); only
    // the id is passed on.
    return user && typeof user.id === "string" && user.id !== "" ? { id: user.id } : null;
  },
  nickname: currentNickname,
  // State is read from the persisted store, while patches and subscriptions go through the facade.
  // The two listeners are handed over as plain references, so they are not called with the facade
  // as their `this`.
  store: () => {
    const facade = getHalvonStore();
    return {
      getState: () => getPersistedStore().getState(),
      applyRemotePatch: (patch) =>
        facade.applyRemotePatch(patch as Parameters<typeof facade.applyRemotePatch>[0]),
      onChange: facade.onChange,
      onDocsChange: facade.onDocsChange,
    };
  },
  tags: () => ({ getTags, subscribeTags, mergeRemoteTags }),
  storage: () => window.localStorage,
  origin: () => window.location.origin,
  allowDeletes: markAllowedDeletes,
  // Each id is removed silently and one toast speaks for the batch: three ids give three removals
  // and a single notice made from the count 3.
  trashItems: (ids) => {
    const store = getHalvonStore();
    for (const id of ids) store.removeItem(id, { silent: true });
    showMeetingToast(movedToTrashNotice(ids.length));
  },
});

/** The sharing operations of this page. */
export const projectSharing = {
  // A shared project's records are matched against every record of the store: it waits until the store holds them all.
  startProjectSharing: (...args: Parameters<typeof engine.startProjectSharing>) =>
    whenStoreReady().then(() => engine.startProjectSharing(...args)),
  stopProjectSharing: engine.stopProjectSharing,
  getProjectShareStatus: engine.getProjectShareStatus,
  subscribeProjectSharing: engine.subscribeProjectSharing,
  enableProjectSharing: engine.enableProjectSharing,
  createProjectInvite: engine.createProjectInvite,
  acceptProjectInvite: engine.acceptProjectInvite,
  removeProjectMember: engine.removeProjectMember,
  leaveSharedProject: engine.leaveSharedProject,
  stopSharingProject: engine.stopSharingProject,
  deleteSharedProject: engine.deleteSharedProject,
  reloadSharedProject: engine.reloadSharedProject,
};

/**
 * These are the same functions as the members above, so the `startProjectSharing` exported here is
 * the one that waits for the store, not the engine's own. They are read once at load: replacing a
 * member of `projectSharing` later does not change them.
 */
export const {
  startProjectSharing,
  stopProjectSharing,
  getProjectShareStatus,
  subscribeProjectSharing,
  enableProjectSharing,
  createProjectInvite,
  acceptProjectInvite,
  removeProjectMember,
  leaveSharedProject,
  stopSharingProject,
  deleteSharedProject,
  reloadSharedProject,
} = projectSharing;
