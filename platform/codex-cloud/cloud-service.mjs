// A loopback stand-in for the Codex cloud service that the fake `codex cloud` commands talk to:
// it counts the task submissions it receives and serves a scripted task state and diff.
import { createServer } from "node:http";

/** What a task makes when no script says otherwise: one new file in the folder. */
export const DEFAULT_DIFF = [
  "diff --git a/CLOUD.md b/CLOUD.md",
  "new file mode 100644",
  "--- /dev/null",
  "+++ b/CLOUD.md",
  "@@ -0,0 +1,2 @@",
  "+# 클라우드 작업",
  "+Codex Cloud가 만든 파일입니다.",
  "",
].join("\n");

/**
 * Starts the service on 127.0.0.1 (a free port unless `port` is given). `script`: `submit`
 * (`ok` answers a task id, `hang` holds the answer until `release`, `error` answers 500,
 * `silent` answers without a task id), `status` (the task's state text) and `diff`.
 */
export async function startCloudService(options = {}) {
  let script = options.script ?? {};
  const submissions = [];
  const held = [];
  const readBody = (request) =>
    new Promise((resolve) => {
      const parts = [];
      request.on("data", (chunk) => parts.push(chunk));
      request.on("end", () => resolve(Buffer.concat(parts).toString("utf8")));
    });
  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    const task = /^\/api\/tasks\/(task_[A-Za-z0-9_-]+)(\/diff|\/apply)?$/.exec(url.pathname);
    const text = (status, body, type = "text/plain; charset=utf-8") =>
      response.writeHead(status, { "content-type": type }).end(body);
    if (request.method === "POST" && url.pathname === "/api/tasks") {
      let body = {};
      try {
        body = JSON.parse(await readBody(request));
      } catch {}
      submissions.push(body);
      const id = `task_e2e_${submissions.length}`;
      const answer = () => {
        if (script.submit === "error") return text(500, "클라우드 서비스 오류");
        const sent = script.submit === "silent" ? {} : { id, url: `${origin}/codex/tasks/${id}` };
        text(200, JSON.stringify(sent), "application/json");
      };
      if (script.submit === "hang") held.push(answer);
      else answer();
      return;
    }
    if (request.method === "GET" && task && !task[2])
      return text(200, script.status ?? `${task[1]}: READY — 변경 1개가 준비되었습니다.`);
    if (task && task[2] === "/diff" && request.method === "GET")
      return text(200, script.diff ?? DEFAULT_DIFF);
    if (task && task[2] === "/apply" && request.method === "POST")
      return text(200, script.diff ?? DEFAULT_DIFF);
    const page = /^\/codex\/tasks\/(task_[A-Za-z0-9_-]+)$/.exec(url.pathname);
    if (request.method === "GET" && page)
      return text(
        200,
        `<!doctype html><title>${page[1]}</title><p>${page[1]}</p>`,
        "text/html; charset=utf-8",
      );
    text(404, "not found");
  });
  await new Promise((resolve) => server.listen(options.port ?? 0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${server.address().port}`;
  return {
    origin,
    submissions,
    setScript(next) {
      script = next ?? {};
    },
    /** Answers the submissions held by `hang`. */
    release() {
      for (const answer of held.splice(0)) answer();
    },
    close: () =>
      new Promise((resolve) => {
        for (const answer of held.splice(0)) answer();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
