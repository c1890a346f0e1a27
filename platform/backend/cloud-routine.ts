// Firing a Claude routine through its API trigger. The trigger a user gives is reduced to the routine's id,
// and the address is always built on the routine service's own origin (a setting), so what a user types
// can never send the token, or the backend's request, anywhere else.
const ROUTINE_ID = /^[A-Za-z0-9_-]{1,200}$/;
const FIRE_PATH = /^\/v1\/claude_code\/routines\/([A-Za-z0-9_-]{1,200})\/fire\/?$/;
const SESSION_ID = /^session_[\w-]+$/;
const BETA = "experimental-cc-routine-2026-04-01";
const FIRE_MS = 30_000;
const DETAIL_MAX = 2_000;

export const ROUTINE_LOST =
  "Claude 루틴의 응답을 받지 못했습니다. Claude에서 실행 여부를 확인하세요. 자동으로 다시 보내지 않습니다.";

export interface FireResult {
  status: "submitted" | "uncertain" | "failed";
  taskId: string;
  sessionUrl: string;
  detail: string;
}

/** The routine id of a trigger URL at `origin` or of a bare id; null for anything else. */
export function routineIdOf(trigger: string, origin: string): string | null {
  if (ROUTINE_ID.test(trigger)) return trigger;
  try {
    const url = new URL(trigger);
    if (url.origin !== new URL(origin).origin || url.search || url.hash) return null;
    return FIRE_PATH.exec(url.pathname)?.[1] ?? null;
  } catch {
    return null;
  }
}

const textField = (body: Record<string, unknown>, ...names: string[]) => {
  for (const name of names) if (typeof body[name] === "string") return body[name] as string;
  return "";
};

export async function fireRoutine(
  origin: string,
  routineId: string,
  token: string,
  prompt: string,
): Promise<FireResult> {
  const none = { taskId: "", sessionUrl: "" };
  let response: Response;
  let answer: string;
  try {
    response = await fetch(`${new URL(origin).origin}/v1/claude_code/routines/${routineId}/fire`, {
      method: "POST",
      headers: {
        authorization: `Bearer ${token}`,
        "anthropic-beta": BETA,
        "content-type": "application/json",
      },
      body: JSON.stringify({ text: prompt }),
      redirect: "error",
      signal: AbortSignal.timeout(FIRE_MS),
    });
    answer = await response.text();
  } catch {
    return { status: "uncertain", ...none, detail: ROUTINE_LOST };
  }
  if (!response.ok) {
    return {
      status: "failed",
      ...none,
      detail: `Claude 루틴 실행 실패 (${response.status}): ${answer.slice(0, DETAIL_MAX)}`,
    };
  }
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(answer) as Record<string, unknown>;
  } catch {}
  const taskId = textField(body, "claude_code_session_id", "session_id");
  const sessionUrl = textField(body, "claude_code_session_url", "session_url");
  if (!SESSION_ID.test(taskId)) return { status: "uncertain", ...none, detail: ROUTINE_LOST };
  return { status: "submitted", taskId, sessionUrl, detail: "Claude 루틴이 세션을 시작했습니다." };
}
