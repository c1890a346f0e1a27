// The parsers' contracts on seeded random inputs; a failure prints its seed and its shrunk input.
import { describe, it } from "vitest";
import { CONTRACT_PROPERTIES, propertySeed } from "./parser-properties";

const seed = propertySeed();

describe("parser contracts", () => {
  it.each(CONTRACT_PROPERTIES.map((p) => [p.name, p] as const))("%s", (_, { check, unitRuns }) => {
    check({ seed, numRuns: unitRuns });
  });
});
