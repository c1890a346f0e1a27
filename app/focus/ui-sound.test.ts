/*
 * Checks the stored choices and the activity record of `uiSound` without stubbing an audio
 * context. The facade is one shared object, so each test relies on storage being cleared and then
 * `reload()` run after the one before.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { uiSound } from "./ui-sound";

afterEach(() => {
  localStorage.clear();
  uiSound.reload();
});

describe("uiSound's preferences", () => {
  it("notifies nobody when the pack is set to the current one, and saves and notifies another", () => {
    const heard = vi.fn();
    const stop = uiSound.subscribe(heard);
    uiSound.setPack("minimal");
    expect(heard).not.toHaveBeenCalled();
    expect(localStorage.getItem("halvon-ui-sfx")).toBeNull();
    uiSound.setPack("glass");
    expect(uiSound.getPack()).toBe("glass");
    expect(JSON.parse(localStorage.getItem("halvon-ui-sfx") ?? "{}")).toEqual({
      pack: "glass",
      volume: 1,
      enabled: true,
    });
    expect(heard).toHaveBeenCalled();
    stop();
  });

  it("reads only fields of their own type and clamps the volume", () => {
    // The unknown pack falls back to `minimal`, and "no" is not a boolean, so sounds stay on. The
    // volume of 4 shows as 1 only once `toggle()` makes the player save its choices.
    localStorage.setItem("halvon-ui-sfx", JSON.stringify({ pack: "nope", volume: 4, enabled: "no" }));
    uiSound.reload();
    expect([uiSound.getPack(), uiSound.isEnabled()]).toEqual(["minimal", true]);
    uiSound.toggle();
    expect(JSON.parse(localStorage.getItem("halvon-ui-sfx") ?? "{}")).toEqual({
      pack: "minimal",
      volume: 1,
      enabled: false,
    });
  });

  it("keeps the last cue reported, with its sequence", () => {
    // The sequence starts at 0 because `reload()` resets the activity.
    expect(uiSound.getActivity()).toEqual({ name: null, label: "waiting", sequence: 0 });
    uiSound.report("skip-next", uiSound.cueLabel("skip-next"));
    expect(uiSound.getActivity()).toEqual({ name: "skip-next", label: "Skip next", sequence: 1 });
  });
});
