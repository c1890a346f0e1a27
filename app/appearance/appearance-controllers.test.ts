/*
 * Runs the appearance controllers together in a test window and checks what they leave on the root
 * element, in the theme-color meta and in storage. The controllers read the stored text while they
 * are being created, so page() fills the storage first and builds the set afterwards. Handing a
 * window to createAppearanceControllers gives a new set for that window instead of the page's
 * shared one, which keeps the tests apart. The last group puts two windows on one storage and
 * sends the change events by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppearanceControllers } from "./appearance-controllers";
import { openTestWindow, SharedStorage, type TestWindow } from "./test-support/test-window";

/**
 * Windows opened by the running test. The clean-up empties the list with splice(0), so a window is
 * not closed again after the next test.
 */
const opened: TestWindow[] = [];
beforeEach(() => {
  // The migration of old preset keys logs through console.info when it changes something, which
  // several cases below cause.
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  for (const win of opened.splice(0)) await win.close();
});

/**
 * Passing the same storage to two calls gives two windows that read each other's writes; without
 * one, each call gets its own storage.
 */
function page(stored: Record<string, string> = {}, storage = new SharedStorage()) {
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  const win = openTestWindow(storage);
  opened.push(win);
  const controllers = createAppearanceControllers(win);
  const attr = (name: string) => win.root.getAttribute(name);
  return { win, storage, controllers, attr, root: win.root };
}

/**
 * A null in shown means the attribute must be absent, and an undefined in after means the key must
 * be gone from storage. Attributes and keys a case does not name go unchecked, except the theme
 * key.
 */
interface StartCase {
  stored: Record<string, string>;
  shown: Record<string, string | null>;
  after: Record<string, string | undefined>;
}

// An unknown value changes what is shown but not what is stored: "sepia" shows mono and "comic"
// shows system, yet both texts stay. The accent differs, because createAccent applies orange at
// once and so overwrites "klein". A legacy style counts only when no preset is stored: "terminal"
// alone becomes the preset, but next to a stored "mono" it is just removed.
describe("start-up from the stored keys", () => {
  it.each<StartCase>([
    {
      stored: {},
      shown: {
        "data-theme": "light",
        "data-preset": "mono",
        "data-surface": "flat",
        "data-accent": "orange",
        "data-font": "system",
      },
      after: { "halvon-accent": "orange", "halvon-ui-scale": "100" },
    },
    {
      stored: { "halvon-theme": "Dark" },
      shown: { "data-theme": "light" },
      after: { "halvon-theme": "Dark" },
    },
    {
      stored: { "halvon-theme": "dark", "halvon-preset": "terminal" },
      shown: { "data-theme": "dark", "data-preset": "terminal", "data-surface": null },
      after: {},
    },
    {
      stored: { "halvon-accent": "klein" },
      shown: { "data-accent": "orange" },
      after: { "halvon-accent": "orange" },
    },
    {
      stored: { "halvon-accent": "" },
      shown: { "data-accent": "orange" },
      after: { "halvon-accent": "orange" },
    },
    { stored: { "halvon-surface": "cream" }, shown: { "data-surface": "flat" }, after: {} },
    {
      stored: { "halvon-font": "comic" },
      shown: { "data-font": "system" },
      after: { "halvon-font": "comic" },
    },
    // retired design names all became mono; the theme is not touched by the migration
    {
      stored: { "halvon-preset": "paper-gray" },
      shown: { "data-preset": "mono" },
      after: { "halvon-preset": "mono" },
    },
    {
      stored: { "halvon-preset": "sepia" },
      shown: { "data-preset": "mono" },
      after: { "halvon-preset": "sepia" },
    },
    {
      stored: { "halvon-style": "terminal" },
      shown: { "data-preset": "terminal" },
      after: { "halvon-preset": "terminal", "halvon-style": undefined, "halvon-background-color": undefined },
    },
    {
      stored: { "halvon-style": "terminal", "halvon-preset": "mono", "halvon-background-color": "#fff" },
      shown: { "data-preset": "mono" },
      after: { "halvon-preset": "mono", "halvon-style": undefined, "halvon-background-color": undefined },
    },
    {
      stored: { "halvon-background-color": "" },
      shown: { "data-preset": "mono" },
      after: { "halvon-preset": "mono", "halvon-background-color": undefined },
    },
  ])("$stored", ({ stored, shown, after }) => {
    const { attr, storage } = page(stored);
    // The second argument of expect puts the attribute or key name into the failure message, as
    // one case can check several.
    for (const [name, value] of Object.entries(shown)) expect(attr(name), name).toBe(value);
    const kept = storage.entries();
    for (const [key, value] of Object.entries(after)) expect(kept[key], key).toBe(value);
    // Start-up must not store a theme nobody chose. Even the case migrated to terminal writes just
    // the preset key, without the dark theme that stylePresets.apply would store along with it.
    if (!("halvon-theme" in stored)) expect(kept["halvon-theme"]).toBeUndefined();
  });

  it("uses the stack of a known font and drops the variable for the default", () => {
    const { controllers, root, attr, storage } = page({ "halvon-font": "roboto-mono" });
    expect(root.style.getPropertyValue("--app-font")).toBe(
      "'Roboto Mono', 'D2Coding', ui-monospace, monospace",
    );
    // An unknown name resolves to the first font row, whose stack is null, so the variable is
    // removed and reads back as "". Unlike start-up, apply also stores the resolved "system".
    controllers.font.apply("nope");
    expect([
      attr("data-font"),
      root.style.getPropertyValue("--app-font"),
      storage.getItem("halvon-font"),
    ]).toEqual(["system", "", "system"]);
  });

  it.each(["mabinogi", "departure"])("shows the default for %s, a font no longer shipped", (stored) => {
    const { root, attr } = page({ "halvon-font": stored });
    expect([attr("data-font"), root.style.getPropertyValue("--app-font")]).toEqual(["system", ""]);
  });
});

describe("choosing a preset", () => {
  it("stores an unknown value as mono with the light theme, and terminal with the dark one", () => {
    const { controllers, attr, storage } = page({ "halvon-theme": "dark" });
    // "paper" is a retired name, but apply does not consult the migration's list; it falls back to
    // mono like any unknown value, and mono brings its light theme over the stored dark one.
    controllers.stylePresets.apply("paper");
    expect([attr("data-preset"), attr("data-theme")]).toEqual(["mono", "light"]);
    expect([storage.getItem("halvon-preset"), storage.getItem("halvon-theme")]).toEqual(["mono", "light"]);
    controllers.stylePresets.apply("terminal");
    expect([storage.getItem("halvon-preset"), storage.getItem("halvon-theme")]).toEqual(["terminal", "dark"]);
  });

  it("drops the surface and the wallpaper layer under terminal and brings both back under mono", () => {
    const { controllers, root, attr } = page();
    // Both attributes are set by hand to imitate a page with a custom wallpaper. The checks follow
    // apply without waiting, so the surface step has to run inside the preset's synchronous
    // notification.
    root.setAttribute("data-custom-wallpaper", "");
    root.setAttribute("data-wallpaper", "");
    controllers.stylePresets.apply("terminal");
    expect([attr("data-surface"), attr("data-wallpaper")]).toEqual([null, null]);
    controllers.stylePresets.apply("mono");
    expect([attr("data-surface"), attr("data-wallpaper")]).toEqual(["flat", ""]);
    root.removeAttribute("data-custom-wallpaper");
    // Removing the wallpaper attribute does not write data-preset, so no preset notification
    // follows and the surface step is asked for directly.
    controllers.surfaces.refresh();
    expect(attr("data-wallpaper")).toBeNull();
  });

  it("tells subscribers about every write of the preset attribute, a re-write and a foreign one too", async () => {
    const { controllers, root } = page();
    const seen: string[] = [];
    const stop = controllers.stylePresets.subscribe(() => seen.push(controllers.stylePresets.current()));
    // The two applies notify at once and count as two own writes. The observer later gets three
    // records, uses up the two own ones and notifies once for the third, which gives mono, mono,
    // terminal.
    controllers.stylePresets.apply("mono");
    controllers.stylePresets.apply("mono");
    root.setAttribute("data-preset", "terminal");
    await vi.waitFor(() => expect(seen).toEqual(["mono", "mono", "terminal"]));
    stop();
    controllers.stylePresets.apply("mono");
    // Mutation records are delivered in a microtask; this lets them arrive before checking that
    // the removed listener heard nothing more.
    await Promise.resolve();
    expect(seen).toHaveLength(3);
  });

  it("lists copies, so a caller cannot change the table", () => {
    const { controllers } = page();
    const [mono] = controllers.stylePresets.list();
    // list() spreads each swatch into a new array, so the pushed colour must not turn up in the
    // next list.
    mono.swatch.push("#000");
    expect(controllers.stylePresets.list()[0].swatch).toEqual(["#eeeeee", "#dedede", "#ffa133"]);
    expect(controllers.font.list().map((font) => font.value)).toEqual([
      "system",
      "pretendard",
      "roboto-mono",
    ]);
  });
});

describe("theme colour", () => {
  it("falls back to #141414 without an app bar and follows the app bar's background", () => {
    const { win, controllers } = page();
    const meta = () => win.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    expect(meta()?.content).toBe("#141414");
    expect(win.root.style.getPropertyValue("--system-status-bar-color")).toBe("#141414");
    const bar = win.document.createElement("div");
    bar.id = "appBar";
    // The spaces around the colour are deliberate: the meta must end up with the trimmed
    // "#202a33".
    bar.style.setProperty("--sidebar-background", " #202a33 ");
    win.document.body.append(bar);
    controllers.theme.apply("dark");
    expect(meta()?.content).toBe("#202a33");
    // A theme change has to update the existing meta element, not add a second one.
    expect(win.document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
  });

  it("reads an app bar shown at start in the next frame, not while the page starts", async () => {
    const storage = new SharedStorage();
    const win = openTestWindow(storage);
    // This test does not use page(), because the app bar and the spy must be in place before the
    // controllers are created. The window is therefore registered for closing here.
    opened.push(win);
    const bar = win.document.createElement("div");
    bar.id = "appBar";
    bar.style.setProperty("--sidebar-background", "#202a33");
    win.document.body.append(bar);
    const read = vi.spyOn(win.window, "getComputedStyle");
    createAppearanceControllers(win);
    expect(read).not.toHaveBeenCalled();
    const meta = () => win.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    await vi.waitFor(() => expect(meta()?.content).toBe("#202a33"));
    expect(win.root.style.getPropertyValue("--system-status-bar-color")).toBe("#202a33");
  });

  it("switches the theme from a #btnTheme button when the page has one", () => {
    const { win, attr, storage } = page();
    const button = win.document.createElement("button");
    button.id = "btnTheme";
    // The button joins the page after the controllers exist, so its click must work without a
    // listener attached to it at start-up.
    win.document.body.append(button);
    button.click();
    expect([attr("data-theme"), storage.getItem("halvon-theme")]).toEqual(["dark", "dark"]);
    button.click();
    expect(attr("data-theme")).toBe("light");
  });
});

describe("changes made in another window", () => {
  function twoWindows() {
    const storage = new SharedStorage();
    return { a: page({}, storage), b: page({}, storage) };
  }

  it("shows a preset and theme chosen elsewhere at once, without writing them again", () => {
    const { a, b } = twoWindows();
    a.controllers.stylePresets.apply("terminal");
    // Spied on after the first window has stored its choice, so that only writes caused by the
    // events are recorded.
    const write = vi.spyOn(b.storage, "setItem");
    b.win.storageEvent("halvon-preset", "terminal");
    b.win.storageEvent("halvon-theme", "dark");
    expect([b.attr("data-preset"), b.attr("data-theme"), b.attr("data-surface")]).toEqual([
      "terminal",
      "dark",
      null,
    ]);
    // The preset change runs the surface step, which calls accent.apply, and that stores the
    // accent again. Preset and theme must not be written back.
    expect(write.mock.calls.map(([key]) => key)).toEqual(["halvon-accent"]);
  });

  it("migrates legacy keys that arrive from elsewhere before showing the preset", () => {
    const { b } = twoWindows();
    // No preset is stored at this point, so the migration takes the legacy style as the preset and
    // then removes the old key.
    b.storage.setItem("halvon-style", "terminal");
    b.win.syncedEvent("halvon-style", "terminal");
    expect(b.attr("data-preset")).toBe("terminal");
    expect(b.storage.getItem("halvon-style")).toBeNull();
  });

  it("takes a font only from a synced-key event, and a scale from neither", () => {
    const { a, b } = twoWindows();
    a.controllers.font.apply("pretendard");
    b.win.storageEvent("halvon-font", "pretendard");
    expect(b.attr("data-font")).toBe("system");
    b.win.syncedEvent("halvon-font", "roboto-mono");
    expect(b.attr("data-font")).toBe("roboto-mono");
    // The event's font is shown but not stored, so storage still holds what the first window
    // applied.
    expect(b.storage.getItem("halvon-font")).toBe("pretendard");
    b.win.syncedEvent("halvon-font", "");
    expect(b.attr("data-font")).toBe("system");

    a.controllers.uiScale.apply(90);
    b.win.storageEvent("halvon-ui-scale", "90");
    // Storage now says 90, but this window keeps the scale it started with.
    expect(b.root.style.getPropertyValue("--ui-scale")).toBe("1");
  });

  it("stops listening once stopped", () => {
    const { b } = twoWindows();
    // Stopping also deletes window.Font, provided it is still this set's font controller.
    b.controllers.stop();
    b.storage.setItem("halvon-theme", "dark");
    b.win.storageEvent("halvon-theme", "dark");
    expect(b.attr("data-theme")).toBe("light");
    expect(b.win.window.Font).toBeUndefined();
  });
});
