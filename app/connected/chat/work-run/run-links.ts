// What this computer keeps of runs tied to team chat: each run's link, its claim on a work, and the
// watches of runs whose end still has to be reported. Unreadable values count as absent.
import type { RunRequest } from "../../../workspace/engine/engine-api";
import { KEYS } from "../../../workspace/workbench/page-storage";
import type { SharedChatLink } from "../../../workspace/workbench/workbench-types";

export type { SharedChatLink } from "../../../workspace/workbench/workbench-types";

export interface WorkExecutionRecord {
  signature: string;
  request: RunRequest;
  source: SharedChatLink;
  /** When it was written, so that old records can be let go. */
  at?: number;
}

export interface WorkWatch {
  source: SharedChatLink;
  runId: string;
  completionId: string;
  at: number;
}

export const runChatKey = KEYS.runChat;
export const executionKey = (userId: string, workId: string) => `vesk.work-execution.${userId}.${workId}`;
export const watchPrefix = (userId: string) => `vesk.work-watch.${userId}.`;
export const watchKey = (userId: string, runId: string) => `${watchPrefix(userId)}${runId}`;

function readJson(key: string): unknown {
  try {
    const text = localStorage.getItem(key);
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

export function writeJson(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value));
  } catch {
    // a full storage loses this record only
  }
}

export function removeKey(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // nothing to do
  }
}

export function isLink(value: unknown): value is SharedChatLink {
  if (!value || typeof value !== "object") return false;
  const link = value as Record<string, unknown>;
  return (
    typeof link.roomId === "string" &&
    typeof link.userId === "string" &&
    (link.threadId === null || typeof link.threadId === "string") &&
    (link.workId == null || typeof link.workId === "string")
  );
}

export function readRunLink(runId: string): SharedChatLink | null {
  const value = readJson(runChatKey(runId));
  return isLink(value) ? value : null;
}

export function readExecution(userId: string, workId: string): WorkExecutionRecord | null {
  const value = readJson(executionKey(userId, workId)) as WorkExecutionRecord | null;
  return value && typeof value.signature === "string" && value.request && isLink(value.source) ? value : null;
}

export function readWatch(userId: string, runId: string): WorkWatch | null {
  const value = readJson(watchKey(userId, runId)) as WorkWatch | null;
  return value && typeof value.completionId === "string" && isLink(value.source) ? value : null;
}

/** Arms the completion watch of a run unless one is there. */
export function armWatch(userId: string, runId: string, source: SharedChatLink): void {
  if (readWatch(userId, runId)) return;
  writeJson(watchKey(userId, runId), { source, runId, completionId: crypto.randomUUID(), at: Date.now() });
}

/** The signature of a start request: its JSON without the request id. */
export function requestSignature(request: RunRequest): string {
  const { requestId: _id, ...rest } = request;
  return JSON.stringify(rest);
}

export const WORK_RUN_EVENT = "vesk:work-run";
export const announceWorkRun = (runId: string) =>
  window.dispatchEvent(new CustomEvent(WORK_RUN_EVENT, { detail: runId }));
