// The request id of the request being written: the same while the request is unchanged, so an
// unchanged retry of a failed start cannot start a second run, and new after any change or success.
import type { RunRequest } from "../engine/engine-api";

export type UnsentRequest = Omit<RunRequest, "requestId">;

export interface RequestSlot {
  /** The id to send with this request. */
  idFor(request: UnsentRequest): string;
  /** Forgets the held id after a successful send. */
  drop(): void;
}

export function createRequestSlot(makeId: () => string = () => crypto.randomUUID()): RequestSlot {
  let held: { signature: string; id: string } | null = null;
  return {
    idFor(request) {
      const signature = JSON.stringify(request);
      if (!held || held.signature !== signature) held = { signature, id: makeId() };
      return held.id;
    },
    drop() {
      held = null;
    },
  };
}
