import type { TranslationTable } from "../translation-table";

// The companion panel: watching together, the character's voice and spoken conversation.
export const companionWatchVoiceTable: TranslationTable = {
  "이 데스크톱에서는 다른 프로그램의 창을 볼 수 없어요. 누보는 앱 자신의 창은 보지 않으니, 모니터 전체를 골라 주세요.":
    [
      "This desktop can't show other programs' windows, and Nuvo doesn't watch the app's own windows, so choose a whole monitor.",
      "このデスクトップでは他のプログラムのウィンドウを見られません。Nuvo はアプリ自身のウィンドウは見ないので、モニター全体を選んでください。",
      "此桌面无法显示其他程序的窗口，而 Nuvo 不会观看应用自身的窗口，请选择整个显示器。",
    ],
  "AivisSpeech 엔진에 연결하지 못했습니다. 이 컴퓨터에서 AivisSpeech를 실행했는지, 엔진 주소가 맞는지 확인해 주세요.":
    [
      "Couldn't connect to the AivisSpeech engine. Check that AivisSpeech is running on this computer and that the engine address is right.",
      "AivisSpeech エンジンに接続できませんでした。このコンピューターで AivisSpeech が起動しているか、エンジンのアドレスが正しいかを確認してください。",
      "无法连接到 AivisSpeech 引擎。请确认这台电脑上已启动 AivisSpeech，并且引擎地址正确。",
    ],
  "AivisSpeech 엔진이 목소리 목록을 주지 않았습니다. 엔진을 다시 시작한 뒤 다시 시도해 주세요.": [
    "The AivisSpeech engine didn't give its list of voices. Restart the engine and try again.",
    "AivisSpeech エンジンから声の一覧を取得できませんでした。エンジンを再起動してから、もう一度お試しください。",
    "AivisSpeech 引擎没有返回声音列表。请重启引擎后重试。",
  ],
  "이 컴퓨터에서 기존 Nuvo 앱의 설정을 찾지 못했습니다. 기존 앱을 쓴 적이 없다면 가져올 목소리가 없으니 누보 설정에서 목소리를 골라 주세요.":
    [
      "Couldn't find the older Nuvo app's settings on this computer. If you never used the older app, there is no voice to bring over; choose a voice in Nuvo's settings.",
      "このコンピューターに以前の Nuvo アプリの設定が見つかりませんでした。以前のアプリを使ったことがなければ取り込む声はないので、Nuvo の設定で声を選んでください。",
      "在这台电脑上找不到旧版 Nuvo 应用的设置。如果从未使用过旧版应用，就没有可导入的声音，请在 Nuvo 设置中选择声音。",
    ],
  "연결된 에이전트 엔진이 이미지를 받지 않아 화면을 볼 수 없어요. 활동 모드로 바꾸거나 채팅 서비스 연결로 화면을 보게 해 주세요.":
    [
      "The connected agent engine doesn't take images, so I can't see the screen. Switch to activity mode, or let a chat service connection watch the screen.",
      "接続中のエージェントエンジンが画像を受け付けないため、画面を見られません。アクティビティモードに切り替えるか、チャットサービス接続で画面を見るようにしてください。",
      "当前连接的智能体引擎不接收图片，所以看不到屏幕。请切换到活动模式，或改用聊天服务连接来观看屏幕。",
    ],
  "화면 인식 엔진을 적용하려면 Vesk을 완전히 종료한 뒤 다시 실행해 주세요.": [
    "To use the screen-reading engine, quit Vesk completely and start it again.",
    "画面認識エンジンを適用するには、Vesk を完全に終了してから再度起動してください。",
    "要启用屏幕识别引擎，请完全退出 Vesk 后重新启动。",
  ],
  // Watching together: modes, rhythm and mood.
  "대화와 기억 · 활동 관찰 없음": [
    "Chat and memory · no activity watching",
    "会話と記憶 · アクティビティは見ません",
    "对话与记忆 · 不观察活动",
  ],
  "대화 + 컴퓨터 활동 · 화면 전송 없음": [
    "Chat + computer activity · no screen sent",
    "会話 + PC のアクティビティ · 画面は送信しません",
    "对话 + 电脑活动 · 不发送屏幕",
  ],
  "대화 + 선택한 화면": ["Chat + chosen screen", "会話 + 選択した画面", "对话 + 所选屏幕"],
  "대화 + 활동 + 선택한 화면": [
    "Chat + activity + chosen screen",
    "会話 + アクティビティ + 選択した画面",
    "对话 + 活动 + 所选屏幕",
  ],
  "조용하게 · 대화 사이에 여유": [
    "Quiet · plenty of room between chats",
    "控えめ · 会話の間をゆったりと",
    "安静 · 对话之间留出空隙",
  ],
  "자연스럽게 · 가끔 화제 이어가기": [
    "Natural · picks up a topic now and then",
    "自然に · ときどき話題をつなぐ",
    "自然 · 偶尔延续话题",
  ],
  "수다스럽게 · 자주 이야기하기": ["Chatty · talks often", "おしゃべり · よく話しかける", "话多 · 经常聊天"],
  "장난스럽게 · 엉뚱한 상상도 편하게": [
    "Playful · happy to imagine silly things",
    "遊び心たっぷり · 突飛な想像も気軽に",
    "俏皮 · 天马行空也无妨",
  ],
  "차분하게 · 소소한 이야기": [
    "Calm · small everyday talk",
    "落ち着いて · ささやかな話題",
    "平静 · 聊聊日常小事",
  ],
  "컴퓨터 활동을 수집하지 않고 대화와 기억을 바탕으로 이야기해요.": [
    "Talks from your conversations and memories without collecting any computer activity.",
    "PC のアクティビティは収集せず、会話と記憶をもとに話します。",
    "不收集电脑活动，根据对话和记忆聊天。",
  ],
  "활동 정보와 선택한 화면을 대화의 배경으로 참고해요. 화면이 바뀌었을 때만 이미지를 보내요.": [
    "Uses your activity and the chosen screen as background for the conversation. An image is sent only when the screen changes.",
    "アクティビティ情報と選択した画面を会話の背景として参考にします。画像は画面が変わったときだけ送信します。",
    "将活动信息和所选屏幕作为对话背景参考。仅在屏幕变化时发送图像。",
  ],
  "선택한 화면을 대화의 배경으로 참고해요. 화면이 바뀌었을 때만 이미지를 보내요.": [
    "Uses the chosen screen as background for the conversation. An image is sent only when the screen changes.",
    "選択した画面を会話の背景として参考にします。画像は画面が変わったときだけ送信します。",
    "将所选屏幕作为对话背景参考。仅在屏幕变化时发送图像。",
  ],
  "컴퓨터 전체의 활성 앱·창 제목과 Vesk 프로젝트·파일 이름·작업 상태를 참고해요. 문서 본문이나 입력하는 키는 읽지 않아요.":
    [
      "Looks at the active app and window titles across your computer, plus Vesk project names, file names and task status. It never reads document contents or the keys you type.",
      "PC 全体のアクティブなアプリ・ウィンドウのタイトルと、Vesk のプロジェクト名・ファイル名・作業状況を参考にします。文書の本文や入力したキーは読み取りません。",
      "参考整台电脑上活动的应用和窗口标题，以及 Vesk 的项目名、文件名和任务状态。不会读取文档正文或输入的按键。",
    ],

  // Watching together: limits and usage.
  "제한 없음": ["No limit", "制限なし", "不限"],
  "최근 1시간 {0}회 / 상한 {1}회": [
    "Calls in the last hour: {0} / limit {1}",
    "直近1時間 {0}回 / 上限 {1}回",
    "最近 1 小时 {0} 次 / 上限 {1} 次",
  ],
  "최근 1시간 {0}회 · 상한 없음": [
    "Calls in the last hour: {0} · no limit",
    "直近1時間 {0}回 · 上限なし",
    "最近 1 小时 {0} 次 · 无上限",
  ],
  "최근 24시간 {0}회 / 상한 {1}회": [
    "Calls in the last 24 hours: {0} / limit {1}",
    "直近24時間 {0}回 / 上限 {1}回",
    "最近 24 小时 {0} 次 / 上限 {1} 次",
  ],
  "최근 24시간 {0}회 · 상한 없음": [
    "Calls in the last 24 hours: {0} · no limit",
    "直近24時間 {0}回 · 上限なし",
    "最近 24 小时 {0} 次 · 无上限",
  ],
  "{0} · {1}. 로컬 확인에는 AI 사용량이 들지 않으며 모델 호출은 기존 계정의 사용량을 씁니다.": [
    "{0} · {1}. Local checks use no AI quota; model calls count against your existing account's usage.",
    "{0} · {1}。ローカルでの確認には AI の使用量はかからず、モデルの呼び出しには既存アカウントの使用量が使われます。",
    "{0} · {1}。本地检查不消耗 AI 用量，模型调用使用现有账户的用量。",
  ],
  "자동 호출 상한 · 선택 사항": [
    "Automatic call limits · optional",
    "自動呼び出しの上限 · 任意",
    "自动调用上限 · 可选",
  ],
  "최근 1시간 상한": ["Limit for the last hour", "直近1時間の上限", "最近 1 小时上限"],
  "최근 24시간 상한": ["Limit for the last 24 hours", "直近24時間の上限", "最近 24 小时上限"],
  "직접 대화에는 적용하지 않아요. AI가 침묵을 선택한 호출도 집계돼요. 낮은 상한은 상황 이해·먼저 말하기를 멈출 수 있어요.":
    [
      "Doesn't apply when you talk directly. Calls where the AI chose to stay silent count too. A low limit can stop it from following the situation or speaking first.",
      "直接の会話には適用されません。AI が黙ることを選んだ呼び出しもカウントされます。上限が低いと、状況の把握や自分から話しかけることが止まる場合があります。",
      "不适用于直接对话。AI 选择保持沉默的调用也会计入。上限过低可能会使其停止理解情况和主动说话。",
    ],
  "자동 반응 재개 가능: {0}": [
    "Auto-reactions can resume at {0}",
    "自動反応の再開可能時刻: {0}",
    "自动反应可恢复时间：{0}",
  ],

  // Watching together: controls and hints.
  "연결 중…": ["Connecting…", "接続中…", "正在连接…"],
  "함께 있기 중지": ["Stop hanging out", "一緒に過ごすのをやめる", "停止陪伴"],
  "수다 시작": ["Start chatting", "おしゃべりを始める", "开始闲聊"],
  "함께 보기·수다 시작": [
    "Watch together & start chatting",
    "一緒に見ておしゃべりを始める",
    "开始一起看并闲聊",
  ],
  "함께 보기·대화": ["Watch together & chat", "一緒に見る・会話", "一起看·聊天"],
  "같이 보고, 기억하고, 이야기하기": [
    "Watch, remember and talk together",
    "一緒に見て、覚えて、話す",
    "一起看、一起记、一起聊",
  ],
  "마이크 없이 채팅으로만 대화해도 돼요. 누보가 가끔 먼저 수다를 꺼내고, 답하지 않아도 혼잣말을 할 수 있어요.":
    [
      "You can talk by text chat alone, no microphone needed. Nuvo sometimes starts a chat on its own and may think aloud even if you don't reply.",
      "マイクを使わず、チャットだけで会話してもかまいません。Nuvo はときどき自分から話しかけ、返事がなくてもひとりごとを言うことがあります。",
      "无需麦克风，只用文字聊天也可以。Nuvo 有时会主动找话题，即使没有回复也可能自言自语。",
    ],
  "화면 없이 수다 시작": [
    "Start chatting without a screen",
    "画面なしでおしゃべりを始める",
    "不共享屏幕，直接开始闲聊",
  ],
  "대화할 때 참고할 내용": ["What to draw on in conversation", "会話で参考にする内容", "对话时参考的内容"],
  "먼저 말하는 빈도": ["How often to start talking", "自分から話しかける頻度", "主动说话的频率"],
  "수다 분위기": ["Chat mood", "おしゃべりの雰囲気", "闲聊风格"],
  "화면과 무관하게 수다·상상 꺼내기": [
    "Bring up chat and daydreams unrelated to the screen",
    "画面と関係なく雑談や想像の話をする",
    "主动聊起与屏幕无关的闲话和想象",
  ],
  "답하지 않아도 가끔 혼잣말하기": [
    "Think aloud now and then, even without a reply",
    "返事がなくてもときどきひとりごとを言う",
    "即使没有回复也偶尔自言自语",
  ],
  "직접 건네는 말에는 이 빈도와 관계없이 답해요. 혼잣말은 답을 재촉하지 않고, 답이 없을수록 간격을 조금씩 늘려요. 끄면 답 없는 말 두 번 뒤에 새 화제를 기다려요.":
    [
      "Anything you say directly gets a reply whatever this frequency. Thinking aloud never presses you for an answer, and the gaps grow a little longer the longer it goes unanswered. When this is off, it waits for a new topic after two unanswered remarks.",
      "直接話しかけた言葉には、この頻度に関係なく返事をします。ひとりごとは返事を急かさず、返事がないほど間隔を少しずつ空けます。オフにすると、返事のない発言が2回続いたあとは新しい話題を待ちます。",
      "直接对它说的话，无论此频率如何都会回复。自言自语不会催促回复，越久没有回复，间隔就会逐渐拉长。关闭后，连续两次没有得到回复就会等待新话题。",
    ],
  "AI가 상황을 생각하는 최소 간격": [
    "Minimum interval for the AI to consider the situation",
    "AI が状況を考える最小間隔",
    "AI 思考当前情况的最短间隔",
  ],
  "{0}초": ["{0} seconds", "{0}秒", "{0} 秒"],
  "로컬 활동 감지는 3초, 화면 변화 확인은 약 6초마다 계속해요. AI는 변화가 있거나 화제를 꺼낼 때 호출하며, 말하지 않고 상황만 이해할 수도 있어요. 실제 간격에는 모델 응답 시간이 더해질 수 있어요.":
    [
      "Local activity detection runs every 3 seconds and screen change checks about every 6 seconds. The AI is called when something changes or a topic comes up, and it may just take in the situation without saying anything. Model response time can add to the actual interval.",
      "ローカルのアクティビティ検出は3秒ごと、画面の変化の確認は約6秒ごとに続けます。AI は変化があったときや話題を出すときに呼び出され、何も言わずに状況だけを把握することもあります。実際の間隔にはモデルの応答時間が加わる場合があります。",
      "本地活动检测每 3 秒进行一次，屏幕变化检查约每 6 秒一次。AI 会在出现变化或要发起话题时调用，也可能只理解情况而不说话。实际间隔可能还要加上模型的响应时间。",
    ],
  "3분 이상 키보드·마우스 입력이 없으면 자동 대화 쉬기": [
    "Pause automatic chat after 3 minutes without keyboard or mouse input",
    "キーボード・マウスの入力が3分以上ないときは自動会話を休む",
    "键盘和鼠标超过 3 分钟无输入时暂停自动对话",
  ],
  "영상을 보거나 읽는 동안에도 함께하려면 끈 채로 두세요. 잠금·절전 시 중지하고 앱을 다시 켜면 직접 시작해요.":
    [
      "Leave this off to keep company while you watch videos or read. It stops when the computer locks or sleeps, and after the app restarts you start it again yourself.",
      "動画を見たり読んだりしている間も一緒にいたい場合は、オフのままにしてください。ロックやスリープのときは停止し、アプリを再起動したあとは手動で開始します。",
      "如果希望在看视频或阅读时也能陪伴，请保持关闭。锁屏或睡眠时会停止，重新打开应用后需手动开始。",
    ],
  "자동 반응 모델: {0} · 로컬·호환 서비스": [
    "Auto-reaction model: {0} · local/compatible service",
    "自動反応モデル: {0} · ローカル・互換サービス",
    "自动反应模型：{0} · 本地/兼容服务",
  ],
  "활동 기록을 다음 실행에도 기억": [
    "Remember activity history next time",
    "アクティビティ履歴を次回の起動でも覚えておく",
    "下次启动时仍记住活动记录",
  ],
  "최근 7일·최대 500개를 이 PC에 보관해요. 끄면 저장된 활동을 지우고 현재 실행에서만 참고해요. 자동 반응·대화에는 최근 8개를 사용합니다.":
    [
      "Keeps the last 7 days, up to 500 entries, on this PC. Turning it off deletes the saved activity and uses it only for the current session. Auto-reactions and conversations use the latest 8.",
      "直近7日分・最大500件をこの PC に保存します。オフにすると保存したアクティビティを削除し、今回の起動中だけ参考にします。自動反応と会話には最新の8件を使用します。",
      "在这台电脑上保留最近 7 天、最多 500 条记录。关闭后会删除已保存的活动，仅在本次运行中参考。自动反应和对话使用最近 8 条。",
    ],
  "누보가 감지한 활동 · {0}개": [
    "Activity Nuvo noticed · {0}",
    "Nuvo が検出したアクティビティ · {0}件",
    "Nuvo 检测到的活动 · {0} 条",
  ],
  "함께 보기를 시작하면 여기에서 감지한 내용을 볼 수 있어요.": [
    "Start watching together to see what's detected here.",
    "「一緒に見る」を開始すると、検出した内容をここで確認できます。",
    "开始一起看后，可以在这里查看检测到的内容。",
  ],
  "활동 기록 지우기": ["Clear activity history", "アクティビティ履歴を消去", "清除活动记录"],
  "이미 대화에 포함된 내용과 실행 기록은 별도로 남아요.": [
    "Anything already in the conversation and the run history are kept separately.",
    "すでに会話に含まれた内容と実行履歴は別に残ります。",
    "已包含在对话中的内容和运行记录会另行保留。",
  ],
  "지금은 글로만 반응해요. 음성으로 듣고 싶으면 설정에서 목소리와 ‘새 답변 자동으로 읽기’를 켜 주세요.": [
    "For now it responds in text only. To hear it speak, turn on a voice and “Read new replies aloud” in settings.",
    "現在はテキストだけで反応します。音声で聞くには、設定で声と「新しい返信を自動で読み上げる」をオンにしてください。",
    "目前仅以文字回应。若想听到语音，请在设置中开启声音和“自动朗读新回复”。",
  ],
  "로컬 확인 {0} · AI 상황 이해 {1}": [
    "Local check {0} · AI understanding {1}",
    "ローカル確認 {0} · AI の状況把握 {1}",
    "本地检查 {0} · AI 理解情况 {1}",
  ],
  "로컬 확인 {0} · AI 상황 이해 아직 없음": [
    "Local check {0} · no AI understanding yet",
    "ローカル確認 {0} · AI の状況把握はまだありません",
    "本地检查 {0} · AI 尚未理解情况",
  ],

  // Watching together: the phase shown next to the title.
  꺼짐: ["Off", "オフ", "已关闭"],
  "함께 있어요": ["Keeping you company", "一緒にいます", "正在陪伴"],
  "잠깐 기다리고 있어요": ["Waiting a moment", "少し待っています", "稍等片刻"],
  "할 말을 고르고 있어요": ["Thinking of what to say", "話すことを考えています", "正在想说什么"],
  "호출 상한 · 로컬 감지만 유지": [
    "Call limit reached · local detection only",
    "呼び出し上限 · ローカル検出のみ継続",
    "已达调用上限 · 仅保留本地检测",
  ],
  "자리 비움 · 자동 반응 쉬는 중": [
    "Away · auto-reactions paused",
    "離席中 · 自動反応を休止中",
    "离开 · 自动反应暂停中",
  ],

  // The screen source picker.
  "함께 볼 화면 종류": ["Kind of screen to watch together", "一緒に見る画面の種類", "一起看的屏幕类型"],
  "모니터 전체": ["Entire monitor", "モニター全体", "整个显示器"],
  "개별 창": ["Single window", "個別のウィンドウ", "单个窗口"],
  "누보에게 보여 줄 모니터": ["Monitor to show Nuvo", "Nuvo に見せるモニター", "给 Nuvo 看的显示器"],
  "누보에게 보여 줄 창": ["Window to show Nuvo", "Nuvo に見せるウィンドウ", "给 Nuvo 看的窗口"],
  "목록 불러오는 중…": ["Loading list…", "一覧を読み込み中…", "正在加载列表…"],
  "모니터 선택": ["Choose a monitor", "モニターを選択", "选择显示器"],
  "창 선택": ["Choose a window", "ウィンドウを選択", "选择窗口"],
  "미리보기 불러오는 중… 선택한 화면으로 시작할 수 있어요.": [
    "Loading preview… You can already start with the chosen screen.",
    "プレビューを読み込み中… 選択した画面で開始できます。",
    "正在加载预览… 已可使用所选屏幕开始。",
  ],
  "화면 목록 새로고침": ["Refresh screen list", "画面一覧を更新", "刷新屏幕列表"],
  "연결된 모니터를 찾지 못했습니다. 연결 상태를 확인하고 다시 불러오세요.": [
    "No connected monitor was found. Check the connection and load the list again.",
    "接続されたモニターが見つかりませんでした。接続状態を確認して、もう一度読み込んでください。",
    "未找到已连接的显示器。请检查连接状态后重新加载。",
  ],
  "함께 볼 창을 열고 목록을 새로고침해 주세요.": [
    "Open the window you want to watch together, then refresh the list.",
    "一緒に見るウィンドウを開いてから、一覧を更新してください。",
    "请打开要一起看的窗口，然后刷新列表。",
  ],

  // Character and voice.
  "시스템 음성 · 한국어": ["System voice · Korean", "システム音声 · 韓国語", "系统语音 · 韩语"],
  "기존 누보 · 일본어 자동 번역": [
    "Original Nuvo · auto-translated to Japanese",
    "従来の Nuvo · 日本語に自動翻訳",
    "原版 Nuvo · 自动翻译成日语",
  ],
  "연결한 음성 서비스 · 로컬·호환 API": [
    "Connected voice service · local/compatible API",
    "接続した音声サービス · ローカル・互換 API",
    "已连接的语音服务 · 本地/兼容 API",
  ],
  "캐릭터와 목소리": ["Character and voice", "キャラクターと声", "角色与声音"],
  캐릭터: ["Character", "キャラクター", "角色"],
  "기존 누보 캐릭터": ["Original Nuvo character", "従来の Nuvo キャラクター", "原版 Nuvo 角色"],
  "Live2D·VRM 모델 폴더 연결": [
    "Connect a Live2D/VRM model folder",
    "Live2D・VRM モデルフォルダーを接続",
    "连接 Live2D/VRM 模型文件夹",
  ],
  "캐릭터 이름": ["Character name", "キャラクター名", "角色名称"],
  "카드에서 부를 내 이름": ["Your name in character cards", "カードで使うあなたの名前", "角色卡中对你的称呼"],
  "누보의 말투": ["Nuvo's way of speaking", "Nuvo の話し方", "Nuvo 的说话风格"],
  "기억해 둘 내용": ["Things to remember", "覚えておくこと", "需要记住的内容"],
  "선호하는 호칭, 작업 방식 등": [
    "How you like to be addressed, how you work, etc.",
    "呼ばれたい呼び方、作業スタイルなど",
    "喜欢的称呼、工作方式等",
  ],
  "저장한 내용과 최근 대화를 선택한 에이전트에 전달합니다.": [
    "What you save here and recent conversations are passed to the selected agent.",
    "保存した内容と最近の会話を、選択したエージェントに渡します。",
    "已保存的内容和最近的对话会传给所选的智能体。",
  ],
  "말투와 기억 저장": ["Save style and memory", "話し方と記憶を保存", "保存说话风格和记忆"],
  "가져오는 중…": ["Importing…", "インポート中…", "正在导入…"],
  "기존 Nuvo 목소리 설정 가져오기": [
    "Import original Nuvo voice settings",
    "従来の Nuvo の音声設定をインポート",
    "导入原版 Nuvo 语音设置",
  ],
  "{0} · 목소리 {1} · 속도 {2} · 음량 {3} · 억양 {4}": [
    "{0} · voice {1} · speed {2} · volume {3} · intonation {4}",
    "{0} · 声 {1} · 速度 {2} · 音量 {3} · 抑揚 {4}",
    "{0} · 声音 {1} · 语速 {2} · 音量 {3} · 语调 {4}",
  ],
  "읽어 주는 목소리": ["Reading voice", "読み上げの声", "朗读声音"],
  "한국어 답변을 자동으로 일본어로 바꿔 읽습니다. 일본어 낭독문이 없는 이전 답변도 선택한 에이전트로 번역하며, 번역문은 다시 읽을 때 재사용합니다.":
    [
      "Korean replies are automatically translated into Japanese and read aloud. Earlier replies without a Japanese reading are also translated by the selected agent, and the translation is reused when they're read again.",
      "韓国語の返信を自動で日本語に訳して読み上げます。日本語の読み上げ文がない以前の返信も選択したエージェントで翻訳し、翻訳文は再度読み上げるときに再利用します。",
      "韩语回复会自动翻译成日语朗读。没有日语朗读稿的早先回复也会由所选智能体翻译，译文会在再次朗读时重复使用。",
    ],
  "새 답변 자동으로 읽기": ["Read new replies aloud", "新しい返信を自動で読み上げる", "自动朗读新回复"],
  "에이전트 작업 진행·결과 읽기": [
    "Read agent progress and results aloud",
    "エージェントの作業経過と結果を読み上げる",
    "朗读智能体任务进度和结果",
  ],
  "켜면 Vesk에서 실행한 작업의 새 진행 메시지와 결과를 읽습니다. 도구 로그·코드는 건너뛰고, 긴 메시지는 앞부분을 읽습니다. 일본어 목소리는 선택한 누보 에이전트로 번역하므로 추가 응답 시간이 걸릴 수 있습니다.":
    [
      "When on, new progress messages and results of tasks run in Vesk are read aloud. Tool logs and code are skipped, and only the beginning of long messages is read. The Japanese voice is translated by the selected Nuvo agent, which can add response time.",
      "オンにすると、Vesk で実行した作業の新しい進捗メッセージと結果を読み上げます。ツールのログやコードは飛ばし、長いメッセージは冒頭だけを読み上げます。日本語の声は選択した Nuvo エージェントで翻訳するため、応答に時間がかかる場合があります。",
      "开启后，会朗读在 Vesk 中运行的任务的新进度消息和结果。工具日志和代码会跳过，长消息只读开头部分。日语声音需由所选的 Nuvo 智能体翻译，可能会增加响应时间。",
    ],
  "말하기 속도": ["Speaking speed", "話す速さ", "语速"],
  음량: ["Volume", "音量", "音量"],
  억양: ["Intonation", "抑揚", "语调"],
  "AivisSpeech 엔진": ["AivisSpeech engine", "AivisSpeech エンジン", "AivisSpeech 引擎"],
  "목소리 불러오기": ["Load voices", "声を読み込む", "加载声音"],
  목소리: ["Voice", "声", "声音"],
  "선택해 주세요": ["Choose one", "選択してください", "请选择"],
  "저장된 목소리 · {0}": ["Saved voice · {0}", "保存済みの声 · {0}", "已保存的声音 · {0}"],
  "로컬 AivisSpeech 엔진이 실행 중이어야 합니다. 답변은 한국어로 표시하고 일본어로 읽습니다.": [
    "The local AivisSpeech engine must be running. Replies are shown in Korean and read aloud in Japanese.",
    "ローカルの AivisSpeech エンジンが起動している必要があります。返信は韓国語で表示し、日本語で読み上げます。",
    "需要运行本地 AivisSpeech 引擎。回复以韩语显示，并用日语朗读。",
  ],

  // Continuous voice conversation.
  "말씀을 듣고 있어요…": ["Listening to you…", "お話を聞いています…", "正在听你说…"],
  "편하게 말해 주세요.": ["Speak whenever you're ready.", "どうぞ気軽に話してください。", "请随意说吧。"],
  "마이크를 다시 연결하고 있어요.": [
    "Reconnecting the microphone.",
    "マイクを再接続しています。",
    "正在重新连接麦克风。",
  ],
  "누보가 답한 뒤 다시 들을게요.": [
    "Listening resumes after Nuvo replies.",
    "Nuvo が答えたあと、また聞き取ります。",
    "Nuvo 回复后会继续聆听。",
  ],
  "연속 음성 대화": ["Continuous voice chat", "連続音声会話", "连续语音对话"],
  "대화 마치기": ["End conversation", "会話を終える", "结束对话"],
  "말로 대화 시작": ["Start voice chat", "音声で会話を始める", "开始语音对话"],
  "말이 끝나면 바로 보내요. 설정한 음성 인식 서버와 로컬 발화 감지를 사용해요. 화면 관찰 없이도 대화할 수 있어요.":
    [
      "Sends as soon as you finish speaking. Uses the speech recognition server you set up and local speech detection. You can talk without screen watching.",
      "話し終えるとすぐに送信します。設定した音声認識サーバーとローカルの発話検出を使います。画面を見なくても会話できます。",
      "说完后立即发送。使用已设置的语音识别服务器和本地语音检测。无需观察屏幕也能对话。",
    ],
  "말이 끝나면 바로 보내요. Chrome 음성 인식과 마이크 권한이 필요해요. 화면 관찰 없이도 대화할 수 있어요.": [
    "Sends as soon as you finish speaking. Needs Chrome speech recognition and microphone permission. You can talk without screen watching.",
    "話し終えるとすぐに送信します。Chrome の音声認識とマイクの許可が必要です。画面を見なくても会話できます。",
    "说完后立即发送。需要 Chrome 语音识别和麦克风权限。无需观察屏幕也能对话。",
  ],
  "누보가 답하는 중에도 듣기 · 끼어들면 답변과 낭독 중지": [
    "Listen while Nuvo replies · interrupting stops the reply and reading",
    "Nuvo の返答中も聞き取る · 割り込むと返答と読み上げを停止",
    "Nuvo 回复时也聆听 · 插话会停止回复和朗读",
  ],
  "끼어들기를 켜면 이어폰 사용을 권해요. 스피커 소리가 마이크에 들어오면 누보의 말을 다시 인식할 수 있어요.":
    [
      "With interrupting on, earphones are recommended. If speaker sound reaches the microphone, Nuvo's own words may be picked up again.",
      "割り込みをオンにする場合は、イヤホンの使用をおすすめします。スピーカーの音がマイクに入ると、Nuvo の声を再び認識してしまうことがあります。",
      "开启插话时建议使用耳机。扬声器的声音进入麦克风时，可能会再次识别 Nuvo 说的话。",
    ],
  "지금은 답변을 글로 표시해요. 음성으로 들으려면 자동 읽기와 목소리를 켜 주세요.": [
    "Replies are shown as text for now. To hear them, turn on automatic reading and a voice.",
    "現在、返信はテキストで表示しています。音声で聞くには、自動読み上げと声をオンにしてください。",
    "目前回复以文字显示。若要收听语音，请开启自动朗读和声音。",
  ],
  "마지막으로 들은 말: {0}": ["Last heard: {0}", "最後に聞き取った言葉: {0}", "最后听到的话：{0}"],

  // Reaction sticker editor.
  "감정·상황 태그": ["Emotion and situation tags", "感情・シーンのタグ", "情绪/场景标签"],
  "목록에서 빼기": ["Remove from list", "リストから外す", "从列表中移除"],
};
