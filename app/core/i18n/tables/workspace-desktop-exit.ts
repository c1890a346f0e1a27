import type { TranslationTable } from "../dictionary";

// The agent workspace on the desktop: texts kept at a quit and offered back, the terminal's
// clipboard, the folder links that reach the whole disk or the home folder.
export const workspaceDesktopExitTable: TranslationTable = {
  "지난번 종료 때 저장하지 않은 편집 {0}개를 보관해 두었습니다.": [
    "{0} unsaved edits were kept when the app last quit.",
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
};
