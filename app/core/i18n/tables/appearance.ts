import type { TranslationTable } from "../translation-table";

// Appearance (design presets, interface fonts) and the shell's item notices.
export const appearanceTable: TranslationTable = {
  모노: ["Mono", "モノ", "单色"],
  "픽셀 글꼴 · 금속 판 · 앰버 하나 · 4px 모서리": [
    "Pixel font · metal panels · a single amber · 4px corners",
    "ピクセルフォント · メタルパネル · アンバー1色 · 4px角",
    "像素字体 · 金属面板 · 单一琥珀色 · 4px 圆角",
  ],
  터미널: ["Terminal", "ターミナル", "终端"],
  "문자 격자 · 박스드로잉 · 모노스페이스": [
    "Character grid · box drawing · monospace",
    "文字グリッド · 罫線 · 等幅",
    "字符网格 · 制表符边框 · 等宽字体",
  ],
  기본: ["Default", "デフォルト", "默认"],
  "마비노기 옛체": ["Mabinogi Classic", "マビノギ クラシック", "洛奇古体"],
  "{0}개 아이템 삭제됨": ["{0} items deleted", "{0}件のアイテムを削除しました", "已删除 {0} 个项目"],
  "실행 취소": ["Undo", "元に戻す", "撤销"],
  "{0}개 아이템": ["{0} items", "{0}件のアイテム", "{0} 个项目"],
  "새 아이템": ["New item", "新しいアイテム", "新项目"],
};
