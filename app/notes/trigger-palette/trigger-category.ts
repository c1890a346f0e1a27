// Which palette category a "!" or "#" query names, and which categories it still matches.
import { translationVariants } from "../../core/i18n/translate";
import { normalizeQuery } from "./palette-match";
import { TRIGGER_CATEGORIES, type TriggerCategory } from "./palette-tables";

export interface ResolvedCategory {
  /** The category named before a "/", or null. */
  selected: TriggerCategory | null;
  /** The query inside the selected category, else the whole query. */
  query: string;
  /** The trigger's categories whose names contain the whole query. */
  categories: TriggerCategory[];
}

/** Its translated label, its id and every translation of its aliases. */
export function categoryNames(category: TriggerCategory): string[] {
  return [category.label(), category.id, ...category.aliases.flatMap((alias) => translationVariants(alias))];
}

export function resolveTriggerCategory(trigger: string, query: string): ResolvedCategory {
  const own = TRIGGER_CATEGORIES.filter((category) => category.trigger === trigger);
  const text = String(query ?? "");
  let selected: TriggerCategory | null = null;
  let rest = text;
  const slash = text.indexOf("/");
  if (slash >= 0) {
    const head = normalizeQuery(text.slice(0, slash));
    selected =
      own.find((category) => categoryNames(category).some((name) => normalizeQuery(name) === head)) ?? null;
    if (selected) rest = text.slice(slash + 1);
  }
  const whole = normalizeQuery(text);
  const categories = own.filter((category) =>
    normalizeQuery(`${categoryNames(category).join(" ")} ${category.id}`).includes(whole),
  );
  return { selected, query: rest, categories };
}
