import type { TranslationTable } from "../translation-table";

// The coding-agent workspace: agent sessions, agent settings, the engine link and the terminal.
export const workspaceSessionAgentsTable: TranslationTable = {
  // The session panel, its welcome and its turns.
  "현재 세션": ["Current session", "現在のセッション", "当前会话"],
  "세션 불러오는 중…": ["Loading session…", "セッションを読み込み中…", "正在加载会话…"],
  "채널 스레드": ["Channel thread", "チャンネルのスレッド", "频道话题"],
  "프로젝트의 세션 목록 열기": [
    "Open the project's session list",
    "プロジェクトのセッション一覧を開く",
    "打开项目的会话列表",
  ],
  "세션 목록": ["Session list", "セッション一覧", "会话列表"],
  "실행 기록을 불러오는 중입니다…": [
    "Loading run history…",
    "実行履歴を読み込んでいます…",
    "正在加载运行记录…",
  ],
  "이 프로젝트의 구조와 주요 파일을 설명해 줘.": [
    "Explain this project's structure and its main files.",
    "このプロジェクトの構成と主なファイルを説明して。",
    "请说明这个项目的结构和主要文件。",
  ],
  "개선할 부분을 찾아 작업 계획을 세워 줘.": [
    "Find what could be improved and make a work plan.",
    "改善できる点を見つけて、作業計画を立てて。",
    "找出可以改进的地方，并制定工作计划。",
  ],
  "할 일이 준비되었습니다": ["Your to-do is ready", "ToDoの準備ができました", "待办已准备就绪"],
  "어떤 작업을 시작할까요?": [
    "What would you like to work on?",
    "どんな作業を始めますか？",
    "要开始什么工作？",
  ],
  "제목·설명·연결 노트가 함께 전달됩니다.": [
    "Its title, description and linked notes are sent along.",
    "タイトル・説明・リンクしたノートも一緒に渡されます。",
    "标题、说明和关联笔记会一并发送。",
  ],
  "{0}에서 에이전트와 작업하세요.": [
    "Work with an agent in {0}.",
    "{0} でエージェントと作業しましょう。",
    "在 {0} 中与智能体一起工作。",
  ],
  "에이전트와 권한을 선택하고 실행하세요.": [
    "Choose an agent and its access, then run.",
    "エージェントと権限を選んで実行してください。",
    "选择智能体和权限，然后运行。",
  ],
  "대화는 왼쪽 프로젝트 아래 세션으로 보관됩니다.": [
    "Conversations are kept as sessions under the project on the left.",
    "会話は左側のプロジェクトの下にセッションとして保存されます。",
    "对话会作为会话保存在左侧的项目下。",
  ],
  "세션 기록 · 전체 {0}회": [
    "Session history · {0} runs in all",
    "セッション履歴・全 {0} 回",
    "会话记录 · 共 {0} 次",
  ],
  "이 세션의 요청 선택": [
    "Choose a request in this session",
    "このセッションのリクエストを選択",
    "选择此会话中的请求",
  ],
  "이전 요청 더 보기": ["Show earlier requests", "以前のリクエストをさらに表示", "显示更早的请求"],
  "이전 대화 더 보기": ["Show earlier conversation", "以前の会話をさらに表示", "显示更早的对话"],

  // The composer.
  "컴퓨터 조작 켜짐": ["Computer use on", "コンピューター操作オン", "电脑操控已开启"],
  "컴퓨터 조작은 전체 액세스에서 켜집니다": [
    "Computer use turns on with full access",
    "コンピューター操作はフルアクセスで有効になります",
    "电脑操控在完全访问下开启",
  ],
  "이미지 생성은 파일 수정 허용 이상에서 켜집니다": [
    "Image generation turns on when file edits are allowed",
    "画像生成はファイルの編集を許可すると有効になります",
    "允许修改文件后即可开启图片生成",
  ],
  "GPT 이미지 생성 켜짐": ["GPT image generation on", "GPT 画像生成オン", "GPT 图片生成已开启"],
  "전체 액세스 · 작업 폴더 밖의 파일과 명령 실행도 허용합니다.": [
    "Full access · Files and commands outside the working folder are allowed too.",
    "フルアクセス · 作業フォルダー外のファイルやコマンドの実行も許可します。",
    "完全访问 · 也允许访问工作文件夹以外的文件并执行命令。",
  ],
  "전체 액세스 · 도구 실행과 파일 수정을 자동 승인합니다.": [
    "Full access · Tool runs and file edits are approved automatically.",
    "フルアクセス · ツールの実行とファイルの編集を自動で承認します。",
    "完全访问 · 自动批准工具运行和文件修改。",
  ],
  "파일 수정 허용 · 변경은 즉시 반영됩니다.": [
    "File edits allowed · Changes apply right away.",
    "ファイルの編集を許可 · 変更はすぐに反映されます。",
    "允许修改文件 · 更改会立即生效。",
  ],
  "읽기 전용으로 실행": ["Runs read-only", "読み取り専用で実行", "以只读方式运行"],
  "전달 중…": ["Sending…", "送信中…", "正在发送…"],
  "추가 지시 ↑": ["Add instruction ↑", "指示を追加 ↑", "追加指令 ↑"],
  "대기열에 추가": ["Add to queue", "キューに追加", "加入队列"],
  "실행 ↑": ["Run ↑", "実行 ↑", "运行 ↑"],
  "실행 중인 작업에 추가 지시": [
    "Adding instructions to the running task",
    "実行中の作業に指示を追加",
    "向正在运行的任务追加指令",
  ],
  "같은 에이전트 세션에서 이어가기": [
    "Continuing in the same agent session",
    "同じエージェントセッションで続ける",
    "在同一智能体会话中继续",
  ],
  "이전 요청과 응답을 연결": [
    "Linked to the previous request and reply",
    "前回のリクエストと応答をつなげる",
    "关联上一次的请求和回复",
  ],
  "작업용 모델과 추론 수준 변경": [
    "Change the model and reasoning level for tasks",
    "作業用のモデルと推論レベルを変更",
    "更改任务使用的模型和推理级别",
  ],
  "작업 · {0} · 변경": ["Tasks · {0} · Change", "作業 · {0} · 変更", "任务 · {0} · 更改"],
  "스킬·도구 설정": ["Skills & tools", "スキル・ツールの設定", "技能和工具设置"],
  "할 일 · {0}": ["To-do · {0}", "ToDo · {0}", "待办 · {0}"],
  "삭제된 할 일": ["Deleted to-do", "削除されたToDo", "已删除的待办"],
  "할 일 연결 해제": ["Unlink to-do", "ToDoの連携を解除", "取消关联待办"],
  "전달할 할 일·연결 노트 확인": [
    "Review the to-do and linked notes to send",
    "渡すToDo・リンクしたノートを確認",
    "查看要发送的待办和关联笔记",
  ],
  "이전 실행 연결 해제": ["Unlink previous run", "前回の実行との連携を解除", "取消关联上一次运行"],
  "에이전트에게 작업 지시": ["Instructions for the agent", "エージェントへの作業指示", "给智能体的任务指令"],
  "이 세션에서 이어서 요청하세요…": [
    "Continue with a request in this session…",
    "このセッションで続けて依頼してください…",
    "在此会话中继续提出请求…",
  ],
  "{0}에게 작업을 맡겨 보세요…": ["Give {0} a task…", "{0} に作業を任せてみましょう…", "把任务交给 {0} 吧…"],
  "에이전트에게 작업을 맡겨 보세요…": [
    "Give the agent a task…",
    "エージェントに作業を任せてみましょう…",
    "把任务交给智能体吧…",
  ],
  "실행할 에이전트": ["Agent to run", "実行するエージェント", "要运行的智能体"],
  "결과물 방식": ["Artifact mode", "成果物の形式", "产出物方式"],
  "일반 작업": ["Regular task", "通常の作業", "普通任务"],
  "로컬 결과물": ["Local artifacts", "ローカルの成果物", "本地产出物"],
  "기존 할 일 연결": ["Link an existing to-do", "既存のToDoを連携", "关联已有待办"],
  "할 일 연결 (선택)": ["Link a to-do (optional)", "ToDoを連携（任意）", "关联待办（可选）"],
  "실행 중 메시지 처리": ["While a run is in progress", "実行中のメッセージの扱い", "运行期间的消息处理"],
  "로컬 원본을 만들고 Claude 계정에 비공개 아티팩트로 게시합니다. Claude 로그인과 계정의 기능 지원이 필요합니다.":
    [
      "Creates a local original and publishes it to your Claude account as a private artifact. Requires a Claude sign-in and an account that supports the feature.",
      "ローカルに原本を作成し、Claude アカウントに非公開アーティファクトとして公開します。Claude へのログインと、アカウントがこの機能に対応している必要があります。",
      "先在本地生成原件，再以私有工件的形式发布到你的 Claude 账户。需要登录 Claude，且账户支持该功能。",
    ],
  "프로젝트에 HTML·문서·SVG를 저장하고 결과물 탭에서 미리 봅니다.": [
    "Saves HTML, documents and SVG to the project and previews them in the Artifacts tab.",
    "HTML・ドキュメント・SVG をプロジェクトに保存し、成果物タブでプレビューします。",
    "将 HTML、文档和 SVG 保存到项目中，并在产出物标签页中预览。",
  ],
  "{0} 후 실행할 수 있습니다.": [
    "Complete {0} before running.",
    "{0} を済ませると実行できます。",
    "完成{0}后即可运行。",
  ],
  "CLI 연결 설정": ["CLI connection setup", "CLI 接続設定", "CLI 连接设置"],

  // Attachments.
  "@ 파일·폴더": ["@ Files & folders", "@ ファイル・フォルダー", "@ 文件和文件夹"],
  "현재 파일 첨부": ["Attach current file", "現在のファイルを添付", "附加当前文件"],
  "이미지·파일 첨부": ["Attach images or files", "画像・ファイルを添付", "附加图片或文件"],
  "코드·로그 붙여넣기": ["Paste code or logs", "コード・ログを貼り付け", "粘贴代码或日志"],
  "첨부 파일 검색": ["Search files to attach", "添付するファイルを検索", "搜索要附加的文件"],
  "프로젝트 파일·폴더 검색": [
    "Search project files and folders",
    "プロジェクトのファイル・フォルダーを検索",
    "搜索项目文件和文件夹",
  ],
  "첨부할 파일": ["Files to attach", "添付するファイル", "要附加的文件"],
  "일치하는 파일이 없습니다.": ["No matching files.", "一致するファイルはありません。", "没有匹配的文件。"],
  "첨부할 코드 또는 로그": ["Code or logs to attach", "添付するコードまたはログ", "要附加的代码或日志"],
  "선택한 코드나 터미널 로그를 붙여넣으세요.": [
    "Paste the selected code or terminal logs.",
    "選択したコードやターミナルのログを貼り付けてください。",
    "请粘贴所选代码或终端日志。",
  ],
  코드·로그: ["Code/logs", "コード・ログ", "代码/日志"],
  "자료로 첨부": ["Attach", "資料として添付", "作为资料附加"],
  "자료는 10개까지 첨부할 수 있습니다.": [
    "You can attach up to 10 items.",
    "添付できる資料は10件までです。",
    "最多可附加 10 项资料。",
  ],
  "이미지는 3 MB 이하로 첨부해 주세요.": [
    "Images must be 3 MB or smaller.",
    "画像は3 MB以下のものを添付してください。",
    "请附加不超过 3 MB 的图片。",
  ],
  "이미지를 읽지 못했습니다.": ["Couldn't read the image.", "画像を読み込めませんでした。", "无法读取图片。"],
  "텍스트·코드 파일 또는 PNG·JPEG·WebP·GIF를 첨부해 주세요.": [
    "Attach a text or code file, or a PNG, JPEG, WebP or GIF image.",
    "テキスト・コードのファイル、または PNG・JPEG・WebP・GIF を添付してください。",
    "请附加文本或代码文件，或 PNG、JPEG、WebP、GIF 图片。",
  ],
  "외부 텍스트 파일은 64 KB 이하로 첨부해 주세요. 프로젝트 파일은 @파일로 연결할 수 있습니다.": [
    "Text files from outside the project must be 64 KB or smaller. Project files can be linked with @file.",
    "外部のテキストファイルは64 KB以下のものを添付してください。プロジェクトのファイルは @ファイル でリンクできます。",
    "外部文本文件请不要超过 64 KB。项目文件可以通过 @文件 关联。",
  ],
  "바이너리 파일은 텍스트로 첨부할 수 없습니다.": [
    "Binary files can't be attached as text.",
    "バイナリファイルはテキストとして添付できません。",
    "二进制文件无法作为文本附加。",
  ],
  "자료는 10개, 이미지는 전체 3 MB까지 첨부할 수 있습니다.": [
    "You can attach up to 10 items, with up to 3 MB of images in total.",
    "添付できるのは資料10件まで、画像は合計3 MBまでです。",
    "最多可附加 10 项资料，图片总计不超过 3 MB。",
  ],

  // Refusals before sending.
  "결과물을 만들려면 파일 수정 허용 또는 전체 액세스를 선택해 주세요.": [
    "To create artifacts, choose File edits allowed or Full access.",
    "成果物を作成するには、「ファイルの編集を許可」または「フルアクセス」を選択してください。",
    "要生成产出物，请选择“允许修改文件”或“完全访问”。",
  ],
  "연결한 할 일이 삭제되었습니다. 연결을 해제하거나 다른 할 일을 선택해 주세요.": [
    "The linked to-do was deleted. Unlink it or choose another to-do.",
    "連携したToDoは削除されました。連携を解除するか、別のToDoを選択してください。",
    "关联的待办已被删除。请取消关联或选择其他待办。",
  ],
  "첨부 자료는 다음 요청으로 대기시키거나 현재 작업이 끝난 뒤 보내세요.": [
    "Queue attachments as the next request, or send them once the current task is done.",
    "添付資料は次のリクエストとして待機させるか、現在の作業が終わってから送ってください。",
    "附件请作为下一个请求排队，或在当前任务结束后再发送。",
  ],
  "공유 작업의 후속 실행은 현재 실행이 끝난 뒤 시작하세요. 진행 중에는 추가 지시를 보낼 수 있습니다.": [
    "Start a follow-up run of shared work after the current run ends. While it runs, you can send additional instructions.",
    "共有作業の後続実行は、現在の実行が終わってから開始してください。実行中は指示を追加で送れます。",
    "共享任务的后续运行请在当前运行结束后再开始。运行期间可以发送追加指令。",
  ],

  // The queue and the question card.
  "대기 요청": ["Queued requests", "待機中のリクエスト", "排队中的请求"],
  "대기 중": ["Waiting", "待機中", "等待中"],
  "실행 보류": ["On hold", "実行保留", "暂缓运行"],
  "입력란에 복원": ["Restore to input", "入力欄に戻す", "恢复到输入框"],
  "항목 닫기": ["Dismiss", "閉じる", "关闭"],
  "{0} 직접 입력": ["Your own answer to {0}", "{0} に直接入力", "直接回答 {0}"],
  "직접 답변 입력": ["Type your own answer", "回答を直接入力", "直接输入回答"],
  "이번 실행 허용": ["Allow for this run", "今回の実行で許可", "本次运行允许"],
  "답변 보내기": ["Send answer", "回答を送信", "发送回答"],

  // A run and its transcript.
  "이 프로젝트 안의 파일 링크만 열 수 있습니다.": [
    "Only links to files in this project can be opened.",
    "開けるのはこのプロジェクト内のファイルへのリンクだけです。",
    "只能打开此项目内的文件链接。",
  ],
  "폴더 목록을 전달했습니다.": [
    "Sent the folder listing.",
    "フォルダーの一覧を渡しました。",
    "已发送文件夹列表。",
  ],
  "실행 시작 시 저장된 파일 내용을 전달했습니다.": [
    "Sent the file's contents as saved when the run started.",
    "実行開始時に保存されていたファイルの内容を渡しました。",
    "已发送运行开始时保存的文件内容。",
  ],
  "이전 항목 더 보기 ({0}개)": [
    "Show earlier entries ({0})",
    "以前の項目をさらに表示（{0} 件）",
    "显示更早的条目（{0} 条）",
  ],
  "에이전트가 연결되어 작업을 시작하고 있습니다…": [
    "The agent is connected and starting work…",
    "エージェントが接続され、作業を始めています…",
    "智能体已连接，正在开始工作…",
  ],
  "작업 계획": ["Work plan", "作業計画", "工作计划"],
  "컴퓨터 조작 사용": ["Computer use", "コンピューター操作を使う", "使用电脑操控"],
  "GPT 이미지 생성": ["GPT image generation", "GPT 画像生成", "GPT 图片生成"],
  "실행 중단": ["Stop run", "実行を停止", "停止运行"],
  "{0} · 추론 {1}": ["{0} · Reasoning {1}", "{0} · 推論 {1}", "{0} · 推理 {1}"],
  "실행 권한 · {0}": ["Run access · {0}", "実行権限 · {0}", "运行权限 · {0}"],
  "연결 도구 · {0}": ["Tools · {0}", "連携ツール · {0}", "已连接工具 · {0}"],
  "이 실행은 읽기 전용이라 파일을 수정할 수 없습니다. 실제 수정을 맡기려면 아래에서 ‘전체 액세스’ 또는 ‘파일 수정 허용’을 선택해 새로 실행하세요.":
    [
      "This run is read-only, so it can't change files. To have the agent make changes, choose ‘Full access’ or ‘File edits allowed’ below and run again.",
      "この実行は読み取り専用のため、ファイルを編集できません。実際に編集させるには、下で「フルアクセス」または「ファイルの編集を許可」を選んで新しく実行してください。",
      "此次运行为只读，无法修改文件。如需实际修改，请在下方选择“完全访问”或“允许修改文件”后重新运行。",
    ],
  "◇ 결과물 열기": ["◇ Open artifacts", "◇ 成果物を開く", "◇ 打开产出物"],
  "공식 아티팩트 링크가 반환되지 않았습니다. 로컬 결과물과 Claude의 실행 응답을 확인하세요.": [
    "No official artifact link came back. Check the local artifacts and Claude's reply for this run.",
    "公式アーティファクトのリンクが返されませんでした。ローカルの成果物と Claude の実行応答を確認してください。",
    "未返回官方工件链接。请查看本地产出物和 Claude 的运行回复。",
  ],
  "진행 기록 · {0}개 이벤트": [
    "Activity log · {0} events",
    "進行記録 · {0} 件のイベント",
    "进度记录 · {0} 个事件",
  ],
  "출력 보관 한도를 넘어 일부 내용이 생략되었습니다.": [
    "Some output was left out because it exceeded the storage limit.",
    "出力の保存上限を超えたため、一部の内容を省略しました。",
    "输出超出保存上限，部分内容已省略。",
  ],
  "최근 {0}개를 표시합니다. 전체 기록은 로컬 엔진에 보관됩니다.": [
    "Showing the latest {0}. The full log is kept by the local engine.",
    "最新の {0} 件を表示しています。すべての記録はローカルエンジンに保存されています。",
    "显示最近 {0} 条。完整记录保存在本地引擎中。",
  ],

  // What can be done with a finished run.
  "이 실행 ID로는 파일 이름을 만들 수 없습니다.": [
    "Can't make a file name from this run ID.",
    "この実行 ID からはファイル名を作成できません。",
    "无法用此运行 ID 生成文件名。",
  ],
  "{0} 파일로 저장했습니다.": ["Saved as {0}.", "{0} として保存しました。", "已保存为 {0}。"],
  "원래 할 일 열기": ["Open original to-do", "元のToDoを開く", "打开原始待办"],
  "결과를 확인한 할 일을 완료 처리했습니다.": [
    "Marked the reviewed to-do as done.",
    "結果を確認したToDoを完了にしました。",
    "已将已审阅结果的待办标记为完成。",
  ],
  "후속 실행": ["Follow up", "続けて実行", "后续运行"],
  "전체 액세스로 요청을 준비했습니다. 내용을 확인한 뒤 실행하세요.": [
    "The request is ready with full access. Check it, then run.",
    "フルアクセスでリクエストを準備しました。内容を確認してから実行してください。",
    "已以完全访问准备好请求。请确认内容后再运行。",
  ],
  "전체 액세스로 다시 준비": ["Prepare again with full access", "フルアクセスで再準備", "以完全访问重新准备"],
  "기존 프로젝트의 메모에 결과를 저장했습니다.": [
    "Saved the result to a memo in the project.",
    "既存プロジェクトのメモに結果を保存しました。",
    "已将结果保存到现有项目的备忘录中。",
  ],
  "메모로 저장": ["Save as memo", "メモとして保存", "保存为备忘录"],
  "기존 프로젝트에 할 일을 추가했습니다.": [
    "Added a to-do to the project.",
    "既存プロジェクトにToDoを追加しました。",
    "已向现有项目添加待办。",
  ],
  "할 일로 추가": ["Add as to-do", "ToDoとして追加", "添加为待办"],
  "파일로 저장": ["Save as file", "ファイルとして保存", "保存为文件"],

  // Agent settings and the model picker.
  "모델 선택": ["Choose model", "モデルを選択", "选择模型"],
  "기본 설정 · {0}": ["Default · {0}", "デフォルト · {0}", "默认 · {0}"],
  "CLI 자동": ["CLI default", "CLI のデフォルト", "CLI 默认"],
  "CLI 자동 모델": ["CLI default model", "CLI のデフォルトモデル", "CLI 默认模型"],
  "모델 ID 직접 입력…": ["Enter a model ID…", "モデル ID を直接入力…", "手动输入模型 ID…"],
  "모델 ID": ["Model ID", "モデル ID", "模型 ID"],
  "서비스에서 지원하는 모델 ID": [
    "A model ID the service supports",
    "サービスが対応しているモデル ID",
    "服务支持的模型 ID",
  ],
  "추론 수준": ["Reasoning level", "推論レベル", "推理级别"],
  "자동 · {0}": ["Auto · {0}", "自動 · {0}", "自动 · {0}"],
  "모델 기본값": ["Model default", "モデルのデフォルト", "模型默认值"],
  "저장된 값 · {0}": ["Saved value · {0}", "保存された値 · {0}", "已保存的值 · {0}"],
  "추론 수준을 높이면 복잡한 문제에 더 시간을 쓰며, 응답 시간과 사용량이 늘 수 있습니다.": [
    "A higher reasoning level spends more time on complex problems and can increase response time and usage.",
    "推論レベルを上げると複雑な問題により時間をかけるため、応答時間と使用量が増えることがあります。",
    "提高推理级别会在复杂问题上花更多时间，响应时间和用量可能随之增加。",
  ],
  "{0} · 계정에서 지원하는 모델만 실행됩니다.": [
    "{0} · Only models your account supports will run.",
    "{0} · アカウントが対応しているモデルのみ実行されます。",
    "{0} · 只会运行账户支持的模型。",
  ],
  "CLI 설정": ["CLI settings", "CLI の設定", "CLI 设置"],
  최소: ["Minimal", "最小", "最低"],
  "매우 높음": ["Very high", "非常に高い", "很高"],
  최대: ["Maximum", "最大", "最高"],
  "{0} 토큰": ["{0} tokens", "{0} トークン", "{0} 个令牌"],
  "{0} 연결 설정": ["{0} connection settings", "{0} の接続設定", "{0} 连接设置"],
  "기존 CLI의 로그인과 설정을 사용합니다. 비밀 키를 Vesk Wexa에 복사할 필요가 없습니다.": [
    "Uses your existing CLI sign-in and settings. There's no need to copy secret keys into Vesk Wexa.",
    "既存の CLI のログインと設定を使います。秘密鍵を Vesk Wexa にコピーする必要はありません。",
    "使用现有 CLI 的登录信息和设置，无需将密钥复制到 Vesk Wexa。",
  ],
  "이 모델·추론은 Wexa 작업용입니다. 누보 대화·낭독 번역용 설정은 오른쪽 누보 패널에서 따로 변경합니다.": [
    "This model and reasoning are for Wexa tasks. Change the settings for Nuvo's chat and read-aloud translation separately in the Nuvo panel on the right.",
    "このモデル・推論は Wexa の作業用です。Nuvo の会話・読み上げ翻訳用の設定は、右側の Nuvo パネルで別に変更します。",
    "此模型和推理设置用于 Wexa 任务。Nuvo 对话和朗读翻译的设置请在右侧的 Nuvo 面板中单独更改。",
  ],
  "실행 파일 경로": ["Executable path", "実行ファイルのパス", "可执行文件路径"],
  "설치된 최신 Codex 자동 검색": [
    "Finds the latest installed Codex automatically",
    "インストール済みの最新 Codex を自動検出",
    "自动查找已安装的最新 Codex",
  ],
  "자동 검색 (PATH)": ["Find automatically (PATH)", "自動検出 (PATH)", "自动查找 (PATH)"],
  찾아보기: ["Browse", "参照", "浏览"],
  "연결됨 · {0}": ["Connected · {0}", "接続済み · {0}", "已连接 · {0}"],
  스킬·도구: ["Skills & tools", "スキル・ツール", "技能和工具"],
  "전체 액세스 작업에서 화면 확인·클릭·입력을 사용합니다. 실행 중에는 마우스와 키보드를 에이전트가 사용합니다.":
    [
      "Full-access tasks can view the screen, click and type. While it runs, the agent uses your mouse and keyboard.",
      "フルアクセスの作業で画面の確認・クリック・入力を行います。実行中はエージェントがマウスとキーボードを使います。",
      "完全访问任务中会查看屏幕、点击和输入。运行期间，智能体会使用鼠标和键盘。",
    ],
  "생성된 이미지는 프로젝트의 vesk-artifacts 폴더와 결과물 탭에 표시됩니다.": [
    "Generated images appear in the project's vesk-artifacts folder and in the Artifacts tab.",
    "生成された画像は、プロジェクトの vesk-artifacts フォルダーと成果物タブに表示されます。",
    "生成的图片会显示在项目的 vesk-artifacts 文件夹和产出物标签页中。",
  ],
  "누보 대화·번역에는 적용되지 않습니다. 이미지는 파일 수정 허용 이상의 작업에서 만들 수 있습니다.": [
    "This doesn't apply to Nuvo's chat or translation. Images can be made in tasks with file edits allowed or full access.",
    "Nuvo の会話・翻訳には適用されません。画像は、ファイルの編集を許可した作業以上で作成できます。",
    "不适用于 Nuvo 对话和翻译。图片可在允许修改文件或更高权限的任务中生成。",
  ],
  "기본 지침": ["Base instructions", "基本の指示", "基本指令"],
  "이 에이전트가 맡을 역할과 작업 방식을 적어 주세요.": [
    "Describe this agent's role and how it should work.",
    "このエージェントが担う役割と作業の進め方を書いてください。",
    "请写下此智能体的角色和工作方式。",
  ],
  "설정 닫기": ["Close settings", "設定を閉じる", "关闭设置"],
  "CLI 준비": ["Preparing the CLI", "CLI の準備", "准备 CLI"],
  "터미널에서 해당 CLI를 설치하고 한 번 로그인한 뒤 다시 연결하세요.": [
    "Install the CLI in a terminal, sign in once, then connect again.",
    "ターミナルでその CLI をインストールして一度ログインしてから、もう一度接続してください。",
    "请在终端中安装该 CLI 并登录一次，然后重新连接。",
  ],
  "로그인: {0} 실행 후 안내에 따라 진행": [
    "Sign in: run {0} and follow the prompts",
    "ログイン: {0} を実行し、案内に従って進めます",
    "登录：运行 {0} 后按提示操作",
  ],

  // The usage meters.
  "에이전트 계정 사용량": ["Agent account usage", "エージェントアカウントの使用量", "智能体账户用量"],
  "에이전트 사용량 새로고침": ["Refresh agent usage", "エージェントの使用量を更新", "刷新智能体用量"],
  "{0}초 후 다시 조회할 수 있습니다": [
    "You can check again in {0} s",
    "{0} 秒後にもう一度確認できます",
    "{0} 秒后可再次查询",
  ],
  "사용량 수동 조회 · 최소 1분 간격 · 자동 갱신 꺼짐": [
    "Check usage manually · At most once a minute · Auto-refresh off",
    "使用量を手動で確認 · 1分以上の間隔 · 自動更新オフ",
    "手动查询用量 · 间隔至少 1 分钟 · 自动刷新已关闭",
  ],
  "{0} 사용": ["{0} used", "{0} 使用", "已用 {0}"],
  "{0} {1} 사용률": ["{0} {1} usage", "{0} {1} の使用率", "{0} {1} 使用率"],
  "사용량을 조회하지 못했습니다. 잠시 후 버튼을 눌러 다시 조회하세요.": [
    "Couldn't check usage. Press the button to try again in a moment.",
    "使用量を確認できませんでした。しばらくしてからボタンを押して、もう一度確認してください。",
    "无法查询用量。请稍后按下按钮重新查询。",
  ],
  "{0}일 {1}시간 후 초기화": ["Resets in {0} d {1} h", "{0}日{1}時間後にリセット", "{0} 天 {1} 小时后重置"],
  "{0}시간 {1}분 후 초기화": [
    "Resets in {0} h {1} min",
    "{0}時間{1}分後にリセット",
    "{0} 小时 {1} 分钟后重置",
  ],
  "{0}분 후 초기화": ["Resets in {0} min", "{0}分後にリセット", "{0} 分钟后重置"],
  "{0} 초기화": ["Resets {0}", "{0} にリセット", "{0} 重置"],
  "사용량 조회 중…": ["Checking usage…", "使用量を確認中…", "正在查询用量…"],
  "한도 초기화 후 갱신 대기": [
    "Waiting to refresh after the limit reset",
    "上限のリセット後、更新を待っています",
    "限额重置后等待刷新",
  ],
  "사용량 조회 대기": ["Usage not checked yet", "使用量の確認待ち", "等待查询用量"],
  "마지막 조회 값 · 자동 갱신 꺼짐": [
    "Last reading · Auto-refresh off",
    "前回確認した値 · 自動更新オフ",
    "上次查询的值 · 自动刷新已关闭",
  ],
  "초기화 시간 미제공": ["Reset time not provided", "リセット時刻の情報なし", "未提供重置时间"],
  "CLI에 로그인된 계정 전체의 사용량": [
    "Usage of the whole account signed in to the CLI",
    "CLI にログインしているアカウント全体の使用量",
    "CLI 已登录账户的全部用量",
  ],
  "버튼을 눌렀을 때만 조회 · 자동 갱신 꺼짐": [
    "Checked only when you press the button · Auto-refresh off",
    "ボタンを押したときだけ確認 · 自動更新オフ",
    "仅在按下按钮时查询 · 自动刷新已关闭",
  ],
  "조회: {0}": ["Checked: {0}", "確認: {0}", "查询时间：{0}"],
  "{0} 이전 값": ["{0} (last reading)", "{0}（前回の値）", "{0}（上次的值）"],
  "{0} 수동 조회": ["{0} (manual check)", "{0}（手動確認）", "{0}（手动查询）"],

  // What the host tells about usage, tools and models, shown as it arrives.
  "5시간": ["5 hours", "5時間", "5 小时"],
  "7일": ["7 days", "7日間", "7 天"],
  "Sonnet 7일": ["Sonnet 7 days", "Sonnet 7日間", "Sonnet 7 天"],
  "Opus 7일": ["Opus 7 days", "Opus 7日間", "Opus 7 天"],
  "API 키·외부 공급자 계정은 구독 사용률을 제공하지 않습니다.": [
    "API-key and third-party provider accounts don't report subscription usage.",
    "API キー・外部プロバイダーのアカウントはサブスクリプションの使用率を提供しません。",
    "API 密钥和外部提供商账户不提供订阅用量。",
  ],
  "Claude CLI 로그인 정보를 찾지 못했습니다.": [
    "Couldn't find the Claude CLI sign-in.",
    "Claude CLI のログイン情報が見つかりませんでした。",
    "未找到 Claude CLI 的登录信息。",
  ],
  "Claude CLI를 실행해 로그인을 갱신하세요.": [
    "Run the Claude CLI to renew your sign-in.",
    "Claude CLI を実行してログインを更新してください。",
    "请运行 Claude CLI 以更新登录。",
  ],
  "CLI 로그인을 갱신한 뒤 다시 조회하세요.": [
    "Renew the CLI sign-in, then check again.",
    "CLI のログインを更新してから、もう一度確認してください。",
    "请更新 CLI 登录后重新查询。",
  ],
  "이 계정은 사용량 조회를 허용하지 않습니다.": [
    "This account doesn't allow usage checks.",
    "このアカウントでは使用量を確認できません。",
    "此账户不允许查询用量。",
  ],
  "조회 요청이 많습니다. 잠시 후 다시 조회하세요.": [
    "Too many requests. Check again in a moment.",
    "確認のリクエストが多すぎます。しばらくしてからもう一度確認してください。",
    "查询请求过多，请稍后再试。",
  ],
  "사용량 서버에 연결하지 못했습니다.": [
    "Couldn't connect to the usage server.",
    "使用量サーバーに接続できませんでした。",
    "无法连接到用量服务器。",
  ],
  "사용량 조회가 지연되거나 연결이 끊겼습니다.": [
    "The usage check is taking too long or the connection dropped.",
    "使用量の確認が遅れているか、接続が切れました。",
    "用量查询超时或连接已断开。",
  ],
  "Codex CLI 연결을 확인하세요.": [
    "Check the Codex CLI connection.",
    "Codex CLI の接続を確認してください。",
    "请检查 Codex CLI 连接。",
  ],
  "Codex 로그인 또는 사용량 조회 지원 여부를 확인하세요.": [
    "Check your Codex sign-in and whether it supports usage checks.",
    "Codex へのログイン、または使用量の確認に対応しているかを確認してください。",
    "请检查 Codex 登录状态，以及是否支持查询用量。",
  ],
  "Codex CLI 로그인이 필요합니다.": [
    "Sign in to the Codex CLI first.",
    "Codex CLI へのログインが必要です。",
    "需要登录 Codex CLI。",
  ],
  "API 키 계정은 구독 사용률을 제공하지 않습니다.": [
    "API-key accounts don't report subscription usage.",
    "API キーのアカウントはサブスクリプションの使用率を提供しません。",
    "API 密钥账户不提供订阅用量。",
  ],
  "Codex 사용량 조회가 지연되고 있습니다.": [
    "The Codex usage check is taking longer than usual.",
    "Codex の使用量の確認に時間がかかっています。",
    "Codex 用量查询较慢。",
  ],
  "Codex 응답 크기를 초과했습니다.": [
    "The Codex reply was too large.",
    "Codex の応答サイズが上限を超えました。",
    "Codex 回复超出大小限制。",
  ],
  "Codex CLI에 연결하지 못했습니다.": [
    "Couldn't connect to the Codex CLI.",
    "Codex CLI に接続できませんでした。",
    "无法连接到 Codex CLI。",
  ],
  "Codex 응답을 읽지 못했습니다.": [
    "Couldn't read the Codex reply.",
    "Codex の応答を読み取れませんでした。",
    "无法读取 Codex 的回复。",
  ],
  "Codex CLI 실행 파일을 확인하세요.": [
    "Check the Codex CLI executable.",
    "Codex CLI の実行ファイルを確認してください。",
    "请检查 Codex CLI 可执行文件。",
  ],
  "Codex 사용량 연결이 종료되었습니다.": [
    "The Codex usage connection closed.",
    "Codex の使用量の接続が終了しました。",
    "Codex 用量连接已关闭。",
  ],
  "앱 종료 중입니다.": ["The app is shutting down.", "アプリを終了しています。", "应用正在退出。"],
  "CLI 연결 필요": ["CLI connection needed", "CLI の接続が必要", "需要连接 CLI"],
  "계정에서 사용률을 제공하지 않습니다.": [
    "The account doesn't report usage.",
    "アカウントが使用率を提供していません。",
    "账户未提供用量。",
  ],
  "사용량을 조회하지 못했습니다.": [
    "Couldn't check usage.",
    "使用量を確認できませんでした。",
    "无法查询用量。",
  ],
  "Windows MCP · 첫 실행 시 필요한 구성요소를 자동 준비합니다.": [
    "Windows MCP · The components it needs are set up automatically on first run.",
    "Windows MCP · 初回実行時に必要なコンポーネントを自動で準備します。",
    "Windows MCP · 首次运行时会自动准备所需组件。",
  ],
  "Windows에서 uv를 설치하면 연결할 수 있습니다. 설치 후 Vesk을 다시 실행하세요.": [
    "Install uv on Windows to connect it. Restart Vesk after installing.",
    "Windows に uv をインストールすると接続できます。インストール後に Vesk を再起動してください。",
    "在 Windows 上安装 uv 后即可连接。安装后请重新启动 Vesk。",
  ],
  "GPT 이미지 생성은 Codex 에이전트에서 사용할 수 있습니다.": [
    "GPT image generation is available with the Codex agent.",
    "GPT 画像生成は Codex エージェントで使えます。",
    "GPT 图片生成可在 Codex 智能体中使用。",
  ],
  "Codex 기본 이미지 생성 · 기존 로그인과 사용량을 사용합니다.": [
    "Codex's built-in image generation · Uses your existing sign-in and usage.",
    "Codex 標準の画像生成 · 既存のログインと使用量を使います。",
    "Codex 内置图片生成 · 使用现有的登录和用量。",
  ],
  "이미지 생성을 지원하는 최신 Codex CLI가 필요합니다.": [
    "Requires a newer Codex CLI that supports image generation.",
    "画像生成に対応した最新の Codex CLI が必要です。",
    "需要支持图片生成的最新版 Codex CLI。",
  ],
  "설치된 Codex의 모델 목록": [
    "Model list of the installed Codex",
    "インストール済み Codex のモデル一覧",
    "已安装 Codex 的模型列表",
  ],
  "Claude CLI 모델 별칭 · 공식 모델 목록": [
    "Claude CLI model aliases · Official model list",
    "Claude CLI のモデルエイリアス · 公式モデル一覧",
    "Claude CLI 模型别名 · 官方模型列表",
  ],
  "Opus · CLI 별칭": ["Opus · CLI alias", "Opus · CLI エイリアス", "Opus · CLI 别名"],
  "Sonnet · CLI 별칭": ["Sonnet · CLI alias", "Sonnet · CLI エイリアス", "Sonnet · CLI 别名"],
  "Haiku · CLI 별칭": ["Haiku · CLI alias", "Haiku · CLI エイリアス", "Haiku · CLI 别名"],
  "복잡한 작업용. 실제 버전은 CLI와 계정에 따라 결정됩니다.": [
    "For complex work. The actual version depends on the CLI and your account.",
    "複雑な作業向け。実際のバージョンは CLI とアカウントによって決まります。",
    "适合复杂任务。实际版本取决于 CLI 和账户。",
  ],
  "일상적인 개발 작업용. 실제 버전은 CLI에서 결정됩니다.": [
    "For everyday development. The actual version is chosen by the CLI.",
    "日常の開発作業向け。実際のバージョンは CLI が決めます。",
    "适合日常开发。实际版本由 CLI 决定。",
  ],
  "빠르고 간단한 작업용. 실제 버전은 CLI에서 결정됩니다.": [
    "For quick, simple tasks. The actual version is chosen by the CLI.",
    "すばやく簡単な作業向け。実際のバージョンは CLI が決めます。",
    "适合快速、简单的任务。实际版本由 CLI 决定。",
  ],
  "버전을 지정해서 사용합니다. 계정과 설치된 CLI의 지원이 필요합니다.": [
    "Uses a pinned version. Your account and the installed CLI must support it.",
    "バージョンを指定して使います。アカウントとインストール済み CLI の対応が必要です。",
    "使用指定版本。需要账户和已安装的 CLI 支持。",
  ],
  "이전 버전 Opus": ["Previous Opus version", "以前のバージョンの Opus", "旧版 Opus"],
  "이전 버전 Sonnet": ["Previous Sonnet version", "以前のバージョンの Sonnet", "旧版 Sonnet"],

  // The engine link.

  // The terminal.
  "[이전 출력 일부가 생략되었습니다.]": [
    "[Some earlier output was left out.]",
    "[以前の出力の一部を省略しました。]",
    "[部分先前的输出已省略。]",
  ],
  "[출력이 너무 많아 일부를 생략했습니다.]": [
    "[Too much output; some of it was skipped.]",
    "[出力が多すぎるため、一部を省略しました。]",
    "[输出过多，部分内容已省略。]",
  ],
  "기본 셸": ["Default shell", "デフォルトのシェル", "默认 Shell"],
  "{0} 터미널": ["{0} terminal", "{0} ターミナル", "{0} 终端"],
  "셸 종료": ["Shell exited", "シェルが終了しました", "Shell 已退出"],
  "셸 종료 · 코드 {0}": [
    "Shell exited · Code {0}",
    "シェルが終了しました · コード {0}",
    "Shell 已退出 · 代码 {0}",
  ],
  "엔진 연결이 끊겨 터미널이 종료되었습니다. 새 터미널을 열어 다시 시작하세요.": [
    "The engine disconnected, so the terminal closed. Open a new terminal to start again.",
    "エンジンとの接続が切れたため、ターミナルが終了しました。新しいターミナルを開いてやり直してください。",
    "与引擎的连接已断开，终端已关闭。请打开新终端重新开始。",
  ],
  "{0} 터미널과 실행 중인 프로세스를 종료할까요?": [
    "Close the {0} terminal and the processes running in it?",
    "{0} ターミナルと実行中のプロセスを終了しますか？",
    "要关闭 {0} 终端及其中正在运行的进程吗？",
  ],
  "통합 터미널": ["Integrated terminal", "統合ターミナル", "集成终端"],
  "터미널 세션": ["Terminal sessions", "ターミナルセッション", "终端会话"],
  "{0} · 종료": ["{0} · Exited", "{0} · 終了", "{0} · 已退出"],
  "{0} 종료": ["Close {0}", "{0} を終了", "关闭 {0}"],
  "새 터미널 셸": ["Shell for new terminals", "新しいターミナルのシェル", "新终端的 Shell"],
  "새 터미널": ["New terminal", "新しいターミナル", "新建终端"],
  "터미널 축소": ["Shrink terminal", "ターミナルを縮小", "缩小终端"],
  "터미널 확대": ["Expand terminal", "ターミナルを拡大", "放大终端"],
  "터미널 숨기기": ["Hide terminal", "ターミナルを隠す", "隐藏终端"],
  "터미널 오류 닫기": ["Dismiss terminal error", "ターミナルのエラーを閉じる", "关闭终端错误"],
  "{0} 폴더에서 셸을 시작합니다.": [
    "Starts a shell in the {0} folder.",
    "{0} フォルダーでシェルを起動します。",
    "将在 {0} 文件夹中启动 Shell。",
  ],
  "터미널 연결 중…": ["Connecting to the terminal…", "ターミナルに接続中…", "正在连接终端…"],
  "여는 중…": ["Opening…", "開いています…", "正在打开…"],
  "새 터미널 열기": ["Open a new terminal", "新しいターミナルを開く", "打开新终端"],
  "Ctrl+C 중단 · Ctrl+Shift+C/V 복사/붙여넣기 · Ctrl+` 패널 표시": [
    "Ctrl+C stop · Ctrl+Shift+C/V copy/paste · Ctrl+` show panel",
    "Ctrl+C 中断 · Ctrl+Shift+C/V コピー/貼り付け · Ctrl+` パネル表示",
    "Ctrl+C 中断 · Ctrl+Shift+C/V 复制/粘贴 · Ctrl+` 显示面板",
  ],

  // Code blocks in agent text.
  "복사 실패": ["Copy failed", "コピーできませんでした", "复制失败"],
};
