import type { TranslationTable } from "../translation-table";

// The account badge in the top bar, its popover and the account deletion dialog.
export const accountBadgeTable: TranslationTable = {
  "{0} 유저 정보": ["{0}: account details", "{0} のアカウント情報", "{0} 的账户信息"],
  "유저 정보": ["Account details", "アカウント情報", "账户信息"],
  "유저 정보 닫기": ["Close account details", "アカウント情報を閉じる", "关闭账户信息"],
  "완료한 할 일": ["Completed to-dos", "完了したタスク", "已完成的待办"],
  "누적 집중": ["Total focus", "累計集中", "累计专注"],
  "{0}시간{1}": ["{0} h{1}", "{0}時間{1}", "{0} 小时{1}"],
  "시작한 날": ["Started on", "開始日", "开始日期"],
  "사용 기간": ["Using for", "利用期間", "使用时长"],
  "{0}일째": ["Day {0}", "{0}日目", "第 {0} 天"],
  "사용한 날": ["Days used", "利用した日", "使用天数"],
  "연속 사용": ["Streak", "連続利用", "连续使用"],
  "{0}일 최고 {1}일": ["{0} d, best {1} d", "{0}日・最高 {1}日", "{0} 天，最长 {1} 天"],
  "계정 탈퇴": ["Delete account", "アカウント削除", "注销账户"],
  "탈퇴하면 계정과 서버에 저장한 기록을 복구할 수 없습니다.": [
    "Once deleted, your account and the records stored on the server cannot be recovered.",
    "削除すると、アカウントとサーバーに保存した記録は復元できません。",
    "注销后，账户和保存在服务器上的记录将无法恢复。",
  ],
  "서버의 노트·일정·설정·사진·버전 기록과 계정을 삭제합니다.": [
    "Your notes, events, settings, photos and version history on the server are deleted, together with the account.",
    "サーバー上のノート・予定・設定・写真・バージョン履歴とアカウントを削除します。",
    "将删除服务器上的笔记、日程、设置、照片、版本记录以及账户。",
  ],
  "내가 소유한 공유 프로젝트도 삭제되어 참여자가 이용할 수 없게 됩니다.": [
    "Shared projects you own are deleted too, and their members lose access.",
    "自分が所有する共有プロジェクトも削除され、参加者は利用できなくなります。",
    "你拥有的共享项目也会被删除，成员将无法再使用。",
  ],
  "Google 캘린더의 기존 일정, 다른 기기의 사본, 직접 내보낸 파일은 별도로 남습니다.": [
    "Events already in Google Calendar, copies on other devices and files you exported stay where they are.",
    "Google カレンダーの既存の予定、他の端末のコピー、書き出したファイルはそのまま残ります。",
    "Google 日历中已有的日程、其他设备上的副本和你导出的文件会保留。",
  ],
  "이 기기의 로컬 기록은 유지됩니다. 필요한 자료는 먼저 내보내기로 보관해 주세요.": [
    "The records on this device stay. Export anything you need first.",
    "この端末のローカル記録は残ります。必要なデータは先に書き出して保管してください。",
    "此设备上的本地记录会保留。需要的资料请先导出保存。",
  ],
  "계속하려면 아래에 ‘탈퇴’를 입력하세요.": [
    "To continue, type ‘DELETE’ below.",
    "続けるには、下に「DELETE」と入力してください。",
    "如要继续，请在下方输入“DELETE”。",
  ],
  "계정과 서버 데이터 삭제": [
    "Delete account and server data",
    "アカウントとサーバーデータを削除",
    "删除账户和服务器数据",
  ],
  "삭제 요청 중…": ["Sending the request…", "削除をリクエスト中…", "正在提交删除请求…"],
  "탈퇴 요청 처리": ["Deletion request handled", "削除リクエストの処理", "注销请求已处理"],
  "계정과 서버 데이터 삭제를 완료했습니다.": [
    "Your account and server data have been deleted.",
    "アカウントとサーバーデータの削除が完了しました。",
    "账户和服务器数据已删除。",
  ],
  "탈퇴 요청을 접수했습니다. 접근을 제한하고 서버 데이터 삭제를 자동으로 재시도합니다.": [
    "Your request was accepted. Access is restricted, and deleting the server data will be retried automatically.",
    "削除リクエストを受け付けました。アクセスを制限し、サーバーデータの削除を自動で再試行します。",
    "已受理注销请求。访问已受限，服务器数据的删除将自动重试。",
  ],
  "이 기기에 저장된 기록과 직접 내보낸 파일은 남아 있습니다. 기기 기록까지 지우려면 브라우저·앱의 사이트 데이터를 삭제해 주세요.":
    [
      "Records stored on this device and files you exported remain. To remove this device's records too, clear the site data of the browser or app.",
      "この端末に保存された記録と書き出したファイルは残っています。端末の記録も消すには、ブラウザーやアプリのサイトデータを削除してください。",
      "此设备上保存的记录和你导出的文件仍然保留。如要一并清除设备记录，请删除浏览器或应用的网站数据。",
    ],
  "서버 요청은 접수됐지만 이 기기 정리에 문제가 생겼습니다. 앱을 닫고 사이트 데이터를 확인해 주세요.": [
    "The server accepted the request, but cleaning up this device ran into a problem. Close the app and check the site data.",
    "サーバーへのリクエストは受け付けられましたが、この端末の整理中に問題が起きました。アプリを閉じてサイトデータを確認してください。",
    "服务器已受理请求，但清理此设备时出现问题。请关闭应用并检查网站数据。",
  ],
  "개인정보처리방침으로 이동": ["Go to the privacy policy", "プライバシーポリシーへ移動", "前往隐私政策"],
  "로그인 후 다시 시도해 주세요.": [
    "Please sign in and try again.",
    "ログインしてからもう一度お試しください。",
    "请登录后重试。",
  ],
  "삭제 요청을 확인하지 못했습니다. 잠시 후 다시 시도하거나 문의해 주세요.": [
    "The deletion request could not be confirmed. Try again later or contact us.",
    "削除リクエストを確認できませんでした。しばらくしてから再度お試しいただくか、お問い合わせください。",
    "无法确认删除请求。请稍后重试或联系我们。",
  ],
  "삭제 요청을 확인하지 못했습니다.": [
    "The deletion request could not be confirmed.",
    "削除リクエストを確認できませんでした。",
    "无法确认删除请求。",
  ],
};
