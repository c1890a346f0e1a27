import type { TranslationTable } from "../translation-table";

// Focus and records: inline date and reminder tokens, reminder labels.
export const focusTable: TranslationTable = {
  오늘: ["Today", "今日", "今天"],
  내일: ["Tomorrow", "明日", "明天"],
  모레: ["Day after tomorrow", "明後日", "后天"],
  없음: ["None", "なし", "无"],
  정시: ["At event time", "予定の時刻", "日程开始时"],
  "5분 전": ["5 minutes before", "5分前", "提前5分钟"],
  "10분 전": ["10 minutes before", "10分前", "提前10分钟"],
  "30분 전": ["30 minutes before", "30分前", "提前30分钟"],
  "1시간 전": ["1 hour before", "1時間前", "提前1小时"],
  "1일 전": ["1 day before", "1日前", "提前1天"],
  "{0}분 전": ["{0} minutes before", "{0}分前", "提前{0}分钟"],
  "{0}시간 전": ["{0} hours before", "{0}時間前", "提前{0}小时"],
  "{0}일 전": ["{0} days before", "{0}日前", "提前{0}天"],
  "지금 시작": ["Starting now", "今から開始", "现在开始"],
  "내일 시작": ["Starts tomorrow", "明日開始", "明天开始"],
  "{0}분 후 시작": ["Starts in {0} min", "{0}分後に開始", "{0}分钟后开始"],
  "{0}시간 후 시작": ["Starts in {0} hr", "{0}時間後に開始", "{0}小时后开始"],
  "{0}일 후 시작": ["Starts in {0} days", "{0}日後に開始", "{0}天后开始"],
};
