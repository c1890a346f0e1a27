import type { TranslationTable } from "../translation-table";

// The privacy page (/privacy).
export const privacyPageTable: TranslationTable = {
  "개인정보 처리방침": ["Privacy policy", "プライバシーポリシー", "隐私政策"],
  "앱으로 돌아가기": ["Back to the app", "アプリに戻る", "返回应用"],
  "이 기기에 저장하는 것": ["What stays on this device", "この端末に保存するもの", "保存在本设备上的内容"],
  "적은 내용은 모두 먼저 이 기기에 저장됩니다. 계정이 없어도, 인터넷이 끊겨도 앱은 그대로 동작합니다.": [
    "Everything you write is saved on this device first. The app works without an account and without a connection.",
    "書いた内容はすべて、まずこの端末に保存されます。アカウントがなくても、インターネットが切れても、アプリはそのまま動きます。",
    "你写下的所有内容都会先保存在本设备上。没有账户、没有网络，应用也照常运行。",
  ],
  "노트와 다이어리, 할 일·일정·알림, 메모, 프로젝트, 가계부, 스티커, 설정은 브라우저의 이 사이트 저장소(IndexedDB와 로컬 저장소)에 저장됩니다.":
    [
      "Notes and the diary, tasks, events and reminders, memos, projects, the ledger, stickers and settings are kept in your browser's storage for this site (IndexedDB and local storage).",
      "ノートと日記、タスク・予定・リマインダー、メモ、プロジェクト、家計簿、ステッカー、設定は、ブラウザのこのサイト用ストレージ(IndexedDB とローカルストレージ)に保存されます。",
      "笔记和日记、待办·日程·提醒、便签、项目、账本、贴纸和设置，都保存在浏览器为本网站提供的存储中（IndexedDB 和本地存储）。",
    ],
  "사진은 이 기기의 별도 IndexedDB 데이터베이스에 저장됩니다.": [
    "Photos are kept in a separate IndexedDB database on this device.",
    "写真はこの端末の別の IndexedDB データベースに保存されます。",
    "照片保存在本设备上单独的 IndexedDB 数据库中。",
  ],
  "날씨: 위치 사용을 허락하면 소수점 셋째 자리(약 100 m)로 반올림한 위치를 기기에 저장하고, 예보를 받기 위해 Open-Meteo에 보냅니다. 허락하지 않으면 서울의 예보를 받습니다.":
    [
      "Weather: if you allow location access, your position, rounded to three decimal places (about 100 m), is kept on the device and sent to Open-Meteo to get the forecast. Without it, the app shows the forecast for Seoul.",
      "天気:位置情報の利用を許可すると、小数点以下3桁(約100 m)に丸めた位置を端末に保存し、予報を受け取るために Open-Meteo に送ります。許可しない場合はソウルの予報を表示します。",
      "天气：如果允许使用位置，会把四舍五入到小数点后三位（约 100 米）的位置保存在设备上，并发送给 Open-Meteo 以获取预报。不允许时显示首尔的预报。",
    ],
  "데스크톱 앱은 같은 기록을 컴퓨터의 앱 프로필 폴더에 둡니다. 비서 누보의 대화, 기억, 설정도 그 폴더에 저장됩니다.":
    [
      "The desktop app keeps the same records in the app's profile folder on your computer. The conversations, memories and settings of the assistant Nuvo are saved in that folder too.",
      "デスクトップアプリは同じ記録をパソコンのアプリのプロファイルフォルダーに保存します。アシスタントのヌボの会話、記憶、設定もそのフォルダーに保存されます。",
      "桌面应用把同样的记录保存在电脑上的应用配置文件夹中。助手 Nuvo 的对话、记忆和设置也保存在该文件夹中。",
    ],
  "로그인했을 때 서버로 보내는 것": [
    "What is sent to the server when you sign in",
    "ログインしたときにサーバーへ送るもの",
    "登录后发送到服务器的内容",
  ],
  "로그인하면 여러 기기에서 같은 기록을 쓰도록 서버(Supabase)에 보냅니다. 기본 저장 리전은 호주 시드니입니다. 로그인하지 않으면 아무것도 보내지 않습니다.":
    [
      "When you sign in, your records are sent to the server (Supabase) so that your devices share them. The default storage region is Sydney, Australia. Without signing in, nothing is sent.",
      "ログインすると、複数の端末で同じ記録を使えるようにサーバー(Supabase)へ送ります。既定の保存リージョンはオーストラリアのシドニーです。ログインしなければ何も送りません。",
      "登录后，记录会发送到服务器（Supabase），以便在多台设备上使用。默认存储区域为澳大利亚悉尼。不登录则不会发送任何内容。",
    ],
  "계정: 이메일 주소와 인증 정보, Google로 로그인하면 Google이 알려 주는 이름과 이메일.": [
    "Your account: your e-mail address and sign-in details; with Google sign-in, the name and e-mail Google provides.",
    "アカウント:メールアドレスと認証情報。Google でログインした場合は、Google から提供される名前とメールアドレス。",
    "账户：电子邮件地址和登录信息；使用 Google 登录时，还有 Google 提供的姓名和电子邮件。",
  ],
  "동기화하는 기록: 할 일·일정, 노트와 다이어리, 메모, 가계부와 고정 지출, 스티커, 로드맵, 사진과 앨범, 그리고 모양·태그·모듈 배치·사용 기록 같은 설정.":
    [
      "Synced records: tasks and events, notes and the diary, memos, the ledger and fixed expenses, stickers, the roadmap, photos and albums, and settings such as the look, tags, module layout and usage record.",
      "同期する記録:タスク・予定、ノートと日記、メモ、家計簿と固定費、ステッカー、ロードマップ、写真とアルバム、そして外観・タグ・モジュール配置・利用記録などの設定。",
      "同步的记录：待办·日程、笔记和日记、便签、账本和固定支出、贴纸、路线图、照片和相册，以及外观、标签、模块布局、使用记录等设置。",
    ],
  "직접 사용하는 기능의 기록: 공유 프로젝트의 참여자와 초대, 팀 대화의 메시지, 원격·클라우드 작업 요청과 연결한 기기, 푸시 알림 구독.":
    [
      "Records of the features you use: members and invitations of shared projects, team chat messages, remote and cloud work requests and the devices you connect, and push notification subscriptions.",
      "使う機能の記録:共有プロジェクトの参加者と招待、チームチャットのメッセージ、リモート・クラウド作業の依頼と接続した端末、プッシュ通知の購読。",
      "你使用的功能的记录：共享项目的成员和邀请、团队聊天消息、远程和云端工作请求及连接的设备、推送通知订阅。",
    ],
  "Google Calendar를 연결하면 앱 전용 캘린더의 일정을 Google Calendar와 주고받고, 고른 캘린더를 읽어 옵니다.":
    [
      "If you connect Google Calendar, the events of the app's own calendar are exchanged with Google Calendar, and the calendars you choose are read from it.",
      "Google Calendar を連携すると、アプリ専用カレンダーの予定を Google Calendar とやり取りし、選んだカレンダーを読み込みます。",
      "连接 Google Calendar 后，应用专用日历的日程会与 Google Calendar 互相同步，并读取你选择的日历。",
    ],
  "Gemini 대화 모듈을 쓰면 보낸 메시지가 앱의 서버를 거쳐 Google Gemini로 전송됩니다.": [
    "If you use the Gemini chat module, the messages you send go through the app's server to Google Gemini.",
    "Gemini チャットモジュールを使うと、送ったメッセージはアプリのサーバーを経由して Google Gemini に送られます。",
    "使用 Gemini 聊天模块时，你发送的消息会经由应用的服务器发送给 Google Gemini。",
  ],
  "비서에게 말을 걸거나 화면 보기를 켜면, 그 대화와 화면 정보는 연결한 AI 서비스(코딩 에이전트 도구 또는 직접 설정한 서비스)로 전송되고 그 서비스의 약관을 따릅니다.":
    [
      "When you talk to the assistant or turn on screen watching, the conversation and what it sees of the screen are sent to the AI service you connected (a coding agent tool or a service you set up), under that service's terms.",
      "アシスタントに話しかけたり画面の見守りをオンにしたりすると、その会話と画面の情報は接続した AI サービス(コーディングエージェントのツールまたは自分で設定したサービス)に送られ、そのサービスの規約に従います。",
      "当你与助手交谈或开启屏幕观看时，对话和屏幕信息会发送到你连接的 AI 服务（编码代理工具或你自行设置的服务），并受该服务条款的约束。",
    ],
  "삭제하는 방법": ["How to delete it", "削除する方法", "如何删除"],
  "앱에서 지운 기록은 이 기기에서 지워지고, 로그인 중이면 다음 동기화 때 서버에서도 지워집니다.": [
    "A record you delete in the app is removed from this device and, while you are signed in, from the server at the next sync.",
    "アプリで削除した記録はこの端末から消え、ログイン中であれば次の同期でサーバーからも消えます。",
    "在应用中删除的记录会从本设备删除；登录时，下次同步也会从服务器删除。",
  ],
  "계정 탈퇴(상단 막대의 계정 배지)는 계정과 서버의 노트·일정·설정·사진·버전 기록을 삭제하고, 내가 소유한 공유 프로젝트도 삭제합니다.":
    [
      "Deleting your account (from the account badge in the top bar) deletes the account and its notes, events, settings, photos and version history on the server, and the shared projects you own.",
      "アカウントの削除(上部バーのアカウントバッジから)は、アカウントとサーバー上のノート・予定・設定・写真・バージョン履歴を削除し、自分が所有する共有プロジェクトも削除します。",
      "注销账户（顶部栏的账户徽章）会删除账户以及服务器上的笔记、日程、设置、照片和版本记录，你拥有的共享项目也会被删除。",
    ],
  "탈퇴하거나 로그아웃해도 이 기기의 기록은 남습니다. 브라우저 설정에서 이 사이트의 데이터를 삭제하면 기기의 기록이 모두 지워집니다. 데스크톱 앱은 프로필 폴더를 지우면 됩니다.":
    [
      "Deleting the account or signing out keeps the records on this device. Clearing this site's data in your browser's settings removes all of them from the device; for the desktop app, delete its profile folder.",
      "アカウントを削除してもログアウトしても、この端末の記録は残ります。ブラウザの設定でこのサイトのデータを削除すると、端末の記録はすべて消えます。デスクトップアプリはプロファイルフォルダーを削除してください。",
      "注销账户或退出登录后，本设备上的记录仍会保留。在浏览器设置中清除本网站的数据，即可删除设备上的全部记录；桌面应用请删除其配置文件夹。",
    ],
  "Google Calendar에 이미 보낸 일정, 다른 기기의 사본, 직접 내보낸 파일은 각각 그곳에서 지워야 합니다.": [
    "Events already sent to Google Calendar, copies on other devices and files you exported must be deleted where they are.",
    "Google Calendar にすでに送った予定、ほかの端末のコピー、自分で書き出したファイルは、それぞれの場所で削除してください。",
    "已发送到 Google Calendar 的日程、其他设备上的副本以及你自己导出的文件，需要分别在各自所在处删除。",
  ],
};
