// The host's texts beyond its core message table (the quit's unsaved-files question, the menu
// roles' labels, the workspace's host texts with a value inside), with the same layout: the
// Korean source is the key; English, Japanese, Chinese.
export const MORE_MESSAGES: ReadonlyMap<string, readonly [string, string, string]> = new Map([
  [
    "저장하지 않은 파일 변경이 있습니다.",
    ["There are unsaved file changes.", "保存していないファイルの変更があります。", "有未保存的文件更改。"],
  ],
  [
    "끝내기 전에 변경을 저장할까요?",
    ["Save the changes before quitting?", "終了する前に変更を保存しますか？", "退出前保存更改吗？"],
  ],
  ["저장", ["Save", "保存", "保存"]],
  ["저장하지 않음", ["Don't save", "保存しない", "不保存"]],
  ["취소", ["Cancel", "キャンセル", "取消"]],
  ["외 {0}개", ["and {0} more", "ほか{0}件", "另外{0}个"]],
  ["실행 취소", ["Undo", "元に戻す", "撤销"]],
  ["다시 실행", ["Redo", "やり直す", "重做"]],
  ["잘라내기", ["Cut", "切り取り", "剪切"]],
  ["복사", ["Copy", "コピー", "复制"]],
  ["붙여넣기", ["Paste", "貼り付け", "粘贴"]],
  ["모두 선택", ["Select all", "すべて選択", "全选"]],
  ["새로고침", ["Reload", "再読み込み", "重新加载"]],
  ["개발자 도구", ["Developer tools", "開発者ツール", "开发者工具"]],
  ["실제 크기", ["Actual size", "実際のサイズ", "实际大小"]],
  ["확대", ["Zoom in", "拡大", "放大"]],
  ["축소", ["Zoom out", "縮小", "缩小"]],
  ["전체 화면", ["Full screen", "全画面表示", "全屏"]],
]);
