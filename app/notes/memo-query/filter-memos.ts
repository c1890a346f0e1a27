// Which memos a memo view shows for the filter state, newest first.
import { translate } from "../../core/i18n/translate";
import { docRefs, isMemoDoc } from "../../core/items/item-docs";
import type { DocRef } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { tagDescendants } from "../../core/tags";
import { findItem, itemKeyOf } from "./item-keys";
import { listOf, type MemoLike, matchMemoToken, memoStatus } from "./match-token";
import { parseMemoQuery } from "./memo-tokens";
import { getMemoView, type MemoViewState, UNTAGGED_FILTER } from "./memo-view-state";

/**
 * The cast only satisfies the parameter type of docRefs. Ledger refs and other kinds are dropped,
 * so every ref returned can go to itemKeyOf.
 */
export function memoItemRefs(doc: MemoLike | null | undefined): DocRef[] {
  return docRefs(doc as Parameters<typeof docRefs>[0]).filter((ref) => ref.kind === "item");
}

/**
 * updatedAt counts only when createdAt is null or undefined, so a createdAt of 0 stays 0. A value
 * that is no number becomes NaN and then 0, which keeps NaN out of the sort.
 */
const stamp = (memo: MemoLike) => Number(memo.createdAt ?? memo.updatedAt ?? 0) || 0;

function compareMemos(a: MemoLike, b: MemoLike): number {
  const diff = stamp(b) - stamp(a);
  if (diff !== 0) return diff;
  // Equal times are ordered by id as text, so the result does not depend on the input order:
  // "linker" comes before "spent" when both have time 0.
  const ia = String(a.id);
  const ib = String(b.id);
  return ia < ib ? -1 : ia > ib ? 1 : 0;
}

type ViewFilters = Pick<MemoViewState, "query" | "tagId" | "status" | "itemKey">;

/**
 * Expects tagSet to be null unless a real tag is chosen; the untagged filter is recognised by
 * view.tagId alone.
 */
function passesFilters(memo: MemoLike, view: ViewFilters, tagSet: Set<string> | null): boolean {
  const tags = listOf(memo.tags).map(String);
  if (view.tagId === UNTAGGED_FILTER) {
    if (tags.length > 0) return false;
  } else if (tagSet && !tags.some((id) => tagSet.has(id))) {
    return false;
  }
  if (view.status === "none" && memoStatus(memo) !== null) return false;
  if (view.status !== "all" && view.status !== "none" && memoStatus(memo) !== view.status) return false;
  // Group keys are compared, not ids, so a memo linked to any copy of a series passes.
  if (view.itemKey && !memoItemRefs(memo).some((ref) => itemKeyOf(ref.id) === view.itemKey)) return false;
  return true;
}

interface PreparedList {
  memos: MemoLike[];
  lower: string[];
}

// The card list changes only with the store, the query with every key: keep each list's memos,
// sorted, with their lower-cased texts, so a key press only compares texts.
const prepared = new WeakMap<readonly MemoLike[], PreparedList>();
/**
 * The array itself is the cache key: a changed list must arrive as a new array, since one changed
 * in place would still get its earlier result.
 */
function prepare(list: readonly MemoLike[]): PreparedList {
  let ready = prepared.get(list);
  if (!ready) {
    // filter makes a new array, so the sort leaves the caller's list in its order.
    const memos = list
      .filter((memo) => isMemoDoc(memo as Parameters<typeof isMemoDoc>[0]))
      .sort(compareMemos);
    // lower[i] belongs to memos[i]; the two must keep the same order and length.
    ready = { memos, lower: memos.map((memo) => String(memo.text ?? "").toLocaleLowerCase()) };
    prepared.set(list, ready);
  }
  return ready;
}

export function filterMemos<T extends MemoLike>(
  memos: readonly T[],
  view: ViewFilters,
  applyFilters = false,
): T[] {
  const q = parseMemoQuery(view.query);
  const filtering = applyFilters && (view.tagId || view.status !== "all" || view.itemKey);
  // A memo tagged with a descendant passes too, so the set holds the chosen tag and everything
  // below it.
  const tagSet =
    filtering && view.tagId && view.tagId !== UNTAGGED_FILTER
      ? new Set([view.tagId, ...tagDescendants(view.tagId)])
      : null;
  const ready = prepare(memos);
  const out: T[] = [];
  for (let i = 0; i < ready.memos.length; i++) {
    // The free words are one phrase to find in the text, and this cheap check runs before the
    // tokens, which may look into the store.
    if (q.text && !ready.lower[i].includes(q.text)) continue;
    const memo = ready.memos[i] as T;
    if (q.tokens.length && !q.tokens.every((token) => matchMemoToken(memo, token))) continue;
    if (filtering && !passesFilters(memo, view, tagSet)) continue;
    out.push(memo);
  }
  return out;
}

/**
 * The current view only fills the parameter; with applyFilters false its tag, status and item
 * filters have no effect.
 */
export function searchMemos<T extends MemoLike>(memos: readonly T[], query: string): T[] {
  return filterMemos(memos, { ...getMemoView(), query }, false);
}

export interface LinkedItemOption {
  key: string;
  label: string;
}

const collator = new Intl.Collator("ko");

export function linkedItemOptions(
  memos: readonly MemoLike[] = getHalvonStore()
    .getDocs()
    .filter((doc) => isMemoDoc(doc)),
): LinkedItemOption[] {
  const seen = new Map<string, string>();
  for (const memo of memos) {
    for (const ref of memoItemRefs(memo)) {
      const key = itemKeyOf(ref.id);
      // The first ref of a group supplies the label; later copies of the series are skipped.
      if (seen.has(key)) continue;
      seen.set(key, findItem(ref.id)?.title ?? translate("삭제된 아이템"));
    }
  }
  return [...seen].map(([key, label]) => ({ key, label })).sort((a, b) => collator.compare(a.label, b.label));
}
