import type { TranslationTable } from "../translation-table";

// The companion panel: memory, reply features and the model controls.
export const companionMemoryFeaturesTable: TranslationTable = {
  "연결하면 “최근 소식 찾아줘”처럼 말할 수 있어요. 답변마다 최대 한 번 검색하고 출처를 표시해요. Tavily 사용량과 검색 후 답변 호출 비용이 발생할 수 있어요.":
    [
      "Once connected, you can ask things like “Find me the latest news.” Nuvo searches at most once per reply and shows its sources. Tavily usage and the reply call after a search may incur costs.",
      "接続すると「最新ニュースを探して」のように話しかけられます。検索は返答ごとに最大1回で、出典も表示します。Tavilyの利用料と、検索後の返答呼び出しの費用がかかる場合があります。",
      "连接后，可以说“帮我找找最新消息”之类的话。每次回复最多搜索一次，并标明来源。可能会产生 Tavily 用量费用，以及搜索后生成回复的调用费用。",
    ],
  "저장했어요.": ["Saved.", "保存しました。", "已保存。"],
  "웹 검색 · 그림 · 스티커": [
    "Web search · Pictures · Stickers",
    "ウェブ検索 · 画像 · スタンプ",
    "网页搜索 · 图片 · 贴纸",
  ],
  "웹 검색 · Tavily": ["Web search · Tavily", "ウェブ検索 · Tavily", "网页搜索 · Tavily"],
  "대화 중 필요한 최신 정보 검색": [
    "Search for up-to-date information when a conversation needs it",
    "会話中に必要な最新情報を検索",
    "对话中需要时搜索最新信息",
  ],
  "API 키 · 저장됨": ["API key · Saved", "APIキー · 保存済み", "API 密钥 · 已保存"],
  "API 키 · 연결 필요": ["API key · Not connected", "APIキー · 未接続", "API 密钥 · 未连接"],
  "검색 설정 저장": ["Save search settings", "検索設定を保存", "保存搜索设置"],
  "키 지우기": ["Remove key", "キーを削除", "删除密钥"],
  "검색 사용 가능 · {0}": ["Search available · {0}", "検索を利用できます · {0}", "可使用搜索 · {0}"],
  "대화 중 그림 그리기": ["Drawing in conversation", "会話中の画像生成", "对话中绘图"],
  "그림 생성 연결": ["Connect image generation", "画像生成を接続", "连接图片生成"],
  "그림 엔진": ["Image engine", "画像エンジン", "图片引擎"],
  "ComfyUI · 로컬 GPU": ["ComfyUI · Local GPU", "ComfyUI · ローカルGPU", "ComfyUI · 本地 GPU"],
  "호환 이미지 API": ["Compatible image API", "互換画像API", "兼容图片 API"],
  "서버 주소": ["Server address", "サーバーアドレス", "服务器地址"],
  "체크포인트 파일 이름": ["Checkpoint file name", "チェックポイントのファイル名", "检查点文件名"],
  "모델 이름": ["Model name", "モデル名", "模型名称"],
  "API 키 · 로컬 ComfyUI는 보통 비워 둬요": [
    "API key · Usually left empty for local ComfyUI",
    "APIキー · ローカルのComfyUIでは通常空欄のままです",
    "API 密钥 · 本地 ComfyUI 通常留空",
  ],
  "그림 분위기·기본 지시": [
    "Picture style and base instructions",
    "画像の雰囲気・基本の指示",
    "图片风格与基础指令",
  ],
  "피할 요소": ["Things to avoid", "避ける要素", "需避免的元素"],
  가로: ["Width", "幅", "宽度"],
  세로: ["Height", "高さ", "高度"],
  "부탁하지 않아도 가끔 대화에 맞는 그림 그리기": [
    "Now and then, draw a picture that fits the conversation without being asked",
    "頼まれなくても、ときどき会話に合った画像を描く",
    "即使没有要求，也偶尔画一张贴合对话的图",
  ],
  "자동 그림 선택 기준 · {0}": ["Auto-drawing threshold · {0}", "自動で描く基準 · {0}", "自动绘图阈值 · {0}"],
  "내 ComfyUI 워크플로 사용": [
    "Use my own ComfyUI workflow",
    "自分のComfyUIワークフローを使用",
    "使用自己的 ComfyUI 工作流",
  ],
  "ComfyUI의 API 형식 JSON을 붙여 넣고 그림 설명 칸에 {0}를 넣어요. {1}, {2}도 사용할 수 있어요. 비우면 기본 Stable Diffusion 워크플로를 사용해요.":
    [
      "Paste ComfyUI's API-format JSON and put {0} in the picture description field. You can also use {1} and {2}. Leave it empty to use the default Stable Diffusion workflow.",
      "ComfyUIのAPI形式のJSONを貼り付け、画像の説明欄に{0}を入れてください。{1}、{2}も使用できます。空欄にすると標準のStable Diffusionワークフローを使用します。",
      "粘贴 ComfyUI 的 API 格式 JSON，并在图片描述栏中填入 {0}。也可以使用 {1} 和 {2}。留空则使用默认的 Stable Diffusion 工作流。",
    ],
  "그림 설정 저장": ["Save picture settings", "画像設定を保存", "保存图片设置"],
  "저장한 서버의 모델 목록": [
    "List models on the saved server",
    "保存したサーバーのモデルを一覧表示",
    "列出已保存服务器上的模型",
  ],
  "연결한 뒤 대화에서 “그려줘”라고 말하면 그림을 함께 보내요. 로컬 ComfyUI는 서버와 모델을 실행해야 하며 외부 이미지 API는 해당 서비스 요금이 적용돼요. 생성 중 ‘중지’로 기다리기를 취소할 수 있어요.":
    [
      "Once connected, say “Draw it” in the conversation and a picture comes with the reply. Local ComfyUI needs its server and model running; an external image API charges that service's fees. While a picture is being made, “Stop” cancels the wait.",
      "接続後、会話で「描いて」と言うと画像も一緒に送ります。ローカルのComfyUIはサーバーとモデルを起動しておく必要があり、外部の画像APIはそのサービスの料金がかかります。生成中は「停止」で待機を取り消せます。",
      "连接后，在对话中说“画一下”，就会连同图片一起发送。本地 ComfyUI 需要运行服务器和模型；外部图片 API 则按该服务收费。生成过程中可用“停止”取消等待。",
    ],
  "대화 스티커": ["Chat stickers", "会話スタンプ", "对话贴纸"],
  "감정에 맞는 스티커 응답": [
    "Reply with stickers that match the mood",
    "気持ちに合ったスタンプで返す",
    "用符合情绪的贴纸回复",
  ],
  "스티커 빈도 · {0}%": ["Sticker frequency · {0}%", "スタンプの頻度 · {0}%", "贴纸频率 · {0}%"],
  "스티커 설정 저장": ["Save sticker settings", "スタンプ設定を保存", "保存贴纸设置"],
  "내 스티커 추가": ["Add my own sticker", "自分のスタンプを追加", "添加我的贴纸"],
  "기본 12종은 Project AIRI의 스티커예요. 별도 생성 비용 없이 사용하며 직접 추가한 이미지로 바꿀 수 있어요.":
    [
      "The 12 built-in stickers come from Project AIRI. They cost nothing to generate, and you can replace them with images of your own.",
      "標準の12種類はProject AIRIのスタンプです。生成費用はかからず、自分で追加した画像に置き換えることもできます。",
      "内置的 12 款贴纸来自 Project AIRI。无需额外生成费用，也可以换成你自己添加的图片。",
    ],
  "대화·자동 반응에 저장한 기억 사용": [
    "Use saved memories in conversations and auto-reactions",
    "会話と自動リアクションで保存した記憶を使う",
    "在对话和自动反应中使用已保存的记忆",
  ],
  "대화에서 선호·목표 자동 기억": [
    "Automatically remember preferences and goals from conversations",
    "会話から好みや目標を自動で記憶",
    "自动记住对话中的偏好和目标",
  ],
  "표현이 달라도 뜻이 비슷한 기억 찾기": [
    "Find memories with a similar meaning, even when worded differently",
    "言い回しが違っても意味の近い記憶を探す",
    "即使措辞不同，也能找到意思相近的记忆",
  ],
  "실험 · 반복한 기억을 오래 유지하고 가끔 떠올리기": [
    "Experimental · Keep repeated memories longer and bring them up now and then",
    "試験運用 · 繰り返し話した記憶を長く保ち、ときどき思い出す",
    "实验性 · 更久地保留反复提到的记忆，并偶尔想起",
  ],
  "고정 · 대화에서 기억": [
    "Pinned · Remembered from conversation",
    "固定 · 会話から記憶",
    "已固定 · 从对话中记住",
  ],
  "고정 · 직접 저장": ["Pinned · Saved by you", "固定 · 手動で保存", "已固定 · 手动保存"],
  "대화에서 기억": ["Remembered from conversation", "会話から記憶", "从对话中记住"],
  "직접 저장": ["Saved by you", "手動で保存", "手动保存"],
  "{0} · 다시 말해준 횟수 {1}": [
    "{0} · Times mentioned again: {1}",
    "{0} · 繰り返し話した回数：{1}",
    "{0} · 再次提到的次数：{1}",
  ],
  "누보의 장기 기억을 모두 지울까요? 대화 기록과 설정의 기억 메모는 유지됩니다.": [
    "Erase all of Nuvo's long-term memories? Your conversation history and the memory notes in settings are kept.",
    "Nuvoの長期記憶をすべて消去しますか？会話履歴と設定の記憶メモは残ります。",
    "要清除 Nuvo 的全部长期记忆吗？对话记录和设置中的记忆备注会保留。",
  ],
  "누보의 기억": ["Nuvo's memory", "Nuvoの記憶", "Nuvo 的记忆"],
  "{0}개 · 대화가 끝나도 기억해요": [
    "{0} saved · Kept after the conversation ends",
    "{0}件 · 会話が終わっても覚えています",
    "{0} 条 · 对话结束后也会记住",
  ],
  "이어가는 이야기 · {0}": ["Ongoing topic · {0}", "続いている話題 · {0}", "延续中的话题 · {0}"],
  "대화 맥락 메모 지우기": ["Clear conversation context notes", "会話の文脈メモを消去", "清除对话上下文备注"],
  "AIRI의 기억 실험 코드를 적용했어요. 다시 말해준 내용은 더 오래 떠올리고, 수다 중 예전 기억을 가끔 화제로 꺼내요. 오래된 기억을 지우지는 않으며 추가 AI 호출은 없어요.":
    [
      "This uses AIRI's experimental memory code. Things you mention again are recalled for longer, and old memories come up now and then in casual chat. Old memories are never deleted, and no extra AI calls are made.",
      "AIRIの記憶の実験コードを取り入れています。繰り返し話した内容はより長く思い出し、雑談中に昔の記憶をときどき話題にします。古い記憶を消すことはなく、AIの追加呼び出しもありません。",
      "已采用 AIRI 的实验性记忆代码。你再次提到的内容会被记得更久，闲聊时也会偶尔提起以前的记忆。不会删除旧记忆，也不会额外调用 AI。",
    ],
  "의미 검색 다시 준비": ["Prepare semantic search again", "意味検索を再準備", "重新准备语义搜索"],
  "의미 검색은 이 PC에서 처리하며 검색용 API 요금이 들지 않아요. 최초에 약 135MB 모델을 받고, 준비 중에는 단어 검색을 사용해요.":
    [
      "Semantic search runs on this PC, so there are no API fees for searching. The first time, it downloads a model of about 135 MB and uses keyword search while getting ready.",
      "意味検索はこのPCで処理するため、検索用のAPI料金はかかりません。初回に約135MBのモデルをダウンロードし、準備中はキーワード検索を使います。",
      "语义搜索在这台电脑上处理，不会产生搜索 API 费用。首次使用时会下载约 135MB 的模型，准备期间使用关键词搜索。",
    ],
  "직접 말한 내용 중 오래 기억할 부분만 저장해요. 별도 AI 호출 없이 답변과 함께 고르고, 화면에서 추측한 내용은 장기 기억에 넣지 않아요. 최대 2,000개, 대화에는 관련 기억 8개까지 사용해요.":
    [
      "Only the parts of what you say that are worth keeping are saved. They are picked along with the reply, with no separate AI call, and guesses made from your screen never go into long-term memory. Up to 2,000 memories are kept, and up to 8 related ones are used in a conversation.",
      "あなたが話した内容のうち、長く覚えておくべき部分だけを保存します。AIを別途呼び出さずに返答と同時に選び、画面から推測した内容は長期記憶に入れません。最大2,000件まで保存し、会話では関連する記憶を8件まで使います。",
      "只保存你亲口说过、值得长期记住的内容。在生成回复时一并挑选，不额外调用 AI；根据屏幕推测的内容不会存入长期记忆。最多保存 2,000 条，对话中最多使用 8 条相关记忆。",
    ],
  "기억 내보내기": ["Export memories", "記憶をエクスポート", "导出记忆"],
  "기억 가져오기": ["Import memories", "記憶をインポート", "导入记忆"],
  "기억 검색": ["Search memories", "記憶を検索", "搜索记忆"],
  "문장으로도 찾아보세요 · 예: 내가 좋아하는 작업 환경": [
    "Try a whole sentence · e.g. the work setup I like",
    "文章でも探せます · 例：自分が好きな作業環境",
    "也可以用句子搜索 · 例如：我喜欢的工作环境",
  ],
  "관련 기억을 찾고 있어요…": [
    "Looking for related memories…",
    "関連する記憶を探しています…",
    "正在查找相关记忆…",
  ],
  "의미·단어 검색 · {0}개": [
    "Semantic and keyword search · {0} found",
    "意味・キーワード検索 · {0}件",
    "语义与关键词搜索 · {0} 条",
  ],
  "단어 검색 · {0}개": ["Keyword search · {0} found", "キーワード検索 · {0}件", "关键词搜索 · {0} 条"],
  "기억 목록": ["Memory list", "記憶の一覧", "记忆列表"],
  "예전 기억 떠올리기에 사용": [
    "Use when recalling old memories",
    "昔の記憶を思い出すときに使う",
    "用于回想旧记忆",
  ],
  잊기: ["Forget", "忘れる", "忘记"],
  "아직 저장한 기억이 없어요. 직접 추가하거나 누보에게 기억해 달라고 말해 보세요.": [
    "No memories saved yet. Add one yourself, or ask Nuvo to remember something.",
    "まだ保存した記憶はありません。自分で追加するか、Nuvoに覚えておいてと頼んでみてください。",
    "还没有保存的记忆。可以自己添加，或者让 Nuvo 帮你记住。",
  ],
  "관련 기억을 찾지 못했어요. 다른 표현으로 찾아보세요.": [
    "No related memories found. Try different wording.",
    "関連する記憶が見つかりませんでした。別の言い方で探してみてください。",
    "没有找到相关记忆。换个说法试试吧。",
  ],
  "기억 수정": ["Edit memory", "記憶を編集", "编辑记忆"],
  "새 기억": ["New memory", "新しい記憶", "新记忆"],
  "선호하는 호칭, 작업 방식, 계속 진행 중인 목표…": [
    "How you like to be called, how you work, ongoing goals…",
    "呼ばれたい名前、作業のしかた、進行中の目標…",
    "喜欢的称呼、工作方式、正在推进的目标…",
  ],
  "기억 추가": ["Add memory", "記憶を追加", "添加记忆"],
  "장기 기억 모두 지우기": ["Erase all long-term memories", "長期記憶をすべて消去", "清除全部长期记忆"],
  "기억은 이 PC에 저장돼요. 사용을 켜면 관련 내용이 선택한 모델에 전달됩니다. ‘잊기’는 기억 목록을 지우며, 기존 대화·실행 기록은 별도로 남아요.":
    [
      "Memories are stored on this PC. When memory use is on, related memories are sent to the model you chose. “Forget” removes a memory from the list; past conversations and run history are kept separately.",
      "記憶はこのPCに保存されます。使用をオンにすると、関連する内容が選択したモデルに送られます。「忘れる」は記憶の一覧から削除するもので、これまでの会話や実行の履歴は別に残ります。",
      "记忆保存在这台电脑上。开启使用后，相关内容会发送给所选模型。“忘记”会将其从记忆列表中删除，已有的对话和运行记录会另行保留。",
    ],
  "‘예전 기억 떠올리기’를 끈 기억도 직접 질문하거나 현재 화제와 관련 있으면 검색돼요. 누보가 혼자 한 말이나 기억 검색은 반복 횟수를 늘리지 않아요.":
    [
      "Memories with “recalling old memories” turned off are still found when you ask about them directly or they relate to the current topic. Nuvo's own remarks and memory searches don't add to the repeat count.",
      "「昔の記憶を思い出す」をオフにした記憶も、直接質問したときや今の話題に関係があるときは検索されます。Nuvoのひとりごとや記憶の検索では、繰り返し回数は増えません。",
      "关闭了“回想旧记忆”的记忆，在你直接询问或与当前话题相关时仍会被搜到。Nuvo 自言自语或搜索记忆不会增加重复次数。",
    ],
  "검증한 {0} 모델 사용": [
    "Using the verified {0} model",
    "検証済みの{0}モデルを使用",
    "使用经过验证的 {0} 模型",
  ],
  "이 PC의 근사 임베딩과 단어 검색 사용": [
    "using this PC's approximate embedding and word search",
    "この PC の近似埋め込みと単語検索を使用",
    "使用本机的近似嵌入和词语搜索",
  ],
  "근사 검색 준비됨 · {0}/{1}개": [
    "Approximate search ready · {0}/{1}",
    "近似検索の準備完了 · {0}/{1}件",
    "近似搜索已就绪 · {0}/{1} 条",
  ],
  "기억을 근사 임베딩으로 정리하는 중 · {0}/{1}개": [
    "Sorting memories with the approximate embedding · {0}/{1}",
    "近似埋め込みで記憶を整理中 · {0}/{1}件",
    "正在用近似嵌入整理记忆 · {0}/{1} 条",
  ],
  "의미 검색은 이 PC에서 처리하며 검색용 API 요금이 들지 않아요. 검증한 모델로 기억을 벡터로 바꿔요.": [
    "Semantic search runs on this PC, with no API charges for searching. The verified model turns memories into vectors.",
    "意味検索はこの PC で処理するため、検索用の API 料金はかかりません。検証済みのモデルで記憶をベクトルに変換します。",
    "语义搜索在本机处理，不产生搜索用的 API 费用。由经过验证的模型把记忆转换为向量。",
  ],
  "지금은 이 PC의 근사 임베딩과 단어로 기억을 찾아요. 의미 검색 모델은 프로필의 nuvo/embedding-model.json에 모델 주소와 다이제스트를 적어 두었을 때만 한 번 받고, 그 전에는 아무것도 내려받지 않아요.":
    [
      "For now memories are found with this PC's approximate embedding and by words. The semantic search model is downloaded once, and only when nuvo/embedding-model.json in the profile names its address and digests; until then nothing is downloaded.",
      "今はこの PC の近似埋め込みと単語で記憶を探します。意味検索モデルは、プロフィールの nuvo/embedding-model.json にモデルのアドレスとダイジェストを書いたときだけ一度ダウンロードし、それまでは何もダウンロードしません。",
      "目前用本机的近似嵌入和词语查找记忆。只有在配置文件的 nuvo/embedding-model.json 中写明模型地址和摘要时，才会下载一次语义搜索模型；在此之前不会下载任何内容。",
    ],
  "이 PC의 기본 임베딩 사용": [
    "Using this PC's built-in embedding",
    "このPCの標準の埋め込みを使用",
    "使用本机的默认嵌入",
  ],
  "기억 사용을 쉬고 있어요.": [
    "Memory use is paused.",
    "記憶の使用を一時停止しています。",
    "记忆功能已暂停使用。",
  ],
  "의미 검색 준비됨 · {0}/{1}개": [
    "Semantic search ready · {0}/{1}",
    "意味検索の準備完了 · {0}/{1}件",
    "语义搜索已就绪 · {0}/{1} 条",
  ],
  "기억을 의미로 정리하는 중 · {0}/{1}개": [
    "Indexing memories by meaning · {0}/{1}",
    "記憶を意味で整理中 · {0}/{1}件",
    "正在按语义整理记忆 · {0}/{1} 条",
  ],
  "기억 검색 모델 받는 중 · {0}%": [
    "Downloading the memory search model · {0}%",
    "記憶検索モデルをダウンロード中 · {0}%",
    "正在下载记忆搜索模型 · {0}%",
  ],
  "기억 검색 모델을 준비하고 있어요.": [
    "Preparing the memory search model.",
    "記憶検索モデルを準備しています。",
    "正在准备记忆搜索模型。",
  ],
  "의미 검색을 준비하지 못해 지금은 단어로 검색해요.": [
    "Semantic search couldn't be prepared, so keyword search is used for now.",
    "意味検索を準備できなかったため、現在はキーワードで検索しています。",
    "语义搜索未能准备好，目前使用关键词搜索。",
  ],
  "기억이 생기면 이 PC에서 의미 검색을 준비해요.": [
    "Semantic search will be set up on this PC once there are memories.",
    "記憶ができると、このPCで意味検索を準備します。",
    "有了记忆后，会在这台电脑上准备语义搜索。",
  ],
  "지금은 단어로 검색해요.": [
    "Using keyword search for now.",
    "現在はキーワードで検索しています。",
    "目前使用关键词搜索。",
  ],
  "자동 반응 모델 · {0}": ["Auto-reaction model · {0}", "自動リアクションモデル · {0}", "自动反应模型 · {0}"],
  "자동 반응 모델 · 모델 선택 필요": [
    "Auto-reaction model · Choose a model",
    "自動リアクションモデル · モデルを選択してください",
    "自动反应模型 · 请选择模型",
  ],
  "상황 이해·먼저 말하기에 쓸 모델이에요. 직접 건네는 말에 답하는 대화용 모델과 따로 저장해요. 기본은 Luna·낮은 추론입니다. 모델을 바꾸려면 함께 보기를 중지해 주세요.":
    [
      "This model is used to understand what's going on and to start talking on its own. It's saved separately from the chat model that answers what you say directly. The default is Luna with low reasoning. Stop Watch together to change the model.",
      "状況の把握や自分から話しかけるときに使うモデルです。直接話しかけたときに答える会話用モデルとは別に保存します。既定はLuna（推論：低）です。モデルを変更するには「一緒に見る」を停止してください。",
      "这是用于理解当前情况和主动开口的模型，与回答你直接发言的对话模型分开保存。默认为 Luna（推理：低）。要更换模型，请先停止“一起看”。",
    ],
  "설치된 CLI에서 저비용 모델을 찾지 못했어요. 계정에서 지원하는 모델을 직접 선택해 주세요.": [
    "No low-cost model was found in the installed CLI. Please choose a model your account supports.",
    "インストール済みのCLIに低コストのモデルが見つかりませんでした。アカウントで利用できるモデルを選択してください。",
    "未在已安装的 CLI 中找到低成本模型。请手动选择你的账号支持的模型。",
  ],
  "자동 반응 모델 저장": ["Save auto-reaction model", "自動リアクションモデルを保存", "保存自动反应模型"],
  "저비용 모델 선택": ["Pick a low-cost model", "低コストのモデルを選択", "选择低成本模型"],
  "누보 대화용 모델과 추론 수준 변경": [
    "Change the model and reasoning level Nuvo uses for chat",
    "Nuvoの会話用モデルと推論レベルを変更",
    "更改 Nuvo 对话所用的模型和推理级别",
  ],
  "누보 · {0}": ["Nuvo · {0}", "Nuvo · {0}", "Nuvo · {0}"],
  "누보 모델 설정 저장": ["Save Nuvo's model settings", "Nuvoのモデル設定を保存", "保存 Nuvo 模型设置"],
  "누보 대화와 일본어 낭독 번역에 적용합니다. Wexa 작업용 모델·추론은 작업 패널에서 따로 설정합니다.": [
    "Applies to chats with Nuvo and to the translation for Japanese read-aloud. Wexa's model and reasoning for work are set separately in the work panel.",
    "Nuvoとの会話と、日本語読み上げ用の翻訳に適用されます。Wexaの作業用モデルと推論は、作業パネルで別に設定します。",
    "适用于与 Nuvo 的对话以及日语朗读的翻译。Wexa 工作用的模型和推理请在工作面板中单独设置。",
  ],
};
