import type { TranslationTable } from "../translation-table";

// Connected work: the refusals the team-chat and remote-work server raises, shown as it sends them.
export const connectedServerTable: TranslationTable = {
  "서버에 연결할 수 없습니다. 네트워크 연결을 확인한 뒤 다시 시도해 주세요.": [
    "Can't reach the server. Check your network connection and try again.",
    "サーバーに接続できません。ネットワーク接続を確認してから、もう一度お試しください。",
    "无法连接到服务器。请检查网络连接后重试。",
  ],
  // Messages kept in the outbox until the connection returns.
  "보내지 않은 메시지": ["Unsent messages", "未送信のメッセージ", "未发送的消息"],
  "연결되지 않아 보내지 못했습니다. 연결되면 자동으로 보냅니다.": [
    "Not sent: no connection. It will be sent automatically when you're back online.",
    "接続がないため送信できませんでした。接続が戻ると自動で送信します。",
    "未连接，消息未发出。连接恢复后会自动发送。",
  ],
  "보내지 못했습니다: {0}": ["Couldn't send: {0}", "送信できませんでした: {0}", "发送失败：{0}"],
  "다시 보내기": ["Send again", "もう一度送信", "重新发送"],
  "보내는 중…": ["Sending…", "送信中…", "正在发送…"],
  // Remote work: PCs, requests, runs and sessions.
  "PC 연결을 찾지 못했습니다. PC에서 다시 연결하세요.": [
    "Couldn't find this PC's connection. Connect again from the PC.",
    "PC の接続が見つかりませんでした。PC からもう一度接続してください。",
    "未找到 PC 连接，请在 PC 上重新连接。",
  ],
  "폴더와 에이전트 목록을 읽지 못했습니다.": [
    "Couldn't read the list of folders and agents.",
    "フォルダーとエージェントの一覧を読み取れませんでした。",
    "无法读取文件夹和智能体列表。",
  ],
  "요청 ID가 없습니다.": ["The request ID is missing.", "リクエスト ID がありません。", "缺少请求 ID。"],
  "요청 ID가 이미 사용되었습니다.": [
    "This request ID has already been used.",
    "このリクエスト ID はすでに使用されています。",
    "该请求 ID 已被使用。",
  ],
  "연결이 해제된 PC입니다. PC에서 다시 연결하세요.": [
    "This PC has been disconnected. Connect again from the PC.",
    "この PC は接続が解除されています。PC からもう一度接続してください。",
    "此 PC 已断开连接，请在 PC 上重新连接。",
  ],
  "실행 권한을 선택하세요.": ["Choose the run access.", "実行権限を選択してください。", "请选择运行权限。"],
  "작업 내용을 32,000자 이내로 입력하세요.": [
    "Keep the task description within 32,000 characters.",
    "作業内容は32,000文字以内で入力してください。",
    "任务内容请控制在 32,000 个字符以内。",
  ],
  "이어서 요청할 결과를 찾지 못했습니다.": [
    "Couldn't find the result to follow up on.",
    "続けてリクエストする結果が見つかりませんでした。",
    "未找到要继续请求的结果。",
  ],
  "취소할 요청을 찾지 못했습니다.": [
    "Couldn't find the request to cancel.",
    "取り消すリクエストが見つかりませんでした。",
    "未找到要取消的请求。",
  ],
  "끝난 요청만 기록에서 삭제할 수 있습니다.": [
    "Only finished requests can be deleted from the history.",
    "履歴から削除できるのは終了したリクエストのみです。",
    "只能从记录中删除已结束的请求。",
  ],
  "실행 연결이 만료되었습니다. 요청을 다시 받아 옵니다.": [
    "The run's connection expired. Fetching the request again.",
    "実行の接続が期限切れになりました。リクエストを取得し直します。",
    "运行连接已过期，正在重新获取请求。",
  ],
  "알 수 없는 실행 상태입니다.": ["Unknown run status.", "不明な実行状態です。", "未知的运行状态。"],
  "진행 기록이 너무 큽니다.": [
    "The progress log is too large.",
    "進行状況の記録が大きすぎます。",
    "进度记录过大。",
  ],
  "세션 목록을 읽지 못했습니다.": [
    "Couldn't read the session list.",
    "セッション一覧を読み取れませんでした。",
    "无法读取会话列表。",
  ],
  "세션 내용을 읽지 못했습니다.": [
    "Couldn't read the session's contents.",
    "セッションの内容を読み取れませんでした。",
    "无法读取会话内容。",
  ],
  "명령 ID가 없습니다.": ["The command ID is missing.", "コマンド ID がありません。", "缺少命令 ID。"],
  "명령 ID가 이미 사용되었습니다.": [
    "This command ID has already been used.",
    "このコマンド ID はすでに使用されています。",
    "该命令 ID 已被使用。",
  ],
  "세션을 찾지 못했습니다. 세션을 다시 여세요.": [
    "Couldn't find the session. Please reopen it.",
    "セッションが見つかりませんでした。セッションを開き直してください。",
    "未找到会话，请重新打开会话。",
  ],
  "보낼 수 없는 명령입니다.": [
    "This command can't be sent.",
    "送信できないコマンドです。",
    "无法发送此命令。",
  ],
  "알 수 없는 전달 상태입니다.": ["Unknown delivery status.", "不明な配信状態です。", "未知的送达状态。"],

  // Team chat: conversations, people, messages and attachments.
  // Also in the companion's table, which connected work may load without.
  "대화방을 찾지 못했습니다.": [
    "Couldn't find the chat room.",
    "チャットルームが見つかりませんでした。",
    "找不到该聊天室。",
  ],
  "보관된 대화방입니다.": ["This conversation is archived.", "アーカイブされた会話です。", "该对话已归档。"],
  "사용자를 찾지 못했습니다.": [
    "Couldn't find that user.",
    "ユーザーが見つかりませんでした。",
    "未找到该用户。",
  ],
  "친구 요청을 찾지 못했습니다.": [
    "Couldn't find the friend request.",
    "友だちリクエストが見つかりませんでした。",
    "未找到该好友请求。",
  ],
  "대화방 ID가 없습니다.": ["The conversation ID is missing.", "会話IDがありません。", "缺少对话 ID。"],
  "대화방 ID가 이미 사용되었습니다.": [
    "This conversation ID has already been used.",
    "この会話IDはすでに使用されています。",
    "该对话 ID 已被使用。",
  ],
  "공유 프로젝트의 멤버만 채널을 만들 수 있습니다.": [
    "Only members of the shared project can create a channel.",
    "チャンネルを作成できるのは共有プロジェクトのメンバーのみです。",
    "只有共享项目的成员才能创建频道。",
  ],
  "대화 상대를 확인해 주세요.": [
    "Please check who you're starting the conversation with.",
    "会話の相手を確認してください。",
    "请确认对话对象。",
  ],
  "친구나 같은 프로젝트의 멤버만 초대할 수 있습니다.": [
    "You can only invite friends or members of the same project.",
    "招待できるのは友だちか同じプロジェクトのメンバーのみです。",
    "只能邀请好友或同一项目的成员。",
  ],
  "대화방 종류를 확인해 주세요.": [
    "Please check the conversation type.",
    "会話の種類を確認してください。",
    "请确认对话类型。",
  ],
  "대화방 관리자만 바꿀 수 있습니다.": [
    "Only the conversation's admin can change this.",
    "変更できるのは会話の管理者のみです。",
    "只有对话管理员才能更改。",
  ],
  "자신은 대화방 나가기로 나가세요.": [
    "To remove yourself, use Leave group.",
    "自分を外すには「グループから退出」を使ってください。",
    "如需移除自己，请使用“退出群组”。",
  ],
  "대화방 멤버가 아닙니다.": [
    "That person isn't a member of this conversation.",
    "この会話のメンバーではありません。",
    "该用户不是此对话的成员。",
  ],
  "메시지를 찾지 못했습니다.": [
    "Couldn't find the message.",
    "メッセージが見つかりませんでした。",
    "未找到该消息。",
  ],
  "메시지 ID가 없습니다.": ["The message ID is missing.", "メッセージIDがありません。", "缺少消息 ID。"],
  "메시지 ID가 이미 사용되었습니다.": [
    "This message ID has already been used.",
    "このメッセージIDはすでに使用されています。",
    "该消息 ID 已被使用。",
  ],
  "보낼 내용이 없거나 첨부가 너무 많습니다.": [
    "There's nothing to send, or there are too many attachments.",
    "送信する内容がないか、添付ファイルが多すぎます。",
    "没有可发送的内容，或附件过多。",
  ],
  "스레드를 찾지 못했습니다.": [
    "Couldn't find the thread.",
    "スレッドが見つかりませんでした。",
    "未找到该话题。",
  ],
  "첨부 파일의 업로드가 끝나지 않았습니다. 다시 시도해 주세요.": [
    "An attachment hasn't finished uploading. Please try again.",
    "添付ファイルのアップロードが完了していません。もう一度お試しください。",
    "附件尚未上传完成，请重试。",
  ],
  "내가 보낸 메시지만 바꿀 수 있습니다.": [
    "You can only change messages you sent.",
    "変更できるのは自分が送信したメッセージのみです。",
    "只能更改自己发送的消息。",
  ],
  "메시지 내용을 입력하세요.": ["Enter a message.", "メッセージを入力してください。", "请输入消息内容。"],
  "첨부 ID가 없습니다.": ["The attachment ID is missing.", "添付ファイルIDがありません。", "缺少附件 ID。"],
  "첨부 ID가 이미 사용되었습니다.": [
    "This attachment ID has already been used.",
    "この添付ファイルIDはすでに使用されています。",
    "该附件 ID 已被使用。",
  ],
  "첨부를 찾지 못했습니다. 다시 첨부해 주세요.": [
    "Couldn't find the attachment. Please attach it again.",
    "添付ファイルが見つかりませんでした。もう一度添付してください。",
    "未找到附件，请重新添加。",
  ],
  "파일이 아직 업로드되지 않았습니다.": [
    "The file hasn't been uploaded yet.",
    "ファイルはまだアップロードされていません。",
    "文件尚未上传。",
  ],
  "이미 보낸 첨부입니다.": [
    "This attachment has already been sent.",
    "この添付ファイルはすでに送信済みです。",
    "该附件已发送。",
  ],
  "알림 설정을 확인해 주세요.": [
    "Please check your notification settings.",
    "通知設定を確認してください。",
    "请检查通知设置。",
  ],
  "요청을 읽지 못했습니다.": [
    "Couldn't read the request.",
    "リクエストを読み取れませんでした。",
    "无法读取请求。",
  ],
  "알 수 없는 대화 명령입니다.": ["Unknown chat command.", "不明な会話コマンドです。", "未知的对话命令。"],
  "알 수 없는 필터입니다.": ["Unknown filter.", "不明なフィルターです。", "未知的筛选条件。"],

  // Cloud work: connections and submitted runs.
  "클라우드 작업을 찾지 못했습니다.": [
    "Couldn't find the cloud task.",
    "クラウドタスクが見つかりませんでした。",
    "未找到云端任务。",
  ],
  "알 수 없는 제출 상태입니다.": ["Unknown submission status.", "不明な送信状態です。", "未知的提交状态。"],
  "제출 대기 중인 작업만 취소할 수 있습니다.": [
    "Only tasks waiting to be submitted can be cancelled.",
    "取り消せるのは送信待ちのタスクのみです。",
    "只能取消等待提交的任务。",
  ],
  "클라우드에 전달된 Codex 작업만 상태를 조회할 수 있습니다.": [
    "Status can only be checked for Codex tasks already sent to the cloud.",
    "状態を確認できるのは、クラウドに送信済みの Codex タスクのみです。",
    "只能查询已提交到云端的 Codex 任务的状态。",
  ],
  "연결 ID가 없습니다.": ["The connection ID is missing.", "接続 ID がありません。", "缺少连接 ID。"],
  "연결 ID가 이미 사용되었습니다.": [
    "This connection ID has already been used.",
    "この接続 ID はすでに使用されています。",
    "该连接 ID 已被使用。",
  ],
  "연결 이름을 100자 이내로 입력하세요.": [
    "Keep the connection name within 100 characters.",
    "接続名は100文字以内で入力してください。",
    "连接名称请控制在 100 个字符以内。",
  ],
  "제출할 PC를 찾지 못했습니다. PC에서 다시 연결하세요.": [
    "Couldn't find the PC to submit from. Connect again from the PC.",
    "送信元の PC が見つかりませんでした。PC からもう一度接続してください。",
    "未找到用于提交的 PC，请在 PC 上重新连接。",
  ],
  "선택한 PC에서 Codex를 찾지 못했습니다.": [
    "Codex wasn't found on the selected PC.",
    "選択した PC で Codex が見つかりませんでした。",
    "在所选 PC 上未找到 Codex。",
  ],
  "클라우드 환경·브랜치·작업 내용을 확인하세요.": [
    "Check the cloud environment, branch and task description.",
    "クラウド環境・ブランチ・作業内容を確認してください。",
    "请检查云端环境、分支和任务内容。",
  ],
  "서비스를 선택하세요.": ["Choose a service.", "サービスを選択してください。", "请选择服务。"],
  "클라우드 연결을 찾지 못했습니다.": [
    "Couldn't find the cloud connection.",
    "クラウド接続が見つかりませんでした。",
    "未找到云端连接。",
  ],
  "클라우드 연결을 찾지 못했습니다. 연결을 다시 선택하세요.": [
    "Couldn't find the cloud connection. Please choose it again.",
    "クラウド接続が見つかりませんでした。接続を選択し直してください。",
    "未找到云端连接，请重新选择连接。",
  ],

  // Team chat: task requests, their runs and reviews.
  "작업 ID가 없습니다.": ["The task ID is missing.", "タスクIDがありません。", "缺少任务 ID。"],
  "작업 ID가 이미 사용되었습니다.": [
    "This task ID has already been used.",
    "このタスクIDはすでに使用されています。",
    "该任务 ID 已被使用。",
  ],
  "작업 제목과 요구사항의 길이를 확인해 주세요.": [
    "Please check the length of the task's title and requirements.",
    "タスクのタイトルと要件の長さを確認してください。",
    "请检查任务标题和需求的长度。",
  ],
  "담당자와 검토자는 이 대화의 참여자여야 합니다.": [
    "The assignee and reviewer must be members of this conversation.",
    "担当者とレビュー担当者は、この会話の参加者である必要があります。",
    "负责人和审阅人必须是此对话的参与者。",
  ],
  "알 수 없는 작업 명령입니다.": ["Unknown task command.", "不明なタスクコマンドです。", "未知的任务命令。"],
  "작업이 그사이 바뀌었습니다. 작업 탭을 다시 확인해 주세요.": [
    "The task changed in the meantime. Please check the Task tab again.",
    "その間にタスクが変更されました。タスクタブをもう一度確認してください。",
    "任务在此期间已更改，请重新查看任务标签页。",
  ],
  "이 작업의 담당자를 바꿀 수 없습니다.": [
    "You can't change this task's assignee.",
    "このタスクの担当者は変更できません。",
    "无法更改此任务的负责人。",
  ],
  "이 작업의 검토자를 바꿀 수 없습니다.": [
    "You can't change this task's reviewer.",
    "このタスクのレビュー担当者は変更できません。",
    "无法更改此任务的审阅人。",
  ],
  "담당자만 할 수 있는 작업 명령입니다.": [
    "Only the assignee can do this.",
    "この操作は担当者のみ行えます。",
    "只有负责人才能执行此操作。",
  ],
  "지금은 결과를 제출할 수 없는 상태입니다.": [
    "A result can't be submitted right now.",
    "現在は結果を提出できない状態です。",
    "当前无法提交结果。",
  ],
  "제출할 결과는 1자 이상 30,000자 이하여야 합니다.": [
    "The result must be between 1 and 30,000 characters.",
    "提出する結果は1文字以上30,000文字以下にしてください。",
    "提交的结果须为 1 至 30,000 个字符。",
  ],
  "실행 ID가 없습니다.": ["The run ID is missing.", "実行IDがありません。", "缺少运行 ID。"],
  "지금은 이 작업을 실행할 수 없는 상태입니다.": [
    "This task can't be run right now.",
    "現在このタスクは実行できない状態です。",
    "当前无法运行此任务。",
  ],
  "현재 실행이 아닙니다. 작업 탭에서 실행 상태를 확인하세요.": [
    "This isn't the current run. Check the run status in the Task tab.",
    "現在の実行ではありません。タスクタブで実行状況を確認してください。",
    "这不是当前的运行。请在任务标签页中查看运行状态。",
  ],
  "검토자만 검토 대기 중인 작업을 검토할 수 있습니다.": [
    "Only the reviewer can review a task awaiting review.",
    "レビュー待ちのタスクをレビューできるのはレビュー担当者のみです。",
    "只有审阅人才能审阅等待审阅的任务。",
  ],
  "검토 의견은 2,000자 이하여야 합니다.": [
    "Review comments must be 2,000 characters or fewer.",
    "レビューコメントは2,000文字以下にしてください。",
    "审阅意见不能超过 2,000 个字符。",
  ],
  "이 작업 요청을 취소할 수 없습니다.": [
    "You can't cancel this task request.",
    "このタスク依頼は取り消せません。",
    "无法取消此任务请求。",
  ],

  // Team chat: group members and a channel's linked items.
  "그룹 대화에는 최대 20명까지 초대할 수 있습니다.": [
    "You can invite up to 20 people to a group conversation.",
    "グループ会話には最大20人まで招待できます。",
    "群组对话最多可邀请 20 人。",
  ],
  "그룹 대화에서만 참여자를 바꿀 수 있습니다.": [
    "Members can only be changed in a group conversation.",
    "参加者を変更できるのはグループ会話のみです。",
    "只有群组对话才能更改参与者。",
  ],
  "1:1 대화는 이름을 바꾸거나 보관할 수 없습니다.": [
    "A direct message can't be renamed or archived.",
    "1対1の会話は名前の変更やアーカイブができません。",
    "一对一对话无法重命名或归档。",
  ],
  "프로젝트 채널의 멤버만 자료를 다룰 수 있습니다.": [
    "Only members of the project channel can manage its linked items.",
    "資料を扱えるのはプロジェクトチャンネルのメンバーのみです。",
    "只有项目频道的成员才能管理资料。",
  ],
  "알 수 없는 자료 명령입니다.": [
    "Unknown linked-item command.",
    "不明な資料コマンドです。",
    "未知的资料命令。",
  ],
  "자료 ID를 확인해 주세요.": ["Please check the item ID.", "資料IDを確認してください。", "请检查资料 ID。"],
  "자료 ID가 이미 사용되었습니다.": [
    "This item ID has already been used.",
    "この資料IDはすでに使用されています。",
    "该资料 ID 已被使用。",
  ],
  "프로젝트에서 자료를 찾지 못했습니다. 동기화한 뒤 다시 시도해 주세요.": [
    "Couldn't find the item in the project. Sync, then try again.",
    "プロジェクトに資料が見つかりませんでした。同期してからもう一度お試しください。",
    "在项目中未找到该资料，请同步后重试。",
  ],
  "채널에 연결된 메모만 편집할 수 있습니다.": [
    "Only memos linked to the channel can be edited.",
    "編集できるのはチャンネルにリンクされたメモのみです。",
    "只能编辑已关联到频道的备忘录。",
  ],
  "다른 멤버가 먼저 노트를 바꿨습니다. 작성한 내용을 복사한 뒤 최신 노트를 다시 열어 주세요.": [
    "Another member changed the note first. Copy what you wrote, then reopen the latest note.",
    "ほかのメンバーが先にノートを変更しました。入力した内容をコピーしてから、最新のノートを開き直してください。",
    "其他成员已先修改了这条笔记。请复制您写的内容，然后重新打开最新的笔记。",
  ],

  // Team chat: search and scheduled messages and reminders.
  "검색 조건을 확인해 주세요.": [
    "Please check your search criteria.",
    "検索条件を確認してください。",
    "请检查搜索条件。",
  ],
  "알 수 없는 예약 필터입니다.": [
    "Unknown schedule filter.",
    "不明な予約フィルターです。",
    "未知的定时筛选条件。",
  ],
  "예약 ID가 이미 사용되었습니다.": [
    "This schedule ID has already been used.",
    "この予約IDはすでに使用されています。",
    "该定时 ID 已被使用。",
  ],
  "알 수 없는 예약 종류입니다.": ["Unknown schedule type.", "不明な予約の種類です。", "未知的定时类型。"],
  "예약을 찾지 못했습니다.": [
    "Couldn't find the schedule.",
    "予約が見つかりませんでした。",
    "未找到该定时。",
  ],
  "다른 창이나 서버에서 예약이 변경되었습니다. 최신 상태를 다시 열어 주세요.": [
    "This schedule was changed in another window or on the server. Reopen the latest version.",
    "別のウィンドウまたはサーバーで予約が変更されました。最新の状態を開き直してください。",
    "该定时已在其他窗口或服务器上更改，请重新打开最新状态。",
  ],
  "이미 처리된 예약입니다.": [
    "This schedule has already been processed.",
    "この予約はすでに処理されています。",
    "该定时已处理。",
  ],
  "알 수 없는 예약 명령입니다.": [
    "Unknown schedule command.",
    "不明な予約コマンドです。",
    "未知的定时命令。",
  ],
  "이 예약은 지금 바꿀 수 없습니다.": [
    "This schedule can't be changed right now.",
    "この予約は現在変更できません。",
    "此定时当前无法更改。",
  ],
  "접근할 수 없는 대화입니다.": [
    "You can't access this conversation.",
    "アクセスできない会話です。",
    "无法访问此对话。",
  ],
};
