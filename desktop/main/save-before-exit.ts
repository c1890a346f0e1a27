// Before the host ends (a quit or an update's restart), the pages' save handshake with the
// unsaved-files question: nothing typed in an editor is dropped without the user's answer. When
// no one can answer (a signal), the editor's unsaved texts are kept as drafts in the profile.
import type { HostWindow } from "../../platform/desktop/types";
import { APPLICATION_NAME, i18nText } from "../i18n/host-messages";
import { ExitCancelledError, UnsavedFilesError } from "../updates/update-preparation";
import { keepDrafts } from "./editor-drafts";
import { allWindows, type HostState } from "./host-state";

export const UNSAVED_QUESTION = "저장하지 않은 파일 변경이 있습니다.";
export const UNSAVED_DETAIL = "끝내기 전에 변경을 저장할까요?";
export const SAVE_FILES = "저장";
export const DISCARD_FILES = "저장하지 않음";
export const KEEP_OPEN = "취소";

/** The most file names the question lists; the rest are counted. */
const LISTED = 8;

function fileList(paths: readonly string[]): string {
  const shown = paths.slice(0, LISTED).map((path) => `• ${path}`);
  if (paths.length > LISTED) shown.push(i18nText("외 {0}개", paths.length - LISTED));
  return shown.join("\n");
}

/** Asks what to do with the unsaved files: "save", "discard" or "cancel". */
async function askUser(state: HostState, paths: readonly string[]): Promise<"save" | "discard" | "cancel"> {
  const window: HostWindow | null =
    state.mainWindow && !state.mainWindow.isDestroyed() ? state.mainWindow : null;
  const choice = await state.platform.dialogs
    .messageBox(window, {
      type: "warning",
      title: APPLICATION_NAME,
      message: i18nText(UNSAVED_QUESTION),
      detail: `${i18nText(UNSAVED_DETAIL)}\n${fileList(paths)}`,
      buttons: [i18nText(SAVE_FILES), i18nText(DISCARD_FILES), i18nText(KEEP_OPEN)],
      defaultId: 0,
      cancelId: 2,
    })
    .catch(() => 2);
  return choice === 0 ? "save" : choice === 1 ? "discard" : "cancel";
}

/**
 * Runs the handshake over every window. `unattended`: no one is there to answer, so unsaved
 * files are kept as drafts. Throws `ExitCancelledError` when the user keeps the app open, and
 * the handshake's own failure when a page cannot save.
 */
export async function saveBeforeExit(state: HostState, unattended = false): Promise<void> {
  // A main page that is gone answered for nothing: the texts it reported stay as drafts.
  const main = state.mainWindow;
  const answering = main !== null && !main.isDestroyed();
  if (unattended) {
    const drafts = await state.preparation.prepare(allWindows(state), "keep");
    if (answering) state.liveDrafts.settle();
    keepDrafts(state.profileDir, drafts);
    return;
  }
  try {
    await state.preparation.prepare(allWindows(state), "ask");
  } catch (failure) {
    if (!(failure instanceof UnsavedFilesError)) throw failure;
    const answer = await askUser(state, failure.paths);
    if (answer === "cancel") throw new ExitCancelledError();
    await state.preparation.prepare(allWindows(state), answer);
  }
  if (answering && !main.isDestroyed()) state.liveDrafts.settle();
}
