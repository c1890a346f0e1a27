import type { TranslationTable } from "../translation-table";

// Later additions from across the interface; laid over the area tables where both hold a key.
export const additionsTable: TranslationTable = {
  일: ["d", "日", "天"],
  월: ["month", "月", "月"],
  Tags: ["Tags", "タグ", "标签"],
  "Halvon 로그인": ["Sign in to Halvon", "Halvonにログイン", "登录Halvon"],
};
