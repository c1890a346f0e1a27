import type { TranslationTable } from "../translation-table";

// One note saved in two windows at once.
export const noteMergeTable: TranslationTable = {
  "충돌 사본 {0}": ["Conflict copy {0}", "競合コピー {0}", "冲突副本 {0}"],
  "다른 창에서 같은 줄을 고쳤습니다. 이 창의 내용을 저장하고, 다른 창의 내용은 '{0}' 페이지에 남겼습니다.": [
    "Another window changed the same line. This window's text was saved, and the other window's text is kept on the page '{0}'.",
    "別のウィンドウで同じ行が変更されました。このウィンドウの内容を保存し、別のウィンドウの内容は「{0}」ページに残しました。",
    "另一个窗口修改了同一行。已保存此窗口的内容，另一个窗口的内容保留在“{0}”页面中。",
  ],
  "사본 보기": ["Show copy", "コピーを表示", "查看副本"],
};
