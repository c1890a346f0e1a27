import type { TranslationTable } from "../translation-table";

// The coding-agent workspace: the workspace page, its explorer and pending panel.
export const workspaceModeExplorerTable: TranslationTable = {
  // The frame: header, tabs, bars and the empty states.
  "작업 공간": ["Workspace", "ワークスペース", "工作区"],
  "작업 공간 탭": ["Workspace tabs", "ワークスペースのタブ", "工作区标签页"],
  "로컬 작업 공간": ["Local workspace", "ローカルワークスペース", "本地工作区"],
  "터미널 · Ctrl+`": ["Terminal · Ctrl+`", "ターミナル・Ctrl+`", "终端 · Ctrl+`"],
  "프로젝트 연결 설정": ["Project link settings", "プロジェクトの連携設定", "项目关联设置"],
  "에이전트 패널 · Ctrl+Shift+A": [
    "Agent panel · Ctrl+Shift+A",
    "エージェントパネル・Ctrl+Shift+A",
    "智能体面板 · Ctrl+Shift+A",
  ],
  "팀 대화 · 친구와 메시지": [
    "Team chat · Messages with friends",
    "チームチャット・友だちとのメッセージ",
    "团队聊天 · 与好友的消息",
  ],
  채널: ["Channels", "チャンネル", "频道"],
  파일: ["Files", "ファイル", "文件"],
  "로컬 파일": ["Local files", "ローカルファイル", "本地文件"],
  "저장 안 됨": ["Unsaved", "未保存", "未保存"],
  결과물: ["Artifacts", "成果物", "产出物"],
  "알림 닫기": ["Dismiss notice", "お知らせを閉じる", "关闭通知"],
  "폴더를 연결해 시작하세요": [
    "Connect a folder to get started",
    "フォルダーを接続して始めましょう",
    "连接文件夹即可开始",
  ],
  "저장하지 않은 파일": ["Unsaved files", "未保存のファイル", "未保存的文件"],
  "로컬 엔진 연결됨": ["Local engine connected", "ローカルエンジンに接続済み", "本地引擎已连接"],
  "연결 끊김": ["Disconnected", "接続が切れました", "已断开连接"],
  "할 일이 곧 에이전트의 작업이 되는 곳": [
    "Where your to-dos become the agent's work",
    "ToDoがそのままエージェントの作業になる場所",
    "让待办直接成为智能体的任务",
  ],
  "프로젝트 폴더를 열고 기존 할 일을 연결하세요.": [
    "Open a project folder and link your existing to-dos.",
    "プロジェクトフォルダーを開いて、既存のToDoを連携しましょう。",
    "打开项目文件夹，关联已有的待办。",
  ],
  "작성한 내용을 복사하지 않고 바로 실행하고 검토할 수 있습니다.": [
    "Run and review what you've written right away, without copying it anywhere.",
    "書いた内容をコピーせずに、そのまま実行してレビューできます。",
    "无需复制已写好的内容，即可直接运行并审阅。",
  ],
  "폴더 선택 중…": ["Choosing a folder…", "フォルダーを選択中…", "正在选择文件夹…"],
  "프로젝트 폴더 열기": ["Open project folder", "プロジェクトフォルダーを開く", "打开项目文件夹"],
  "기존 할 일 보기": ["View existing to-dos", "既存のToDoを見る", "查看已有待办"],
  "프로젝트의 대화를 한곳에": [
    "All of a project's conversations in one place",
    "プロジェクトの会話をひとつの場所に",
    "项目对话，集中一处",
  ],
  "폴더를 연결하면 채널과 작업 스레드를 사용할 수 있습니다.": [
    "Connect a folder to use channels and task threads.",
    "フォルダーを接続すると、チャンネルと作業スレッドを使えます。",
    "连接文件夹后，即可使用频道和任务话题。",
  ],
  "Git으로 관리할 프로젝트 폴더를 연결하세요.": [
    "Connect a project folder to manage with Git.",
    "Git で管理するプロジェクトフォルダーを接続してください。",
    "请连接要用 Git 管理的项目文件夹。",
  ],
  "결과물을 보관할 프로젝트 폴더를 연결하세요.": [
    "Connect a project folder to keep artifacts in.",
    "成果物を保存するプロジェクトフォルダーを接続してください。",
    "请连接用于保存产出物的项目文件夹。",
  ],
  "프로젝트에서 작업을 시작하세요": [
    "Start working in a project",
    "プロジェクトで作業を始めましょう",
    "在项目中开始工作",
  ],
  "폴더를 연결하고 에이전트에게 요청하세요.": [
    "Connect a folder and ask an agent.",
    "フォルダーを接続して、エージェントに依頼しましょう。",
    "连接文件夹，然后向智能体提出请求。",
  ],
  "프로젝트 아래에서 세션을 이어갈 수 있습니다.": [
    "You can continue sessions under each project.",
    "プロジェクトの下でセッションを続けられます。",
    "可以在项目下继续会话。",
  ],

  // The agent dock and the access labels of a run.
  "에이전트 작업": ["Agent work", "エージェントの作業", "智能体任务"],
  "에이전트 선택": ["Choose an agent", "エージェントを選択", "选择智能体"],
  "에이전트 설정": ["Agent settings", "エージェント設定", "智能体设置"],
  "에이전트 패널 닫기": ["Close agent panel", "エージェントパネルを閉じる", "关闭智能体面板"],
  "기본 승인": ["Default approvals", "デフォルトの承認", "默认审批"],
  "Claude 아티팩트": ["Claude artifact", "Claude アーティファクト", "Claude 工件"],

  // Project settings, the pending to-do picker and the folder questions.
  "할 일 프로젝트": ["To-do project", "ToDoのプロジェクト", "待办项目"],
  "폴더 연결 해제": ["Disconnect folder", "フォルダーの接続を解除", "断开文件夹连接"],
  "저장하지 않은 파일 변경을 버릴까요?": [
    "Discard unsaved file changes?",
    "保存していないファイルの変更を破棄しますか？",
    "要放弃未保存的文件更改吗？",
  ],
  "폴더 연결을 해제할까요? 실제 파일과 실행 기록은 보존됩니다.": [
    "Disconnect this folder? Its files and run history are kept.",
    "フォルダーの接続を解除しますか？実際のファイルと実行履歴は保持されます。",
    "要断开此文件夹的连接吗？实际文件和运行记录将会保留。",
  ],
  "할 일 폴더 선택": ["Choose a folder for the to-do", "ToDoのフォルダーを選択", "为待办选择文件夹"],
  "“{0}”을 실행할 폴더를 선택하세요": [
    "Choose a folder to run “{0}” in",
    "「{0}」を実行するフォルダーを選択してください",
    "请选择运行“{0}”的文件夹",
  ],
  "선택한 폴더를 이 할 일의 프로젝트에 연결하고 작업 지시를 준비합니다.": [
    "The chosen folder is linked to this to-do's project, and the task instructions are prepared.",
    "選択したフォルダーをこのToDoのプロジェクトに連携し、作業指示を準備します。",
    "将所选文件夹关联到此待办的项目，并准备好任务指令。",
  ],
  "할 일을 실행할 폴더": ["Folder to run the to-do in", "ToDoを実行するフォルダー", "运行待办的文件夹"],
  "작업 폴더 선택": ["Choose a working folder", "作業フォルダーを選択", "选择工作文件夹"],
  "연결하고 준비": ["Link and prepare", "連携して準備", "关联并准备"],
  "새 폴더 연결": ["Connect a new folder", "新しいフォルダーを接続", "连接新文件夹"],

  // The explorer: sessions, files and boards.
  "제목 없는 세션": ["Untitled session", "無題のセッション", "未命名会话"],
};
