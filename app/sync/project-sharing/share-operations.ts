// What a user does with sharing: switch it on, invite, accept, remove a member, leave, stop, delete, reload.
import { inviteLink, inviteTokenFromText, newInviteToken, sha256Hex } from "./invite-token";
import { refusal, SHARE_CONNECTING, shareError } from "./share-errors";
import { attachSharedProject, detachSharedProject, loadProjectMembers, MEMBERS_TABLE } from "./share-follow";
import { pullSharedProject } from "./share-pull";
import { pushSharedProject } from "./share-push";
import type { SharingContext } from "./sharing-context";

/**
 * Builds the sharing actions around one context. Those that write to the server first check the
 * client, the user or the local role, and throw a refusal before any request is made; they change
 * local state only after the request succeeded. The role comes from `ctx.projects`, so a project
 * not followed here has none and fails the role checks. Backend errors are rethrown as errors
 * whose message can be shown to the user.
 */
const roleOf = (ctx: SharingContext, projectId: string) => ctx.projects.get(projectId)?.role ?? null;

export function shareOperations(ctx: SharingContext) {
  const client = () => ctx.deps.client();
  // A user lookup that throws counts as nobody signed in, so callers answer with their sign-in
  // refusal instead of an unrelated error.
  const facadeUser = () => {
    try {
      return ctx.deps.user();
    } catch {
      return null;
    }
  };

  async function stopSharingProject(projectId: string): Promise<void> {
    const backend = client();
    if (!backend || roleOf(ctx, projectId) !== "owner") throw refusal("stopOwner");
    const { error } = await backend.from("halvon_shared_projects").delete().eq("id", projectId);
    if (error) throw shareError(error);
    // `false` keeps the owner's records on this device; only the following and its baseline end.
    detachSharedProject(ctx, projectId, false);
  }

  return {
    async enableProjectSharing(project: { id: string; name?: string }): Promise<void> {
      const backend = client();
      const user = facadeUser();
      if (!backend || !user) throw refusal("enableSignIn");
      const projectId = String(project.id);
      const { error } = await backend.rpc("halvon_enable_project_share", {
        p_project_id: projectId,
        p_name: String(project.name ?? ""),
        p_display_name: ctx.deps.nickname(),
      });
      if (error) throw shareError(error);
      // Attaching comes before the push, which returns at once for a project without an entry. The
      // pull is left out because here the local rows are the ones to send.
      await attachSharedProject(ctx, projectId, "owner", false);
      await pushSharedProject(ctx, projectId);
      await loadProjectMembers(ctx, projectId);
    },

    async createProjectInvite(projectId: string): Promise<string> {
      const backend = client();
      const userId = ctx.userId;
      if (!backend || !userId) throw refusal("signIn");
      if (roleOf(ctx, projectId) !== "owner") throw refusal("inviteOwner");
      const token = newInviteToken();
      // The row holds only the hash of the token. The token itself goes out in the returned link,
      // so the link cannot be rebuilt from the table later.
      const { error } = await backend
        .from("halvon_project_invites")
        .insert({ project_id: projectId, token_hash: await sha256Hex(token), created_by: userId });
      if (error) throw shareError(error);
      return inviteLink(ctx.deps.origin(), token);
    },

    async acceptProjectInvite(text: string): Promise<string> {
      const backend = client();
      if (!backend || !facadeUser()) throw refusal("acceptSignIn");
      const token = inviteTokenFromText(text);
      if (token === "") throw refusal("inviteEmpty");
      const { data, error } = await backend.rpc("halvon_accept_project_invite", {
        p_token: token,
        p_display_name: ctx.deps.nickname(),
      });
      if (error) throw shareError(error);
      // The procedure's reply is read as text, so 42 would become "42"; null, undefined and an
      // empty text all end in the refusal below.
      const projectId = data === null || data === undefined ? "" : String(data);
      if (projectId === "") throw refusal("notFound");
      // the owner opening its own link stays the owner here as on the server
      const role = roleOf(ctx, projectId) === "owner" ? "owner" : "editor";
      await attachSharedProject(ctx, projectId, role, true);
      await loadProjectMembers(ctx, projectId);
      return projectId;
    },

    async removeProjectMember(projectId: string, userId: string): Promise<void> {
      const backend = client();
      if (!backend || roleOf(ctx, projectId) !== "owner") throw refusal("removeOwner");
      // The filter on the role means an owner's row is never deleted, even if the owner's own id
      // is passed. The delete then matches no row, which is not an error.
      const { error } = await backend
        .from(MEMBERS_TABLE)
        .delete()
        .eq("project_id", projectId)
        .eq("user_id", userId)
        .neq("role", "owner");
      if (error) throw shareError(error);
      await loadProjectMembers(ctx, projectId);
    },

    async leaveSharedProject(projectId: string): Promise<void> {
      const backend = client();
      const userId = ctx.userId;
      // Only an editor can leave. An owner is refused here and has `stopSharingProject` instead; a
      // project with no known role is refused too.
      if (!backend || !userId || roleOf(ctx, projectId) !== "editor") throw refusal("leave");
      const { error } = await backend
        .from(MEMBERS_TABLE)
        .delete()
        .eq("project_id", projectId)
        .eq("user_id", userId)
        .neq("role", "owner");
      if (error) throw shareError(error);
      // Unlike stopping, leaving also removes the project's local data, as the records belong to a
      // project the user is no longer in.
      detachSharedProject(ctx, projectId, true);
    },

    stopSharingProject,

    async deleteSharedProject(projectId: string): Promise<void> {
      const role = roleOf(ctx, projectId);
      if (role === "owner") return stopSharingProject(projectId);
      // A followed project of any other role is refused. One that is not followed resolves without
      // a request, as there is no sharing to end.
      if (ctx.projects.has(projectId)) throw refusal("deleteOwner");
    },

    async reloadSharedProject(projectId: string): Promise<void> {
      if (!ctx.projects.has(projectId)) throw new Error(SHARE_CONNECTING);
      await pullSharedProject(ctx, projectId);
      // The pull does not throw its failures but records them in the status, so the outcome is
      // read back from there.
      const error = ctx.statuses.get(projectId).error;
      if (error) throw new Error(error);
    },
  };
}
