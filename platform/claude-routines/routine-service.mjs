// A loopback stand-in for the Claude routine service: `POST /v1/claude_code/routines/<id>/fire` with the
// routine's Bearer token starts a scripted session. It records every fire it receives.
import { createServer } from "node:http";

/**
 * Starts the service on 127.0.0.1 (a free port unless `port` is given). `script.fire`: `ok` (default)
 * answers a session, `fail` answers 500, `lost` takes the request and drops the connection unanswered.
 */
export async function startRoutineService(options = {}) {
  let script = options.script ?? {};
  const fires = [];
  const server = createServer((request, response) => {
    const parts = [];
    request.on("data", (chunk) => parts.push(chunk));
    request.on("end", () => {
      const route = /^\/v1\/claude_code\/routines\/([A-Za-z0-9_-]+)\/fire$/.exec(request.url ?? "");
      if (request.method !== "POST" || !route) return response.writeHead(404).end("not found");
      let body = {};
      try {
        body = JSON.parse(Buffer.concat(parts).toString("utf8"));
      } catch {}
      fires.push({
        routineId: route[1],
        authorization: request.headers.authorization ?? "",
        beta: request.headers["anthropic-beta"] ?? "",
        text: body.text,
      });
      if (script.fire === "lost") return request.socket.destroy();
      if (script.fire === "fail")
        return response
          .writeHead(500, { "content-type": "application/json" })
          .end('{"error":"routine failed"}');
      const id = `session_e2e_${fires.length}`;
      response.writeHead(200, { "content-type": "application/json" }).end(
        JSON.stringify({
          type: "routine_fire",
          claude_code_session_id: id,
          claude_code_session_url: `https://claude.ai/code/${id}`,
        }),
      );
    });
  });
  await new Promise((resolve) => server.listen(options.port ?? 0, "127.0.0.1", resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    fires,
    setScript(next) {
      script = next ?? {};
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
