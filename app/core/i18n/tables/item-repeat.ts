import type { TranslationTable } from "../translation-table";

// The popup's repeat editor and the scope panels of its Save and Delete.
export const itemRepeatTable: TranslationTable = {
  "{0}째": ["#{0}", "第{0}", "第{0}"],
  "{0} 주 {1}": ["Week {0}: {1}", "{0}週 {1}", "{0}周 {1}"],
  "{0}주마다": ["Every {0} weeks", "{0}週ごと", "每{0}周"],
  "{0}개월마다 {1}일": ["Every {0} months on day {1}", "{0}か月ごとの{1}日", "每{0}个月的{1}日"],
  "{0}년마다": ["Every {0} years", "{0}年ごと", "每{0}年"],
  매년: ["Yearly", "毎年", "每年"],
  "{0}회": ["{0} times", "{0}回", "{0}次"],
  "이 반복은 그대로 유지됩니다": [
    "This repeat is kept as it is",
    "この繰り返しはそのまま保持されます",
    "此重复规则将保持不变",
  ],
  "반복 바꾸기": ["Change repeat", "繰り返しを変更", "更改重复"],
  "반복 간격": ["Repeat interval", "繰り返し間隔", "重复间隔"],
  "며칠마다 반복할지": ["Every how many days", "何日ごとに繰り返すか", "每隔几天重复"],
  일마다: ["days", "日ごと", "天一次"],
  "(매일)": ["(daily)", "(毎日)", "（每天）"],
  "반복 요일": ["Repeat on", "繰り返す曜日", "重复的星期"],
  "예: 1, 15, 28": ["e.g. 1, 15, 28", "例: 1, 15, 28", "例如：1, 15, 28"],
  "반복할 일자": ["Days of the month", "繰り返す日付", "重复的日期"],
  "반복 종료일": ["Repeat until", "繰り返し終了日", "重复截止日期"],
  "(선택 · 비우면 계속 반복)": [
    "(optional · empty repeats forever)",
    "(任意 · 空欄なら無期限に繰り返し)",
    "（可选 · 留空则一直重复）",
  ],
  "일정: 캘린더에 각 회차를 표시합니다.": [
    "Event: every occurrence is shown on the calendar.",
    "予定: 各回をカレンダーに表示します。",
    "日程：在日历上显示每一次。",
  ],
  "할 일: 완료하면 같은 카드가 다음 날짜로 이동합니다.": [
    "To-do: when completed, the same card moves to the next date.",
    "タスク: 完了すると同じカードが次の日付へ移動します。",
    "待办：完成后，同一张卡片会移到下一个日期。",
  ],
  "변경 범위": ["Scope of change", "変更の範囲", "更改范围"],
  "알림과 태그는 모든 반복 일정에 함께 적용됩니다.": [
    "Reminder and tag apply to every occurrence.",
    "通知とタグは繰り返しのすべての予定に適用されます。",
    "提醒和标签会应用到所有重复日程。",
  ],
  "이 일정만": ["Only this one", "この予定のみ", "仅此日程"],
  "이 일정 및 이후": ["This and following", "この予定以降", "此日程及以后"],
  "모든 일정": ["All", "すべての予定", "所有日程"],
  "삭제 범위": ["Scope of deletion", "削除の範囲", "删除范围"],
  "선택 일정": ["Selected occurrence", "選択した予定", "所选日程"],
  "다음 일정": ["Following", "以降の予定", "以后的日程"],
  "카드 전체": ["Whole card", "カード全体", "整张卡片"],
  "선택한 시작일과 종료일 사이에 반복 조건에 맞는 날짜가 없습니다.": [
    "No date between the chosen start and end matches the repeat.",
    "選択した開始日と終了日の間に繰り返し条件に合う日付がありません。",
    "所选开始日期与结束日期之间没有符合重复条件的日期。",
  ],
  "반복 일정이 총 {0}개가 됩니다. 계속할까요?": [
    "The repeat makes {0} entries in all. Continue?",
    "繰り返し予定が合計{0}件になります。続けますか？",
    "重复日程共计{0}个。要继续吗？",
  ],
};
