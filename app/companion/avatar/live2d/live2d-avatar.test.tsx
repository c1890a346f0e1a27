/*
 * Checks the Live2D avatar at three levels without a real Cubism runtime. The motion functions are
 * called with plain numbers, the controller is stepped by hand over a recording model, and the
 * React view is rendered over a fake runtime or none at all. The recording model writes its calls
 * into one list, so the tests can compare order as well as content. The provided runtime is shared
 * module state, which is why it is reset after each test.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import Live2DAvatar from "./live2d-avatar";
import { createLive2DController } from "./live2d-controller";
import { fallbackMouthWave, pickIdleMotion, placement, smoothToward } from "./live2d-motion";
import { type Live2DModel, provideLive2DRuntime } from "./live2d-runtime";

// The texts these tests look for are the Korean source texts.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});

afterEach(() => {
  // The view is unmounted before the runtime is taken away. Without the reset, the last test would
  // find the fake runtime of the one before it and not fail to load.
  cleanup();
  provideLive2DRuntime(null);
});

/** A model that records what the view asks of it; motions start when the test says. */
function recordingModel(idleMotions: number) {
  const calls: string[] = [];
  let started: ((group: string, index: number) => void) | null = null;
  let finished: (() => void) | null = null;
  // The two extra methods play the runtime's part: begin and end fire the listeners that the
  // controller registered, so a test decides when a motion really starts or finishes.
  const model: Live2DModel & { calls: string[]; begin(index: number): void; end(): void } = {
    calls,
    width: 1200,
    height: 2000,
    place: (scale) => calls.push(`place ${scale.toFixed(4)}`),
    stopAllMotions: () => calls.push("stop"),
    reserveIdle: (group, index) => calls.push(`reserve ${group} ${index}`),
    motionCount: (group) => (group === "Idle" ? idleMotions : 0),
    // The promise reports success at once, but the start listener stays silent until begin is
    // called. This keeps the two signals apart.
    startMotion: async (group, index) => {
      calls.push(`start ${group} ${index}`);
      return true;
    },
    onMotionStart: (listener) => {
      started = listener;
    },
    onMotionFinish: (listener) => {
      finished = listener;
    },
    startExpression: (name) => calls.push(`expression ${name}`),
    resetExpression: () => calls.push("reset"),
    // Parameter writes happen on each frame and are left out of the list, which would otherwise
    // drown the calls compared below.
    setParameter: () => {},
    addParameter: () => {},
    destroy: () => calls.push("destroy"),
    begin: (index) => started?.("Idle", index),
    end: () => finished?.(),
  };
  return model;
}

describe("Live2D motion functions", () => {
  it("never picks the same idle motion twice in a row when there is a choice", () => {
    expect(pickIdleMotion(0, -1, 0.3)).toBeNull();
    // With a single motion there is no other choice, so repeating it is allowed.
    expect(pickIdleMotion(1, 0, 0.9)).toBe(0);
    for (const count of [2, 3, 5])
      for (let last = 0; last < count; last += 1)
        for (const u of [0, 0.25, 0.5, 0.999, 1, 7]) {
          const pick = pickIdleMotion(count, last, u)!;
          expect(pick).not.toBe(last);
          expect(pick).toBeGreaterThanOrEqual(0);
          expect(pick).toBeLessThan(count);
        }
  });

  it("places the model by the smaller of 528/w and 656/h, and smooths frame-rate free", () => {
    // The tall model is limited by height, as 0.328 is less than 528/1200 = 0.44. The wide one
    // below is limited by width, as 0.264 is less than 0.656.
    expect(placement(1200, 2000).scale).toBeCloseTo(656 / 2000);
    expect(placement(2000, 1000).scale).toBeCloseTo(528 / 2000);
    // A time step above 0.1 s is cut to 0.1 s, so both calls give the same value.
    expect(smoothToward(0, 1, 0.3)).toBeCloseTo(smoothToward(0, 1, 0.1));
    const wave = Array.from({ length: 400 }, (_, i) => fallbackMouthWave(i / 37));
    expect(Math.min(...wave)).toBeGreaterThanOrEqual(0.08);
    expect(Math.max(...wave)).toBeLessThanOrEqual(0.48);
  });
});

describe("Live2D view on a recording runtime", () => {
  it("cuts an idle motion when speech starts and starts the emotion's model expression", async () => {
    const model = recordingModel(3);
    // A random source of 0 makes the idle wait exactly 20 s and the pick the first choice, index
    // 0.
    const controller = createLive2DController(model, () => 0);
    expect(model.calls.slice(0, 3)).toEqual([
      `place ${(656 / 2000).toFixed(4)}`,
      "stop",
      "reserve __controlled_idle__ 0",
    ]);
    // A long frame counts as 0.1 s: 20 s of silence pass in 200 of them.
    for (let i = 0; i < 199; i += 1) controller.step(10, { speaking: false, expression: "", mouth: null });
    expect(model.calls).not.toContain("start Idle 0");
    controller.step(10, { speaking: false, expression: "", mouth: null });
    expect(model.calls).toContain("start Idle 0");
    // One microtask turn lets the controller handle the startMotion result, so begin then reports
    // the start of a motion that is no longer pending.
    await Promise.resolve();
    model.begin(0);
    // Emptying the list leaves only what the speaking frame asks for.
    model.calls.length = 0;
    controller.step(1, { speaking: true, expression: "sleepy", mouth: 0.6 });
    expect(model.calls).toEqual(["stop", "reserve __controlled_idle__ 0", "expression sleepy"]);
    // The cut sets the weight to 0, and the same frame of 1/60 s raises it again to 1 - exp(-1/6),
    // about 0.15.
    expect(controller.poseWeight()).toBeLessThan(0.2);
    // The emotion neutral has no model expression of its own, so the change to it resets the one
    // for sleepy.
    controller.step(1, { speaking: true, expression: "neutral", mouth: 0.6 });
    expect(model.calls.at(-1)).toBe("reset");
  });

  it("destroys a model that finished loading after the view was removed", async () => {
    const model = recordingModel(0);
    let finish: (value: Live2DModel) => void = () => {};
    provideLive2DRuntime({
      createApp: () => ({
        // The resolver is kept so that the load can be finished by hand after the unmount.
        loadModel: () => new Promise((resolve) => (finish = resolve)),
        onTick: () => () => {},
        destroy: () => {},
      }),
    });
    const view = render(
      <Live2DAvatar
        modelUrl="vesk-nuvo://model/a/a.model3.json"
        speaking={false}
        expression=""
        sizeScale={1}
        mouth={null}
      />,
    );
    view.unmount();
    finish(model);
    // The list holds the destroy call alone: no placing and no stopping, so no controller was made
    // for the late model.
    await vi.waitFor(() => expect(model.calls).toEqual(["destroy"]));
  });

  it("says which model failed when no runtime can load it", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    render(
      <Live2DAvatar
        modelUrl="vesk-nuvo://model/a/a.model3.json"
        speaking={false}
        expression=""
        sizeScale={1}
        mouth={null}
      />,
    );
    expect(
      await screen.findByText("모델을 불러오지 못했어요 (vesk-nuvo://model/a/a.model3.json)"),
    ).toBeTruthy();
  });
});
