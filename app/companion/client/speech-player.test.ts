/*
 * Drives the real speech player, companion client and connect step against a fake bridge, and the
 * mouth level against fake audio and animation frames. The first two suites load fresh modules,
 * let the start-up request for the state fill the snapshot, then push events through the bridge
 * and read the result from the speech state and the recorded calls. A media element counts as
 * playing one microtask after `play()` and finishes only when a test dispatches `ended`. Module
 * state such as the queue and the generation would leak between tests, so the modules are reset
 * before they are imported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mouthLevelOf } from "./mouth-level";

type Handler = (method: string, input?: unknown) => Promise<unknown>;

/** A companion bridge whose requests the test answers and whose events it sends. */
function installBridge(handler: Handler) {
  // Until the client subscribes, emitting does nothing, so events are only useful after `load` has
  // resolved.
  let emit: (event: unknown) => void = () => {};
  const calls: { method: string; input: unknown }[] = [];
  window.veskNuvo = {
    version: 1,
    request: (method, input) => {
      calls.push({ method, input });
      return handler(method, input);
    },
    onEvent: (callback) => {
      // Keeps just the latest subscriber, which is enough because the client subscribes once per
      // module load and fans events out itself.
      emit = callback;
      return () => {};
    },
  };
  return { calls, emit: (event: string, payload: unknown) => emit({ event, payload }) };
}

const SETTINGS = { voice: "compatible", autoSpeak: true, narrateWork: true, speed: 1 };

async function load(handler: Handler) {
  vi.resetModules();
  // The bridge has to be on `window` before `connectCompanion` runs; without it that call returns
  // at once, with no subscription, no player and no snapshot.
  const bridge = installBridge(handler);
  const client = await import("../companion-client");
  const player = await import("./speech-player");
  const speech = await import("../speech-state");
  const { connectCompanion } = await import("../connect-companion");
  await connectCompanion();
  return { bridge, client, player, speech };
}

beforeEach(() => {
  // happy-dom plays nothing: an element "plays" at once and ends when the test says.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (this: HTMLMediaElement) {
    // Dispatched in a microtask, so `play()` has already returned its promise when `onplaying`
    // marks the state as speaking.
    queueMicrotask(() => this.dispatchEvent(new Event("playing")));
    return Promise.resolve();
  });
  URL.createObjectURL = vi.fn(() => "blob:wav");
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete window.veskNuvo;
});

describe("playSpeech", () => {
  it("discards a synthesis that a stop overtook, without an error", async () => {
    let finish: (bytes: unknown) => void = () => {};
    const { player, speech } = await load(async (method) => {
      if (method === "state") return { settings: SETTINGS, busy: false, activeRunId: null };
      // Leaves the synthesis pending until the test calls `finish`, which opens the gap in which
      // the stop can overtake it.
      if (method === "speech.compatible") return new Promise((done) => (finish = done));
      return null;
    });
    const playing = player.playSpeech({ id: "m", text: "안녕", status: "succeeded" });
    await vi.waitFor(() =>
      expect(speech.getSpeechState()).toMatchObject({ preparing: true, phase: "synthesis" }),
    );
    speech.stopSpeech();
    // The bytes arrive after the stop has bumped the generation, so `speakAudio` returns before it
    // creates an object URL or an element; that is why `play` is never called.
    finish(new Uint8Array([1, 2, 3]));
    await playing;
    expect(speech.getSpeechState()).toMatchObject({
      preparing: false,
      speaking: false,
      phase: "idle",
      error: "",
    });
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
  });

  it("reads an answer automatically, then the last 8 narrations one after another, 150 ms after each end", async () => {
    // Only the timeout functions are faked, so promises and microtasks still run on their own.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const spoken: string[] = [];
    const { bridge, speech } = await load(async (method, input) => {
      if (method === "state") return { settings: SETTINGS, busy: false, activeRunId: null };
      if (method === "speech.compatible") spoken.push((input as { text: string }).text);
      return new Uint8Array([1]);
    });
    bridge.emit("answer", { id: "a", text: "답변", status: "succeeded" });
    await vi.waitFor(() => expect(speech.getSpeechState().speaking).toBe(true));
    // Nine different ids, n0 to n8, go into a queue of eight, so n0 falls out. The second n8 below
    // matches a queued id and adds nothing.
    for (let i = 0; i < 9; i += 1)
      bridge.emit("narration", { id: `n${i}`, text: `작업 ${i}`, source: "work" });
    bridge.emit("narration", { id: "n8", text: "작업 8", source: "work" });
    const { queuedNarrations } = await import("./speech-player");
    expect(queuedNarrations().map((m) => m.id)).toEqual(["n1", "n2", "n3", "n4", "n5", "n6", "n7", "n8"]);
    // The reply ends: nothing starts before 150 ms.
    const ended = () => {
      // The spy records the `this` of each `play` call, so the last context is the element that is
      // playing now.
      const audio = (
        HTMLMediaElement.prototype.play as unknown as { mock: { contexts: HTMLMediaElement[] } }
      ).mock.contexts.at(-1);
      audio?.dispatchEvent(new Event("ended"));
    };
    ended();
    // Advancing by 0 ms lets the promise chain behind `ended` finish, up to the `finally` that
    // returns the phase to idle.
    await vi.advanceTimersByTimeAsync(0);
    expect(speech.getSpeechState().phase).toBe("idle");
    // Fake time has stood still since the first narration armed the timer, so 149 ms falls just
    // short of the 150 ms delay and the next 1 ms fires it.
    await vi.advanceTimersByTimeAsync(149);
    expect(spoken).toEqual(["답변"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(spoken).toEqual(["답변", "작업 1"]);
    expect(bridge.calls.some((call) => call.method === "companion.speech")).toBe(true);
  });
});

describe("a state that silences the player", () => {
  it("stops what plays, and asks the hub nothing while the player is already silent", async () => {
    let state: Record<string, unknown> = { settings: SETTINGS, busy: false, activeRunId: null };
    const { bridge, client, speech } = await load(async (method) => {
      if (method === "state") return state;
      return new Uint8Array([1]);
    });
    const silenced = () => ({ ...state, settings: { ...SETTINGS, voice: "off" }, busy: true });
    bridge.emit("answer", { id: "a", text: "답변", status: "succeeded" });
    await vi.waitFor(() => expect(speech.getSpeechState().speaking).toBe(true));
    const stops = () => bridge.calls.filter((call) => call.method === "speech.stop").length;
    // Start-up already sends one `speech.stop` through `resetSpeech`, so the test compares against
    // this count rather than against zero.
    const before = stops();
    state = silenced();
    bridge.emit("state", state);
    expect(client.getCompanionState()?.busy).toBe(true);
    expect(speech.getSpeechState()).toMatchObject({ speaking: false, phase: "idle" });
    expect(stops()).toBe(before + 1);

    const calls = bridge.calls.length;
    // Each state still has the voice off, but the player is idle with an empty queue and no timer,
    // so `nothingToStop` holds and no request goes out.
    for (let i = 0; i < 3; i += 1) bridge.emit("state", { ...silenced(), busy: i % 2 === 0 });
    expect(bridge.calls.slice(calls).map((call) => call.method)).toEqual([]);
  });
});

describe("the mouth level", () => {
  it("is the root mean square times 6, at most 1, and 0 while paused", () => {
    // A constant signal is its own root mean square: 0.1 times 6 gives 0.6, while 0.5 times 6
    // gives 3 and is cut to 1.
    expect(mouthLevelOf(new Float32Array(512).fill(0.1), false)).toBeCloseTo(0.6);
    expect(mouthLevelOf(new Float32Array(512).fill(0.5), false)).toBe(1);
    expect(mouthLevelOf(new Float32Array(512).fill(0.5), true)).toBe(0);
  });

  it("is published at most every 50 ms", async () => {
    vi.resetModules();
    const published: unknown[] = [];
    // `doMock` is not hoisted and affects later imports only, so it has to come before the dynamic
    // import of the mouth level.
    vi.doMock("../../navigation/desktop-state", () => ({
      publishDesktopState: (_t: string, v: unknown) => published.push(v),
    }));
    const { publishMouth, getMouthLevel } = await import("./mouth-level");
    let last = Number.NEGATIVE_INFINITY;
    // Starting from negative infinity lets time 0 publish. 20 and 40 are too close to 0, 51
    // publishes, 60 is only 9 ms later, and 102 is 51 ms after 51.
    for (const now of [0, 20, 40, 51, 60, 102]) last = publishMouth(now / 100, now, last);
    expect(published).toEqual([{ level: 0 }, { level: 0.51 }, { level: 1.02 }]);
    expect(getMouthLevel()).toBe(1.02);
    vi.doUnmock("../../navigation/desktop-state");
  });

  it("follows a playing element frame by frame, publishes null when stopped and keeps one audio context", async () => {
    vi.resetModules();
    const published: unknown[] = [];
    vi.doMock("../../navigation/desktop-state", () => ({
      publishDesktopState: (_t: string, v: unknown) => published.push(v),
    }));
    const node = { connect: vi.fn(), disconnect: vi.fn() };
    let made = 0;
    class FakeContext {
      state = "running";
      constructor() {
        made += 1;
      }
      destination = {};
      createAnalyser = () => ({
        ...node,
        fftSize: 0,
        getFloatTimeDomainData: (a: Float32Array) => a.fill(0.1),
      });
      createMediaElementSource = () => node;
      resume = () => Promise.resolve();
      close = vi.fn(() => Promise.resolve());
    }
    vi.stubGlobal("AudioContext", FakeContext);
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when the tracking loop takes a
    // step.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    const { trackMouthLevel, getMouthLevel } = await import("./mouth-level");
    const element = { paused: false } as HTMLAudioElement;
    const stop = trackMouthLevel(element);
    frames.shift()?.(100);
    expect(getMouthLevel()).toBeCloseTo(0.6);
    stop();
    expect(getMouthLevel()).toBeNull();
    expect(published.at(-1)).toEqual({ level: null });
    expect(node.disconnect).toHaveBeenCalled();
    // Tracks a second element and stops it straight away; the count below stays at 1 because the
    // first context is used again.
    trackMouthLevel({ paused: false } as HTMLAudioElement)();
    expect(made).toBe(1);
    vi.unstubAllGlobals();
    vi.doUnmock("../../navigation/desktop-state");
  });
});
