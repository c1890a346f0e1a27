// Loading the writing settings with their repairs, and saving them whole.
import { describe, expect, it, vi } from "vitest";
import {
  defaultAutoPairs,
  defaultWritingSettings,
  loadWritingSettings,
  NOTE_SETTINGS_EVENT,
  saveWritingSettings,
  WRITING_SETTINGS_KEY,
} from "./writing-settings";

/**
 * A string is written as it stands, which lets a case store broken JSON; other values are
 * serialized.
 */
const store = (value: unknown) =>
  localStorage.setItem(WRITING_SETTINGS_KEY, typeof value === "string" ? value : JSON.stringify(value));
/**
 * Shortens each pair to its opening text, with "-" after it when the pair is off, so `"-` is a
 * disabled double quote.
 */
const opens = (pairs: Array<{ open: string; enabled: boolean }>) =>
  pairs.map((p) => `${p.open}${p.enabled ? "" : "-"}`);

describe("loadWritingSettings", () => {
  // An undefined case writes nothing, so it needs storage to hold no record at that point.
  it.each([
    ["no stored record", undefined],
    ["unreadable JSON", "{not json"],
    ["a stored list", "[1,2]"],
  ])("gives the defaults for %s", (_case, stored) => {
    if (stored !== undefined) store(stored);
    expect(loadWritingSettings()).toEqual(defaultWritingSettings());
  });

  // Only a value that is not a list brings back all the default pairs. A short list keeps its own
  // entries and merely gains ^ at the end.
  it.each([
    ["a record without pairs", {}, ["(", "[", "{", "<", '"', "'", "`", "^"]],
    ["pairs that are not a list", { autoPairs: "x" }, ["(", "[", "{", "<", '"', "'", "`", "^"]],
    ["pairs lacking ^", { autoPairs: [{ open: "(", close: ")", enabled: true }] }, ["(", "^"]],
    ["the older quote switch off", { enableAutoQuote: false }, ["(", "[", "{", "<", '"-', "'-", "`", "^"]],
  ])("repairs the pairs of %s", (_case, stored, expected) => {
    store(stored);
    expect(opens(loadWritingSettings().autoPairs)).toEqual(expected);
  });

  it("keeps stored values and unknown keys, and repairs design, paper and the footnote trigger", () => {
    store({
      lineWidth: 2000,
      noteDesign: "cornell",
      paperColor: "blue",
      futureKey: { kept: true },
      symbolTriggers: [{ trigger: "주석", options: [{ open: "(", close: ")" }], enabled: false }],
    });
    // 2000 passes because the loader does not limit numbers. The stored trigger list replaces the
    // default one whole, and the footnote trigger stays off: only its options are repaired.
    const settings = loadWritingSettings();
    expect(settings).toMatchObject({ lineWidth: 2000, noteDesign: "plain", paperColor: "white" });
    expect(settings.futureKey).toEqual({ kept: true });
    expect(settings.symbolTriggers).toEqual([
      { trigger: "주석", options: [{ open: "^", close: "^" }], enabled: false },
    ]);
  });

  it("gives a fresh record on every call", () => {
    // Emptying the first result would show up in the second if the defaults were shared between
    // calls.
    const first = loadWritingSettings();
    first.autoPairs.length = 0;
    expect(loadWritingSettings().autoPairs).toEqual(defaultAutoPairs());
  });
});

describe("saveWritingSettings", () => {
  it("writes the whole record, then announces it; the next load reads it back", () => {
    store("{broken");
    // The listener reads storage while the event is being delivered, so returning 21 proves that
    // the write came before the announcement.
    const heard = vi.fn(() => JSON.parse(localStorage.getItem(WRITING_SETTINGS_KEY) ?? "null")?.fontSize);
    window.addEventListener(NOTE_SETTINGS_EVENT, heard);
    saveWritingSettings({ ...defaultWritingSettings(), fontSize: 21 });
    window.removeEventListener(NOTE_SETTINGS_EVENT, heard);
    expect(heard).toHaveReturnedWith(21);
    expect(loadWritingSettings().fontSize).toBe(21);
  });
});
