// Whether the screen changed, judged locally on a 96×54 sample: a pixel changed when its three
// colour bytes differ by more than 75 in all, the frame when at least 3.5 % of its pixels did.
export function frameChanged(previous: Uint8Array | null, next: Uint8Array): boolean {
  if (!previous || previous.length !== next.length) return true;
  const pixels = next.length / 4;
  let changed = 0;
  for (let at = 0; at < next.length; at += 4) {
    const difference =
      Math.abs(next[at] - previous[at]) +
      Math.abs(next[at + 1] - previous[at + 1]) +
      Math.abs(next[at + 2] - previous[at + 2]);
    if (difference > 75) changed += 1;
  }
  return changed >= pixels * 0.035;
}
