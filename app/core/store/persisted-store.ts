// The state container: one JSON value `{state, version}` under one storage key. It restores the
// stored state when it is made, migrates earlier versions, persists every change and, when
// another page wrote the key since this page last read it, merges that page's changes in rather
// than writing a stale whole state over them.
import { type JsonValue, mergeJsonThreeWay } from "../storage/json-merge";
import { applyChange, describeChange } from "./state-change";
import { createStateText, type EnvelopeParts } from "./state-text";
import type { StoreStorage } from "./store-storage";

export type StateListener<S> = (state: S, previous: S) => void;

export interface PersistedStore<S> {
  getState(): S;
  /**
   * Lays the patch's members over the state, persists it and tells the subscribers. With
   * `deferWrite` the change is in the state at once but reaches the storage with the next write,
   * at the latest after `deferDelay` or when `flush` is called.
   */
  setState(patch: Partial<S>, options?: { deferWrite?: boolean }): void;
  /**
   * Writes a deferred change now, and a record changed in place by mistake that a write did not
   * see yet; false when neither was waiting.
   */
  flush(): boolean;
  /** Prepares the text of the stored records while `hasTime` answers true; true when all are ready. */
  warmTextCache(hasTime: () => boolean): boolean;
  /** The listener gets the new and the previous state after every change; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void;
  /** Calls the listener when the value the selector picks changes (by `equals`, identity by default). */
  subscribeSelector<T>(
    selector: (state: S) => T,
    listener: (value: T, previous: T) => void,
    equals?: (a: T, b: T) => boolean,
  ): () => void;
  /** Re-reads the stored value and replaces the state by it; false when the stored text had not changed. */
  rehydrate(): boolean;
  /** Stops taking other pages' changes without reading the whole value. */
  stop(): void;
}

export interface PersistOptions<S> {
  key: string;
  version: number;
  storage: StoreStorage;
  defaults: () => S;
  /** Brings a state stored by an earlier version up to date. */
  migrate: (stored: unknown, version: number) => S;
  /** Called after a write took in changes another page had stored meanwhile. */
  onOutsideMerge?: () => void;
  /** Longest wait of a deferred change for its write, in ms. */
  deferDelay?: number;
  /** Longest wait after a write for the look for records changed in place, in ms. */
  checkDelay?: number;
}

/** A deferred change waits at most this long for the write that carries it. */
export const DEFERRED_WRITE_DELAY = 2000;

/**
 * Writes take unchanged records' texts by identity; this long after a write at the latest, one
 * walk over the records finds any changed in place by mistake and writes them. One walk for a
 * spell of writes costs far less than one with every write.
 */
export const IN_PLACE_CHECK_DELAY = 5000;

const TRUST_IDENTITY = { trustIdentity: true } as const;

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw =>
  typeof value === "object" && value !== null && !Array.isArray(value);

export function createPersistedStore<S extends object>(options: PersistOptions<S>): PersistedStore<S> {
  const { key, version, storage, defaults, migrate } = options;
  const listeners: Array<StateListener<S>> = [];

  /** Over the defaults, so that a member missing from the stored value keeps its default. */
  const layOverDefaults = (stored: unknown): S => {
    const base = defaults() as Raw;
    const state: Raw = { ...base, ...(isRecord(stored) ? stored : {}) };
    for (const member of Object.keys(base)) if (state[member] == null) state[member] = base[member];
    return state as S;
  };

  const restore = (text: string | null): S => {
    if (text === null || text === "") return defaults();
    let envelope: unknown;
    try {
      envelope = JSON.parse(text);
    } catch (error) {
      console.warn("[store] 저장된 상태를 읽지 못해 빈 상태로 시작합니다:", error);
      return defaults();
    }
    if (!isRecord(envelope)) return defaults();
    // A value without the envelope is a bare state of a version that knew none.
    const hasEnvelope = Object.hasOwn(envelope, "state");
    const stored = hasEnvelope ? envelope.state : envelope;
    const storedVersion = hasEnvelope && typeof envelope.version === "number" ? envelope.version : 0;
    // A later version than ours is read as it stands: its extra members are kept and written back.
    return storedVersion < version
      ? layOverDefaults(migrate(stored, storedVersion))
      : layOverDefaults(stored);
  };

  // Unchanged records keep their cached text, so a write costs what changed, not the whole state.
  const stateText = createStateText();
  const serialize = (value: S) => stateText.envelope(value, version);
  const serializeParts = (value: S) => stateText.envelopeParts(value, version);
  const writeParts = (value: S) => stateText.envelopeParts(value, version, TRUST_IDENTITY);

  const parseState = (text: string | null): JsonValue | undefined => {
    if (text === null || text === "") return undefined;
    try {
      const envelope = JSON.parse(text);
      return isRecord(envelope) && Object.hasOwn(envelope, "state")
        ? (envelope.state as JsonValue)
        : undefined;
    } catch {
      return undefined;
    }
  };

  /** The text this page's state was last read from or written as. */
  let lastText = storage.read(key);
  let state = restore(lastText);
  /** The state whose text is exactly `lastText`, with the parts of that text, once known. */
  let last: { state: S; parts: EnvelopeParts } | null = null;
  /** The state read from `lastText` whose text was not compared with it yet. */
  let unchecked: S | null = state;

  const textOfLast = () => {
    if (last === null && unchecked !== null && lastText !== null) {
      const made = serializeParts(unchecked);
      if (made.text === lastText) last = { state: unchecked, parts: made.parts };
      unchecked = null;
    }
    return last;
  };

  /** A state prepared from another page's changes, taken when its text is the one stored. */
  let prepared: { state: S; text: string; parts: EnvelopeParts } | null = null;

  const notify = (previous: S) => {
    for (const listener of [...listeners]) {
      try {
        listener(state, previous);
      } catch (error) {
        console.error("[store] 상태 구독자 처리 중 오류:", error);
      }
    }
  };

  /** Writes `next`; when another page stored the key meanwhile, its changes are merged in first. */
  const persist = (next: S): { state: S; merged: boolean } => {
    let { text, parts, pieces } = writeParts(next);
    const stored = storage.read(key);
    let merged = false;
    if (stored !== lastText && stored !== null && stored !== "") {
      const theirs = JSON.parse(serialize(restore(stored))).state as JsonValue;
      const ours = JSON.parse(text).state as JsonValue;
      const result = mergeJsonThreeWay(parseState(lastText), ours, theirs);
      if (isRecord(result)) {
        next = layOverDefaults(result);
        ({ text, parts, pieces } = writeParts(next));
        merged = true;
      }
    }
    // The change is told only over the text it was made from; a merge sends the whole value.
    const from = merged || stored !== lastText ? null : textOfLast();
    const change = from && describeChange(from.parts, parts, Object.keys(next), version);
    const written =
      change && change.members.length > 0
        ? storage.writeChange(key, text, change, pieces)
        : storage.write(key, text);
    if (written) {
      lastText = text;
      last = { state: next, parts };
      unchecked = null;
    }
    checkTimer ??= setTimeout(checkInPlace, options.checkDelay ?? IN_PLACE_CHECK_DELAY);
    return { state: next, merged };
  };

  const subscribe = (listener: StateListener<S>) => {
    listeners.push(listener);
    return () => {
      const at = listeners.indexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    };
  };

  let deferTimer: ReturnType<typeof setTimeout> | null = null;
  let checkTimer: ReturnType<typeof setTimeout> | null = null;
  /** Whether a record the last write took by identity was changed in place since; the look is due no more. */
  const foundInPlace = (): boolean => {
    if (checkTimer === null) return false;
    clearTimeout(checkTimer);
    checkTimer = null;
    return stateText.changedInPlace();
  };
  function checkInPlace() {
    if (foundInPlace()) write(state, false);
  }
  const cancelDeferred = () => {
    if (deferTimer === null) return false;
    clearTimeout(deferTimer);
    deferTimer = null;
    return true;
  };

  /** Persists `next` as the state and tells the subscribers (all of them, or only when it changed). */
  const write = (next: S, always: boolean) => {
    cancelDeferred();
    const previous = state;
    const written = persist(next);
    state = written.state;
    if (always || state !== previous) notify(previous);
    if (written.merged) options.onOutsideMerge?.();
  };

  /** Other pages' changes over the state this page holds, as long as nothing of its own waits. */
  const readChanges = (changes: readonly unknown[], base: string | null): string | null | undefined => {
    // A change of its own waiting, or a state whose exact text is not known: the whole value is read.
    if (deferTimer !== null || base === null || base !== lastText) return undefined;
    const from = textOfLast();
    if (from === null || from.state !== state) return undefined;
    let next: { state: S; parts: EnvelopeParts } | null = from;
    for (const change of changes) {
      next = applyChange(next, change, version, stateText);
      if (next === null) return null;
    }
    prepared = { ...next, text: stateText.assemble(next.parts, version) };
    return prepared.text;
  };
  const stopReading = storage.readChanges(key, readChanges);

  const flush = (): boolean => {
    const waiting = cancelDeferred();
    if (!foundInPlace() && !waiting) return false;
    // What another page stored meanwhile comes in with the write.
    write(state, false);
    return true;
  };

  return {
    getState: () => state,
    setState(patch, setOptions) {
      if (setOptions?.deferWrite) {
        const previous = state;
        state = { ...state, ...patch };
        deferTimer ??= setTimeout(flush, options.deferDelay ?? DEFERRED_WRITE_DELAY);
        notify(previous);
        return;
      }
      write({ ...state, ...patch }, true);
    },
    flush,
    warmTextCache: (hasTime) => stateText.warm(state, hasTime),
    subscribe,
    subscribeSelector(selector, listener, equals = Object.is) {
      let current = selector(state);
      return subscribe((next) => {
        const value = selector(next);
        if (equals(value, current)) return;
        const previous = current;
        current = value;
        listener(value, previous);
      });
    },
    rehydrate() {
      // A deferred change is merged with the other page's commit, never dropped by it.
      if (deferTimer !== null) {
        const before = state;
        flush();
        return state !== before;
      }
      const text = storage.tryRead(key);
      // The text made from another page's changes is taken as it is, without comparing texts.
      const taken = prepared !== null && prepared.text === text;
      // A read that failed says nothing about what is stored: keep the state.
      if (text === undefined || (!taken && text === lastText)) return false;
      const previous = state;
      if (taken && prepared !== null) {
        state = prepared.state;
        last = { state, parts: prepared.parts };
        unchecked = null;
      } else {
        state = restore(text);
        last = null;
        unchecked = state;
      }
      prepared = null;
      lastText = text;
      notify(previous);
      return true;
    },
    stop: stopReading,
  };
}
