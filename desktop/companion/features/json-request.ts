// Every call of a reply feature to an outside service: bounded in time, never redirected, with
// the reply read only up to a size limit, and a failed status reported without its body.
import { i18nText } from "../../i18n/host-messages";

export const TOO_LARGE_REPLY = "서비스가 너무 큰 파일을 보냈습니다.";
export const MiB = 1024 * 1024;

export const failedStatus = (status: number) =>
  i18nText("연결 실패 ({0}). 주소·키·모델을 확인해 주세요.", status);

export const bounded = (signal: AbortSignal | undefined, ms: number): AbortSignal =>
  signal ? AbortSignal.any([signal, AbortSignal.timeout(ms)]) : AbortSignal.timeout(ms);

/** The body's bytes; fails as soon as more than `limit` arrived. */
export async function readLimited(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > limit) {
    void response.body?.cancel().catch(() => {});
    throw new Error(TOO_LARGE_REPLY);
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array();
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      void reader.cancel().catch(() => {});
      throw new Error(TOO_LARGE_REPLY);
    }
    parts.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}

export interface JsonRequest {
  method?: "GET" | "POST";
  headers?: Record<string, string>;
  body?: unknown;
  signal?: AbortSignal;
  /** Milliseconds; 15 s unless given. */
  limitMs?: number;
  /** Bytes of the reply; 2 MiB unless given. */
  maxBytes?: number;
}

export async function jsonRequest(url: string, options: JsonRequest = {}): Promise<unknown> {
  const response = await fetch(url, {
    method: options.method ?? "GET",
    headers: options.headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
    redirect: "manual",
    signal: bounded(options.signal, options.limitMs ?? 15_000),
  });
  if (!response.ok) {
    void response.body?.cancel().catch(() => {});
    throw new Error(failedStatus(response.status));
  }
  const bytes = await readLimited(response, options.maxBytes ?? 2 * MiB);
  return JSON.parse(new TextDecoder().decode(bytes));
}
