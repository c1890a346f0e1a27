// The number, date-key and rule-text properties on 100,000 seeded inputs each (the unit suite runs a
// few hundred), the reading-time bound among them, on lines of 20,000 characters.
import { describe, it } from "vitest";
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
} from "../app/notes/quick-entry/typed-line.fixture";

const RUNS = 100_000;
const TIMED_RUNS = 100_000;

describe("properties on 100,000 seeded inputs", () => {
  it.each([
    ["parseQuickEntry numbers and date keys", () => assertProperty(quickEntryNumbersProperty(), RUNS)],
    ["parseMoneyPhrase exact amounts", () => assertProperty(moneyPhraseProperty(), RUNS)],
    ["reminderTime and reminderOffset", () => assertProperty(reminderTimeProperty(), RUNS)],
    ["date keys", () => assertProperty(dateKeysProperty(), RUNS)],
    ["rule text, ends and expansion", () => assertProperty(ruleTextProperty(), RUNS)],
  ] as const)("%s", (name, check) => {
    const started = performance.now();
    check();
    console.log(
      `[bench] ${name}: ${RUNS} inputs hold in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
  });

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
