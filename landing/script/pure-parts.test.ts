/*
 * Checks the landing script's calculations that need no page: language choice, countdown text,
 * character count, popup position and typing pace. Most cases are tables of input and expected
 * result passed straight to one function. The dismissal functions take an accessor instead of a
 * storage object, so the tests can hand them a map-backed storage, one that cannot be reached or
 * one that refuses writes.
 */
import { describe, expect, it } from "vitest";
import { countdownAfterSecond } from "./countdown";
import { codePoints, counterText } from "./counter";
import { popupPlace } from "./popup-place";
import {
  dismissSuggestion,
  type FlagStorage,
  SUGGEST_KEY,
  suggestedCode,
  suggestionDismissed,
} from "./suggestion";
import { typingDelay } from "./timing";

describe("language suggestion", () => {
  // Only the first listed language decides, by its first two letters in lower case: "zh-TW" gives
  // zh, while "pt-BR" gives nothing even with Korean second. `language` is consulted when the list
  // is absent or empty.
  it.each([
    [{ languages: ["zh-TW", "en"] }, "ko", "zh"],
    [{ languages: ["pt-BR", "ko"] }, "en", null],
    [{ languages: ["en-GB"] }, "en", null],
    [{ languages: ["KO-kr"] }, "en", "ko"],
    [{ languages: [], language: "ja-JP" }, "en", "ja"],
    [{ language: "ja" }, "ja", null],
    [{}, "en", null],
    [{ languages: ["e"] }, "en", null],
  ] as const)("%j on the %s page offers %s", (browser, own, expected) => {
    expect(suggestedCode(browser, own)).toBe(expected);
  });

  it("remembers a dismissal and swallows storage errors both ways", () => {
    const values = new Map<string, string>();
    const storage: FlagStorage = {
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
    };
    expect(suggestionDismissed(() => storage)).toBe(false);
    dismissSuggestion(() => storage);
    expect(values.get(SUGGEST_KEY)).toBe("off");
    expect(suggestionDismissed(() => storage)).toBe(true);

    // Two ways to fail: this accessor throws before a storage is handed over, while `full` below
    // can be read and throws on the write.
    const blocked = () => {
      throw new DOMException("blocked", "SecurityError");
    };
    expect(suggestionDismissed(blocked)).toBe(false);
    expect(() => dismissSuggestion(blocked)).not.toThrow();
    const full: FlagStorage = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    };
    expect(() => dismissSuggestion(() => full)).not.toThrow();
  });
});

describe("countdown text", () => {
  // Null marks text that is not a countdown, such as seconds of 60 or a single seconds digit. Zero
  // stays at zero instead of going negative.
  it.each([
    ["33:59", "33:58"],
    ["10:00", "9:59"],
    ["1:00", "0:59"],
    ["0:01", "0:00"],
    ["0:00", "0:00"],
    ["120:00", "119:59"],
    [" 5:10 ", "5:09"],
    ["5:60", null],
    ["5:7", null],
    ["@9.26 (Sat)", null],
    ["", null],
  ])("%j becomes %j", (text, next) => {
    expect(countdownAfterSecond(text)).toBe(next);
  });
});

describe("note counter", () => {
  // Counts code points, not UTF-16 units: "taxi 😀" is five characters plus one emoji, 6 in all,
  // where `length` would give 7.
  it.each([
    ["", "0/1,000"],
    ["약 먹기", "4/1,000"],
    ["预约牙医", "4/1,000"],
    ["한", "1/1,000"],
    ["taxi 😀", "6/1,000"],
    ["a\nb", "3/1,000"],
  ])("counts %j as %s", (text, shown) => {
    expect(counterText(text)).toBe(shown);
  });

  it("splits text into code points, never into halves of a pair", () => {
    expect(codePoints("%30분 뒤")).toEqual(["%", "3", "0", "분", " ", "뒤"]);
    expect(codePoints("元😀")).toEqual(["元", "😀"]);
  });
});

describe("popup place", () => {
  // The trigger at 250 gives 250 - 100 - 6 = 144. At 102 the result is -4, raised to 8; at 480 it
  // is 374, capped at 400 - 200 - 8 = 192. A 500 px popup makes the cap -108, and the lower bound
  // of 8 wins. The top is 140 - 50 + 6 = 96 throughout.
  const area = { left: 100, top: 50, bottom: 450, width: 400 };
  const trigger = (left: number) => ({ left, top: 120, bottom: 140, width: 10 });
  it.each([
    ["under the trigger, 6 px to its left", 250, 200, 144],
    ["no closer than 8 px to the left edge", 102, 200, 8],
    ["inside the right edge", 480, 200, 192],
    ["at 8 px when the popup is wider than the area", 300, 500, 8],
  ])("%s", (_, left, popupWidth, expected) => {
    expect(popupPlace(trigger(left), area, popupWidth)).toEqual({ left: expected, top: 96 });
  });
});

it("types at 65 to 120 ms per character", () => {
  expect([typingDelay(0), typingDelay(0.5), typingDelay(1)]).toEqual([65, 92.5, 120]);
});
