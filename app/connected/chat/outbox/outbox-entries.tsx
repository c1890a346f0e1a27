// The room's messages still in the outbox, below the sent ones, each with its state.
import { useEffect, useSyncExternalStore } from "react";
import { translate } from "../../connected-texts";
import { useChatState } from "../client/chat-store";
import {
  discardOutboxEntry,
  flushOutbox,
  keepFlushingOutbox,
  outboxOf,
  subscribeOutbox,
} from "./chat-outbox";

export function OutboxEntries({ roomId, threadId }: { roomId: string; threadId: string | null }) {
  const { userId } = useChatState();
  const all = useSyncExternalStore(
    subscribeOutbox,
    () => outboxOf(userId),
    () => outboxOf(userId),
  );
  useEffect(() => (userId ? keepFlushingOutbox(userId) : undefined), [userId]);
  const here = all.filter((entry) => entry.roomId === roomId && entry.threadId === threadId);
  if (here.length === 0) return null;
  return (
    <ul className="chat-messages chat-outbox" aria-label={translate("보내지 않은 메시지")}>
      {here.map((entry) => (
        <li key={entry.id} className="chat-outbox__entry" data-state={entry.state}>
          <p className="chat-outbox__body">{entry.body}</p>
          <p className="chat-outbox__state" role="status">
            {entry.state === "sending"
              ? translate("보내는 중…")
              : entry.state === "waiting"
                ? translate("연결되지 않아 보내지 못했습니다. 연결되면 자동으로 보냅니다.")
                : translate("보내지 못했습니다: {0}", translate(entry.error))}
          </p>
          {entry.state === "failed" ? (
            <div className="chat-outbox__actions">
              <button type="button" onClick={() => void flushOutbox(userId, [entry.id])}>
                {translate("다시 보내기")}
              </button>
              <button type="button" onClick={() => discardOutboxEntry(userId, entry.id)}>
                {translate("삭제")}
              </button>
            </div>
          ) : null}
        </li>
      ))}
    </ul>
  );
}
