// All database writes of a page run one after the other, in the order they were issued.

export interface WriteChain {
  /** Appends a write; the returned promise settles when it has run, and never rejects. */
  queue(write: () => Promise<void> | void): Promise<void>;
  /** Settles once every write queued so far has finished or failed. */
  settled(): Promise<void>;
}

export function createWriteChain(): WriteChain {
  let tail: Promise<void> = Promise.resolve();
  return {
    queue(write) {
      tail = tail.then(write).catch((error: unknown) => {
        console.warn("[storage] IndexedDB 저장 실패 — 이 세션의 메모리 상태는 유지됩니다.", error);
      });
      return tail;
    },
    settled() {
      return tail;
    },
  };
}

/** The write chain of this page. */
export const pageWriteChain: WriteChain = createWriteChain();

/** Resolves when every storage write this page queued until now has finished or failed. */
export function whenStorageWritesSettled(): Promise<void> {
  return pageWriteChain.settled();
}
