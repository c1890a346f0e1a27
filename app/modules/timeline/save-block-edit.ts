// Saving the timeline's edit of a note block: the edited words go back into the note with everything
// the editor did not show — time prefix, task markers, item mention, headings, reminder and date
// tokens, project hashtags — and the items of its tasks take their new titles.
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import { getTags, isProjectTag } from "../../core/tags";
import { parseDateTokens, parseRemindTokens } from "../../focus/tokens";
import { stripHashtags, stripHeadingLines } from "../../notes/block-memos";
import { normalizeBlockMeta } from "../../notes/blocks";
import {
  appendItemMention,
  extractNoteTasks,
  findItemMentions,
  restoreTaskMarkers,
  taskLineText,
} from "../../notes/task-line";
import { type BlockExpectation, blockTextMatches, oldBlockText } from "./block-guard";
import { blockTaskItemId, findItem } from "./block-task-items";
import { locateNoteBlock } from "./locate-note-block";
import { normalizeBlockText, writeNoteBlock } from "./write-note-block";

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

function projectTags() {
  return getTags().filter(isProjectTag);
}

/** The old block's heading and rule lines: those before its first line of words, and the others. */
function headingLines(old: string): { leading: string[]; later: string[] } {
  const blanked = stripHeadingLines(old).split("\n");
  const lines = old.split("\n");
  const leading: string[] = [];
  const later: string[] = [];
  let seenWords = false;
  lines.forEach((line, i) => {
    const isHeading = line.trim() !== "" && blanked[i].trim() === "";
    if (!isHeading) {
      if (line.trim()) seenWords = true;
      return;
    }
    (seenWords ? later : leading).push(line);
  });
  return { leading, later };
}

/** The `#name` words of project tags in the old text that the edited text no longer holds. */
function missingHashtags(old: string, edited: string): string[] {
  const out: string[] = [];
  for (const tag of projectTags()) {
    const name = String(tag.name ?? "").trim();
    if (!name) continue;
    const word = new RegExp(`(^|\\s)(#${escapeRegExp(name)})(?=\\s|$)`, "iu");
    const found = word.exec(old);
    if (found && !word.test(edited) && !out.includes(found[2])) out.push(found[2]);
  }
  return out;
}

/** The old reminder and date tokens that the edited text does not hold. */
function missingTokens(old: string, edited: string): string[] {
  const tokens = [...parseRemindTokens(old), ...parseDateTokens(old)]
    .sort((a, b) => a.index - b.index)
    .map((token) => old.slice(token.index, token.index + token.length));
  return [...new Set(tokens)].filter((token) => !edited.includes(token));
}

/** The new block text: the edited words with what the editor left out of the old text put back. */
export function rebuildEditedBlock(old: string, edited: string): string {
  const tags = projectTags();
  const shown = stripHashtags(stripHeadingLines(old), tags);
  let body = restoreTaskMarkers(shown, edited);
  const carried = [...missingTokens(old, body), ...missingHashtags(old, body)];
  if (carried.length > 0) body = `${body.replace(/[ \t]+$/, "")} ${carried.join(" ")}`;
  // The editor showed no item link: the block's first one goes back at the end as before, and
  // every later one after it, so none is lost.
  const [mention, ...moreLinks] = findItemMentions(old);
  if (mention) body = appendItemMention(body, mention.id, mention.title);
  const kept = moreLinks.map((m) => old.slice(m.from, m.to)).filter((link) => !body.includes(link));
  if (kept.length > 0) body = `${body} ${kept.join(" ")}`;
  const { leading, later } = headingLines(old);
  return [...leading, body, ...later].join("\n");
}

export function saveNoteBlockEdit(
  doc: Doc | null | undefined,
  index: number,
  text: string,
  expected?: BlockExpectation,
): boolean {
  const located = doc ? locateNoteBlock(doc, index) : null;
  if (!doc || !located || !blockTextMatches(doc, index, expected)) return false;
  const edited = normalizeBlockText(text);
  if (!edited) return false;
  const next = rebuildEditedBlock(oldBlockText(located), edited);
  if (!writeNoteBlock(doc, index, located, next)) return false;
  retitleBlockItems(doc.id, index, next);
  return true;
}

/** Gives the items of the block's tasks the titles their lines now read. */
export function retitleBlockItems(docId: string, index: number, text: string): void {
  const store = getHalvonStore();
  const doc = store.getDoc(docId);
  if (!doc) return;
  const entry = normalizeBlockMeta(doc.blockMeta)[String(index)] ?? {};
  extractNoteTasks(text).taskHighlights.forEach((task, n) => {
    const item = findItem(blockTaskItemId(entry, task.key, n === 0));
    const title = taskLineText(text, task.key);
    if (item && title && title !== item.title) store.updateItem(item.id, { title });
  });
}
