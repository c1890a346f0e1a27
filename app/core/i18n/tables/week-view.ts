import type { TranslationTable } from "../translation-table";

// The week view: the all-day row, its quick add, the continuation chips and the grid's quick add.
export const weekViewTable: TranslationTable = {
  "할 일": ["To-do", "ToDo", "待办"],
  "할 일...": ["To-do...", "ToDo...", "待办..."],
  "이어지는 일정 · 두 번 눌러 원본 열기": [
    "Continuing event · Double-click to open the original",
    "続きの予定 · ダブルクリックで元の予定を開く",
    "延续的日程 · 双击打开原日程",
  ],
  "새 일정 이름...": ["New event name...", "新しい予定の名前...", "新日程名称..."],
  "칸반 카드 선택": ["Pick a kanban card", "カンバンカードを選択", "选择看板卡片"],
  추가: ["Add", "追加", "添加"],
};
