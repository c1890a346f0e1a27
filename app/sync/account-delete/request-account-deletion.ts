// Asking the backend's privacy function to delete the signed-in account and its server data.
import { BACKEND_URL } from "../account";
import { loadBackendClient } from "../account/backend-loader";

export type DeletionResult = "deleted" | "pending";

export const NO_SESSION_TEXT = "로그인 후 다시 시도해 주세요.";
export const UNCONFIRMED_TEXT = "삭제 요청을 확인하지 못했습니다. 잠시 후 다시 시도하거나 문의해 주세요.";

/** The backend's region, which its privacy function expects with every request. */
const BACKEND_REGION = "ap-southeast-2";

export interface DeletionDeps {
  /** The signed-in session's access token, or null. */
  accessToken(): Promise<string | null>;
  fetch: typeof fetch;
  backendUrl: string;
}

async function sessionToken(): Promise<string | null> {
  const client = await loadBackendClient();
  if (!client) return null;
  const { data } = await client.auth.getSession();
  return data.session?.access_token ?? null;
}

const pageDeps = (): DeletionDeps => ({
  accessToken: sessionToken,
  fetch: (...args) => globalThis.fetch(...args),
  backendUrl: BACKEND_URL,
});

/** An error whose text the dialog shows as it is (as text, never as markup). */
export class DeletionError extends Error {}

/** Sends the deletion request; resolves with what the backend did, or throws the text to show. */
export async function requestAccountDeletion(deps: DeletionDeps = pageDeps()): Promise<DeletionResult> {
  const token = await deps.accessToken();
  if (!token) throw new DeletionError(NO_SESSION_TEXT);
  const response = await deps.fetch(`${deps.backendUrl}/functions/v1/halvon-privacy/account-delete`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${token}`,
      "content-type": "application/json",
      "x-region": BACKEND_REGION,
    },
    body: JSON.stringify({ confirmation: "DELETE_MY_ACCOUNT" }),
  });
  type Answer = { status?: unknown; error?: unknown };
  let answer: Answer | null = null;
  try {
    const parsed: unknown = await response.json();
    if (parsed && typeof parsed === "object") answer = parsed as Answer;
  } catch {
    // a body that is not JSON counts as none
  }
  const status = answer?.status;
  if (response.ok && (status === "deleted" || status === "pending")) return status;
  const error = answer?.error;
  throw new DeletionError(typeof error === "string" && error.trim() !== "" ? error : UNCONFIRMED_TEXT);
}
