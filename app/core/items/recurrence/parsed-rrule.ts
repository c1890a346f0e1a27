// RRULE text read once and kept ready for walking: views expand the same few rules on every render.
import { cleanRule } from "./clean-rule";
import { impliedDayOf, type RruleReading, readRrule } from "./rrule-read";
import { type CompiledRule, compileRule } from "./rule-days";

const CACHE_LIMIT = 2000;

interface CachedReading extends RruleReading {
  /** Walkable rules by the day the first date gives (0 when the text names its own days). */
  compiled: Map<number, CompiledRule | null>;
}

const cache = new Map<string, CachedReading>();

/**
 * The walkable rule of RRULE text for a series from `start` (its first date), or null when it holds
 * none. A rule that takes its days from the first date holds none without a valid `start`.
 */
export function parsedRrule(text: unknown, start?: string | null): CompiledRule | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  let reading = cache.get(text);
  if (reading === undefined) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    reading = { ...readRrule(text), compiled: new Map() };
    cache.set(text, reading);
  }
  const { rule, implied, compiled } = reading;
  if (!rule) return null;
  const day = implied ? impliedDayOf(implied, start) : 0;
  if (day === null) return null;
  let hit = compiled.get(day);
  if (hit === undefined) {
    const clean = cleanRule(implied ? { ...rule, days: [day] } : rule);
    hit = clean ? compileRule(clean) : null;
    compiled.set(day, hit);
  }
  return hit;
}
