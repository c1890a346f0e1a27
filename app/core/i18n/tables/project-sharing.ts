import type { TranslationTable } from "../translation-table";

// Sharing a project with other accounts: refusals, the server's errors and the member list.
export const projectSharingTable: TranslationTable = {
  "프로젝트를 공유하려면 먼저 로그인하세요.": [
    "Sign in first to share a project.",
    "プロジェクトを共有するには、先にログインしてください。",
    "请先登录，再共享项目。",
  ],
  "로그인이 필요합니다.": ["You need to sign in.", "ログインが必要です。", "需要登录。"],
  "프로젝트 소유자만 초대 링크를 만들 수 있습니다.": [
    "Only the project's owner can create invite links.",
    "招待リンクを作成できるのはプロジェクトのオーナーだけです。",
    "只有项目所有者才能创建邀请链接。",
  ],
  "초대를 받으려면 먼저 로그인하세요.": [
    "Sign in first to accept an invitation.",
    "招待を受けるには、先にログインしてください。",
    "请先登录，再接受邀请。",
  ],
  "공유 프로젝트를 찾지 못했습니다.": [
    "The shared project could not be found.",
    "共有プロジェクトが見つかりませんでした。",
    "找不到共享项目。",
  ],
  "초대 코드를 입력하세요.": ["Enter an invite code.", "招待コードを入力してください。", "请输入邀请码。"],
  "프로젝트 소유자만 멤버를 내보낼 수 있습니다.": [
    "Only the project's owner can remove members.",
    "メンバーを外せるのはプロジェクトのオーナーだけです。",
    "只有项目所有者才能移除成员。",
  ],
  "이 프로젝트에서 나갈 수 없습니다.": [
    "You cannot leave this project.",
    "このプロジェクトから退出できません。",
    "你无法退出此项目。",
  ],
  "프로젝트 소유자만 공유를 중지할 수 있습니다.": [
    "Only the project's owner can stop sharing.",
    "共有を停止できるのはプロジェクトのオーナーだけです。",
    "只有项目所有者才能停止共享。",
  ],
  "공유 프로젝트는 소유자만 삭제할 수 있습니다.": [
    "Only the owner can delete a shared project.",
    "共有プロジェクトを削除できるのはオーナーだけです。",
    "只有所有者才能删除共享项目。",
  ],
  "프로젝트 공유 서버 설정이 아직 적용되지 않았습니다.": [
    "Project sharing has not been set up on the server yet.",
    "プロジェクト共有のサーバー設定がまだ適用されていません。",
    "服务器尚未完成项目共享的设置。",
  ],
  "서버 스키마가 앱보다 오래됐습니다. scripts/project-sharing-docs.sql 을 Supabase에서 실행하세요.": [
    "The server schema is older than the app. Run scripts/project-sharing-docs.sql on Supabase.",
    "サーバーのスキーマがアプリより古くなっています。Supabase で scripts/project-sharing-docs.sql を実行してください。",
    "服务器架构比应用旧。请在 Supabase 中运行 scripts/project-sharing-docs.sql。",
  ],
  "초대가 만료되었거나 더 이상 공유되지 않는 프로젝트입니다.": [
    "The invitation has expired, or the project is no longer shared.",
    "招待の有効期限が切れているか、このプロジェクトはもう共有されていません。",
    "邀请已过期，或该项目已不再共享。",
  ],
  "이 프로젝트에서 그 작업을 할 권한이 없습니다.": [
    "You are not allowed to do that in this project.",
    "このプロジェクトでその操作を行う権限がありません。",
    "你无权在此项目中执行该操作。",
  ],
  "알 수 없는 오류": ["Unknown error", "不明なエラー", "未知错误"],
  멤버: ["Member", "メンバー", "成员"],
};
