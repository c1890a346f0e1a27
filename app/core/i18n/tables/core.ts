import type { TranslationTable } from "../translation-table";

// Core data: dates, repeats, units and the texts of the core's own screens.
export const coreTable: TranslationTable = {
  일: ["Sun", "日", "日"],
  월: ["Mon", "月", "一"],
  매일: ["Every day", "毎日", "每天"],
  "주 {0}회": ["{0} times a week", "週{0}回", "每周{0}次"],
  "{0}일마다": ["Every {0} days", "{0}日ごと", "每{0}天"],
  "{0}년 {1}월 {2}일": ["{0}-{1}-{2}", "{0}年{1}月{2}日", "{0}年{1}月{2}日"],
  "{0}시간 {1}분 {2}초": ["{0}h {1}m {2}s", "{0}時間{1}分{2}秒", "{0}小时{1}分钟{2}秒"],
  "새 태그": ["New tag", "新しいタグ", "新标签"],
  메모: ["Memo", "メモ", "备忘录"],
  "버전 기록": ["Version history", "バージョン履歴", "版本记录"],
  "오늘 날씨": ["Today's weather", "今日の天気", "今日天气"],
};
