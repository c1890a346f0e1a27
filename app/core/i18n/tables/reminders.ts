import type { TranslationTable } from "../translation-table";

// Reminders that ring: the notice's fallback titles.
export const remindersTable: TranslationTable = {
  무제: ["Untitled", "無題", "无标题"],
  "일정 알림": ["Event reminder", "予定の通知", "日程提醒"],
};
