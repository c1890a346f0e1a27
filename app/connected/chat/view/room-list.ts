// Which rooms the sidebar lists, in which section, and what a room's unread badge says.
import { translate } from "../../connected-texts";
import type { ChatRoom } from "../client/chat-records";

export interface RoomFilter {
  archived: boolean;
  projectId: string;
  text: string;
}

/** The sidebar's sections in their order, each with its title in the page language. */
export const ROOM_SECTIONS = [
  ["channel", () => translate("프로젝트 채널")],
  ["dm", () => translate("다이렉트 메시지")],
  ["group", () => translate("그룹 대화")],
] as const;

export function visibleRooms(rooms: readonly ChatRoom[], filter: RoomFilter): ChatRoom[] {
  const text = filter.text.trim().toLowerCase();
  return rooms.filter(
    (room) =>
      room.archived === filter.archived &&
      (!filter.projectId || room.project_id === filter.projectId) &&
      room.name.toLowerCase().includes(text),
  );
}

/** The sections that have rooms, each keeping the hub's order. */
export function roomSections(rooms: readonly ChatRoom[]) {
  return ROOM_SECTIONS.map(([kind, title]) => ({
    kind,
    title: title(),
    rooms: rooms.filter((room) => room.kind === kind),
  })).filter((section) => section.rooms.length > 0);
}

/** The badge of a row, or null when it shows none (nothing unread, or the room is muted). */
export function unreadBadge(room: Pick<ChatRoom, "muted" | "unread" | "mention_count">) {
  if (room.muted || !(room.unread > 0)) return null;
  const count = room.unread > 99 ? "99+" : String(room.unread);
  const mention = room.mention_count > 0;
  return { text: mention ? `@ ${count}` : count, mention };
}

export function roomSymbol(room: Pick<ChatRoom, "kind" | "name">): string {
  if (room.kind === "channel") return "#";
  if (room.kind === "group") return "◎";
  return [...room.name][0] ?? "?";
}
