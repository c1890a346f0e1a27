import type { TranslationTable } from "../translation-table";

// The memo composer: its action bar, chips, command forms and suggestion hints.
export const memoComposerTable: TranslationTable = {
  "입력 트리거": ["Input triggers", "入力トリガー", "输入触发符"],
  작성: ["Post", "作成", "发布"],
  "수입/지출": ["Income/expense", "収入/支出", "收入/支出"],
  기능: ["Actions", "機能", "功能"],
  "삭제된 메모": ["Deleted memo", "削除されたメモ", "已删除的备忘"],
  "이 기록의 날짜": ["Date of this entry", "この記録の日付", "此记录的日期"],
  "날짜 지우기": ["Clear date", "日付を消す", "清除日期"],
  "{0} 연결 해제": ["Unlink {0}", "{0} のリンクを解除", "取消关联 {0}"],
  "첨부한 사진": ["Attached photos", "添付した写真", "已附加的照片"],
  "{0} 첨부 해제": ["Remove {0}", "{0} の添付を外す", "移除附件 {0}"],
  시각: ["Time", "時刻", "时间"],
  "알림 · {0} {1}": ["Reminder · {0} {1}", "リマインダー · {0} {1}", "提醒 · {0} {1}"],
  "분류 없음": ["Uncategorized", "分類なし", "未分类"],
  "데일리노트에 포착 — Markdown · ! @ # ₩ %": [
    "Capture to daily note — Markdown · ! @ # ₩ %",
    "デイリーノートに記録 — Markdown · ! @ # ₩ %",
    "记入每日笔记 — Markdown · ! @ # ₩ %",
  ],
  "메모 수정 중": ["Editing memo", "メモを編集中", "正在编辑备忘"],
};
