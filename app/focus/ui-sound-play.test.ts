// Cues sounding through the page's cue player, on a fake audio context.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAudioContext } from "../../platform/ui-sfx/fake-audio-context.fixture";
import { engineIsRunning } from "./ambient/engine-drone";
import { Sounds } from "./sounds";
import { uiSound } from "./ui-sound";

/**
 * The newest context made. The cast hides an undefined while `made` is empty, so `sources()` needs
 * a context to exist first.
 */
const lastContext = () => FakeAudioContext.made.at(-1) as FakeAudioContext;
const sources = () => lastContext().since(0, "source").length;

beforeEach(() => {
  vi.stubGlobal("AudioContext", FakeAudioContext);
  uiSound.reload();
});
afterEach(() => {
  Sounds.engineStop();
  // Cleared before `reload()`, because the new player reads the stored pack as it is made;
  // otherwise the next test would start on this one's pack.
  localStorage.clear();
  uiSound.reload();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("uiSound playing", () => {
  it("plays select in another pack, and reports it; the same pack plays nothing", () => {
    // With nothing stored the pack is already `minimal`, so `setPack` returns before it plays.
    // `arcade` differs, so one `select` is reported and the sequence goes from 0 to 1.
    uiSound.setPack("minimal");
    expect(uiSound.getActivity().sequence).toBe(0);
    uiSound.setPack("arcade");
    expect(uiSound.getActivity()).toMatchObject({ name: "select", label: "Select", sequence: 1 });
    expect(sources()).toBe(1);
  });

  it("answers null for an unknown cue and reports nothing", () => {
    expect(Sounds.play("kazoo")).toBeNull();
    expect(uiSound.play("kazoo")).toBeNull();
    expect(uiSound.getActivity().sequence).toBe(0);
  });

  it("plays toggle-on once the context runs after sounds are turned back on", async () => {
    uiSound.setEnabled(false);
    expect(uiSound.play("select")).toBeNull();
    uiSound.setEnabled(true);
    // The cue plays only after the promise of `wake()` resolves, so it has to be waited for.
    await vi.waitFor(() => expect(uiSound.getActivity().name).toBe("toggle-on"));
    expect(JSON.parse(localStorage.getItem("halvon-ui-sfx") ?? "{}").enabled).toBe(true);
  });

  it("sounds gearDrag called every 20 ms at most once per 55 ms", () => {
    vi.useFakeTimers();
    Sounds.snap();
    const before = sources();
    for (let i = 0; i < 10; i++) {
      Sounds.gearDrag();
      vi.advanceTimersByTime(20);
    }
    // The calls come at 0, 20, … 180 ms. With a 55 ms gap those at 0, 60, 120 and 180 sound, which
    // makes four.
    expect(sources() - before).toBe(4);
  });

  it("starts the drone only while sounds are on, and turning them off stops it", () => {
    Sounds.engineStart("2");
    expect(engineIsRunning()).toBe(true);
    // Turning sounds off notifies the facade's subscribers, and one of them stops the drone.
    Sounds.setEnabled(false);
    expect(engineIsRunning()).toBe(false);
    Sounds.engineStart("2");
    expect(engineIsRunning()).toBe(false);
  });

  it("reports the scrub sound only while sounds are on", () => {
    Sounds.scrubTick(true);
    expect(uiSound.getActivity()).toMatchObject({ name: "scrub-roll", label: "Scrub roll" });
    Sounds.toggleEnabled();
    // Read after the toggle, so the comparison covers only the scrub made while sounds are off.
    const sequence = uiSound.getActivity().sequence;
    Sounds.scrubTick();
    expect(uiSound.getActivity().sequence).toBe(sequence);
  });
});
