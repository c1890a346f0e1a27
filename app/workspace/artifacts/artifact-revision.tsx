// The revision box: what the user wants changed in the current artifact, turned into a draft for
// the agent in the composer.

import type { AgentRun } from "../engine/records";
import { groupRunSessions } from "../explorer/group-run-sessions";
import {
  confirmWorkbench,
  draftFor,
  getWorkbench,
  openWorkbenchSession,
  patchDraft,
  updateWorkbench,
} from "../workbench";
import { translate } from "../workspace-texts";
import { type ArtifactEntry, type ListedRun, revisionDraft } from "./artifact-entries";

const REVISION_LIMIT = 16_000;

/**
 * Returns true only once the draft has been filled. A blank request, a declined confirmation or a
 * session that does not open returns false before the draft is patched.
 */
export function prepareRevision(
  workspaceId: string,
  entry: ArtifactEntry,
  request: string,
  imageKind: boolean,
  runs: readonly ListedRun[],
): boolean {
  if (!request.trim()) return false;
  const replace = () => confirmWorkbench(translate("작성 중인 요청을 이 결과물의 수정 요청으로 바꿀까요?"));
  if (draftFor(workspaceId).prompt.trim() && !replace()) return false;
  const run = entry.run;
  if (run) {
    // The run's session is opened before the draft is patched, and `draftFor` is read again
    // afterwards, so the changes build on the draft in force once that session is open. An entry
    // without a run, or whose run is in no group, skips this step.
    const session = groupRunSessions(runs).find((group) => group.runs.some((member) => member.id === run.id));
    if (session && !openWorkbenchSession(workspaceId, session.id, run as AgentRun)) return false;
  }
  patchDraft(workspaceId, revisionDraft(entry, request, imageKind, draftFor(workspaceId)));
  // The counter goes up with each prepared request, so the state changes even when the tab and the
  // agent pane are already as wanted.
  updateWorkbench({ tab: "artifacts", agentOpen: true, composerRequest: getWorkbench().composerRequest + 1 });
  return true;
}

export function RevisionBox({
  disabled,
  onPrepare,
  text,
  setText,
}: {
  disabled: boolean;
  onPrepare: () => void;
  text: string;
  setText: (text: string) => void;
}) {
  return (
    <form
      className="wexa-artifacts__revision"
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would navigate the page away.
        event.preventDefault();
        onPrepare();
      }}
    >
      <textarea
        aria-label={translate("결과물 수정 요청")}
        placeholder={translate("이 결과물에서 바꾸고 싶은 내용을 적으세요…")}
        rows={2}
        maxLength={REVISION_LIMIT}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="submit" disabled={disabled || !text.trim()}>
        {translate("수정 요청 준비")} ↗
      </button>
    </form>
  );
}
