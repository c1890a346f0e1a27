// The pane "대화 설정": name and description, muting, marking all read, the members with their
// management, archiving and leaving. Each control is shown by the owner rule; the server refuses the
// same actions for anyone else.
import { useState } from "react";
import { removeProjectMember } from "../../../sync/project-sharing";
import { translate } from "../../connected-texts";
import { chatCommand } from "../client/chat-command";
import { refreshChat } from "../client/chat-hub";
import { useChatState } from "../client/chat-store";
import type { RoomSettingsPanelProps } from "../view/chat-panels";
import { isRoomOwner, roomControls } from "./room-owner";
import { PaneLines, useChatAction } from "./use-chat-action";

/**
 * Buttons and forms go through send or action.run, so they share one busy flag and one error line.
 * A success closes the pane; a failure leaves it open with what was typed and shows the text in
 * PaneLines.
 */
export function RoomSettingsPanel({ room, members, close }: RoomSettingsPanelProps) {
  const chat = useChatState();
  // The room seeds name and topic at mount alone: a later change of the room prop does not
  // overwrite what is being typed. The archive button sends room.name and room.topic instead of
  // these drafts, so archiving does not save a half-edited name.
  const [name, setName] = useState(room.name);
  const [topic, setTopic] = useState(room.topic);
  // The user_id of the friend picked for an invitation; an empty text means the placeholder option
  // is selected.
  const [adding, setAdding] = useState("");
  const action = useChatAction();
  // In a channel this is true for its creator or the owner of its project, in other rooms for a
  // member of role owner. roomControls then narrows it by kind: the owner in a dm still gets no
  // rename, archive or member controls.
  const owner = isRoomOwner(room, members, chat.projects, chat.userId);
  const controls = roomControls(owner, room);
  // Narrower than owner. Someone who created a channel in another person's project may rename and
  // archive it, but gets no button for removing people from the project.
  const ownsProject = chat.projects.some((project) => project.id === room.project_id && project.owner);
  const { busy } = action;
  // The parameter name is the command and shadows the name state inside this function. The data is
  // spread after roomId, so a roomId key in it would win; the callers here pass none. An empty
  // question skips the confirmation.
  const send = (name: string, data: Record<string, unknown> = {}, question = "") => {
    // Asked before action.run starts, so a declined question leaves the busy flag and an earlier
    // error as they were.
    if (question && !window.confirm(question)) return;
    void action.run(async () => {
      // A rejection here skips close and reaches the catch of action.run, which turns it into the
      // error line. The callback returns no text, which is why PaneLines can be given an empty
      // status.
      await chatCommand(name, { roomId: room.id, ...data });
      close();
    });
  };
  // Built from the members prop on each render, so the invitation list follows a member who joins
  // or leaves while the pane is open.
  const memberIds = new Set(members.map((member) => member.user_id));
  // Pending friendships and people already in the room are left out. With accepted friends A and
  // B, a pending C, and A in the room, the list offers B alone.
  const addable = chat.friends.filter(
    (friend) => friend.status === "accepted" && !memberIds.has(friend.user_id),
  );

  // Muting and marking as read are shown to everyone, the rest by room kind and ownership. A group
  // member who is not its owner sees those two and leaving; a channel owner sees renaming and
  // archiving but no leaving, since membership there comes from the project.
  return (
    <section className="chat-pane chat-room-settings" aria-label={translate("대화 설정")}>
      <header className="chat-pane__head">
        <h2>{translate("대화 설정")}</h2>
        <button type="button" aria-label={translate("대화 설정 닫기")} onClick={close}>
          ×
        </button>
      </header>
      <PaneLines error={action.error} status="" />
      {controls.rename ? (
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // The required attribute accepts a name of spaces, so the trimmed text is tested
            // again. "  dev " is sent as "dev"; an empty description is allowed and sent as an
            // empty text.
            if (name.trim()) send("room.update", { name: name.trim(), topic: topic.trim() });
          }}
        >
          <label>
            {translate("이름")}
            <input required maxLength={80} value={name} onChange={(event) => setName(event.target.value)} />
          </label>
          <label>
            {translate("설명")}
            <input maxLength={500} value={topic} onChange={(event) => setTopic(event.target.value)} />
          </label>
          <button type="submit" disabled={busy || !name.trim()}>
            {translate("변경 저장")}
          </button>
        </form>
      ) : null}
      <div className="chat-pane__actions">
        <button
          type="button"
          disabled={busy}
          onClick={() => send("room.preferences", { muted: !room.muted })}
        >
          {room.muted ? translate("안 읽음 알림 켜기") : translate("이 대화 알림 끄기")}
        </button>
        <button type="button" disabled={busy} onClick={() => send("room.touch", { readAll: true })}>
          {translate("모두 읽음으로 표시")}
        </button>
      </div>
      <h3>{translate("참여자 · {0}명", members.length)}</h3>
      <ul className="chat-people__list">
        {members.map((member) => (
          <li key={member.user_id}>
            <span>
              <strong>{member.display_name}</strong>
              <small>
                {member.handle ? `@${member.handle}` : translate("대화 프로필 미설정")}
                {member.role === "owner" ? ` · ${translate("소유자")}` : ""}
              </small>
            </span>
            {controls.members && member.user_id !== chat.userId ? (
              <>
                <button
                  type="button"
                  disabled={busy}
                  onClick={() =>
                    send(
                      "room.owner",
                      { userId: member.user_id },
                      translate("{0}님에게 그룹 소유권을 넘길까요?", member.display_name),
                    )
                  }
                >
                  {translate("소유권 넘기기")}
                </button>
                <button
                  type="button"
                  disabled={busy}
                  onClick={() =>
                    send(
                      "room.remove",
                      { userId: member.user_id },
                      translate("{0}님을 그룹에서 내보낼까요?", member.display_name),
                    )
                  }
                >
                  {translate("그룹에서 내보내기")}
                </button>
              </>
            ) : null}
            {ownsProject && room.project_id && member.role !== "owner" && member.user_id !== chat.userId ? (
              <button
                type="button"
                disabled={busy}
                onClick={() => {
                  // The button is drawn only when room.project_id is set, but TypeScript does not
                  // carry that narrowing of a property into the click callback, hence the cast.
                  const projectId = room.project_id as string;
                  // This path asks for itself because it does not use send: the removal is a
                  // project-sharing call with a project id, not a chat command on this room.
                  if (
                    !window.confirm(
                      translate(
                        "{0}님을 프로젝트에서 내보낼까요? 이 프로젝트의 모든 채널과 공유 데이터에 대한 접근이 해제됩니다.",
                        member.display_name,
                      ),
                    )
                  )
                    return;
                  // The order matters: the chat is refreshed after the removal has resolved, so
                  // the new read can reflect it. A failed removal skips both the refresh and the
                  // close, and its text appears in the pane.
                  void action.run(async () => {
                    await removeProjectMember(projectId, member.user_id);
                    refreshChat();
                    close();
                  });
                }}
              >
                {translate("프로젝트에서 내보내기")}
              </button>
            ) : null}
          </li>
        ))}
      </ul>
      {controls.members ? (
        <form
          onSubmit={(event) => {
            event.preventDefault();
            // The guard covers a submit while the placeholder is selected. The choice needs no
            // reset after success, because send closes the pane.
            if (adding) send("room.add", { userId: adding });
          }}
        >
          <select
            required
            aria-label={translate("그룹에 초대할 친구")}
            value={adding}
            onChange={(event) => setAdding(event.target.value)}
          >
            <option value="">{translate("친구 선택")}</option>
            {addable.map((friend) => (
              <option key={friend.user_id} value={friend.user_id}>
                {friend.display_name} @{friend.handle}
              </option>
            ))}
          </select>
          <button type="submit" disabled={busy || !adding}>
            {translate("초대")}
          </button>
        </form>
      ) : null}
      {room.kind === "channel" ? (
        <p>
          {translate("프로젝트 멤버 모두가 참여합니다. 사람 → 프로젝트 초대에서 멤버를 초대할 수 있습니다.")}
        </p>
      ) : null}
      <div className="chat-pane__actions">
        {controls.archive ? (
          <button
            type="button"
            disabled={busy}
            onClick={() =>
              send("room.update", { name: room.name, topic: room.topic, archived: !room.archived })
            }
          >
            {room.archived ? translate("대화 복원") : translate("대화 보관")}
          </button>
        ) : null}
        {controls.leave ? (
          <button
            type="button"
            disabled={busy}
            onClick={() =>
              send("room.leave", {}, translate("그룹을 나갈까요? 다시 참여하려면 초대가 필요합니다."))
            }
          >
            {translate("그룹 나가기")}
          </button>
        ) : null}
      </div>
    </section>
  );
}
