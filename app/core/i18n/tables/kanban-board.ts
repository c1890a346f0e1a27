import type { TranslationTable } from "../translation-table";

// The kanban board: toolbar, lanes, card and lane menus, the card composer and the quick-add field.
export const kanbanBoardTable: TranslationTable = {
  "보드 축": ["Board axis", "ボードの軸", "看板分组方式"],
  "칸 = 프로젝트 — 무슨 일에 속하는가 (어디에도 없으면 Inbox)": [
    "Lanes = projects — what it belongs to (Inbox when nothing)",
    "列 = プロジェクト — 何に属するか(どこにもなければ Inbox)",
    "列 = 项目 — 属于哪件事(都不属于则进 Inbox)",
  ],
  "칸 = Inbox·미완료·진행 중·완료 — 얼마나 진행됐나": [
    "Lanes = Inbox · To do · In progress · Done — how far along it is",
    "列 = Inbox・未完了・進行中・完了 — どこまで進んだか",
    "列 = Inbox·未完成·进行中·已完成 — 进展到哪一步",
  ],
  "{0}월 {1}일 ({2}) 일정만 보기": [
    "Showing only {0}/{1} ({2})",
    "{0}月{1}日({2})の予定だけ表示",
    "仅显示{0}月{1}日({2})的日程",
  ],
  "전체 보기": ["Show all", "すべて表示", "显示全部"],
  "보관함 열기 (카드를 끌어다 놓으면 보관)": [
    "Open archive (drop a card here to archive it)",
    "アーカイブを開く(カードをドロップするとアーカイブ)",
    "打开归档(把卡片拖到这里即可归档)",
  ],
  "칸반 메뉴": ["Board menu", "カンバンメニュー", "看板菜单"],
  "카드 추가": ["Add card", "カードを追加", "添加卡片"],
  "완료 일괄 보관": ["Archive all completed", "完了分をまとめてアーカイブ", "归档全部已完成"],
  "프로젝트 이름 입력...": ["Project name...", "プロジェクト名を入力...", "输入项目名称..."],
  "할 일 입력 (예: 내일 3시 회의)": [
    "Type a task (e.g. meeting tomorrow at 3)",
    "タスクを入力(例: 明日3時 会議)",
    "输入待办(例如:明天3点开会)",
  ],
  "이름 변경": ["Rename", "名前を変更", "重命名"],
  보관: ["Archive", "アーカイブ", "归档"],
  "보관 해제": ["Unarchive", "アーカイブ解除", "取消归档"],
  "이후 일정": ["This and later", "これ以降の予定", "此后的日程"],
  아이콘: ["Icon", "アイコン", "图标"],
  "캘린더에 표시": ["Show in calendar", "カレンダーに表示", "在日历中显示"],
  "분류 삭제": ["Delete category", "分類を削除", "删除分类"],
  "분류 이름 변경:": ["Rename category:", "分類名を変更:", "重命名分类:"],
  "'{0}' 분류를 삭제할까요?": [
    "Delete the category '{0}'?",
    "分類「{0}」を削除しますか?",
    "要删除分类“{0}”吗?",
  ],
  "{0}에서 태그가 떨어집니다(내용은 남습니다).": [
    "The tag comes off {0} (their content stays).",
    "{0}からタグが外れます(内容は残ります)。",
    "{0}将去掉该标签(内容保留)。",
  ],
  "카드 {0}장": ["{0} cards", "カード{0}枚", "{0} 张卡片"],
  "하위 분류 {0}개는 최상위로 올라갑니다.": [
    "{0} subcategories move to the top level.",
    "下位分類{0}件は最上位に移ります。",
    "{0} 个子分类将移到最上层。",
  ],
  "카드 추가...": ["Add a card...", "カードを追加...", "添加卡片..."],
  "태그 선택 (#)": ["Choose tag (#)", "タグを選択 (#)", "选择标签 (#)"],
  "음성으로 카드 입력": ["Add a card by voice", "音声でカードを入力", "用语音输入卡片"],
  "음성 입력 시작": ["Start voice input", "音声入力を開始", "开始语音输入"],
  "음성 입력 중지": ["Stop voice input", "音声入力を停止", "停止语音输入"],
  "이 브라우저에서는 음성 입력을 지원하지 않습니다.": [
    "This browser does not support voice input.",
    "このブラウザは音声入力に対応していません。",
    "此浏览器不支持语音输入。",
  ],
};
