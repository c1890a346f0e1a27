// The focus that runs now (or ran last) and the last closed one, each under its own key. Rounds
// credit their seconds to the focus totals; a round always closes its session.
import { useSyncExternalStore } from "react";
import { randomUuid } from "../../core/storage/random-uuid";
import { UNTITLED_TASK } from "../time-log/time-log-model";
import { addFocusSeconds } from "./focus-stats";

export const FOCUS_SESSION_KEY = "halvon-focus-session-v1";
export const RECENT_SESSION_KEY = "halvon-focus-session-recent-v1";
const DAY_SECONDS = 86_400;
const EPOCH = new Date(0).toISOString();

export interface FocusRound {
  index: number;
  taskUid: string;
  taskTitle: string;
  plannedSeconds: number;
  focusedSeconds: number;
  completed: boolean;
  startedAt: string;
  endedAt: string;
}

/**
 * Starting and ending a round build a new object instead of changing this one, which lets the
 * hooks notice the change by reference. `focusStartedAt` is set when a round starts and goes back
 * to null when it ends.
 */
export interface FocusSession {
  id: string;
  phase: "prepare" | "focus" | "closed";
  taskUid: string;
  taskTitle: string;
  plannedSeconds: number;
  startedAt: string;
  updatedAt: string;
  focusStartedAt: string | null;
  restStartedAt: string | null;
  closedAt: string | null;
  rounds: FocusRound[];
}

/**
 * Rounds before testing the range, so 59.6 gives 60, while 0.4 becomes 0 and takes the fallback,
 * as do null, undefined and text that is no number. 100000 is cut to 86400. The fallback is
 * returned unchecked, so callers pass one already in range.
 */
export function clampPlannedSeconds(value: unknown, fallback: number): number {
  const number = Math.round(Number(value));
  return Number.isFinite(number) && number > 0 ? Math.min(number, DAY_SECONDS) : fallback;
}

const iso = (value: unknown): string | null => {
  if (typeof value !== "string" && typeof value !== "number") return null;
  const ms = typeof value === "number" ? value : Date.parse(value);
  return Number.isFinite(ms) ? new Date(ms).toISOString() : null;
};
/**
 * Keeps "not set" apart from "unreadable": null, undefined and "" stay null, but a damaged time
 * becomes the fallback, so a closed session still has a closing time.
 */
const optionalIso = (value: unknown, fallback: string) =>
  value == null || value === "" ? null : (iso(value) ?? fallback);
const text = (value: unknown) => (typeof value === "string" ? value : "");
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Drops a round whose task uid or title is not text and repairs other fields: an unreadable end
 * becomes the start, and focused seconds below 0 or not a number become 0.
 */
function readRound(raw: unknown, position: number): FocusRound | null {
  if (!isRecord(raw) || typeof raw.taskUid !== "string" || typeof raw.taskTitle !== "string") return null;
  const startedAt = iso(raw.startedAt) ?? EPOCH;
  const index = Math.round(Number(raw.index));
  return {
    index: Number.isFinite(index) && index !== 0 ? Math.max(1, index) : Math.max(1, position),
    taskUid: raw.taskUid,
    taskTitle: raw.taskTitle.trim() || UNTITLED_TASK,
    plannedSeconds: clampPlannedSeconds(raw.plannedSeconds, 1500),
    focusedSeconds: Math.max(0, Math.round(Number(raw.focusedSeconds)) || 0),
    completed: raw.completed === true,
    startedAt,
    endedAt: iso(raw.endedAt) ?? startedAt,
  };
}

/** A clean session from anything stored; without a text id there is none. */
export function normalizeFocusSession(raw: unknown): FocusSession | null {
  if (!isRecord(raw) || typeof raw.id !== "string") return null;
  const startedAt = iso(raw.startedAt) ?? new Date().toISOString();
  const updatedAt = iso(raw.updatedAt) ?? startedAt;
  // A stored rest phase is not kept: it reads as closed, with the last update as its closing time.
  const rest = raw.phase === "rest";
  const phase = rest ? "closed" : raw.phase === "focus" || raw.phase === "closed" ? raw.phase : "prepare";
  // A rejected round turns into an empty array, which adds nothing, so one bad round doesn't cost
  // the session the others.
  const rounds = (Array.isArray(raw.rounds) ? raw.rounds : []).flatMap(
    (round, at) => readRound(round, at) ?? [],
  );
  return {
    id: raw.id,
    phase,
    taskUid: text(raw.taskUid),
    taskTitle: text(raw.taskTitle),
    plannedSeconds: clampPlannedSeconds(raw.plannedSeconds, 1500),
    startedAt,
    updatedAt,
    focusStartedAt: optionalIso(raw.focusStartedAt, startedAt),
    restStartedAt: optionalIso(raw.restStartedAt, startedAt),
    closedAt: rest ? updatedAt : optionalIso(raw.closedAt, startedAt),
    rounds,
  };
}

function pageStorage(): Storage | null {
  try {
    // Merely reading `localStorage` can throw when the browser blocks storage, so the access
    // itself sits inside the try.
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function readKey(key: string): FocusSession | null {
  try {
    const stored = pageStorage()?.getItem(key) ?? null;
    return stored === null ? null : normalizeFocusSession(JSON.parse(stored));
  } catch {
    return null;
  }
}

function writeKey(key: string, session: FocusSession | null): void {
  try {
    if (session) pageStorage()?.setItem(key, JSON.stringify(session));
    else pageStorage()?.removeItem(key);
  } catch {
    // memory keeps the session
  }
}

/**
 * Read while the module loads, so the getters answer from storage before `startFocusSessions` has
 * run.
 */
let current: FocusSession | null = readKey(FOCUS_SESSION_KEY);
let recent: FocusSession | null = readKey(RECENT_SESSION_KEY);
const listeners = new Set<() => void>();
const tell = () => {
  // Walks a copy, so a listener that subscribes or unsubscribes while being told doesn't alter
  // this pass.
  for (const listener of [...listeners]) listener();
};

export const getFocusSession = (): FocusSession | null => current;
export const getRecentFocusSession = (): FocusSession | null => recent;

export function subscribeFocusSessions(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const useFocusSession = () =>
  useSyncExternalStore(subscribeFocusSessions, getFocusSession, getFocusSession);
export const useRecentFocusSession = () =>
  useSyncExternalStore(subscribeFocusSessions, getRecentFocusSession, getRecentFocusSession);

export function setFocusSession(session: FocusSession | null): void {
  // Memory changes first, so listeners read the new session even if the write fails. They must be
  // told here because the browser sends no storage event to the page that wrote.
  current = session;
  writeKey(FOCUS_SESSION_KEY, session);
  tell();
}

export function focusSessionTotals(session: FocusSession | null = current): {
  rounds: number;
  focusSeconds: number;
} {
  const rounds = session?.rounds ?? [];
  return {
    rounds: rounds.length,
    focusSeconds: rounds.reduce((sum, round) => sum + round.focusedSeconds, 0),
  };
}

export function startFocusSession(input: {
  taskUid: string;
  taskTitle: string;
  plannedSeconds?: number;
}): FocusSession {
  // End a running round with `endFocusRound` first, as `startFocus` does: starting over it
  // replaces `focusStartedAt` and credits nothing for the time so far.
  const now = new Date().toISOString();
  // An unclosed session is continued with its id, start and earlier rounds; after a closed one, or
  // none, a new id is made. The lifecycle's timer callbacks compare that id to tell whether the
  // running focus is still theirs.
  const base: FocusSession =
    current && current.phase !== "closed"
      ? current
      : {
          id: randomUuid(),
          phase: "prepare",
          taskUid: input.taskUid,
          taskTitle: input.taskTitle,
          plannedSeconds: clampPlannedSeconds(input.plannedSeconds, 1500),
          startedAt: now,
          updatedAt: now,
          focusStartedAt: null,
          restStartedAt: null,
          closedAt: null,
          rounds: [],
        };
  const session: FocusSession = {
    ...base,
    phase: "focus",
    taskUid: input.taskUid,
    taskTitle: input.taskTitle.trim() || UNTITLED_TASK,
    plannedSeconds: clampPlannedSeconds(input.plannedSeconds, base.plannedSeconds),
    updatedAt: now,
    focusStartedAt: now,
    restStartedAt: null,
    closedAt: null,
  };
  setFocusSession(session);
  return session;
}

/** Ends the running focus as one round, crediting at most the planned seconds; null when none runs. */
export function endFocusRound(seconds: number, completed: boolean): FocusRound | null {
  const session = current;
  // Ending a round closes the session, so a second call stops here and can't credit the same time
  // twice.
  if (session?.phase !== "focus" || !session.focusStartedAt) return null;
  // With a plan of 1500, 2400 measured seconds credit 1500; a negative or unreadable count credits
  // 0.
  const credited = Math.min(session.plannedSeconds, Math.max(0, Math.round(Number(seconds)) || 0));
  addFocusSeconds(credited);
  const now = new Date().toISOString();
  const round: FocusRound = {
    index: session.rounds.length + 1,
    taskUid: session.taskUid,
    taskTitle: session.taskTitle,
    plannedSeconds: session.plannedSeconds,
    focusedSeconds: credited,
    completed,
    startedAt: session.focusStartedAt,
    endedAt: now,
  };
  const closed: FocusSession = {
    ...session,
    phase: "closed",
    updatedAt: now,
    closedAt: now,
    focusStartedAt: null,
    restStartedAt: null,
    rounds: [...session.rounds, round],
  };
  // Set before `setFocusSession`, whose single notice then shows listeners both the closed session
  // and the new recent one.
  recent = closed;
  writeKey(RECENT_SESSION_KEY, closed);
  setFocusSession(closed);
  return round;
}

/** Follows other pages' writes of the two session keys. */
export function startFocusSessions(target: EventTarget | null = globalThis.window ?? null): () => void {
  const onStorage = (event: Event) => {
    const key = (event as StorageEvent).key;
    if (key !== FOCUS_SESSION_KEY && key !== RECENT_SESSION_KEY) return;
    // Ending a round writes both keys, so a change to either one rereads the pair.
    current = readKey(FOCUS_SESSION_KEY);
    recent = readKey(RECENT_SESSION_KEY);
    tell();
  };
  target?.addEventListener("storage", onStorage);
  return () => target?.removeEventListener("storage", onStorage);
}

/** Reads both keys again (tests, and a page that replaced its storage). */
export function reloadFocusSessions(): void {
  // Storage wins over memory here: a session whose write had failed is gone afterwards.
  current = readKey(FOCUS_SESSION_KEY);
  recent = readKey(RECENT_SESSION_KEY);
  tell();
}
