// What the assistant sees of the open note: its key, title, page and selected text. One value per
// page, replaced only when its content changes, so readers that compare by identity stay quiet.
import { translate } from "../../core/i18n/translate";
import { getHalvonStore } from "../../core/store";
import { noteEditorState } from "../editor/note-editor-state";
import { stripHiddenRuns } from "../note-document";

export interface NoteContext {
  key: string;
  title: string;
  pageId: string;
  pageTitle: string;
  selection: string;
}

let current: NoteContext | null = null;
let currentJson = "null";
const listeners = new Set<() => void>();

/** Whether the open note's container and its live editor are both in the page. */
export function hasLiveEditor(): boolean {
  const state = noteEditorState;
  return !!state.container?.isConnected && !!state.editor?.dom.isConnected;
}

function contextTitle(key: string): string {
  const state = noteEditorState;
  if (key.startsWith("card:")) {
    const item = state.itemId !== null ? getHalvonStore().getItem(state.itemId) : undefined;
    const title = typeof item?.title === "string" ? item.title.trim() : "";
    // An untitled item's note is no project note.
    return title || translate("제목 없음");
  }
  if (key.startsWith("daily:")) return key.slice("daily:".length);
  return translate("프로젝트 노트");
}

function computeContext(): NoteContext | null {
  const state = noteEditorState;
  const key = state.docKey;
  const view = state.editor;
  if (!key || !view || !hasLiveEditor()) return null;
  const page = state.doc?.pages.find((each) => each.id === state.editorPageId);
  if (!page) return null;
  const selection = view.state.selection.ranges
    .filter((range) => !range.empty)
    .map((range) => stripHiddenRuns(view.state.sliceDoc(range.from, range.to)))
    .join("\n");
  return { key, title: contextTitle(key), pageId: page.id, pageTitle: page.title, selection };
}

/** The current context, as last computed. */
export function getNoteContext(): NoteContext | null {
  return current;
}

export function subscribeNoteContext(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Recomputes the context and tells the listeners when it changed. */
export function refreshNoteContext(): void {
  let next: NoteContext | null;
  try {
    next = computeContext();
  } catch (error) {
    console.error("[note] 노트 문맥을 읽지 못했습니다:", error);
    next = null;
  }
  const json = JSON.stringify(next);
  if (json === currentJson) return;
  current = next;
  currentJson = json;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error("[note] 노트 문맥 구독자가 실패했습니다:", error);
    }
  }
}
