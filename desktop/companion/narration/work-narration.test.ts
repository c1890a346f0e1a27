// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CompanionMessage } from "../conversation-file";
import { createWorkNarration, RUN_FAILED } from "./work-narration";

interface FakeRun {
  record: Record<string, unknown>;
  events: { seq: number; kind: string; text: string; at: number }[];
}

/**
 * Stands in for the engine that narration listens to: runs live in a map, changes are announced
 * through one listener, and what narration emits is collected in `heard`.
 */
function engine() {
  const runs = new Map<string, FakeRun>();
  let listener: (event: string, payload: unknown) => void = () => {};
  const heard: CompanionMessage[] = [];
  const narration = createWorkNarration({
    request: async (method, params) => {
      const { runId, after } = params as { runId: string; after?: number };
      const run = runs.get(runId);
      // An unknown run rejects the request, as `request` is async.
      if (!run) throw new Error("항목을 찾지 못했습니다.");
      if (method === "run.get") return { ...run.record };
      // Answers only events after the given number and at most 200 at once, so a reader has to
      // move `after` forward to get on.
      return run.events.filter((event) => event.seq > (after ?? 0)).slice(0, 200);
    },
    subscribe: (next) => {
      listener = next;
      return () => {
        listener = () => {};
      };
    },
    emit: (message) => heard.push(message),
  });
  // Adds the run without announcing it; narration hears of it with the first `post`, `end` or
  // `changed`.
  const add = (id: string, record: Record<string, unknown> = {}) => {
    runs.set(id, {
      record: {
        id,
        channel: null,
        provider: "codex",
        agentName: "Codex",
        agentId: "codex",
        status: "running",
        ...record,
      },
      events: [],
    });
  };
  const post = (id: string, kind: string, text: string) => {
    const run = runs.get(id) as FakeRun;
    // Numbers start at 1, so `after` 0 or none gives the run's events from the first.
    run.events.push({ seq: run.events.length + 1, kind, text, at: Date.now() });
    // The notice carries only the run's id; record and events have to be requested.
    listener("run.changed", { runId: id });
  };
  const end = (id: string, status: string, result = "") => {
    Object.assign((runs.get(id) as FakeRun).record, { status, result, endedAt: Date.now() });
    listener("run.changed", { runId: id });
  };
  return {
    narration,
    add,
    post,
    end,
    heard,
    // Announces a run again with nothing new in it, to show that a bare notice is not spoken.
    changed: (id: string) => listener("run.changed", { runId: id }),
  };
}

// Narration waits before it speaks. With a fake clock the tests step over those waits, and the
// async advance also lets pending requests settle.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("work narration", () => {
  it("speaks each agent message and the run's end, a result equal to the last message once", async () => {
    const e = engine();
    e.narration.setEnabled(true);
    e.add("r1");
    e.post("r1", "message", "**README**를 고쳤어요.");
    // A tool event of the same run, which must not be heard.
    e.post("r1", "tool", "npm test");
    await vi.advanceTimersByTimeAsync(400);
    // The result repeats the last message, so the end of r1 adds nothing. r2 ends in failure,
    // which is spoken as a message of its own under another label.
    e.end("r1", "succeeded", "**README**를 고쳤어요.");
    e.add("r2");
    e.post("r2", "message", "시작합니다.");
    e.end("r2", "failed");
    await vi.advanceTimersByTimeAsync(400);
    // The spoken text has lost its Markdown marks while the shown text keeps them.
    expect(e.heard.map((message) => [message.label, message.text, message.displayText])).toEqual([
      ["Codex · 작업 진행", "README를 고쳤어요.", "**README**를 고쳤어요."],
      ["Codex · 작업 진행", "시작합니다.", "시작합니다."],
      ["Codex · 작업 상태", RUN_FAILED, RUN_FAILED],
    ]);
    expect(e.heard[0]).toMatchObject({ role: "assistant", status: "succeeded", source: "work", runId: "r1" });
  });

  it("never announces runs that ended before it was switched on, nor the assistant channel", async () => {
    const e = engine();
    e.add("old");
    e.post("old", "message", "예전 메시지");
    e.end("old", "succeeded", "예전 결과");
    await vi.advanceTimersByTimeAsync(10);
    e.narration.setEnabled(true);
    // The run has a message and a result to tell, but it ended before the switch, so a late notice
    // must not bring them up.
    e.changed("old");
    // This run starts while narration is on, so only its channel can keep it silent, both while it
    // runs and when it ends.
    e.add("nuvo", { channel: "assistant" });
    e.post("nuvo", "message", "번역 중");
    await vi.advanceTimersByTimeAsync(400);
    e.changed("old");
    e.end("nuvo", "succeeded", "やあ");
    await vi.advanceTimersByTimeAsync(400);
    expect(e.heard).toEqual([]);
  });

  it("drops the messages kept for translation when switched off and on", async () => {
    const e = engine();
    e.narration.setEnabled(true);
    e.add("r1");
    e.post("r1", "message", "진행 중이에요.");
    await vi.advanceTimersByTimeAsync(400);
    const id = e.heard[0]?.id ?? "";
    // Speech can be saved only for a message narration still holds; the id comes from the message
    // just heard.
    e.narration.saveSpeech(id, "進行中です。");
    expect(e.narration.getMessage(id)?.speech).toBe("進行中です。");
    // Off and on at once, with no time between: the message must be gone through the switch
    // itself, not through a timer.
    e.narration.setEnabled(false);
    e.narration.setEnabled(true);
    expect(e.narration.getMessage(id)).toBeUndefined();
  });

  it("speaks a streaming run's fragments at a sentence end after a quiet spell, or at its end", async () => {
    const e = engine();
    e.narration.setEnabled(true);
    // With an empty agent name the label falls back to the provider, as the expected labels show.
    e.add("g", { provider: "gemini", agentName: "" });
    // This provider's messages come as fragments: one whole sentence and the start of the next.
    // After 400 ms nothing is spoken, as more may follow.
    e.post("g", "message", "첫 문장입니다. 둘째");
    await vi.advanceTimersByTimeAsync(400);
    expect(e.heard).toEqual([]);
    // 1,700 ms in all without a new fragment. The finished sentence is spoken and "둘째" is held
    // back.
    await vi.advanceTimersByTimeAsync(1300);
    expect(e.heard.map((message) => message.text)).toEqual(["첫 문장입니다."]);
    // Completes the held fragment. The run's end releases it without another quiet spell, and the
    // result, equal to the fragments joined, is not spoken again.
    e.post("g", "message", " 문장");
    e.end("g", "succeeded", "첫 문장입니다. 둘째 문장");
    await vi.advanceTimersByTimeAsync(400);
    expect(e.heard.map((message) => [message.label, message.text])).toEqual([
      ["gemini · 작업 진행", "첫 문장입니다."],
      ["gemini · 작업 진행", "둘째 문장"],
    ]);
  });
});
