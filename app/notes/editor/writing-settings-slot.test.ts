/*
 * Checks both paths of mounting in one test, since the loaded module stays cached and the slot
 * path must run first.
 */
import { describe, expect, it } from "vitest";
import { loadWritingSettingsPanel, mountWritingSettings } from "./writing-settings-slot";

describe("the writing settings the note view offers", () => {
  it("fill the slot they return while their module loads, and mount in the host once it is here", async () => {
    const early = document.createElement("div");
    // The host must be in the document: a slot no longer connected when the module arrives stays
    // empty.
    document.body.append(early);
    const slot = mountWritingSettings(early);
    expect(slot.className).toBe("nv-writing-settings-slot");
    expect(early.children).toHaveLength(1);

    // Same promise the slot waits on, and its callback was registered earlier, so it runs first.
    await loadWritingSettingsPanel();
    await Promise.resolve();
    expect(slot.querySelector(".wm-panel")).not.toBeNull();

    const later = document.createElement("div");
    document.body.append(later);
    const panel = mountWritingSettings(later);
    expect(panel.classList.contains("wm-panel")).toBe(true);
    expect(panel.parentElement).toBe(later);
    document.body.replaceChildren();
  });
});
