/*
 * Checks how a run is cut down for publishing, first by the limits on texts and counts, then by
 * the limit on total bytes. The inputs are sized so that a chosen shrinking step has to act, and
 * the byte size is measured on the JSON as the code under test does it.
 */
import { describe, expect, it } from "vitest";
import type { AgentRun } from "../../../workspace/engine/records";
import { snapshotRemoteRun } from "./snapshot";

/**
 * A small run that needs no cutting, so what a test sees cut comes from its own `change`.
 */
function run(change: Partial<AgentRun> = {}): AgentRun {
  return {
    id: "r1",
    workspaceId: "w1",
    sessionId: "",
    previousRunId: null,
    agentId: "codex",
    agentName: "Codex",
    provider: "codex",
    permission: "edit",
    artifactMode: "none",
    status: "running",
    seq: 3,
    timelineRevision: 1,
    startedAt: 1,
    prompt: "작업",
    itemId: null,
    ...change,
  };
}

const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).length;
/**
 * This character takes three bytes in UTF-8, so byte limits are reached well before the same
 * number of characters.
 */
const big = (length: number) => "가".repeat(length);

describe("snapshotRemoteRun", () => {
  it("caps the texts, keeps the last 30 items and 15 inputs, and marks what was cut", () => {
    const items = Array.from({ length: 35 }, (_, index) => ({
      id: `i${index}`,
      kind: "message",
      at: index,
      text: "x",
    }));
    const inputs = Array.from({ length: 16 }, (_, index) => ({ at: index, text: "y" }));
    const snapshot = snapshotRemoteRun(run({ items, inputs, result: "끝" }));
    expect(snapshot).toMatchObject({ sessionId: "r1", result: "끝", error: "", model: "", truncated: true });
    // Of 35 items the first five go, leaving i5 to i34.
    expect(snapshot.items.map((item) => item.id)).toEqual(items.slice(5).map((item) => item.id));
    expect(snapshot.inputs).toHaveLength(15);
    expect(snapshotRemoteRun(run()).truncated).toBe(false);
    expect(
      snapshotRemoteRun(run({ attachments: [{ id: "a", name: "a.png", kind: "image" }] })).truncated,
    ).toBe(true);
  });

  it("shrinks past 260,000 bytes: oldest items first, then the result, then the prompt, then the questions", () => {
    // 30 items of 4,500 characters make about 405,000 bytes, so dropping items is enough.
    const heavyItems = Array.from({ length: 30 }, (_, index) => ({
      id: `i${index}`,
      kind: "tool",
      at: index,
      text: big(3_000),
      output: big(1_500),
    }));
    const dropsItems = snapshotRemoteRun(run({ items: heavyItems }));
    expect(bytes(dropsItems)).toBeLessThanOrEqual(260_000);
    expect(dropsItems.items.at(-1)?.id).toBe("i29");
    expect(dropsItems.items.length).toBeLessThan(30);

    // About 342,000 bytes without items. Halving the result to 24,000 characters still leaves over
    // 270,000, and 12,000 fits, so the prompt stays whole.
    const halvesResult = snapshotRemoteRun(
      run({
        result: big(48_000),
        prompt: big(32_000),
        error: big(4_000),
        inputs: Array.from({ length: 15 }, (_, at) => ({ at, text: big(2_000) })),
      }),
    );
    expect(bytes(halvesResult)).toBeLessThanOrEqual(260_000);
    expect(halvesResult.result.length).toBeLessThan(48_000);
    expect(halvesResult.prompt.length).toBe(32_000);

    // 600,000 bytes in the question alone: no items and only short texts remain to shrink, so the
    // questions are left out.
    const questions = [{ id: "q", kind: "question", title: "?", detail: big(200_000) }];
    const omitted = snapshotRemoteRun(run({ pendingRequests: questions }));
    expect(omitted).toMatchObject({ pendingRequests: [], questionsOmitted: true, truncated: true });
  });
});
