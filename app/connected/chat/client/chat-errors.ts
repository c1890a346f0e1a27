// The Korean text of a backend error, as every chat screen (and the agent workspace's screens) keeps it:
// it stays in Korean in the state and in thrown errors, and the screens translate it when drawn.
import { networkFailureText } from "../../network-failure";

const SERVER_OUTDATED =
  "대화 서버 업데이트가 아직 적용되지 않았습니다. 앱 관리자가 대화 서버를 업데이트해야 합니다.";

const textsByCode: Record<string, string> = {
  // A table or a procedure the server does not have yet.
  "42P01": SERVER_OUTDATED,
  PGRST202: SERVER_OUTDATED,
  PGRST205: SERVER_OUTDATED,
  "23505": "이미 사용 중인 아이디 또는 채널 이름입니다.",
  "23514": "입력 길이와 아이디 형식을 확인해 주세요.",
};

export function chatErrorText(error: unknown): string {
  const unreachable = networkFailureText(error);
  if (unreachable) return unreachable;
  if (error && typeof error === "object") {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof code === "string" && Object.hasOwn(textsByCode, code)) return textsByCode[code];
    if (typeof message === "string" && message) return message;
  }
  return String(error);
}
