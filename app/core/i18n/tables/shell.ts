import type { TranslationTable } from "../translation-table";

// App shell: boot page skeleton, first screen, language chooser.
export const shellTable: TranslationTable = {
  "상단 상태": ["Top status", "上部ステータス", "顶部状态"],
  "날짜, 날씨, 시간": ["Date, weather, time", "日付、天気、時刻", "日期、天气、时间"],
  "화면 전환": ["Switch panes", "画面の切り替え", "切换窗格"],
  본문: ["Main", "メイン", "主视图"],
  패널: ["Panels", "パネル", "面板"],
  "왼쪽 사이드바 접기/펼치기": [
    "Collapse or expand the left sidebar",
    "左サイドバーを折りたたむ/開く",
    "折叠/展开左侧边栏",
  ],
  "메모로 돌아가기": ["Back to memo", "メモに戻る", "返回备忘录"],
  "언어 / Language": ["Language", "言語 / Language", "语言 / Language"],
  "앱에서 사용할 언어입니다. 변경하면 저장 후 화면을 다시 불러옵니다.": [
    "The language of the app. Changing it saves your choice and reloads the page.",
    "アプリで使う言語です。変更すると保存して画面を再読み込みします。",
    "应用使用的语言。更改后会保存并重新加载页面。",
  ],
  "자동 (브라우저 언어)": ["Automatic (browser language)", "自動（ブラウザの言語）", "自动（浏览器语言）"],
  "언어 설정을 저장하지 못했습니다. 다시 시도해 주세요.": [
    "Couldn't save the language setting. Please try again.",
    "言語設定を保存できませんでした。もう一度お試しください。",
    "无法保存语言设置，请重试。",
  ],
  "지원하지 않는 언어입니다: {0}. 목록에 있는 언어를 골라 주세요.": [
    "Unsupported language: {0}. Choose a language from the list.",
    "対応していない言語です：{0}。一覧から言語を選んでください。",
    "不支持的语言：{0}。请从列表中选择语言。",
  ],
  "화면을 붙일 자리를 찾지 못했습니다. 페이지를 다시 불러와 주세요.": [
    "Couldn't find where to show the app. Please reload the page.",
    "アプリを表示する場所が見つかりませんでした。ページを再読み込みしてください。",
    "找不到显示应用的位置，请重新加载页面。",
  ],
};
