import type { TranslationTable } from "../translation-table";

// The account: backend settings, sign-in paths, the sign-in dialog and the settings view's account tab.
export const accountTable: TranslationTable = {
  "브라우저를 열지 못했습니다. 아래 주소를 브라우저에 붙여 넣어 로그인해 주세요.": [
    "Unable to open the browser. Paste the address below into your browser to sign in.",
    "ブラウザーを開けませんでした。下のアドレスをブラウザーに貼り付けてログインしてください。",
    "无法打开浏览器。请将下面的地址粘贴到浏览器中登录。",
  ],
  "로그인 주소": ["Sign-in address", "ログインアドレス", "登录地址"],
  "Supabase 설정이 필요합니다.": [
    "Backend settings are needed.",
    "バックエンドの設定が必要です。",
    "需要后端设置。",
  ],
  "Google 로그인을 사용하려면 Halvon 데스크톱 앱을 최신 설치 파일로 업데이트해 주세요.": [
    "To sign in with Google, update the Halvon desktop app from the latest installer.",
    "Google でログインするには、最新のインストーラーで Halvon デスクトップアプリを更新してください。",
    "要使用 Google 登录，请用最新的安装程序更新 Halvon 桌面应用。",
  ],
  "메인 창에서 로그인해 주세요.": [
    "Please sign in from the main window.",
    "メインウィンドウからログインしてください。",
    "请在主窗口中登录。",
  ],
  // The desktop host's sign-in failures, which reach the sign-in dialog in its words.
  "로그인이 취소되었습니다. 다시 시도해 주세요.": [
    "Sign-in was canceled. Please try again.",
    "ログインがキャンセルされました。もう一度お試しください。",
    "登录已取消，请重试。",
  ],
  "로그인 대기 시간이 끝났습니다. 다시 시도해 주세요.": [
    "Sign-in timed out. Please try again.",
    "ログインの待ち時間が過ぎました。もう一度お試しください。",
    "登录等待超时，请重试。",
  ],
  "이미 로그인이 진행 중입니다. 로그인 창을 닫고 다시 시도해 주세요.": [
    "A sign-in is already in progress. Close the sign-in window and try again.",
    "すでにログイン中です。ログイン画面を閉じてから、もう一度お試しください。",
    "登录已在进行中。请关闭登录窗口后重试。",
  ],
  "브라우저를 열지 못했습니다. 다시 시도해 주세요.": [
    "Couldn't open the browser. Please try again.",
    "ブラウザーを開けませんでした。もう一度お試しください。",
    "无法打开浏览器，请重试。",
  ],
  "Google 로그인 주소를 만들지 못했습니다.": [
    "Couldn't create the Google sign-in address.",
    "Google ログインのアドレスを作成できませんでした。",
    "无法生成 Google 登录地址。",
  ],
  "Halvon 계정": ["Halvon account", "Halvon アカウント", "Halvon 账户"],
  로그인: ["Sign in", "ログイン", "登录"],
  회원가입: ["Sign up", "新規登録", "注册"],
  이메일: ["Email", "メールアドレス", "电子邮件"],
  비밀번호: ["Password", "パスワード", "密码"],
  또는: ["or", "または", "或"],
  "Google로 계속하기": ["Continue with Google", "Google で続行", "使用 Google 继续"],
  "로그인하면 계정 정보와 동기화 대상 기록을 Supabase에 저장합니다. 기본 저장 리전은 호주 시드니이며, 상세 처리 위치와 보관·삭제 기준은":
    [
      "When you sign in, your account details and synced records are stored with Supabase. The default region is Sydney, Australia; where data is processed and how long it is kept are described in the",
      "ログインすると、アカウント情報と同期対象の記録が Supabase に保存されます。既定の保存リージョンはオーストラリアのシドニーです。処理場所や保管・削除の基準の詳細は",
      "登录后，账户信息和需要同步的记录将保存在 Supabase。默认存储区域为澳大利亚悉尼，具体处理位置以及保存和删除标准请参阅",
    ],
  개인정보처리방침: ["privacy policy", "プライバシーポリシー", "隐私政策"],
  "에서 확인할 수 있습니다. 로그인 없이 기기에만 저장하며 이용할 수도 있습니다.": [
    ". You can also use the app without signing in, keeping everything on this device.",
    "でご確認いただけます。ログインせずに、この端末だけに保存して使うこともできます。",
    "。您也可以不登录，仅在本设备上保存并使用。",
  ],
  "브라우저에서 로그인하는 중…": [
    "Signing in through your browser…",
    "ブラウザでログインしています…",
    "正在浏览器中登录…",
  ],
  "로그인 후 Halvon로 돌아옵니다. 취소하려면 이 창을 닫으세요.": [
    "You'll come back to Halvon after signing in. Close this dialog to cancel.",
    "ログイン後に Halvon に戻ります。キャンセルするにはこの画面を閉じてください。",
    "登录后将返回 Halvon。要取消，请关闭此窗口。",
  ],
  "로그인 서버에 연결할 수 없습니다. 인터넷 연결을 확인한 뒤 다시 시도해 주세요.": [
    "Can't reach the sign-in server. Check your internet connection and try again.",
    "ログインサーバーに接続できません。インターネット接続を確認してから、もう一度お試しください。",
    "无法连接到登录服务器。请检查网络连接后重试。",
  ],
  "Google 로그인에 실패했습니다.": [
    "Google sign-in failed.",
    "Google ログインに失敗しました。",
    "Google 登录失败。",
  ],
  "로그인 중...": ["Signing in...", "ログイン中...", "正在登录..."],
  "가입 중...": ["Signing up...", "登録中...", "正在注册..."],
  "가입 확인 메일을 보냈습니다. 메일 확인 후 로그인하세요.": [
    "We've sent a confirmation email. Confirm it, then sign in.",
    "確認メールを送信しました。メールを確認してからログインしてください。",
    "确认邮件已发送。请确认邮件后再登录。",
  ],
  "인증에 실패했습니다.": ["Authentication failed.", "認証に失敗しました。", "认证失败。"],
  "비밀번호는 6자 이상이어야 합니다.": [
    "The password must be at least 6 characters.",
    "パスワードは6文字以上にしてください。",
    "密码至少需要 6 个字符。",
  ],
  "이메일을 입력하세요.": [
    "Enter your email address.",
    "メールアドレスを入力してください。",
    "请输入电子邮件地址。",
  ],
  로그아웃: ["Sign out", "ログアウト", "退出登录"],
  "latest update": ["latest update", "最終更新", "最近更新"],
};
