// The notice of a note whose save met another page's save of the same line: where the other
// page's text went, with a button that opens it.
import { translate } from "../../core/i18n/translate";
import { frameParts } from "./frame-parts";
import { noteEditorState } from "./note-editor-state";

const NOTICE_CLASS = "nv-conflict-notice";

export function showConflictNotice(copyId: string, copyTitle: string): void {
  const container = noteEditorState.container;
  const anchor = container?.querySelector(".nv-save-notice");
  if (!container || !anchor) return;
  let notice = container.querySelector<HTMLElement>(`.${NOTICE_CLASS}`);
  if (!notice) {
    notice = document.createElement("div");
    notice.className = `nv-save-notice ${NOTICE_CLASS}`;
    anchor.after(notice);
  }
  const text = document.createElement("span");
  text.textContent = translate(
    "다른 창에서 같은 줄을 고쳤습니다. 이 창의 내용을 저장하고, 다른 창의 내용은 '{0}' 페이지에 남겼습니다.",
    copyTitle,
  );
  const open = document.createElement("button");
  open.type = "button";
  open.className = "nv-conflict-open";
  open.textContent = translate("사본 보기");
  open.addEventListener("click", () => {
    notice?.remove();
    frameParts().switchPage?.(copyId);
  });
  notice.replaceChildren(text, " ", open);
  notice.setAttribute("role", "status");
  notice.hidden = false;
}
