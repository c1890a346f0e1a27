// `NoteView`: the note editor's face to the note page, the settings view and the shell. Loading
// this module installs the flush triggers and sets the window global.
import "./note-editor.css";
import type { ItemId } from "../../core/items/item-types";
import { afterFirstView } from "../../core/page/first-view";
import { prefetchEditorModules } from "./editor-modules";
import {
  destroy,
  hasOpenDocument,
  hasTextSelection,
  installFlushTriggers,
  openLocation,
} from "./note-editor";
import {
  renderCardNote,
  renderDailyNote,
  renderDiary,
  renderProjectNote,
  syncCardNote,
  syncDailyNote,
  syncProjectNote,
} from "./note-kinds";
import {
  bindItemTopIfAny,
  dailyMetaHTML,
  diaryMetaHTML,
  itemTopHTML,
  refreshCardMeta,
  refreshDailyMeta,
  refreshDiaryMeta,
} from "./note-meta";
import { remeasurePaper } from "./typewriter";
import { loadWritingSettingsPanel, mountWritingSettings } from "./writing-settings-slot";

/** Prefetches the editor component when the page is idle (at the latest after 1.5 s). */
export function prefetchEditorOnIdle(): void {
  // Some browsers have no requestIdleCallback. There a plain 250 ms timer starts the prefetch,
  // busy page or not.
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(() => prefetchEditorModules(), { timeout: 1500 });
  } else {
    setTimeout(prefetchEditorModules, 250);
  }
}

/**
 * The wrappers hand the markup and refresh functions of note-meta to the note-kinds functions as
 * arguments; entries listed by bare name are the imported functions themselves. A new kind of note
 * needs its providers wired up here.
 */
export const NoteView = {
  renderNote(
    container: HTMLElement,
    date: string,
    onBack?: () => void,
    options: { hideMeta?: boolean } = {},
  ) {
    // The result is discarded, so a caller cannot learn from the return value when the note is
    // ready, and a failure does not reach it.
    void renderDailyNote({ container, dateStr: date, onBack, options, providers: { dailyMetaHTML } });
  },
  renderDiary(container: HTMLElement, date: string) {
    // Of the render methods here, this one alone also asks for the editor modules to be
    // prefetched.
    prefetchEditorOnIdle();
    void renderDiary({ container, dateStr: date, providers: { diaryMetaHTML } });
  },
  renderCardNote(container: HTMLElement, itemId: ItemId, onBack?: () => void) {
    void renderCardNote({
      container,
      itemId,
      onBack,
      providers: { itemTopHTML, bindItemTop: bindItemTopIfAny },
    });
  },
  renderProjectNote(container: HTMLElement, projectId: string, onBack?: () => void) {
    void renderProjectNote({ container, projectId, onBack });
  },
  refreshCardMeta,
  refreshDailyMeta,
  refreshDiaryMeta,
  syncCardNote(container: HTMLElement, itemId: ItemId) {
    // The callback is handed only the host element, so the item id is bound here.
    syncCardNote(container, itemId, { refreshCardMeta: (host) => refreshCardMeta(host, itemId) });
  },
  syncDailyNote(container: HTMLElement, date: string) {
    syncDailyNote(container, date, { refreshDailyMeta });
  },
  syncDiary(container: HTMLElement, date: string) {
    // A diary page syncs through the same function as a daily note; only the refresh of its meta
    // block differs.
    syncDailyNote(container, date, { refreshDailyMeta: refreshDiaryMeta });
  },
  syncProjectNote,
  mountWritingSettings,
  hasOpenDocument,
  hasTextSelection,
  openLocation,
  destroy(container?: HTMLElement | null) {
    try {
      // Inside the method the bare name means the imported function, not this method, so there is
      // no recursion. An error is logged and swallowed, which lets the caller go on to open the
      // next note.
      destroy(container);
    } catch (error) {
      console.error("[note] 노트를 닫다 오류가 났습니다:", error);
    }
  },
};

export type NoteViewFacade = typeof NoteView;

declare global {
  interface Window {
    NoteView?: NoteViewFacade;
  }
}

export { remeasurePaper };

let installed = false;

/** The page-wide effects of the note editor, once per page. */
export function installNoteView(): void {
  // Nothing below happens on import: a caller has to run this function. Without a window it
  // returns before setting the flag, so a later call with one still installs.
  if (installed || typeof window === "undefined") return;
  installed = true;
  installFlushTriggers();
  window.NoteView = NoteView;
  // A failed load of the panel is ignored here, so it does not surface as an unhandled rejection.
  afterFirstView(() => void loadWritingSettingsPanel().catch(() => {}));
}
