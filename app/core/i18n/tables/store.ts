import type { TranslationTable } from "../translation-table";

// The store and the records beside it: currency names and the won after an amount.
export const storeTable: TranslationTable = {
  "대한민국 원 (KRW)": ["South Korean won (KRW)", "韓国ウォン (KRW)", "韩元 (KRW)"],
  원: [" KRW", "ウォン", "韩元"],
  "미국 달러 (USD)": ["US dollar (USD)", "米ドル (USD)", "美元 (USD)"],
  "일본 엔 (JPY)": ["Japanese yen (JPY)", "日本円 (JPY)", "日元 (JPY)"],
  "유로 (EUR)": ["Euro (EUR)", "ユーロ (EUR)", "欧元 (EUR)"],
  "영국 파운드 (GBP)": ["British pound (GBP)", "英ポンド (GBP)", "英镑 (GBP)"],
  "중국 위안 (CNY)": ["Chinese yuan (CNY)", "人民元 (CNY)", "人民币 (CNY)"],
};
