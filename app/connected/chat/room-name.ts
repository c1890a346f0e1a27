// A room's name as the people in it see it. A direct-message room is stored under one fixed
// Korean name (peers and the backend match it), so it is shown through the translation function.
import { translate } from "../connected-texts";

export const DIRECT_ROOM_NAME = "1:1 대화";

export function shownRoomName(name: string): string {
  return name === DIRECT_ROOM_NAME ? translate(DIRECT_ROOM_NAME) : name;
}
