import type { TranslationTable } from "../translation-table";

// Projects and boards: the project timeline (grid, day chart, toolbar) and its status lens.
export const projectTimelineTable: TranslationTable = {
  "{0}{1} · {2}건{3}": ["{0}{1} · {2} items{3}", "{0}{1} · {2}件{3}", "{0}{1} · {2}项{3}"],
  "(아이템)": ["(item)", "（アイテム）", "（条目）"],
  "{0}건 전부 {1}": ["{1} all {0}", "{0}件すべて{1}", "全部 {0} 项{1}"],
  되돌리기: ["Undo", "元に戻す", "撤销"],
  "완료 토글": ["Toggle done", "完了を切り替え", "切换完成"],
  "{0} — {1}건 ({2} 완료). 클릭하면 첫 건을 엽니다.": [
    "{0} — {1} items ({2} done). Click to open the first one.",
    "{0} — {1}件（{2}件完了）。クリックすると最初の件を開きます。",
    "{0} — {1} 项（{2} 项已完成）。点击打开第一项。",
  ],
  "{0}건 ({1} 완료)": ["{0} items ({1} done)", "{0}件（{1}件完了）", "{0} 项（{1} 项已完成）"],
  "첫 아이템 아래에 하위 아이템 추가": [
    "Add a sub-item under the first item",
    "最初のアイテムの下にサブアイテムを追加",
    "在第一个条目下添加子项目",
  ],
  "{0}건을 이 프로젝트에서 빼기 (카드는 남습니다)": [
    "Take {0} items out of this project (the cards stay)",
    "{0}件をこのプロジェクトから外す（カードは残ります）",
    "将 {0} 项移出此项目（卡片保留）",
  ],
  "이 프로젝트에서 빼기 (카드는 남습니다)": [
    "Take out of this project (the card stays)",
    "このプロジェクトから外す（カードは残ります）",
    "移出此项目（卡片保留）",
  ],
  "＋일자": ["＋Date", "＋日付", "＋日期"],
  "{0} — {1}건": ["{0} — {1} items", "{0} — {1}件", "{0} — {1} 项"],
  "상위 아이템: {0}": ["Parent item: {0}", "親アイテム: {0}", "上级条目：{0}"],
  "비어 있음": ["Empty", "空です", "空"],
  "'{0}' 타입을 삭제할까요?": [
    "Delete the type '{0}'?",
    "タイプ「{0}」を削除しますか？",
    "删除类型“{0}”吗？",
  ],
  "아이템 {1}개는 남고 타입만 해제됩니다.": [
    "Its {1} items stay; only the type is removed.",
    "アイテム{1}件は残り、タイプだけが外れます。",
    "{1} 个条目会保留，只解除类型。",
  ],
  "Inbox · 미완료 · 진행 중 · 완료 (칸반과 같은 규칙)": [
    "Inbox · To do · In progress · Done (same rules as the kanban)",
    "Inbox · 未完了 · 進行中 · 完了（カンバンと同じルール）",
    "Inbox · 未完成 · 进行中 · 已完成（与看板规则相同）",
  ],
  "펼치기/접기": ["Expand/collapse", "展開/折りたたみ", "展开/折叠"],
  "타입 삭제 (아이템은 남습니다)": [
    "Delete type (the items stay)",
    "タイプを削除（アイテムは残ります）",
    "删除类型（条目保留）",
  ],
  "{0}에 추가할 아이템 이름": [
    "Name of the item to add to {0}",
    "{0}に追加するアイテムの名前",
    "要添加到 {0} 的条目名称",
  ],
  "아이템 입력 닫기": ["Close item input", "アイテム入力を閉じる", "关闭条目输入"],
  "{0}의 하위 아이템 이름": ["Name of the sub-item of {0}", "{0}のサブアイテム名", "{0} 的子项目名称"],
  "하위 아이템 입력 닫기": ["Close sub-item input", "サブアイテム入力を閉じる", "关闭子项目输入"],
  "아이템을 바로 추가하거나, 타입을 만들어 묶어 보세요.": [
    "Add items right away, or create types to group them.",
    "アイテムをすぐ追加するか、タイプを作ってまとめてみましょう。",
    "直接添加条目，或创建类型将它们归组。",
  ],
  "'{0}' 프로젝트를 삭제할까요?": [
    "Delete the project '{0}'?",
    "プロジェクト「{0}」を削除しますか？",
    "删除项目“{0}”吗？",
  ],
  "소속 아이템 {1}개도 함께 삭제됩니다.": [
    "Its {1} items will be deleted as well.",
    "所属アイテム{1}件も一緒に削除されます。",
    "其中的 {1} 个条目也会一并删除。",
  ],
  "타입 없이 아이템 추가": ["Add an item without a type", "タイプなしでアイテムを追加", "添加无类型条目"],
  "새 타입": ["New type", "新しいタイプ", "新类型"],
  확대: ["Zoom in", "拡大", "放大"],
  축소: ["Zoom out", "縮小", "缩小"],
};
