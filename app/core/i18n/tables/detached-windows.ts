import type { TranslationTable } from "../translation-table";

// Detached desktop windows: the window title's fallback and what a window shows when its view fails.
export const detachedWindowsTable: TranslationTable = {
  "독립 창": ["Separate window", "独立ウィンドウ", "独立窗口"],
  "창을 불러오지 못했습니다.": [
    "Unable to load this window.",
    "ウィンドウを読み込めませんでした。",
    "无法加载此窗口。",
  ],
  "이 모듈을 찾을 수 없습니다. 앱에서 다시 열어 주세요.": [
    "This module could not be found. Please open it again from the app.",
    "このモジュールが見つかりません。アプリからもう一度開いてください。",
    "找不到此模块。请在应用中重新打开。",
  ],
};
