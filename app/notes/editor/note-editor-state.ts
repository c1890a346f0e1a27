// The one shared record of the open note, and the controller's own counters and flags. The block,
// task-link and note-context modules read the open note through it.
import type { Compartment } from "@codemirror/state";
import type { EditorView } from "@codemirror/view";
import type { ItemId } from "../../core/items/item-types";
import { bindOpenNote, type NoteMode, type OpenNote } from "../blocks/open-note";
import type { NoteDocument } from "../note-document";
import {
  loadWritingSettings,
  NOTE_DESIGNS,
  type WritingSettings,
} from "../writing-settings/writing-settings";
import type { BaseModules, EditorModules } from "./editor-module-types";
import type { NoteSave, SaveLineage } from "./save-lineage";

export type { NoteMode };

/** The reconfigurable parts of the live view. */
export interface EditorSlots {
  /** The parts that follow the writing settings. */
  runtime: Compartment;
  /** The parts that arrive after the first view; empty until then. */
  later: LaterSlots;
  /** Whether the later parts are in the view. */
  complete: boolean;
}

/** Each in its place in the order of the view's extensions. */
export interface LaterSlots {
  decorations: Compartment;
  typing: Compartment;
  matches: Compartment;
  completion: Compartment;
}

export interface NoteEditorState extends OpenNote {
  container: HTMLElement | null;
  docKey: string | null;
  doc: NoteDocument | null;
  /** Stores the note's text; `save` says what the text was built from. */
  saveRaw: ((text: string, save?: NoteSave) => void) | null;
  /** Reads back what the store holds for the note, so that its own rewriting is not taken for a change. */
  readRaw: (() => string) | null;
  /** What the stored text was saved from, when the editor that wrote it said so. */
  readSave: (() => NoteSave | undefined) | null;
  mode: NoteMode | null;
  itemId: ItemId | null;
  /** Pages changed since the last save. */
  dirtyPages: Set<string>;
  /** The serialized text last written or adopted; "" when nothing is mounted. */
  lastPersistedRaw: string;
  /**
   * The serialized text this page last took from the store that was not its own save: the base
   * of everything this page wrote since, against which another page's save is merged.
   */
  outsideBase: string;
  /** The save that wrote `lastPersistedRaw`, when known. */
  lastSave: NoteSave | undefined;
  /** This opening's saves and the versions it took, for the base of a merge. */
  lineage: SaveLineage | null;
  saveTimer: ReturnType<typeof setTimeout> | 0;
  /** Money markers awaiting their ledger type; cleared on destroy. */
  pendingLedgerTypes: Map<string, unknown>;
  /** Listeners installed with the frame; run and emptied on destroy. */
  cleanup: Array<() => void>;
  settings: WritingSettings;
  flushPendingChanges?: () => void;
  editor: EditorView | null;
  activeEditor: EditorView | null;
  editorPageId: string | null;
  /** The modules the view is built from, once loaded. */
  baseModules: BaseModules | null;
  editorLoading: Promise<BaseModules> | null;
  /** Every module, the search and completion ones included, once the later part of the editor is here. */
  editorModules: EditorModules | null;
  editorSlots: EditorSlots | null;
  statusTimer: ReturnType<typeof setTimeout> | 0;
  typewriterRaf: number;
  paperHeightRaf: number;
  /** Toggles the current page's bookmark; true when it now has one. */
  toggleBookmark?: (title?: string) => boolean;
}

export const noteEditorState: NoteEditorState = {
  container: null,
  docKey: null,
  doc: null,
  saveRaw: null,
  readRaw: null,
  readSave: null,
  mode: null,
  itemId: null,
  dirtyPages: new Set(),
  lastPersistedRaw: "",
  outsideBase: "",
  lastSave: undefined,
  lineage: null,
  saveTimer: 0,
  pendingLedgerTypes: new Map(),
  cleanup: [],
  settings: loadWritingSettings(NOTE_DESIGNS),
  editor: null,
  activeEditor: null,
  editorPageId: null,
  baseModules: null,
  editorLoading: null,
  editorModules: null,
  editorSlots: null,
  statusTimer: 0,
  typewriterRaf: 0,
  paperHeightRaf: 0,
};

bindOpenNote(noteEditorState);

/** What only the controller and its view keep: revision counters and the save flags. */
export const editorRuntime = {
  /** Raised by every destroy; a mount or editor creation begun under an older value is abandoned. */
  documentRevision: 0,
  /** Raised by every destroy and every editor mount. */
  mountRevision: 0,
  /** True only while `saveRaw` runs. */
  saving: false,
  /** The dirty pages hold a user edit that is not yet saved. */
  pendingUserEdit: false,
  /** A user edit happened since the task sync last ran. */
  taskSyncPending: false,
  /** A caret offset to apply when the editor for that page is mounted. */
  pendingLocation: null as { pageId: string; from: number } | null,
};

/**
 * The page shown in the editor, or null without a document. A document without pages gets an
 * empty first page; an unknown active id falls back to the first page, which becomes active.
 */
export function currentPage() {
  const doc = noteEditorState.doc;
  if (!doc) return null;
  if (doc.pages.length === 0) {
    doc.pages.push({ id: "p1", title: "P1", text: "", html: "" });
    doc.active = "p1";
  }
  const page = doc.pages.find((entry) => entry.id === doc.active) ?? doc.pages[0];
  doc.active = page.id;
  return page;
}
