// The open files of the editor as plain records, and the texts of the panel's own refusals.

import type { WorkspaceFile } from "../engine/records";
import { translate } from "../workspace-texts";

export interface EditorTab {
  path: string;
  /** What was last read from or written to disk. */
  text: string;
  revision: string;
  /** What the editor holds now. */
  draft: string;
  /** The file on disk moved on, was moved or could not be read since `text` was taken. */
  changed: boolean;
}

export const TAB_LIMIT = 20;
// Texts in the page language of the moment they are asked for.
export const openLimit = () =>
  translate("파일 탭은 {0}개까지 열 수 있습니다. 사용하지 않는 탭을 닫아 주세요.", TAB_LIMIT);
export const createLimit = () => translate("파일 탭은 {0}개까지 열 수 있습니다.", TAB_LIMIT);
export const flushBusy = () => translate("파일 작업이 진행 중입니다. 잠시 후 다시 시도해 주세요.");
export const discardAndReload = () => translate("편집한 내용을 버리고 디스크에서 다시 읽을까요?");
export const discardAndTrash = () => translate("편집한 내용을 버리고 이 파일을 휴지통에 보낼까요?");
export const discardAndLeave = () => translate("저장하지 않은 파일 변경을 버리고 이동할까요?");
export const discardTab = (path: string) => translate("{0}의 저장하지 않은 변경을 버릴까요?", path);
export const diskChanged = () => translate("디스크의 파일이 변경되었거나 이동했습니다.");

export const isDirty = (tab: EditorTab) => tab.draft !== tab.text;

export const cleanTab = (file: WorkspaceFile): EditorTab => ({
  path: file.path,
  text: file.text,
  revision: file.revision,
  draft: file.text,
  changed: false,
});

/** The tabs with the one at `path` changed by `patch`; the others untouched. */
export function patchTab(tabs: EditorTab[], path: string, patch: Partial<EditorTab>): EditorTab[] {
  return tabs.map((tab) => (tab.path === path ? { ...tab, ...patch } : tab));
}

/** A written file: the tab takes what was stored; the draft stays, so text typed meanwhile stays dirty. */
export function afterWrite(tabs: EditorTab[], path: string, file: WorkspaceFile): EditorTab[] {
  return patchTab(tabs, path, { path: file.path, text: file.text, revision: file.revision, changed: false });
}

export function lineCount(text: string): number {
  let lines = 1;
  for (let index = text.indexOf("\n"); index >= 0; index = text.indexOf("\n", index + 1)) lines += 1;
  return lines;
}
