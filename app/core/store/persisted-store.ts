// The state container: the state in memory, its subscribers, and its persistence (records in
// IndexedDB, or one text in a plain page storage). Another page's changes come in through the
// persistence and are laid over the state as any change is.
import type { StatePersistence } from "./persistence/state-persistence";

export type StateListener<S> = (state: S, previous: S) => void;

export interface PersistedStore<S> {
  getState(): S;
  /**
   * Lays the patch's members over the state, persists the records it changed and tells the
   * subscribers. With `deferWrite` the change rides on the next write, at the latest at the end
   * of the task that made it, so the steps of one operation land in one commit.
   */
  setState(patch: Partial<S>, options?: { deferWrite?: boolean }): void;
  /** Writes a deferred change now; false when none was waiting. */
  flush(): boolean;
  /** The listener gets the new and the previous state after every change; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void;
  /** Calls the listener when the value the selector picks changes (by `equals`, identity by default). */
  subscribeSelector<T>(
    selector: (state: S) => T,
    listener: (value: T, previous: T) => void,
    equals?: (a: T, b: T) => boolean,
  ): () => void;
  /** Re-reads a state stored whole and replaces the state by it; false when nothing changed. */
  rehydrate(): boolean;
  /** Stops following other pages' changes. */
  stop(): void;
  /** Settles when every write started so far has ended. */
  settled(): Promise<void>;
}

export interface PersistOptions<S> {
  persistence: StatePersistence<S>;
  /** Called after another page's changes were laid over the state, with the state before them. */
  onOutside?: (before: S) => void;
}

export function createPersistedStore<S extends object>(options: PersistOptions<S>): PersistedStore<S> {
  const { persistence } = options;
  const listeners: Array<StateListener<S>> = [];
  let state = persistence.initial;

  const notify = (previous: S) => {
    for (const listener of [...listeners]) {
      try {
        listener(state, previous);
      } catch (error) {
        console.error("[store] 상태 구독자 처리 중 오류:", error);
      }
    }
  };

  const subscribe = (listener: StateListener<S>) => {
    listeners.push(listener);
    return () => {
      const at = listeners.indexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    };
  };

  const replace = (next: S) => {
    const previous = state;
    state = next;
    written = next;
    notify(previous);
    options.onOutside?.(previous);
  };

  const stop = persistence.follow(
    (patch) => replace({ ...state, ...patch }),
    () => state,
  );

  /** Members changed by deferred changes, not yet written. */
  const deferred = new Set<string>();
  /** The state as last handed to the persistence. */
  let written = state;
  const flush = (): boolean => {
    if (deferred.size === 0) return false;
    const members = [...deferred];
    deferred.clear();
    persistence.write(state, members, written);
    written = state;
    return true;
  };

  return {
    getState: () => state,
    setState(patch, setOptions) {
      const next = { ...state, ...patch };
      if (setOptions?.deferWrite) {
        if (deferred.size === 0) queueMicrotask(flush);
        for (const member of Object.keys(patch)) deferred.add(member);
      } else {
        const members = new Set([...deferred, ...Object.keys(patch)]);
        deferred.clear();
        persistence.write(next, [...members], written);
        written = next;
      }
      const previous = state;
      state = next;
      notify(previous);
    },
    flush,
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
      const next = persistence.reread?.();
      if (next === undefined) return false;
      const previous = state;
      state = next;
      notify(previous);
      return true;
    },
    stop,
    settled: () => persistence.settled(),
  };
}
