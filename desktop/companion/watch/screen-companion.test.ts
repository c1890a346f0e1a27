// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePlatform } from "../../../platform/desktop/fake/fake-platform";
import type { NuvoActivity } from "../activity/activity-journal";
import { createNuvoScreens } from "../activity/screen-sources";
import { type CompanionSettings, defaultSettings } from "../companion-settings";
import type { CompanionMessage } from "../conversation-file";
import { createCompanionBudget } from "./companion-budget";
import {
  createScreenCompanion,
  type DirectCompletion,
  ENGINE_WITHOUT_IMAGES,
  LAYOUT_CHANGED,
  LOCKED,
} from "./screen-companion";

/**
 * A well-formed observer answer that wants to speak, so a test varies only the remark.
 */
const speak = (reply: string) =>
  JSON.stringify({ speak: true, summary: "창이 보여요", reply, speech: "", emotion: "happy", topic: "창" });

/**
 * Builds a loop on the fake platform with one capturable window. Passing an engine makes complete
 * return null, which sends turns down the engine route and leaves the answer function unused.
 */
function setUp(answer: DirectCompletion, engine?: { hello: unknown; start: () => Promise<unknown> }) {
  const platform = new FakePlatform();
  const window = platform.capture.addWindow("그림판");
  // With companionChat off no topic is ever due, so the model calls in these tests come from
  // observations. The interval of 5 seconds sets the shortest gap between calls.
  const settings: CompanionSettings = {
    ...defaultSettings(),
    companionRhythm: "lively",
    companionInterval: 5,
    companionChat: false,
  };
  // Serves as the history and as the sink of onMessage, so a later turn sees the earlier remark in
  // its cooldown and duplicate checks.
  const messages: CompanionMessage[] = [];
  const direct = vi.fn(answer);
  // A journal with nothing in it: context is null, so only the screen can count as changed.
  const activity = {
    start() {},
    stop() {},
    revision: () => 0,
    isIdle: () => false,
    context: () => null,
  } as unknown as NuvoActivity;
  const loop = createScreenCompanion({
    screens: createNuvoScreens({
      capture: platform.capture,
      screen: platform.screen,
      allWindows: () => [],
      images: platform.images,
    }),
    power: platform.power,
    images: platform.images,
    request: async (method: string) => (method === "engine.hello" ? (engine?.hello ?? null) : null),
    start: engine?.start ?? (async () => ({})),
    complete: () => (engine ? null : direct),
    workspace: async () => ({ id: "w" }),
    ensureReady: async () => {},
    getSettings: () => settings,
    getHistory: () => messages,
    getConversation: () => null,
    getMemories: async () => [],
    activity,
    budget: createCompanionBudget(mkdtempSync(join(tmpdir(), "nuvo-watch-")), () => settings),
    isBusy: () => false,
    onState: () => {},
    onMessage: (message) => messages.push(message),
    getFeaturePrompt: () => "",
    decorate: async () => ({}),
  });
  return { platform, window, loop, messages, direct };
}

describe("watch-together", () => {
  // The fake clock drives the timers and Date.now together, which the interval, cooldown and
  // capture gap all rely on.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("speaks after a frame change and stays quiet while the frame stays", async () => {
    // The reply contains the fake time, so the second remark differs from the first. An identical
    // one within ten minutes would be dropped as a repeat.
    const { platform, window, loop, messages, direct } = setUp(async () => ({
      status: "succeeded",
      result: speak(`말 ${Date.now()}`),
    }));
    await loop.begin({ sourceId: window.id, mode: "screen" });
    // The first sample is taken inside begin and the first tick comes after 1 second, so 2 seconds
    // cover exactly one call.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(direct).toHaveBeenCalledTimes(1);
    expect(direct.mock.calls[0][0].image).toBeTruthy();
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({
      source: "companion",
      label: "누보 · 먼저 건넨 말",
      initiative: { kind: "observation" },
    });
    // Ticks go on every 3 seconds and the call interval is long over, but the frame equals the one
    // already understood, so no call is spent.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(direct).toHaveBeenCalledTimes(1);
    platform.capture.paint(window.id, 250);
    // Captures land 6 seconds apart and ticks 3 seconds apart, so a repaint reaches the model
    // within about 9 seconds.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(direct).toHaveBeenCalledTimes(2);
    expect(messages).toHaveLength(2);
    loop.close();
  });

  it("drops the call and its answer when the user types during it", async () => {
    let finish: (value: { status: string; result: string }) => void = () => {};
    const { window, loop, messages } = setUp(
      (input) =>
        new Promise((resolve) => {
          finish = resolve;
          // Ignores the abort on purpose: the promise can still resolve, so the test shows that
          // the late answer itself is discarded.
          input.signal.addEventListener("abort", () => {});
        }),
    );
    await loop.begin({ sourceId: window.id, mode: "screen" });
    await vi.advanceTimersByTimeAsync(1_500);
    expect(loop.getState().phase).toBe("thinking");
    // Raises the generation while the call is open; the answer delivered on the next line then
    // belongs to an outdated turn.
    loop.defer();
    finish({ status: "succeeded", result: speak("늦은 말") });
    await vi.advanceTimersByTimeAsync(100);
    expect(messages).toEqual([]);
    expect(loop.getState()).toMatchObject({ active: true, phase: "waiting", error: "" });
    loop.close();
  });

  it("stops after three failures in a row with the error, and on a screen lock with the lock message", async () => {
    const failing = setUp(async () => {
      throw new Error("모델이 멈췄어요");
    });
    await failing.loop.begin({ sourceId: failing.window.id, mode: "screen" });
    await vi.advanceTimersByTimeAsync(1_500);
    expect(failing.loop.getState()).toMatchObject({ active: true, phase: "error", error: "모델이 멈췄어요" });
    // The first call fails at 1 second, the retries follow after 10 and then 20 seconds, at about
    // 11 and 31 seconds, and the third failure ends the session.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(failing.direct).toHaveBeenCalledTimes(3);
    expect(failing.loop.getState()).toMatchObject({
      active: false,
      phase: "error",
      error: "모델이 멈췄어요",
    });

    const locked = setUp(async () => ({ status: "succeeded", result: speak("안녕") }));
    // Conversation mode needs no source, so the lock is the only thing that can stop this session.
    await locked.loop.begin({ mode: "conversation" });
    locked.platform.lock();
    expect(locked.loop.getState()).toMatchObject({ active: false, phase: "error", error: LOCKED });
  });

  it("spends no call when the engine route cannot take the picture, and says which capability is missing", async () => {
    const start = vi.fn(async () => ({ id: "run" }));
    const { window, loop } = setUp(async () => ({ status: "succeeded", result: "" }), {
      hello: { protocol: 1, capabilities: { assistantImages: false } },
      start,
    });
    await loop.begin({ sourceId: window.id, mode: "screen" });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(loop.getState()).toMatchObject({ phase: "error", error: ENGINE_WITHOUT_IMAGES });
    // The capability is checked before the budget is reserved, so a refused picture leaves both
    // counters at zero.
    expect(loop.getState().budget).toMatchObject({ hour: 0, day: 0 });
    expect(start).not.toHaveBeenCalled();
    loop.close();
  });

  it("refuses a monitor whose display changed", async () => {
    const { loop } = setUp(async () => ({ status: "succeeded", result: speak("안녕") }));
    // A display id that does not match and a source that is not there end in the same error,
    // thrown before a session starts.
    await expect(loop.begin({ sourceId: "screen:0:0", mode: "screen", displayId: "99" })).rejects.toThrow(
      LAYOUT_CHANGED,
    );
    await expect(loop.begin({ sourceId: "screen:5:0", mode: "screen" })).rejects.toThrow(LAYOUT_CHANGED);
  });
});
