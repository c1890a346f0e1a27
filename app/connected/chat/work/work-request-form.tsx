// A new work request, written afresh or from a message or a to-do of the room.
import { useState } from "react";
import { getHalvonStore } from "../../../core/store";
import { translate } from "../../connected-texts";
import { chatErrorText } from "../client/chat-errors";
import type { ChatRoom } from "../client/chat-records";
import { useChatState } from "../client/chat-store";
import type { WorkSeed } from "../view/chat-panels";
import { createWork, type WorkCreation } from "./creation-slot";
import { INSTRUCTION_LIMIT, TITLE_LIMIT, type WorkMember } from "./work-records";

export interface WorkRequestFormProps {
  room: ChatRoom;
  members: WorkMember[];
  seed: WorkSeed | null;
  done: () => void;
  cancel: () => void;
}

/**
 * Turns the seed into starting texts, cut here because `maxLength` limits typing, not a value set
 * by code. A null seed gives two empty fields.
 */
function seededFields(seed: WorkSeed | null): { title: string; instruction: string } {
  if (seed && "itemId" in seed) {
    // The to-do is looked up in the local store by id; if it is not there, or has no description,
    // the field starts empty instead of failing.
    const item = getHalvonStore().getItem(seed.itemId);
    return {
      title: (item?.title ?? "").slice(0, TITLE_LIMIT),
      instruction: (item?.description ?? "").slice(0, INSTRUCTION_LIMIT),
    };
  }
  if (seed && "message" in seed) {
    // The first line becomes the title and the whole body, first line included, the instruction:
    // "A\nB" gives title "A" and instruction "A\nB".
    const body = seed.message.body;
    return {
      title: (body.split("\n")[0] ?? "").slice(0, TITLE_LIMIT),
      instruction: body.slice(0, INSTRUCTION_LIMIT),
    };
  }
  return { title: "", instruction: "" };
}

export function WorkRequestForm({ room, members, seed, done, cancel }: WorkRequestFormProps) {
  const chat = useChatState();
  // The initializer runs on the first render only, so a later change of `seed` does not overwrite
  // what the user has typed. Showing another seed needs a fresh mount.
  const [initial] = useState(() => seededFields(seed));
  const [title, setTitle] = useState(initial.title);
  const [instruction, setInstruction] = useState(initial.instruction);
  // An empty string stands for "nobody yet" and is sent as such; it does not block the request,
  // unlike an empty reviewer.
  const [assigneeId, setAssigneeId] = useState("");
  const [reviewerId, setReviewerId] = useState(chat.userId);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const fromItem = seed !== null && "itemId" in seed;
  // A title of spaces counts as empty, which the input's own `required` would let through. With no
  // members there is nobody to choose, so the form stays blocked then too.
  const blocked = busy || !title.trim() || members.length === 0 || !reviewerId;

  return (
    <form
      className="chat-work-form"
      aria-label={fromItem ? translate("기존 할 일로 작업 요청") : translate("새 작업 요청")}
      onSubmit={async (event) => {
        event.preventDefault();
        if (blocked) return;
        // The title goes out trimmed, so " Fix " is sent as "Fix", while the instruction keeps its
        // spaces and line breaks as typed.
        const fields: WorkCreation = {
          roomId: room.id,
          title: title.trim(),
          instruction,
          assigneeId,
          reviewerId,
        };
        // The link to the source goes along only when the seed has one; a request written afresh
        // carries neither `itemId` nor `messageId`.
        if (seed && "itemId" in seed) fields.itemId = seed.itemId;
        if (seed && "message" in seed) fields.messageId = seed.message.id;
        // Set before the await, so the disabled button stops a second submit while the first is
        // under way.
        setBusy(true);
        setError("");
        try {
          // After a failure, submitting the same fields again reuses the request's id; changing a
          // field, such as the assignee, makes a new one.
          await createWork(chat.userId, fields);
          // Reached only on success. A failure skips it, so the form stays open with its text and
          // shows the error.
          done();
        } catch (failure) {
          setError(chatErrorText(failure));
        } finally {
          setBusy(false);
        }
      }}
    >
      <h3>{fromItem ? translate("기존 할 일로 작업 요청") : translate("새 작업 요청")}</h3>
      <p>
        {room.project_id
          ? translate("프로젝트 할 일에 연결하고 이 대화에 요청을 남깁니다.")
          : translate(
              "이 대화의 참여자에게 요청을 남깁니다. 담당자는 자신의 Vesk 할 일에 연결할 수 있습니다.",
            )}
      </p>
      <label>
        {translate("제목")}
        <input
          required
          maxLength={TITLE_LIMIT}
          value={title}
          onChange={(event) => setTitle(event.target.value)}
        />
      </label>
      <label>
        {translate("요구사항·완료 조건")}
        <textarea
          rows={6}
          maxLength={INSTRUCTION_LIMIT}
          value={instruction}
          onChange={(event) => setInstruction(event.target.value)}
        />
      </label>
      <label>
        {translate("담당자")}
        <select value={assigneeId} onChange={(event) => setAssigneeId(event.target.value)}>
          <option value="">{translate("아직 배정하지 않음")}</option>
          {members.map((member) => (
            <option key={member.user_id} value={member.user_id}>
              {member.display_name}
            </option>
          ))}
        </select>
      </label>
      <label>
        {translate("결과 검토자")}
        <select required value={reviewerId} onChange={(event) => setReviewerId(event.target.value)}>
          {members.map((member) => (
            <option key={member.user_id} value={member.user_id}>
              {member.display_name}
            </option>
          ))}
        </select>
      </label>
      {error ? (
        <p role="alert" className="chat-error">
          {translate(error)}
        </p>
      ) : null}
      <div className="chat-work-form__buttons">
        <button type="button" onClick={cancel}>
          {translate("취소")}
        </button>
        <button type="submit" disabled={blocked}>
          {busy ? translate("등록 중…") : translate("작업 요청 등록")}
        </button>
      </div>
    </form>
  );
}
