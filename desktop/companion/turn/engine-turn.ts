// Following an engine turn to its end: once its run is over, the reply (or the failure) becomes
// the companion's next message and the companion is idle again. A turn resumed after a restart,
// which has no record, is finished the same way without a search or an abort signal.
import { randomUUID } from "node:crypto";
import { type CompanionMessage, MESSAGE_LIMIT } from "../conversation-file";
import { decorateAnswer } from "./decorate-answer";
import { searchFollowup } from "./search-followup";
import {
  ANSWERING_FROM_SEARCH,
  ENGINE_NOT_FOUND,
  LOST_RUN,
  messageOf,
  type TurnContext,
} from "./turn-context";
import { replyFields, unpack } from "./unpack-reply";

export const NO_CONTENT = "응답 내용이 없습니다. 에이전트 설정을 확인해 주세요.";
export const NOT_FINISHED = "응답이 완료되지 않았습니다.";

/**
 * The fields are `unknown` because the record comes from the engine unchecked; `text` and `Number`
 * narrow each one where it is used.
 */
interface RunRecord {
  status?: unknown;
  result?: unknown;
  error?: unknown;
  seq?: unknown;
  agentId?: unknown;
  workspaceId?: unknown;
  model?: unknown;
  actualModel?: unknown;
  reasoning?: unknown;
}

/**
 * Anything that is not a string becomes "", which is what lets the `||` chains below fall through
 * to the next choice.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

async function failureDetail(context: TurnContext, runId: string, seq: number): Promise<string> {
  try {
    // Only the tail of the log is read: `seq` 20 asks for events after 8, and `seq` 3 gives 0
    // rather than -9.
    const events = await context.request("run.events", { runId, after: Math.max(0, seq - 12) });
    return (Array.isArray(events) ? events : [])
      .filter((event) => event?.kind === "stderr" || event?.kind === "error")
      .map((event) => String(event.text ?? ""))
      .join("\n")
      .slice(-3000);
  } catch {
    // Missing detail must not keep the turn from ending; the reply then shows the run's own error
    // or the fixed text.
    return "";
  }
}

/**
 * Clears whichever turn is active, so callers first make sure that the run is still theirs.
 * `patch` is spread first and cannot override the messages or the idle state.
 */
function finish(context: TurnContext, answer: CompanionMessage, patch: Record<string, unknown> = {}): void {
  const { box } = context;
  box.update({
    ...patch,
    messages: [...box.current().messages, answer].slice(-MESSAGE_LIMIT),
    activeRunId: null,
    busy: false,
    featureStatus: "",
  });
  box.broadcast("answer", answer);
}

/** A poll error shows in the state once per new text; the same error again stays quiet. */
function noteError(context: TurnContext, message: string): void {
  if (context.box.current().error !== message) context.box.update({ error: message }, false);
}

export async function pollEngineTurn(context: TurnContext): Promise<void> {
  const { box } = context;
  const runId = box.current().activeRunId;
  if (context.isClosed() || !runId || runId.startsWith("provider:")) return;
  // Has to be asked again after each await: a cancel or a new turn may have changed `activeRunId`
  // meanwhile, and a late answer would then land in the wrong conversation state.
  const active = () => !context.isClosed() && box.current().activeRunId === runId;
  let run: RunRecord;
  try {
    run = (await context.request("run.get", { runId })) as RunRecord;
  } catch (error) {
    if (!active()) return;
    if (messageOf(error) !== ENGINE_NOT_FOUND) return noteError(context, messageOf(error));
    // The engine no longer knows the run: waiting would keep the companion busy for good.
    context.records.delete(runId);
    const lastContext = box.current().messages.at(-1)?.context ?? null;
    finish(
      context,
      {
        id: randomUUID(),
        role: "assistant",
        text: "",
        at: Date.now(),
        runId,
        status: "failed",
        error: LOST_RUN,
        context: lastContext,
      },
      { error: "" },
    );
    return;
  }
  try {
    if (!active() || run.status === "running") return;
    // A record without a readable status counts as failed, so the turn still ends.
    const status = text(run.status) || "failed";
    const result = text(run.result);
    const detail = status === "failed" ? await failureDetail(context, runId, Number(run.seq) || 0) : "";
    if (!active()) return;
    const reply = unpack(result);
    // Undefined for a turn resumed after a restart, hence the optional access to its signal and
    // sources further down.
    const turn = context.records.get(runId);
    if (status === "succeeded") {
      const followup = await searchFollowup(context, reply, turn);
      if (!active()) return;
      if (followup && turn) {
        try {
          const next = (await context.agents.start({
            requestId: randomUUID(),
            workspaceId: text(run.workspaceId) || turn.workspaceId,
            agentId: text(run.agentId),
            prompt: followup,
            permission: "default",
            ...(turn.picture ? { image: turn.picture } : {}),
          })) as { id?: unknown };
          const nextId = text(next?.id);
          // The turn was cancelled while the follow-up was starting. Nothing tracks that new run,
          // so it is cancelled here or it would go on in the engine.
          if (!active()) {
            await context.request("run.cancel", { runId: nextId }).catch(() => {});
            return;
          }
          // The record moves to the new id, so that a cancel still finds its controller and the
          // next poll its sources and picture.
          context.records.delete(runId);
          context.records.set(nextId, turn);
          // The user's message takes the new run id as well; otherwise the lookup by `runId`
          // before the memory capture would miss it when the follow-up ends.
          box.update({
            activeRunId: nextId,
            featureStatus: ANSWERING_FROM_SEARCH,
            messages: box
              .current()
              .messages.map((message) =>
                message.role === "user" && message.runId === runId ? { ...message, runId: nextId } : message,
              ),
          });
        } catch (error) {
          // A follow-up that cannot start ends the turn with an error in the state and no reply.
          context.records.delete(runId);
          box.update({ activeRunId: null, busy: false, featureStatus: "", error: messageOf(error) });
        }
        return;
      }
    }
    const fields = replyFields(reply);
    let extras: Record<string, unknown> = {};
    if (status === "succeeded") {
      // Failed extras come back as `featureError`, so the reply survives them. Only an abort
      // throws, and the outer catch stays silent once the turn is no longer active.
      extras = {
        ...(await decorateAnswer(
          context,
          { ...fields, art: reply.art, sticker: reply.sticker },
          turn?.controller.signal,
        )),
      };
      if (!active()) return;
      if (turn?.sources.length) extras.sources = turn.sources;
    }
    context.records.delete(runId);
    const user = box.current().messages.find((message) => message.role === "user" && message.runId === runId);
    if (status === "succeeded" && box.current().settings.autoMemory && user)
      context.memory.capture(reply.memories, user.id);
    // The notes are replaced only by a successful reply that brings new ones; a failure keeps the
    // old.
    const notes =
      status === "succeeded" && reply.conversation ? reply.conversation : box.current().conversation;
    // A success with text gives no error, an empty success gives `NO_CONTENT`, and another end
    // such as "cancelled" gives `NOT_FINISHED`.
    const fallback = status === "succeeded" ? (result ? "" : NO_CONTENT) : NOT_FINISHED;
    finish(
      context,
      {
        id: randomUUID(),
        role: "assistant",
        ...fields,
        ...extras,
        at: Date.now(),
        runId,
        agentId: text(run.agentId),
        model: text(run.actualModel) || text(run.model),
        reasoning: text(run.reasoning),
        status,
        error: detail || text(run.error) || fallback,
        context: box.current().messages.at(-1)?.context ?? null,
      },
      { conversation: notes },
    );
  } catch (error) {
    // `activeRunId` stays set, so a later poll can take up the same run again.
    if (active()) noteError(context, messageOf(error));
  }
}
