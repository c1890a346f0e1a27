import type { TranslationTable } from "../translation-table";

// The Timeline module: its cards, editor, project picker and chips.
export const memoTimelineTable: TranslationTable = {
  "노트 블럭 시각 {0} · {1} 기준 정렬": [
    "Note block time {0} · sorted by {1}",
    "ノートブロックの時刻 {0} · {1} で並べ替え",
    "笔记块时间 {0} · 按 {1} 排序",
  ],
  메뉴: ["Menu", "メニュー", "菜单"],
  "작성 {0}": ["Created {0}", "作成 {0}", "创建于 {0}"],
  "삭제된 항목": ["Deleted entry", "削除された項目", "已删除的条目"],
  "연결된 메모 {0}": ["Linked memo {0}", "リンクされたメモ {0}", "已关联的备忘 {0}"],
  "연결된 아이템과 기록": ["Linked items and records", "リンクされたアイテムと記録", "已关联的项目与记录"],
  "연결된 아이템과 메모": ["Linked items and memos", "リンクされたアイテムとメモ", "已关联的项目与备忘"],
  "이 블럭에는 시각이 적혀 있지 않다": [
    "No time specified for this block",
    "このブロックには時刻が書かれていません",
    "此块未写明时间",
  ],
  "카드 상세 열기": ["Open card details", "カードの詳細を開く", "打开卡片详情"],
  "클릭하여 수정": ["Click to edit", "クリックして編集", "点击编辑"],
  "타임라인 기록 수정": ["Edit timeline entry", "タイムラインの記録を編集", "编辑时间线记录"],
  "프로젝트 분류 변경": ["Change project category", "プロジェクト分類を変更", "更改项目分类"],
  "아직 타임라인 기록이 없습니다.": [
    "No timeline entries yet.",
    "タイムラインの記録はまだありません。",
    "时间线上还没有记录。",
  ],
  "조건에 맞는 기록이 없습니다.": [
    "No matching records.",
    "条件に合う記録はありません。",
    "没有符合条件的记录。",
  ],
  "현재 {0}. 클릭하여 {1}(으)로 변경": [
    "Currently {0}. Click to change to {1}",
    "現在は{0}。クリックで{1}に変更",
    "当前为{0}。点击改为{1}",
  ],
  "이 사진을 완전히 삭제합니다. 되돌릴 수 없습니다.": [
    "Permanently delete this photo? This cannot be undone.",
    "この写真を完全に削除します。元に戻せません。",
    "将永久删除这张照片，且无法撤销。",
  ],
};
