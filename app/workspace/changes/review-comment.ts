// A comment on one line of a run's diff, turned into text for the next request in the composer.
import type { AgentRun } from "../engine/records";
import { draftFor, patchDraft } from "../workbench";
import type { DiffLine } from "./unified-diff";

export const PROMPT_LIMIT = 32_000;
const CODE_LIMIT = 4_000;
export const PROMPT_TOO_LONG = "입력란의 요청이 너무 깁니다. 기존 요청을 먼저 보내 주세요.";

/** "변경 전" for a deleted line, else "변경 후", with the number on that side. */
export function lineSide(line: DiffLine): { side: string; number: number | null } {
  return line.kind === "deleted"
    ? { side: "변경 전", number: line.oldLine }
    : { side: "변경 후", number: line.newLine ?? line.oldLine };
}

export function reviewCommentText(run: AgentRun, path: string, line: DiffLine, comment: string): string {
  const { side, number } = lineSide(line);
  return [
    `변경 검토 의견: ${path} (${side} ${number}행, 실행 ${run.id})`,
    `코드: ${line.text.slice(1).slice(0, CODE_LIMIT)}`,
    `의견: ${comment.trim()}`,
  ].join("\n");
}

/** Appends the text to the draft of the run's session; throws, changing nothing, past the limit. */
export function addReviewComment(run: AgentRun, text: string): void {
  const session = run.sessionId || run.id;
  const { prompt } = draftFor(run.workspaceId, session);
  if (prompt.length + text.length > PROMPT_LIMIT) throw new Error(PROMPT_TOO_LONG);
  patchDraft(
    run.workspaceId,
    { prompt: prompt ? `${prompt}\n\n${text}` : text, previousRunId: run.id },
    session,
  );
}
