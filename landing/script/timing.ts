// The demo's pacing.

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The pause after one typed character, for a uniform u in 0..1: a person's uneven rhythm. */
export function typingDelay(u: number): number {
  return 65 + 55 * u;
}
