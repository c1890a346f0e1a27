// Texts that libraries render themselves (the editor's search panel, its screen-reader notices),
// keyed by the library's own English phrase, each with the Korean source our dictionary translates.
import { translate } from "./translate";

/** The code editor's phrases; "$" stands for the number or line the editor puts in. */
export const EDITOR_PHRASE_SOURCES: Readonly<Record<string, string>> = {
  Find: "찾기",
  Replace: "바꿀 내용",
  next: "다음 찾기",
  previous: "이전 찾기",
  all: "모두",
  "match case": "대소문자 구분",
  regexp: "정규식",
  "by word": "단어 단위",
  replace: "바꾸기",
  "replace all": "모두 바꾸기",
  close: "패널 닫기",
  "Go to line": "줄로 이동",
  go: "이동",
  "current match": "현재 일치 항목",
  "on line": "줄",
  "replaced $ matches": "일치 항목 $개를 바꿨습니다",
  "replaced match on line $": "$번째 줄의 일치 항목을 바꿨습니다",
  Completions: "자동 완성 목록",
  "Control character": "제어 문자",
  "Selection deleted": "선택 영역을 지웠습니다",
  "folded code": "접힌 내용",
  to: "~",
  unfold: "펼치기",
  "Folded lines": "줄을 접었습니다",
  "Unfolded lines": "줄을 펼쳤습니다",
  "Fold line": "줄 접기",
  "Unfold line": "줄 펼치기",
};

/** The phrases in the current language, for the editor's `EditorState.phrases`. */
export function editorPhrases(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [phrase, source] of Object.entries(EDITOR_PHRASE_SOURCES)) out[phrase] = translate(source);
  return out;
}
