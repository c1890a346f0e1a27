// The pairs the typing aids know: the enabled automatic pairs of the writing settings and, with
// curly quotes on, the two curly quote pairs after them.
import type { WritingSettings } from "../writing-settings";

export type Pair = readonly [open: string, close: string];

const SMART_QUOTES: readonly Pair[] = [
  ["“", "”"],
  ["‘", "’"],
];

/** The doubled markers, each typed as its character twice. */
export const DOUBLED_MARKERS = ["**", "__", "~~", "=="] as const;

export function enabledAutoPairs(settings: WritingSettings): Pair[] {
  const list = Array.isArray(settings.autoPairs) ? settings.autoPairs : [];
  const pairs: Pair[] = [];
  for (const each of list) {
    if (!each || each.enabled === false) continue;
    const open = typeof each.open === "string" ? each.open : "";
    const close = typeof each.close === "string" ? each.close : "";
    if (open) pairs.push([open, close]);
  }
  return pairs;
}

/** The pairs a rule that looks for a closing character tries, in order. */
export function closingPairs(settings: WritingSettings): Pair[] {
  const pairs = enabledAutoPairs(settings);
  return settings.enableSmartQuotes === true ? [...pairs, ...SMART_QUOTES] : pairs;
}

/** The smart pair that stands for a typed straight quote, or null. */
export function smartQuotePair(typed: string): Pair | null {
  if (typed === '"') return SMART_QUOTES[0];
  if (typed === "'") return SMART_QUOTES[1];
  return null;
}
