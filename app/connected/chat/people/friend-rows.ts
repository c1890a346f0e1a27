// What a friend row says and offers, by the state of the friendship.
import { translate } from "../../connected-texts";
import type { ChatFriend } from "../client/chat-records";

export function friendState(friend: ChatFriend): string {
  if (friend.status === "accepted") return translate("친구");
  return friend.incoming ? translate("받은 요청") : translate("수락 대기");
}

/** The decline button's label; every one of them sends `friend.decline`. */
export function declineLabel(friend: ChatFriend): string {
  if (friend.status === "accepted") return translate("친구 해제");
  return friend.incoming ? translate("거절") : translate("요청 취소");
}

/** A friend request's handle: trimmed, without a leading @. */
export const requestHandle = (text: string) => text.trim().replace(/^@/, "");
