import type { TranslationTable } from "../translation-table";

// The day view: its layout button and all-day quick add, and the header of its day strip.
export const dayViewTable: TranslationTable = {
  "세로 확장/축소": ["Expand/collapse vertically", "縦に展開/折りたたむ", "纵向展开/收起"],
  "할 일 입력...": ["Enter a to-do...", "ToDoを入力...", "输入待办..."],
  "{0}월 {1}일 ({2})": ["{0}/{1} ({2})", "{0}月{1}日（{2}）", "{0}月{1}日（{2}）"],
  "· 오늘": ["· Today", "· 今日", "· 今天"],
  "· 어제": ["· Yesterday", "· 昨日", "· 昨天"],
  "· 내일": ["· Tomorrow", "· 明日", "· 明天"],
};
