// The suggestion rows of the memo search box for the trigger token before the caret.
import { translate } from "../../core/i18n/translate";
import { flatTagTree, type Tag, tagPath } from "../../core/tags";
import { findTriggerAtCaret } from "../trigger-palette/find-trigger";
import { itemSuggestions } from "../trigger-palette/item-suggestions";
import { memoSuggestions } from "./memo-suggestions";

export interface SearchRow {
  key: string;
  /**
   * What applySearchRow puts into the text; the label is for show and may differ from it.
   */
  literal: string;
  label: string;
  hint: string;
  /** A swatch colour: a status id or a tag colour. */
  status?: "todo" | "progress" | "done" | "none";
  color?: string;
  memo?: boolean;
}

export interface SearchSuggestions {
  /**
   * The span from start to end, the latter being the caret, is what a chosen row replaces.
   */
  start: number;
  end: number;
  rows: SearchRow[];
}

/** The trigger and the name, quoted when the name holds blanks. */
export function quoteLiteral(trigger: string, name: string): string {
  // Quotes inside the name would end the quoted form early, so they go first: the name a "b" c
  // with trigger @ becomes @"a b c".
  const clean = String(name ?? "")
    .replace(/"/g, "")
    .trim();
  return /\s/.test(clean) ? `${trigger}"${clean}"` : `${trigger}${clean}`;
}

/** The tags "#" offers and the bar accepts: every tag of the tree. */
export function offeredTags(): Tag[] {
  return flatTagTree().map((entry) => entry.tag);
}

/**
 * Removes blanks as well as case, so "진행중" typed without a blank still finds the label "진행 중".
 */
const squeeze = (text: string) => text.replace(/\s+/g, "").toLocaleLowerCase();

/**
 * The word goes into the literal and the label is shown. A word without blanks needs no quotes
 * there, as in !진행중.
 */
const STATUS_ROWS = [
  { status: "todo", word: "미완료", label: "미완료", hint: "빨간 점" },
  { status: "progress", word: "진행중", label: "진행 중", hint: "노란 점" },
  { status: "done", word: "완료", label: "완료", hint: "초록 점" },
  { status: "none", word: "상태없음", label: "상태 없음", hint: "표시 없음" },
] as const;

const LEDGER_ROWS = ["지출", "수입"] as const;
const FEATURE_ROWS = [
  { word: "일정", hint: "연결된 일정" },
  { word: "할일", hint: "연결된 할일" },
  { word: "타이머", hint: "설정된 타이머" },
] as const;

function statusRows(q: string): SearchRow[] {
  return STATUS_ROWS.map((row) => ({ ...row, label: translate(row.label) }))
    .filter((row) => squeeze(row.label).includes(squeeze(q)) || row.status.includes(q))
    .map((row) => ({
      key: `!${row.status}`,
      literal: quoteLiteral("!", translate(row.word)),
      label: row.label,
      hint: translate(row.hint),
      status: row.status,
    }));
}

function tagRows(q: string): SearchRow[] {
  // Matches anywhere in the whole path, so a parent's name also finds its children. The cut at 8
  // comes after the filter and keeps the tree's order.
  return offeredTags()
    .filter((tag) => tagPath(tag).toLocaleLowerCase().includes(q) || tag.code.toLocaleLowerCase().includes(q))
    .slice(0, 8)
    .map((tag) => ({
      key: `#${tag.id}`,
      literal: quoteLiteral("#", tagPath(tag)),
      label: tagPath(tag),
      hint: tag.code,
      color: tag.color,
    }));
}

function linkRows(q: string): SearchRow[] {
  const items: SearchRow[] = itemSuggestions(q, 8).map((item) => ({
    key: `@item:${item.id}`,
    literal: quoteLiteral("@", item.title),
    label: item.title,
    hint: item.meta,
  }));
  const memos: SearchRow[] = memoSuggestions(q, 6).map((memo) => ({
    key: `@memo:${memo.id}`,
    literal: quoteLiteral("@", memo.title),
    label: memo.title,
    hint: memo.meta || translate("메모"),
    memo: true,
  }));
  // Items come first, so the cut falls on the memos: 8 items and 6 memos make 14, and the last 2
  // memos drop out.
  return [...items, ...memos].slice(0, 12);
}

/**
 * Filters on the translated word and writes that same word into the literal, so what is matched,
 * shown and inserted agree.
 */
function wordRows(trigger: string, q: string, rows: readonly { word: string; hint: string }[]): SearchRow[] {
  return rows
    .map((row) => ({ label: translate(row.word), hint: translate(row.hint) }))
    .filter((row) => row.label.toLocaleLowerCase().includes(q))
    .map((row) => ({ key: `${trigger}${row.label}`, literal: quoteLiteral(trigger, row.label), ...row }));
}

export function searchSuggestions(text: string, caret: number): SearchSuggestions | null {
  const found = findTriggerAtCaret(text, caret);
  if (!found) return null;
  // The row builders expect this trimmed, lower-case form; most of them lower only their own side
  // of the comparison.
  const q = found.query.trim().toLocaleLowerCase();
  let rows: SearchRow[];
  switch (found.trigger) {
    case "!":
      rows = statusRows(q);
      break;
    case "#":
      rows = tagRows(q);
      break;
    case "@":
      rows = linkRows(q);
      break;
    // Both signs lead to rows written with "₩", so choosing one after typing "$" also changes the
    // sign.
    case "$":
    case "₩":
      rows = wordRows(
        "₩",
        q,
        LEDGER_ROWS.map((word) => ({ word, hint: "가계부" })),
      );
      break;
    case "%":
      rows = wordRows("%", q, FEATURE_ROWS);
      break;
    default:
      rows = [];
  }
  // No match gives null, not an empty list, so callers have one case for nothing to offer. Text
  // after the caret is not part of the replaced span.
  return rows.length ? { start: found.start, end: caret, rows } : null;
}

/** The text with the token replaced by the row's literal and a space, and the caret after it. */
export function applySearchRow(
  text: string,
  at: SearchSuggestions,
  row: SearchRow,
): { text: string; caret: number } {
  // Uses the span found earlier, so the text must be the one the suggestions were made for. "milk
  // #ho" with span 5 to 8 and literal "#home" gives "milk #home " and caret 11.
  const before = text.slice(0, at.start);
  const after = text.slice(at.end);
  const inserted = `${row.literal} `;
  return { text: before + inserted + after, caret: before.length + inserted.length };
}
