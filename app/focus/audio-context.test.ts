/*
 * Loads the module afresh in each test, after the globals are stubbed, because it keeps its
 * context in a module variable; the reset afterwards drops that variable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

class FakeContext {
  static made = 0;
  state: AudioContextState = "suspended";
  resume = vi.fn(() => {
    this.state = "running";
    return Promise.resolve();
  });
  constructor() {
    FakeContext.made += 1;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe("the shared audio context", () => {
  it("is made on first use, resumed when suspended and made again once closed", async () => {
    // With AudioContext undefined, the lookup falls through to the webkit name.
    vi.stubGlobal("AudioContext", undefined);
    vi.stubGlobal("webkitAudioContext", FakeContext);
    const { getAudioContext } = await import("./audio-context");
    const first = getAudioContext() as unknown as FakeContext;
    expect(first.resume).toHaveBeenCalledTimes(1);
    expect(getAudioContext()).toBe(first);
    // Changing the state is enough: the next call sees "closed" and constructs a second context,
    // so made goes from 1 to 2.
    first.state = "closed";
    const second = getAudioContext();
    expect(second).not.toBe(first);
    expect(FakeContext.made).toBe(2);
  });

  it("gives null without audio", async () => {
    vi.stubGlobal("AudioContext", undefined);
    vi.stubGlobal("webkitAudioContext", undefined);
    const { getAudioContext } = await import("./audio-context");
    expect(getAudioContext()).toBeNull();
  });
});
