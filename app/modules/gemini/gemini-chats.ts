// The assistant's conversations of one user on this device: one per open note, one general and one
// per character, kept in memory while an answer streams and written when it ends.
import { stripCharacterImageTags } from "./gemini-text";

export type GeminiMessageState = "complete" | "streaming" | "error" | "stopped";

export interface GeminiMessage {
  id: string;
  role: "user" | "model";
  text: string;
  state: GeminiMessageState;
  context?: string;
  notice?: string;
}

export interface GeminiConversation {
  messages: GeminiMessage[];
  updatedAt: number;
}

export type GeminiChats = Record<string, GeminiConversation>;

export const GEMINI_CHATS_KEY = "halvon-gemini-chats-v1";
const MAX_MESSAGES = 40;
const MAX_TEXT = 32_000;
const MAX_STORED = 32;
const STORED_CHARACTER_CHATS = 12;
const STORED_OTHER_CHATS = 20;

const cache = new Map<string, GeminiChats>();
const listeners = new Set<() => void>();
const inFlight = new Map<string, AbortController>();

const storageKey = (userId: string) => `${GEMINI_CHATS_KEY}:${userId}`;
const isCharacterKey = (key: string) => key.startsWith("character:");

function readMessage(raw: unknown, characterChat: boolean): GeminiMessage | null {
  if (!raw || typeof raw !== "object") return null;
  const value = raw as Record<string, unknown>;
  if (typeof value.id !== "string" || typeof value.text !== "string") return null;
  if (value.role !== "user" && value.role !== "model") return null;
  let text = value.text.slice(0, MAX_TEXT);
  if (characterChat && value.role === "model") text = stripCharacterImageTags(text);
  // An answer read back was cut off when the page went away, whatever it was doing then.
  const state: GeminiMessageState = value.state === "complete" ? "complete" : "stopped";
  const message: GeminiMessage = { id: value.id, role: value.role, text, state };
  if (typeof value.context === "string") message.context = value.context;
  if (typeof value.notice === "string") message.notice = value.notice;
  return message;
}

/** The conversations held in a stored text; anything unreadable reads as none. */
export function parseGeminiChats(text: string | null): GeminiChats {
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    return {};
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return {};
  const chats: GeminiChats = {};
  for (const [key, raw] of Object.entries(parsed as Record<string, unknown>).slice(0, MAX_STORED)) {
    const entry = raw as { messages?: unknown; updatedAt?: unknown } | null;
    if (!entry || !Array.isArray(entry.messages)) continue;
    const messages = entry.messages
      .slice(-MAX_MESSAGES)
      .map((message) => readMessage(message, isCharacterKey(key)))
      .filter((message): message is GeminiMessage => message !== null);
    const updatedAt =
      typeof entry.updatedAt === "number" && Number.isFinite(entry.updatedAt) ? entry.updatedAt : 0;
    chats[key] = { messages, updatedAt };
  }
  return chats;
}

/** What storage keeps: the 12 newest character conversations, then the 20 newest others. */
export function trimGeminiChats(chats: GeminiChats): GeminiChats {
  const newestFirst = Object.entries(chats).sort(([, a], [, b]) => b.updatedAt - a.updatedAt);
  const characters = newestFirst.filter(([key]) => isCharacterKey(key)).slice(0, STORED_CHARACTER_CHATS);
  const others = newestFirst.filter(([key]) => !isCharacterKey(key)).slice(0, STORED_OTHER_CHATS);
  return Object.fromEntries([...characters, ...others]);
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function write(userId: string, chats: GeminiChats): void {
  localStorage.setItem(storageKey(userId), JSON.stringify(trimGeminiChats(chats)));
}

/** The user's conversations, read from storage once a page. */
export function readGeminiChats(userId: string): GeminiChats {
  let chats = cache.get(userId);
  if (!chats) {
    let stored: string | null = null;
    try {
      stored = localStorage.getItem(storageKey(userId));
    } catch {
      stored = null;
    }
    chats = parseGeminiChats(stored);
    cache.set(userId, chats);
  }
  return chats;
}

const EMPTY: GeminiConversation = Object.freeze({ messages: [], updatedAt: 0 }) as GeminiConversation;

export function readGeminiChat(userId: string, key: string): GeminiConversation {
  return readGeminiChats(userId)[key] ?? EMPTY;
}

/** Replaces a conversation; `persist` false keeps a streaming answer in memory only. */
export function saveGeminiChat(
  userId: string,
  key: string,
  messages: readonly GeminiMessage[],
  persist = true,
): void {
  const chats = {
    ...readGeminiChats(userId),
    [key]: { messages: messages.slice(-MAX_MESSAGES), updatedAt: Date.now() },
  };
  cache.set(userId, chats);
  if (persist) {
    try {
      write(userId, chats);
    } catch {
      // The conversation stays in this page's memory; the next write tries again.
    }
  }
  notify();
}

/** Removes a conversation, stopping its answer first; a failed write is the caller's to show. */
export function deleteGeminiChat(userId: string, key: string): void {
  stopGeminiRequest(userId, key);
  const chats = { ...readGeminiChats(userId) };
  delete chats[key];
  write(userId, chats);
  cache.set(userId, chats);
  notify();
}

export function subscribeGeminiChats(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const requestKey = (userId: string, key: string) => `${userId}:${key}`;

/** Records the abort handle of the conversation's request in flight. */
export function registerGeminiRequest(userId: string, key: string, controller: AbortController): void {
  inFlight.set(requestKey(userId, key), controller);
}

/** Forgets the handle, if it is still the one given. */
export function clearGeminiRequest(userId: string, key: string, controller: AbortController): void {
  if (inFlight.get(requestKey(userId, key)) === controller) inFlight.delete(requestKey(userId, key));
}

export function stopGeminiRequest(userId: string, key: string): void {
  inFlight.get(requestKey(userId, key))?.abort();
}

/** Forgets what this page holds in memory; the next read comes from storage (tests, sign-out). */
export function forgetGeminiChats(): void {
  cache.clear();
}
