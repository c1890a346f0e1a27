// The pane "새 대화": a direct message, a group or a project channel. The form makes its room id once,
// so however often a creation is retried it makes one room.
import { useState } from "react";
import { translate } from "../../connected-texts";
import { chatCommand } from "../client/chat-command";
import type { ChatRoom } from "../client/chat-records";
import { useChatState } from "../client/chat-store";
import { DIRECT_ROOM_NAME } from "../room-name";
import type { NewConversationFormProps } from "../view/chat-panels";
import { PaneLines, useChatAction } from "./use-chat-action";

/**
 * Taken from the room record, so a kind listed in `KINDS` that rooms don't have fails to compile.
 */
type Kind = ChatRoom["kind"];
// Labels are read when drawn, so they follow the page language.
const KINDS: ReadonlyArray<readonly [Kind, () => string]> = [
  ["dm", () => translate("1:1 대화")],
  ["group", () => translate("그룹 대화")],
  ["channel", () => translate("프로젝트 채널")],
];

/**
 * Holds what the user has entered for each kind at once and decides at submit which parts count.
 * Switching kind therefore keeps the name and the project, though not the chosen friends.
 */
export function NewConversationForm({ projectId, created, cancel }: NewConversationFormProps) {
  const chat = useChatState();
  // The initialiser runs on mount and no setter is kept, so the id survives re-renders, failed
  // attempts and changes of kind. Opening the form anew gives a new id.
  const [id] = useState(() => crypto.randomUUID());
  // An empty `projectId` means the form was opened without a project and starts as a direct
  // message.
  const [kind, setKind] = useState<Kind>(projectId ? "channel" : "dm");
  const [name, setName] = useState("");
  // The given project wins, then the first shared one, then an empty choice. This is worked out on
  // mount, so projects that reach the store later appear in the select without changing the
  // selection.
  const [project, setProject] = useState(projectId || chat.projects[0]?.id || "");
  const [chosen, setChosen] = useState<string[]>([]);
  const action = useChatAction();
  // The store's list also holds pending requests, in both directions; those people can't be picked
  // here.
  const friends = chat.friends.filter((friend) => friend.status === "accepted");
  // The `required` attribute accepts a name made of spaces, but the name is trimmed before
  // sending, so it has to count as blank here.
  const blankName = !name.trim();
  // One rule for both the button and the submit handler. A group with friend "a" and no name is
  // blocked, and typing " 우리 " frees it. A direct message needs a friend and ignores the name; a
  // channel needs a project and a name and ignores the friends.
  const blocked =
    action.busy ||
    (kind === "channel" && (!project || blankName)) ||
    (kind !== "channel" && chosen.length === 0) ||
    (kind === "group" && blankName);

  return (
    <form
      className="chat-pane chat-new-conversation"
      aria-label={translate("새 대화")}
      onSubmit={(event) => {
        event.preventDefault();
        // The disabled button already stops clicks; this also stops a submit event that reaches
        // the form some other way.
        if (blocked) return;
        void action.run(async () => {
          // Fields that don't belong to the kind are neutralised here rather than cleared in
          // state. A group name typed before switching to a direct message is replaced by the
          // fixed name, and a channel sends no members because it is visible to the members of its
          // project.
          const room = await chatCommand<{ id: string }>("room.create", {
            id,
            kind,
            name: kind === "dm" ? DIRECT_ROOM_NAME : name.trim(),
            projectId: kind === "channel" ? project : null,
            members: kind === "channel" ? [] : chosen,
          });
          // Passes on the id from the answer. After a failure this isn't reached, so the form
          // keeps its entries and the next submit repeats the same `id`.
          created(room.id);
        });
      }}
    >
      <h2>{translate("새 대화")}</h2>
      <label>
        {translate("대화 종류")}
        <select
          value={kind}
          onChange={(event) => {
            // The cast holds because the options are built from `KINDS`.
            setKind(event.target.value as Kind);
            // A group may have several friends ticked while a direct message takes one. Keeping
            // the choice would carry, say, two friends into a `dm`, where the radio buttons expect
            // a single one.
            setChosen([]);
          }}
        >
          {KINDS.map(([value, label]) => (
            <option key={value} value={value}>
              {label()}
            </option>
          ))}
        </select>
      </label>
      {kind !== "dm" ? (
        <label>
          {translate("이름")}
          <input
            required
            maxLength={80}
            placeholder={kind === "channel" ? translate("예: 개발, 기획") : translate("그룹 이름")}
            value={name}
            onChange={(event) => setName(event.target.value)}
          />
        </label>
      ) : null}
      {kind === "channel" ? (
        <>
          <label>
            {translate("공유 프로젝트")}
            <select required value={project} onChange={(event) => setProject(event.target.value)}>
              <option value="">{translate("프로젝트 선택")}</option>
              {chat.projects.map((shared) => (
                <option key={shared.id} value={shared.id}>
                  {shared.name}
                </option>
              ))}
            </select>
          </label>
          <p>
            {translate(
              "프로젝트 멤버 모두가 이 채널을 볼 수 있습니다. 공유 프로젝트가 없다면 사람 → 프로젝트 초대에서 연결하세요.",
            )}
          </p>
        </>
      ) : friends.length === 0 ? (
        <p className="chat-empty">{translate("사람 메뉴에서 친구를 먼저 추가하세요.")}</p>
      ) : (
        <fieldset>
          <legend>{kind === "dm" ? translate("대화할 친구") : translate("초대할 친구 · 최대 20명")}</legend>
          {friends.map((friend) => (
            <label key={friend.user_id}>
              <input
                type={kind === "dm" ? "radio" : "checkbox"}
                name="chat-new-conversation-friend"
                checked={chosen.includes(friend.user_id)}
                onChange={(event) =>
                  setChosen(
                    kind === "dm"
                      ? [friend.user_id]
                      : event.target.checked
                        ? [...chosen, friend.user_id]
                        : chosen.filter((userId) => userId !== friend.user_id),
                  )
                }
              />{" "}
              {friend.display_name} <small>@{friend.handle}</small>
            </label>
          ))}
        </fieldset>
      )}
      <PaneLines error={action.error} status="" />
      <div className="chat-pane__actions">
        <button type="button" disabled={action.busy} onClick={cancel}>
          {translate("취소")}
        </button>
        <button type="submit" disabled={blocked}>
          {action.busy ? translate("만드는 중…") : translate("대화 만들기")}
        </button>
      </div>
    </form>
  );
}
