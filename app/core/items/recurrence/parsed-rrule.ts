// RRULE text read once and kept ready for walking: views expand the same few rules on every render.
import { cleanRule } from "./clean-rule";
import { rruleToRule } from "./rrule-read";
import { type CompiledRule, compileRule } from "./rule-days";

const CACHE_LIMIT = 2000;
const cache = new Map<string, CompiledRule | null>();

/** The walkable rule of RRULE text, or null when it holds none. */
export function parsedRrule(text: unknown): CompiledRule | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const hit = cache.get(text);
  if (hit !== undefined) return hit;
  const clean = cleanRule(rruleToRule(text));
  const parsed = clean ? compileRule(clean) : null;
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(text, parsed);
  return parsed;
}
