// Sending the composer's draft: a new run, an instruction to the running run, or a request queued
// behind it. Failures keep the draft and the request id, so an unchanged retry is the same request.
import { startWorkRun } from "../../connected/start-work-run";
import type { Item } from "../../core/items/item-types";
import { engineApi, type RunRequest } from "../engine/engine-api";
import type { AgentRun, CodingAgent } from "../engine/records";
import { draftFor, itemTaskPrompt, patchDraft, recordSessionStart } from "../workbench";
import type { AgentDraft } from "../workbench/workbench-types";
import type { RequestSlot } from "./request-slot";
import { buildRunRequest, refusalOf } from "./run-request";

export interface SubmitInput {
  workspaceId: string;
  sessionId: string | null;
  draft: AgentDraft;
  agent: CodingAgent | undefined;
  item: Item | undefined;
  /** The running run the draft follows, or null. */
  runningRunId: string | null;
  steer: boolean;
  sending: boolean;
  slot: RequestSlot;
  report: (error: unknown) => void;
}

export interface SubmitEngine {
  start: (draft: AgentDraft, request: RunRequest, agentName: string) => Promise<AgentRun>;
  enqueue: (request: RunRequest) => Promise<void>;
  steer: (runId: string, text: string) => Promise<void>;
}

const liveEngine: SubmitEngine = { start: startWorkRun, enqueue: engineApi.enqueue, steer: engineApi.steer };

/** Answers whether something was sent; `setSending` brackets the sending. */
export async function submitDraft(
  input: SubmitInput,
  setSending: (sending: boolean) => void,
  engine: SubmitEngine = liveEngine,
): Promise<boolean> {
  const { draft, agent, workspaceId, sessionId, runningRunId } = input;
  const refusal = refusalOf({
    draft,
    agent,
    sending: input.sending,
    item: input.item,
    following: runningRunId !== null,
    steer: input.steer,
  });
  if (refusal === null) return false;
  if (refusal) {
    input.report(new Error(refusal));
    return false;
  }
  const unsent = buildRunRequest(workspaceId, draft, agent, input.item ? itemTaskPrompt(input.item) : "");
  const requestId = input.slot.idFor(unsent);
  setSending(true);
  try {
    if (runningRunId !== null) {
      if (input.steer) await engine.steer(runningRunId, unsent.prompt);
      else await engine.enqueue({ ...unsent, previousRunId: runningRunId, requestId });
      // An edit made while sending stays.
      if (draftFor(workspaceId, sessionId).prompt === draft.prompt)
        patchDraft(workspaceId, { prompt: "", attachments: [] }, sessionId);
    } else {
      const run = await engine.start(draft, { ...unsent, requestId }, agent?.name ?? "");
      recordSessionStart(workspaceId, sessionId, run, draft);
    }
    input.slot.drop();
    return true;
  } catch (error) {
    input.report(error);
    return false;
  } finally {
    setSending(false);
  }
}
