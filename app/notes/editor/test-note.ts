// Mounting notes in unit tests: a container in the page, the page's store, typing into the view.
import type { EditorView } from "@codemirror/view";
import { createCoreStore } from "../../core/store";
import { destroy } from "./note-editor";
import { noteEditorState } from "./note-editor-state";

/** The page's store, made once per test file. */
export function pageStore() {
  return createCoreStore().HalvonStore;
}

export function noteContainer(): HTMLElement {
  const container = document.createElement("div");
  container.className = "note-mode-host";
  document.body.append(container);
  return container;
}

/** The live view of the mounted note (after its mount resolved). */
export function liveView(): EditorView {
  const view = noteEditorState.editor;
  if (!view) throw new Error("no editor view is mounted");
  return view;
}

/** Types text at the end of the page, as the keyboard would. */
export function typeAtEnd(text: string, view: EditorView = liveView()): void {
  const end = view.state.doc.length;
  view.dispatch({
    changes: { from: end, insert: text },
    selection: { anchor: end + text.length },
    userEvent: "input.type",
  });
}

/** Destroys whatever note is mounted and empties the page. */
export function cleanUpNotes(): void {
  destroy();
  document.body.replaceChildren();
}
