// A comment on one line of a run's diff, turned into text for the next request in the composer.

import type { AgentRun } from "../engine/records";
import { draftFor, patchDraft } from "../workbench";
import { translate } from "../workspace-texts";
import type { DiffLine } from "./unified-diff";

export const PROMPT_LIMIT = 32_000;
const CODE_LIMIT = 4_000;

/** A deleted line by its number before the change, any other line by its number after it. */
export function lineName(line: DiffLine): string {
  return line.kind === "deleted"
    ? translate("변경 전 {0}행", line.oldLine)
    : translate("변경 후 {0}행", line.newLine ?? line.oldLine);
}

// The comment becomes the user's own words in the composer, so it is written in the page language.
export function reviewCommentText(run: AgentRun, path: string, line: DiffLine, comment: string): string {
  return [
    translate("변경 검토 의견: {0} ({1}, 실행 {2})", path, lineName(line), run.id),
    translate("코드: {0}", line.text.slice(1).slice(0, CODE_LIMIT)),
    translate("의견: {0}", comment.trim()),
  ].join("\n");
}

/** Appends the text to the draft of the run's session; throws, changing nothing, past the limit. */
export function addReviewComment(run: AgentRun, text: string): void {
  const session = run.sessionId || run.id;
  const { prompt } = draftFor(run.workspaceId, session);
  if (prompt.length + text.length > PROMPT_LIMIT)
    throw new Error(translate("입력란의 요청이 너무 깁니다. 기존 요청을 먼저 보내 주세요."));
  patchDraft(
    run.workspaceId,
    { prompt: prompt ? `${prompt}\n\n${text}` : text, previousRunId: run.id },
    session,
  );
}
