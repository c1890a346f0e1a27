// The database writes a page has under way. Each write starts at once, in the task that asked for
// it (the database runs the transactions of one origin in the order they were made), and the
// tracker knows when all of them have ended.

export interface WriteChain {
  /** Starts the write now; the returned promise settles when it has run, and never rejects. */
  queue(write: () => Promise<void> | void): Promise<void>;
  /** Settles once every write started so far, and any write those started, has finished or failed. */
  settled(): Promise<void>;
}

export function createWriteChain(): WriteChain {
  const running = new Set<Promise<void>>();
  return {
    queue(write) {
      const run = (async () => {
        try {
          await write();
        } catch (error) {
          console.warn("[storage] IndexedDB 저장 실패 — 이 세션의 메모리 상태는 유지됩니다.", error);
        }
      })();
      running.add(run);
      void run.finally(() => running.delete(run));
      return run;
    },
    async settled() {
      while (running.size > 0) await Promise.all([...running]);
    },
  };
}

/** The writes of this page. */
export const pageWriteChain: WriteChain = createWriteChain();

/** Resolves when every storage write this page started until now has finished or failed. */
export function whenStorageWritesSettled(): Promise<void> {
  return pageWriteChain.settled();
}
