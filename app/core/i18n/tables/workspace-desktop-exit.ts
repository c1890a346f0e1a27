import type { TranslationTable } from "../translation-table";

// The agent workspace on the desktop: texts kept at a quit and offered back, the terminal's
// clipboard, and the prompts the workspace writes into the composer (a to-do's hand-over, an
// artifact's revision request).
export const workspaceDesktopExitTable: TranslationTable = {
  "지난번 종료 때 저장하지 않은 편집 {0}개를 보관해 두었습니다.": [
    "Edits left unsaved at the last quit were kept ({0}).",
    "前回の終了時に保存されていなかった編集を{0}件保管しました。",
    "上次退出时保留了 {0} 处未保存的编辑。",
  ],
  되살리기: ["Restore", "復元", "恢复"],
  버리기: ["Discard", "破棄", "丢弃"],
  "보관해 둔 편집 {0}개를 버릴까요?": [
    "Discard the {0} kept edits?",
    "保管した編集{0}件を破棄しますか？",
    "要丢弃保留的 {0} 处编辑吗？",
  ],
  "터미널의 선택을 클립보드에 복사하지 못했습니다.": [
    "Unable to copy the terminal selection to the clipboard.",
    "ターミナルの選択範囲をクリップボードにコピーできませんでした。",
    "无法将终端中的选中内容复制到剪贴板。",
  ],
  "클립보드를 읽지 못했습니다. 붙여넣기 권한을 확인해 주세요.": [
    "Unable to read the clipboard. Check the paste permission.",
    "クリップボードを読み取れませんでした。貼り付けの権限を確認してください。",
    "无法读取剪贴板。请检查粘贴权限。",
  ],
  "다음 할 일을 진행해 줘.": [
    "Please work on the following to-do.",
    "次のToDoを進めてください。",
    "请处理以下待办事项。",
  ],
  "제목 없는 할 일": ["Untitled to-do", "無題の ToDo", "无标题待办"],
  "할 일: {0}": ["To-do: {0}", "ToDo: {0}", "待办：{0}"],
  "연결 노트:": ["Linked note:", "リンクしたノート:", "关联笔记："],
  "{0} 결과물을 수정해 주세요.": [
    "Please revise the artifact {0}.",
    "成果物 {0} を修正してください。",
    "请修改成果 {0}。",
  ],
  "기존 결과물을 갱신하고 원본 경로를 유지해 주세요.": [
    "Update the existing artifact and keep its original path.",
    "既存の成果物を更新し、元のパスを保ってください。",
    "请更新现有成果并保留原始路径。",
  ],
  "기존 결과물을 갱신하고 원본 경로와 공식 링크를 유지해 주세요.": [
    "Update the existing artifact and keep its original path and official link.",
    "既存の成果物を更新し、元のパスと公式リンクを保ってください。",
    "请更新现有成果并保留原始路径和官方链接。",
  ],
};
