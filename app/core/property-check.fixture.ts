// Property checks run with one fixed seed, so that a failure prints a seed and a shrunk input that
// replay exactly.
import fc from "fast-check";

export const PROPERTY_SEED = 20_260_318;

/** Fails the test with the seed and the shrunk input when a property does not hold. */
export function assertProperty<Ts extends [unknown, ...unknown[]]>(
  property: fc.IProperty<Ts>,
  numRuns: number,
): void {
  fc.assert(property, { seed: PROPERTY_SEED, numRuns });
}
