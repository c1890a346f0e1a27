// The ledger's categories as stored: their shape, the icon choices, the starting five and the
// reading of whatever an older version or another device left under the key.
import { translate, translationVariants } from "../../core/i18n/translate";

export interface BudgetTag {
  id: string;
  name: string;
  color: string;
  icon: string;
}

export const BUDGET_TAGS_KEY = "halvon-budget-tags";
export const BUDGET_TAGS_VERSION = 3;
export const BUDGET_TAG_NAME_MAX = 20;
const FALLBACK_COLOR = "#64748b";

/** The icon choices in picker order; the labels are read in the page's language once. */
export const BUDGET_TAG_ICONS: readonly { value: string; label: string }[] = (
  [
    ["circle", "원형"],
    ["star", "별"],
    ["heart", "하트"],
    ["flag", "깃발"],
    ["bookmark", "북마크"],
    ["check", "체크"],
    ["target", "목표"],
    ["fire", "불꽃"],
    ["bolt", "번개"],
    ["leaf", "잎"],
    ["book", "책"],
    ["briefcase", "가방"],
  ] as const
).map(([value, label]) => ({ value, label: translate(label) }));

const ICON_NAMES = new Set(BUDGET_TAG_ICONS.map((icon) => icon.value));

export const DEFAULT_BUDGET_TAGS: readonly BudgetTag[] = Object.freeze([
  { id: "btag_food", name: "식비", color: "#ef4444", icon: "heart" },
  { id: "btag_transport", name: "교통", color: "#3b82f6", icon: "bolt" },
  { id: "btag_shopping", name: "쇼핑", color: "#8b5cf6", icon: "briefcase" },
  { id: "btag_fixed", name: "고정비", color: "#f59e0b", icon: "bookmark" },
  { id: "btag_income", name: "수입", color: "#10b981", icon: "star" },
]);

/** Emoji that older data stored as icons; the four with U+FE0F match only in that form. */
export const LEGACY_BUDGET_TAG_ICONS: Readonly<Record<string, string>> = {
  "\u{1F3F7}\uFE0F": "circle",
  "\u{1F37D}\uFE0F": "heart",
  "\u2615": "circle",
  "\u{1F6D2}": "briefcase",
  "\u{1F68C}": "bolt",
  "\u{1F697}": "bolt",
  "\u{1F3E0}": "bookmark",
  "\u{1F4A1}": "bolt",
  "\u{1F6CD}\uFE0F": "briefcase",
  "\u{1F3E5}": "heart",
  "\u{1F381}": "star",
  "\u{1F4DA}": "book",
  "\u2708\uFE0F": "flag",
  "\u{1F4B0}": "star",
  "\u{1F4B3}": "bookmark",
  "\u{1F4CC}": "bookmark",
};

const HEX_COLOR = /^#[0-9a-f]{6}$/i;

/** The starting five, named in the page language: a list made now keeps these names once saved. */
export const defaultBudgetTags = (): BudgetTag[] =>
  DEFAULT_BUDGET_TAGS.map((tag) => ({ ...tag, name: translate(tag.name) }));

/**
 * Whether an entry's tag name stands for the tag: its own name or, for one of the starting five,
 * that tag's name in any language (an entry keeps the name of the language it was made in).
 */
export function namesBudgetTag(tag: BudgetTag, name: string): boolean {
  if (tag.name === name) return true;
  const start = DEFAULT_BUDGET_TAGS.find((each) => each.id === tag.id);
  return (
    !!start &&
    translationVariants(start.name).includes(tag.name) &&
    translationVariants(start.name).includes(name)
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function iconOf(id: string, raw: unknown): string {
  const text = typeof raw === "string" ? raw.trim() : raw == null ? "" : String(raw).trim();
  const icon = Object.hasOwn(LEGACY_BUDGET_TAG_ICONS, text) ? LEGACY_BUDGET_TAG_ICONS[text] : text;
  if (ICON_NAMES.has(icon)) return icon;
  return DEFAULT_BUDGET_TAGS.find((tag) => tag.id === id)?.icon ?? "circle";
}

/** A clean list from anything stored; only a value that is not a list gives the five defaults. */
export function normalizeBudgetTags(value: unknown): BudgetTag[] {
  if (!Array.isArray(value)) return defaultBudgetTags();
  return value
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && typeof entry.id === "string")
    .map((entry, n) => {
      const id = entry.id as string;
      return {
        id,
        name: entry.name == null ? `태그 ${n + 1}` : String(entry.name).slice(0, BUDGET_TAG_NAME_MAX),
        color: typeof entry.color === "string" && HEX_COLOR.test(entry.color) ? entry.color : FALLBACK_COLOR,
        icon: iconOf(id, entry.icon),
      };
    });
}

/** The list of a stored text: `{tags: [...]}` normalised; nothing, or anything else, gives the defaults. */
export function budgetTagsFromText(text: string | null | undefined): BudgetTag[] {
  if (text == null) return defaultBudgetTags();
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) && Array.isArray(value.tags)
      ? normalizeBudgetTags(value.tags)
      : defaultBudgetTags();
  } catch {
    return defaultBudgetTags();
  }
}
