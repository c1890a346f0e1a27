import type { TranslationTable } from "../translation-table";

// The month view: chip titles, the edge zones and the day's weather.
export const monthViewTable: TranslationTable = {
  "프로젝트 기간": ["Project dates", "プロジェクト期間", "项目周期"],
  "Google Calendar · 읽기 전용": [
    "Google Calendar · Read only",
    "Google カレンダー · 閲覧のみ",
    "Google 日历 · 只读",
  ],
  "이전 월": ["Previous month", "前の月", "上个月"],
  "다음 월": ["Next month", "次の月", "下个月"],
  "시작일 조절": ["Adjust start date", "開始日を調整", "调整开始日期"],
  "종료일 조절": ["Adjust end date", "終了日を調整", "调整结束日期"],
  "{0} · 평균 {1}° ({2}~{3}°){4}": [
    "{0} · avg {1}° ({2}~{3}°){4}",
    "{0} · 平均 {1}°（{2}~{3}°）{4}",
    "{0} · 平均 {1}°（{2}~{3}°）{4}",
  ],
  "· 습도 {0}%": ["· humidity {0}%", "· 湿度 {0}%", "· 湿度 {0}%"],
};
