// Reading a memo card for the wall and the tag browser: counts, titles, clipping and dates.
import { translate } from "../../core/i18n/translate";
import { docPlainText } from "../../core/note-text/doc-readers";
import { getTag } from "../../core/tags";
import { listOf, type MemoLike } from "../memo-query";

/** A card of the wall: a memo document, a note block or a project item memo. */
export interface MemoCardData extends MemoLike {
  photos?: unknown;
  noteBlock?: boolean;
  noteBlockSource?: string;
  startTime?: string | null;
  endTime?: string | null;
  taskHighlights?: unknown;
  projectItemMemo?: boolean;
  date?: unknown;
}

export interface MemoTagCounts {
  byTag: Map<string, number>;
  untagged: number;
}

const MAX_ANCESTOR_STEPS = 60;

export function memoTagCounts(cards: readonly MemoLike[]): MemoTagCounts {
  const byTag = new Map<string, number>();
  let untagged = 0;
  for (const card of cards) {
    const tags = listOf(card.tags).map(String);
    if (tags.length === 0) {
      untagged += 1;
      continue;
    }
    const counted = new Set<string>();
    for (const id of tags) {
      let tag = getTag(id);
      for (let step = 0; tag && step <= MAX_ANCESTOR_STEPS && !counted.has(tag.id); step++) {
        counted.add(tag.id);
        tag = tag.parent ? getTag(tag.parent) : null;
      }
    }
    for (const id of counted) byTag.set(id, (byTag.get(id) ?? 0) + 1);
  }
  return { byTag, untagged };
}

export function memoCardTitle(card: MemoCardData): string {
  const text = docPlainText(card.text).replace(/\s+/g, " ").trim().slice(0, 90);
  if (text) return text;
  const photos = listOf(card.photos).length;
  if (photos > 0) return translate("🖼 사진 {0}장", photos);
  return translate("(빈 메모)");
}

export const CLIP_LINES = 16;
export const CLIP_CHARS = 480;

/** The first 16 lines, then at most 480 characters; `clipped` when anything was cut. */
export function clipMemoText(text: string): { text: string; clipped: boolean } {
  const lines = text.split("\n");
  let out = lines.length > CLIP_LINES ? lines.slice(0, CLIP_LINES).join("\n") : text;
  let clipped = lines.length > CLIP_LINES;
  if (out.length > CLIP_CHARS) {
    out = out.slice(0, CLIP_CHARS);
    clipped = true;
  }
  return { text: out, clipped };
}

/** "M.D" in the current year, else "YY.M.D"; "" without a time. */
export function memoDateLabel(card: Pick<MemoLike, "updatedAt" | "createdAt">, now = new Date()): string {
  const stamp = Number(card.updatedAt ?? card.createdAt);
  if (card.updatedAt == null && card.createdAt == null) return "";
  if (!Number.isFinite(stamp)) return "";
  const date = new Date(stamp);
  const md = `${date.getMonth() + 1}.${date.getDate()}`;
  if (date.getFullYear() === now.getFullYear()) return md;
  return `${String(date.getFullYear() % 100).padStart(2, "0")}.${md}`;
}

const CARD_WIDTH = 240;
const GAP = 12;

export function wallColumnCount(width: number): number {
  return Math.max(1, Math.floor((width + GAP) / (CARD_WIDTH + GAP)));
}

/** Deals cards in turn: card i goes to column i mod columns. */
export function dealColumns<T>(cards: readonly T[], columns: number): T[][] {
  const out: T[][] = Array.from({ length: Math.max(1, columns) }, () => []);
  cards.forEach((card, i) => {
    out[i % out.length].push(card);
  });
  return out;
}
