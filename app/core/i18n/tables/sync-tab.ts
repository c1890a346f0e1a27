import type { TranslationTable } from "../translation-table";

// The settings view's sync tab: Google Calendar, the sync status and the item reset.
export const syncTabTable: TranslationTable = {
  동기화: ["Sync", "同期", "同步"],
  "Google Calendar를 연결하려면 먼저 로그인하세요.": [
    "Sign in first to connect Google Calendar.",
    "Google カレンダーを連携するには、先にログインしてください。",
    "请先登录，再连接 Google 日历。",
  ],
  "요청 실패 ({0})": ["Request failed ({0})", "リクエストに失敗しました（{0}）", "请求失败（{0}）"],
  "잘못된 연결 주소": ["invalid connection address", "不正な連携先アドレス", "连接地址无效"],
  "Google Calendar가 연결되었습니다. 첫 동기화가 곧 시작됩니다.": [
    "Google Calendar is connected. The first sync will start shortly.",
    "Google カレンダーを連携しました。まもなく最初の同期が始まります。",
    "Google 日历已连接，首次同步即将开始。",
  ],
  "동기화 요청을 처리했습니다.": [
    "The sync request has been handled.",
    "同期リクエストを処理しました。",
    "同步请求已处理。",
  ],
  "Google Calendar 연결과 동기화 캐시를 해제할까요? Google에 이미 생성된 일정은 유지됩니다.": [
    "Disconnect Google Calendar and clear its sync cache? Events already created in Google will stay.",
    "Google カレンダーの連携と同期キャッシュを解除しますか？Google にすでに作成された予定は残ります。",
    "要断开 Google 日历并清除同步缓存吗？已在 Google 中创建的日程会保留。",
  ],
  "Google Calendar 연결을 해제했습니다.": [
    "Google Calendar has been disconnected.",
    "Google カレンダーの連携を解除しました。",
    "已断开 Google 日历。",
  ],
  "읽기 전용 캘린더 범위를 저장했습니다.": [
    "The read-only calendars have been saved.",
    "読み取り専用カレンダーの範囲を保存しました。",
    "已保存只读日历范围。",
  ],
  "Halvon 전용 캘린더는 양방향으로 동기화합니다. 아래에서 선택하는 다른 캘린더는 충돌을 막기 위해 읽기 전용으로 가져옵니다.":
    [
      "The Halvon calendar syncs both ways. Other calendars you pick below are imported read-only to avoid conflicts.",
      "Halvon 専用カレンダーは双方向に同期します。下で選んだ他のカレンダーは、競合を防ぐため読み取り専用で取り込みます。",
      "Halvon 专用日历双向同步。下方选择的其他日历会以只读方式导入，以免冲突。",
    ],
  "먼저 Halvon 계정으로 로그인하세요.": [
    "Sign in to your Halvon account first.",
    "先に Halvon アカウントでログインしてください。",
    "请先登录 Halvon 账户。",
  ],
  "전용 캘린더": ["App calendar", "専用カレンダー", "专用日历"],
  연결됨: ["Connected", "連携済み", "已连接"],
  "지금 동기화": ["Sync now", "今すぐ同期", "立即同步"],
  "읽기 전용": ["Read-only", "読み取り専用", "只读"],
  "· 기본 캘린더": ["· Primary calendar", "· メインカレンダー", "· 主日历"],
  "Google Calendar 연결": ["Connect Google Calendar", "Google カレンダーを連携", "连接 Google 日历"],
  모드: ["Mode", "モード", "模式"],
  "계정 동기화": ["Account sync", "アカウント同期", "账户同步"],
  "로컬 모드": ["Local mode", "ローカルモード", "本地模式"],
  "행 단위로 서버와 동기화합니다.": [
    "Syncs with the server record by record.",
    "レコード単位でサーバーと同期します。",
    "按记录与服务器同步。",
  ],
  "로그인 전 데이터는 이 기기에만 저장됩니다.": [
    "Until you sign in, data is stored on this device only.",
    "ログインするまで、データはこの端末にのみ保存されます。",
    "登录前，数据只保存在此设备上。",
  ],
  저장됨: ["Saved", "保存済み", "已保存"],
  "동기화 중": ["Syncing", "同期中", "同步中"],
  "동기화 실패": ["Sync failed", "同期に失敗", "同步失败"],
  "아이템 전체 초기화": ["Reset all items", "アイテムをすべて初期化", "重置全部项目"],
  "보관 여부와 관계없이 모든 아이템, 반복 규칙, 아이템 전용 긴 글과 아이템이 만든 가계부 기록을 서버부터 삭제합니다. 프로젝트·섹션·태그·일반 메모·데일리 문서·사진은 남습니다.":
    [
      "Deletes every item, archived or not, with its repeat rules, the long notes that belong to items and the ledger entries items created, starting on the server. Projects, sections, tags, ordinary memos, daily documents and photos stay.",
      "アーカイブの有無にかかわらず、すべてのアイテム、繰り返しルール、アイテム専用の長文、アイテムが作った家計簿の記録をサーバーから削除します。プロジェクト・セクション・タグ・通常のメモ・デイリー文書・写真は残ります。",
      "无论是否已归档，都会从服务器开始删除所有项目、重复规则、项目专属长文以及项目生成的记账记录。项目、分区、标签、普通备忘、每日文档和照片会保留。",
    ],
  "초기화 중…": ["Resetting…", "初期化中…", "正在重置…"],
  "모든 아이템 삭제": ["Delete all items", "すべてのアイテムを削除", "删除全部项目"],
  "삭제 범위를 확인하는 중…": [
    "Checking what will be deleted…",
    "削除範囲を確認しています…",
    "正在确认删除范围…",
  ],
  "다른 사람이 소유한 공유 프로젝트 아이템 {0}개가 있어 중단했습니다. 기존 멤버 권한과 데이터를 보호하기 위해 초기화할 수 없습니다.":
    [
      "Stopped: {0} items belong to shared projects owned by someone else. The reset cannot run, to protect the members' access and data.",
      "他の人が所有する共有プロジェクトのアイテムが {0} 件あるため中止しました。既存メンバーの権限とデータを守るため、初期化できません。",
      "已中止：有 {0} 个项目属于他人拥有的共享项目。为保护现有成员的权限和数据，无法重置。",
    ],
  "삭제할 아이템이 없습니다.": [
    "There are no items to delete.",
    "削除するアイテムはありません。",
    "没有要删除的项目。",
  ],
  "개인 아이템 {0}개": ["{0} personal items", "個人アイテム {0} 件", "个人项目 {0} 个"],
  "내가 소유한 공유 프로젝트 사본 {0}개": [
    "{0} copies in shared projects you own",
    "自分が所有する共有プロジェクトのコピー {0} 件",
    "我拥有的共享项目中的副本 {0} 个",
  ],
  "아이템 전용 긴 글 {0}개": ["{0} long notes of items", "アイテム専用の長文 {0} 件", "项目专属长文 {0} 篇"],
  "아이템이 만든 가계부 기록 {0}개": [
    "{0} ledger entries created by items",
    "アイテムが作った家計簿の記録 {0} 件",
    "项目生成的记账记录 {0} 条",
  ],
  "모든 아이템을 서버와 이 기기에서 완전히 초기화합니다.\n\n· {0}\n\n프로젝트·섹션·태그·일반 메모·데일리 문서·사진은 남습니다. 이 작업은 실행취소할 수 없습니다. 계속할까요?":
    [
      "Every item will be reset completely, on the server and on this device.\n\n· {0}\n\nProjects, sections, tags, ordinary memos, daily documents and photos stay. This cannot be undone. Continue?",
      "すべてのアイテムをサーバーとこの端末から完全に初期化します。\n\n· {0}\n\nプロジェクト・セクション・タグ・通常のメモ・デイリー文書・写真は残ります。この操作は元に戻せません。続けますか？",
      "将在服务器和此设备上彻底重置所有项目。\n\n· {0}\n\n项目、分区、标签、普通备忘、每日文档和照片会保留。此操作无法撤销。要继续吗？",
    ],
  "초기화를 취소했습니다.": ["The reset was cancelled.", "初期化をキャンセルしました。", "已取消重置。"],
  "서버부터 정리하는 중… 창을 닫지 마세요.": [
    "Clearing the server first… Do not close the window.",
    "サーバーから整理しています…ウィンドウを閉じないでください。",
    "正在先清理服务器…请勿关闭窗口。",
  ],
  "아이템 {0}개를 초기화했습니다. 다른 기기도 접속하면 같은 초기화 세대를 적용합니다.": [
    "{0} items were reset. Your other devices apply the same reset when they connect.",
    "アイテム {0} 件を初期化しました。他の端末も接続すると同じ初期化を適用します。",
    "已重置 {0} 个项目。其他设备连接后也会应用同一次重置。",
  ],
};
