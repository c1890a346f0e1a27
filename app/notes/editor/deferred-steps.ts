// The steps that link lines to records load after the first view: until they are here, the view
// types without them and this record keeps what they were asked for, view by view; once they
// arrive they run it over the text as it stands, so a line typed meanwhile still becomes its
// record or its token. From then on every step goes straight to them. The money markers are
// formatted as they are typed, from the start: their rewrite joins the typed step in the history,
// which a rewrite after the fact could not.
import type { EditorView, ViewUpdate } from "@codemirror/view";
// Straight from their files: the ledger barrel would bring the money commands and the task links.
import { formatLedgerMarkers } from "../ledger-lines/format-ledger";
import { trackLedgerEdits } from "../ledger-lines/marker-tracking";
import { scheduleLedgerSync } from "../ledger-lines/sync-ledger";
import type { PipelineSteps } from "./pipeline-steps";

interface Asked {
  view: EditorView;
  /** The view's edits, in order: the steps follow the task lines an edit removed from them. */
  edits: ViewUpdate[];
  tokens: boolean;
  origins: boolean;
  glyphs: boolean;
  /** The task sync, with the widest of its asks: a user edit, the caret line released. */
  tasks: { userEdit: boolean; releaseCaretLine: boolean } | null;
}

let loaded: PipelineSteps | null = null;
let loading: Promise<PipelineSteps> | null = null;
let asked: Asked[] = [];

function askedOf(view: EditorView): Asked {
  let found = asked.find((entry) => entry.view === view);
  if (!found) {
    found = { view, edits: [], tokens: false, origins: false, glyphs: false, tasks: null };
    asked.push(found);
  }
  return found;
}

function askTasks(view: EditorView, userEdit: boolean, releaseCaretLine: boolean): void {
  const entry = askedOf(view);
  entry.tasks = {
    userEdit: userEdit || (entry.tasks?.userEdit ?? false),
    releaseCaretLine: releaseCaretLine || (entry.tasks?.releaseCaretLine ?? false),
  };
}

/** Runs, in the order a mount and an edit run them, what each still open view asked for. */
function catchUp(steps: PipelineSteps, followTaskEdits: (update: ViewUpdate) => void): void {
  const waiting = asked;
  asked = [];
  for (const entry of waiting) {
    const { view } = entry;
    if (!view.dom.isConnected) continue;
    // First the edits, as they came, so that what they removed can come back with an undo.
    for (const update of entry.edits) followTaskEdits(update);
    if (entry.origins) steps.retargetTaskOrigins(view);
    // As at the mount, titles follow their items, unless the view has been typed in since.
    if (entry.glyphs) steps.reverseSyncTaskLines(view, { opening: !entry.tasks?.userEdit });
    if (entry.tokens && !steps.rewriteRemindTrigger(view)) steps.rewriteDateTrigger(view);
    if (entry.tasks) steps.scheduleTaskSync(view, 0, entry.tasks.userEdit, entry.tasks.releaseCaretLine);
  }
}

export const linkedStepsLoaded = (): boolean => loaded !== null;

/** Loads the linking steps (once; a failed load is forgotten) and catches up on what they missed. */
export function loadLinkedSteps(): Promise<PipelineSteps> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import("./linked-steps").then(
    (module) => {
      loaded = module.linkedSteps;
      loading = null;
      catchUp(loaded, module.followTaskEdits);
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export const deferredSteps: PipelineSteps = {
  trackTaskEdits(update) {
    if (loaded) {
      loaded.trackTaskEdits(update);
      return;
    }
    trackLedgerEdits(update);
    if (update.docChanged) askedOf(update.view).edits.push(update);
  },
  formatLedgerMarkers,
  rewriteRemindTrigger(view, leftLine) {
    if (loaded) return loaded.rewriteRemindTrigger(view, leftLine);
    askedOf(view).tokens = true;
    return false;
  },
  rewriteDateTrigger(view, leftLine) {
    if (loaded) return loaded.rewriteDateTrigger(view, leftLine);
    askedOf(view).tokens = true;
    return false;
  },
  applyTextSubstitution: (view) => loaded?.applyTextSubstitution(view) ?? false,
  scheduleTaskSync(view, delay, userEdit, releaseCaretLine) {
    if (loaded) loaded.scheduleTaskSync(view, delay, userEdit, releaseCaretLine);
    else askTasks(view, userEdit, releaseCaretLine);
  },
  flushTaskItemSync(view) {
    if (loaded) {
      loaded.flushTaskItemSync(view);
      return;
    }
    // The note is being left: the steps are wanted now, not once the page is idle.
    askTasks(view, false, true);
    loadLinkedSteps().catch(() => {});
  },
  scheduleLedgerSync,
  retargetTaskOrigins(view) {
    if (loaded) loaded.retargetTaskOrigins(view);
    else askedOf(view).origins = true;
  },
  reverseSyncTaskLines(view, options) {
    if (loaded) loaded.reverseSyncTaskLines(view, options);
    else askedOf(view).glyphs = true;
  },
  findTriggerAtCaret: (text, caret) => loaded?.findTriggerAtCaret(text, caret) ?? null,
};
