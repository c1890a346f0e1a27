import type { TranslationTable } from "../dictionary";

// The item display texts and the item detail popup.
export const itemPopupTable: TranslationTable = {
  어제: ["Yesterday", "昨日", "昨天"],
  "{0}시간 뒤": ["In {0}h", "{0}時間後", "{0}小时后"],
  "{0}초 경과": ["{0}s elapsed", "{0}秒経過", "已过{0}秒"],
  "{0}분 경과": ["{0}m elapsed", "{0}分経過", "已过{0}分钟"],
  "{0}시간 {1}분 경과": ["{0}h {1}m elapsed", "{0}時間{1}分経過", "已过{0}小时{1}分钟"],
  "{0}시간 경과": ["{0}h elapsed", "{0}時間経過", "已过{0}小时"],
  반복: ["Repeat", "繰り返し", "重复"],
  "매월 {0}주 {1}요일": ["Monthly on the {0} {1}", "毎月{0}週の{1}曜日", "每月第{0}周的星期{1}"],
  매주: ["Every week", "毎週", "每周"],
  "매주 {0}요일": ["Every {0}", "毎週{0}曜日", "每周{0}"],
  "매월 {0}일": ["Monthly on day {0}", "毎月{0}日", "每月{0}日"],
  매월: ["Every month", "毎月", "每月"],
  "수입 +": ["Income +", "収入 +", "收入 +"],
  "지출 -": ["Expense -", "支出 -", "支出 -"],
  첫째: ["first", "第1", "一"],
  둘째: ["second", "第2", "二"],
  셋째: ["third", "第3", "三"],
  넷째: ["fourth", "第4", "四"],
  다섯째: ["fifth", "第5", "五"],
};
