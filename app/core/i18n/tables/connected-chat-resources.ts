import type { TranslationTable } from "../translation-table";

// Connected work: shared resources and schedules.
export const connectedChatResourcesTable: TranslationTable = {
  // A channel's linked notes and to-dos.
  "제목 없는 노트": ["Untitled note", "無題のノート", "无标题笔记"],
  "제목 없는 할 일": ["Untitled to-do", "無題の ToDo", "无标题待办"],
  "삭제되었거나 동기화 대기 중인 자료": [
    "Deleted or waiting to sync",
    "削除済み、または同期待ちの資料",
    "已删除或等待同步的资料",
  ],
  "원본이 변경되었습니다. 작성한 내용을 복사한 뒤 최신 노트를 다시 열어 주세요.": [
    "The original has changed. Copy what you wrote, then reopen the latest note.",
    "元のノートが変更されました。入力した内容をコピーしてから、最新のノートを開き直してください。",
    "原始笔记已更改。请先复制您写的内容，再重新打开最新的笔记。",
  ],
  "원본 할 일 열기": ["Open original to-do", "元の ToDo を開く", "打开原始待办"],
  "작업 요청으로 연결": ["Turn into task request", "タスク依頼にする", "转为任务请求"],
  "노트 편집": ["Edit note", "ノートを編集", "编辑笔记"],
  "원본 노트 열기": ["Open original note", "元のノートを開く", "打开原始笔记"],
  "노트 내용 편집": ["Edit note content", "ノートの内容を編集", "编辑笔记内容"],
  "원본에 저장": ["Save to original", "元のノートに保存", "保存到原始笔记"],
  "채널 노트": ["Channel notes", "チャンネルのノート", "频道笔记"],
  "채널 할 일": ["Channel to-dos", "チャンネルの ToDo", "频道待办"],
  "이 프로젝트의 원본과 연결됩니다. 변경 내용은 프로젝트 멤버에게 공유됩니다.": [
    "Linked to the originals in this project. Changes are shared with project members.",
    "このプロジェクトの元データとリンクされます。変更内容はプロジェクトのメンバーに共有されます。",
    "与此项目中的原始内容关联。更改将共享给项目成员。",
  ],
  "+ 연결·만들기": ["+ Link or create", "+ リンク・作成", "+ 关联·新建"],
  "기존 노트": ["Existing note", "既存のノート", "现有笔记"],
  "기존 할 일": ["Existing to-do", "既存の ToDo", "现有待办"],
  "프로젝트에서 선택": ["Choose from the project", "プロジェクトから選択", "从项目中选择"],
  "채널에 연결": ["Link to channel", "チャンネルにリンク", "关联到频道"],
  "새 노트 제목": ["New note title", "新しいノートのタイトル", "新笔记标题"],
  "내용을 적어 주세요": ["Write the content here", "内容を入力してください", "请输入内容"],
  "자료를 불러오는 중…": ["Loading linked items…", "資料を読み込み中…", "正在加载资料…"],
  "이 채널의 노트를 모아 보세요": [
    "Gather this channel's notes here",
    "このチャンネルのノートをまとめましょう",
    "在这里汇集此频道的笔记",
  ],
  "이 채널의 할 일을 모아 보세요": [
    "Gather this channel's to-dos here",
    "このチャンネルの ToDo をまとめましょう",
    "在这里汇集此频道的待办",
  ],
  "기존 프로젝트 자료를 연결하거나 새로 만들 수 있습니다.": [
    "Link existing project items or create new ones.",
    "既存のプロジェクト資料をリンクするか、新しく作成できます。",
    "可以关联现有的项目资料，也可以新建。",
  ],

  // Reminders of a message.
  "나에게 다시 알림": ["Remind me", "あとでリマインド", "稍后提醒我"],
  "30분 뒤": ["In 30 minutes", "30分後", "30 分钟后"],
  "내일 오전 9시": ["Tomorrow at 9 AM", "明日の午前9時", "明天上午 9 点"],
  "{0} · 알림 센터에 나만 볼 수 있는 리마인더가 생성됩니다.": [
    "{0} · A reminder only you can see is added to the notification center.",
    "{0} · 自分だけに表示されるリマインダーが通知センターに作成されます。",
    "{0} · 将在通知中心创建仅您可见的提醒。",
  ],
  "리마인더 설정": ["Set reminder", "リマインダーを設定", "设置提醒"],
  "계정이 변경되었습니다. 예약·리마인더 목록에서 처리 결과를 확인하세요.": [
    "The account changed. Check the result in Scheduled & reminders.",
    "アカウントが変更されました。予約・リマインダーの一覧で処理結果を確認してください。",
    "账户已更改。请在定时·提醒列表中查看处理结果。",
  ],
  "선택한 시간대에 존재하는 날짜와 시간을 입력하세요.": [
    "Enter a date and time that exists in the selected time zone.",
    "選択したタイムゾーンに存在する日時を入力してください。",
    "请输入所选时区中存在的日期和时间。",
  ],
  "지원하지 않는 반응입니다.": [
    "That reaction is not supported.",
    "対応していないリアクションです。",
    "不支持此回应。",
  ],
  "이 PC에서 쓸 수 없는 에이전트입니다. PC가 제공하는 에이전트를 고르세요.": [
    "This PC does not offer that agent. Choose one of the agents it offers.",
    "この PC では使えないエージェントです。PC が提供するエージェントを選んでください。",
    "这台电脑不提供该智能体。请选择它提供的智能体。",
  ],
  "예약 시간은 현재보다 최소 30초 뒤로 선택하세요.": [
    "Choose a time at least 30 seconds from now.",
    "予約時刻は現在から30秒以上後を選択してください。",
    "定时时间请选择至少 30 秒之后。",
  ],

  // Scheduled messages and reminders.
  예약됨: ["Scheduled", "予約済み", "已定时"],
  "알림 완료": ["Reminded", "通知済み", "已提醒"],
  전송됨: ["Sent", "送信済み", "已发送"],
  "처리 실패": ["Failed", "処理に失敗しました", "处理失败"],
  "대상 메시지에 접근할 수 없습니다.": [
    "The message can't be accessed.",
    "対象のメッセージにアクセスできません。",
    "无法访问目标消息。",
  ],
  "첨부 파일": ["Attachment", "添付ファイル", "附件"],
  "리마인더 · {0}": ["Reminder · {0}", "リマインダー · {0}", "提醒 · {0}"],
  "예약 메시지 · {0}": ["Scheduled message · {0}", "予約メッセージ · {0}", "定时消息 · {0}"],
  "접근할 수 없는 대화": ["Inaccessible conversation", "アクセスできない会話", "无法访问的对话"],
  "예약 메시지": ["Scheduled message", "予約メッセージ", "定时消息"],
  "유지할 첨부": ["Attachments to keep", "残す添付ファイル", "保留的附件"],
  "다시 알림 날짜·시간": ["Reminder date & time", "再通知の日時", "再次提醒的日期和时间"],
  "{0} · 분 단위로 처리합니다.": [
    "{0} · Processed to the minute.",
    "{0} · 分単位で処理されます。",
    "{0} · 按分钟处理。",
  ],
  "다른 창이나 서버에서 예약이 변경되었습니다. 작성한 내용을 보관한 뒤 최신 상태를 다시 열어 주세요.": [
    "This schedule was changed in another window or on the server. Keep a copy of what you wrote, then reopen the latest version.",
    "別のウィンドウまたはサーバーで予約が変更されました。入力した内容を控えてから、最新の状態を開き直してください。",
    "该定时已在其他窗口或服务器上更改。请先保存您写的内容，再重新打开最新状态。",
  ],
  "예약 저장": ["Save schedule", "予約を保存", "保存定时"],
  "예약 수정": ["Edit schedule", "予約を編集", "编辑定时"],
  "수정·다시 예약": ["Edit & reschedule", "編集・再予約", "编辑·重新定时"],
  "예약 취소": ["Cancel schedule", "予約を取り消す", "取消定时"],
  "다시 알림…": ["Remind again…", "再通知…", "再次提醒…"],
  "원래 대화 열기": ["Open conversation", "元の会話を開く", "打开原对话"],
  "예약은 본인에게만 보입니다. 서버가 분 단위로 처리하며 완료 기록은 30일 보관합니다.": [
    "Only you can see your schedules. The server processes them every minute and keeps finished records for 30 days.",
    "予約は自分にだけ表示されます。サーバーが分単位で処理し、完了した記録は30日間保存されます。",
    "定时仅您本人可见。服务器按分钟处理，已完成的记录保留 30 天。",
  ],
  "예약 종류": ["Schedule type", "予約の種類", "定时类型"],
  "완료·취소 기록 포함": [
    "Include finished and cancelled",
    "完了・取り消し済みの記録を含める",
    "包括已完成和已取消的记录",
  ],
  "예약을 불러오는 중…": ["Loading schedules…", "予約を読み込み中…", "正在加载定时…"],
  "아직 예약이 없습니다": ["No schedules yet", "予約はまだありません", "暂无定时"],
  "메시지 작성창의 예약 전송이나 메시지 메뉴의 나에게 다시 알림을 사용하세요.": [
    "Use Schedule send in the message composer, or Remind me in a message's menu.",
    "メッセージ入力欄の「予約送信」か、メッセージメニューの「あとでリマインド」を使ってください。",
    "请使用消息输入框中的“定时发送”，或消息菜单中的“稍后提醒我”。",
  ],
  "이전 예약 더 보기": ["Show earlier schedules", "以前の予約をさらに表示", "查看更早的定时"],
};
