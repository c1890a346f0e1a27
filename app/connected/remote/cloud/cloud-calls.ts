// The page's cloud-run operations: the `vesk-cloud` function, the `vesk_cloud_*` procedures, the history
// in pages of 40 and sending a task once.
import { getBackendClient, pageStorage } from "../../../sync/account/backend-client";
import { type IdempotencySlot, releaseSlot, type SlotStorage, takeSlot } from "../../../sync/idempotent-slot";
import { SIGN_IN_NEEDED, sessionUserId } from "../remote-rpc";
import {
  type CloudConnection,
  type CloudRun,
  type CloudRunsPage,
  CONNECTION_COLUMNS,
  RUN_COLUMNS,
} from "./cloud-records";

// Thrown in Korean; the screens translate them when drawn.
export const ACCOUNT_CHANGED_CHECK = "계정이 바뀌었습니다. 다시 확인하세요.";
/**
 * Thrown after the function has answered, when the answer holds no run or a run of another user.
 */
export const ACCOUNT_CHANGED_SIGN_IN = "계정이 바뀌었습니다. 다시 로그인하세요.";
export const SERVER_UNREACHABLE = "클라우드 서버 연결에 실패했습니다. 같은 요청으로 다시 확인하세요.";
export const BAD_CURSOR = "기록 페이지를 다시 여세요.";
export const PAGE_SIZE = 40;

/**
 * Checks the allowed characters, not the calendar. Quotes, commas and parentheses cannot pass, so
 * a cursor's time cannot end the quoted value it is placed in by `listCloudRuns`.
 */
const CURSOR_TIME = /^\d{4}-\d\d-\d\dT[\d:.+Z-]+$/;
/**
 * Thirty-six hex digits or hyphens in either case; where the hyphens stand is not checked.
 */
const CURSOR_ID = /^[0-9a-f-]{36}$/i;

/** The text a failed function call carries in its JSON body, if any. */
async function failureText(error: unknown): Promise<string | null> {
  // An HTTP failure from the functions client carries its `Response` as `context`. Failures
  // without a readable response give null here, and the caller then uses its general text.
  const context = (error as { context?: unknown } | null)?.context;
  if (!context || typeof (context as Response).json !== "function") return null;
  try {
    const body = (await (context as Response).json()) as { error?: unknown } | null;
    // An empty text counts as none, so an error with a blank message is not thrown to the screen.
    return typeof body?.error === "string" && body.error ? body.error : null;
  } catch {
    return null;
  }
}

/**
 * Invokes the function and returns its data unchecked; `T` is only the caller's expectation.
 * Leaving out `expectedUserId` skips the account check.
 */
export async function callCloudFunction<T = unknown>(
  body: Record<string, unknown>,
  expectedUserId?: string,
): Promise<T> {
  const client = getBackendClient();
  if (!client) throw new Error(SIGN_IN_NEEDED);
  // The signed-in account can change between the user's action and this call. The check comes
  // before the invoke, so a request prepared for one user is not sent under another's session.
  if (expectedUserId !== undefined && (await sessionUserId(client)) !== expectedUserId) {
    throw new Error(ACCOUNT_CHANGED_CHECK);
  }
  const { data, error } = await client.functions.invoke("vesk-cloud", { body });
  if (error) throw new Error((await failureText(error)) ?? SERVER_UNREACHABLE);
  return data as T;
}

/** Calls `vesk_cloud_<name>` with the named parameters; a backend error is thrown as it came. */
export async function cloudRpc<T = unknown>(name: string, params: Record<string, unknown>): Promise<T> {
  const client = getBackendClient();
  if (!client) throw new Error(SIGN_IN_NEEDED);
  const { data, error } = await client.rpc(`vesk_cloud_${name}`, params);
  if (error) throw error;
  return data as T;
}

/** The `[created_at, id]` of a cursor text, or a refusal for anything else. */
export function readCursor(cursor: string): [string, string] {
  let value: unknown;
  try {
    value = JSON.parse(cursor);
  } catch {
    throw new Error(BAD_CURSOR);
  }
  // Both parts are checked before they reach a filter text. Valid JSON of another shape, such as
  // `{}` or a list of three, is refused with the same message as broken JSON.
  if (
    !Array.isArray(value) ||
    value.length !== 2 ||
    typeof value[0] !== "string" ||
    typeof value[1] !== "string" ||
    !CURSOR_TIME.test(value[0]) ||
    !CURSOR_ID.test(value[1])
  ) {
    throw new Error(BAD_CURSOR);
  }
  return [value[0], value[1]];
}

/**
 * Reads one page of runs, newest first, with the user's whole list of connections. A null, missing
 * or empty cursor means the first page.
 */
export async function listCloudRuns(userId: string, cursor?: string | null): Promise<CloudRunsPage> {
  const client = getBackendClient();
  if (!client) throw new Error(SIGN_IN_NEEDED);
  let runs = client
    .from("vesk_cloud_runs")
    .select(RUN_COLUMNS)
    .eq("user_id", userId)
    .order("created_at", { ascending: false })
    .order("id", { ascending: false })
    .limit(PAGE_SIZE);
  // The filter follows the two sort keys. After a cursor of time T and id B come the rows older
  // than T, then those at T with an id below B, so runs sharing a time are neither repeated nor
  // skipped.
  if (cursor) {
    const [time, id] = readCursor(cursor);
    // Quoted, so the time's own dots, colons and plus sign stay part of the value.
    runs = runs.or(`created_at.lt."${time}",and(created_at.eq."${time}",id.lt."${id.toLowerCase()}")`);
  }
  const connections = client
    .from("vesk_cloud_connections")
    .select(CONNECTION_COLUMNS)
    .eq("user_id", userId)
    .order("created_at", { ascending: true });
  // The two reads do not depend on each other and run together; an error in either fails the whole
  // page.
  const [runsAnswer, connectionsAnswer] = await Promise.all([runs, connections]);
  if (runsAnswer.error) throw runsAnswer.error;
  if (connectionsAnswer.error) throw connectionsAnswer.error;
  const page = (runsAnswer.data ?? []) as unknown as CloudRun[];
  // Undefined on an empty page. A cursor is given only for a full page: 39 rows end the list,
  // while exactly 40 give a cursor even if the page after it turns out empty.
  const last = page[page.length - 1];
  return {
    connections: (connectionsAnswer.data ?? []) as unknown as CloudConnection[],
    runs: page,
    next: page.length === PAGE_SIZE && last ? JSON.stringify([last.created_at, last.id]) : null,
  };
}

/**
 * One slot per user id, held for the life of the page. An entry stays after a failed submission,
 * so that trying again finds the same request id.
 */
const memorySlots = new Map<string, IdempotencySlot>();
export const submissionKey = (userId: string) => `vesk.cloud-submission.${userId}`;

/**
 * Sends a task under an id taken from a slot. If the call throws, the slot is not released, and a
 * retry with the same connection and prompt sends the same id instead of a second request.
 */
export async function submitCloudRun(
  userId: string,
  connectionId: string,
  prompt: string,
  storage: SlotStorage = pageStorage,
): Promise<{ run: CloudRun; warning: string }> {
  const trimmed = prompt.trim();
  const key = submissionKey(userId);
  // Built from the trimmed prompt, so "fix it" and "fix it " count as the same request. Another
  // connection or prompt no longer matches the remembered slot.
  const signature = JSON.stringify([connectionId, trimmed]);
  const remembered = memorySlots.get(userId);
  const slot =
    remembered && remembered.signature === signature ? remembered : takeSlot(storage, key, signature);
  memorySlots.set(userId, slot);
  const answer = await callCloudFunction<{ run?: CloudRun; warning?: string }>(
    { action: "submit", id: slot.id, connectionId, prompt: trimmed },
    userId,
  );
  if (!answer?.run || answer.run.user_id !== userId) throw new Error(ACCOUNT_CHANGED_SIGN_IN);
  // Another submission may have replaced this user's slot during the wait; comparing ids keeps
  // that newer slot in place.
  if (memorySlots.get(userId)?.id === slot.id) memorySlots.delete(userId);
  releaseSlot(storage, key, slot.id);
  return { run: answer.run, warning: typeof answer.warning === "string" ? answer.warning : "" };
}
