// The page's side of the assistant endpoint on its own origin: the signed-in session's token as
// the only credential, the status request and the streamed chat request.
import { translate } from "../../core/i18n/translate";
import { getBackendClient } from "../../sync/account/backend-client";
import { isGeminiAllowedUser } from "./gemini-access";
import { type GeminiStreamResult, readGeminiStream } from "./gemini-stream";

/** The endpoint's path, always on the page's own origin: the bearer token goes nowhere else. */
export const GEMINI_ENDPOINT = "/api/gemini-chat";

export interface GeminiStatus {
  configured: boolean;
  model: string;
  error?: string;
}

export interface GeminiTurn {
  role: "user" | "model";
  text: string;
}

export interface GeminiNote {
  title: string;
  text: string;
}

export interface GeminiCharacterPrompt {
  name: string;
  prompt: string;
}

function endpointUrl(): string {
  return new URL(GEMINI_ENDPOINT, window.location.origin).href;
}

/** The headers of every request; throws before any request without an allowed session. */
export async function geminiAuthHeaders(): Promise<Record<string, string>> {
  const client = getBackendClient();
  const { data } = client ? await client.auth.getSession() : { data: { session: null } };
  const session = data.session;
  if (!session?.access_token) throw new Error(translate("할본에 로그인한 뒤 사용할 수 있습니다."));
  if (!isGeminiAllowedUser(session.user)) throw new Error(translate("이 기능을 사용할 권한이 없습니다."));
  return { authorization: `Bearer ${session.access_token}`, "content-type": "application/json" };
}

/** The error a refused answer stands for: the server's own text when it answered JSON. */
export async function geminiResponseError(answer: Response): Promise<Error> {
  const type = answer.headers.get("content-type") ?? "";
  if (!type.includes("application/json")) {
    return new Error(translate("Gemini 서버 API를 사용할 수 없습니다. 서버 배포 상태를 확인해 주세요."));
  }
  const body = (await answer.json().catch(() => null)) as { error?: unknown } | null;
  if (body && typeof body.error === "string" && body.error) return new Error(body.error);
  return new Error(translate("Gemini 요청 실패 ({0})", answer.status));
}

/** Whether the endpoint can answer, and with which model. */
export async function fetchGeminiStatus(signal?: AbortSignal): Promise<GeminiStatus> {
  const headers = await geminiAuthHeaders();
  const answer = await fetch(endpointUrl(), {
    method: "GET",
    headers,
    cache: "no-store",
    credentials: "same-origin",
    signal,
  });
  if (!answer.ok || !(answer.headers.get("content-type") ?? "").includes("application/json")) {
    throw await geminiResponseError(answer);
  }
  const body = (await answer.json()) as Record<string, unknown>;
  return {
    configured: body.configured === true,
    model: typeof body.model === "string" ? body.model : "",
    ...(typeof body.error === "string" && body.error ? { error: body.error } : {}),
  };
}

/** Sends the turns and streams the answer into `onDelta`; settles when the answer is complete. */
export async function streamGeminiChat(
  messages: readonly GeminiTurn[],
  note: GeminiNote | null,
  signal: AbortSignal | undefined,
  onDelta: (text: string) => void,
  character: GeminiCharacterPrompt | null = null,
): Promise<GeminiStreamResult> {
  const headers = await geminiAuthHeaders();
  const answer = await fetch(endpointUrl(), {
    method: "POST",
    headers,
    body: JSON.stringify({ messages, note, character }),
    cache: "no-store",
    credentials: "same-origin",
    signal,
  });
  if (!answer.ok) throw await geminiResponseError(answer);
  if (!(answer.headers.get("content-type") ?? "").includes("application/x-ndjson") || !answer.body) {
    throw new Error(translate("Gemini 서버가 올바른 스트리밍 응답을 보내지 않았습니다."));
  }
  return readGeminiStream(answer.body, onDelta);
}
