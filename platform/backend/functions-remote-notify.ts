// `vesk-remote-notify`: the push sender's public key for the pages, and the flush a serving computer asks
// for, which turns the caller's newly finished requests into notices for the caller's subscribed browsers.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { BackendContext, PushDelivery } from "./context";
import { functionCaller } from "./function-caller";
import { HttpError, readJson, sendJson } from "./http-util";

const STATUS_TITLES: Record<string, string> = {
  succeeded: "완료",
  failed: "실패",
  cancelled: "취소됨",
  interrupted: "실행 중단됨",
};

/** A notice names the request's state and the start of its prompt: nothing more leaves the backend. */
function noticeTitle(status: string, prompt: string): string {
  const label = STATUS_TITLES[status] ?? "작업 알림";
  const start = prompt.replace(/\s+/g, " ").trim().slice(0, 60);
  return start ? `${label} · ${start}` : label;
}

async function flush(context: BackendContext, userId: string): Promise<number> {
  const deliveries = await context.db.transaction(async (sql) => {
    const { rows: finished } = await sql.query<{ id: string; status: string; prompt: string }>(
      `UPDATE public.vesk_remote_requests SET notified_at = now()
         WHERE user_id::text = $1 AND notified_at IS NULL AND ended_at IS NOT NULL
         RETURNING id::text, status, prompt`,
      [userId],
    );
    if (finished.length === 0) return [];
    const { rows: subscriptions } = await sql.query<{ endpoint: string }>(
      "SELECT endpoint FROM public.vesk_remote_push_subscriptions WHERE user_id::text = $1",
      [userId],
    );
    const out: PushDelivery[] = [];
    for (const request of finished) {
      const message = {
        kind: "vesk-work" as const,
        id: request.id,
        title: noticeTitle(request.status, request.prompt),
      };
      for (const { endpoint } of subscriptions) out.push({ userId, endpoint, message });
    }
    return out;
  });
  for (const delivery of deliveries) {
    context.pushOutbox.push(delivery);
    context.onPush?.(delivery);
  }
  return deliveries.length;
}

export async function remoteNotify(
  context: BackendContext,
  request: IncomingMessage,
  response: ServerResponse,
) {
  const userId = functionCaller(context, request);
  const body = (await readJson(request)) as { action?: unknown } | undefined;
  if (body?.action === "config") return sendJson(response, 200, { publicKey: context.pushKeys.publicKey });
  if (body?.action === "flush") return sendJson(response, 200, { sent: await flush(context, userId) });
  throw new HttpError(400, { error: "unknown action" });
}
