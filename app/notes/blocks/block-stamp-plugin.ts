// The editor extension that keeps block times and meta on their blocks while the user writes.
import type { Extension } from "@codemirror/state";
import type { EditorView, ViewPlugin, ViewUpdate } from "@codemirror/view";
import { applyBlockEdits } from "./apply-block-edits";
import { clockNow } from "./block-clock";
import { blockCountChanged } from "./block-count-change";
import { caretBlockUnstamped } from "./block-counts";
import { currentNoteDoc } from "./current-note-doc";

/** Longest wait between the first edit of a burst and its stamp. */
export const BLOCK_STAMP_DELAY = 400;
/** The same for a long note, whose every stamp reads its whole text. */
export const LONG_NOTE_STAMP_DELAY = 3000;
const LONG_NOTE_CHARS = 200_000;
const RETRY_DELAY = 250;
const RETRIES = 3;

const EDIT_EVENTS = ["input", "delete", "move", "undo", "redo"];

/** The parts of the editor component the extension is built from. */
export interface StampEditorModules {
  ViewPlugin: typeof ViewPlugin;
}

type Flag = boolean | (() => boolean);

export interface BlockStampOptions {
  /** Daily and item notes follow their blocks. */
  enabled: Flag;
  /** Only daily notes get times, and only while the writing setting allows it. */
  stampTime: Flag;
}

const read = (flag: Flag) => (typeof flag === "function" ? flag() : flag);

export function blockStampPlugin(modules: StampEditorModules, options: BlockStampOptions): Extension {
  return modules.ViewPlugin.define((view: EditorView) => {
    let keptText: string | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let scheduledDelay = 0;
    let retries = 0;

    const schedule = (delay: number) => {
      if (timer !== null) clearTimeout(timer);
      scheduledDelay = delay;
      timer = setTimeout(run, delay);
    };

    const run = () => {
      timer = null;
      if (!read(options.enabled)) {
        keptText = null;
        return;
      }
      if (!currentNoteDoc() && retries < RETRIES) {
        retries++;
        schedule(RETRY_DELAY);
        return;
      }
      retries = 0;
      const before = keptText;
      keptText = null;
      try {
        applyBlockEdits(view, [], clockNow(), before, read(options.stampTime));
      } catch {
        // The next edit schedules a new run.
      }
    };

    return {
      update(update: ViewUpdate) {
        if (!update.docChanged) return;
        const trs = update.transactions;
        if (!trs.some((tr) => EDIT_EVENTS.some((event) => tr.isUserEvent(event)))) return;
        keptText ??= update.startState.doc.toString();
        const history = trs.some((tr) => tr.isUserEvent("undo") || tr.isUserEvent("redo"));
        const structural = blockCountChanged(update);
        const wanted =
          structural || history || !read(options.stampTime) || caretBlockUnstamped(update.view)
            ? 0
            : update.state.doc.length >= LONG_NOTE_CHARS
              ? LONG_NOTE_STAMP_DELAY
              : BLOCK_STAMP_DELAY;
        // A pending run that comes soon enough stays: later edits never postpone the stamp.
        if (timer !== null && scheduledDelay <= wanted) return;
        retries = 0;
        schedule(wanted);
      },
      destroy() {
        if (timer !== null) clearTimeout(timer);
        timer = null;
      },
    };
  });
}
