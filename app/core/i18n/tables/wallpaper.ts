import type { TranslationTable } from "../translation-table";

// The user's own background picture and its settings section.
export const wallpaperTable: TranslationTable = {
  "사용자 배경 일러스트": ["Custom background illustration", "カスタム背景イラスト", "自定义背景插图"],
  "이미지 선택": ["Choose image", "画像を選択", "选择图片"],
  "분석 중…": ["Analyzing…", "解析中…", "分析中…"],
  "주요 색을 자동 추출해 배경과 강조색에 적용": [
    "Extracts the main colors and applies them to the background and accent",
    "主な色を自動で抽出し、背景とアクセントカラーに適用",
    "自动提取主要颜色，应用于背景和强调色",
  ],
  "배경 제거": ["Remove background", "背景を削除", "移除背景"],
  "기본 바탕으로 돌아가기": ["Back to the default background", "標準の背景に戻す", "恢复默认背景"],
  "주요 색상 {0}개를 추출해 적용했습니다.": [
    "Extracted and applied {0} main colors.",
    "主な色を{0}色抽出して適用しました。",
    "已提取并应用 {0} 种主要颜色。",
  ],
  "사용자 배경을 제거했습니다.": [
    "Custom background removed.",
    "カスタム背景を削除しました。",
    "已移除自定义背景。",
  ],
  "이미지 파일만 사용할 수 있습니다.": [
    "Only image files are supported.",
    "画像ファイルのみ使用できます。",
    "仅支持图片文件。",
  ],
  "이미지를 변환할 수 없습니다.": ["Unable to convert image.", "画像を変換できません。", "无法转换图片。"],
};
