// Whether this page's storage writes are reaching the database, for screens that warn the user.

/** Window event dispatched when a write fails; detail `{ key, message }`. */
export const storageWriteFailedEvent = "halvon:storage-write-failed";

export interface StorageWriteStatus {
  failed: boolean;
  message: string | null;
}

export interface StorageWriteFailure {
  key: string;
  message: string;
}

export interface WriteStatusTracker {
  recordFailure(key: string, message: string): void;
  /** A later commit of the key succeeded; the status clears when no key is left failed. */
  recordSuccess(key: string): void;
  read(): StorageWriteStatus;
}

export function createWriteStatus(): WriteStatusTracker {
  const failures = new Map<string, string>();
  return {
    recordFailure(key, message) {
      failures.delete(key);
      failures.set(key, message);
    },
    recordSuccess(key) {
      failures.delete(key);
    },
    read() {
      let message: string | null = null;
      for (const each of failures.values()) message = each;
      return { failed: failures.size > 0, message };
    },
  };
}

/** The write status of this page. */
export const pageWriteStatus: WriteStatusTracker = createWriteStatus();

/** Whether some write of this page failed and has not been made good since. */
export function storageWriteStatus(): StorageWriteStatus {
  return pageWriteStatus.read();
}

/** The text of a thrown value, for logs and the failure event. */
export function errorMessage(error: unknown): string {
  if (typeof error === "object" && error !== null && "message" in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === "string" && message) return message;
  }
  return String(error);
}
