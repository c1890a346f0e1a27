// The companion views explain a failed turn in a few plain words: known failures of the agent
// tools get their remedy, and a long tool dump gets a short line (its raw text stays in the
// message's details).

export const MAX_ERROR_CHARS = 320;

export const INCOMPATIBLE_CODEX =
  "이 Codex 실행 파일은 선택한 모델과 호환되지 않습니다. 에이전트 설정의 실행 파일을 비우면 설치된 최신 Codex를 자동으로 찾습니다.";
export const MCP_FAILED = "Codex의 외부 MCP 연결에 실패했습니다. 누보 전용 대화 설정으로 다시 시도해 주세요.";
export const LOGIN_NEEDED =
  "에이전트 로그인을 확인해 주세요. 해당 CLI에서 로그인한 뒤 다시 말 걸 수 있습니다.";
export const TOO_LONG = "답변을 완료하지 못했습니다. 오류 상세 내용을 확인해 주세요.";

/** First matching rule wins; patterns ignore case. */
const RULES: [RegExp, string][] = [
  [/requires a newer version of Codex|unexpected argument[\s\S]*ignore-user-config/i, INCOMPATIBLE_CODEX],
  [/deployment could not be found|MCP startup failed/i, MCP_FAILED],
  [/unauthorized|not logged in|authentication|401/i, LOGIN_NEEDED],
];

/** The error text as the companion views show it; an empty error stays empty. */
export function describeAgentError(error: string | null | undefined): string {
  const text = error ?? "";
  if (!text) return "";
  for (const [pattern, wording] of RULES) if (pattern.test(text)) return wording;
  return text.length > MAX_ERROR_CHARS ? TOO_LONG : text;
}
