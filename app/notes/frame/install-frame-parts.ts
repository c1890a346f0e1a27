// Puts the ruler, the status bar, the pages and the bookmarks into the note frame.
import "./frame-parts.css";
import { installFrameParts } from "../editor/frame-parts";
import { noteEditorState } from "../editor/note-editor-state";
import { drawBookmarkBar, stopBookmarkBar } from "../pages/bookmark-bar";
import { setBookmarkRenderer, toggleBookmark } from "../pages/bookmarks";
import { bindPageKeys, updatePageIndicators } from "../pages/page-controls";
import { stepPage, switchPage } from "../pages/page-ops";
import { bindRuler, rulerHTML, updateRuler } from "./ruler";
import {
  bindPager,
  bindTimerChip,
  refreshStatusBar,
  setModeChip,
  statusBarHTML,
  updateModeChip,
} from "./status-bar";

type PageOverview = typeof import("../pages/page-overview");

// The page overview opens on a press only: its module loads then, not with the note.
let overview: PageOverview | null = null;

function openPageOverview(): void {
  import("../pages/page-overview").then(
    (module) => {
      overview = module;
      module.openPageOverview();
    },
    (error: unknown) => console.error("[note] 페이지 목록을 열지 못했습니다:", error),
  );
}

const closeOverview = (restoreFocus?: boolean) => overview?.closeOverview(restoreFocus);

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
