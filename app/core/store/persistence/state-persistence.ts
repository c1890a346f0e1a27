// Where the state container keeps its state: records in IndexedDB, or one text in a plain page
// storage where there is no database.

export interface StatePersistence<S> {
  /** The state as stored when the page started. */
  readonly initial: S;
  /** Persists `next`; `members` are those the change may have touched since `previous`. */
  write(next: S, members: readonly string[], previous?: S): void;
  /** Calls `take` with the members another page changed, built over `current()`; returns the stop function. */
  follow(take: (patch: Partial<S>) => void, current: () => S): () => void;
  /** The whole stored state again, where it can only be read whole; undefined when unknown or unchanged. */
  reread?(): S | undefined;
  /** Settles when every write started so far has ended. */
  settled(): Promise<void>;
}
