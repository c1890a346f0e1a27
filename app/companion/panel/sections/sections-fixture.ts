// A fake companion bridge for the sections' tests: records every request in order and answers
import type { CompanionState } from "../../companion-client";
// from a handler a test gives.
export interface RecordedRequest {
  method: string;
  input: unknown;
}

export type Answer = (method: string, input: unknown) => unknown;

export function fakeCompanion(answer: Answer = () => null) {
  const calls: RecordedRequest[] = [];
  let handler = answer;
  window.veskNuvo = {
    version: 1,
    request: async (method: string, input?: unknown) => {
      calls.push({ method, input });
      return handler(method, input);
    },
    onEvent: () => () => {},
  };
  return {
    calls,
    methods: () => calls.map((call) => call.method),
    answer(next: Answer) {
      handler = next;
    },
  };
}

/** A promise with its settle functions, for answers a test releases itself. */
export function deferred<T = unknown>() {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A snapshot with only the fields a test sets; the sections read every field leniently. */
export const snapshotOf = (value: Record<string, unknown>) => value as CompanionState;
