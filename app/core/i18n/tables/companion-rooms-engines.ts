import type { TranslationTable } from "../translation-table";

// The companion panel: rooms, character cards, providers and outside engines.
export const companionRoomsEnginesTable: TranslationTable = {
  // Rooms and character cards
  "“{0}” 대화방을 지울까요?": [
    "Delete the chat room “{0}”?",
    "トークルーム「{0}」を削除しますか？",
    "要删除聊天室“{0}”吗？",
  ],
  "대화방 · 캐릭터 카드": [
    "Chat rooms · Character cards",
    "トークルーム・キャラクターカード",
    "聊天室 · 角色卡",
  ],
  대화방: ["Chat room", "トークルーム", "聊天室"],
  "현재 대화": ["Current conversation", "現在の会話", "当前对话"],
  "{0} · {1}개": ["{0} · {1} messages", "{0} · {1}件", "{0} · {1} 条"],
  "대화 내보내기": ["Export conversation", "会話をエクスポート", "导出对话"],
  "대화 가져오기": ["Import conversation", "会話をインポート", "导入对话"],
  "현재 대화 이름": ["Current conversation name", "現在の会話の名前", "当前对话名称"],
  "대화 이름": ["Conversation name", "会話の名前", "对话名称"],
  "이름 저장": ["Save name", "名前を保存", "保存名称"],
  "다른 대화방": ["Other chat rooms", "ほかのトークルーム", "其他聊天室"],
  "대화방마다 대화 맥락을 따로 저장하고, 장기 기억은 함께 사용해요. 가져온 캐릭터의 말투는 새 대화부터 적용해요.":
    [
      "Each chat room keeps its own conversation context, while long-term memory is shared. An imported character's way of speaking applies from the next new conversation.",
      "トークルームごとに会話の文脈を個別に保存し、長期記憶は共通で使います。読み込んだキャラクターの話し方は、新しい会話から適用されます。",
      "每个聊天室单独保存对话上下文，长期记忆则共用。导入角色的说话风格将从新对话开始生效。",
    ],
  "현재 캐릭터 저장": ["Save current character", "現在のキャラクターを保存", "保存当前角色"],
  "카드 내보내기": ["Export card", "カードをエクスポート", "导出角色卡"],
  "카드 JSON 가져오기": ["Import card JSON", "カードJSONをインポート", "导入角色卡 JSON"],
  "캐릭터 카드": ["Character cards", "キャラクターカード", "角色卡"],
  "첫 인사말": ["First greeting", "最初のあいさつ", "开场问候语"],
  "이 캐릭터로 대화": ["Talk with this character", "このキャラクターと会話", "与此角色对话"],
  내보내기: ["Export", "エクスポート", "导出"],
  "Character Card V2·V3와 AIRI 카드의 소개·상황·대화 예시·여러 인사말을 사용해요. 내보내기는 V3 형식이며 원본 확장 정보도 보존해요.":
    [
      "Uses the description, scenario, example dialogue and multiple greetings of Character Card V2/V3 and AIRI cards. Exports use the V3 format and keep the original extension data.",
      "Character Card V2・V3 と AIRI カードの紹介・状況・会話例・複数のあいさつを使います。エクスポートは V3 形式で、元の拡張情報も保持します。",
      "支持 Character Card V2·V3 和 AIRI 角色卡的简介、情境、对话示例及多条问候语。导出为 V3 格式，并保留原有的扩展信息。",
    ],

  // Character card editor
  "현재 연결 유지": ["Keep current connection", "現在の接続のまま", "保持当前连接"],
  "설정한 호환 API·로컬 모델": [
    "Configured compatible API / local model",
    "設定済みの互換 API・ローカルモデル",
    "已设置的兼容 API·本地模型",
  ],
  "캐릭터 카드 편집": ["Edit character card", "キャラクターカードの編集", "编辑角色卡"],
  "캐릭터 소개": ["Character description", "キャラクター紹介", "角色简介"],
  "성격과 말투": ["Personality and way of speaking", "性格と話し方", "性格与说话风格"],
  "대화 상황·세계관": ["Scenario and setting", "会話の状況・世界観", "对话情境·世界观"],
  "캐릭터가 지킬 대화 방식": [
    "How the character should converse",
    "キャラクターが守る会話のしかた",
    "角色需遵守的对话方式",
  ],
  "대화 예시 · {{char}}와 {{user}} 사용 가능": [
    "Example dialogue · {{char}} and {{user}} can be used",
    "会話例・{{char}} と {{user}} を使えます",
    "对话示例 · 可使用 {{char}} 和 {{user}}",
  ],
  "대화 마지막에 상기할 말투·연출 지시": [
    "Style and direction notes to restate at the end of the conversation",
    "会話の最後に念押しする話し方・演出の指示",
    "在对话末尾重申的说话风格与演绎指示",
  ],
  "예시는 말투를 따라 하는 데 사용하고 실제 사용자 기억으로 저장하지 않아요.": [
    "Examples are only used to imitate the way of speaking; they are never saved as real memories about you.",
    "例は話し方をまねるためだけに使い、実際のユーザーの記憶としては保存しません。",
    "示例仅用于模仿说话风格，不会作为真实的用户记忆保存。",
  ],
  "인사말 {0}": ["Greeting {0}", "あいさつ {0}", "问候语 {0}"],
  "이 인사말 삭제": ["Delete this greeting", "このあいさつを削除", "删除此问候语"],
  "인사말 추가": ["Add greeting", "あいさつを追加", "添加问候语"],
  "이 카드의 대화 연결": ["Chat connection for this card", "このカードの会話接続", "此角色卡的对话连接"],
  "모델 이름 · 비우면 현재 모델": [
    "Model name · leave empty for the current model",
    "モデル名・空欄なら現在のモデル",
    "模型名称 · 留空则使用当前模型",
  ],
  창의성: ["Creativity", "創造性", "创造性"],
  "추론 수준 · 모델이 지원하는 값": [
    "Reasoning level · a value the model supports",
    "推論レベル・モデルが対応する値",
    "推理级别 · 模型支持的值",
  ],
  "이 카드의 외형": ["Appearance for this card", "このカードの外見", "此角色卡的外观"],
  "현재 외형 유지": ["Keep current appearance", "現在の外見のまま", "保持当前外观"],
  "Vesk 오브": ["Vesk Orb", "Vesk オーブ", "Vesk 光球"],
  "카드를 적용하면 선택한 연결과 외형을 함께 사용해요. 서비스 주소와 키는 기존 연결 설정을 사용해요.": [
    "Applying the card also switches to its chosen connection and appearance. Service addresses and keys come from your existing connection settings.",
    "カードを適用すると、選んだ接続と外見もあわせて使います。サービスのアドレスとキーは既存の接続設定を使います。",
    "应用角色卡时会一并使用所选的连接和外观。服务地址和密钥沿用现有的连接设置。",
  ],
  "카드 저장": ["Save card", "カードを保存", "保存角色卡"],
  "편집 닫기": ["Close editor", "編集を閉じる", "关闭编辑"],

  // Outside engines and the bridge
  "연결 키를 복사했어요.": ["Connection key copied.", "接続キーをコピーしました。", "已复制连接密钥。"],
  "원본 설정을 저장했어요.": [
    "Saved the original app's settings.",
    "元のアプリの設定を保存しました。",
    "已保存原版程序的设置。",
  ],
  "고급 대화 엔진 · AIRI / Open-LLM-VTuber": [
    "Advanced chat engines · AIRI / Open-LLM-VTuber",
    "高度な会話エンジン・AIRI / Open-LLM-VTuber",
    "高级对话引擎 · AIRI / Open-LLM-VTuber",
  ],
  "로컬 음성 인식과 원본의 대화·캐릭터 화면을 선택해서 사용할 수 있어요. 이곳에서 실행한 프로그램은 Vesk을 종료하면 함께 종료돼요.":
    [
      "You can choose to use local speech recognition and the original apps' chat and character screens. Programs started here close when Vesk quits.",
      "ローカル音声認識と、元のアプリの会話・キャラクター画面を選んで使えます。ここで起動したプログラムは、Vesk を終了すると一緒に終了します。",
      "可以选择使用本地语音识别以及原版程序的对话和角色界面。在此启动的程序会在 Vesk 退出时一并关闭。",
    ],
  "실행 로그": ["Run log", "実行ログ", "运行日志"],
  "AIRI·다른 호환 앱용 누보 연결 정보": [
    "Nuvo connection details for AIRI and other compatible apps",
    "AIRI・他の互換アプリ向けの Nuvo 接続情報",
    "供 AIRI 及其他兼容应用使用的 Nuvo 连接信息",
  ],
  "API 주소": ["API address", "API アドレス", "API 地址"],
  "로컬 연결 키 복사": ["Copy local connection key", "ローカル接続キーをコピー", "复制本地连接密钥"],
  "Vesk을 다시 시작하면 주소·키가 바뀌어요. 원본의 답변도 누보 대화 기록에 저장하고, 사용자가 말한 장기 기억을 함께 사용해요. 기존 CLI는 완성된 응답을 전달해요. 토큰 단위 스트리밍은 원본에서 직접 제공자에 연결하면 사용할 수 있어요.":
    [
      "The address and key change when Vesk restarts. Replies from the original app are also saved in Nuvo's chat history, and the long-term memories of what you said are shared. The existing CLIs deliver finished replies; for token-by-token streaming, connect the original app directly to a provider.",
      "Vesk を再起動するとアドレスとキーが変わります。元のアプリの返答も Nuvo の会話履歴に保存され、ユーザーが話した内容の長期記憶も共有されます。既存の CLI は完成した応答を渡します。トークン単位のストリーミングは、元のアプリから直接プロバイダーに接続すると利用できます。",
      "重启 Vesk 后地址和密钥会改变。原版程序的回复也会保存到 Nuvo 的对话记录中，并共用用户所说内容的长期记忆。现有的 CLI 会传递完整的回复；如需逐 token 流式输出，请在原版程序中直接连接提供商。",
    ],
  "{0} 설정": ["{0} settings", "{0} の設定", "{0} 设置"],
  "원본 프로그램이 읽는 설정이에요. 이전 내용은 .nuvo-backup 파일에 보관하고 다음 실행 때 적용해요.": [
    "These are the settings the original program reads. The previous contents are kept in a .nuvo-backup file, and changes apply the next time it runs.",
    "元のプログラムが読み込む設定です。以前の内容は .nuvo-backup ファイルに保管され、次回の起動時に適用されます。",
    "这是原版程序读取的设置。之前的内容会保存在 .nuvo-backup 文件中，并在下次运行时生效。",
  ],
  "설치 중": ["Installing", "インストール中", "正在安装"],
  "프로세스 실행 중": ["Process running", "プロセス実行中", "进程运行中"],
  "오류 · 로그 확인": ["Error · check the log", "エラー・ログを確認してください", "出错 · 请查看日志"],
  "실행 환경 설치됨": ["Runtime installed", "実行環境インストール済み", "运行环境已安装"],
  "소스 준비됨 · 실행 환경 설치 필요": [
    "Source ready · runtime not installed",
    "ソース準備済み・実行環境のインストールが必要",
    "源码已就绪 · 需要安装运行环境",
  ],
  "설치 필요": ["Installation required", "インストールが必要", "需要安装"],
  "설치 복구": ["Repair installation", "インストールを修復", "修复安装"],
  "실행 환경 설치": ["Install runtime", "実行環境をインストール", "安装运行环境"],
  "실행 마치기": ["Stop", "実行を終了", "停止运行"],
  실행: ["Run", "実行", "运行"],
  "원본 화면 열기 ↗": ["Open original UI ↗", "元の画面を開く ↗", "打开原版界面 ↗"],
  폴더: ["Folder", "フォルダー", "文件夹"],
  "대화·음성 모델 설정 편집": [
    "Edit chat and voice model settings",
    "会話・音声モデルの設定を編集",
    "编辑对话与语音模型设置",
  ],
  "누보 모델·성격·기억으로 연결": [
    "Connect with Nuvo's model, personality and memory",
    "Nuvo のモデル・性格・記憶で接続",
    "使用 Nuvo 的模型、性格与记忆连接",
  ],
  "누보 모델·기억으로 연결해서 열기": [
    "Open connected to Nuvo's model and memory",
    "Nuvo のモデル・記憶に接続して開く",
    "连接 Nuvo 的模型与记忆并打开",
  ],
  "누보 음성 인식으로 연결": [
    "Connect as Nuvo's speech recognition",
    "Nuvo の音声認識として接続",
    "连接为 Nuvo 的语音识别",
  ],
  "로컬 음성 인식 · SenseVoice": [
    "Local speech recognition · SenseVoice",
    "ローカル音声認識・SenseVoice",
    "本地语音识别 · SenseVoice",
  ],
  "AIRI 데스크톱 캐릭터": ["AIRI desktop character", "AIRI デスクトップキャラクター", "AIRI 桌面角色"],
  "원본 화면에서 발화 감지, 문장별 음성 출력·중단, 카메라·화면 인식, 번역과 다양한 음성 제공자를 사용할 수 있어요. 처음 사용하는 음성 인식 모델은 다운로드가 필요해요.":
    [
      "The original UI offers voice activity detection, sentence-by-sentence speech output and interruption, camera and screen recognition, translation and a range of voice providers. A speech recognition model has to be downloaded the first time you use it.",
      "元の画面では、発話検出、文ごとの音声出力と中断、カメラ・画面の認識、翻訳、さまざまな音声プロバイダーを利用できます。初めて使う音声認識モデルはダウンロードが必要です。",
      "原版界面支持语音活动检测、逐句语音输出与打断、摄像头和屏幕识别、翻译以及多种语音提供商。首次使用的语音识别模型需要先下载。",
    ],
  "원본의 VRM·Live2D·음성·캐릭터·연결 설정을 사용해요. 누보 연결로 열면 기존 모델과 기억을 공유해요. 이 버전의 Alaya 기억 화면은 준비 중이고, 브라우저 WebGPU 대화 모델은 연결되지 않았어요. 기억 실험 기능은 누보의 기억에서 사용할 수 있어요.":
    [
      "Uses the original app's VRM, Live2D, voice, character and connection settings. Opening it through the Nuvo connection shares your existing model and memories. This version's Alaya memory screen is not ready yet, and the in-browser WebGPU chat model is not connected. The experimental memory features are available in Nuvo's memory.",
      "元のアプリの VRM・Live2D・音声・キャラクター・接続設定を使います。Nuvo 接続で開くと、既存のモデルと記憶を共有します。このバージョンの Alaya 記憶画面は準備中で、ブラウザーの WebGPU 会話モデルは接続されていません。記憶の実験機能は Nuvo の記憶で利用できます。",
      "使用原版程序的 VRM、Live2D、语音、角色和连接设置。通过 Nuvo 连接打开时，会共享现有的模型和记忆。此版本的 Alaya 记忆界面尚在准备中，浏览器 WebGPU 对话模型也尚未接入。记忆实验功能可在 Nuvo 的记忆中使用。",
    ],
  "Open-LLM-VTuber의 한국어 지원 SenseVoice를 이 PC에서 실행해요. 최초에는 모델을 받고, 이후 음성 인식 API 비용이 들지 않아요. 한 번 연결하면 다음 음성 대화 시작 때 서버도 함께 켜져요.":
    [
      "Runs Open-LLM-VTuber's SenseVoice, which supports Korean, on this PC. The model is downloaded the first time; after that, speech recognition costs nothing in API fees. Once connected, the server also starts the next time you begin a voice conversation.",
      "Open-LLM-VTuber の韓国語対応 SenseVoice をこの PC で実行します。初回はモデルをダウンロードし、その後は音声認識の API 料金がかかりません。一度接続すると、次に音声会話を始めるときにサーバーも一緒に起動します。",
      "在这台电脑上运行 Open-LLM-VTuber 中支持韩语的 SenseVoice。首次使用时会下载模型，之后语音识别不再产生 API 费用。连接一次后，下次开始语音对话时服务器也会一同启动。",
    ],

  // Local models and voice services
  "로컬 모델 · 음성 서비스": [
    "Local models · Voice services",
    "ローカルモデル・音声サービス",
    "本地模型 · 语音服务",
  ],
  "OpenAI 호환 대화·음성 API를 연결해요. 로컬 서버와 모델은 실행 중이어야 해요. 대화 모델을 끄면 기존 Codex·Claude로 돌아가요. 자동 관찰은 별도로 선택한 모델을 사용해요.":
    [
      "Connect OpenAI-compatible chat and voice APIs. The local server and model must be running. Turning the chat model off switches back to Codex or Claude. Automatic observation uses the model chosen for it separately.",
      "OpenAI 互換の会話・音声 API に接続します。ローカルサーバーとモデルが起動している必要があります。会話モデルをオフにすると、これまでの Codex・Claude に戻ります。自動観察には別途選んだモデルを使います。",
      "连接兼容 OpenAI 的对话与语音 API。本地服务器和模型需要处于运行状态。关闭对话模型后将恢复使用原来的 Codex·Claude。自动观察使用单独选择的模型。",
    ],
  "API 키는 이 컴퓨터의 보안 저장소(Windows 보안 저장소, macOS 키체인, Linux 키링)로 암호화해 저장하고, 보안 저장소가 없으면 저장하지 않아요. 음성 합성을 연결한 뒤 ‘읽어 주는 목소리’에서 ‘연결한 음성 서비스’를 선택해 주세요.":
    [
      "API keys are stored encrypted in this computer's secure storage (Windows protected storage, the macOS Keychain or a Linux keyring), and aren't saved where there is none. After connecting speech synthesis, choose ‘Connected voice service’ under ‘Reading voice’.",
      "API キーはこのコンピューターの安全な保存領域（Windows のセキュリティ保管領域、macOS のキーチェーン、Linux のキーリング）に暗号化して保存し、それがない場合は保存しません。音声合成を接続したら、「読み上げの声」で「接続した音声サービス」を選んでください。",
      "API 密钥会通过这台电脑的安全存储（Windows 安全存储、macOS 钥匙串或 Linux 密钥环）加密保存；没有安全存储时不会保存。连接语音合成后，请在“朗读声音”中选择“已连接的语音服务”。",
    ],
  "대화 모델": ["Chat model", "会話モデル", "对话模型"],
  "음성 인식": ["Speech recognition", "音声認識", "语音识别"],
  "음성 합성": ["Speech synthesis", "音声合成", "语音合成"],
  "Codex·Claude 대신 이 모델로 대화": [
    "Chat with this model instead of Codex or Claude",
    "Codex・Claude の代わりにこのモデルで会話",
    "使用此模型代替 Codex·Claude 进行对话",
  ],
  "Chrome 인식 대신 이 서비스 사용": [
    "Use this service instead of Chrome's recognition",
    "Chrome の音声認識の代わりにこのサービスを使用",
    "使用此服务代替 Chrome 语音识别",
  ],
  "이 음성 서비스 연결": ["Connect this voice service", "この音声サービスに接続", "连接此语音服务"],
  "자동 반응·함께 보기에도 사용 · 화면 보기는 이미지 지원 모델 필요": [
    "Also use for auto-reactions and Watch together · seeing the screen needs a model with image support",
    "自動リアクション・一緒に見るにも使用・画面を見るには画像対応モデルが必要",
    "也用于自动反应和一起看 · 查看屏幕需要支持图像的模型",
  ],
  "호환 API 기본 주소": ["Compatible API base URL", "互換 API のベース URL", "兼容 API 基础地址"],
  "목소리 ID": ["Voice ID", "ボイス ID", "音色 ID"],
  "인식 언어": ["Recognition language", "認識言語", "识别语言"],
  "ko · 비워 두면 자동": [
    "e.g. en · leave empty to detect automatically",
    "例: ja・空欄なら自動",
    "例如 zh · 留空则自动识别",
  ],
  "창의성 · {0}": ["Creativity · {0}", "創造性・{0}", "创造性 · {0}"],
  "한 답변 최대 토큰": ["Max tokens per reply", "1回の返答の最大トークン数", "单次回复最大 token 数"],
  "API 키 · 로컬 서버는 보통 비워 둬요": [
    "API key · usually left empty for local servers",
    "API キー・ローカルサーバーでは通常空欄のままです",
    "API 密钥 · 本地服务器通常留空",
  ],
  "변경할 때만 입력": ["Enter only to change it", "変更するときだけ入力", "仅在更改时输入"],
  "필요한 경우 입력": ["Enter if needed", "必要な場合は入力", "如有需要请输入"],
  "저장된 키 삭제": ["Delete saved key", "保存済みのキーを削除", "删除已保存的密钥"],
  "저장된 주소에서 모델 목록": [
    "List models from the saved address",
    "保存したアドレスからモデル一覧を取得",
    "从已保存的地址获取模型列表",
  ],
};
