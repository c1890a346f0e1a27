// `vesk-cloud`: connecting a cloud service, removing the connection, and sending one task to it. A Codex
// task waits for the connection's computer to submit it; a Claude routine is fired from here, with the
// routine's own token, which only this function ever reads back.
import type { IncomingMessage, ServerResponse } from "node:http";
import { fireRoutine, routineIdOf } from "./cloud-routine";
import { openToken, sealToken } from "./cloud-token";
import type { BackendContext } from "./context";
import { functionCaller } from "./function-caller";
import { HttpError, readJson, sendJson } from "./http-util";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Both limits apply after trimming and are inclusive: a trigger of 300 characters passes, one of
 * 301 is refused.
 */
const TRIGGER_MAX = 300;
const TOKEN_MAX = 8_100;
const OFFLINE_MS = 45_000;
const OFFLINE_WARNING = "제출 PC가 오프라인입니다. PC에서 Vesk를 실행하면 Codex Cloud에 제출합니다.";

type Body = Record<string, unknown>;

const refuse = (message: string, status = 400) => new HttpError(status, { error: message });
/**
 * A value that is not a string becomes an empty string, so a missing field and a blank one meet
 * the same checks further on.
 */
const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");
/**
 * Gives null for a missing or malformed id, so callers must test the result before they use it.
 */
const uuid = (value: unknown) => {
  const id = text(value);
  return UUID.test(id) ? id : null;
};

/** One statement in a transaction of its own. */
const query = <T>(context: BackendContext, statement: string, params: unknown[]) =>
  context.db.transaction((sql) => sql.query<T>(statement, params));

/** A refusal raised in SQL becomes the user's text; anything else stays a server error. */
async function inDatabase<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    // The `work` passed in must be awaited here: a returned but unawaited promise would reject
    // outside this `try` and skip the translation.
    const { code, message } = error as { code?: string; message?: string };
    // Only these four SQLSTATE codes count as refusals. P0001, the default of RAISE EXCEPTION,
    // answers 400 with its own text, while a unique violation (23505) is rethrown and
    // `handleFunctions` answers a plain 500, so no database detail reaches the page.
    if (code && /^(22023|42501|P0001|P0002)$/.test(code) && message) throw refuse(message);
    throw error;
  }
}

/**
 * Checks the Claude fields before the database is touched, then stores the connection and its
 * sealed token together. The token never goes into the connection call, and the returned value is
 * the row that call answers, without the token.
 */
async function connect(context: BackendContext, userId: string, body: Body) {
  const id = uuid(body.id);
  if (!id) throw refuse("연결 ID가 없습니다.");
  const provider = text(body.provider);
  let routineId = "";
  let token = "";
  if (provider === "claude") {
    const trigger = text(body.routineId);
    token = text(body.token);
    if (!trigger || trigger.length > TRIGGER_MAX || !token || token.length > TOKEN_MAX)
      throw refuse("API 트리거와 루틴 전용 토큰을 확인하세요.");
    // Only a routine of the routine service is ever called: an address elsewhere is refused here.
    routineId = routineIdOf(trigger, context.settings.claudeRoutineOrigin) ?? "";
    if (!routineId) throw refuse("Claude 루틴의 API 트리거 URL 또는 루틴 ID를 입력하세요.");
  }
  // Both inserts share one transaction, so a failure while storing the secret also undoes the
  // connection, and no Claude connection is left behind without its token.
  return inDatabase(() =>
    context.db.transaction(async (sql) => {
      // The last four parameters are Codex fields and go in as null for another provider, even if
      // the body names them. A malformed device id also becomes null through `uuid`.
      const { rows } = await sql.query<{ connection: Record<string, unknown> }>(
        "SELECT public.vesk_cloud_fn_connect($1, $2, $3, $4, $5, $6, $7, $8) AS connection",
        [
          userId,
          id,
          provider,
          text(body.name),
          provider === "codex" ? uuid(body.deviceId) : null,
          provider === "codex" ? text(body.workspaceId) : null,
          provider === "codex" ? text(body.environmentId) : null,
          provider === "codex" ? text(body.branch) : null,
        ],
      );
      if (provider === "claude") {
        // `openToken` in `submit` needs the same `jwtSecret` that sealed the token here, so
        // changing that secret makes stored tokens unreadable. A connection id that already has a
        // row keeps its first routine id and token.
        await sql.query(
          `INSERT INTO public.vesk_cloud_secrets (connection_id, routine_id, token_sealed) VALUES ($1, $2, $3)
             ON CONFLICT (connection_id) DO NOTHING`,
          [id, routineId, sealToken(token, context.secrets.jwtSecret)],
        );
      }
      return rows[0].connection;
    }),
  );
}

async function disconnect(context: BackendContext, userId: string, body: Body) {
  const id = uuid(body.id);
  if (!id) throw refuse("클라우드 연결을 찾지 못했습니다.");
  // The user id goes along with the connection id, so the SQL function can tell whose connection
  // is meant. Its result is ignored: only a raised error stops the `ok` answer.
  await inDatabase(() => query(context, "SELECT public.vesk_cloud_fn_disconnect($1, $2)", [userId, id]));
  return { ok: true };
}

/**
 * Records the run first, then fires the routine, then records the outcome. Each database step
 * commits by itself, so no transaction stays open during the outbound call, and the run exists
 * before the routine can start.
 */
async function submit(context: BackendContext, userId: string, body: Body) {
  const id = uuid(body.id);
  const connectionId = uuid(body.connectionId);
  if (!id || !connectionId) throw refuse("요청 ID가 없습니다.");
  const { rows } = await inDatabase(() =>
    query<{ answer: { run: Record<string, unknown>; created: boolean } }>(
      context,
      "SELECT public.vesk_cloud_fn_submit($1, $2, $3, $4) AS answer",
      [userId, id, connectionId, text(body.prompt)],
    ),
  );
  const { run, created } = rows[0].answer;
  // A Codex run ends here, since nothing is sent from the backend. The offline warning is looked
  // up only for a newly created run, so a repeated request answers with an empty warning.
  if (run.provider === "codex") return { run, warning: created ? await offlineWarning(context, run) : "" };
  // A retry of a routine already fired answers the recorded run: the routine never runs twice for one id.
  if (!created) return { run, warning: "" };
  const { rows: secrets } = await query<{ routine_id: string; token_sealed: string }>(
    context,
    "SELECT routine_id, token_sealed FROM public.vesk_cloud_secrets WHERE connection_id = $1",
    [connectionId],
  );
  const secret = secrets[0];
  const fired = secret
    ? await fireRoutine(
        context.settings.claudeRoutineOrigin,
        secret.routine_id,
        openToken(secret.token_sealed, context.secrets.jwtSecret),
        String(run.prompt),
      )
    : {
        status: "failed",
        taskId: "",
        sessionUrl: "",
        detail: "루틴 토큰이 없습니다. 연결을 다시 저장하세요.",
      };
  // Runs outside `inDatabase`, so a database error here is a server error and not a refusal shown
  // to the user.
  const { rows: after } = await query<{ run: Record<string, unknown> }>(
    context,
    "SELECT public.vesk_cloud_fn_fired($1, $2, $3, $4, $5) AS run",
    [id, fired.status, fired.taskId, fired.sessionUrl, fired.detail],
  );
  return { run: after[0].run, warning: "" };
}

async function offlineWarning(context: BackendContext, run: Record<string, unknown>): Promise<string> {
  const { rows } = await query<{ last_seen_at: Date | string }>(
    context,
    "SELECT last_seen_at FROM public.vesk_remote_devices WHERE id = $1",
    [run.device_id],
  );
  // A device without a row counts as last seen at time 0, far beyond the limit, so it warns. Seen
  // 44,000 ms ago gives no warning, 46,000 ms ago does.
  const seen = rows[0] ? new Date(rows[0].last_seen_at).getTime() : 0;
  return Date.now() - seen > OFFLINE_MS ? OFFLINE_WARNING : "";
}

export async function cloudFunction(
  context: BackendContext,
  request: IncomingMessage,
  response: ServerResponse,
) {
  // The caller is settled before the body is read, so a request without a valid session gets its
  // 401 whatever it carries.
  const userId = await functionCaller(context, request);
  // An empty body reads as undefined and becomes an empty object, which then falls through to the
  // "unknown action" refusal.
  const body = ((await readJson(request)) ?? {}) as Body;
  if (typeof body !== "object" || body === null) throw refuse("unknown action");
  if (body.action === "connect") return sendJson(response, 200, await connect(context, userId, body));
  if (body.action === "disconnect") return sendJson(response, 200, await disconnect(context, userId, body));
  if (body.action === "submit") return sendJson(response, 200, await submit(context, userId, body));
  throw refuse("unknown action");
}
