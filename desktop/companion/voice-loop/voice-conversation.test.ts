/*
 * Drives the conversation loop with a fake voice server and fake timers. `setUp` supplies flags
 * that a test flips to imitate the companion answering or speaking, and a log that records server
 * requests, interrupts and sends in the order they happen. The tests report page states and
 * transcripts to the loop, then compare that log and the loop's view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { VoiceServer } from "../voice/voice-server-types";
import { createVoiceConversation } from "./voice-conversation";

function setUp(options: { bargeIn?: boolean } = {}) {
  // The loop reads these through getters, so changing a flag takes effect at its next check; a
  // test calls `sync` to have it noticed.
  const flags = { busy: false, speaking: false, bargeIn: options.bargeIn ?? false };
  const log: string[] = [];
  let release: () => void = () => {};
  const parts = {
    getBusy: () => flags.busy,
    getSpeaking: () => flags.speaking,
    getBargeIn: () => flags.bargeIn,
    onSend: vi.fn(
      (text: string) =>
        new Promise<void>((resolve) => {
          log.push(`send ${text}`);
          // Keeps the send pending until the test calls `finishSend`, which holds the loop in its
          // hand-over.
          release = resolve;
        }),
    ),
    onInterrupt: vi.fn(async () => {
      log.push("interrupt");
    }),
    onChange: vi.fn(),
  };
  const server: VoiceServer = {
    url: "",
    isConnected: () => true,
    requestStart: () => log.push("start"),
    requestPause: () => log.push("pause"),
    requestStop: () => log.push("stop"),
    close: async () => {},
  };
  const loop = createVoiceConversation(parts);
  loop.setServer(server);
  // Wrapped in a function because `release` is replaced at each send; returning it directly would
  // hand out the initial no-op.
  return { loop, flags, log, parts, finishSend: () => release() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the voice conversation loop", () => {
  it("drops a blank utterance without pausing, and a second one during the hand-over", async () => {
    const { loop, log, parts, finishSend } = setUp();
    loop.start(true);
    loop.status({ listening: true });
    expect(await loop.transcript("   ")).toBe(true);
    expect(log).toEqual([]);
    const first = loop.transcript("안녕");
    // The send starts only after the awaited interrupt, so the test waits for it before offering
    // the second utterance.
    await vi.waitFor(() => expect(parts.onSend).toHaveBeenCalledTimes(1));
    expect(await loop.transcript("하나 더")).toBe(true);
    finishSend();
    expect(await first).toBe(true);
    expect(log).toEqual(["pause", "interrupt", "send 안녕"]);
    expect(loop.view()).toMatchObject({ lastTranscript: "안녕", listening: false });
  });

  it("pauses while the companion answers or speaks and resumes 900 ms after, 180 ms with barge-in", () => {
    // Without barge-in, busy pauses the page and speaking keeps it paused through the 5,000 ms.
    // With barge-in neither flag holds it, so the start request comes within that time. Once
    // speaking ends, a new wait begins: nothing at 899 or 179 ms, a start at 900 or 180.
    for (const [bargeIn, delay] of [
      [false, 900],
      [true, 180],
    ] as const) {
      const { loop, flags, log } = setUp({ bargeIn });
      loop.start(true);
      loop.status({ listening: true });
      flags.busy = true;
      loop.sync();
      expect(log).toEqual(bargeIn ? [] : ["pause"]);
      loop.status({ listening: false });
      flags.busy = false;
      flags.speaking = true;
      loop.sync();
      vi.advanceTimersByTime(5_000);
      expect(log.includes("start")).toBe(bargeIn);
      flags.speaking = false;
      // Clears what came before, so the log shows just what the next `sync` causes.
      log.length = 0;
      loop.sync();
      vi.advanceTimersByTime(delay - 1);
      expect(log).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(log).toEqual(["start"]);
    }
  });

  it("ends on the user's stop and drops the next transcript; single mode still hands it back", async () => {
    const continuous = setUp();
    continuous.loop.start(true);
    continuous.loop.status({ listening: true });
    continuous.loop.status({ listening: false, userStopped: true });
    expect(continuous.loop.view()).toMatchObject({ continuous: false, listening: false });
    // True means the transcript is dealt with, here by being dropped, because the loop is stopped.
    expect(await continuous.loop.transcript("들렸어?")).toBe(true);
    expect(continuous.parts.onSend).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5_000);
    expect(continuous.log).toEqual(["pause"]);

    const single = setUp();
    single.loop.start(false);
    single.loop.status({ listening: true });
    single.loop.status({ listening: false, userStopped: true });
    // False hands the text back to the caller: in single mode the user's stop does not stop the
    // loop, so the dictated words still count.
    expect(await single.loop.transcript("받아 적어 줘")).toBe(false);
  });

  it("interrupts the companion when the user speaks, and stops on page errors but not quiet ones", () => {
    const { loop, parts } = setUp({ bargeIn: true });
    loop.start(true);
    loop.status({ listening: true, speaking: true });
    expect(parts.onInterrupt).toHaveBeenCalledTimes(1);
    // "no-speech" is a quiet code: its text is not kept and the conversation goes on, whereas
    // "not-allowed" below ends it.
    loop.status({ listening: false, code: "no-speech", error: "음성이 들리지 않았습니다." });
    expect(loop.view()).toMatchObject({ continuous: true, error: "" });
    loop.status({ listening: false, code: "not-allowed", error: "권한" });
    expect(loop.view()).toMatchObject({ continuous: false, error: "권한" });
  });

  it("keeps a failed send as the loop's error and listens again", async () => {
    const { loop, parts, log } = setUp();
    parts.onSend.mockRejectedValueOnce(new Error("누보가 답변 중입니다."));
    loop.start(true);
    expect(await loop.transcript("안녕")).toBe(true);
    expect(loop.view().error).toBe("누보가 답변 중입니다.");
    // The failed send has cleared the hand-over and armed the normal resume wait, so listening is
    // requested after 900 ms.
    vi.advanceTimersByTime(900);
    expect(log.at(-1)).toBe("start");
  });
});
