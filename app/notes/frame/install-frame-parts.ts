// Puts the ruler, the status bar, the pages and the bookmarks into the note frame.
import "./frame-parts.css";
import { installTimerView } from "../../focus/timer/timer-view";
import { installFrameParts } from "../editor/frame-parts";
import { noteEditorState } from "../editor/note-editor-state";
import { drawBookmarkBar, stopBookmarkBar } from "../pages/bookmark-bar";
import { setBookmarkRenderer, toggleBookmark } from "../pages/bookmarks";
import { bindPageKeys, updatePageIndicators } from "../pages/page-controls";
import { stepPage, switchPage } from "../pages/page-ops";
import { closeOverview, openPageOverview } from "../pages/page-overview";
import { bindRuler, rulerHTML, updateRuler } from "./ruler";
import {
  bindPager,
  bindTimerChip,
  refreshStatusBar,
  setModeChip,
  statusBarHTML,
  updateModeChip,
} from "./status-bar";

/** Wires the controls of the frame just rendered; everything ends with the note. */
function bindFrameControls(): void {
  const cleanup = noteEditorState.cleanup;
  cleanup.push(bindRuler());
  bindPager(stepPage, openPageOverview);
  cleanup.push(bindTimerChip(), bindPageKeys(), stopBookmarkBar);
}

let installed = false;

export function installNoteFrameParts(): void {
  if (installed) return;
  installed = true;
  installTimerView();
  setBookmarkRenderer(drawBookmarkBar);
  noteEditorState.toggleBookmark = toggleBookmark;
  installFrameParts({
    rulerHTML,
    statusBarHTML,
    bindFrameControls,
    refreshStatusBar,
    updateModeChip,
    setModeChip,
    updateRuler,
    updatePageIndicators,
    switchPage,
    closeOverview,
  });
}
