// The remote-work procedures of the backend, and the text a failure shows the user. Failures stay in
// Korean (or as the server wrote them) in state and in thrown errors; the screens translate them when drawn.

import type { SupabaseClient } from "@supabase/supabase-js";
import { getBackendClient } from "../../sync/account/backend-client";
import { networkFailureText } from "../network-failure";

export const NO_BACKEND = "로그인 연결을 사용할 수 없습니다.";
export const SIGN_IN_NEEDED = "로그인이 필요합니다.";
const SERVER_UPDATE = "클라우드 작업 기능의 서버 업데이트가 아직 적용되지 않았습니다.";
const MISSING_ON_SERVER = new Set(["42P01", "PGRST202", "PGRST205"]);

/** Calls `vesk_remote_<name>` with the named parameters; a backend error is thrown as it came. */
export async function remoteRpc<T = unknown>(name: string, params: Record<string, unknown>): Promise<T> {
  const client = getBackendClient();
  if (!client) throw new Error(NO_BACKEND);
  const { data, error } = await client.rpc(`vesk_remote_${name}`, params);
  if (error) throw error;
  return data as T;
}

export function remoteErrorText(error: unknown): string {
  const unreachable = networkFailureText(error);
  if (unreachable) return unreachable;
  if (error && typeof error === "object") {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof code === "string" && MISSING_ON_SERVER.has(code)) return SERVER_UPDATE;
    if (typeof message === "string" && message) return message;
  }
  return String(error);
}

/** The signed-in user's id, empty when signed out. */
export async function sessionUserId(client: SupabaseClient): Promise<string> {
  const { data } = await client.auth.getSession();
  return data.session?.user.id ?? "";
}

/** Calls `listener` with the user id (empty when signed out) on every sign-in state change; returns the stop. */
export function onSessionUser(client: SupabaseClient, listener: (userId: string) => void): () => void {
  // The client holds its lock while it reports; the listener runs after, so it may call the client again.
  const { data } = client.auth.onAuthStateChange((_event, session) => {
    const userId = session?.user.id ?? "";
    setTimeout(() => listener(userId), 0);
  });
  return () => data.subscription.unsubscribe();
}
