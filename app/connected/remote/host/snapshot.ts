// One run as this computer publishes it for the phone: bounded texts, the latest items and inputs, no
// attachments, and at most 260,000 bytes of JSON.
import type { AgentRun } from "../../../workspace/engine/records";
import type { RemoteSessionSnapshot } from "../remote-records";

/**
 * The text limits count string length, not bytes; a text within them can still take several times
 * as many bytes.
 */
const PROMPT_MAX = 32_000;
const RESULT_MAX = 48_000;
const ERROR_MAX = 4_000;
const ITEMS_MAX = 30;
const ITEM_TEXT_MAX = 3_000;
const ITEM_OUTPUT_MAX = 1_500;
const INPUTS_MAX = 15;
const INPUT_TEXT_MAX = 2_000;
const SNAPSHOT_BYTES = 260_000;
/**
 * A text at or below this length is not halved further. A result of 48,000 goes down to 1,500 and
 * then 750, and the prompt is next.
 */
const SHRINK_FLOOR = 1_000;

/**
 * A missing or non-string value becomes an empty text.
 */
const cut = (text: unknown, max: number) => (typeof text === "string" ? text.slice(0, max) : "");
const over = (text: unknown, max: number) => typeof text === "string" && text.length > max;
const bytesOf = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).length;

/**
 * Builds the bounded copy first and shrinks it afterwards if its JSON is still too large. The run
 * passed in is not changed, since items and inputs are copied before their texts are cut.
 */
export function snapshotRemoteRun(run: AgentRun): RemoteSessionSnapshot {
  // Kept uncut because `truncated` is judged by the original lengths, including those of entries
  // that are dropped.
  const items = run.items ?? [];
  const inputs = run.inputs ?? [];
  const snapshot: RemoteSessionSnapshot = {
    id: run.id,
    workspaceId: run.workspaceId,
    sessionId: run.sessionId || run.id,
    agentId: run.agentId,
    agentName: run.agentName,
    provider: run.provider,
    prompt: cut(run.prompt, PROMPT_MAX),
    permission: run.permission,
    status: run.status,
    startedAt: run.startedAt,
    endedAt: run.endedAt ?? null,
    seq: run.seq,
    interactive: run.interactive === true,
    timelineRevision: run.timelineRevision ?? 0,
    previousRunId: run.previousRunId ?? null,
    result: cut(run.result, RESULT_MAX),
    error: cut(run.error, ERROR_MAX),
    model: run.actualModel || run.model || "",
    items: items.slice(-ITEMS_MAX).map((item) => ({
      ...item,
      ...(item.text !== undefined ? { text: cut(item.text, ITEM_TEXT_MAX) } : {}),
      ...(item.output !== undefined ? { output: cut(item.output, ITEM_OUTPUT_MAX) } : {}),
    })),
    inputs: inputs.slice(-INPUTS_MAX).map((input) => ({ ...input, text: cut(input.text, INPUT_TEXT_MAX) })),
    pendingRequests: Array.isArray(run.pendingRequests) ? run.pendingRequests : [],
    truncated:
      run.logTruncated === true ||
      run.resultTruncated === true ||
      (run.attachments?.length ?? 0) > 0 ||
      over(run.prompt, PROMPT_MAX) ||
      over(run.result, RESULT_MAX) ||
      items.length > ITEMS_MAX ||
      inputs.length > INPUTS_MAX ||
      inputs.some((input) => over(input.text, INPUT_TEXT_MAX)) ||
      items.some((item) => over(item.text, ITEM_TEXT_MAX) || over(item.output, ITEM_OUTPUT_MAX)),
    questionsOmitted: false,
  };
  // Measured again after each step, so no more is removed than needed. The order sets what is
  // given up first: old items, result, prompt, questions.
  while (bytesOf(snapshot) > SNAPSHOT_BYTES) {
    snapshot.truncated = true;
    // The list runs from oldest to newest, so the newest item is the last to go.
    if (snapshot.items.length > 0) snapshot.items = snapshot.items.slice(1);
    else if (snapshot.result.length > SHRINK_FLOOR)
      snapshot.result = snapshot.result.slice(0, Math.floor(snapshot.result.length / 2));
    else if (snapshot.prompt.length > SHRINK_FLOOR)
      snapshot.prompt = snapshot.prompt.slice(0, Math.floor(snapshot.prompt.length / 2));
    else {
      // The last resort leaves out all questions and says so in a flag, so that an empty list is
      // not read as none pending. The break is needed because no step remains that could shorten
      // the snapshot.
      snapshot.pendingRequests = [];
      snapshot.questionsOmitted = true;
      break;
    }
  }
  return snapshot;
}
