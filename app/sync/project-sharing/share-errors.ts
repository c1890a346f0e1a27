// The messages of sharing: refusals of the operations and the backend's errors as a user reads them.
import { translate } from "../../core/i18n/translate";

export const SHARE_REFUSALS = {
  enableSignIn: "프로젝트를 공유하려면 먼저 로그인하세요.",
  signIn: "로그인이 필요합니다.",
  inviteOwner: "프로젝트 소유자만 초대 링크를 만들 수 있습니다.",
  acceptSignIn: "초대를 받으려면 먼저 로그인하세요.",
  notFound: "공유 프로젝트를 찾지 못했습니다.",
  inviteEmpty: "초대 코드를 입력하세요.",
  removeOwner: "프로젝트 소유자만 멤버를 내보낼 수 있습니다.",
  leave: "이 프로젝트에서 나갈 수 없습니다.",
  stopOwner: "프로젝트 소유자만 공유를 중지할 수 있습니다.",
  deleteOwner: "공유 프로젝트는 소유자만 삭제할 수 있습니다.",
} as const;

/** Not translated: the page that asks shows it as it is and retries. */
export const SHARE_CONNECTING = "프로젝트 공유가 연결되는 중입니다. 잠시 후 다시 열어 주세요.";

export const refusal = (key: keyof typeof SHARE_REFUSALS): Error => new Error(translate(SHARE_REFUSALS[key]));

const field = (error: unknown, name: "code" | "message"): string => {
  if (typeof error !== "object" || error === null) return "";
  const value = (error as Record<string, unknown>)[name];
  return typeof value === "string" ? value : "";
};

/** The text a page shows for a backend error of sharing. */
export function shareErrorText(error: unknown): string {
  const code = field(error, "code");
  const message = field(error, "message");
  const lower = message.toLowerCase();
  if (
    code === "PGRST202" ||
    code === "PGRST205" ||
    lower.includes("does not exist") ||
    lower.includes("schema cache")
  ) {
    return translate("프로젝트 공유 서버 설정이 아직 적용되지 않았습니다.");
  }
  if (code === "23514" || lower.includes("violates check constraint")) {
    return translate(
      "서버 스키마가 앱보다 오래됐습니다. scripts/project-sharing-docs.sql 을 Supabase에서 실행하세요.",
    );
  }
  // the accepting procedure's refusal: the invitation lapsed, or the project is no longer shared
  if (code === "P0002") return translate("초대가 만료되었거나 더 이상 공유되지 않는 프로젝트입니다.");
  // a policy refused the write: only what the caller's role allows reaches the server
  if (code === "42501" || lower.includes("row-level security")) {
    return translate("이 프로젝트에서 그 작업을 할 권한이 없습니다.");
  }
  if (message !== "") return message;
  if (typeof error === "string" && error !== "") return error;
  if (error instanceof Error && error.message) return error.message;
  return translate("알 수 없는 오류");
}

/** A backend error as an error whose message is its text. */
export const shareError = (error: unknown): Error => new Error(shareErrorText(error));
