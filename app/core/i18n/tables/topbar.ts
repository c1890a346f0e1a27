import type { TranslationTable } from "../translation-table";

// The app bar's menubar: its name and the group labels that change by language ("plan" does not).
export const topbarTable: TranslationTable = {
  "화면 메뉴": ["View menu", "画面メニュー", "视图菜单"],
  focus: ["focus", "フォーカス", "专注"],
  review: ["review", "振り返り", "回顾"],
};
