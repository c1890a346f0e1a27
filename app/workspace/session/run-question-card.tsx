// A question or approval a running agent waits on, answered from the transcript.
import { useEffect, useRef, useState } from "react";
import { type AnswerReply, engineApi } from "../engine/engine-api";
import type { RunPendingRequest } from "../engine/records";
import { translate } from "../workspace-texts";

/**
 * Draws a pending question or approval and sends the user's reply. Ticked labels and typed text
 * are kept apart by question id and merged by `answerRecord` on every render; that merged record
 * decides whether the send button is enabled and is also what `send` passes on. The reply goes to
 * `sendAnswer` when the parent gives one, else straight to the engine.
 */
export interface RunQuestionCardProps {
  request: RunPendingRequest;
  runId: string;
  report: (error: unknown) => void;
  sendAnswer?: (reply: AnswerReply) => Promise<void>;
}

/**
 * Caps the typed answer through the input's `maxLength`; `answerRecord` does not cut it again.
 */
const FREE_LIMIT = 10_000;

/** For every question, the free answer when written, else the chosen labels. */
export function answerRecord(
  request: RunPendingRequest,
  chosen: Record<string, string[]>,
  free: Record<string, string>,
): Record<string, string[]> {
  const answers: Record<string, string[]> = {};
  for (const question of request.questions ?? []) {
    const written = (free[question.id] ?? "").trim();
    // With "A" chosen and " B " typed the answer is ["B"]; once the text is cleared or only
    // blanks, it is ["A"] again. An untouched question gets an empty list, so every question has
    // an entry.
    answers[question.id] = written ? [written] : (chosen[question.id] ?? []);
  }
  return answers;
}

export function RunQuestionCard({ request, runId, report, sendAnswer }: RunQuestionCardProps) {
  const [chosen, setChosen] = useState<Record<string, string[]>>({});
  const [free, setFree] = useState<Record<string, string>>({});
  const [sending, setSending] = useState(false);
  // A ref, so that `send` sees the current value after its await and not the one from its own
  // render.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const questions = request.questions ?? [];
  const answers = answerRecord(request, chosen, free);
  // True when there are no questions at all. Approvals do not look at it: both of their buttons
  // work with questions left open.
  const complete = questions.every((question) => answers[question.id].length > 0);

  async function send(allow?: boolean) {
    setSending(true);
    // `allow` is left out for a plain question, while a refusal must still send false; testing for
    // undefined keeps the two apart.
    const reply: AnswerReply = { ...(allow === undefined ? {} : { allow }), answers };
    try {
      if (sendAnswer) await sendAnswer(reply);
      else await engineApi.answer(runId, request.id, reply);
    } catch (error) {
      // The choices and typed text stay in state after a failure, so the same answer can be sent
      // again.
      report(error);
    } finally {
      if (alive.current) setSending(false);
    }
  }

  const pick = (questionId: string, label: string, multi: boolean, on: boolean) =>
    setChosen((current) => {
      const list = current[questionId] ?? [];
      // A radio choice replaces the list, so at most one label is held.
      if (!multi) return { ...current, [questionId]: [label] };
      // Ticking A then B gives ["A", "B"], and unticking A leaves ["B"]; labels stand in the order
      // they were ticked.
      return { ...current, [questionId]: on ? [...list, label] : list.filter((entry) => entry !== label) };
    });

  return (
    <section className="wexa-question" aria-label={request.title}>
      <strong>{request.title}</strong>
      {request.detail ? <pre>{request.detail}</pre> : null}
      {questions.map((question) => (
        <fieldset key={question.id} disabled={sending}>
          <legend>{question.question}</legend>
          {question.options.map((option) => (
            <label key={option.label}>
              <input
                type={question.multiSelect ? "checkbox" : "radio"}
                name={`${request.id}-${question.id}`}
                checked={(chosen[question.id] ?? []).includes(option.label)}
                onChange={(event) =>
                  pick(question.id, option.label, question.multiSelect, event.target.checked)
                }
              />
              {option.label}
              {option.description ? <small> {option.description}</small> : null}
            </label>
          ))}
          <input
            aria-label={translate("{0} 직접 입력", question.question)}
            placeholder={translate("직접 답변 입력")}
            maxLength={FREE_LIMIT}
            value={free[question.id] ?? ""}
            onChange={(event) => setFree((current) => ({ ...current, [question.id]: event.target.value }))}
          />
        </fieldset>
      ))}
      {request.kind === "approval" ? (
        <div>
          <button type="button" disabled={sending} onClick={() => void send(false)}>
            {translate("거절")}
          </button>
          <button type="button" className="primary" disabled={sending} onClick={() => void send(true)}>
            {translate("이번 실행 허용")}
          </button>
        </div>
      ) : (
        <button type="button" className="primary" disabled={sending || !complete} onClick={() => void send()}>
          {sending ? translate("전달 중…") : translate("답변 보내기")}
        </button>
      )}
    </section>
  );
}
