// @vitest-environment happy-dom
// The note text parsers' contracts on 100,000 seeded inputs each (PROPERTY_SEED repeats another
// seed, PROPERTY_RUNS changes the count), and their time bound on fewer, since every run of that
// one times two input sizes. A failure prints its seed and its shrunk input.

import fc from "fast-check";
import { describe, it } from "vitest";
import {
  CONTRACT_PROPERTIES,
  propertySeed,
  TIMED_PARSERS,
  timeProperty,
} from "../app/test-support/parser-properties";

const RUNS = Number(process.env.PROPERTY_RUNS) || 100_000;
const TIMED_RUNS = Math.max(1, Math.round(RUNS / 300));
const seed = propertySeed();

describe(`parser contracts, ${RUNS} runs each, seed ${seed}`, () => {
  it.each(CONTRACT_PROPERTIES.map((p) => [p.name, p] as const))("%s", (name, { check }) => {
    const started = performance.now();
    check({ seed, numRuns: RUNS });
    console.log(
      `[bench] ${name}: ${RUNS} runs held in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
  });
});

describe(`parser time against a plain scan, ${TIMED_RUNS} runs each`, () => {
  it.each(TIMED_PARSERS.map((p) => [p.name, p] as const))("%s", (name, { parse }) => {
    const started = performance.now();
    fc.assert(timeProperty(parse), { seed, numRuns: TIMED_RUNS });
    console.log(
      `[bench] ${name}: linear on ${TIMED_RUNS} inputs in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
  });
});
