import { describe, expect, it } from "vitest";
import { isShiftedUndoKey } from "./redo-keys";

const press = (key: string, code: string, mods: Partial<KeyboardEventInit>) =>
  new KeyboardEvent("keydown", { key, code, ...mods });

describe("isShiftedUndoKey", () => {
  it.each([
    ["Z", "KeyZ", { ctrlKey: true, shiftKey: true }, true],
    // Caps Lock, or a synthetic press, names the shifted key in lower case.
    ["z", "KeyZ", { ctrlKey: true, shiftKey: true }, true],
    ["z", "KeyZ", { metaKey: true, shiftKey: true }, true],
    // A Cyrillic layout names the letter of its own script at that place.
    ["Я", "KeyZ", { ctrlKey: true, shiftKey: true }, true],
    // A German layout puts "y" there: that is not the undo key.
    ["Y", "KeyZ", { ctrlKey: true, shiftKey: true }, false],
    ["z", "KeyZ", { ctrlKey: true }, false],
    ["Z", "KeyZ", { shiftKey: true }, false],
    ["Z", "KeyZ", { ctrlKey: true, shiftKey: true, altKey: true }, false],
    ["Y", "KeyY", { ctrlKey: true, shiftKey: true }, false],
  ] as const)("%s (%s) %o → %s", (key, code, mods, expected) => {
    expect(isShiftedUndoKey(press(key, code, mods))).toBe(expected);
  });
});
