// Handing a message, or a work request assigned to the user, to a coding agent on this computer: the
// chosen folder's new-session draft gets the instruction and the link back to the chat.
import { useEffect, useState } from "react";
import { getHalvonStore } from "../../../core/store";
import { veskWexa } from "../../../workspace/engine/wexa-request";
import {
  confirmWorkbench,
  draftFor,
  newWorkbenchSession,
  patchDraft,
  refreshWorkbench,
  useWorkbench,
} from "../../../workspace/workbench";
import { translate } from "../../connected-texts";
import { chatErrorText } from "../client/chat-errors";
import type { ChatMessage, ChatRoom } from "../client/chat-records";
import { getChatState } from "../client/chat-store";
import type { AgentHandoffFormProps } from "../view/chat-panels";
import { ensureWorkItem, hasMirrorItem, loadWorkPage, reloadProject } from "../work/work-calls";
import type { ChatWork } from "../work/work-records";

/**
 * Caps both the prepared text and what can be typed into the field, counted in UTF-16 units as
 * slice and maxLength do.
 */
export const HANDOFF_LIMIT = 40_000;
/**
 * These texts are thrown as error messages and pass through translate when the form shows its
 * error, so their wording must match the translation keys.
 */
export const ONLY_ASSIGNED = "현재 계정에 배정된 작업만 준비할 수 있습니다.";
export const SYNC_ITEM_FIRST = "원본 할 일을 동기화한 뒤 다시 시도하세요.";
export const ACCOUNT_CHANGED = "계정이 변경되었습니다.";

/** Claude for a message that begins with the word "@claude", else Codex. */
export const presetAgent = (body: string) =>
  /^@claude(?![\p{L}\p{N}_])/iu.test(body.trimStart()) ? "claude" : "codex";

/**
 * A work's title and instruction take the place of the message; without a work, the author and
 * body follow a lead sentence. The cut takes the end off: of 40,500 characters the last 500 are
 * lost.
 */
export function handoffInstruction(message: ChatMessage, work?: ChatWork | null): string {
  const text = work
    ? `${work.title}\n\n${work.instruction}`
    : `${translate("다음 공유 대화 내용을 바탕으로 작업해 주세요.")}\n\n${message.author}:\n${message.body}`;
  return text.slice(0, HANDOFF_LIMIT);
}

/** The linked to-do of a work, after the checks of the hand-off. */
async function linkedItem(
  room: ChatRoom,
  work: ChatWork,
  userId: string,
): Promise<{ work: ChatWork; itemId: string }> {
  // The work is loaded again because the one the form was opened with may be outdated: it may
  // since have been reassigned, or have left the "assigned" status.
  const fresh = (await loadWorkPage(work.room_id, null, work.id)).work?.[0];
  if (!fresh || fresh.assignee_id !== userId || fresh.status !== "assigned") throw new Error(ONLY_ASSIGNED);
  // In a project room without a mirror item, the project is reloaded and must then bring the
  // to-do. If it still isn't in the store, the hand-off stops here instead of linking to an item
  // that doesn't exist.
  if (room.project_id && !hasMirrorItem(fresh, room.project_id)) {
    await reloadProject(room.project_id);
    if (!getHalvonStore().getItem(fresh.item_id)) throw new Error(SYNC_ITEM_FIRST);
    return { work: fresh, itemId: fresh.item_id };
  }
  // Reached for rooms without a project and for works that already have their mirror item.
  return { work: fresh, itemId: ensureWorkItem(fresh) };
}

export function AgentHandoffForm({
  room,
  message,
  work,
  close,
}: AgentHandoffFormProps & { work?: ChatWork | null }) {
  const workbench = useWorkbench();
  const agents = workbench.agents.filter((agent) => (agent.provider as string) !== "gemini");
  const [workspaceId, setWorkspaceId] = useState(workbench.workspaceId);
  const [agentId, setAgentId] = useState(() => {
    const wanted = presetAgent(message.body);
    return agents.find((agent) => agent.id === wanted || agent.provider === wanted)?.id ?? wanted;
  });
  // Only the starting text comes from the message. From then on the field belongs to the user, and
  // a changed prop doesn't overwrite it.
  const [instruction, setInstruction] = useState(() => handoffInstruction(message, work));
  const [autoShare, setAutoShare] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  // Without the bridge the form can still be read and filled in, but a note is shown and the
  // submit button stays disabled.
  const bridge = veskWexa !== null;

  useEffect(() => {
    if (bridge && !workbench.loaded) void refreshWorkbench();
  }, [bridge, workbench.loaded]);
  // Fills in the workbench's folder when it becomes known after mount. A folder already chosen is
  // kept, but choosing the blank option brings the workbench's folder back.
  useEffect(() => {
    if (!workspaceId && workbench.workspaceId) setWorkspaceId(workbench.workspaceId);
  }, [workspaceId, workbench.workspaceId]);

  // Every check and question comes before patchDraft, so a failed or declined hand-off leaves the
  // draft's text as it was and the form open.
  const prepare = async () => {
    if (busy) return;
    setBusy(true);
    setError("");
    try {
      const userId = getChatState().userId;
      const linked = work ? await linkedItem(room, work, userId) : null;
      // The user id was read before the wait on the server. If the account changed meanwhile, the
      // draft would carry one user's work under another's session.
      if (getChatState().userId !== userId) throw new Error(ACCOUNT_CHANGED);
      // Asks only when the new-session draft holds more than whitespace, since patchDraft below
      // replaces its prompt.
      if (
        draftFor(workspaceId, null).prompt.trim() &&
        !confirmWorkbench(translate("작성 중인 새 작업 지시를 이 메시지로 바꿀까요?"))
      )
        return;
      if (!newWorkbenchSession(workspaceId)) return;
      // The null at the end addresses the new-session draft, the same one draftFor read above. For
      // a plain message "m1" outside a thread, threadId becomes "m1", workId null and autoSubmit
      // false. With a work, its own thread is used, and autoSubmit follows the checkbox.
      patchDraft(
        workspaceId,
        {
          prompt: instruction,
          agentId,
          itemId: linked?.itemId ?? "",
          previousRunId: null,
          attachments: [],
          permission: "edit",
          artifactMode: "none",
          sharedChat: {
            roomId: message.room_id,
            threadId: linked?.work.thread_id ?? message.thread_id ?? message.id,
            userId,
            workId: linked?.work.id ?? null,
            autoSubmit: Boolean(linked) && autoShare,
          },
        },
        null,
      );
      close();
    } catch (failure) {
      setError(chatErrorText(failure));
    } finally {
      // Runs after the early returns too, so declining the question makes the button usable again.
      setBusy(false);
    }
  };

  return (
    <form
      className="chat-work-form"
      aria-label={translate("에이전트 작업 준비")}
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would reload the page.
        event.preventDefault();
        void prepare();
      }}
    >
      <h3>{translate("에이전트 작업 준비")}</h3>
      <p>
        {translate(
          "내 PC에서 실행할 작업입니다. 세션 화면에서 모델·추론·권한을 확인하고 실행하세요. 결과는 확인 후 대화에 공유할 수 있습니다.",
        )}
      </p>
      {bridge ? null : (
        <p className="chat-note">{translate("로컬 작업 실행은 Vesk 데스크톱 앱에서 사용할 수 있습니다.")}</p>
      )}
      <label>
        {translate("프로젝트 폴더")}
        <select required value={workspaceId} onChange={(event) => setWorkspaceId(event.target.value)}>
          <option value="">{translate("폴더 선택")}</option>
          {workbench.workspaces.map((workspace) => (
            <option key={workspace.id} value={workspace.id}>
              {workspace.name}
            </option>
          ))}
        </select>
      </label>
      <label>
        {translate("에이전트")}
        <select value={agentId} onChange={(event) => setAgentId(event.target.value)}>
          {agents.map((agent) => (
            <option key={agent.id} value={agent.id}>
              {agent.available ? agent.name : translate("{0} · 미연결", agent.name)}
            </option>
          ))}
        </select>
      </label>
      <label>
        {translate("작업 지시")}
        <textarea
          required
          rows={10}
          maxLength={HANDOFF_LIMIT}
          value={instruction}
          onChange={(event) => setInstruction(event.target.value)}
        />
      </label>
      {work ? (
        <label className="chat-work-form__check">
          <input
            type="checkbox"
            checked={autoShare}
            onChange={(event) => setAutoShare(event.target.checked)}
          />
          {translate("성공한 응답을 원래 스레드에 자동 공유하고 검토 요청")}
        </label>
      ) : null}
      {error ? (
        <p role="alert" className="chat-error">
          {translate(error)}
        </p>
      ) : null}
      <div className="chat-work-form__buttons">
        <button type="button" onClick={close}>
          {translate("취소")}
        </button>
        <button type="submit" disabled={busy || !bridge || !workspaceId || !instruction.trim()}>
          {translate("세션에 준비")}
        </button>
      </div>
    </form>
  );
}
