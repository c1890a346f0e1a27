// The request the composer sends, built from the draft, and the refusals checked before sending.

import type { Item } from "../../core/items/item-types";
import type { ArtifactMode, CodingAgent } from "../engine/records";
import type { AgentDraft } from "../workbench/workbench-types";
import { translate } from "../workspace-texts";
import type { UnsentRequest } from "./request-slot";

export const PROMPT_LIMIT = 32_000;

/** `claude` artifacts exist only for a Claude agent; another agent makes local ones instead. */
export function effectiveArtifactMode(draft: AgentDraft, agent: CodingAgent | undefined): ArtifactMode {
  const mode = draft.artifactMode ?? "none";
  if (mode === "claude" && agent?.provider !== "claude") return "local";
  return mode;
}

export interface SubmitContext {
  draft: AgentDraft;
  agent: CodingAgent | undefined;
  sending: boolean;
  /** The linked to-do, when the draft names one that is still in the store. */
  item: Item | undefined;
  following: boolean;
  steer: boolean;
}

/** Null when nothing is to be sent, else the refusal text, or "" when the request may go. */
export function refusalOf(context: SubmitContext): string | null {
  const { draft, agent } = context;
  if (!draft.prompt.trim() || context.sending || !agent?.available) return null;
  if (effectiveArtifactMode(draft, agent) !== "none" && draft.permission === "default")
    return translate("결과물을 만들려면 파일 수정 허용 또는 전체 액세스를 선택해 주세요.");
  if (draft.itemId && !context.item)
    return translate("연결한 할 일이 삭제되었습니다. 연결을 해제하거나 다른 할 일을 선택해 주세요.");
  if (context.following && context.steer && (draft.attachments?.length ?? 0) > 0)
    return translate("첨부 자료는 다음 요청으로 대기시키거나 현재 작업이 끝난 뒤 보내세요.");
  if (context.following && draft.sharedChat?.workId && !context.steer)
    return translate(
      "공유 작업의 후속 실행은 현재 실행이 끝난 뒤 시작하세요. 진행 중에는 추가 지시를 보낼 수 있습니다.",
    );
  return "";
}

export function buildRunRequest(
  workspaceId: string,
  draft: AgentDraft,
  agent: CodingAgent | undefined,
  itemSnapshot: string,
): UnsentRequest {
  return {
    workspaceId,
    agentId: draft.agentId,
    prompt: draft.prompt.trim().slice(0, PROMPT_LIMIT),
    permission: draft.permission,
    artifactMode: effectiveArtifactMode(draft, agent),
    attachments: draft.attachments ?? [],
    itemId: draft.itemId || null,
    itemSnapshot: draft.itemId ? itemSnapshot : "",
    previousRunId: draft.previousRunId,
  };
}
