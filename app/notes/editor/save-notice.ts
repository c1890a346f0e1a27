// The inline notice of the mounted note that tells the user its latest edits are not saved yet.
import { translate } from "../../core/i18n/translate";
import { noteEditorState } from "./note-editor-state";

function noticeElement(): HTMLElement | null {
  return noteEditorState.container?.querySelector<HTMLElement>(".nv-save-notice") ?? null;
}

export function showSaveNotice(): void {
  const notice = noticeElement();
  if (!notice) return;
  notice.textContent = translate(
    "노트를 저장하지 못했습니다. 편집 내용은 이 창에 남아 있고 계속 다시 저장을 시도합니다. 저장 공간을 확인하고 이 창을 닫지 마세요.",
  );
  notice.setAttribute("role", "alert");
  notice.hidden = false;
}

export function hideSaveNotice(): void {
  const notice = noticeElement();
  if (!notice) return;
  notice.hidden = true;
  notice.removeAttribute("role");
  notice.textContent = "";
}
