// `vesk-remote-notify`: the push sender's public key for the pages, and the flush a serving computer asks
// for, which turns the caller's newly finished requests into notices for the caller's subscribed browsers.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { BackendContext, PushDelivery } from "./context";
import { functionCaller } from "./function-caller";
import { HttpError, readJson, sendJson } from "./http-util";

// A notice passes through the browser vendor's push service, so it names only the request's state;
// the prompt and the result stay in the backend until the signed-in page reads them.
const STATUS_TITLES: Record<string, string> = {
  succeeded: "원격 작업 완료",
  failed: "원격 작업 실패",
  cancelled: "원격 작업 취소됨",
  interrupted: "원격 작업 중단됨",
};

async function flush(context: BackendContext, userId: string): Promise<number> {
  const deliveries = await context.db.transaction(async (sql) => {
    const { rows: finished } = await sql.query<{ id: string; status: string }>(
      `UPDATE public.vesk_remote_requests SET notified_at = now()
         WHERE user_id::text = $1 AND notified_at IS NULL AND ended_at IS NOT NULL
         RETURNING id::text, status`,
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
        title: STATUS_TITLES[request.status] ?? "Vesk 작업 알림",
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
  const userId = await functionCaller(context, request);
  const body = (await readJson(request)) as { action?: unknown } | undefined;
  if (body?.action === "config") return sendJson(response, 200, { publicKey: context.pushKeys.publicKey });
  if (body?.action === "flush") return sendJson(response, 200, { sent: await flush(context, userId) });
  throw new HttpError(400, { error: "unknown action" });
}
