// The sanitiser's fixed point and safety, and the note container round trips, on 100,000 seeded
// inputs each inside Chromium, whose HTML parser is the one the app meets (it closes a paragraph
// before a list, drops NULs and the line break after <pre>, stops nesting at 512). PROPERTY_SEED
// repeats another seed, PROPERTY_RUNS changes the count. A failure prints its seed and its input.
import fc from "fast-check";
import { expect, it } from "vitest";
import { LINEAR_GROWTH_LIMIT } from "../app/test-support/linear-time";
import {
  documentArb,
  propertySeed,
  sanitizerInputArb,
  TIMED_PARSERS,
  timeInputArb,
} from "../app/test-support/parser-properties";
import { MARKUP, storedNoteArb } from "../app/test-support/text-arbitraries";
import { openParserPage } from "./parser-page";

/**
 * An unset, non-numeric or zero PROPERTY_RUNS falls through `||` to 100,000.
 */
const RUNS = Number(process.env.PROPERTY_RUNS) || 100_000;
/**
 * Inputs cross into the page as serialised arguments, so this bounds one call's payload: 100,000
 * runs make 50 calls per check.
 */
const BATCH = 2_000;
const seed = propertySeed();

/**
 * Each name is the key passed to `firstFailure` in the page, paired with the arbitrary that
 * generates its inputs here in Node.
 */
const CASES: Array<[string, fc.Arbitrary<unknown>]> = [
  ["sanitiserSettles", sanitizerInputArb],
  ["containerSettles", storedNoteArb],
  ["documentComesBack", documentArb],
];

it(`holds in Chromium on ${RUNS} inputs each, seed ${seed}`, async () => {
  const { page, close } = await openParserPage();
  try {
    for (const [check, arbitrary] of CASES) {
      const started = performance.now();
      // `fc.sample` only generates values, so a failing input is reported as drawn, without
      // shrinking.
      const inputs = fc.sample(arbitrary, { seed, numRuns: RUNS });
      for (let from = 0; from < inputs.length; from += BATCH) {
        const batch = inputs.slice(from, from + BATCH);
        const failed = await page.evaluate(
          ([name, list]) =>
            (
              window as unknown as { HalvonParsers: typeof import("./parser-entry") }
            ).HalvonParsers.firstFailure(name, list),
          [check, batch] as const,
        );
        // `failed` is an index within the batch, and -1 means that every input held. With `from`
        // at 4,000 and `failed` at 17, the log names run 4017, counted from zero. It is printed
        // before the assertion, which throws and ends the test.
        if (failed >= 0) {
          console.log(
            `[bench] ${check} fails in Chromium, seed ${seed}, run ${from + failed}:`,
            JSON.stringify(batch[failed]),
          );
        }
        expect(failed).toBe(-1);
      }
      console.log(
        `[bench] ${check}: ${RUNS} runs held in Chromium in ${((performance.now() - started) / 1000).toFixed(1)} s`,
      );
    }
  } finally {
    await close();
  }
});

/**
 * 100,000 runs give 333 timed inputs; a count below 150 would round to 0, so the floor keeps one.
 */
const TIMED_RUNS = Math.max(1, Math.round(RUNS / 300));

it(`runs in time linear in the input in Chromium, ${TIMED_RUNS} inputs per parser, seed ${seed}`, async () => {
  const { page, close } = await openParserPage();
  try {
    // Drawn once, outside the loop, so every parser is timed on the same pairs.
    const inputs = fc.sample(timeInputArb(MARKUP), { seed, numRuns: TIMED_RUNS });
    for (const { name } of TIMED_PARSERS) {
      let worst = 0;
      for (const [fragment, tail] of inputs) {
        // Awaited one pair at a time, so no two measurements overlap in the page.
        const grew = await page.evaluate(
          ([parser, f, t]) =>
            (window as unknown as { HalvonParsers: typeof import("./parser-entry") }).HalvonParsers.growth(
              parser,
              f,
              t,
            ),
          [name, fragment, tail] as const,
        );
        worst = Math.max(worst, grew);
        if (grew >= LINEAR_GROWTH_LIMIT) {
          console.log(
            `[bench] ${name} grows ${grew.toFixed(1)}x in Chromium on`,
            JSON.stringify([fragment, tail]),
          );
        }
        // The bound is strict: growth equal to the limit fails, matching the `>=` that logs it.
        expect(grew).toBeLessThan(LINEAR_GROWTH_LIMIT);
      }
      console.log(
        `[bench] ${name}: linear in Chromium on ${TIMED_RUNS} inputs, ratio growth at most ${worst.toFixed(1)}x`,
      );
    }
  } finally {
    // Runs after a failed assertion too, so the browser does not outlive the test.
    await close();
  }
});
