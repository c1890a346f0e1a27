// Messages that could not reach the server: each keeps its send id, so sending it again when the
// connection returns posts it exactly once (the server answers a repeated id with the first message).
// They are kept per user in the page's storage, survive a reload, and go out by themselves.

import { isNetworkFailure } from "../../network-failure";
import { chatCommand } from "../client/chat-command";
import { chatErrorText } from "../client/chat-errors";

export type OutboxState = "waiting" | "sending" | "failed";

export interface OutboxEntry {
  id: string;
  roomId: string;
  threadId: string | null;
  body: string;
  files: string[];
  state: OutboxState;
  /** The server's refusal (Korean, translated when drawn) of an entry that failed for another reason. */
  error: string;
}

const keyOf = (userId: string) => `vesk.chat-outbox.${userId}`;
const listeners = new Set<() => void>();
let owner = "";
let entries: readonly OutboxEntry[] = [];
let flushing: Promise<void> | null = null;

function isEntry(value: unknown): value is OutboxEntry {
  const entry = value as OutboxEntry;
  return (
    !!entry &&
    typeof entry.id === "string" &&
    typeof entry.roomId === "string" &&
    typeof entry.body === "string" &&
    Array.isArray(entry.files)
  );
}

function load(userId: string): void {
  if (owner === userId) return;
  owner = userId;
  try {
    const stored = JSON.parse(localStorage.getItem(keyOf(userId)) ?? "[]") as unknown[];
    // What was being sent when the page went away is waiting again.
    entries = stored.filter(isEntry).map((entry) => ({
      ...entry,
      threadId: entry.threadId ?? null,
      state: entry.state === "failed" ? "failed" : "waiting",
      error: entry.error ?? "",
    }));
  } catch {
    entries = [];
  }
  for (const listener of listeners) listener();
}

function save(next: readonly OutboxEntry[]): void {
  entries = next;
  try {
    if (next.length === 0) localStorage.removeItem(keyOf(owner));
    else localStorage.setItem(keyOf(owner), JSON.stringify(next));
  } catch {
    // Kept in this page only; it still goes out while the page is open.
  }
  for (const listener of listeners) listener();
}

function patch(id: string, change: Partial<OutboxEntry>): void {
  save(entries.map((entry) => (entry.id === id ? { ...entry, ...change } : entry)));
}

/** The user's outbox (read from storage on the first call for that user). */
export function outboxOf(userId: string): readonly OutboxEntry[] {
  if (!userId) return [];
  load(userId);
  return entries;
}

export function subscribeOutbox(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Keeps a message that did not reach the server, to send again with the same id. */
export function queueOutboxEntry(userId: string, entry: Omit<OutboxEntry, "state" | "error">): void {
  load(userId);
  if (entries.some((other) => other.id === entry.id)) return;
  save([...entries, { ...entry, state: "waiting", error: "" }]);
}

export function discardOutboxEntry(userId: string, id: string): void {
  load(userId);
  save(entries.filter((entry) => entry.id !== id));
}

async function sendEntry(entry: OutboxEntry): Promise<void> {
  patch(entry.id, { state: "sending", error: "" });
  try {
    await chatCommand("message.send", {
      id: entry.id,
      roomId: entry.roomId,
      threadId: entry.threadId,
      body: entry.body,
      files: entry.files,
    });
    save(entries.filter((other) => other.id !== entry.id));
  } catch (failure) {
    // Still unreachable: it waits for the next try. A refusal is shown and waits for the user.
    if (isNetworkFailure(failure)) patch(entry.id, { state: "waiting" });
    else patch(entry.id, { state: "failed", error: chatErrorText(failure) });
  }
}

/**
 * Sends every waiting entry of the user, one after another; `again` also retries the failed ones. One
 * flush runs at a time, so an entry is never in flight twice from this page.
 */
export function flushOutbox(userId: string, again: string[] = []): Promise<void> {
  if (!userId) return Promise.resolve();
  load(userId);
  for (const id of again) patch(id, { state: "waiting", error: "" });
  if (flushing) return flushing.then(() => flushOutbox(userId));
  flushing = (async () => {
    for (const entry of [...entries]) {
      if (owner !== userId) break;
      const current = entries.find((other) => other.id === entry.id);
      if (current?.state === "waiting") await sendEntry(current);
    }
  })().finally(() => {
    flushing = null;
  });
  return flushing;
}

/** Sends the outbox when the browser is back online and now and then while entries wait; returns the stop. */
export function keepFlushingOutbox(userId: string, everyMs = 15_000): () => void {
  const flush = () => {
    if (outboxOf(userId).some((entry) => entry.state === "waiting")) void flushOutbox(userId);
  };
  window.addEventListener("online", flush);
  const timer = setInterval(flush, everyMs);
  flush();
  return () => {
    window.removeEventListener("online", flush);
    clearInterval(timer);
  };
}
