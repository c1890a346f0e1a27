// Time of a parser measured against a plain scan of the same input, never against a clock: a parser
// that runs in linear time keeps the same ratio to the scan as its input grows.

let sink = 0;

/** The fastest of a few timings of `run`, each repeated until it takes long enough to measure. */
export function fastestTime(run: () => unknown, rounds = 5): number {
  let repeat = 1;
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < rounds; round++) {
    let elapsed = 0;
    for (;;) {
      const started = performance.now();
      for (let i = 0; i < repeat; i++) sink ^= keep(run());
      elapsed = performance.now() - started;
      if (elapsed >= 0.5 || repeat >= 1 << 16) break;
      repeat *= 4;
    }
    best = Math.min(best, elapsed / repeat);
  }
  return best;
}

function keep(value: unknown): number {
  return typeof value === "string" ? value.length : value ? 1 : 0;
}

/**
 * One `String.prototype.indexOf` pass over the whole text: a needle it never finds, of characters a
 * one-byte string can hold (a needle it cannot hold is turned away without a scan).
 */
export function plainScan(text: string): number {
  // The start alternates so that the optimiser cannot hoist the same pure call out of a loop.
  scanStart ^= 1;
  return text.indexOf(SCAN_NEEDLE, scanStart);
}

let scanStart = 0;

const SCAN_NEEDLE = "\u0001\u0002\u0003\u0004";

/** The parser's time over the time of one plain scan of the same text. */
export function scanRatio(parse: (text: string) => unknown, text: string): number {
  return fastestTime(() => parse(text)) / fastestTime(() => plainScan(text));
}

/** The text repeated until it is at least `length` code units long, then `tail`, as one flat string. */
export function grown(fragment: string, length: number, tail = ""): string {
  const unit = fragment || " ";
  // Joined from its characters, so that no timed call pays for flattening a concatenation.
  return (unit.repeat(Math.ceil(length / unit.length)) + tail).split("").join("");
}

/**
 * How much the ratio to the scan grows when the input grows eightfold (from `small` to 8 × `small`
 * code units): about 1 for a linear parser (less where a fixed cost dominates), about 8 for a
 * quadratic one. A parser that costs no more than a few scans of the larger input does too little
 * to grow at all and counts as 1. Measured up to six times before it counts, so a busy moment of
 * the machine is no failure.
 */
export function ratioGrowth(
  parse: (text: string) => unknown,
  fragment: string,
  tail = "",
  small = 2_000,
): number {
  const smallText = grown(fragment, small, tail);
  const largeText = grown(fragment, small * 8, tail);
  let best = Number.POSITIVE_INFINITY;
  for (let attempt = 0; attempt < 6 && best >= LINEAR_GROWTH_LIMIT; attempt++) {
    const large = scanRatio(parse, largeText);
    if (large < FEW_SCANS) return 1;
    best = Math.min(best, large / scanRatio(parse, smallText));
  }
  return best;
}

/** Growth of the ratio above which a parser counts as super-linear (a quadratic one shows about 8). */
export const LINEAR_GROWTH_LIMIT = 5;

/** A parser this many scans of its input or cheaper cannot be quadratic in it at these sizes. */
const FEW_SCANS = 20;

/** Keeps the optimiser from dropping the timed calls. */
export function timingSink(): number {
  return sink;
}
