// A note in the store and the editor, and a pass over it summarised as short texts, for the
// preview's tests.
import { EditorSelection, EditorState } from "@codemirror/state";
import type { Item } from "../../core/items/item-types";
import type { Doc, LedgerEntry } from "../../core/store/store-types";
import type { BlockMetaMap, BlockTimes, NoteMode } from "../blocks";
import { openTestNote, resetStore } from "../blocks/test-note";
import { previewPass } from "./line-pass";
import type { PlanEntry, WidgetData } from "./preview-plan";
import { readPreviewSource } from "./preview-source";
import { buildPreviewTables } from "./preview-tables";

/**
 * Just the text is required. Items and ledger entries may be partial apart from their id, and
 * openFixture fills in the rest.
 */
export interface PreviewFixture {
  text: string;
  mode?: NoteMode;
  /** The caret's line (1-based); the last line's end when absent. */
  caretLine?: number;
  blockTimes?: BlockTimes;
  blockMeta?: BlockMetaMap;
  items?: Array<Partial<Item> & { id: string }>;
  ledger?: Array<Partial<LedgerEntry> & { id: string }>;
  /** Offsets of the visible ranges; the whole text when absent. */
  visible?: Array<{ from: number; to: number }>;
}

/**
 * The date and the ids here must agree with the date and refs that openFixture gives the doc.
 */
export const DOC_KEY = { daily: "daily:2026-03-12", item: "card:own", project: "project:pr1" } as const;

/** Stores the note and opens it; returns the state and a closer. */
export function openFixture(fixture: PreviewFixture) {
  // The store is filled before the note is opened, and the caller must call close when done.
  const mode = fixture.mode ?? "daily";
  // A daily note carries a date. The other two modes have a null date and a ref to "own" or "pr1"
  // instead.
  const doc: Doc = {
    id: "n1",
    type: "note",
    date: mode === "daily" ? "2026-03-12" : null,
    text: fixture.text,
    createdAt: 1,
    blockTimes: fixture.blockTimes ?? {},
    blockMeta: fixture.blockMeta ?? {},
    ...(mode === "item" ? { refs: [{ kind: "item", id: "own" }] } : {}),
    ...(mode === "project" ? { refs: [{ kind: "project", id: "pr1" }] } : {}),
  };
  // Defaults come first, so a field named in the fixture replaces them; the ledger entries below
  // work the same way.
  const items = (fixture.items ?? []).map((item) => ({
    title: "t",
    status: "needs_action",
    custom: {},
    ...item,
  }));
  // Item mode gets its card here, so a fixture need not list "own".
  if (mode === "item") items.push({ id: "own", title: "own", status: "needs_action", custom: {} });
  const ledger = (fixture.ledger ?? []).map((entry) => ({
    date: "2026-03-12",
    type: "expense",
    amount: 0,
    memo: "",
    tag: "",
    createdAt: 1,
    ...entry,
  }));
  const store = resetStore({ docs: [doc], items: items as Item[], ledger: ledger as LedgerEntry[] });
  const opened = openTestNote({
    docKey: DOC_KEY[mode],
    mode,
    itemId: mode === "item" ? "own" : null,
    pages: [{ id: "p1", text: fixture.text }],
  });
  const base = EditorState.create({ doc: fixture.text });
  const caret = fixture.caretLine ? base.doc.line(fixture.caretLine).from : base.doc.length;
  // This state is separate from the view's: an edit dispatched to the returned view does not
  // change it.
  const state = EditorState.create({ doc: fixture.text, selection: EditorSelection.cursor(caret) });
  return { store, state, view: opened.view, close: opened.close, mode };
}

/**
 * Optional parts appear only when set: a checkbox with glyph "v" and item "i1" reads "checkbox v
 * i1", and without an item "checkbox v".
 */
function widgetText(w: WidgetData): string {
  switch (w.kind) {
    case "checkbox":
      return `checkbox ${w.glyph}${w.itemId ? ` ${w.itemId}` : ""}`;
    case "chip":
      return `chip ${w.label} ${w.state ?? "none"}${w.progressOnly ? " progress" : ""}`;
    case "date":
      return `date ${w.date ?? "open"}`;
    case "reminder":
      // A null fireAt reads "idle" whatever the label holds.
      return `reminder ${w.fireAt === null ? "idle" : w.label}`;
    case "item-link":
      return `link ${w.id}`;
    case "sticker":
      return `sticker ${w.sticker} ${w.value}`;
    case "photo":
      return `photo ${w.id}`;
    case "footnote":
      return `[${w.number}] ${w.text}`;
    case "bullet":
      return "bullet";
    case "rule":
      return `rule ${w.rule}`;
  }
}

/** Each decision as text: `hide "…" → widget`, `widget L2 …`, `class "…"`, `line L1 class`. */
export function summarise(state: EditorState, plan: readonly PlanEntry[]): string[] {
  // The entries keep the plan's order, so a test can compare order as well as content. Offsets are
  // turned into line numbers or the covered text, which keeps expectations readable.
  const doc = state.doc;
  return plan.map((e) => {
    if (e.type === "line") return `line L${doc.lineAt(e.at).number} ${e.cls}`;
    if (e.type === "widget")
      return `widget L${doc.lineAt(e.at).number} ${widgetText(e.widget)}${e.timestamp ? " ⏱" : ""}`;
    // Quoting as JSON keeps a covered line break visible as \n and the summary on one line.
    const text = JSON.stringify(doc.sliceString(e.from, e.to));
    if (e.type === "mark") return `${e.cls} ${text}`;
    // The entry types handled above have returned, so what remains is hidden text, with or without
    // a widget in its place.
    return `hide ${text}${e.widget ? ` → ${widgetText(e.widget)}` : ""}${e.timestamp ? " ⏱" : ""}`;
  });
}

/** One pass over the fixture, summarised. */
export function passFixture(fixture: PreviewFixture): string[] {
  // The note stays open through the pass and is closed in finally, so a pass that throws does not
  // leave it open for the next test.
  const opened = openFixture(fixture);
  try {
    const tables = buildPreviewTables(opened.state, readPreviewSource);
    // Without visible ranges the pass gets one range over the whole text.
    const ranges = fixture.visible ?? [{ from: 0, to: opened.state.doc.length }];
    return summarise(opened.state, previewPass(opened.state, ranges, opened.mode, tables));
  } finally {
    opened.close();
  }
}
