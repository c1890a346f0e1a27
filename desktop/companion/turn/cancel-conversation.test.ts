// A reply cut short says why: the stop button, or the user talking over it.
import { describe, expect, it } from "vitest";
import type { CompanionState } from "../nuvo-state";
import { type CancelReason, cancelConversation } from "./cancel-conversation";
import type { TurnContext } from "./turn-context";

/**
 * `update` replaces the state object instead of changing it, so the test reads it through the
 * `state` getter after the cancel.
 */
function runningTurn() {
  let state = {
    activeRunId: "provider:1",
    busy: true,
    draft: null,
    messages: [],
  } as unknown as CompanionState;
  const context = {
    box: {
      current: () => state,
      update: (patch: Partial<CompanionState>) => {
        state = { ...state, ...patch };
        return state;
      },
      broadcast: () => {},
    },
    flags: { starting: false, version: 0 },
    records: new Map([["provider:1", { controller: new AbortController(), streamed: '{"reply":"안녕하' }]]),
    running: { provider: null, send: null },
    // The run id begins with "provider:", so `cancelConversation` skips `run.cancel` and this
    // answer is not used.
    request: async () => null,
  } as unknown as TurnContext;
  return { context, state: () => state };
}

describe("cancelConversation", () => {
  // The `undefined` row covers the default parameter, which must give the same label as "stopped".
  it.each<[CancelReason | undefined, string]>([
    [undefined, "중지함"],
    ["stopped", "중지함"],
    ["barge-in", "사용자가 말을 이어서 중단됨"],
  ])("a reply cancelled as %s is labelled %s", async (reason, label) => {
    const { context, state } = runningTurn();
    await cancelConversation(context, reason);
    // `draft` is null, so "안녕하" can only come from the record's `streamed` text, an unfinished
    // JSON string that `partialReply` reads.
    expect(state().messages).toEqual([
      expect.objectContaining({ text: "안녕하", status: "interrupted", label }),
    ]);
    expect(state()).toMatchObject({ busy: false, activeRunId: null });
  });
});
