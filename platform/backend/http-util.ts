/*
 * Reads request bodies under a size limit and writes responses for the backend's handlers.
 * `readJson` builds on `readBody`, which builds on `readBytes`, so the limit holds for each of
 * them. A reader reports bad input by throwing an `HttpError`, whose status and body the route
 * handler's catch turns into the response.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

export const bodyLimit = 4 * 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    // A body with only an `error` field leaves the status as the message, such as "400"; the
    // client's text is in `body`.
    super(String(body.message ?? body.msg ?? status));
  }
}

/** Reads the whole body, refusing one larger than the limit with 413 before it is all in memory. */
export function readBytes(request: IncomingMessage, limit = bodyLimit): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers["content-length"] ?? 0);
    // The declared length only allows an early refusal. A missing or unparsable header passes this
    // test, so the bytes are counted below as well.
    if (declared > limit) {
      request.resume();
      reject(
        new HttpError(413, { code: "PGRST413", message: "Payload Too Large", details: null, hint: null }),
      );
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        request.destroy();
        reject(
          new HttpError(413, { code: "PGRST413", message: "Payload Too Large", details: null, hint: null }),
        );
      } else chunks.push(chunk);
    });
    request.on("end", () => resolve(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

export async function readBody(request: IncomingMessage, limit = bodyLimit): Promise<string> {
  return (await readBytes(request, limit)).toString("utf8");
}

export async function readJson(request: IncomingMessage): Promise<unknown> {
  const text = await readBody(request);
  // A blank body is not an error: callers get undefined and must allow for it.
  if (text.trim() === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, {
      code: "PGRST102",
      message: "Empty or invalid json",
      details: null,
      hint: null,
    });
  }
}

export function send(
  response: ServerResponse,
  status: number,
  body: string | Buffer | null,
  headers: Record<string, string> = {},
): void {
  const all: Record<string, string> = { ...headers };
  // The lookup is case-sensitive, so callers must write `content-type` in lower case to replace
  // the JSON default.
  if (body !== null && !all["content-type"]) all["content-type"] = "application/json; charset=utf-8";
  response.writeHead(status, all);
  response.end(body ?? undefined);
}

export function sendJson(
  response: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  send(response, status, JSON.stringify(value), headers);
}

export function bearerToken(request: IncomingMessage): string | null {
  const value = request.headers.authorization ?? "";
  // "Bearer abc" gives "abc"; another scheme, or a token with a space inside, gives null.
  const match = /^Bearer\s+(\S+)$/i.exec(value);
  return match ? match[1] : null;
}
