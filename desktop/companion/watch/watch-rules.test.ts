// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { chooseDirection, topicDelay } from "./chatter";
import { createCompanionBudget } from "./companion-budget";
import { frameChanged } from "./frame-diff";
import { BAD_OBSERVATION, parseObservation } from "./parse-observation";

/**
 * Turns each number into one opaque grey RGBA pixel, so 100 values give 400 bytes with the value
 * in red, green and blue and 255 as alpha.
 */
const frame = (values: number[]) => new Uint8Array(values.flatMap((v) => [v, v, v, 255]));

describe("frameChanged", () => {
  it("compares with the last understood frame, so a slow drift adds up", () => {
    // Each step repaints two more of 100 pixels (2 %, under the 3.5 % line).
    const step = (n: number) => frame(Array.from({ length: 100 }, (_, i) => (i < 2 * n ? 160 : 100)));
    const understood = step(0);
    // From step 1 to step 2 only pixels 2 and 3 change, which is 2 %. Measured from step 0, four
    // pixels differ, and 4 % passes the line.
    expect(frameChanged(step(1), step(2))).toBe(false);
    expect(frameChanged(understood, step(1))).toBe(false);
    expect(frameChanged(understood, step(2))).toBe(true);
    // Small changes of every pixel (25 per channel, 75 in all) are no change.
    expect(frameChanged(understood, frame(Array(100).fill(125)))).toBe(false);
    // Without an understood frame, or with one of another size (400 bytes against 8), there is
    // nothing to compare pixel by pixel, so both count as changed.
    expect(frameChanged(null, understood)).toBe(true);
    expect(frameChanged(understood, frame([1, 2]))).toBe(true);
  });
});

describe("the call budget", () => {
  const at = (hh: number, mm: number) => Date.UTC(2026, 0, 5, hh, mm);

  it("with an hourly limit of 4, calls at 10:00, 10:05, 10:10 and 10:15 allow the next at 11:00, also after a restart", () => {
    const folder = mkdtempSync(join(tmpdir(), "nuvo-budget-"));
    // The budget reads the time through a closure over this variable, so assigning to it moves the
    // clock without waiting.
    let now = at(10, 0);
    const settings = () => ({ companionHourlyLimit: 4, companionDailyLimit: 0 });
    const budget = createCompanionBudget(folder, settings, () => now);
    for (const minute of [0, 5, 10, 15]) {
      now = at(10, minute);
      expect(budget.reserve()).toBe(true);
    }
    now = at(10, 20);
    expect(budget.reserve()).toBe(false);
    // A second budget on the same folder plays the restart: it must find the four calls there. The
    // oldest was at 10:00, so the next is allowed 60 minutes later, and 11:00 itself already
    // counts as free.
    const again = createCompanionBudget(folder, settings, () => now);
    expect(again.status()).toMatchObject({ hour: 4, day: 4, nextAt: at(11, 0) });
    now = at(11, 0);
    expect(again.reserve()).toBe(true);
  });

  it("holds a daily limit 24 hours after the oldest of the last N calls, and 0 means none", () => {
    const folder = mkdtempSync(join(tmpdir(), "nuvo-budget-"));
    let now = at(9, 0);
    const limits = { companionHourlyLimit: 0, companionDailyLimit: 20 };
    const budget = createCompanionBudget(
      folder,
      () => limits,
      () => now,
    );
    // Twenty calls an hour apart run from 09:00 to 04:00 the next day, all inside 24 hours, so the
    // next must wait for the 09:00 call to expire.
    for (let i = 0; i < 20; i += 1) {
      now = at(9, 0) + i * 3_600_000;
      expect(budget.reserve()).toBe(true);
    }
    expect(budget.status().nextAt).toBe(at(9, 0) + 86_400_000);
    // Changed in place: the budget asks for its settings again, so the new limit holds without
    // building another budget.
    limits.companionDailyLimit = 0;
    expect(budget.status().nextAt).toBe(0);
  });
});

describe("the talk rhythm", () => {
  // The bounds are 20 % either side of a middle value: 90,000 ms with no unanswered remark and
  // 279,000 ms with six. Nine gives the same as six, so the wait has stopped growing by then.
  it.each([
    [0, 72_000, 108_000],
    [6, 223_200, 334_800],
    [9, 223_200, 334_800],
  ])("balanced with %i unanswered waits %i to %i ms", (unanswered, low, high) => {
    const settings = { companionRhythm: "balanced" as const, companionMonologue: true };
    expect(topicDelay(settings, unanswered, () => 0)).toBe(low);
    expect(topicDelay(settings, unanswered, () => 1)).toBe(high);
  });

  it("leaves out a callback without user messages and the last topic kind", () => {
    const settings = { companionStyle: "natural" as const, useMemory: false, memoryDynamics: false };
    const history = [
      { id: "1", role: "assistant" as const, text: "", at: 1, initiative: { kind: "opinion" } },
    ];
    // Low, middle and high random values sample the whole choice. One kind in the set means the
    // others were excluded, not merely missed.
    const kinds = new Set([0, 0.5, 0.99].map((r) => chooseDirection(settings, history, () => r).kind));
    expect([...kinds]).toEqual(["association"]);
  });
});

describe("parseObservation", () => {
  it("reads a fenced object and cuts its fields", () => {
    const reply = parseObservation(
      '```json\n{"speak":true,"summary":"s","reply":"  안녕  ","emotion":"odd","topic":"t"}\n```',
    );
    expect(reply).toMatchObject({ speak: true, reply: "안녕", emotion: "neutral", speech: "" });
  });

  // The three refusals are a `speak` that is no boolean, a spoken reply that is blank, and JSON
  // that is an array instead of an object.
  it.each(['{"speak":"yes","summary":""}', '{"speak":true,"summary":"","reply":" "}', "[]"])(
    "refuses %s",
    (text) => {
      expect(() => parseObservation(text)).toThrow(BAD_OBSERVATION);
    },
  );
});
