// The host's own texts: Korean source → [English, Japanese, Chinese]. The wording is the
// product's; every entry is used by a menu, a dialog, a notice or a sign-in failure.

export type MessageRow = readonly [en: string, ja: string, zh: string];

export const MESSAGE_TABLE: ReadonlyMap<string, MessageRow> = new Map<string, MessageRow>([
  [
    "이미 로그인이 진행 중입니다. 로그인 창을 닫고 다시 시도해 주세요.",
    [
      "Sign-in is already in progress. Close the sign-in window and retry.",
      "ログイン中です。ログイン画面を閉じて再試行してください。",
      "登录已在进行中。请关闭登录窗口后重试。",
    ],
  ],
  [
    "로그인 대기 시간이 끝났습니다. 다시 시도해 주세요.",
    [
      "Sign-in timed out. Please retry.",
      "ログインがタイムアウトしました。再試行してください。",
      "登录超时，请重试。",
    ],
  ],
  [
    "브라우저를 열지 못했습니다. 다시 시도해 주세요.",
    [
      "Unable to open the browser. Please retry.",
      "ブラウザーを開けませんでした。再試行してください。",
      "无法打开浏览器，请重试。",
    ],
  ],
  [
    "로그인이 취소되었습니다. 다시 시도해 주세요.",
    [
      "Sign-in canceled. Please retry.",
      "ログインを取り消しました。再試行してください。",
      "登录已取消，请重试。",
    ],
  ],
  ["항상 위에 표시", ["Always on top", "常に最前面に表示", "始终置顶"]],
  ["메인 창으로 돌아가기", ["Return to main window", "メインウィンドウに戻る", "返回主窗口"]],
  ["메인 창 열기", ["Open main window", "メインウィンドウを開く", "打开主窗口"]],
  ["사이드바", ["Sidebar", "サイドバー", "侧栏"]],
  ["종료", ["Quit", "終了", "退出"]],
  ["편집", ["Edit", "編集", "编辑"]],
  ["보기", ["View", "表示", "视图"]],
  ["창", ["Window", "ウィンドウ", "窗口"]],
  ["별도 창으로 열기", ["Open in separate window", "別ウィンドウで開く", "在独立窗口打开"]],
  ["Halvon 열기", ["Open Halvon", "Halvonを開く", "打开Halvon"]],
  [
    "Halvon 웹을 불러오지 못했습니다.",
    ["Unable to load Halvon.", "Halvonを読み込めませんでした。", "无法加载Halvon。"],
  ],
  ["다시 시도", ["Retry", "再試行", "重试"]],
  ["닫기", ["Close", "閉じる", "关闭"]],
  [
    "독립 창은 최대 16개까지 열 수 있습니다.",
    [
      "You can open up to 16 separate windows.",
      "独立ウィンドウは16個まで開けます。",
      "最多可打开16个独立窗口。",
    ],
  ],
  [
    "메인 앱을 불러오는 중입니다.",
    ["Loading the main app.", "メインアプリを読み込み中です。", "正在加载主应用。"],
  ],
  ["{0} 별도 창으로 열기", ["Open {0} in a separate window", "{0}を別ウィンドウで開く", "在独立窗口打开{0}"]],
  [
    "메인 창에서 로그인해 주세요.",
    ["Sign in from the main window.", "メインウィンドウでログインしてください。", "请在主窗口登录。"],
  ],
  [
    "Google 로그인이 취소되었거나 실패했습니다. 다시 시도해 주세요.",
    [
      "Google sign-in was canceled or failed. Please retry.",
      "Googleログインが取り消されたか失敗しました。再試行してください。",
      "Google登录已取消或失败，请重试。",
    ],
  ],
  ["Halvon 업데이트", ["Halvon update", "Halvonの更新", "Halvon更新"]],
  [
    "업데이트를 완료하지 못했습니다.",
    ["Unable to complete the update.", "更新を完了できませんでした。", "无法完成更新。"],
  ],
  [
    "현재 버전은 계속 사용할 수 있습니다. 잠시 후 업데이트 확인을 다시 눌러 주세요.",
    [
      "You can keep using this version. Check for updates again later.",
      "現在のバージョンは引き続き使えます。後で再度更新を確認してください。",
      "可以继续使用当前版本。请稍后重新检查更新。",
    ],
  ],
  [
    "Halvon {0} 업데이트가 준비되었습니다.",
    ["Halvon {0} is ready to install.", "Halvon {0}の更新準備ができました。", "Halvon {0}已准备好安装。"],
  ],
  [
    "앱을 재시작하여 설치합니다. 실행 중인 타이머와 음악은 종료됩니다.",
    [
      "Restart to install. Running timers and music will stop.",
      "再起動してインストールします。実行中のタイマーと音楽は終了します。",
      "重启以安装。运行中的计时器和音乐将停止。",
    ],
  ],
  ["재시작하여 업데이트", ["Restart and update", "再起動して更新", "重启并更新"]],
  ["나중에", ["Later", "後で", "稍后"]],
  [
    "저장을 확인하지 못해 업데이트를 미뤘습니다.",
    [
      "Update postponed because saving could not be confirmed.",
      "保存を確認できなかったため更新を延期しました。",
      "无法确认保存状态，已推迟更新。",
    ],
  ],
  [
    "열린 창의 작업을 저장한 뒤 다시 시도해 주세요.",
    [
      "Save your work in open windows and retry.",
      "開いているウィンドウの作業を保存して再試行してください。",
      "请保存已打开窗口中的工作后重试。",
    ],
  ],
  [
    "자동 업데이트는 설치된 Windows 앱에서 사용합니다.",
    [
      "Automatic updates are available in the installed Windows app.",
      "自動更新はインストール済みWindowsアプリで利用できます。",
      "自动更新适用于已安装的Windows应用。",
    ],
  ],
  [
    "최신 버전({0})을 사용 중입니다.",
    [
      "You are using the latest version ({0}).",
      "最新バージョン（{0}）を使用しています。",
      "您正在使用最新版本（{0}）。",
    ],
  ],
  ["Halvon 업데이트 준비 완료", ["Halvon update ready", "Halvonの更新準備完了", "Halvon更新已就绪"]],
  [
    "{0} 버전을 내려받았습니다. 클릭하거나 트레이 메뉴에서 재시작하여 적용하세요.",
    [
      "Version {0} downloaded. Click here or restart from the tray menu to apply.",
      "バージョン{0}をダウンロードしました。ここをクリックするか、トレイメニューから再起動してください。",
      "已下载{0}版本。点击此处或从托盘菜单重启以应用更新。",
    ],
  ],
  ["업데이트 확인 중…", ["Checking for updates…", "更新を確認中…", "正在检查更新…"]],
  [
    "업데이트 다운로드 중… {0}%",
    ["Downloading update… {0}%", "更新をダウンロード中…{0}%", "正在下载更新…{0}%"],
  ],
  ["{0} 재시작하여 업데이트", ["Restart to update to {0}", "再起動して{0}に更新", "重启更新至{0}"]],
  ["업데이트 설치 중…", ["Installing update…", "更新をインストール中…", "正在安装更新…"]],
  ["업데이트 확인", ["Check for updates", "更新を確認", "检查更新"]],
]);
