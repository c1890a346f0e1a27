// Whether one memo answers one trigger token of the query.
import { translationVariants } from "../../core/i18n/translate";
import { itemDate, itemStartTime } from "../../core/items/dates";
import { docRefs } from "../../core/items/item-docs";
import type { DocRef } from "../../core/items/item-types";
import { getItemGroupLabel } from "../../core/lanes";
import { docPlainText } from "../../core/note-text/doc-readers";
import { getHalvonStore } from "../../core/store";
import type { LedgerEntry } from "../../core/store/store-types";
import { getTag, tagPath } from "../../core/tags";
import { findItem } from "./item-keys";
import type { MemoQueryToken } from "./memo-tokens";

/** The fields of a memo card the query reads. */
export interface MemoLike {
  id: string;
  text?: unknown;
  type?: unknown;
  tags?: unknown;
  refs?: unknown;
  links?: unknown;
  markerStatus?: unknown;
  timerMins?: unknown;
  createdAt?: unknown;
  updatedAt?: unknown;
  projectDocument?: unknown;
}

const STATUS_WORDS: Record<string, readonly string[]> = {
  todo: ["todo", "미완료", "빨강", "red"],
  progress: ["progress", "진행", "진행중", "노랑", "yellow"],
  done: ["done", "완료", "초록", "green"],
  none: ["none", "없음", "상태없음"],
};

const squeeze = (text: string) => text.replace(/\s+/g, "").toLocaleLowerCase();
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function variantsOf(words: readonly string[]): string[] {
  return words.flatMap((word) => translationVariants(word));
}

/**
 * The value must already be lower-cased, as parseMemoQuery does; only the words are lowered here.
 * An empty value matches even an empty word list, so callers check first that the memo has
 * anything of the kind asked for.
 */
export function matchesAnyWord(words: readonly unknown[], value: string): boolean {
  if (!value) return true;
  return words.some((word) =>
    String(word ?? "")
      .toLocaleLowerCase()
      .includes(value),
  );
}

/**
 * Any other stored value counts as no status, so such a memo falls under the "none" filter.
 */
export function memoStatus(memo: MemoLike): "todo" | "progress" | "done" | null {
  const status = memo.markerStatus;
  return status === "todo" || status === "progress" || status === "done" ? status : null;
}

export const refsOf = (memo: MemoLike, kind: DocRef["kind"]) =>
  docRefs(memo as Parameters<typeof docRefs>[0]).filter((ref) => ref.kind === kind);

/**
 * Null means the memo has no ledger refs; an empty array means it has some, but none of their
 * entries exist.
 */
function ledgerWords(memo: MemoLike): string[] | null {
  const refs = refsOf(memo, "ledger");
  if (refs.length === 0) return null;
  const ledger = getHalvonStore().getLedger() as LedgerEntry[];
  const words: string[] = [];
  for (const ref of refs) {
    // Ids are compared as text because a ref may hold the number 7 where the entry holds "7".
    const entry = ledger.find((e) => String(e.id) === String(ref.id));
    if (!entry) continue;
    words.push(entry.type, ...translationVariants(entry.type === "income" ? "수입" : "지출"));
    words.push(String(entry.amount), entry.memo, entry.tag, entry.date);
  }
  return words;
}

function statusMatches(memo: MemoLike, value: string): boolean {
  const status = memoStatus(memo);
  // A bare "!" asks for a memo with any status, so "none" has to be asked for by word.
  if (!value) return status !== null;
  const wanted = squeeze(value);
  // Part of a word is enough, so "!gre" finds both progress ("progress") and done ("green") memos.
  return variantsOf(STATUS_WORDS[status ?? "none"]).some((word) => squeeze(word).includes(wanted));
}

function tagMatches(memo: MemoLike, value: string): boolean {
  // Ids without a tag in the tree drop out, so a memo holding only such ids does not answer even a
  // bare "#".
  const tags = listOf(memo.tags)
    .map((id) => getTag(String(id)))
    .filter((tag) => tag !== null);
  if (tags.length === 0) return false;
  // The path brings in the ancestors' names, which is how "#alpha" finds a memo tagged only with
  // Logo under Alpha/Design.
  return matchesAnyWord(
    tags.flatMap((tag) => [tag.name, tag.code, tagPath(tag)]),
    value,
  );
}

function linkMatches(memo: MemoLike, value: string): boolean {
  const words: unknown[] = [];
  // Records that at least one linked item or doc still exists; without it a bare "@" would also
  // match memos with no links, as an empty value matches everything.
  let found = false;
  for (const ref of refsOf(memo, "item")) {
    const item = findItem(ref.id);
    if (!item) continue;
    found = true;
    words.push(item.title, itemDate(item), itemStartTime(item), getItemGroupLabel(item));
  }
  const store = getHalvonStore();
  for (const id of listOf(memo.links)) {
    const doc = store.getDoc(String(id));
    if (!doc) continue;
    found = true;
    words.push(docPlainText(doc.text), store.docZid(doc));
  }
  return found && matchesAnyWord(words, value);
}

function ledgerMatches(memo: MemoLike, value: string): boolean {
  const words = ledgerWords(memo);
  // A memo whose ledger refs all lead to missing entries does not match, not even for a bare "$".
  return !!words && words.length > 0 && matchesAnyWord(words, value);
}

function featureMatches(memo: MemoLike, value: string): boolean {
  const words: unknown[] = [];
  const minutes = Number(memo.timerMins);
  // Only a finite, positive timer counts; 25 adds "25분", while 0 adds nothing.
  if (memo.timerMins != null && Number.isFinite(minutes) && minutes > 0) {
    words.push(...translationVariants("타이머"), "timer", `${minutes}분`);
  }
  for (const ref of refsOf(memo, "item")) {
    const item = findItem(ref.id);
    if (!item) continue;
    const date = itemDate(item);
    words.push(...translationVariants(date ? "일정 event" : "할일 todo"), item.title, date);
  }
  words.push(...(ledgerWords(memo) ?? []));
  // With no timer, existing item or ledger entry there are no words, and a bare "%" must not
  // match.
  return words.length > 0 && matchesAnyWord(words, value);
}

export function matchMemoToken(memo: MemoLike, token: MemoQueryToken): boolean {
  switch (token.symbol) {
    case "!":
      return statusMatches(memo, token.value);
    case "#":
      return tagMatches(memo, token.value);
    case "@":
      return linkMatches(memo, token.value);
    case "$":
    case "₩":
      return ledgerMatches(memo, token.value);
    case "%":
      return featureMatches(memo, token.value);
    default:
      return false;
  }
}
