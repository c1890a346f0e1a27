import type { TranslationTable } from "../translation-table";

// Connected work: the chat view, its notices and its client.
export const connectedChatViewTable: TranslationTable = {
  // The team-chat screen and its sidebar.
  "Vesk 계정으로 연결": ["Connect with your Vesk account", "Vesk アカウントで接続", "使用 Vesk 账户连接"],
  "작업 공간으로": ["Back to workspace", "ワークスペースに戻る", "返回工作区"],
  "사람과 에이전트가 함께하는 작업 공간": [
    "A workspace for people and agents together",
    "人とエージェントが一緒に働くワークスペース",
    "人与智能体协同工作的空间",
  ],
  "프로젝트 채널, 친구와의 1:1·그룹 대화를 Vesk 계정으로 이어가세요.": [
    "Keep project channels and one-on-one or group chats with friends going with your Vesk account.",
    "プロジェクトチャンネルや友達との1対1・グループ会話を、Vesk アカウントで続けましょう。",
    "使用 Vesk 账户，继续项目频道以及与好友的一对一和群组对话。",
  ],
  "대화 프로필을 불러오는 중…": [
    "Loading your chat profile…",
    "チャットプロフィールを読み込み中…",
    "正在加载聊天资料…",
  ],
  "알림 목록": ["Notifications", "通知", "通知"],
  "통합 검색": ["Search everywhere", "横断検索", "全局搜索"],
  예약·리마인더: ["Scheduled & reminders", "予約・リマインダー", "定时·提醒"],
  "대화에서 작업으로": ["From conversation to work", "会話から作業へ", "从对话到工作"],
  "프로젝트의 논의와 친구의 메시지를 한곳에서.": [
    "Project discussions and messages from friends, all in one place.",
    "プロジェクトの議論も友達からのメッセージも、ひとつの場所で。",
    "项目讨论与好友消息，尽在一处。",
  ],
  "메시지를 할 일로 저장하거나 내 에이전트에게 맡겨보세요.": [
    "Save a message as a to-do, or hand it over to your agent.",
    "メッセージを ToDo として保存したり、自分のエージェントに任せたりしてみましょう。",
    "试着把消息保存为待办，或交给你的智能体处理。",
  ],
  "친구 · 프로젝트 연결": ["Connect friends & projects", "友達・プロジェクトをつなぐ", "关联好友和项目"],
  "대화 목록": ["Conversations", "会話一覧", "对话列表"],
  "대화 찾기": ["Find a conversation", "会話を検索", "查找对话"],
  "일치하는 대화가 없습니다.": [
    "No matching conversations.",
    "一致する会話はありません。",
    "没有匹配的对话。",
  ],
  "친구를 추가하거나 프로젝트를 공유하고 새 대화를 만드세요.": [
    "Add a friend or share a project, then start a new conversation.",
    "友達を追加するかプロジェクトを共有して、新しい会話を始めましょう。",
    "添加好友或共享项目，然后开始新对话。",
  ],
  "알림 끔": ["Muted", "通知オフ", "已静音"],
  "대화를 시작하세요": ["Start the conversation", "会話を始めましょう", "开始对话吧"],
  "보관된 대화": ["Archived conversations", "アーカイブ済みの会話", "已归档的对话"],
  사람: ["People", "メンバー", "联系人"],
  "사람 · 요청 {0}": ["People · Requests: {0}", "メンバー · リクエスト {0}件", "联系人 · {0} 个请求"],
  "다이렉트 메시지": ["Direct message", "ダイレクトメッセージ", "私信"],

  // The chat profile.
  "대화 프로필": ["Chat profile", "チャットプロフィール", "聊天资料"],
  "Vesk에서 함께 대화하기": ["Chat together on Vesk", "Vesk で一緒に会話しましょう", "在 Vesk 上一起聊天"],
  "친구가 나를 찾을 때 사용할 아이디와 표시 이름입니다.": [
    "The username and display name friends use to find you.",
    "友達があなたを見つけるときに使うユーザーIDと表示名です。",
    "好友查找你时使用的用户名和显示名称。",
  ],
  "영문 소문자·숫자·밑줄 3~32자": [
    "3–32 lowercase letters, digits or underscores",
    "英小文字・数字・アンダースコアで3〜32文字",
    "3–32 个小写字母、数字或下划线",
  ],
  "프로필 저장": ["Save profile", "プロフィールを保存", "保存资料"],
  "대화 시작": ["Start chatting", "チャットを始める", "开始聊天"],

  // One room: header, tabs, search and filters.
  "프로젝트 멤버와 함께하는 채널": [
    "A channel for the project's members",
    "プロジェクトメンバーのためのチャンネル",
    "项目成员共同参与的频道",
  ],
  "참여자만 볼 수 있는 대화": [
    "A conversation only its participants can see",
    "参加者だけが見られる会話",
    "仅参与者可见的对话",
  ],
  "{0}명 · 설정": ["Members: {0} · Settings", "{0}人 · 設定", "{0} 人 · 设置"],
  "{0}명": ["Members: {0}", "{0}人", "{0} 人"],
  "대화 탭": ["Conversation tabs", "会話タブ", "对话标签页"],
  "이 대화에서 메시지 검색": [
    "Search messages in this conversation",
    "この会話のメッセージを検索",
    "在此对话中搜索消息",
  ],
  "대화에서 검색": ["Search this conversation", "会話内を検索", "在对话中搜索"],
  "메시지 필터": ["Message filter", "メッセージフィルター", "消息筛选"],
  "검색 해제": ["Clear search", "検索を解除", "清除搜索"],
  "나중에 볼 메시지": ["Saved for later", "後で見るメッセージ", "稍后查看的消息"],

  // The message list.
  "스레드 알림 받는 중": ["Following this thread", "このスレッドの通知を受信中", "正在关注此话题"],
  "이 스레드 알림 받기": ["Follow this thread", "このスレッドの通知を受け取る", "关注此话题"],
  "이전 메시지": ["Earlier messages", "以前のメッセージ", "更早的消息"],
  "일치하는 메시지가 없습니다": ["No matching messages", "一致するメッセージはありません", "没有匹配的消息"],
  "검색어나 필터를 바꿔 보세요.": [
    "Try a different search or filter.",
    "検索語やフィルターを変えてみてください。",
    "请尝试更换搜索词或筛选条件。",
  ],
  "여기서 함께 시작하세요": ["Start together here", "ここから一緒に始めましょう", "从这里一起开始"],
  "아이디어를 나누고, 할 일과 에이전트 작업으로 이어가세요.": [
    "Share ideas, then carry them on as to-dos and agent work.",
    "アイデアを共有して、ToDo やエージェントの作業につなげましょう。",
    "分享想法，再把它们延续为待办和智能体任务。",
  ],

  // One message and its menu.
  "내 미분류 할 일에 저장했습니다.": [
    "Saved to your uncategorized to-dos.",
    "未分類の ToDo に保存しました。",
    "已保存到你的未分类待办。",
  ],
  "참여자용 스레드 링크를 복사했습니다.": [
    "Copied the thread link for participants.",
    "参加者向けのスレッドリンクをコピーしました。",
    "已复制面向参与者的话题链接。",
  ],
  "이 메시지를 삭제할까요?": ["Delete this message?", "このメッセージを削除しますか？", "要删除这条消息吗？"],
  고정됨: ["Pinned", "固定済み", "已固定"],
  "삭제된 메시지": ["Deleted message", "削除されたメッセージ", "消息已删除"],
  "메시지 수정": ["Edit message", "メッセージを編集", "编辑消息"],
  "메시지 더 보기": ["More message actions", "メッセージのその他の操作", "更多消息操作"],
  "읽음 {0}": ["Read by {0}", "既読 {0}", "{0} 人已读"],
  "{0} 반응": ["React with {0}", "{0} でリアクション", "用 {0} 回应"],
  "핀 해제": ["Unpin", "固定を解除", "取消固定"],
  "대화에 고정": ["Pin to conversation", "会話に固定", "固定到对话"],
  "작업 요청으로 만들기…": ["Turn into a task request…", "タスク依頼にする…", "转为任务请求…"],
  "나에게 다시 알림…": ["Remind me…", "あとでリマインド…", "稍后提醒我…"],
  "내 할 일로 저장": ["Save as my to-do", "自分の ToDo に保存", "保存为我的待办"],
  "스레드 링크 복사": ["Copy thread link", "スレッドのリンクをコピー", "复制话题链接"],
  수정하기: ["Edit", "編集", "编辑"],
  "리마인더를 설정했습니다. 예약·리마인더 화면에서 관리할 수 있습니다.": [
    "Reminder set. You can manage it in Scheduled & reminders.",
    "リマインダーを設定しました。予約・リマインダー画面で管理できます。",
    "已设置提醒。可在“定时·提醒”页面中管理。",
  ],

  // Notifications: the desktop notice's title and the notification centre's labels.
  "나를 멘션했습니다": ["mentioned you", "あなたをメンションしました", "提及了你"],
  "스레드에 답글을 남겼습니다": ["replied in a thread", "スレッドに返信しました", "在话题中回复了"],
  "메시지를 보냈습니다": ["sent you a message", "メッセージを送信しました", "给你发送了消息"],
  "메시지에 반응했습니다": ["reacted to a message", "メッセージにリアクションしました", "回应了消息"],
  "알림 키워드가 포함된 메시지": [
    "A message with one of your keywords",
    "通知キーワードを含むメッセージ",
    "包含提醒关键词的消息",
  ],
  "새 채널 메시지": ["New channel message", "チャンネルの新着メッセージ", "新频道消息"],
  "메시지 리마인더": ["Message reminder", "メッセージのリマインダー", "消息提醒"],
  "Vesk에서 대화를 확인하세요.": [
    "Open Vesk to see the conversation.",
    "Vesk で会話を確認してください。",
    "请在 Vesk 中查看对话。",
  ],

  // The chat client's own texts, kept in Korean in the state and translated when drawn.
  "대화 서버 업데이트가 아직 적용되지 않았습니다. 앱 관리자가 대화 서버를 업데이트해야 합니다.": [
    "The chat server update has not been applied yet. The app's administrator needs to update the chat server.",
    "チャットサーバーのアップデートがまだ適用されていません。アプリの管理者がチャットサーバーを更新する必要があります。",
    "聊天服务器的更新尚未应用。需要由应用管理员更新聊天服务器。",
  ],
  "이미 사용 중인 아이디 또는 채널 이름입니다.": [
    "That username or channel name is already taken.",
    "このユーザーIDまたはチャンネル名はすでに使われています。",
    "该用户名或频道名称已被使用。",
  ],
  "입력 길이와 아이디 형식을 확인해 주세요.": [
    "Check the length of what you entered and the username format.",
    "入力の長さとユーザーIDの形式を確認してください。",
    "请检查输入长度和用户名格式。",
  ],
  "실시간 연결됨": ["Connected in real time", "リアルタイム接続中", "已实时连接"],
  "연결이 끊겼습니다 · 재연결 대기": [
    "Disconnected · waiting to reconnect",
    "接続が切れました · 再接続を待っています",
    "连接已断开 · 等待重新连接",
  ],
  "로그인 연결을 사용할 수 없습니다.": [
    "The sign-in connection is unavailable.",
    "ログイン接続を利用できません。",
    "无法使用登录连接。",
  ],
};
