import type { TranslationTable } from "../translation-table";

// The habits a new profile starts with, named in the page language when they are made (each name
// keeps a word that chooses its icon in that language).
export const starterHabitsTable: TranslationTable = {
  "물 6잔": ["6 glasses of water", "水を6杯", "喝6杯水"],
  "30분 걷기": ["30-minute walk", "30分歩く", "走路30分钟"],
  읽기: ["Reading", "読書", "阅读"],
};
