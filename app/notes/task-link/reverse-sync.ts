// The reverse sync: a change of a linked item made elsewhere (board, calendar, detail popup) is
// written back into its task line.
import type { EditorView } from "@codemirror/view";
import { itemTaskStatus } from "../../core/items/item-status";
import type { Item } from "../../core/items/item-types";
import {
  findByIdLoose,
  makeTaskKey,
  readNoteTaskOrigin,
  readTaskKey,
  retitleNoteTask,
  sameNoteTaskOrigin,
  setTaskGlyphAt,
  squashWhitespace,
  statusGlyph,
} from "../task-line";
import type { PageBlock } from "./block-tasks";
import { seedKnownItems } from "./known-items";
import { outsideHistory } from "./outside-history";
import { lineOrigin, type PageContext, type PageIndex, pageIndex, readPageContext } from "./page-context";
import { matchTasksByTitle, taskCandidates } from "./task-matching";
import { hasStatusOverride } from "./tracked-tasks";

/** Item titles made from a long line are cut here; such a cut title still stands for its line. */
export const TITLE_MATCH_LIMIT = 80;

/** The items of a block's tasks, as the forward sync finds them: title, stored link, origin; each once. */
export function linkedBlockItems(
  ctx: PageContext,
  pageBlock: PageBlock,
  used: Set<string>,
  index: PageIndex = pageIndex(ctx),
  known?: ReadonlySet<string>,
): Map<string, Item> {
  const entry = ctx.meta[String(pageBlock.index)] ?? {};
  const matches = matchTasksByTitle(
    pageBlock.tasks,
    taskCandidates(entry, pageBlock.index, index.inBlock(pageBlock.index), index.getItem),
    used,
  );
  const out = new Map<string, Item>();
  pageBlock.tasks.forEach((task, n) => {
    let item = matches.get(task.key);
    if (!item) {
      const stored = entry.taskItems?.[task.key] ?? (n === 0 ? entry.taskItemId : undefined);
      const linked = stored == null ? undefined : findByIdLoose(index.getItem, stored);
      const origin = lineOrigin(ctx, pageBlock.index, task.key);
      // Another page's item at this place is not this line's unless it carries its title.
      const ours = (it: Item) =>
        !used.has(String(it.id)) &&
        (!known || known.has(String(it.id)) || squashWhitespace(it.title) === task.title);
      item =
        (linked && ours(linked) ? linked : undefined) ??
        index
          .atOrigin(pageBlock.index, task.key)
          .find((it) => ours(it) && sameNoteTaskOrigin(readNoteTaskOrigin(it), origin));
      if (item) used.add(String(item.id));
    }
    if (item) out.set(task.key, item);
  });
  return out;
}

const keepsCutTitle = (itemTitle: string, taskTitle: string) =>
  itemTitle.length === TITLE_MATCH_LIMIT &&
  taskTitle.length > itemTitle.length &&
  taskTitle.startsWith(itemTitle);

export interface ReverseSyncOptions {
  /**
   * The view shows the note as it was opened, nothing typed in it yet: its titles follow their
   * items although it has the focus already (a focused view otherwise keeps the titles being typed).
   */
  opening?: boolean;
}

/** Writes item statuses (and, while the editor has no focus, titles) into the page's task lines. */
export function reverseSyncTaskLines(view: EditorView, options: ReverseSyncOptions = {}): void {
  const ctx = readPageContext(view);
  if (!ctx) return;
  const index = pageIndex(ctx);
  const known = seedKnownItems(view, ctx);
  const used = new Set<string>();
  const changes: Array<{ from: number; to: number; insert: string }> = [];
  for (const pageBlock of ctx.blocks) {
    const items = linkedBlockItems(ctx, pageBlock, used, index, known);
    // Line by line, so a long block is not split again for each of its tasks.
    const lines = pageBlock.raw.split("\n");
    const changed = new Set<number>();
    for (const task of pageBlock.tasks) {
      const item = items.get(task.key);
      if (!item) continue;
      const marker = makeTaskKey(0, readTaskKey(task.key)?.marker ?? 0);
      let line = lines[task.line];
      if (!hasStatusOverride(view, item.id))
        line = setTaskGlyphAt(line, marker, statusGlyph(itemTaskStatus(item)));
      const title = squashWhitespace(item.title);
      if (
        (options.opening || !view.hasFocus) &&
        title &&
        title !== task.title &&
        !keepsCutTitle(title, task.title)
      ) {
        line = retitleNoteTask(line, marker, title);
      }
      if (line !== lines[task.line]) {
        lines[task.line] = line;
        changed.add(task.line);
      }
    }
    let from = pageBlock.block.from;
    pageBlock.raw.split("\n").forEach((before, n) => {
      if (changed.has(n)) changes.push({ from, to: from + before.length, insert: lines[n] });
      from += before.length + 1;
    });
  }
  if (changes.length > 0) view.dispatch({ changes, ...outsideHistory(view) });
}
