import type { IncomingMessage, ServerResponse } from "node:http";
import type { BackendContext } from "./context";
import { functionCaller } from "./function-caller";
import { cloudFunction } from "./functions-cloud";
import { remoteNotify } from "./functions-remote-notify";
import { HttpError, readJson, sendJson } from "./http-util";

function functionError(status: number, message: string): HttpError {
  return new HttpError(status, { error: message });
}

/**
 * Deletes the caller's account and everything kept for it. The user comes only from the verified token;
 * nothing in the body can name another user.
 */
async function accountDelete(context: BackendContext, request: IncomingMessage, response: ServerResponse) {
  const userId = await functionCaller(context, request);
  const body = (await readJson(request)) as { confirmation?: unknown } | undefined;
  if (body?.confirmation !== "DELETE_MY_ACCOUNT") throw functionError(400, "confirmation is required");
  const pending = context.settings.accountDeletePending;
  await context.db.transaction(async (sql) => {
    const { rows } = await sql.query("SELECT 1 FROM auth.users WHERE id::text = $1", [userId]);
    if (rows.length === 0) throw functionError(404, "account not found");
    if (pending) {
      // Accepted for later: access ends now, the data goes when the deletion runs.
      await sql.query("DELETE FROM auth.sessions WHERE user_id::text = $1", [userId]);
      return;
    }
    await sql.query("DELETE FROM public.halvon_rows WHERE workspace_id = $1", [userId]);
    await sql.query("DELETE FROM public.halvon_shared_projects WHERE owner_id::text = $1", [userId]);
    await sql.query("DELETE FROM public.halvon_project_members WHERE user_id::text = $1", [userId]);
    await sql.query("DELETE FROM public.halvon_project_invites WHERE created_by::text = $1", [userId]);
    // The computers go with their requests, leases, sessions and commands (cascade).
    await sql.query("DELETE FROM public.vesk_remote_devices WHERE user_id::text = $1", [userId]);
    await sql.query("DELETE FROM public.vesk_remote_push_subscriptions WHERE user_id::text = $1", [userId]);
    await sql.query("SELECT public.vesk_chat_forget_user($1::uuid)", [userId]);
    // The cloud runs and sealed routine tokens go with their connections (cascade).
    await sql.query("DELETE FROM public.vesk_cloud_connections WHERE user_id::text = $1", [userId]);
    await sql.query(
      "DELETE FROM storage.objects WHERE bucket_id = 'photos' AND (storage.foldername(name))[1] = $1",
      [userId],
    );
    await sql.query("DELETE FROM auth.users WHERE id::text = $1", [userId]);
  });
  // Every token of the account stops working now, not when it expires.
  context.sessions.endUser(userId);
  sendJson(response, 200, { status: pending ? "pending" : "deleted" });
}

export async function handleFunctions(
  context: BackendContext,
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
): Promise<void> {
  try {
    if (request.method === "POST" && path === "/halvon-privacy/account-delete") {
      return await accountDelete(context, request, response);
    }
    if (request.method === "POST" && path === "/vesk-remote-notify") {
      return await remoteNotify(context, request, response);
    }
    if (request.method === "POST" && path === "/vesk-cloud") {
      return await cloudFunction(context, request, response);
    }
    throw functionError(404, "no such function");
  } catch (error) {
    const failure = error instanceof HttpError ? error : functionError(500, "internal error");
    if (!(error instanceof HttpError)) console.error("[backend] function failed", error);
    sendJson(response, failure.status, failure.body);
  }
}
