// The parsers' contracts on seeded random inputs; a failure prints its seed and its shrunk input.
import fc from "fast-check";
import { describe, it } from "vitest";
import { CONTRACT_PROPERTIES, propertySeed, TIMED_PARSERS, timeProperty } from "./parser-properties";

const seed = propertySeed();

describe("parser contracts", () => {
  it.each(CONTRACT_PROPERTIES.map((p) => [p.name, p] as const))("%s", (_, { check, unitRuns }) => {
    check({ seed, numRuns: unitRuns });
  });
});

describe("parser time grows linearly with the input, against a plain scan of it", () => {
  it.each(TIMED_PARSERS.map((p) => [p.name, p] as const))(
    "%s",
    (_, { parse }) => {
      fc.assert(timeProperty(parse), { seed, numRuns: 6 });
    },
    60_000,
  );
});
