import type { TranslationTable } from "../translation-table";

// Trigger completions of the note editor: date, reminder and money rows.
export const completionsTable: TranslationTable = {
  날짜: ["Date", "日付", "日期"],
  "날짜 · {0}": ["Date · {0}", "日付 · {0}", "日期 · {0}"],
  "달력에서 고르기": ["Pick from the calendar", "カレンダーから選ぶ", "从日历中选择"],
  "알림 · {0}": ["Reminder · {0}", "リマインダー · {0}", "提醒 · {0}"],
  "알림 — 시각을 이어서 적으세요 (예: 10분 뒤)": [
    "Reminder — keep typing a time (e.g. in 10 minutes)",
    "リマインダー — 続けて時刻を入力してください（例: 10分後）",
    "提醒 — 请接着输入时间（例如：10分钟后）",
  ],
  "본문에 표식을 남긴다 — 뒤에 금액을 적으면 기록된다": [
    "Leaves a marker in the text — type the amount after it to record it",
    "本文に印を残します — 後ろに金額を書くと記録されます",
    "在正文中留下标记 — 在后面写上金额即可记账",
  ],
};
