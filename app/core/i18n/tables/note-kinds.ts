import type { TranslationTable } from "../translation-table";

// Every note kind: the diary's day navigation, the item properties panel and its chips, and the
// notes whose item or project is gone.
export const noteKindsTable: TranslationTable = {
  "이전 날": ["Previous day", "前の日", "前一天"],
  "다음 날": ["Next day", "次の日", "后一天"],
  Item: ["Item", "アイテム", "条目"],
  Title: ["Title", "タイトル", "标题"],
  Description: ["Description", "説明", "描述"],
  "상태와 중요도": ["Status and priority", "ステータスと重要度", "状态与优先级"],
  Schedule: ["Schedule", "予定", "日程"],
  Date: ["Date", "日付", "日期"],
  "Start time (24-hour)": ["Start time (24-hour)", "開始時刻（24時間表記）", "开始时间（24 小时制）"],
  "End time (24-hour)": ["End time (24-hour)", "終了時刻（24時間表記）", "结束时间（24 小时制）"],
  "Remove schedule": ["Remove schedule", "予定を削除", "删除日程"],
  "00:00부터 23:59까지 입력하세요. 예: 16:00": [
    "Enter a time from 00:00 to 23:59, e.g. 16:00",
    "00:00〜23:59の時刻を入力してください。例：16:00",
    "请输入 00:00 到 23:59 之间的时间，例如 16:00",
  ],
  Classification: ["Classification", "分類", "分类"],
  Inbox: ["Inbox", "インボックス", "收件箱"],
  "에리어 {0} 빼기": ["Remove area {0}", "エリア「{0}」を外す", "移除领域“{0}”"],
  Parent: ["Parent", "親アイテム", "上级条目"],
  "상위 아이템": ["Parent item", "親アイテム", "上级条目"],
  SubItem: ["Sub-items", "サブアイテム", "子条目"],
  스택: ["Stack", "スタック", "堆叠"],
  개: [" items", "件", "个"],
  돌아가기: ["Go back", "戻る", "返回"],
  "이 아이템을 찾을 수 없습니다.": [
    "This item could not be found.",
    "このアイテムが見つかりません。",
    "找不到此条目。",
  ],
  "이 프로젝트를 찾을 수 없습니다.": [
    "This project could not be found.",
    "このプロジェクトが見つかりません。",
    "找不到此项目。",
  ],
};
