// A loopback stand-in for the Claude service's OAuth usage endpoint (GET /api/oauth/usage): it
// answers with the status and body it is scripted with and records each request's path and headers.
import { createServer } from "node:http";

/** A plausible reading: five hours, seven days and seven days of Sonnet, resetting from now. */
export function plausibleUsage(now = Date.now()) {
  const at = (ms) => new Date(now + ms).toISOString();
  return {
    five_hour: { utilization: 63, resets_at: at(3 * 3600_000 + 40 * 60_000) },
    seven_day: { utilization: 28.5, resets_at: at(4 * 86400_000 + 2 * 3600_000) },
    seven_day_sonnet: { utilization: 9, resets_at: at(4 * 86400_000 + 2 * 3600_000) },
    seven_day_opus: null,
  };
}

/**
 * Starts the server on 127.0.0.1 (a free port unless `port` is given). `script`: `status` (200),
 * `body` (an object sent as JSON, or a text sent as it is; the plausible reading by default),
 * `redirect` (a URL answered with 302 to it).
 */
export async function startUsageServer(options = {}) {
  let script = options.script ?? {};
  const requests = [];
  const server = createServer((request, response) => {
    requests.push({ method: request.method, url: request.url, headers: { ...request.headers } });
    if (request.url !== "/api/oauth/usage") {
      response.writeHead(404).end();
      return;
    }
    if (script.redirect) {
      response.writeHead(302, { location: script.redirect }).end();
      return;
    }
    const body = script.body ?? plausibleUsage();
    const text = typeof body === "string" ? body : JSON.stringify(body);
    response.writeHead(script.status ?? 200, { "content-type": "application/json" }).end(text);
  });
  await new Promise((resolve) => server.listen(options.port ?? 0, "127.0.0.1", resolve));
  const address = server.address();
  return {
    origin: `http://127.0.0.1:${address.port}`,
    requests,
    setScript(next) {
      script = next ?? {};
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
