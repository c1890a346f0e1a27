// The budget tags of this page: one list in memory, saved whole under its key, re-read when
// another window or device wrote the key. Ledger entries name their tag, so look-ups go by name.
import { useSyncExternalStore } from "react";
import { translate } from "../../core/i18n/translate";
import {
  BUDGET_TAGS_KEY,
  BUDGET_TAGS_VERSION,
  type BudgetTag,
  budgetTagsFromText,
  namesBudgetTag,
  normalizeBudgetTags,
} from "./budget-tag-list";

function pageStorage(): Pick<Storage, "getItem" | "setItem"> | null {
  try {
    const storage = globalThis.localStorage;
    return storage && typeof storage.getItem === "function" ? storage : null;
  } catch {
    return null;
  }
}

/** The list from storage; the defaults when there is none or it cannot be read. */
export function readBudgetTags(): BudgetTag[] {
  let text: string | null = null;
  try {
    text = pageStorage()?.getItem(BUDGET_TAGS_KEY) ?? null;
  } catch {
    text = null;
  }
  return budgetTagsFromText(text);
}

let budgetTags: BudgetTag[] = readBudgetTags();
const budgetTagListeners = new Set<() => void>();

export function getBudgetTags(): BudgetTag[] {
  return budgetTags;
}

export function saveBudgetTags(): void {
  try {
    pageStorage()?.setItem(
      BUDGET_TAGS_KEY,
      JSON.stringify({ version: BUDGET_TAGS_VERSION, tags: budgetTags }),
    );
  } catch {
    // the list has changed in memory all the same; the next save tries again
  }
}

/** Makes the normalised list current, saves it unless told not to, and tells the listeners. */
export function setBudgetTags(list: unknown, save = true): void {
  budgetTags = normalizeBudgetTags(list);
  if (save) saveBudgetTags();
  for (const listener of [...budgetTagListeners]) {
    try {
      listener();
    } catch (error) {
      console.error("[halvon]", error);
    }
  }
}

export function subscribeBudgetTags(listener: () => void): () => void {
  budgetTagListeners.add(listener);
  return () => {
    budgetTagListeners.delete(listener);
  };
}

export function useBudgetTags(): BudgetTag[] {
  return useSyncExternalStore(subscribeBudgetTags, getBudgetTags, getBudgetTags);
}

const byName = (name: string | null | undefined) =>
  name
    ? (budgetTags.find((tag) => tag.name === name) ?? budgetTags.find((tag) => namesBudgetTag(tag, name)))
    : undefined;

export function budgetTagColor(name: string | null | undefined): string | null {
  return byName(name)?.color ?? null;
}

export function budgetTagIcon(name: string | null | undefined): string {
  return byName(name)?.icon ?? "circle";
}

/** Replaces the tag of the same id in place, or appends it. */
export function saveBudgetTag(tag: BudgetTag): void {
  const at = budgetTags.findIndex((each) => each.id === tag.id);
  setBudgetTags(at < 0 ? [...budgetTags, tag] : budgetTags.map((each, i) => (i === at ? tag : each)));
}

export function deleteBudgetTag(id: string): void {
  setBudgetTags(budgetTags.filter((tag) => tag.id !== id));
}

/** A fresh tag that joins the list only when saved. */
export function newBudgetTag(): BudgetTag {
  const suffix = Math.random().toString(36).slice(2, 6).padEnd(4, "0");
  return { id: `btag_${Date.now()}_${suffix}`, name: translate("새 태그"), color: "#0ea5e9", icon: "circle" };
}

function watchOutsideChanges(target: Window): void {
  const reload = () => setBudgetTags(readBudgetTags(), false);
  target.addEventListener("storage", (event) => {
    if ((event as StorageEvent).key === BUDGET_TAGS_KEY) reload();
  });
  target.addEventListener("halvon:local-storage-sync", (event) => {
    const detail = (event as CustomEvent<unknown>).detail as { key?: unknown } | null;
    if (detail && typeof detail === "object" && detail.key === BUDGET_TAGS_KEY) reload();
  });
}

if (typeof window !== "undefined") watchOutsideChanges(window);
