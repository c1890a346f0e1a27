// The line pass: for each visible line, in order, the block-time prefix and chip, code and rule
// lines, headings, tokens, the task markers, the item link, pictures and money, list markers and
// the inline formats of the rest.
import type { EditorState, Line } from "@codemirror/state";
import { itemTaskStatus } from "../../core/items/item-status";
import { parseBlockTimePrefix } from "../blocks";
import { findItemMention, statusGlyph, type TaskGlyph } from "../task-line";
import { type FootnoteCounter, inlineFormats } from "./inline-formats";
import { dateChips, lineTokens, reminderChips } from "./line-tokens";
import type { PlanEntry, WidgetData } from "./preview-plan";
import { findStoreItem } from "./preview-source";
import { isRuleLine, type LinkedTask, type PreviewTables } from "./preview-tables";

/**
 * The mode decides what becomes of a written time prefix: "daily" puts a chip in its place, the
 * other two just hide it. Only "item" may then still show the chip from the tables on that line.
 */
export type PreviewMode = "daily" | "item" | "project";

const HEADING = /^(#{1,6})\s+/;
const FIRST_MARKER = /^(\s*)\[([-v>])\](\s+)/;
/**
 * The blank after the marker is looked at but not taken, so the match is the three marker
 * characters alone.
 */
const FURTHER_MARKER = /\[([-v>])\](?=\s)/g;
const LIST_MARKER = /^(\s*)([-*+]|\d+[.)])\s/;

/**
 * A linked item's status in the store wins over the written character, which counts only when
 * there is no link or the item is not found.
 */
function markerGlyph(linked: LinkedTask | undefined, written: TaskGlyph): TaskGlyph {
  const item = linked ? findStoreItem(linked.id) : undefined;
  return item ? statusGlyph(itemTaskStatus(item)) : written;
}

function checkbox(
  markerFrom: number,
  caret: number,
  written: TaskGlyph,
  linked: LinkedTask | undefined,
): PlanEntry {
  return {
    type: "hide",
    from: markerFrom,
    to: markerFrom + 3,
    widget: {
      kind: "checkbox",
      glyph: markerGlyph(linked, written),
      markerFrom,
      markerTo: markerFrom + 3,
      caret,
      itemId: linked?.id ?? null,
      blockIndex: linked?.blockIndex ?? null,
      taskKey: linked?.taskKey ?? null,
    },
  };
}

/**
 * A label and time passed in win over the table's entry, which then supplies just the state,
 * range, block and item ids. Without an entry those become null, false or empty, so a chip can
 * still be drawn.
 */
function blockChip(tables: PreviewTables, lineNo: number, label?: string, updated?: string): WidgetData {
  const entry = tables.chips.get(lineNo);
  return {
    kind: "chip",
    label: label ?? entry?.created ?? "",
    updated: updated ?? entry?.updated ?? label ?? "",
    state: entry?.state ?? null,
    from: entry?.from ?? null,
    to: entry?.to ?? null,
    blockIndex: entry?.blockIndex ?? null,
    progressOnly: entry?.progressOnly ?? false,
    itemIds: entry?.itemIds ?? [],
  };
}

/** The decisions for one line. */
export function passLine(
  line: Line,
  mode: PreviewMode,
  tables: PreviewTables,
  footnotes: FootnoteCounter,
): PlanEntry[] {
  const out: PlanEntry[] = [];
  const text = line.text;
  const base = line.from;
  const fenced = tables.fencedLines.has(line.number);
  const selected = tables.selectionLines.has(line.number);
  // The column up to which the line is used up. Later patterns run on the text behind it, so their
  // "^" means the start of the rest, and their matches need this column added back.
  let handled = 0;

  const prefix = fenced ? null : parseBlockTimePrefix(text);
  if (prefix) {
    const to = base + prefix.length;
    if (mode === "daily") {
      const widget = blockChip(tables, line.number, prefix.start, prefix.end ?? prefix.start);
      out.push({ type: "hide", from: base, to, widget, timestamp: true });
    } else {
      out.push({ type: "hide", from: base, to });
    }
    handled = prefix.length;
  }
  // A daily line with a prefix already has its chip, and a second one would double it.
  if (!fenced && (!prefix || mode === "item") && tables.chips.has(line.number)) {
    out.push({ type: "widget", at: base, widget: blockChip(tables, line.number), timestamp: true });
  }
  // Fenced lines leave here, before any token or format is looked for, so code shows as written. A
  // chip from the tables has already been added by then.
  if (fenced) {
    out.push({ type: "line", at: base, cls: "nv-code-line" });
    return out;
  }
  if (isRuleLine(text)) {
    const rule = text.includes("_") ? "below" : "above";
    out.push({ type: "line", at: base, cls: `nv-rule-line nv-rule-${rule}` });
    // On a selected line the characters stay visible for editing. An empty text has nothing to
    // replace, and the range would be empty.
    if (!selected && text !== "") {
      out.push({ type: "hide", from: base, to: line.to, widget: { kind: "rule", rule } });
    }
    return out;
  }

  let heading = false;
  const head = HEADING.exec(text.slice(handled));
  if (head) {
    const markerEnd = handled + head[0].length;
    // A marker with nothing behind it stays visible and unstyled. For "## Plan" the marker ends at
    // 3 of 7, so 0 to 3 is hidden and 3 to 7 marked; for "## " the end is 3 of 3 and no entry is
    // made.
    if (markerEnd < text.length) {
      heading = true;
      const marker = { from: base + handled, to: base + markerEnd };
      if (selected) out.push({ type: "mark", ...marker, cls: "nv-md-heading-marker" });
      else out.push({ type: "hide", ...marker });
      // Levels four to six share the style of level three.
      const level = Math.min(3, head[1].length);
      out.push({ type: "mark", from: base + markerEnd, to: line.to, cls: `nv-md-h${level}` });
    }
    handled = markerEnd;
  }

  out.push(...reminderChips(text, base), ...dateChips(text, base));
  const mention = findItemMention(text);
  const textEnd = mention ? mention.from : text.length;

  let task = false;
  const first = FIRST_MARKER.exec(text.slice(handled));
  if (first) {
    task = true;
    const linked = tables.linked.get(line.number) ?? [];
    const markerFrom = base + handled + first[1].length;
    // In "  [v] Buy" with no prefix, the marker starts at column 2 and the body at 6, which is
    // also where the caret goes.
    const bodyFrom = handled + first[0].length;
    const box = checkbox(
      markerFrom,
      base + bodyFrom,
      first[2] as TaskGlyph,
      linked.find((l) => l.marker === 0),
    );
    out.push({ type: "line", at: base, cls: "nv-task-line" }, box);
    // The glyph is read back from the finished box, since a linked item may have changed it from
    // the written one. The body's style then agrees with the box.
    const glyph = box.type === "hide" && box.widget?.kind === "checkbox" ? box.widget.glyph : "-";
    if (glyph !== "-" && bodyFrom < textEnd) {
      const cls = glyph === "v" ? "nv-task-done" : "nv-task-progress";
      out.push({ type: "mark", from: base + bodyFrom, to: base + textEnd, cls });
    }
    // The first marker is number 0 in the links and the further ones count on from 1, in text
    // order. Each match must raise the number, linked or not, or later boxes would get the wrong
    // item.
    let number = 0;
    for (const m of text.slice(bodyFrom, textEnd).matchAll(FURTHER_MARKER)) {
      number += 1;
      const at = base + bodyFrom + m.index;
      // The caret goes behind all blanks after the marker: with a marker at 10 and two blanks, to
      // 15.
      const caret = at + 3 + (/^\s+/.exec(text.slice(bodyFrom + m.index + 3))?.[0].length ?? 0);
      out.push(
        checkbox(
          at,
          caret,
          m[1] as TaskGlyph,
          linked.find((l) => l.marker === number),
        ),
      );
    }
    handled = bodyFrom;
  }

  if (mention) {
    out.push({
      type: "hide",
      from: base + mention.from,
      to: base + mention.to,
      widget: { kind: "item-link", id: mention.id, title: mention.title },
    });
  }
  out.push(...lineTokens(text, base, tables.ledgerTypes.get(line.number)));

  // Behind a task or heading marker, a "-" or number is part of the text and gets no list styling.
  if (!task && !heading) {
    const list = LIST_MARKER.exec(text.slice(handled));
    if (list) {
      const from = base + handled + list[1].length;
      const to = from + list[2].length;
      if (list[2] === "-") out.push({ type: "hide", from, to, widget: { kind: "bullet" } });
      else out.push({ type: "mark", from, to, cls: "nv-list-marker" });
      handled += list[0].length;
    }
  }

  // Starting behind the used-up part keeps a list's "*" from pairing with a later one as italics,
  // and ending at the item link leaves its text unformatted.
  out.push(...inlineFormats(text, base, handled, textEnd, selected, footnotes));
  return out;
}

/** The decisions for every line of the visible ranges, in visiting order. */
export function previewPass(
  state: EditorState,
  ranges: ReadonlyArray<{ from: number; to: number }>,
  mode: PreviewMode,
  tables: PreviewTables,
): PlanEntry[] {
  const out: PlanEntry[] = [];
  // One counter serves all ranges, so footnote numbers run on from one to the next. They count the
  // comments visited in this pass, not those of the whole document.
  const footnotes: FootnoteCounter = { value: 0 };
  let lastLine = 0;
  for (const range of ranges) {
    const last = state.doc.lineAt(range.to).number;
    for (let n = Math.max(state.doc.lineAt(range.from).number, lastLine + 1); n <= last; n++) {
      out.push(...passLine(state.doc.line(n), mode, tables, footnotes));
      lastLine = n;
    }
  }
  return out;
}
