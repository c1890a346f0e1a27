import type { TranslationTable } from "../translation-table";

// The outline of item notes.
export const noteOutlineTable: TranslationTable = {
  "Page {0} · {1}행 · H{2} · {3}": [
    "Page {0} · line {1} · H{2} · {3}",
    "ページ {0} · {1}行目 · H{2} · {3}",
    "第 {0} 页 · 第 {1} 行 · H{2} · {3}",
  ],
  "{0} 펼치기": ["Expand {0}", "{0}を展開", "展开{0}"],
  "{0} 접기": ["Collapse {0}", "{0}を折りたたむ", "折叠{0}"],
};
