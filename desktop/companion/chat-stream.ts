// Reading a chat service's answer: a whole JSON body, or an event stream of `data:` lines whose
// pieces of text add up to the reply; and the readable part of a reply still being written.
import type { ServiceReply } from "./service-post";

/**
 * Turns a chat response into reply text, and separately recovers the readable start of a reply
 * whose JSON is still incomplete. A JSON body is read in one step. Any other content type goes
 * through a byte decoder into a buffer, which is cut into lines, and each line's delta is appended
 * to one growing output. Limits on the reply and on the unfinished line bound what is held.
 */
export const REPLY_TOO_LONG = "모델 응답이 너무 깁니다.";
export const STREAM_MALFORMED = "서비스 응답 형식이 올바르지 않습니다.";
export const STREAM_STOPPED = "대화 서비스가 응답을 중단했습니다. 모델 설정을 확인해 주세요.";
export const REPLY_EMPTY = "모델이 빈 응답을 보냈습니다.";

const REPLY_LIMIT = 80_000;
const PENDING_LIMIT = 1_000_000;

function firstChoice(value: unknown): Record<string, unknown> {
  const choices = (value as { choices?: unknown } | null)?.choices;
  const first = Array.isArray(choices) ? choices[0] : undefined;
  // An empty object stands in for a missing or odd choice, so callers can read `message` or
  // `delta` without a null check.
  return typeof first === "object" && first !== null ? (first as Record<string, unknown>) : {};
}

/** The reply of one chat response; `onText` hears the whole reply so far after every piece. */
export async function readChatResponse(
  response: Pick<ServiceReply, "contentType" | "chunks" | "text" | "cancel">,
  onText?: (text: string) => void,
): Promise<string> {
  if (response.contentType.includes("application/json")) {
    const message = firstChoice(JSON.parse(await response.text())).message as
      | { content?: unknown }
      | undefined;
    const content = typeof message?.content === "string" ? message.content : "";
    if (content.length > REPLY_LIMIT) throw new Error(REPLY_TOO_LONG);
    onText?.(content);
    return content;
  }
  const decoder = new TextDecoder("utf-8");
  let pending = "";
  let output = "";
  const line = (raw: string) => {
    const text = raw.endsWith("\r") ? raw.slice(0, -1) : raw;
    // Blank separators and other event-stream fields carry no reply text and are skipped.
    if (!text.startsWith("data:")) return;
    const rest = text.slice(5).trim();
    if (!rest || rest === "[DONE]") return;
    const parsed = JSON.parse(rest) as Record<string, unknown>;
    if (parsed.error !== undefined && parsed.error !== null) throw new Error(STREAM_STOPPED);
    const delta = firstChoice(parsed).delta as { content?: unknown } | undefined;
    if (typeof delta?.content !== "string") return;
    output += delta.content;
    if (output.length > REPLY_LIMIT) throw new Error(REPLY_TOO_LONG);
    onText?.(output);
  };
  const lines = () => {
    let end = pending.indexOf("\n");
    while (end >= 0) {
      line(pending.slice(0, end));
      pending = pending.slice(end + 1);
      end = pending.indexOf("\n");
    }
    // Complete lines are already gone from the buffer here, so the limit measures a single line
    // that has not ended yet.
    if (pending.length > PENDING_LIMIT) throw new Error(STREAM_MALFORMED);
  };
  try {
    for await (const value of response.chunks()) {
      // Stream mode holds back a character whose bytes are split between two chunks; decoding each
      // chunk alone would garble Korean text.
      pending += decoder.decode(value, { stream: true });
      lines();
    }
    pending += decoder.decode();
    lines();
    // The last line may arrive without a newline, and its text would otherwise be lost.
    if (pending) line(pending);
  } finally {
    // Runs after a normal end and after a throw from a line or a limit, so the response is
    // released either way.
    response.cancel();
  }
  if (!output.trim()) throw new Error(REPLY_EMPTY);
  return output;
}

const ESCAPES: Record<string, string> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

/** The text of the `reply` field of an unfinished JSON reply, up to where it is readable. */
export function partialReply(text: string): string {
  const start = /"reply"\s*:\s*"/.exec(text);
  if (!start) return "";
  let out = "";
  for (let at = start.index + start[0].length; at < text.length; at += 1) {
    const char = text[at];
    if (char === '"') break;
    if (char !== "\\") {
      out += char;
      continue;
    }
    const next = text[at + 1];
    if (next === undefined) break;
    if (next === "u") {
      const hex = text.slice(at + 2, at + 6);
      // Fewer than four hex digits means the escape is still arriving; stopping here keeps half an
      // escape out of the text.
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) break;
      out += String.fromCharCode(Number.parseInt(hex, 16));
      at += 5;
      continue;
    }
    const decoded = ESCAPES[next];
    if (decoded === undefined) break;
    out += decoded;
    at += 1;
  }
  return out;
}
