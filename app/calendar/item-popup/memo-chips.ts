// The linked memos as chips grouped by the day they were written.

import { translate } from "../../core/i18n/translate";
import { htmlToText } from "../../core/note-text/html-text";
import type { Doc } from "../../core/store/store-types";
import { tagPath } from "../../core/tags/tag-queries";
import { getTag } from "../../core/tags/tags-store";

/**
 * What a row needs to show one memo, plus the keys it is sorted and grouped by.
 */
export interface MemoChip {
  id: string;
  stamp: number;
  /** "YYYY-MM-DD", or "unknown" without a valid time. */
  dateKey: string;
  dateLabel: string;
  category: string;
  color: string | null;
  text: string;
}

export interface MemoGroup {
  dateKey: string;
  dateLabel: string;
  chips: MemoChip[];
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Korean collation, so category order doesn't depend on the browser's locale.
 */
const collator = new Intl.Collator("ko");

export function linkedMemoChip(doc: Doc): MemoChip {
  // A createdAt of 0, NaN or nothing is falsy, so the update time steps in; with neither, the
  // stamp is 0 and the memo counts as undated.
  const stamp = Number(doc.createdAt || doc.updatedAt || 0);
  const when = new Date(stamp);
  const valid = stamp > 0 && !Number.isNaN(when.getTime());
  const y = when.getFullYear();
  const m = pad(when.getMonth() + 1);
  const d = pad(when.getDate());
  // Only the first tag decides the category and color.
  const firstTag = Array.isArray(doc.tags) ? getTag(doc.tags[0]) : null;
  return {
    id: doc.id,
    stamp: valid ? stamp : 0,
    dateKey: valid ? `${y}-${m}-${d}` : "unknown",
    dateLabel: valid ? `${y}.${m}.${d}` : translate("날짜 없음"),
    category: firstTag ? tagPath(firstTag) : translate("미분류"),
    color: firstTag?.color ?? null,
    text: htmlToText(doc.text ?? ""),
  };
}

function byDateThenCategory(a: MemoChip, b: MemoChip): number {
  const unknownA = a.dateKey === "unknown";
  const unknownB = b.dateKey === "unknown";
  if (unknownA !== unknownB) return unknownA ? 1 : -1;
  // Zero-padded year-month-day keys sort as plain text in date order, so "2027-03-05" comes before
  // "2027-03-01" here.
  if (a.dateKey !== b.dateKey) return a.dateKey < b.dateKey ? 1 : -1;
  return collator.compare(a.category, b.category) || b.stamp - a.stamp;
}

/** Dated memos first, newest day first; within a day by category, then newest; undated last. */
export function groupMemoChips(docs: readonly Doc[]): MemoGroup[] {
  const groups: MemoGroup[] = [];
  // Grouping compares a chip only with the last group, so it relies on the sort having put equal
  // days side by side. The map creates a new array, so sorting leaves the caller's list untouched.
  for (const chip of docs.map(linkedMemoChip).sort(byDateThenCategory)) {
    const last = groups[groups.length - 1];
    if (last && last.dateKey === chip.dateKey) last.chips.push(chip);
    else groups.push({ dateKey: chip.dateKey, dateLabel: chip.dateLabel, chips: [chip] });
  }
  return groups;
}
