/*
 * Exercises recordExchange against a small in-memory state box and a mocked memory capture. The
 * parameterised case starts from a full conversation and checks the two appended messages, the
 * trimming to 100 and whether the quotes are captured. The last case checks that a closed hub
 * leaves the state untouched.
 */
import { describe, expect, it, vi } from "vitest";
import { defaultSettings } from "../companion-settings";
import type { CompanionMessage } from "../conversation-file";
import type { CompanionState, StateBox } from "../nuvo-state";
import { ANSWERED_LABEL, recordExchange, SENT_LABEL } from "./record-exchange";

function boxWith(messages: CompanionMessage[], autoMemory: boolean) {
  // Reassigned by the mocked update, so current() returns the merged state afterwards and the
  // tests can read back what was recorded.
  let state = { settings: { ...defaultSettings(), autoMemory }, messages } as unknown as CompanionState;
  const box = {
    current: () => state,
    update: vi.fn((patch: Partial<CompanionState>) => {
      state = { ...state, ...patch };
      return state;
    }),
  } as unknown as StateBox;
  return box;
}

const exchange = {
  user: "나는 홍차가 좋아",
  text: "나도!",
  memories: [{ quote: "나는 홍차가 좋아" }],
  model: "m",
};

describe("recording an outside front end's exchange", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    "with automatic memory %s captures %i time(s) against the user message, keeping the last 100",
    (auto, times) => {
      // Starts exactly at the limit: 100 old messages plus the new pair make 102, so m0 and m1
      // have to drop out.
      const old = Array.from(
        { length: 100 },
        (_, index) => ({ id: `m${index}`, role: "user", text: "", at: 0 }) as CompanionMessage,
      );
      const box = boxWith(old, auto);
      const capture = vi.fn();
      recordExchange(
        box,
        () => ({ relevant: async () => [], capture }),
        () => false,
        exchange,
      );
      const messages = box.current().messages;
      expect(messages).toHaveLength(100);
      expect(messages.slice(-2)).toEqual([
        expect.objectContaining({ role: "user", text: exchange.user, label: SENT_LABEL }),
        expect.objectContaining({
          role: "assistant",
          text: "나도!",
          model: "m",
          status: "succeeded",
          skipAutoSpeech: true,
          label: ANSWERED_LABEL,
        }),
      ]);
      expect(capture).toHaveBeenCalledTimes(times);
      // The second message from the end is the user's, so this ties the captured quotes to that
      // message's id and not to the answer's.
      if (times) expect(capture).toHaveBeenCalledWith(exchange.memories, messages.at(-2)?.id);
    },
  );

  it("records nothing once the hub has closed", () => {
    const box = boxWith([], true);
    recordExchange(
      box,
      () => ({ relevant: async () => [], capture: vi.fn() }),
      () => true,
      exchange,
    );
    expect(box.update).not.toHaveBeenCalled();
  });
});
