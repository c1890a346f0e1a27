// The people pane's friends: my handle, a request by exact handle, the friends and requests, the blocked.
import { useState } from "react";
import { translate } from "../../connected-texts";
import { chatCommand } from "../client/chat-command";
import { useChatState } from "../client/chat-store";
import { DIRECT_ROOM_NAME } from "../room-name";
import { declineLabel, friendState, requestHandle } from "./friend-rows";
import type { useChatAction } from "./use-chat-action";

interface FriendsTabProps {
  /**
   * Comes from PeoplePanel, which draws its error and status above the tabs. This tab therefore
   * shows no messages of its own: text returned from a `run` callback appears there.
   */
  action: ReturnType<typeof useChatAction>;
  openRoom: (roomId: string) => void;
  close: () => void;
}

/**
 * Rows are drawn straight from the chat store and nothing here edits them after a command, so a
 * row changes when the store does. An accepted friend gets the message button and an incoming
 * pending one gets accept, while decline and block stand on both kinds of row.
 */
export function FriendsTab({ action, openRoom, close }: FriendsTabProps) {
  const chat = useChatState();
  const [handle, setHandle] = useState("");
  const { busy, run } = action;
  // Also the exact text the copy button writes. Without a loaded profile the handle falls back to
  // an empty string, which leaves just "@".
  const mine = `@${chat.profile?.handle ?? ""}`;
  // Shared by accept, decline, block and unblock. The command's answer is dropped with `undefined`
  // because `run` takes a returned text as the status line, and these four have none to show.
  const send = (name: string, data: Record<string, unknown>) =>
    run(() => chatCommand(name, data).then(() => undefined));
  return (
    <div className="chat-people__tab">
      <p>
        {translate("내 아이디")} <strong>{mine}</strong>{" "}
        <button
          type="button"
          disabled={busy}
          onClick={() =>
            void run(async () => {
              // Awaited before the confirmation is returned, so a refused clipboard write rejects
              // into `run` and the "copied" text is not reported.
              await navigator.clipboard.writeText(mine);
              return translate("아이디를 복사했습니다.");
            })
          }
        >
          {translate("복사")}
        </button>
      </p>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          const wanted = requestHandle(handle);
          // The submit button tests just the trimmed text, so a lone "@" gets past it. Here it has
          // shrunk to an empty handle, and nothing is sent.
          if (!wanted) return;
          void run(async () => {
            await chatCommand("friend.request", { handle: wanted });
            // Runs after the command has resolved. If the request fails, the typed handle stays in
            // the field for another try.
            setHandle("");
            return translate("친구 요청을 보냈습니다.");
          });
        }}
      >
        <input
          required
          maxLength={33}
          aria-label={translate("친구의 정확한 @아이디")}
          placeholder={translate("친구의 정확한 @아이디")}
          value={handle}
          onChange={(event) => setHandle(event.target.value)}
        />
        <button type="submit" disabled={busy || !handle.trim()}>
          {translate("친구 요청")}
        </button>
      </form>
      {chat.friends.length === 0 ? (
        <p className="chat-empty">{translate("친구 요청을 수락하면 1:1·그룹 대화를 시작할 수 있습니다.")}</p>
      ) : (
        <ul className="chat-people__list">
          {chat.friends.map((friend) => (
            <li key={friend.user_id}>
              <span>
                <strong>{friend.display_name}</strong>
                <small>
                  @{friend.handle} · {friendState(friend)}
                </small>
              </span>
              {friend.status === "accepted" ? (
                <button
                  type="button"
                  disabled={busy}
                  onClick={() =>
                    void run(async () => {
                      // A direct message needs an id, a fixed name and one member. The id is
                      // generated per click, but the code goes on with the id in the answer, so it
                      // opens the right room even when the answer names a different one.
                      const room = await chatCommand<{ id: string }>("room.create", {
                        id: crypto.randomUUID(),
                        kind: "dm",
                        name: DIRECT_ROOM_NAME,
                        members: [friend.user_id],
                      });
                      // Reached once the room exists: the room is opened first, then the pane
                      // closes. If creation fails neither call happens, and the pane stays open
                      // with the error visible.
                      openRoom(room.id);
                      close();
                    })
                  }
                >
                  {translate("메시지")}
                </button>
              ) : null}
              {friend.status === "pending" && friend.incoming ? (
                <button
                  type="button"
                  disabled={busy}
                  onClick={() => void send("friend.accept", { userId: friend.user_id })}
                >
                  {translate("수락")}
                </button>
              ) : null}
              <button
                type="button"
                disabled={busy}
                onClick={() => void send("friend.decline", { userId: friend.user_id })}
              >
                {declineLabel(friend)}
              </button>
              <button
                type="button"
                disabled={busy}
                onClick={() => void send("friend.block", { userId: friend.user_id })}
              >
                {translate("차단")}
              </button>
            </li>
          ))}
        </ul>
      )}
      {chat.blocked.length > 0 ? (
        <details>
          <summary>{translate("차단한 사용자 ({0})", chat.blocked.length)}</summary>
          <ul className="chat-people__list">
            {chat.blocked.map((person) => (
              <li key={person.user_id}>
                <span>
                  {person.display_name} · @{person.handle}
                </span>
                <button
                  type="button"
                  disabled={busy}
                  onClick={() => void send("friend.unblock", { userId: person.user_id })}
                >
                  {translate("차단 해제")}
                </button>
              </li>
            ))}
          </ul>
        </details>
      ) : null}
    </div>
  );
}
