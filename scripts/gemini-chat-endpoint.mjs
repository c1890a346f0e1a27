// The assistant endpoint of the web origin, served beside the app on this machine: it checks the
// caller's session with the backend and the allowed accounts itself, then streams a scripted
// answer as newline-delimited JSON. No model is called and no model key is read here.
//
// Words in the last question switch the script, for trying the page's failure paths by hand:
// [error] ends with an error event, [truncated] ends as cut off at the length limit, [no-done]
// closes without the end line, [long-line] sends a line longer than the page accepts, and [slow]
// streams the answer in many small pieces.

const MAX_BODY_BYTES = 2 * 1024 * 1024;
const MAX_NOTE_TEXT = 80_000;
const LONG_LINE = 262_145;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The account ids of a setting written as a list separated by commas or spaces. */
export function parseAccountIds(setting) {
  return String(setting ?? "")
    .split(/[\s,]+/)
    .filter((id) => UUID.test(id))
    .map((id) => id.toLowerCase());
}

/** The endpoint's settings from the environment, the same ones the pages are built with. */
export function geminiChatOptionsFromEnv(env = process.env) {
  return {
    backendUrl: env.BACKEND_URL ?? "",
    anonKey: env.BACKEND_ANON_KEY ?? "",
    allowedAccountIds: parseAccountIds(env.GEMINI_ALLOWED_ACCOUNT_IDS),
    model: env.GEMINI_MODEL || "gemini-2.5-flash",
  };
}

function sendJson(res, status, body) {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify(body));
}

function bearer(req) {
  const match = /^Bearer\s+(\S+)$/i.exec(String(req.headers.authorization ?? ""));
  return match ? match[1] : "";
}

/** The caller's account id, asked of the backend with the caller's own token; null when refused. */
async function sessionUserId(options, token) {
  const headers = { authorization: `Bearer ${token}` };
  if (options.anonKey) headers.apikey = options.anonKey;
  const answer = await fetch(new URL("/auth/v1/user", options.backendUrl), { headers });
  if (!answer.ok) return null;
  const user = await answer.json().catch(() => null);
  return typeof user?.id === "string" ? user.id.toLowerCase() : null;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on("data", (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // The rest is read and dropped, so the refusal still reaches the caller.
        req.removeAllListeners("data");
        req.resume();
        reject(Object.assign(new Error("too large"), { status: 413 }));
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

const isText = (value) => typeof value === "string";

/** The request's turns, note and character, or null when the body is not a chat request. */
export function readChatRequest(text) {
  let body;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  if (!body || !Array.isArray(body.messages) || body.messages.length === 0) return null;
  const turns = body.messages;
  if (!turns.every((turn) => (turn?.role === "user" || turn?.role === "model") && isText(turn.text)))
    return null;
  if (turns[turns.length - 1].role !== "user") return null;
  const note = body.note ?? null;
  if (note !== null && !(isText(note.title) && isText(note.text) && note.text.length <= MAX_NOTE_TEXT))
    return null;
  const character = body.character ?? null;
  if (character !== null && !(isText(character.name) && isText(character.prompt))) return null;
  return { turns, note, character };
}

/** The scripted answer: what the model was given, in words a test and a person can check. */
export function scriptedAnswer({ turns, note, character }) {
  const question = turns[turns.length - 1].text;
  const parts = [];
  if (character) parts.push(`${character.name}(으)로 답합니다.`);
  if (note) parts.push(`노트 「${note.title}」 ${note.text.length}자를 참고했습니다.`);
  if (turns.length > 1) parts.push(`이전 대화 ${(turns.length - 1) / 2}쌍을 이어 받았습니다.`);
  parts.push(`질문은 "${question}" 입니다. **굵게**와 [링크](https://example.com)도 보냅니다.`);
  return parts.join(" ");
}

function pieces(text, count) {
  const size = Math.max(1, Math.ceil(text.length / count));
  const out = [];
  for (let at = 0; at < text.length; at += size) out.push(text.slice(at, at + size));
  return out;
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function streamAnswer(res, request, options) {
  const question = request.turns[request.turns.length - 1].text;
  const has = (word) => question.includes(`[${word}]`);
  let closed = false;
  res.on("close", () => {
    closed = true;
  });
  res.writeHead(200, {
    "content-type": "application/x-ndjson; charset=utf-8",
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
  });
  const line = (event) => res.write(`${JSON.stringify(event)}\n`);
  const slow = has("slow");
  const delay = slow ? (options.slowDelayMs ?? 250) : (options.delayMs ?? 20);
  for (const text of pieces(scriptedAnswer(request), slow ? 60 : 6)) {
    if (closed) return;
    line({ type: "delta", text });
    await pause(delay);
  }
  if (closed) return;
  if (has("error")) line({ type: "error", message: "요청한 답변을 만들지 못했습니다." });
  else if (has("long-line")) res.write(`{"type":"delta","text":"${"가".repeat(LONG_LINE)}`);
  else if (!has("no-done")) line({ type: "done", truncated: has("truncated") });
  res.end();
}

/** The request handler of `/api/gemini-chat`. */
export function geminiChatHandler(options = geminiChatOptionsFromEnv()) {
  const allowed = new Set((options.allowedAccountIds ?? []).map((id) => String(id).toLowerCase()));
  return async (req, res) => {
    try {
      if (req.method !== "GET" && req.method !== "POST") {
        res.setHeader("allow", "GET, POST");
        sendJson(res, 405, { error: "허용되지 않는 요청입니다." });
        return;
      }
      const token = bearer(req);
      if (!token) {
        sendJson(res, 401, { error: "할본에 로그인한 뒤 사용할 수 있습니다." });
        return;
      }
      if (!options.backendUrl) {
        sendJson(res, 503, { error: "로그인을 확인할 백엔드가 설정되어 있지 않습니다." });
        return;
      }
      let userId;
      try {
        userId = await sessionUserId(options, token);
      } catch {
        sendJson(res, 502, { error: "로그인을 확인하지 못했습니다. 잠시 뒤 다시 시도해 주세요." });
        return;
      }
      if (!userId) {
        sendJson(res, 401, { error: "로그인이 만료되었습니다. 다시 로그인해 주세요." });
        return;
      }
      if (!allowed.has(userId)) {
        sendJson(res, 403, { error: "이 기능을 사용할 권한이 없습니다." });
        return;
      }
      if (req.method === "GET") {
        sendJson(res, 200, { configured: true, model: options.model ?? "gemini-2.5-flash" });
        return;
      }
      const request = readChatRequest(await readBody(req));
      if (!request) {
        sendJson(res, 400, { error: "요청 형식이 올바르지 않습니다." });
        return;
      }
      await streamAnswer(res, request, options);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error?.status === 413) sendJson(res, 413, { error: "요청이 너무 큽니다." });
      else sendJson(res, 500, { error: "요청을 처리하지 못했습니다." });
    }
  };
}
