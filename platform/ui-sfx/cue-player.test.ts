// The cue player: names, cool-downs, the eight-cue cap and the stored preferences.
import { describe, expect, it } from "vitest";
import { CUE_LABELS, PACKS } from "./catalogue";
import { createCuePlayer } from "./cue-player";
import { asContext, FakeAudioContext } from "./fake-audio-context.fixture";
import { recipeFor } from "./recipes";
import { renderRecipe } from "./render";

function player(stored: unknown = null, context: FakeAudioContext | null = new FakeAudioContext()) {
  const clock = { t: 0 };
  const saved = new Map<string, string>();
  if (stored !== null) saved.set("sfx", JSON.stringify(stored));
  const made = createCuePlayer({
    pack: "minimal",
    prefsKey: "sfx",
    storage: {
      getItem: (key) => saved.get(key) ?? null,
      setItem: (key, value) => void saved.set(key, value),
    },
    createContext: () => (context ? asContext(context) : null),
    now: () => clock.t,
    inGesture: () => false,
  });
  return { made, clock, saved, context };
}

describe("the cue player", () => {
  it("refuses an unknown cue by name, and answers null while off or without Web Audio", () => {
    expect(() => player().made.play("nope")).toThrow("Unknown UI SFX cue: nope");
    expect(player({ enabled: false }).made.play("select")).toBeNull();
    expect(player(null, null).made.play("select")).toBeNull();
  });

  it("sounds a cue played every 20 ms at most once per its cool-down", () => {
    const { made, clock, context } = player();
    for (clock.t = 0; clock.t <= 200; clock.t += 20) made.play("reorder", { cooldownMs: 55 });
    expect(context?.since(0, "source")).toHaveLength(4);
    const before = context?.since(0, "source").length ?? 0;
    for (clock.t = 1000; clock.t <= 1100; clock.t += 20) made.play("progress-step");
    expect((context?.since(0, "source").length ?? 0) - before).toBe(2);
  });

  it("keeps at most eight cues sounding, cutting the oldest, and starts a repeated cue over", () => {
    const { made, clock, context } = player();
    const cues = Object.keys(CUE_LABELS)
      .filter((cue) => cue !== "hover" && cue !== "focus")
      .slice(0, 9);
    const handles = cues.map((cue) => {
      clock.t += 1;
      return made.play(cue);
    });
    expect(made.sounding()).toBe(8);
    expect(handles[0]?.playing).toBe(false);
    const again = made.play(cues[8]);
    expect(handles[8]?.playing).toBe(false);
    expect(again?.playing).toBe(true);
    expect(context?.since(0, "source")).toHaveLength(10);
  });

  it("scales every cue by the stored volume, saves its choices, and stops everything when turned off", () => {
    const { made, saved, context } = player({ volume: 0.5, pack: "glass" });
    made.play("select", { volume: 0.8 });
    expect(context?.since(0, "gain")[0].gain.value).toBeCloseTo(0.4);
    made.setPack("zen");
    made.setEnabled(false);
    expect(JSON.parse(saved.get("sfx") ?? "{}")).toEqual({ pack: "zen", volume: 0.5, enabled: false });
    expect(made.sounding()).toBe(0);
    expect(context?.since(0, "source")[0].stopped).toBe(true);
  });

  it("fails every play while an unknown pack is set", () => {
    const { made } = player();
    made.setPack("kazoo");
    expect(() => made.play("select")).toThrow();
  });

  it("has a recipe for every cue in every pack that renders to a normalised sound", () => {
    for (const pack of PACKS) {
      for (const cue of Object.keys(CUE_LABELS)) {
        const samples = renderRecipe(recipeFor(pack.name, cue) ?? { timbre: null as never, notes: [] }, 8000);
        const peak = samples.reduce((max, v) => Math.max(max, Math.abs(v)), 0);
        expect(samples.every(Number.isFinite), `${pack.name}/${cue}`).toBe(true);
        expect(peak, `${pack.name}/${cue}`).toBeCloseTo(1);
      }
    }
  });
});
