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
  [
    "변경을 버리고 화면을 닫거나 새로고침할까요?",
    [
      "Discard the changes and close or reload the screen?",
      "変更を破棄して、画面を閉じるか再読み込みしますか？",
      "要放弃更改并关闭或重新加载页面吗？",
    ],
  ],
  ["계속 편집", ["Keep editing", "編集を続ける", "继续编辑"]],
  ["변경 버리기", ["Discard changes", "変更を破棄", "放弃更改"]],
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
  ["바탕화면 누보", ["Nuvo on the desktop", "デスクトップのNuvo", "桌面上的 Nuvo"]],
  ["누보에게 말 걸기", ["Talk to Nuvo", "Nuvoに話しかける", "和 Nuvo 聊聊"]],
  [
    "모니터 {0} · {1} ({2}×{3})",
    ["Monitor {0} · {1} ({2}×{3})", "モニター {0} · {1}（{2}×{3}）", "显示器 {0} · {1}（{2}×{3}）"],
  ],
  [
    "모니터 {0} · 주 모니터 · {1} ({2}×{3})",
    [
      "Monitor {0} · Primary · {1} ({2}×{3})",
      "モニター {0} · メイン · {1}（{2}×{3}）",
      "显示器 {0} · 主显示器 · {1}（{2}×{3}）",
    ],
  ],
  [
    "Vesk Wexa · 작업 폴더 연결",
    ["Vesk Wexa · Link a project folder", "Vesk Wexa · 作業フォルダーを接続", "Vesk Wexa · 连接工作文件夹"],
  ],
  [
    "디스크 전체를 작업 폴더로 연결할까요?",
    [
      "Link the whole disk as a workspace?",
      "ディスク全体を作業フォルダーとして接続しますか？",
      "要将整个磁盘连接为工作文件夹吗？",
    ],
  ],
  [
    "홈 폴더 전체를 작업 폴더로 연결할까요?",
    [
      "Link your whole home folder as a workspace?",
      "ホームフォルダー全体を作業フォルダーとして接続しますか？",
      "要将整个主文件夹连接为工作文件夹吗？",
    ],
  ],
  [
    "에이전트가 {0} 아래의 모든 파일을 읽을 수 있고, 허용한 권한에 따라 고치거나 지울 수도 있습니다. 설정 파일, 키, 다른 프로젝트도 여기에 들어 있습니다. 작업할 프로젝트 폴더만 연결하는 편이 안전합니다.",
    [
      "An agent could read every file under {0} and, with the access you allow, change or delete them. Settings, keys and other projects live there too. Linking only the project folder you work on is safer.",
      "エージェントは{0}以下のすべてのファイルを読み取れ、許可した権限によっては変更や削除もできます。設定ファイル、鍵、ほかのプロジェクトもここにあります。作業するプロジェクトのフォルダーだけを接続するほうが安全です。",
      "代理可以读取{0}下的所有文件，并可根据你允许的权限修改或删除它们。设置文件、密钥和其他项目也在这里。只连接你要处理的项目文件夹更安全。",
    ],
  ],
  ["그래도 연결", ["Link anyway", "それでも接続", "仍然连接"]],
  [
    "연결 실패 ({0}). 주소·키·모델을 확인해 주세요.",
    [
      "Connection failed ({0}). Check the address, key and model.",
      "接続に失敗しました（{0}）。アドレス・キー・モデルを確認してください。",
      "连接失败（{0}）。请检查地址、密钥和模型。",
    ],
  ],
  [
    "{0} 연결 실패 ({1}) 주소·모델·키를 확인해 주세요.",
    [
      "{0} connection failed ({1}). Check the address, model and key.",
      "{0}の接続に失敗しました（{1}）。アドレス・モデル・キーを確認してください。",
      "{0} 连接失败（{1}）。请检查地址、模型和密钥。",
    ],
  ],
  [
    "모델 목록을 불러오지 못했습니다 ({0}).",
    [
      "Unable to load the model list ({0}).",
      "モデル一覧を読み込めませんでした（{0}）。",
      "无法加载模型列表（{0}）。",
    ],
  ],
  [
    "기억 검색 모델 다운로드 실패 ({0}). 다시 준비를 눌러 주세요.",
    [
      "Unable to download the memory search model ({0}). Press Prepare again.",
      "記憶検索モデルをダウンロードできませんでした（{0}）。もう一度「準備」を押してください。",
      "记忆搜索模型下载失败（{0}）。请再次点击“准备”。",
    ],
  ],
  [
    "프로세스가 종료되었습니다 ({0}). 실행 로그를 확인해 주세요.",
    [
      "The process ended ({0}). Check the run log.",
      "プロセスが終了しました（{0}）。実行ログを確認してください。",
      "进程已结束（{0}）。请查看运行日志。",
    ],
  ],
  [
    "원본 폴더가 고정된 리비전({0})이 아닌 다른 커밋({1})에 있습니다.",
    [
      "The source folder is at another commit ({1}), not the pinned revision ({0}).",
      "元のフォルダーは固定リビジョン（{0}）ではなく別のコミット（{1}）にあります。",
      "源文件夹位于另一个提交（{1}），而不是固定的修订（{0}）。",
    ],
  ],
  ["알 수 없음", ["unknown", "不明", "未知"]],
]);
