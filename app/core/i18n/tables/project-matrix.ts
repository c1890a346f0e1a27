import type { TranslationTable } from "../translation-table";

// Projects and boards: a project's view tabs, the importance/urgency matrix.
export const projectMatrixTable: TranslationTable = {
  목록: ["List", "リスト", "列表"],
  "타입별 아이템 정리": ["Items organised by type", "タイプ別にアイテムを整理", "按类型整理项目"],
  "간트 차트로 기간과 흐름 보기": [
    "See periods and flow on a Gantt chart",
    "ガントチャートで期間と流れを見る",
    "用甘特图查看周期和进度",
  ],
  보드: ["Board", "ボード", "看板"],
  "칸반으로 진행 상태 관리": ["Manage progress on a kanban board", "カンバンで進捗を管理", "用看板管理进度"],
  "중요도와 긴급도로 우선순위 정리": [
    "Set priorities by importance and urgency",
    "重要度と緊急度で優先順位を整理",
    "按重要性和紧急程度安排优先级",
  ],
  "아이템 노트를 목차로 모아보기": [
    "Item notes gathered as a table of contents",
    "アイテムのノートを目次にまとめて見る",
    "将项目笔记汇总为目录",
  ],
  "프로젝트 메모 모아보기": [
    "The project's memos together",
    "プロジェクトのメモをまとめて見る",
    "汇总查看项目备忘",
  ],
  통계: ["Statistics", "統計", "统计"],
  "작업 상태와 마감 현황 보기": [
    "See task status and deadlines",
    "作業の状態と締め切りの状況を見る",
    "查看任务状态和截止情况",
  ],
  "Important · Urgent": ["Important · Urgent", "重要 · 緊急", "重要 · 紧急"],
  "Important · Not Urgent": ["Important · Not Urgent", "重要 · 緊急でない", "重要 · 不紧急"],
  "Not Important · Urgent": ["Not Important · Urgent", "重要でない · 緊急", "不重要 · 紧急"],
  "Not Important · Not Urgent": ["Not Important · Not Urgent", "重要でない · 緊急でない", "不重要 · 不紧急"],
  Urgent: ["Urgent", "緊急", "紧急"],
  "Not Urgent": ["Not Urgent", "緊急でない", "不紧急"],
  Important: ["Important", "重要", "重要"],
  "Not Important": ["Not Important", "重要でない", "不重要"],
  Untitled: ["Untitled", "無題", "无标题"],
  "No list": ["No list", "リストなし", "无列表"],
  "아직 배치하지 않은 카드·메모는 오른쪽 아래에 모입니다. 끌어다 놓으면 우선순위가 정해지고, 우클릭하면 다시 돌아옵니다.":
    [
      "Cards and memos you have not placed yet gather at the bottom right. Drag one to set its priority; right-click to send it back.",
      "まだ配置していないカード・メモは右下に集まります。ドラッグして置くと優先順位が決まり、右クリックすると元に戻ります。",
      "尚未放置的卡片和备忘会集中在右下角。拖放即可设定优先级，右键单击即可放回。",
    ],
};
