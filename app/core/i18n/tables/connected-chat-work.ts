import type { TranslationTable } from "../translation-table";

// Connected work: work requests, runs, the composer and sending.
export const connectedChatWorkTable: TranslationTable = {
  // A work request's status and flow.
  접수: ["Open", "受付", "待处理"],
  배정됨: ["Assigned", "割り当て済み", "已分配"],
  "실행 준비": ["Preparing run", "実行準備中", "准备运行"],
  "결과 제출 대기": ["Awaiting result", "結果の提出待ち", "等待提交结果"],
  "검토 대기": ["Awaiting review", "レビュー待ち", "等待审阅"],
  취소됨: ["Cancelled", "キャンセル済み", "已取消"],
  "접수 → 배정 → 실행 → 검토 → 완료": [
    "Request → Assign → Run → Review → Done",
    "受付 → 割り当て → 実行 → レビュー → 完了",
    "受理 → 分配 → 运行 → 审阅 → 完成",
  ],

  // The work board.
  "내 담당": ["Assigned to me", "自分の担当", "我负责的"],
  "내 검토": ["My reviews", "自分のレビュー", "我的审阅"],
  "양식 닫기": ["Close form", "フォームを閉じる", "关闭表单"],
  "+ 작업 요청": ["+ Task request", "+ タスクを依頼", "+ 任务请求"],
  "작업 필터": ["Task filter", "タスクの絞り込み", "任务筛选"],
  "작업을 불러오는 중…": ["Loading tasks…", "タスクを読み込み中…", "正在加载任务…"],
  "대화에서 첫 작업을 시작하세요": [
    "Start the first task from the conversation",
    "会話から最初のタスクを始めましょう",
    "从对话中开始第一个任务",
  ],
  "메시지를 작업 요청으로 바꾸거나 새 요청을 작성하세요.": [
    "Turn a message into a task request, or write a new request.",
    "メッセージをタスク依頼に変えるか、新しい依頼を作成してください。",
    "将消息转为任务请求，或新建一个请求。",
  ],
  "이전 작업 더 보기": ["Show earlier tasks", "以前のタスクをさらに表示", "显示更早的任务"],

  // A work card.
  미배정: ["Unassigned", "未割り当て", "未分配"],
  "대화를 떠난 참여자": ["Member who left", "退出したメンバー", "已离开的成员"],
  "요청 {0} · 담당 {1} · 검토 {2}": [
    "Requested by {0} · Assignee {1} · Reviewer {2}",
    "依頼 {0} · 担当 {1} · レビュー {2}",
    "请求人 {0} · 负责人 {1} · 审阅人 {2}",
  ],
  "추가 지시 없음": ["No further instructions", "追加の指示はありません", "无其他说明"],
  "제출된 결과": ["Submitted result", "提出された結果", "已提交的结果"],
  "원래 스레드": ["Original thread", "元のスレッド", "原话题"],
  "Vesk 할 일 열기": ["Open Vesk to-do", "VeskのToDoを開く", "打开 Vesk 待办"],
  "실행·결과 열기": ["Open run & result", "実行・結果を開く", "打开运行与结果"],
  "에이전트에 맡기기…": ["Hand over to an agent…", "エージェントに任せる…", "交给智能体…"],
  "중단된 실행 연결 해제": ["Release interrupted run", "中断した実行の紐付けを解除", "解除已中断运行的关联"],
  "내가 맡기": ["Take it on", "自分が担当する", "由我负责"],
  "{0} 담당자": ["Assignee of {0}", "{0}の担当者", "{0} 的负责人"],
  "담당자 미배정": ["No assignee", "担当者未定", "未指定负责人"],
  "{0} 검토자": ["Reviewer of {0}", "{0}のレビュー担当者", "{0} 的审阅人"],
  "검토자 선택": ["Choose a reviewer", "レビュー担当者を選択", "选择审阅人"],
  "결과 제출…": ["Submit result…", "結果を提出…", "提交结果…"],
  "검토자에게 보낼 결과": ["Result for the reviewer", "レビュー担当者に送る結果", "发送给审阅人的结果"],
  "결과 공유하고 검토 요청": [
    "Share result and request review",
    "結果を共有してレビューを依頼",
    "分享结果并请求审阅",
  ],
  "검토 의견": ["Review comment", "レビューコメント", "审阅意见"],
  "검토 의견 (선택)": ["Review comment (optional)", "レビューコメント（任意）", "审阅意见（可选）"],
  "수정 요청": ["Request changes", "修正を依頼", "要求修改"],
  "프로젝트 할 일이 아직 동기화되지 않았습니다. 잠시 후 다시 열어 주세요.": [
    "The project's to-do hasn't synced yet. Try opening it again in a moment.",
    "プロジェクトのToDoはまだ同期されていません。しばらくしてからもう一度開いてください。",
    "项目待办尚未同步，请稍后再打开。",
  ],
  "계정이 변경되었습니다. 현재 계정에서 작업을 다시 확인하세요.": [
    "The account changed. Check the tasks again under the current account.",
    "アカウントが変更されました。現在のアカウントでタスクを確認し直してください。",
    "账户已更改。请在当前账户下重新查看任务。",
  ],

  // The request form.
  "기존 할 일로 작업 요청": [
    "Task request from an existing to-do",
    "既存のToDoからタスクを依頼",
    "基于现有待办发起任务请求",
  ],
  "새 작업 요청": ["New task request", "新しいタスク依頼", "新任务请求"],
  "프로젝트 할 일에 연결하고 이 대화에 요청을 남깁니다.": [
    "Links it to the project's to-do and posts the request in this conversation.",
    "プロジェクトのToDoに紐付けて、この会話に依頼を投稿します。",
    "关联到项目待办，并在此对话中留下请求。",
  ],
  "이 대화의 참여자에게 요청을 남깁니다. 담당자는 자신의 Vesk 할 일에 연결할 수 있습니다.": [
    "Posts the request to this conversation's members. The assignee can link it to their own Vesk to-dos.",
    "この会話のメンバーに依頼を投稿します。担当者は自分のVeskのToDoに紐付けられます。",
    "向此对话的成员留下请求。负责人可以将其关联到自己的 Vesk 待办。",
  ],
  제목: ["Title", "タイトル", "标题"],
  "요구사항·완료 조건": ["Requirements & definition of done", "要件・完了条件", "需求与完成条件"],
  담당자: ["Assignee", "担当者", "负责人"],
  "아직 배정하지 않음": ["Not assigned yet", "まだ割り当てない", "暂不分配"],
  "결과 검토자": ["Result reviewer", "結果のレビュー担当者", "结果审阅人"],
  "등록 중…": ["Submitting…", "登録中…", "正在提交…"],
  "작업 요청 등록": ["Submit task request", "タスク依頼を登録", "提交任务请求"],

  // Hand-off to a coding agent on this computer.
  "다음 공유 대화 내용을 바탕으로 작업해 주세요.": [
    "Please work from the shared conversation below.",
    "以下の共有された会話をもとに作業してください。",
    "请根据以下共享的对话内容开展工作。",
  ],
  "작성 중인 새 작업 지시를 이 메시지로 바꿀까요?": [
    "Replace the new task instructions you're writing with this message?",
    "作成中の新しい作業指示をこのメッセージに置き換えますか？",
    "要用这条消息替换正在编写的新任务指令吗？",
  ],
  "에이전트 작업 준비": ["Prepare agent task", "エージェント作業の準備", "准备智能体任务"],
  "내 PC에서 실행할 작업입니다. 세션 화면에서 모델·추론·권한을 확인하고 실행하세요. 결과는 확인 후 대화에 공유할 수 있습니다.":
    [
      "This task runs on your PC. Check the model, reasoning and permissions on the session screen, then run it. You can share the result in the conversation once you've checked it.",
      "自分のPCで実行する作業です。セッション画面でモデル・推論・権限を確認してから実行してください。結果は確認後に会話へ共有できます。",
      "此任务将在你的电脑上运行。请在会话界面确认模型、推理和权限后再运行。结果确认后可分享到对话中。",
    ],
  "로컬 작업 실행은 Vesk 데스크톱 앱에서 사용할 수 있습니다.": [
    "Running tasks locally is available in the Vesk desktop app.",
    "ローカルでの作業実行はVeskデスクトップアプリで利用できます。",
    "本地运行任务需使用 Vesk 桌面应用。",
  ],
  "프로젝트 폴더": ["Project folder", "プロジェクトフォルダー", "项目文件夹"],
  "폴더 선택": ["Choose a folder", "フォルダーを選択", "选择文件夹"],
  "작업 지시": ["Task instructions", "作業指示", "任务指令"],
  "성공한 응답을 원래 스레드에 자동 공유하고 검토 요청": [
    "Automatically share a successful response in the original thread and request review",
    "成功した応答を元のスレッドに自動で共有し、レビューを依頼する",
    "自动将成功的回复分享到原话题并请求审阅",
  ],
  "세션에 준비": ["Prepare in session", "セッションに準備", "在会话中准备"],
  "현재 계정에 배정된 작업만 준비할 수 있습니다.": [
    "Only tasks assigned to the current account can be prepared.",
    "準備できるのは現在のアカウントに割り当てられたタスクだけです。",
    "只能准备分配给当前账户的任务。",
  ],
  "원본 할 일을 동기화한 뒤 다시 시도하세요.": [
    "Sync the original to-do, then try again.",
    "元のToDoを同期してから、もう一度お試しください。",
    "请先同步原始待办，然后重试。",
  ],
  "계정이 변경되었습니다.": ["The account changed.", "アカウントが変更されました。", "账户已更改。"],

  // A run's result shared back, and the runs' checks.
  "{0} 작업 결과 · 내가 공유함": [
    "{0} task result · shared by me",
    "{0}の作業結果 · 自分が共有",
    "{0} 任务结果 · 由我分享",
  ],
  공유했습니다: ["Shared", "共有しました", "已分享"],
  "작업 결과 제출·검토 요청…": [
    "Submit result & request review…",
    "作業結果を提出してレビューを依頼…",
    "提交任务结果并请求审阅…",
  ],
  "팀 대화에 결과 공유…": [
    "Share result in team chat…",
    "チームの会話に結果を共有…",
    "将结果分享到团队对话…",
  ],
  "대화에 공유할 내용": ["What to share in the conversation", "会話に共有する内容", "要分享到对话的内容"],
  "이 내용이 원래 스레드의 참여자에게 전송됩니다.": [
    "This will be sent to the members of the original thread.",
    "この内容は元のスレッドの参加者に送信されます。",
    "此内容将发送给原话题的参与者。",
  ],
  "지정된 검토자에게 검토를 요청합니다.": [
    "The assigned reviewer will be asked to review it.",
    "指定されたレビュー担当者にレビューを依頼します。",
    "并将请求指定的审阅人进行审阅。",
  ],
  "전송 중…": ["Sending…", "送信中…", "正在发送…"],
  "공유하고 검토 요청": ["Share and request review", "共有してレビューを依頼", "分享并请求审阅"],
  "스레드에 공유": ["Share in thread", "スレッドに共有", "分享到话题"],
  "작업 요청을 찾을 수 없습니다.": [
    "Task request not found.",
    "タスク依頼が見つかりません。",
    "找不到任务请求。",
  ],
  "내가 실행한 작업만 이 PC에서 열 수 있습니다.": [
    "Only tasks you ran can be opened on this PC.",
    "このPCで開けるのは自分が実行したタスクだけです。",
    "只能在此电脑上打开你运行的任务。",
  ],
  "이 작업을 실행한 PC에서 세션을 열어 주세요.": [
    "Open the session on the PC that ran this task.",
    "このタスクを実行したPCでセッションを開いてください。",
    "请在运行此任务的电脑上打开会话。",
  ],
  "실행한 PC의 Vesk 데스크톱에서 연결을 해제해 주세요.": [
    "Release it in the Vesk desktop app on the PC that ran it.",
    "実行したPCのVeskデスクトップアプリで紐付けを解除してください。",
    "请在运行它的电脑上的 Vesk 桌面应用中解除关联。",
  ],
  "실행을 시작한 PC에서 연결을 해제해 주세요.": [
    "Release it on the PC that started the run.",
    "実行を開始したPCで紐付けを解除してください。",
    "请在开始运行的电脑上解除关联。",
  ],
  "세션에서 에이전트 실행을 중단한 뒤 연결을 해제하세요.": [
    "Stop the agent run in the session, then release it.",
    "セッションでエージェントの実行を停止してから、紐付けを解除してください。",
    "请先在会话中停止智能体运行，再解除关联。",
  ],
  "작업 응답이 30,000자를 넘어 자동 공유를 보류했습니다. 세션에서 공유할 내용을 편집해 제출해 주세요.": [
    "The response is over 30,000 characters, so it wasn't shared automatically. Edit what to share in the session and submit it.",
    "応答が30,000文字を超えたため、自動共有を保留しました。セッションで共有する内容を編集して提出してください。",
    "回复超过 30,000 个字符，已暂停自动分享。请在会话中编辑要分享的内容后提交。",
  ],
  "이 작업을 준비한 계정으로 로그인해 주세요.": [
    "Sign in with the account that prepared this task.",
    "このタスクを準備したアカウントでログインしてください。",
    "请使用准备此任务的账户登录。",
  ],
  "현재 계정에 배정된 작업이 아닙니다.": [
    "This task isn't assigned to the current account.",
    "このタスクは現在のアカウントに割り当てられていません。",
    "此任务未分配给当前账户。",
  ],
  "현재 실행이 끝난 뒤 후속 작업을 시작하세요.": [
    "Start the follow-up once the current run has finished.",
    "現在の実行が終わってから、続きの作業を開始してください。",
    "请在当前运行结束后再开始后续任务。",
  ],
  "작업 탭에서 현재 실행과 배정 상태를 확인하세요. 실행 준비가 남았다면 같은 지시로 다시 실행하거나 연결을 해제하세요.":
    [
      "Check the current run and assignment in the Task tab. If a run is still being prepared, run it again with the same instructions or release it.",
      "タスクタブで現在の実行と割り当て状況を確認してください。実行準備が残っている場合は、同じ指示で再実行するか紐付けを解除してください。",
      "请在任务标签页中查看当前运行和分配状态。如果仍有待准备的运行，请用相同指令重新运行或解除关联。",
    ],
  "계정이 변경되어 실행을 중단했습니다.": [
    "The account changed, so the run was stopped.",
    "アカウントが変更されたため、実行を中止しました。",
    "账户已更改，已停止运行。",
  ],

  // Writing and sending messages.
  "예약했습니다. 예약·리마인더 화면에서 수정하거나 취소할 수 있습니다.": [
    "Scheduled. You can edit or cancel it in Scheduled & reminders.",
    "予約しました。予約・リマインダー画面で編集やキャンセルができます。",
    "已设定定时发送。可在“定时·提醒”页面中修改或取消。",
  ],
  "예약한 메시지는 예약·리마인더 화면에서 확인할 수 있습니다.": [
    "Scheduled messages are listed in Scheduled & reminders.",
    "予約したメッセージは予約・リマインダー画面で確認できます。",
    "定时消息可在“定时·提醒”页面中查看。",
  ],
  "보관된 대화입니다": ["This conversation is archived", "アーカイブされた会話です", "此对话已归档"],
  "여기에 파일을 놓으세요": ["Drop files here", "ここにファイルをドロップ", "将文件拖放到此处"],
  "스레드에 답글…": ["Reply in thread…", "スレッドに返信…", "在话题中回复…"],
  "{0}에 메시지…": ["Message {0}…", "{0}にメッセージ…", "发消息到 {0}…"],
  "{0} 입력 중…": ["Typing: {0}", "{0}が入力中…", "{0} 正在输入…"],
  "멘션할 사람": ["People to mention", "メンションする相手", "可提及的成员"],
  "업로드 중…": ["Uploading…", "アップロード中…", "正在上传…"],
  "전송 준비됨": ["Ready to send", "送信準備完了", "可以发送"],
  "업로드가 완료되지 않았습니다. 제거 후 다시 선택하세요.": [
    "The upload didn't finish. Remove the file and choose it again.",
    "アップロードが完了していません。削除してから選び直してください。",
    "上传未完成。请移除后重新选择。",
  ],
  "{0} 첨부 제거": ["Remove attachment {0}", "添付ファイル {0} を削除", "移除附件 {0}"],
  "전송 날짜·시간": ["Send date & time", "送信日時", "发送日期和时间"],
  "{0} · 앱이 꺼져 있어도 서버가 분 단위로 처리합니다.": [
    "{0} · The server sends it on the minute, even while the app is closed.",
    "{0}・アプリを閉じていても、サーバーが分単位で処理します。",
    "{0} · 即使应用已关闭，服务器也会按分钟处理。",
  ],
  "전송 후 ‘에이전트에 맡기기’로 내 PC에서 실행할 수 있습니다.": [
    "After sending, use “Hand over to an agent” to run it on your PC.",
    "送信後、「エージェントに任せる」で自分のPCで実行できます。",
    "发送后，可通过“交给智能体”在你的电脑上运行。",
  ],
  "＋ 파일": ["+ File", "＋ ファイル", "＋ 文件"],
  "예약 전송": ["Schedule send", "予約送信", "定时发送"],
  "Enter 예약 · Shift+Enter 줄바꿈": [
    "Enter to schedule · Shift+Enter for a new line",
    "Enterで予約 · Shift+Enterで改行",
    "Enter 定时 · Shift+Enter 换行",
  ],
  "Enter 전송 · Shift+Enter 줄바꿈": [
    "Enter to send · Shift+Enter for a new line",
    "Enterで送信 · Shift+Enterで改行",
    "Enter 发送 · Shift+Enter 换行",
  ],
  예약하기: ["Schedule", "予約する", "设定定时"],
  "파일은 한 메시지에 최대 8개까지 첨부할 수 있습니다.": [
    "You can attach up to 8 files per message.",
    "1件のメッセージに添付できるファイルは8個までです。",
    "每条消息最多可附加 8 个文件。",
  ],
  "첨부 파일 합계는 100 MB까지 가능합니다.": [
    "Attachments can total up to 100 MB.",
    "添付ファイルの合計は100 MBまでです。",
    "附件总大小不能超过 100 MB。",
  ],
  "빈 파일은 첨부할 수 없으며 파일 하나당 최대 25 MB입니다.": [
    "Empty files can't be attached, and each file can be up to 25 MB.",
    "空のファイルは添付できません。1ファイルあたり最大25 MBです。",
    "不能附加空文件，单个文件最大 25 MB。",
  ],

  // A message's files.
  "{0} · 미리보기": ["{0} · Preview", "{0}・プレビュー", "{0} · 预览"],
  "{0} · 다운로드": ["{0} · Download", "{0}・ダウンロード", "{0} · 下载"],
  "{0} 다운로드": ["Download {0}", "{0}をダウンロード", "下载 {0}"],
  "미리보기 닫기": ["Close preview", "プレビューを閉じる", "关闭预览"],
  "앞부분 200 KB를 표시합니다. 전체 파일은 다운로드할 수 있습니다.": [
    "Showing the first 200 KB. Download the file to see all of it.",
    "先頭の200 KBを表示しています。ファイル全体はダウンロードできます。",
    "仅显示前 200 KB。可下载完整文件。",
  ],
  "파일을 내려받지 못했습니다.": [
    "Couldn't download the file.",
    "ファイルをダウンロードできませんでした。",
    "无法下载文件。",
  ],
  "첨부는 해제했지만 서버 파일 정리는 완료하지 못했습니다. 잠시 후 다시 제거해 주세요.": [
    "The attachment was removed, but the file on the server couldn't be cleaned up. Try removing it again in a moment.",
    "添付は解除しましたが、サーバー上のファイルを整理できませんでした。しばらくしてからもう一度削除してください。",
    "附件已移除，但服务器上的文件未能清理。请稍后再次移除。",
  ],
};
