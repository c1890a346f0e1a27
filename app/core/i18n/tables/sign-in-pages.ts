import type { TranslationTable } from "../translation-table";

// The account's own pages outside the app: the desktop sign-in's browser tab and the consent page.
export const signInPagesTable: TranslationTable = {
  Halvon: ["Halvon", "Halvon", "Halvon"],
  "Google 로그인으로 이동하고 있습니다.": [
    "Taking you to Google sign-in…",
    "Google ログインに移動しています。",
    "正在前往 Google 登录。",
  ],
  "Halvon 앱에서 로그인을 마무리해 주세요.": [
    "Finish signing in in the Halvon app.",
    "Halvon アプリでログインを完了してください。",
    "请在 Halvon 应用中完成登录。",
  ],
  "Halvon 앱으로 돌아가기": ["Back to the Halvon app", "Halvon アプリに戻る", "返回 Halvon 应用"],
  "앱 열기 안내가 나타나면 Halvon 열기를 선택하세요. 앱으로 돌아간 뒤 이 탭은 닫아도 됩니다.": [
    "When your browser asks, choose to open Halvon. Once you are back in the app, you can close this tab.",
    "アプリを開く案内が表示されたら「Halvon を開く」を選んでください。アプリに戻ったら、このタブは閉じてかまいません。",
    "浏览器询问时，请选择打开 Halvon。回到应用后即可关闭此标签页。",
  ],
  "로그인 요청을 확인할 수 없습니다. Halvon 앱에서 다시 로그인해 주세요.": [
    "This sign-in request couldn't be verified. Please sign in again from the Halvon app.",
    "ログイン要求を確認できません。Halvon アプリからもう一度ログインしてください。",
    "无法验证此登录请求。请在 Halvon 应用中重新登录。",
  ],
  "로그인 대기 시간이 끝났습니다. Halvon 앱에서 다시 로그인해 주세요.": [
    "The sign-in has timed out. Please sign in again from the Halvon app.",
    "ログインの待ち時間が過ぎました。Halvon アプリからもう一度ログインしてください。",
    "登录等待已超时。请在 Halvon 应用中重新登录。",
  ],
  "로그인 결과를 확인할 수 없습니다. Halvon 앱에서 다시 로그인해 주세요.": [
    "The sign-in result couldn't be verified. Please sign in again from the Halvon app.",
    "ログイン結果を確認できません。Halvon アプリからもう一度ログインしてください。",
    "无法验证登录结果。请在 Halvon 应用中重新登录。",
  ],
  "Halvon 앱에서 다시 로그인해 주세요.": [
    "Please sign in again from the Halvon app.",
    "Halvon アプリからもう一度ログインしてください。",
    "请在 Halvon 应用中重新登录。",
  ],
  "Halvon — 접근 승인": ["Halvon — Approve access", "Halvon — アクセスの承認", "Halvon — 批准访问"],
  "확인 중…": ["Checking…", "確認中…", "正在确认…"],
  "인증 서버 설정이 없습니다.": [
    "No authentication server is configured.",
    "認証サーバーが設定されていません。",
    "未配置身份验证服务器。",
  ],
  "authorization_id 가 없습니다 — 연결하려는 앱에서 다시 시도하세요.": [
    "authorization_id is missing — try again from the app you want to connect.",
    "authorization_id がありません — 接続したいアプリからもう一度お試しください。",
    "缺少 authorization_id — 请从要连接的应用重新尝试。",
  ],
  "연결을 승인하려면 본인 확인이 필요합니다.": [
    "Sign in to approve the connection.",
    "接続を承認するには本人確認が必要です。",
    "批准连接前需要确认您的身份。",
  ],
  "이메일과 비밀번호를 입력하세요.": [
    "Enter your email and password.",
    "メールアドレスとパスワードを入力してください。",
    "请输入电子邮件和密码。",
  ],
  "로그인 실패: {0}": ["Sign-in failed: {0}", "ログインに失敗しました: {0}", "登录失败：{0}"],
  "Google로 로그인": ["Sign in with Google", "Google でログイン", "使用 Google 登录"],
  "Google 로그인 실패: {0}": [
    "Google sign-in failed: {0}",
    "Google ログインに失敗しました: {0}",
    "Google 登录失败：{0}",
  ],
  "인증 요청을 확인할 수 없습니다: {0}": [
    "The authorization request couldn't be verified: {0}",
    "認証リクエストを確認できません: {0}",
    "无法验证授权请求：{0}",
  ],
  "{0}의 접근은 이미 승인했습니다. 연결하려던 앱으로 돌아가 계속하세요.": [
    "You already allowed {0} access. Go back to the app you were connecting to continue.",
    "{0} へのアクセスはすでに許可しています。接続しようとしていたアプリに戻って続けてください。",
    "您已允许 {0} 访问。请返回要连接的应用继续。",
  ],
  "돌아갈 주소가 안전하지 않아 이동하지 않았습니다: {0}": [
    "The address to return to isn't safe, so it wasn't opened: {0}",
    "戻り先のアドレスが安全ではないため、移動しませんでした: {0}",
    "返回地址不安全，因此未跳转：{0}",
  ],
  "알 수 없는 앱": ["Unknown app", "不明なアプリ", "未知应用"],
  연결: ["connection", "の接続", "连接"],
  "승인하면 이 앱이": [
    "If you approve, this app can use",
    "承認すると、このアプリは",
    "批准后，此应用可以读写",
  ],
  내: ["your", "あなたの", "你的"],
  "계정의\n      일정·칸반·메모·노트를 읽고 쓸 수 있습니다.": [
    "account to read and write events, boards, memos and notes.",
    "アカウントの予定・カンバン・メモ・ノートを読み書きできるようになります。",
    "账户中的日程、看板、备忘和笔记。",
  ],
  거부: ["Deny", "拒否", "拒绝"],
  승인: ["Approve", "承認", "批准"],
  "승인 실패: {0}": ["Approval failed: {0}", "承認に失敗しました: {0}", "批准失败：{0}"],
  "거부 처리 실패: {0}": ["Denial failed: {0}", "拒否できませんでした: {0}", "拒绝失败：{0}"],
  "문제가 생겼어요": ["Something went wrong", "問題が発生しました", "出了点问题"],
};
