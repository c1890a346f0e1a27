// Following an engine turn to its end: once its run is over, the reply (or the failure) becomes
// the companion's next message and the companion is idle again. A turn resumed after a restart
// is finished the same way.
import { randomUUID } from "node:crypto";
import type { CompanionMessage } from "./conversation-file";
import { MESSAGE_LIMIT } from "./conversation-file";
import { isPlainObject } from "./nuvo-files";
import type { StateBox } from "./nuvo-state";
import { emotion } from "./personality";

/**
 * Shown when a run succeeded yet gave back an empty result; the next message covers a run that
 * ended in another status without an error text of its own.
 */
const NO_CONTENT = "응답 내용이 없습니다. 에이전트 설정을 확인해 주세요.";
const NOT_FINISHED = "응답이 완료되지 않았습니다.";

/**
 * Each field is unknown because the record comes from the engine unchecked; pollEngineTurn tests
 * or converts a field before it uses it.
 */
interface RunRecord {
  status?: unknown;
  result?: unknown;
  error?: unknown;
  seq?: unknown;
  agentId?: unknown;
  model?: unknown;
  actualModel?: unknown;
  reasoning?: unknown;
}

/** The reply fields of a run's result: a JSON reply object, else the text as it is. */
function unpacked(result: string): { text: string; speech: string; emotion: string } {
  try {
    const parsed: unknown = JSON.parse(result);
    // Valid JSON alone is not enough: a result such as 42, or an object without a text "reply",
    // falls through to the last line and is shown as the text it is.
    if (isPlainObject(parsed) && typeof parsed.reply === "string")
      return {
        text: parsed.reply.slice(0, 50_000),
        speech: typeof parsed.speech === "string" ? parsed.speech.slice(0, 32_000) : "",
        emotion: emotion(parsed.emotion),
      };
  } catch {
    // Plain text.
  }
  return { text: result.slice(0, 50_000), speech: "", emotion: "neutral" };
}

async function failureDetail(
  request: (method: string, params?: unknown) => Promise<unknown>,
  runId: string,
  seq: number,
): Promise<string> {
  try {
    // Asks only for the tail of the log: seq 40 reads the events after 28, while seq 5 would give
    // -7 and is raised to 0.
    const events = await request("run.events", { runId, after: Math.max(0, seq - 12) });
    const list = Array.isArray(events) ? events : [];
    return list
      .filter((event) => event?.kind === "stderr" || event?.kind === "error")
      .map((event) => String(event.text ?? ""))
      .join("\n")
      .slice(-3000);
  } catch {
    // A failed lookup gives no detail instead of an error, so the turn still ends and the message
    // falls back to the run's own error.
    return "";
  }
}

export async function pollEngineTurn(context: {
  box: StateBox;
  request: (method: string, params?: unknown) => Promise<unknown>;
  isClosed: () => boolean;
}): Promise<void> {
  const { box, request } = context;
  const runId = box.current().activeRunId;
  // No active run means nothing to follow, and an id starting with "provider:" is never asked of
  // the engine here.
  if (!runId || runId.startsWith("provider:")) return;
  try {
    const run = (await request("run.get", { runId })) as RunRecord;
    // The request took time, so the companion may have closed or moved on to another run; a late
    // reply must not end a turn it does not belong to. A running turn is left for a later call.
    if (context.isClosed() || box.current().activeRunId !== runId || run.status === "running") return;
    const status = typeof run.status === "string" ? run.status : "failed";
    const result = typeof run.result === "string" ? run.result : "";
    const detail = status === "failed" ? await failureDetail(request, runId, Number(run.seq) || 0) : "";
    // Checked again because failureDetail waits too. From here to the update nothing is awaited,
    // so the run cannot change in between.
    if (context.isClosed() || box.current().activeRunId !== runId) return;
    const reply = unpacked(result);
    // Used only when neither the log nor the run names an error: a success with text gets "", a
    // success without text gets NO_CONTENT, anything else NOT_FINISHED.
    const fallback = status === "succeeded" ? (result ? "" : NO_CONTENT) : NOT_FINISHED;
    const answer: CompanionMessage = {
      id: randomUUID(),
      role: "assistant",
      ...reply,
      at: Date.now(),
      runId,
      agentId: typeof run.agentId === "string" ? run.agentId : "",
      model:
        typeof run.actualModel === "string" && run.actualModel ? run.actualModel : String(run.model ?? ""),
      reasoning: typeof run.reasoning === "string" ? run.reasoning : "",
      status,
      error: detail || (typeof run.error === "string" && run.error) || fallback,
    };
    // The answer and the cleared run id go in one update, so no state shows the reply while still
    // busy. Beyond MESSAGE_LIMIT the oldest messages drop out.
    box.update({
      messages: [...box.current().messages, answer].slice(-MESSAGE_LIMIT),
      activeRunId: null,
      busy: false,
      featureStatus: "",
    });
    box.broadcast("answer", answer);
  } catch (error) {
    // The run id is not cleared on this path, so a later call can ask for the same run again.
    box.setLive({ error: error instanceof Error ? error.message : String(error) });
  }
}
