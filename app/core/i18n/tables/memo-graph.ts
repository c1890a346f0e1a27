import type { TranslationTable } from "../translation-table";

// The memo graph: its tab, overlays and status group dots.
export const memoGraphTable: TranslationTable = {
  그래프: ["Graph", "グラフ", "图谱"],
  연결관계: ["Connections", "つながり", "关联"],
  "작업 열기": ["Open task", "タスクを開く", "打开任务"],
  "메모 연결관계 그래프": ["Memo connection graph", "メモのつながりグラフ", "备忘关联图"],
  "!미완료": ["!To do", "!未完了", "!未完成"],
  "!진행중": ["!In progress", "!進行中", "!进行中"],
  "!완료": ["!Done", "!完了", "!已完成"],
};
