// Who manages a room in the settings pane: a channel's creator or its project's owner; in a direct
// message or group, a member of role owner. The server holds the same rule.
import type { ChatMember, ChatProject, ChatRoom } from "../client/chat-records";

export function isRoomOwner(
  room: ChatRoom,
  members: readonly ChatMember[],
  projects: readonly ChatProject[],
  userId: string,
): boolean {
  if (room.kind === "channel")
    return (
      room.created_by === userId ||
      projects.some((project) => project.id === room.project_id && project.owner)
    );
  return members.some((member) => member.user_id === userId && member.role === "owner");
}

/** The controls of the pane for one user. */
export function roomControls(owner: boolean, room: ChatRoom) {
  const managed = owner && room.kind !== "dm";
  return {
    rename: managed,
    archive: managed,
    members: owner && room.kind === "group",
    leave: room.kind === "group",
  };
}
