import type { TranslationTable } from "../translation-table";

// The companion panel: the chat panel, its client, the floating window and the desktop mascot.
export const companionChatTable: TranslationTable = {
  // The chat panel.
  "편하게 이야기하기": ["Just chat", "気軽に話す", "随便聊聊"],
  "같이 보며 이야기하기": ["Chat while we watch", "一緒に見ながら話す", "边看边聊"],
  "누보, 그냥 같이 이야기하자. 넌 어떤 이야기를 해 보고 싶어?": [
    "Nuvo, let's just chat. What would you like to talk about?",
    "Nuvo、ちょっとおしゃべりしよう。どんな話がしたい？",
    "Nuvo，我们随便聊聊吧。你想聊点什么？",
  ],
  "내가 하는 거 같이 보면서 이야기하자.": [
    "Let's chat while you watch what I'm doing.",
    "私がしていることを一緒に見ながら話そう。",
    "一起看看我在做什么，边看边聊吧。",
  ],
  "누보 비서": ["Nuvo assistant", "Nuvoアシスタント", "Nuvo 助手"],
  "누보 · Vesk 비서": ["Nuvo · Vesk assistant", "Nuvo · Veskアシスタント", "Nuvo · Vesk 助手"],
  "새 비서 연결을 적용하려면 Vesk Wexa 데스크톱 앱을 완전히 종료한 뒤 다시 실행해 주세요.": [
    "To use the new assistant connection, quit the Vesk Wexa desktop app completely and start it again.",
    "新しいアシスタント接続を使うには、Vesk Wexa デスクトップアプリを完全に終了してから再起動してください。",
    "要使用新的助手连接，请完全退出 Vesk Wexa 桌面应用后重新启动。",
  ],
  "누보를 연결하고 있습니다…": ["Connecting to Nuvo…", "Nuvoに接続しています…", "正在连接 Nuvo…"],
  "바탕화면 표시 설정을 적용하려면 Vesk을 다시 실행해 주세요.": [
    "Restart Vesk to apply the desktop display setting.",
    "デスクトップ表示の設定を反映するには、Veskを再起動してください。",
    "请重新启动 Vesk 以应用桌面显示设置。",
  ],
  "누보 대화 기록을 지울까요? 저장한 할 일과 메모는 유지됩니다.": [
    "Clear your conversation with Nuvo? Saved to-dos and memos are kept.",
    "Nuvoとの会話履歴を消去しますか？保存したタスクとメモは残ります。",
    "要清除与 Nuvo 的对话记录吗？已保存的待办和备忘录会保留。",
  ],
  "Vesk 메인 창 열기": ["Open the Vesk main window", "Veskのメインウィンドウを開く", "打开 Vesk 主窗口"],
  "누보 대화를 별도 창으로 열기": [
    "Open the Nuvo chat in a separate window",
    "Nuvoとの会話を別ウィンドウで開く",
    "在单独窗口中打开 Nuvo 对话",
  ],
  "대화창 닫기": ["Close chat window", "会話ウィンドウを閉じる", "关闭对话窗口"],
  "바탕화면 누보": ["Nuvo on the desktop", "デスクトップのNuvo", "桌面上的 Nuvo"],
  "바탕화면 누보 표시": ["Show Nuvo on the desktop", "デスクトップにNuvoを表示", "在桌面上显示 Nuvo"],
  "표시 중": ["Shown", "表示中", "显示中"],
  숨겨짐: ["Hidden", "非表示", "已隐藏"],
  "누보와의 대화": ["Conversation with Nuvo", "Nuvoとの会話", "与 Nuvo 的对话"],
  "무슨 이야기부터 할까?": ["What shall we talk about first?", "何から話そうか？", "先聊点什么呢？"],
  "오늘 있었던 일, 좋아하는 것, 떠오른 생각을 편하게 나눠 주세요.": [
    "Tell me about your day, the things you love, or whatever's on your mind.",
    "今日あったこと、好きなこと、思いついたことを気軽に話してください。",
    "今天发生的事、喜欢的东西、脑海中的想法，都可以随意分享。",
  ],
  "{0}로 답변을 준비하고 있어요": [
    "Preparing a reply with {0}",
    "{0}で回答を準備しています",
    "正在用 {0} 准备回答",
  ],
  "참고 자료": ["Reference material", "参考資料", "参考资料"],
  "Vesk에서 선택한 프로젝트의 할 일 목록": [
    "The to-do list of the project selected in Vesk",
    "Veskで選択したプロジェクトのタスク一覧",
    "Vesk 中所选项目的待办列表",
  ],
  "프로젝트 할 일": ["Project to-dos", "プロジェクトのタスク", "项目待办"],
  "Vesk에서 열린 파일의 저장본": [
    "The saved version of the file open in Vesk",
    "Veskで開いているファイルの保存版",
    "Vesk 中打开的文件的已保存版本",
  ],
  "열린 파일": ["Open file", "開いているファイル", "打开的文件"],
  제거: ["Remove", "削除", "移除"],
  "다음 메시지와 함께 선택한 모델로 전송해요.": [
    "It will be sent to the selected model with your next message.",
    "次のメッセージと一緒に、選択したモデルへ送信します。",
    "将随下一条消息一起发送给所选模型。",
  ],
  "참고 자료 제거": ["Remove reference material", "参考資料を削除", "移除参考资料"],
  "다음 메시지와 함께 선택한 서비스로 전송합니다. 최대 10,000자.": [
    "Sent to the selected service with your next message. Up to 10,000 characters.",
    "次のメッセージと一緒に、選択したサービスへ送信します。最大10,000文字です。",
    "将随下一条消息一起发送给所选服务。最多 10,000 个字符。",
  ],
  "누보에게 메시지": ["Message to Nuvo", "Nuvoへのメッセージ", "发给 Nuvo 的消息"],
  "누보에게 이야기해 주세요…": ["Say something to Nuvo…", "Nuvoに話しかけてください…", "和 Nuvo 说点什么吧…"],
  "{0} · 연결한 모델": ["{0} · Connected model", "{0} · 接続したモデル", "{0} · 已连接的模型"],
  "대화 에이전트": ["Chat agent", "会話エージェント", "对话智能体"],
  중지: ["Stop", "停止", "停止"],
  "읽기 중지": ["Stop reading", "読み上げを停止", "停止朗读"],
  "일본어 낭독문으로 옮기고 있어요.": [
    "Turning the reply into Japanese to read aloud.",
    "日本語の読み上げ文に変換しています。",
    "正在转换为日语朗读文本。",
  ],
  "답변 전체 음성을 합성하고 있어요.": [
    "Synthesizing speech for the whole reply.",
    "回答全体の音声を合成しています。",
    "正在合成整段回答的语音。",
  ],
  "음성 입력 창에서 마이크를 허용해 주세요. Chrome 음성 인식 서비스를 사용합니다.": [
    "Allow the microphone in the voice input window. This uses Chrome's speech recognition service.",
    "音声入力ウィンドウでマイクを許可してください。Chromeの音声認識サービスを使用します。",
    "请在语音输入窗口中允许使用麦克风。此功能使用 Chrome 语音识别服务。",
  ],
  "{0} 연결이 필요합니다. Wexa의 에이전트 설정에서 실행 파일과 로그인을 확인해 주세요.": [
    "{0} needs to be connected. Check its executable and sign-in in Wexa's agent settings.",
    "{0}の接続が必要です。Wexaのエージェント設定で実行ファイルとログインを確認してください。",
    "需要连接 {0}。请在 Wexa 的智能体设置中检查可执行文件和登录状态。",
  ],
  "대화 기록 지우기": ["Clear conversation", "会話履歴を消去", "清除对话记录"],

  // One message of the conversation.
  "그림 저장": ["Save picture", "画像を保存", "保存图片"],
  "검색 출처 {0}개": ["Search sources ({0})", "検索ソース（{0}件）", "搜索来源（{0}）"],
  "할 일을 저장했습니다.": ["To-do saved.", "タスクを保存しました。", "已保存待办。"],
  "참고: {0}": ["Reference: {0}", "参考: {0}", "参考：{0}"],
  "누보가 먼저 건넨 말": ["Nuvo started this", "Nuvoからの声かけ", "Nuvo 主动说的话"],
  "누보 · 먼저 건넨 말": ["Nuvo · spoke first", "Nuvo · 自分からの声かけ", "Nuvo · 主动说的话"],
  "오류 상세": ["Error details", "エラーの詳細", "错误详情"],
  "읽어 주기": ["Read aloud", "読み上げる", "朗读"],
  "타임라인에 메모를 저장했습니다.": [
    "Memo saved to the timeline.",
    "タイムラインにメモを保存しました。",
    "已将备忘录保存到时间线。",
  ],
  "메모로 저장": ["Save as memo", "メモとして保存", "保存为备忘录"],
  "에이전트에 맡기기": ["Hand over to an agent", "エージェントに任せる", "交给智能体"],

  // Voice input from the compose box.
  "연속 대화 중": ["Voice chat on", "連続会話中", "连续对话中"],
  "입력 취소": ["Cancel input", "入力をキャンセル", "取消输入"],
  "듣기 완료": ["Done listening", "聞き取り完了", "结束聆听"],
  "연결 취소": ["Cancel connecting", "接続をキャンセル", "取消连接"],
  "음성 입력": ["Voice input", "音声入力", "语音输入"],
  "음성 입력 후 바로 보내기": ["Send right after voice input", "音声入力後すぐに送信", "语音输入后立即发送"],

  // Reference material and saved replies.
  "왼쪽에서 연결한 작업 폴더를 먼저 선택해 주세요.": [
    "Select a connected work folder on the left first.",
    "先に左側で接続済みの作業フォルダーを選択してください。",
    "请先在左侧选择已连接的工作文件夹。",
  ],
  "파일 탭에서 참고할 파일을 먼저 열어 주세요.": [
    "Open the file to refer to in the Files tab first.",
    "先にファイルタブで参照するファイルを開いてください。",
    "请先在“文件”标签页中打开要参考的文件。",
  ],
  "{0} · 저장본": ["{0} · Saved version", "{0} · 保存版", "{0} · 已保存版本"],
  "{0} · 할 일": ["{0} · To-dos", "{0} · タスク", "{0} · 待办"],
  "저장할 할 일이 없습니다.": [
    "There is no to-do to save.",
    "保存するタスクがありません。",
    "没有可保存的待办。",
  ],
  "누보 연결을 위해 Vesk Wexa 데스크톱 앱을 완전히 종료한 뒤 다시 실행해 주세요.": [
    "To connect to Nuvo, quit the Vesk Wexa desktop app completely and start it again.",
    "Nuvoに接続するには、Vesk Wexa デスクトップアプリを完全に終了してから再起動してください。",
    "要连接 Nuvo，请完全退出 Vesk Wexa 桌面应用后重新启动。",
  ],

  // Reading replies aloud.
  "시스템 음성을 사용할 수 없습니다. AivisSpeech를 선택해 주세요.": [
    "The system voice isn't available. Please choose AivisSpeech.",
    "システム音声を使用できません。AivisSpeechを選択してください。",
    "无法使用系统语音。请选择 AivisSpeech。",
  ],
  "낭독문을 준비하지 못했습니다. 다시 읽어 주세요.": [
    "Couldn't prepare the text to read aloud. Please try reading it again.",
    "読み上げ文を準備できませんでした。もう一度読み上げてください。",
    "无法准备朗读文本。请重新朗读。",
  ],
  "음성을 재생하지 못했습니다.": [
    "Couldn't play the audio.",
    "音声を再生できませんでした。",
    "无法播放语音。",
  ],

  // A failed agent turn in plain words.
  "이 Codex 실행 파일은 선택한 모델과 호환되지 않습니다. 에이전트 설정의 실행 파일을 비우면 설치된 최신 Codex를 자동으로 찾습니다.":
    [
      "This Codex executable doesn't support the selected model. Clear the executable in the agent settings to use the latest installed Codex automatically.",
      "このCodex実行ファイルは選択したモデルに対応していません。エージェント設定の実行ファイルを空にすると、インストール済みの最新のCodexを自動で探します。",
      "此 Codex 可执行文件与所选模型不兼容。清空智能体设置中的可执行文件后，将自动查找已安装的最新版 Codex。",
    ],
  "Codex의 외부 MCP 연결에 실패했습니다. 누보 전용 대화 설정으로 다시 시도해 주세요.": [
    "Codex couldn't connect to its external MCP servers. Please try again with Nuvo's own chat settings.",
    "Codexの外部MCP接続に失敗しました。Nuvo専用の会話設定でもう一度お試しください。",
    "Codex 连接外部 MCP 失败。请使用 Nuvo 专用对话设置重试。",
  ],
  "에이전트 로그인을 확인해 주세요. 해당 CLI에서 로그인한 뒤 다시 말 걸 수 있습니다.": [
    "Please check the agent's sign-in. Sign in with its CLI, then you can talk again.",
    "エージェントのログインを確認してください。該当するCLIでログインすると、また話しかけられます。",
    "请检查智能体的登录状态。在对应的 CLI 中登录后即可再次对话。",
  ],
  "답변을 완료하지 못했습니다. 오류 상세 내용을 확인해 주세요.": [
    "The reply couldn't be completed. Please check the error details.",
    "回答を完了できませんでした。エラーの詳細を確認してください。",
    "未能完成回答。请查看错误详情。",
  ],

  // The desktop mascot and its characters.
  "캐릭터를 불러오지 못했습니다": [
    "Couldn't load the character",
    "キャラクターを読み込めませんでした",
    "无法加载角色",
  ],
  "캐릭터 로드 실패": ["Character failed to load", "キャラクターの読み込みに失敗", "角色加载失败"],
  "말풍선 닫기 · 읽기 중지": [
    "Close bubble · Stop reading",
    "吹き出しを閉じる · 読み上げを停止",
    "关闭气泡 · 停止朗读",
  ],
  "누보를 잡아 끌어서 이동": ["Drag Nuvo to move it", "Nuvoをドラッグして移動", "拖动 Nuvo 即可移动"],
  "누보에게 한마디…": ["A word to Nuvo…", "Nuvoにひとこと…", "对 Nuvo 说句话…"],
  "누보 연결 중…": ["Connecting to Nuvo…", "Nuvoに接続中…", "正在连接 Nuvo…"],
  "답변을 중지하고 있어요": ["Stopping the reply", "回答を停止しています", "正在停止回答"],
  "답변 중지": ["Stop reply", "回答を停止", "停止回答"],
  "보내기 · Enter": ["Send · Enter", "送信 · Enter", "发送 · Enter"],
  "함께 보는 중: {0} · 누르면 중지": [
    "Watching together: {0} · Click to stop",
    "一緒に見ています: {0} · クリックで停止",
    "正在一起看：{0} · 点击停止",
  ],
  "누보 숨기기 · 오른쪽 레일에서 다시 표시할 수 있습니다": [
    "Hide Nuvo · You can show it again from the right rail",
    "Nuvoを非表示 · 右側のレールから再表示できます",
    "隐藏 Nuvo · 可从右侧栏重新显示",
  ],
  "앱을 다시 시작하면 누보를 이동할 수 있어요": [
    "Restart the app to move Nuvo",
    "アプリを再起動するとNuvoを移動できます",
    "重新启动应用后即可移动 Nuvo",
  ],
  "누보 VRM 캐릭터": ["Nuvo VRM character", "Nuvo VRMキャラクター", "Nuvo VRM 角色"],
  "지원되는 VRM 모델이 아닙니다.": [
    "This isn't a supported VRM model.",
    "対応しているVRMモデルではありません。",
    "这不是受支持的 VRM 模型。",
  ],
  "모델·동작 파일에 외부 리소스가 있습니다.": [
    "The model or motion file refers to outside resources.",
    "モデル・モーションファイルに外部リソースが含まれています。",
    "模型或动作文件引用了外部资源。",
  ],
  "VRM 동작 파일을 다시 선택해 주세요.": [
    "Please choose the VRM motion file again.",
    "VRMモーションファイルをもう一度選択してください。",
    "请重新选择 VRM 动作文件。",
  ],
  "VRM 애니메이션을 읽지 못했어요.": [
    "Couldn't read the VRM animation.",
    "VRMアニメーションを読み込めませんでした。",
    "无法读取 VRM 动画。",
  ],
  "모델을 불러오지 못했어요 ({0})": [
    "Couldn't load the model ({0})",
    "モデルを読み込めませんでした（{0}）",
    "无法加载模型（{0}）",
  ],

  // Texts the desktop host sends to the pages: a turn's refusals, failures, marks and progress.
  "누보가 답변 중입니다. 답변을 기다리거나 중지해 주세요.": [
    "Nuvo is replying. Please wait for the reply or stop it.",
    "Nuvoが回答中です。回答を待つか、停止してください。",
    "Nuvo 正在回答。请等待回答完成或停止回答。",
  ],
  "메시지를 입력해 주세요.": ["Please enter a message.", "メッセージを入力してください。", "请输入消息。"],
  "엔진이 이 답변 실행을 찾지 못했습니다. 다시 보내 주세요.": [
    "The engine couldn't find the run for this reply. Please send your message again.",
    "エンジンがこの回答の実行を見つけられませんでした。もう一度送信してください。",
    "引擎找不到此回答的运行记录。请重新发送。",
  ],
  "사용자가 말을 이어서 중단됨": [
    "Interrupted when you kept talking",
    "話を続けたため中断しました",
    "因你继续说话而中断",
  ],
  중지함: ["Stopped", "停止しました", "已停止"],
  "웹에서 찾아보고 있어요": ["Searching the web", "ウェブで調べています", "正在网上搜索"],
  "검색 결과로 답변을 쓰고 있어요": [
    "Writing a reply from the search results",
    "検索結果をもとに回答を書いています",
    "正在根据搜索结果撰写回答",
  ],
  "응답 내용이 없습니다. 에이전트 설정을 확인해 주세요.": [
    "The reply was empty. Please check the agent settings.",
    "応答の内容がありません。エージェントの設定を確認してください。",
    "回复内容为空。请检查智能体设置。",
  ],
  "응답이 완료되지 않았습니다.": ["The reply didn't finish.", "応答が完了しませんでした。", "回复未完成。"],
  "대화가 너무 깁니다. 참고 자료나 메시지를 줄여 주세요.": [
    "The conversation is too long. Please shorten the reference material or your message.",
    "会話が長すぎます。参考資料やメッセージを短くしてください。",
    "对话太长。请精简参考资料或消息。",
  ],
  "원본 연결에서 보낸 말": [
    "Sent from the linked app",
    "連携アプリから送ったメッセージ",
    "从关联应用发送的消息",
  ],
  "원본 연결에서 답한 말": [
    "Replied in the linked app",
    "連携アプリで答えたメッセージ",
    "在关联应用中的回答",
  ],

  // The host's gate and guards.
  "누보 요청이 너무 큽니다.": [
    "The request to Nuvo is too large.",
    "Nuvoへのリクエストが大きすぎます。",
    "发给 Nuvo 的请求过大。",
  ],
  "누보는 Vesk Wexa 데스크톱에서 사용할 수 있습니다.": [
    "Nuvo is available in the Vesk Wexa desktop app.",
    "NuvoはVesk Wexaデスクトップアプリで利用できます。",
    "Nuvo 仅可在 Vesk Wexa 桌面应用中使用。",
  ],
  "지원하지 않는 누보 명령입니다.": [
    "This Nuvo command isn't supported.",
    "サポートされていないNuvoのコマンドです。",
    "不支持此 Nuvo 命令。",
  ],
  "지원하지 않는 대화방 명령입니다.": [
    "This chat room command isn't supported.",
    "サポートされていないチャットルームのコマンドです。",
    "不支持此聊天室命令。",
  ],
  "답변을 마친 뒤 서비스를 바꿔 주세요.": [
    "Please change the service once the reply has finished.",
    "回答が終わってからサービスを変更してください。",
    "请在回答结束后再更换服务。",
  ],
  "답변을 마친 뒤 기능 설정을 바꿔 주세요.": [
    "Please change the feature settings once the reply has finished.",
    "回答が終わってから機能の設定を変更してください。",
    "请在回答结束后再更改功能设置。",
  ],
  "답변을 마친 뒤 대화방·캐릭터를 바꿔 주세요.": [
    "Please change the chat room or character once the reply has finished.",
    "回答が終わってからチャットルーム・キャラクターを変更してください。",
    "请在回答结束后再更换聊天室或角色。",
  ],
  "응답을 중지한 뒤 대화를 지워 주세요.": [
    "Please stop the reply before clearing the conversation.",
    "応答を停止してから会話を消去してください。",
    "请先停止回答，再清除对话。",
  ],
  "현재 답변이 끝난 뒤 대화 맥락을 지워 주세요.": [
    "Please clear the conversation context once the current reply has finished.",
    "現在の回答が終わってから会話の文脈を消去してください。",
    "请在当前回答结束后再清除对话上下文。",
  ],

  // The chat services and their models.
  "모델 응답이 너무 깁니다.": [
    "The model's reply is too long.",
    "モデルの応答が長すぎます。",
    "模型的回复过长。",
  ],
  "서비스 응답 형식이 올바르지 않습니다.": [
    "The service's response is in an unexpected format.",
    "サービスの応答形式が正しくありません。",
    "服务的响应格式不正确。",
  ],
  "대화 서비스가 응답을 중단했습니다. 모델 설정을 확인해 주세요.": [
    "The chat service stopped responding. Please check the model settings.",
    "会話サービスが応答を中断しました。モデルの設定を確認してください。",
    "对话服务中断了回复。请检查模型设置。",
  ],
  "모델이 빈 응답을 보냈습니다.": [
    "The model sent an empty reply.",
    "モデルが空の応答を返しました。",
    "模型返回了空回复。",
  ],
  "알 수 없는 서비스입니다.": ["Unknown service.", "不明なサービスです。", "未知的服务。"],
  "API 키가 너무 깁니다.": ["The API key is too long.", "APIキーが長すぎます。", "API 密钥过长。"],
  "macOS 키체인을 사용할 수 없어 키를 저장하지 못했습니다.": [
    "The macOS Keychain isn't available, so the key couldn't be saved.",
    "macOS のキーチェーンを使用できないため、キーを保存できませんでした。",
    "无法使用 macOS 钥匙串，未能保存密钥。",
  ],
  "시스템 키링(GNOME Keyring 또는 KWallet)을 사용할 수 없어 키를 저장하지 못했습니다. 키링을 켠 뒤 다시 시도해 주세요.":
    [
      "The system keyring (GNOME Keyring or KWallet) isn't available, so the key couldn't be saved. Turn on a keyring and try again.",
      "システムのキーリング（GNOME Keyring または KWallet）を使用できないため、キーを保存できませんでした。キーリングを有効にしてから、もう一度お試しください。",
      "无法使用系统密钥环（GNOME Keyring 或 KWallet），未能保存密钥。请启用密钥环后重试。",
    ],
  "Windows 보안 저장소를 사용할 수 없습니다.": [
    "Windows secure storage isn't available.",
    "Windows のセキュリティ保管領域を使用できません。",
    "无法使用 Windows 安全存储。",
  ],
  "macOS 키체인을 사용할 수 없습니다.": [
    "The macOS Keychain isn't available.",
    "macOS のキーチェーンを使用できません。",
    "无法使用 macOS 钥匙串。",
  ],
  "시스템 키링(GNOME Keyring 또는 KWallet)을 사용할 수 없습니다. 키링을 켠 뒤 다시 시도해 주세요.": [
    "The system keyring (GNOME Keyring or KWallet) isn't available. Turn on a keyring and try again.",
    "システムのキーリング（GNOME Keyring または KWallet）を使用できません。キーリングを有効にしてから、もう一度お試しください。",
    "无法使用系统密钥环（GNOME Keyring 或 KWallet）。请启用密钥环后重试。",
  ],
  "Windows 보안 저장소를 사용할 수 없어 키를 저장하지 못했습니다.": [
    "Windows secure storage isn't available, so the key couldn't be saved.",
    "Windowsのセキュリティ保管領域を使用できないため、キーを保存できませんでした。",
    "无法使用 Windows 安全存储，未能保存密钥。",
  ],
  "저장된 키를 복호화할 수 없습니다. 다시 입력해 주세요.": [
    "The saved key couldn't be decrypted. Please enter it again.",
    "保存されたキーを復号できません。もう一度入力してください。",
    "无法解密已保存的密钥。请重新输入。",
  ],
  "대화 모델 이름을 입력해 주세요.": [
    "Please enter the chat model's name.",
    "会話モデルの名前を入力してください。",
    "请输入对话模型名称。",
  ],
  "외부 음성 인식 서비스를 먼저 설정해 주세요.": [
    "Please set up an external speech recognition service first.",
    "先に外部の音声認識サービスを設定してください。",
    "请先设置外部语音识别服务。",
  ],
  "음성 파일이 너무 큽니다.": [
    "The audio file is too large.",
    "音声ファイルが大きすぎます。",
    "音频文件过大。",
  ],
  "누보 모델 설정이 올바르지 않습니다.": [
    "Nuvo's model settings aren't valid.",
    "Nuvoのモデル設定が正しくありません。",
    "Nuvo 的模型设置无效。",
  ],
  "누보 대화 모델을 먼저 설정해 주세요.": [
    "Please set up Nuvo's chat model first.",
    "先にNuvoの会話モデルを設定してください。",
    "请先设置 Nuvo 的对话模型。",
  ],
  "Codex 연결을 먼저 설정해 주세요.": [
    "Please set up the Codex connection first.",
    "先にCodexの接続を設定してください。",
    "请先设置 Codex 连接。",
  ],
  "카드의 호환 대화 모델을 입력하거나 로컬 모델 연결을 먼저 설정해 주세요.": [
    "Enter the card's compatible chat model, or set up a local model connection first.",
    "カードの互換会話モデルを入力するか、先にローカルモデルの接続を設定してください。",
    "请输入角色卡的兼容对话模型，或先设置本地模型连接。",
  ],
  "8MB 이하의 파일을 선택해 주세요.": [
    "Please choose a file of 8 MB or less.",
    "8MB以下のファイルを選択してください。",
    "请选择不超过 8MB 的文件。",
  ],
  "대화방을 찾지 못했습니다.": [
    "Couldn't find the chat room.",
    "チャットルームが見つかりませんでした。",
    "找不到该聊天室。",
  ],

  // Pictures for a message and pictures in a reply.
  "25MB 이하의 이미지를 선택해 주세요.": [
    "Please choose an image of 25 MB or less.",
    "25MB以下の画像を選択してください。",
    "请选择不超过 25MB 的图片。",
  ],
  "이미지를 읽지 못했습니다.": ["Couldn't read the image.", "画像を読み込めませんでした。", "无法读取图片。"],
  "이미지를 더 작게 저장한 뒤 선택해 주세요.": [
    "Please save the image at a smaller size, then choose it.",
    "画像をより小さいサイズで保存してから選択してください。",
    "请将图片另存为更小的尺寸后再选择。",
  ],
  "그림을 찾지 못했습니다.": ["Couldn't find the picture.", "画像が見つかりませんでした。", "找不到图片。"],
  "그림 파일을 찾지 못했습니다.": [
    "Couldn't find the picture file.",
    "画像ファイルが見つかりませんでした。",
    "找不到图片文件。",
  ],
  "그림 생성에 실패했어요.": [
    "Couldn't create the picture.",
    "画像を生成できませんでした。",
    "图片生成失败。",
  ],
  "그림 생성 설정에서 서버와 모델을 연결해 주세요.": [
    "Connect a server and a model in the picture generation settings.",
    "画像生成の設定でサーバーとモデルを接続してください。",
    "请在图片生成设置中连接服务器和模型。",
  ],
  "그림 설명을 입력해 주세요.": [
    "Please describe the picture.",
    "画像の説明を入力してください。",
    "请输入图片描述。",
  ],
  "이 제공자는 base64 이미지 응답이 필요합니다.": [
    "This provider must return images as base64.",
    "このプロバイダーにはbase64形式の画像応答が必要です。",
    "此提供方需要返回 base64 格式的图片。",
  ],
  "ComfyUI가 작업을 받지 못했습니다. 워크플로와 모델을 확인해 주세요.": [
    "ComfyUI didn't accept the job. Please check the workflow and model.",
    "ComfyUIがジョブを受け付けませんでした。ワークフローとモデルを確認してください。",
    "ComfyUI 未能接收任务。请检查工作流和模型。",
  ],
  "ComfyUI 그림 생성에 실패했습니다. 서버 로그와 모델을 확인해 주세요.": [
    "ComfyUI couldn't create the picture. Please check the server log and model.",
    "ComfyUIでの画像生成に失敗しました。サーバーのログとモデルを確認してください。",
    "ComfyUI 图片生成失败。请检查服务器日志和模型。",
  ],
  "워크플로 결과에 이미지가 없습니다. SaveImage 출력을 연결해 주세요.": [
    "The workflow produced no image. Please connect a SaveImage output.",
    "ワークフローの結果に画像がありません。SaveImage出力を接続してください。",
    "工作流结果中没有图片。请连接 SaveImage 输出。",
  ],
  "생성한 그림을 읽지 못했습니다.": [
    "Couldn't read the generated picture.",
    "生成した画像を読み込めませんでした。",
    "无法读取生成的图片。",
  ],
  "그림 생성 시간이 초과되었습니다.": [
    "Picture generation timed out.",
    "画像生成がタイムアウトしました。",
    "图片生成超时。",
  ],
  "그림이 20MB보다 큽니다.": [
    "The picture is larger than 20 MB.",
    "画像が20MBを超えています。",
    "图片超过 20MB。",
  ],
  "그림 해상도가 너무 큽니다.": [
    "The picture's resolution is too high.",
    "画像の解像度が高すぎます。",
    "图片分辨率过高。",
  ],
  "그림이 너무 큽니다.": ["The picture is too large.", "画像が大きすぎます。", "图片过大。"],
  "서비스가 너무 큰 파일을 보냈습니다.": [
    "The service sent a file that is too large.",
    "サービスから送られたファイルが大きすぎます。",
    "服务发送的文件过大。",
  ],

  // Speech and voice input on the host.
  "음성 합성 서비스 설정을 켜 주세요.": [
    "Please turn on the speech synthesis service.",
    "音声合成サービスの設定をオンにしてください。",
    "请开启语音合成服务设置。",
  ],
  "낭독문을 확인해 주세요.": [
    "Please check the text to read aloud.",
    "読み上げ文を確認してください。",
    "请检查朗读文本。",
  ],
  "AivisSpeech에는 32,000자 이하의 일본어 낭독문을 보내 주세요.": [
    "Send AivisSpeech Japanese text of 32,000 characters or less.",
    "AivisSpeechには32,000文字以下の日本語の読み上げ文を送ってください。",
    "请向 AivisSpeech 发送不超过 32,000 个字符的日语朗读文本。",
  ],
  "누보 설정에서 AivisSpeech 목소리를 먼저 선택해 주세요.": [
    "Please choose an AivisSpeech voice in Nuvo's settings first.",
    "先にNuvoの設定でAivisSpeechの声を選択してください。",
    "请先在 Nuvo 设置中选择 AivisSpeech 声音。",
  ],
  "AivisSpeech 목소리를 먼저 선택해 주세요.": [
    "Please choose an AivisSpeech voice first.",
    "先にAivisSpeechの声を選択してください。",
    "请先选择 AivisSpeech 声音。",
  ],
  "읽을 누보 답변을 찾지 못했습니다.": [
    "Couldn't find the Nuvo reply to read.",
    "読み上げるNuvoの回答が見つかりませんでした。",
    "找不到要朗读的 Nuvo 回答。",
  ],
  "이 답변은 번역해서 읽기에 너무 깁니다. 누보에게 짧게 정리해 달라고 요청해 주세요.": [
    "This reply is too long to translate and read aloud. Ask Nuvo to sum it up more briefly.",
    "この回答は翻訳して読み上げるには長すぎます。Nuvoに短くまとめるよう頼んでください。",
    "这条回答太长，无法翻译后朗读。请让 Nuvo 简要总结一下。",
  ],
  "번역할 답변이 너무 깁니다.": [
    "The reply to translate is too long.",
    "翻訳する回答が長すぎます。",
    "要翻译的回答过长。",
  ],
  "일본어 번역을 완료하지 못했습니다. 다시 읽어 주세요.": [
    "The Japanese translation didn't finish. Please try reading it again.",
    "日本語への翻訳を完了できませんでした。もう一度読み上げてください。",
    "未能完成日语翻译。请重新朗读。",
  ],
  "일본어 번역이 올바르게 생성되지 않았습니다. 다시 읽어 주세요.": [
    "The Japanese translation came out wrong. Please try reading it again.",
    "日本語への翻訳が正しく生成されませんでした。もう一度読み上げてください。",
    "日语翻译未能正确生成。请重新朗读。",
  ],
  "일본어 번역 시간이 초과되었습니다. 다시 읽어 주세요.": [
    "The Japanese translation timed out. Please try reading it again.",
    "日本語への翻訳がタイムアウトしました。もう一度読み上げてください。",
    "日语翻译超时。请重新朗读。",
  ],
  "전체 음성이 너무 큽니다. 누보에게 답변을 짧게 요청해 주세요.": [
    "The audio for the whole reply is too large. Ask Nuvo for a shorter reply.",
    "音声全体が大きすぎます。Nuvoに短い回答を頼んでください。",
    "完整语音过大。请让 Nuvo 给出更简短的回答。",
  ],
  "전체 음성 합성 시간이 초과됐습니다. 다시 읽기를 눌러 주세요.": [
    "Synthesizing the whole reply timed out. Please press Read aloud again.",
    "音声全体の合成がタイムアウトしました。もう一度読み上げを押してください。",
    "完整语音合成超时。请再次点击朗读。",
  ],
  "음성 입력 창 연결이 종료되었습니다.": [
    "The voice input window was closed.",
    "音声入力ウィンドウとの接続が終了しました。",
    "与语音输入窗口的连接已结束。",
  ],
  "음성 입력 창 연결이 끊겼습니다.": [
    "Lost the connection to the voice input window.",
    "音声入力ウィンドウとの接続が切れました。",
    "与语音输入窗口的连接已断开。",
  ],
  "음성 입력이 너무 깁니다.": ["The voice input is too long.", "音声入力が長すぎます。", "语音输入过长。"],
  "녹음 형식이 올바르지 않습니다.": [
    "The recording format isn't valid.",
    "録音の形式が正しくありません。",
    "录音格式不正确。",
  ],
  "Chrome 음성 인식을 사용할 수 없어요.": [
    "Chrome speech recognition isn't available.",
    "Chromeの音声認識を使用できません。",
    "无法使用 Chrome 语音识别。",
  ],
  "상단 주소창의 마이크 권한을 허용한 뒤 다시 눌러 주세요.": [
    "Allow microphone access in the address bar at the top, then press again.",
    "上部のアドレスバーでマイクへのアクセスを許可してから、もう一度押してください。",
    "请在顶部地址栏中允许使用麦克风，然后再按一次。",
  ],
  "사용 가능한 마이크를 찾지 못했습니다.": [
    "Couldn't find a microphone to use.",
    "使用できるマイクが見つかりませんでした。",
    "找不到可用的麦克风。",
  ],
  "브라우저 음성 인식 서버에 연결하지 못했습니다.": [
    "Couldn't connect to the browser's speech recognition server.",
    "ブラウザーの音声認識サーバーに接続できませんでした。",
    "无法连接到浏览器的语音识别服务器。",
  ],
  "음성이 들리지 않았습니다. 마이크를 다시 눌러 주세요.": [
    "No speech was heard. Press the microphone again.",
    "音声が聞こえませんでした。もう一度マイクを押してください。",
    "没有听到语音。请再按一次麦克风。",
  ],
};
