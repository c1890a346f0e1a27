import type { TranslationTable } from "../translation-table";

// Pages, bookmarks, the page overview, the status bar and the ruler of a note.
export const notePagesTable: TranslationTable = {
  북마크: ["Bookmark", "ブックマーク", "书签"],
  "이 쪽을 북마크 (다시 부르면 해제)": [
    "Bookmark this page (run again to remove)",
    "このページをブックマーク（もう一度で解除）",
    "将此页加入书签（再次使用则取消）",
  ],
  "북마크 해제": ["Remove bookmark", "ブックマークを解除", "取消书签"],
  "노트 페이지": ["Note pages", "ノートのページ", "笔记页面"],
  "페이지 목록 닫기": ["Close page list", "ページ一覧を閉じる", "关闭页面列表"],
  "페이지 목록": ["Page list", "ページ一覧", "页面列表"],
  "페이지 {0}": ["Page {0}", "ページ {0}", "第 {0} 页"],
  현재: ["Current", "現在", "当前"],
  "빈 페이지": ["Empty page", "空白ページ", "空白页"],
  "{0}페이지 위로 이동": ["Move page {0} up", "{0}ページを上へ移動", "将第 {0} 页上移"],
  "{0}페이지 아래로 이동": ["Move page {0} down", "{0}ページを下へ移動", "将第 {0} 页下移"],
  "{0}페이지 삭제": ["Delete page {0}", "{0}ページを削除", "删除第 {0} 页"],
  "이 페이지를 삭제할까요?": ["Delete this page?", "このページを削除しますか？", "要删除此页吗？"],
  "이전 쪽": ["Previous page", "前のページ", "上一页"],
  "다음 쪽": ["Next page", "次のページ", "下一页"],
  "타이머 — 클릭: 시작/멈춤 · 우클릭: 초기화": [
    "Timer — click: start/pause · right-click: reset",
    "タイマー — クリック：開始/一時停止 · 右クリック：リセット",
    "计时器 — 单击：开始/暂停 · 右键：重置",
  ],
  "목표 글자수 (0 = 글자수만 표시)": [
    "Character goal (0 = show the count only)",
    "目標文字数（0 = 文字数のみ表示）",
    "目标字数（0 = 仅显示字数）",
  ],
  "문서 눈금자": ["Document ruler", "文書ルーラー", "文档标尺"],
  "왼쪽 페이지 너비 경계": ["Left edge of the page width", "ページ幅の左端", "页面宽度左边界"],
  "오른쪽 페이지 너비 경계": ["Right edge of the page width", "ページ幅の右端", "页面宽度右边界"],
  "드래그해 페이지 너비 조절 · 더블클릭해 기본값": [
    "Drag to set the page width · double-click for the default",
    "ドラッグでページ幅を調整 · ダブルクリックで既定値",
    "拖动调整页面宽度 · 双击恢复默认",
  ],
};
