// One conversation turn of an outside front end: its request read and checked, the companion's own
// model run started and followed to its end, and the exchange handed to the hub to record.
import { randomUUID } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { CompanionSettings } from "../companion-settings";
import { isPlainObject } from "../nuvo-files";
import { bridgePrompt, bridgeReply, jpegOf, keptMessages, userText } from "./bridge-prompt";

export const BODY_TOO_LARGE = "대화 요청이 너무 큽니다.";
export const MESSAGES_REQUIRED = "messages가 필요합니다.";
export const CHAT_ONLY =
  "누보 CLI 연결은 대화 전용입니다. MCP 도구는 원본 설정에서 도구 호출을 지원하는 모델에 연결해 주세요.";
export const TIMED_OUT = "누보 응답 시간이 초과되었습니다.";
export const NO_ANSWER = "누보가 응답하지 못했습니다.";
/**
 * 3,145,728 bytes, counted as they arrive and before any decoding.
 */
export const BODY_LIMIT = 3 * 1024 * 1024;
const POLL_MS = 350;
const TURN_MS = 180_000;

export interface BridgeExchange {
  user: string;
  text: string;
  memories: unknown;
  model: string;
}

export interface BridgeParts {
  request: (method: string, params?: unknown) => Promise<unknown>;
  start: (input: Record<string, unknown>) => Promise<unknown>;
  workspace: () => Promise<{ id: string }>;
  getSettings: () => CompanionSettings;
  getMemories: (query: string) => Promise<unknown[]>;
  onTurn: (exchange: BridgeExchange) => void;
  /** How long a turn may wait for its run; three minutes unless a test says otherwise. */
  turnMs?: number;
}

/** A turn ended by the client's hang-up: nothing is answered or recorded. */
class Aborted extends Error {}

/**
 * Collects the body as raw chunks and decodes them together at the end, so a character split
 * between two chunks stays whole. The first outcome settles the promise, and later events have no
 * effect on it.
 */
function readBody(request: IncomingMessage, signal: AbortSignal): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    request.on("data", (part: Buffer) => {
      size += part.length;
      if (size > BODY_LIMIT) {
        // Past the limit the chunks are no longer stored; resuming lets the rest of the body flow
        // away unread.
        request.removeAllListeners("data");
        request.resume();
        reject(new Error(BODY_TOO_LARGE));
      } else parts.push(part);
    });
    request.on("end", () => resolve(Buffer.concat(parts).toString("utf8")));
    request.on("error", reject);
    signal.addEventListener("abort", () => reject(new Aborted()), { once: true });
  });
}

/**
 * Waits between polls but ends at once on a hang-up. Each outcome undoes the other: the timer
 * removes its listener, so listeners do not pile up on the signal over a long turn, and an abort
 * clears the timer.
 */
const pause = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve, reject) => {
    if (signal.aborted) return reject(new Aborted());
    const timer = setTimeout(() => {
      signal.removeEventListener("abort", stop);
      resolve();
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      reject(new Aborted());
    };
    signal.addEventListener("abort", stop, { once: true });
  });

const text = (value: unknown) => (typeof value === "string" ? value : "");

export interface TurnAnswer {
  reply: string;
  stream: boolean;
}

/**
 * Runs one turn; the answer to write, or a thrown failure whose message is the 502 body's.
 * `runs.current` holds the run started, so that a hang-up can cancel it.
 */
export async function bridgeTurn(
  parts: BridgeParts,
  request: IncomingMessage,
  signal: AbortSignal,
  runs: { current: string | null },
): Promise<TurnAnswer> {
  let body: unknown;
  // Reading stays outside the try block so that a body over the limit keeps its own message. Only
  // a parse failure becomes null, which the next check reports as missing messages.
  const raw = await readBody(request, signal);
  try {
    body = JSON.parse(raw);
  } catch {
    body = null;
  }
  const messages = isPlainObject(body) ? body.messages : undefined;
  if (!isPlainObject(body) || !Array.isArray(messages)) throw new Error(MESSAGES_REQUIRED);
  const tools = body.tools;
  const choice = body.tool_choice;
  // Offering tools is accepted while the caller leaves their use open with no choice, "auto" or
  // "none". A choice that demands a tool call cannot be met by a text reply and is refused.
  if (
    Array.isArray(tools) &&
    tools.length > 0 &&
    choice !== undefined &&
    choice !== "auto" &&
    choice !== "none"
  )
    throw new Error(CHAT_ONLY);
  const kept = keptMessages(messages);
  const user = userText(kept);
  const settings = parts.getSettings();
  // The current user's text also serves as the query for memories. An overlong prompt throws here,
  // before a run exists.
  const prompt = bridgePrompt(settings, await parts.getMemories(user), kept);
  const image = settings.agentId === "codex" ? jpegOf(messages) : null;
  const workspace = await parts.workspace();
  // The client may have left during the waits above; stopping here means there is no run to
  // cancel.
  if (signal.aborted) throw new Aborted();
  const run = (await parts.start({
    requestId: randomUUID(),
    workspaceId: workspace.id,
    agentId: settings.agentId,
    prompt,
    permission: "default",
    ...(image ? { image } : {}),
  })) as { id?: unknown };
  // The id is published before the abort check, so a run that started while the client was hanging
  // up can still be cancelled by the caller.
  runs.current = text(run?.id);
  if (signal.aborted) throw new Aborted();
  // The time limit covers only the run; reading the body and gathering memories do not count.
  const deadline = Date.now() + (parts.turnMs ?? TURN_MS);
  let record: Record<string, unknown> = {};
  for (;;) {
    const read = await parts.request("run.get", { runId: runs.current });
    if (signal.aborted) throw new Aborted();
    record = isPlainObject(read) ? read : {};
    // Any status other than "running" ends the loop, even a missing record. The deadline is
    // checked after this, so a run found finished late is still used.
    if (record.status !== "running") break;
    if (Date.now() > deadline) throw new Error(TIMED_OUT);
    await pause(POLL_MS, signal);
  }
  const result = text(record.result);
  // Success needs visible text as well as the status. A failed run's own error is preferred, with
  // the general message for when it has none.
  if (record.status !== "succeeded" || !result.trim()) throw new Error(text(record.error) || NO_ANSWER);
  const { reply, memories } = bridgeReply(result);
  // The exchange is recorded before the answer is returned, and only for a successful run. The
  // model reported as actually used takes precedence over the one named in the record.
  parts.onTurn({
    user,
    text: reply,
    memories,
    model: text(record.actualModel) || text(record.model),
  });
  // Only a literal true asks for streaming; 1 or "true" gives a plain answer.
  return { reply, stream: body.stream === true };
}

/**
 * Lets the caller tell a hang-up from a failure that needs an answer, without exporting the class.
 */
export const isAborted = (error: unknown): boolean => error instanceof Aborted;
