// The number, date-key and rule-text properties on 100,000 seeded inputs each (the unit suite runs a
// few hundred), the reading-time bound among them, on lines of 20,000 characters.
import { describe, expect, it } from "vitest";
import { ruleTextProperty } from "../app/core/items/recurrence/rule-text.fixture";
import { assertProperty } from "../app/core/property-check.fixture";
import { dateKeysProperty } from "../app/focus/tokens/date-key.fixture";
import { parseMoneyPhrase } from "../app/notes/quick-entry/money-phrase";
import { parseQuickEntry } from "../app/notes/quick-entry/parse-quick-entry";
import {
  linearTimeProperty,
  moneyPhraseProperty,
  quickEntryNumbersProperty,
  reminderTimeProperty,
  SCAN_RATIO_LIMIT,
  scanRatio,
} from "../app/notes/quick-entry/typed-line.fixture";

/**
 * Months count from zero, so this is 18 March 2026, at noon local time. The timing cases pass it
 * to parseQuickEntry so that their input stays the same whatever day they run.
 */
const REFERENCE = new Date(2026, 2, 18, 12);

const RUNS = 100_000;
const TIMED_RUNS = 100_000;

describe("properties on 100,000 seeded inputs", () => {
  // Each row holds a function, not a result, so the property is built and run inside its own test,
  // after the clock starts, and not while the table is being collected.
  it.each([
    ["parseQuickEntry numbers and date keys", () => assertProperty(quickEntryNumbersProperty(), RUNS)],
    ["parseMoneyPhrase exact amounts", () => assertProperty(moneyPhraseProperty(), RUNS)],
    ["reminderTime and reminderOffset", () => assertProperty(reminderTimeProperty(), RUNS)],
    ["date keys", () => assertProperty(dateKeysProperty(), RUNS)],
    ["rule text, ends and expansion", () => assertProperty(ruleTextProperty(), RUNS)],
  ] as const)("%s", (name, check) => {
    const started = performance.now();
    // The return value is dropped, so a case fails only when the check throws, and then no time is
    // printed.
    check();
    console.log(
      `[bench] ${name}: ${RUNS} inputs hold in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
  });

  // The arrow functions pass the line alone, so parseQuickEntry gets no reference date here,
  // unlike in the timing cases below.
  it.each([
    ["parseQuickEntry", (line: string) => parseQuickEntry(line)],
    ["parseMoneyPhrase", (line: string) => parseMoneyPhrase(line)],
  ] as const)("%s reads 20,000 characters within the scan bound", (name, read) => {
    const started = performance.now();
    assertProperty(linearTimeProperty(read), TIMED_RUNS);
    console.log(
      `[bench] ${name}: ${TIMED_RUNS} lines of 20 kB within the bound in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
  });
});

// Time bounds are measured here, not in the unit suite: a ratio of timings still moves on a busy machine.
describe("quick-entry time", () => {
  // The texts are 18,000 to 20,005 characters long and repetitive, which exposes rescanning: a
  // parser that started again at each of 20,000 characters and read to the end would take about
  // 200 million steps instead of 20,000.
  it.each([
    ["zeros and one letter", `${"0".repeat(20_000)}이`],
    ["digits and commas", "1,".repeat(10_000)],
    ["a weekly phrase and blanks", `매주 월${" ".repeat(20_000)}x`],
    ["date words", "내일 ".repeat(6_000)],
  ])("%s cost no more than the bound in plain scans", (_name, text) => {
    expect(scanRatio((line) => parseQuickEntry(line, REFERENCE), text)).toBeLessThan(SCAN_RATIO_LIMIT);
    expect(scanRatio(parseMoneyPhrase, text)).toBeLessThan(SCAN_RATIO_LIMIT);
  });

  it("stays linear on random lines", () => {
    // The second argument is the number of runs: 15 random lines here, against 100,000 in the
    // block above.
    assertProperty(
      linearTimeProperty((line) => parseQuickEntry(line, REFERENCE)),
      15,
    );
    assertProperty(linearTimeProperty(parseMoneyPhrase), 15);
  });
});
