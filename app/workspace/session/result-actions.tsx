// What the user can do with a finished run: open or complete its to-do, follow it up, try it
// again, keep its result as a memo, a to-do or a file.

import { getHalvonStore } from "../../core/store";
import { showItemDoc } from "../../navigation/navigation";
import { toggleItemDone } from "../../projects/project-data/task-entries";
import { engineApi } from "../engine/engine-api";
import type { AgentRun, AgentWorkspace } from "../engine/records";
import { itemForRun, saveRunResultMemo } from "../workbench";
import { itemByTextId } from "../workbench/workbench-records";
import type { AgentDraft } from "../workbench/workbench-types";
import { translate } from "../workspace-texts";

/**
 * Offers the next steps for a run and carries them out through the draft, the store or the engine.
 * Follow-up and retry only fill in the draft through `patch` and start nothing themselves. Saving
 * a memo, adding a to-do and writing a file act at once, then tell the user through `inform` or
 * pass a failure to `report`.
 */
export const unnameableRunText = () => translate("이 실행 ID로는 파일 이름을 만들 수 없습니다.");
/**
 * Dots and slashes are not in the set, so an id such as `../x` is refused, as are an empty id and
 * one over 160 characters.
 */
const FILE_SAFE_ID = /^[A-Za-z0-9_-]{1,160}$/;

/** The file a result is saved to; only a plain run id makes a name, never a path. */
export function resultFileName(runId: string): string {
  if (!FILE_SAFE_ID.test(runId)) throw new Error(unnameableRunText());
  return `vesk-${runId}.md`;
}

export interface ResultActionsProps {
  run: AgentRun;
  workspace: AgentWorkspace;
  patch: (changes: Partial<AgentDraft>) => void;
  focus: () => void;
  report: (error: unknown) => void;
  inform: (text: string) => void;
}

export function ResultActions({ run, workspace, patch, focus, report, inform }: ResultActionsProps) {
  // Undefined when the run has no to-do or the lookup finds none, which hides the two to-do
  // buttons.
  const item = run.itemId ? itemByTextId(String(run.itemId)) : undefined;
  // A result of blanks only counts as none and disables saving as memo or file.
  const hasResult = Boolean((run.result ?? "").trim());
  // The draft uses an empty string for no to-do, where the run may hold null.
  const itemId = run.itemId ? String(run.itemId) : "";
  // Catches synchronous throws only; `saveFile` awaits the engine and so has its own try block.
  const attempt = (work: () => void) => {
    try {
      work();
    } catch (error) {
      report(error);
    }
  };
  async function saveFile() {
    try {
      // Inside the try, so an id that cannot name a file is reported like a failed write.
      const path = resultFileName(run.id);
      await engineApi.write(workspace.id, path, run.result ?? "", null);
      inform(translate("{0} 파일로 저장했습니다.", path));
    } catch (error) {
      report(error);
    }
  }
  // Copies prompt, to-do and agent from the run; callers choose the permission and which run the
  // new one continues.
  const retry = (permission: AgentDraft["permission"], previousRunId: string | null) =>
    patch({ prompt: run.prompt, itemId, agentId: run.agentId, permission, previousRunId });
  return (
    <div className="wexa-result-actions">
      {item ? (
        <>
          <button type="button" onClick={() => showItemDoc(item.id)}>
            {translate("원래 할 일 열기")}
          </button>
          <button
            type="button"
            disabled={item.status === "completed"}
            onClick={() =>
              attempt(() => {
                // Read again on click, because the item captured at render may have changed in the
                // store since.
                const current = getHalvonStore().getItem(item.id);
                if (current) toggleItemDone(current);
                inform(translate("결과를 확인한 할 일을 완료 처리했습니다."));
              })
            }
          >
            {translate("검토 완료 · 할 일 완료")}
          </button>
        </>
      ) : null}
      <button
        type="button"
        onClick={() => {
          // Names neither prompt nor permission, so this patch carries no value for them.
          patch({ previousRunId: run.id, itemId, agentId: run.agentId });
          focus();
        }}
      >
        {translate("후속 실행")}
      </button>
      <button
        type="button"
        onClick={() => {
          // Null detaches the retry from the conversation, so it starts without earlier turns.
          retry(run.permission, null);
          focus();
        }}
      >
        {translate("다시 시도")}
      </button>
      {run.permission !== "full" ? (
        <button
          type="button"
          onClick={() => {
            // Keeps the run's own predecessor: if this run followed run B, the new request follows
            // B too, not this run.
            retry("full", run.previousRunId ?? null);
            focus();
            inform(translate("전체 액세스로 요청을 준비했습니다. 내용을 확인한 뒤 실행하세요."));
          }}
        >
          {translate("전체 액세스로 다시 준비")}
        </button>
      ) : null}
      <button
        type="button"
        disabled={!hasResult}
        onClick={() =>
          attempt(() => {
            saveRunResultMemo(run, workspace);
            inform(translate("기존 프로젝트의 메모에 결과를 저장했습니다."));
          })
        }
      >
        {translate("메모로 저장")}
      </button>
      <button
        type="button"
        onClick={() =>
          attempt(() => {
            itemForRun(run, workspace);
            inform(translate("기존 프로젝트에 할 일을 추가했습니다."));
          })
        }
      >
        {translate("할 일로 추가")}
      </button>
      <button type="button" disabled={!hasResult} onClick={() => void saveFile()}>
        {translate("파일로 저장")}
      </button>
    </div>
  );
}
