import type { TranslationTable } from "../translation-table";

// What the app names for a new profile (the starting budget tags), the matrix's quadrant
// subtitles and the activity log's count of items changed at once.
export const seededRecordsTable: TranslationTable = {
  식비: ["Food", "食費", "餐饮"],
  교통: ["Transport", "交通", "交通"],
  쇼핑: ["Shopping", "買い物", "购物"],
  "Do First": ["Do First", "すぐやる", "立即做"],
  Delegate: ["Delegate", "任せる", "委派"],
  "Eliminate · 미배치": ["Eliminate · Unplaced", "やめる · 未配置", "舍弃 · 未放置"],
  "{0}건 한꺼번에": ["{0} at once", "{0}件まとめて", "{0} 项一起"],
};
