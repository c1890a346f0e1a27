// Invitations as the people pane reads and shows them.
import { inviteTokenFromText } from "../../../sync/project-sharing/invite-token";

/** A pasted invitation: a link gives its `projectInvite`, a bare code (or a link without one) is used as it is. */
export const inviteFromText = (text: string) => inviteTokenFromText(text) || text.trim();

/** The local projects the share form offers: those not shared yet. */
export function unsharedProjects<T extends { id: string }>(
  local: readonly T[],
  shared: readonly { id: string }[],
) {
  const hub = new Set(shared.map((project) => project.id));
  return local.filter((project) => !hub.has(project.id));
}
