// The check every block action makes first: the block still reads as it did when its entry was built.
import type { Doc } from "../../core/store/store-types";
import { parseBlockTimePrefix } from "../../notes/blocks";
import { blockSourceText, type LocatedNoteBlock } from "./locate-note-block";

/** The block's text when its entry was built; absent, the action trusts the index. */
export type BlockExpectation = string | null | undefined;

export function blockTextMatches(doc: Doc, index: number, expected: BlockExpectation): boolean {
  if (expected === undefined || expected === null) return true;
  return blockSourceText(doc, index) === expected;
}

/** The located block's text in its page, without its time prefix. */
export function oldBlockText(located: LocatedNoteBlock): string {
  const { page, block } = located;
  const raw = page.text.slice(block.from, block.to);
  const prefix = parseBlockTimePrefix(raw);
  return prefix ? raw.slice(prefix.length) : raw;
}
