// The sanitiser's fixed point and safety, and the note container round trips, on 100,000 seeded
// inputs each inside Chromium, whose HTML parser is the one the app meets (it closes a paragraph
// before a list, drops NULs and the line break after <pre>, stops nesting at 512). PROPERTY_SEED
// repeats another seed, PROPERTY_RUNS changes the count. A failure prints its seed and its input.
import fc from "fast-check";
import { expect, it } from "vitest";
import { documentArb, propertySeed, sanitizerInputArb } from "../app/test-support/parser-properties";
import { storedNoteArb } from "../app/test-support/text-arbitraries";
import { openParserPage } from "./parser-page";

const RUNS = Number(process.env.PROPERTY_RUNS) || 100_000;
const BATCH = 2_000;
const seed = propertySeed();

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
