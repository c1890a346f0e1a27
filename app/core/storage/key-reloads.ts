// Keys whose committed value the page reads again, because another page's patch did not apply to
// what it holds; later messages of such a key wait for the read and follow it in order.
import type { CommittedValue } from "./storage-database";

export interface KeyReloads {
  /** Holds the message while its key is being read again; true when it was held. */
  hold(key: string, data: unknown): boolean;
  /** Reads the key again unless a read is under way; `done` gets the value and the held messages. */
  start(key: string, done: (committed: CommittedValue, held: unknown[]) => void): void;
}

export function createKeyReloads(load: ((key: string) => Promise<CommittedValue>) | null): KeyReloads {
  const reading = new Map<string, unknown[]>();
  return {
    hold(key, data) {
      const held = reading.get(key);
      held?.push(data);
      return held !== undefined;
    },
    start(key, done) {
      if (!load || reading.has(key)) return;
      const held: unknown[] = [];
      reading.set(key, held);
      load(key).then(
        (committed) => {
          reading.delete(key);
          done(committed, held);
        },
        (error) => {
          reading.delete(key);
          console.warn("[storage]", error);
        },
      );
    },
  };
}
