import type { TranslationTable } from "../translation-table";

// Stickers on notes: the sticker control and the sticker palette.
export const noteStickersTable: TranslationTable = {
  "드래그해서 이동": ["Drag to move", "ドラッグして移動", "拖动以移动"],
  "{0} 이동 및 편집": ["Move and edit {0}", "{0}を移動・編集", "移动并编辑 {0}"],
  "스티커 편집": ["Edit sticker", "ステッカーを編集", "编辑贴纸"],
  "한 단계 뒤로": ["Send backward", "一つ後ろへ", "下移一层"],
  "한 단계 앞으로": ["Bring forward", "一つ前へ", "上移一层"],
  "드래그해서 크기 조절": ["Drag to resize", "ドラッグしてサイズ変更", "拖动以调整大小"],
  "{0} 모서리로 크기 조절": ["Resize from the {0} corner", "{0}の角でサイズ変更", "从 {0} 角调整大小"],
  "드래그해서 회전 · Shift로 15° 단위": [
    "Drag to rotate · Shift for 15° steps",
    "ドラッグして回転 · Shiftで15°刻み",
    "拖动以旋转 · 按住 Shift 以 15° 为单位",
  ],
  "스티커 회전": ["Rotate sticker", "ステッカーを回転", "旋转贴纸"],
  스티커: ["Sticker", "ステッカー", "贴纸"],
  "노트나 캘린더 위로 끌어 자유롭게 꾸미세요. 사진은 보관함 원본을 다시 저장하지 않고 참조합니다.": [
    "Drag onto notes or the calendar to decorate them. Photos refer to your library's copies without storing them again.",
    "ノートやカレンダーにドラッグして自由に飾りましょう。写真はライブラリの元画像を保存し直さずに参照します。",
    "拖到笔记或日历上随意装饰。照片直接引用图库中的原图，不会重复保存。",
  ],
  "스티커 종류": ["Sticker type", "ステッカーの種類", "贴纸类型"],
  "내 사진": ["My photos", "マイ写真", "我的照片"],
  이모지: ["Emoji", "絵文字", "表情符号"],
  "사진 화면에서 사진을 먼저 추가하세요.": [
    "Add photos in the Photos screen first.",
    "先に写真画面で写真を追加してください。",
    "请先在照片页面添加照片。",
  ],
};
