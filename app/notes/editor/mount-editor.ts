// Building and tearing down the view of the current page. A creation overtaken by a newer mount
// or a destroy leaves no trace; when the component cannot load, a plain text area takes over.
import type { EditorView } from "@codemirror/view";
import { afterFirstView } from "../../core/page/first-view";
import { refreshPageHtml, stripHiddenRuns } from "../note-document";
import { recallCursor } from "./cursor-memory";
import { deferredSteps, linkedStepsLoaded, loadLinkedSteps } from "./deferred-steps";
import { rememberEditorCursor, restartTriggerCompletion } from "./edit-pipeline";
import { completeView, laterSlots, viewExtensions } from "./editor-extensions";
import type { EditorModules } from "./editor-module-types";
import { loadEditorModules, loadLaterEditorModules } from "./editor-modules";
import { mountFallbackEditor } from "./fallback-editor";
import { frameParts, type NoteOutlineHandle } from "./frame-parts";
import { applyFrameSettings } from "./frame-settings";
import { currentPage, editorRuntime, noteEditorState } from "./note-editor-state";
import { noteScroller } from "./paper-measure";
import type { PipelineSteps } from "./pipeline-steps";
import { installStageHandlers } from "./pointer-handlers";
import { remeasurePaper } from "./typewriter";

/** The first wait of a ledger sync after the view is built. */
export const LEDGER_SYNC_ON_OPEN_MS = 80;

let steps: PipelineSteps = deferredSteps;
let removeStageHandlers: (() => void) | null = null;
let outline: NoteOutlineHandle | null = null;

/** The steps the views run (tests observe them through a recording set). */
export function setPipelineSteps(given: PipelineSteps): () => void {
  const earlier = steps;
  steps = given;
  return () => {
    steps = earlier;
  };
}

export function pipelineSteps(): PipelineSteps {
  return steps;
}

export function noteOutline(): NoteOutlineHandle | null {
  return outline;
}

interface Creation {
  container: HTMLElement | null;
  docKey: string | null;
  revision: number;
  mountRevision: number;
}

/** Where the platform tells input methods the caret is, an empty line reports the caret itself. */
export function patchEditContextBounds(view: EditorView): void {
  const context = (view.contentDOM as HTMLElement & { editContext?: unknown }).editContext as
    | { updateSelectionBounds?: (rect: DOMRect) => void }
    | undefined;
  const original = context?.updateSelectionBounds;
  if (!context || typeof original !== "function") return;
  context.updateSelectionBounds = (rect: DOMRect) => {
    const main = view.state.selection.main;
    if (rect.height === 0 && main.empty && view.state.doc.lineAt(main.head).length === 0) {
      const caret = view.coordsAtPos(main.head);
      if (caret && caret.bottom - caret.top > 0) {
        original.call(context, new DOMRect(caret.left, caret.top, 1, caret.bottom - caret.top));
        return;
      }
    }
    original.call(context, rect);
  };
}

export function teardownEditor(): void {
  const view = noteEditorState.editor;
  if (view) rememberEditorCursor(view);
  removeStageHandlers?.();
  removeStageHandlers = null;
  try {
    outline?.destroy();
  } catch {
    // an outline that fails to go is gone anyway
  }
  outline = null;
  try {
    view?.destroy();
  } catch {
    // a view that throws on destroy is dropped all the same
  }
  noteEditorState.editor = null;
  noteEditorState.activeEditor = null;
  noteEditorState.editorPageId = null;
  noteEditorState.editorSlots = null;
}

function staticLines(text: string): HTMLElement[] {
  return stripHiddenRuns(text)
    .split("\n")
    .map((line) => {
      const row = document.createElement("div");
      row.className = "nv-static-line";
      row.textContent = line || "\u00a0";
      return row;
    });
}

/** Rebuilds the view for the current page. */
export async function mountEditor(revision = editorRuntime.documentRevision): Promise<void> {
  const mountRevision = ++editorRuntime.mountRevision;
  const stage = noteEditorState.container?.querySelector<HTMLElement>(".nv-editor-stage");
  if (!stage) return;
  teardownEditor();
  applyFrameSettings();
  frameParts().updatePageIndicators();
  frameParts().refreshStatusBar();
  const host = document.createElement("div");
  host.className = "nv-editor-host";
  const page = currentPage();
  if (!noteEditorState.baseModules && page) host.append(...staticLines(page.text));
  stage.replaceChildren(host);
  await createEditor(host, stage, {
    container: noteEditorState.container,
    docKey: noteEditorState.docKey,
    revision,
    mountRevision,
  });
}

async function createEditor(host: HTMLElement, stage: HTMLElement, creation: Creation): Promise<void> {
  const isCurrent = () =>
    editorRuntime.documentRevision === creation.revision &&
    editorRuntime.mountRevision === creation.mountRevision &&
    noteEditorState.container === creation.container &&
    noteEditorState.docKey === creation.docKey &&
    host.isConnected;
  const page = currentPage();
  if (!page) return;
  let view: EditorView | null = null;
  try {
    refreshPageHtml(page);
    const modules = await loadEditorModules();
    if (!isCurrent()) return;
    host.replaceChildren();
    const memory = recallCursor(creation.docKey, page.id, page.text.length);
    const runtime = new modules.Compartment();
    const later = laterSlots(modules);
    const full = noteEditorState.editorModules;
    const created = new modules.EditorView({
      parent: host,
      state: modules.EditorState.create({
        doc: page.text,
        selection: memory ? { anchor: memory.anchor, head: memory.head } : undefined,
        extensions: viewExtensions(modules, full, { runtime, later, steps, outline: () => outline }),
      }),
    });
    view = created;
    patchEditContextBounds(created);
    noteEditorState.editor = created;
    noteEditorState.activeEditor = created;
    noteEditorState.editorPageId = page.id;
    noteEditorState.editorSlots = { runtime, later, complete: full !== null };
    if (!full || !linkedStepsLoaded()) afterFirstView(completeLiveView);
    else markComplete(created);
    frameParts().noteContextChanged();
    removeStageHandlers = installStageHandlers(stage);

    if (!steps.formatLedgerMarkers(created)) steps.scheduleLedgerSync(created, LEDGER_SYNC_ON_OPEN_MS);

    attachOutline(created);

    const pending = editorRuntime.pendingLocation;
    const location = pending && pending.pageId === page.id ? pending.from : null;
    editorRuntime.pendingLocation = null;
    frameParts().refreshStatusBar();
    frameParts().updateRuler(created);
    remeasurePaper();

    requestAnimationFrame(() => {
      if (!isCurrent() || noteEditorState.editor !== created) return;
      if (location === null) {
        if (memory) noteScroller(created).scrollTop = memory.scrollTop;
      } else {
        const at = Math.min(Math.max(0, location), created.state.doc.length);
        created.dispatch({ selection: { anchor: at } });
      }
      // A note that finishes loading leaves the cursor in a field the user went on to type in.
      if (!typingElsewhere(created.dom)) created.focus();
      if (location !== null) outline?.reveal(location);
    });
    document.fonts?.ready.then(() => {
      if (noteEditorState.editor !== created) return;
      created.requestMeasure();
      remeasurePaper();
    });
  } catch (error) {
    if (!isCurrent()) return;
    if (view && noteEditorState.editor === view) teardownEditor();
    console.error("[note] 편집기를 불러오지 못해 기본 입력란으로 엽니다:", error);
    noteEditorState.editorPageId = page.id;
    mountFallbackEditor(host, page);
  }
}

/** The view has every part: its editor says so (browser tests wait on it before using the typing aids). */
function markComplete(view: EditorView): void {
  view.dom.setAttribute("data-note-complete", "");
}

/** Gives an item note's view its outline, once the outline's module is here. */
function attachOutline(view: EditorView): void {
  const outlineHost = noteEditorState.container?.querySelector<HTMLElement>(".nv-note-outline");
  const docArea = noteEditorState.container?.querySelector<HTMLElement>(".nv-doc");
  const makeOutline = frameParts().createOutline;
  if (outline || noteEditorState.mode !== "item" || !makeOutline || !outlineHost || !docArea) return;
  outline = makeOutline(outlineHost, view, docArea, {
    pages: () => noteEditorState.doc?.pages ?? [],
    activePageId: () => noteEditorState.doc?.active ?? null,
    openPage(pageId, from) {
      editorRuntime.pendingLocation = { pageId, from };
      frameParts().switchPage?.(pageId);
      if (noteEditorState.doc?.active !== pageId) editorRuntime.pendingLocation = null;
    },
  });
  outline.setText(view.state.doc.toString());
}

/** Loads the later parts of the editor and puts them into the live view, if it was built without them. */
function completeLiveView(): void {
  Promise.all([loadLaterEditorModules(), loadLinkedSteps()]).then(
    ([full]) => completeEditor(full),
    (error: unknown) => {
      // The view keeps typing without them; the next mount tries again.
      console.error("[note] 편집기의 나머지 기능을 불러오지 못했습니다:", error);
    },
  );
}

/**
 * Fills the later compartments of the live view in place: its text, selection and history stay, and
 * the new parts read the text typed meanwhile as the view's own.
 */
export function completeEditor(full: EditorModules): void {
  const view = noteEditorState.editor;
  const slots = noteEditorState.editorSlots;
  const modules = noteEditorState.baseModules;
  if (!view || !slots || !modules) return;
  if (!slots.complete) {
    slots.complete = true;
    view.dispatch({ effects: completeView(slots.later, modules, full) });
    attachOutline(view);
    // A trigger typed before the completions arrived opens its list now.
    restartTriggerCompletion(view, steps);
  }
  markComplete(view);
}

function typingElsewhere(editor: HTMLElement): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || editor.contains(active)) return false;
  return (
    active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || active.isContentEditable
  );
}
