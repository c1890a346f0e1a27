// A request that never reached the server fails with the browser's own words ("TypeError: Failed to
// fetch", "NetworkError when attempting to fetch resource.", "Load failed"): the screens say it as a
// sentence in the page language instead, and the raw error goes to the console only.

export const NETWORK_FAILURE_TEXT =
  "서버에 연결할 수 없습니다. 네트워크 연결을 확인한 뒤 다시 시도해 주세요.";

const NETWORK_MESSAGES =
  /failed to fetch|networkerror|network error|load failed|fetch failed|failed to send a request|network request failed/i;

/** Whether an error (thrown, or answered by the client library) is a request that never got an answer. */
export function isNetworkFailure(error: unknown): boolean {
  if (!error || typeof error !== "object") return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === "FunctionsFetchError" || name === "AuthRetryableFetchError") return true;
  // Our own sentence: a failure already put in words by a lower layer.
  if (message === NETWORK_FAILURE_TEXT) return true;
  return typeof message === "string" && NETWORK_MESSAGES.test(message);
}

/** The sentence for a network failure (logged as it came), or null for any other error. */
export function networkFailureText(error: unknown): string | null {
  if (!isNetworkFailure(error)) return null;
  console.error("[connected] request failed", error);
  return NETWORK_FAILURE_TEXT;
}
