// A loopback stand-in for the model download host: `GET /<repository>/resolve/<revision>/<path>`
// answers the files it was given, records every request, and can answer a status or one byte
// too many for a path.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

export interface HubFault {
  status?: number;
  /** Bytes sent after the file's own. */
  extra?: number;
}

export interface ModelHubStandIn {
  url: string;
  /** Paths requested, in order. */
  requests: string[];
  files: Map<string, Buffer>;
  faults: Map<string, HubFault>;
  close(): Promise<void>;
}

export async function startModelHub(
  repository: string,
  revision: string,
  files: { path: string; body: Buffer }[],
): Promise<ModelHubStandIn> {
  const prefix = `/${repository}/resolve/${revision}/`;
  const stored = new Map(files.map((file) => [file.path, file.body]));
  const faults = new Map<string, HubFault>();
  const requests: string[] = [];
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://127.0.0.1").pathname);
    requests.push(path);
    const name = path.startsWith(prefix) ? path.slice(prefix.length) : "";
    const fault = faults.get(name);
    const body = stored.get(name);
    if (request.method !== "GET" || !body || fault?.status) {
      response.writeHead(fault?.status ?? 404).end();
      return;
    }
    response.writeHead(200, { "content-type": "application/octet-stream" });
    response.end(fault?.extra ? Buffer.concat([body, Buffer.alloc(fault.extra, 1)]) : body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    files: stored,
    faults,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
