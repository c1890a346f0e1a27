// Reading the assistant's newline-delimited JSON answer: one event a line, lines cut across
// chunks joined again, a line that never ends refused before it fills the page's memory.
import { translate } from "../../core/i18n/translate";

/** The longest run of text without a line feed the reader keeps waiting on. */
export const GEMINI_LINE_LIMIT = 262_144;

export interface GeminiStreamResult {
  truncated: boolean;
}

/** Reads the body to its end, calling `onDelta` with each piece of the answer in order. */
export async function readGeminiStream(
  body: ReadableStream<Uint8Array>,
  onDelta: (text: string) => void,
): Promise<GeminiStreamResult> {
  const reader = body.getReader();
  const decoder = new TextDecoder("utf-8");
  let buffer = "";
  let done = false;
  let truncated = false;
  const handle = (line: string) => {
    if (!line.trim()) return;
    const event = JSON.parse(line) as {
      type?: unknown;
      text?: unknown;
      message?: unknown;
      truncated?: unknown;
    };
    if (event === null || typeof event !== "object") return;
    if (event.type === "error") {
      const message = typeof event.message === "string" && event.message ? event.message : "";
      throw new Error(message || translate("Gemini 응답이 중단되었습니다."));
    }
    if (event.type === "delta") {
      if (typeof event.text === "string") onDelta(event.text);
    } else if (event.type === "done") {
      done = true;
      truncated = event.truncated === true;
    }
  };
  const takeLines = () => {
    let end = buffer.indexOf("\n");
    while (end >= 0) {
      const line = buffer.slice(0, end);
      buffer = buffer.slice(end + 1);
      handle(line);
      end = buffer.indexOf("\n");
    }
    if (buffer.length > GEMINI_LINE_LIMIT) throw new Error(translate("Gemini 응답 크기가 너무 큽니다."));
  };
  try {
    for (;;) {
      const { value, done: ended } = await reader.read();
      if (ended) break;
      buffer += decoder.decode(value, { stream: true });
      takeLines();
    }
    buffer += decoder.decode();
    takeLines();
    handle(buffer);
    buffer = "";
    if (!done) throw new Error(translate("연결이 끊겨 답변을 끝까지 받지 못했습니다. 다시 시도해 주세요."));
    return { truncated };
  } finally {
    await reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}
