/*
 * Checks the ripple around an appearance change and three small helpers against the real document.
 * The ripple tests read what is left on the root element: its classes and three custom properties.
 * One runs without `startViewTransition`, the other puts in a stub whose end the test decides, so
 * the state during and after the transition can be told apart.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { markActiveOption } from "./mark-active-option";
import { setPendingSettingsSection, takePendingSettingsSection } from "./pending-settings-section";
import { TAG_ICON_NAMES, tagIconGlyph } from "./tag-icon-glyph";
import { withThemeRipple } from "./theme-ripple";

// The ripple writes to the root element, which outlives a test. The stub must go too, or a later
// test would take the transition path.
afterEach(() => {
  cleanup();
  const root = document.documentElement;
  root.removeAttribute("style");
  root.className = "";
  delete (document as { startViewTransition?: unknown }).startViewTransition;
});

describe("withThemeRipple", () => {
  // The three properties in the order x, y, r; one that is not set reads as an empty string.
  const vars = () =>
    ["x", "y", "r"].map((n) => document.documentElement.style.getPropertyValue(`--theme-ripple-${n}`));

  it("runs change and after at once without view transitions, from the window centre", () => {
    const order: string[] = [];
    withThemeRipple(
      null,
      () => order.push("change"),
      () => order.push("after"),
    );
    expect(order).toEqual(["change", "after"]);
    // The window's diagonal plus 160: at 1024 × 768 that is 1280 + 160 = 1440. The properties can
    // still be read here because only the transition path removes them.
    const r = Math.hypot(window.innerWidth, window.innerHeight) + 160;
    expect(vars()).toEqual([`${window.innerWidth / 2}px`, `${window.innerHeight / 2}px`, `${r}px`]);
  });

  it("starts at the origin's centre and cleans up once the transition has finished, even a failed one", async () => {
    // Replaced as soon as the stub runs, since a promise calls its executor at once.
    let finish: (ok: boolean) => void = () => {};
    const start = vi.fn((update: () => void) => {
      update();
      return {
        finished: new Promise(
          (resolve, reject) => (finish = (ok) => (ok ? resolve(null) : reject(new Error("x")))),
        ),
      };
    });
    Object.assign(document, { startViewTransition: start });
    const origin = document.createElement("button");
    // The centre is 10 + 40 / 2 = 30 across and 20 + 10 / 2 = 25 down.
    origin.getBoundingClientRect = () => ({ left: 10, top: 20, width: 40, height: 10 }) as DOMRect;
    const after = vi.fn();
    const change = vi.fn();
    withThemeRipple(origin, change, after);
    const root = document.documentElement;
    expect(change).toHaveBeenCalledOnce();
    expect([...root.classList]).toEqual(["theme-ripple", "theme-changing"]);
    expect(vars().slice(0, 2)).toEqual(["30px", "25px"]);
    expect(after).not.toHaveBeenCalled();
    // Rejects `finished`. The clean-up is passed for both outcomes and runs in a later microtask,
    // hence the wait.
    finish(false);
    await vi.waitFor(() => expect(after).toHaveBeenCalledOnce());
    expect([...root.classList]).toEqual([]);
    expect(vars()).toEqual(["", "", ""]);
  });
});

describe("small helpers", () => {
  it("marks one option active within its group only", () => {
    document.body.innerHTML =
      '<div class="g"><b class="o active"></b><b class="o" id="pick"></b></div><div class="g"><b class="o active" id="other"></b></div>';
    const pick = document.getElementById("pick") as HTMLElement;
    markActiveOption(pick, ".g", ".o");
    expect([...document.querySelectorAll(".o.active")].map((el) => el.id)).toEqual(["pick", "other"]);
    // An element outside any group has no siblings to clear and is not marked itself.
    const loose = document.createElement("b");
    markActiveOption(loose, ".g", ".o");
    expect(loose.classList.contains("active")).toBe(false);
    document.body.replaceChildren();
  });

  it("hands the pending settings section over once", () => {
    setPendingSettingsSection("calendar");
    expect([takePendingSettingsSection(), takePendingSettingsSection()]).toEqual(["calendar", null]);
  });

  it("gives the circle for an empty or unknown icon name and a drawing for each offered name", () => {
    expect(tagIconGlyph("rocket")).toBe(tagIconGlyph("circle"));
    expect(tagIconGlyph("")).toBe(tagIconGlyph("circle"));
    // `__proto__` can be reached on a plain object without being its own key, so this holds only
    // with an own-key check.
    expect(tagIconGlyph("__proto__")).toBe(tagIconGlyph("circle"));
    expect(TAG_ICON_NAMES).toHaveLength(12);
    expect(new Set(TAG_ICON_NAMES.map(tagIconGlyph)).size).toBe(12);
  });
});
