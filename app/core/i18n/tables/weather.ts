import type { TranslationTable } from "../translation-table";

// Weather and the Google Calendar overlay: the sky labels and the overlay's own texts.
export const weatherTable: TranslationTable = {
  맑음: ["Clear", "晴れ", "晴"],
  구름조금: ["Mostly clear", "晴れ時々曇り", "少云"],
  흐림: ["Cloudy", "曇り", "阴"],
  안개: ["Fog", "霧", "雾"],
  이슬비: ["Drizzle", "霧雨", "毛毛雨"],
  비: ["Rain", "雨", "雨"],
  눈: ["Snow", "雪", "雪"],
  소나기: ["Showers", "にわか雨", "阵雨"],
  뇌우: ["Thunderstorm", "雷雨", "雷阵雨"],
  "제목 없음": ["Untitled", "無題", "无标题"],
  "Google Calendar 조회 실패 ({0})": [
    "Unable to read Google Calendar ({0})",
    "Google カレンダーを読み込めませんでした（{0}）",
    "无法读取 Google 日历（{0}）",
  ],
};
