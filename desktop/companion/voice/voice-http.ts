// The loopback plumbing both voice servers share: the headers every answer carries, the sender
// checks, bounded body reading and the set of open command streams.
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export const NO_STORE = { "Cache-Control": "no-store", "X-Content-Type-Options": "nosniff" } as const;

export const portOf = (server: Server): number => (server.address() as AddressInfo).port;

/** Only this server's own address may be asked for: a rebinding name reaching 127.0.0.1 is refused. */
export const hostAllowed = (request: IncomingMessage, port: number): boolean =>
  request.headers.host === `127.0.0.1:${port}`;

/** A POST from a page of another origin is refused; a request without `Origin` is not a page's. */
export const originAllowed = (request: IncomingMessage, port: number): boolean => {
  const origin = request.headers.origin;
  return origin === undefined || origin === `http://127.0.0.1:${port}`;
};

export function refuse(response: ServerResponse, status: number, body = "", type?: string): void {
  response.writeHead(status, { ...NO_STORE, ...(type ? { "Content-Type": type } : {}) }).end(body);
}

/** The whole body, or null once it grew past `limit` (the rest is read and dropped). */
export function readLimited(request: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    request.on("data", (part: Buffer) => {
      size += part.length;
      if (size <= limit) parts.push(part);
    });
    request.on("end", () => resolve(size > limit ? null : Buffer.concat(parts)));
    request.on("error", reject);
  });
}

/** The open command streams; `onEmpty` runs when the last one closes. */
export function commandStreams(onEmpty: () => void) {
  const open = new Set<ServerResponse>();
  return {
    add(request: IncomingMessage, response: ServerResponse, headers: Record<string, string>, first: string) {
      response.writeHead(200, { ...NO_STORE, ...headers, Connection: "keep-alive" });
      response.write(first);
      open.add(response);
      request.on("close", () => {
        if (!open.delete(response)) return;
        if (open.size === 0) onEmpty();
      });
    },
    send(data: string) {
      for (const response of open) response.write(data);
    },
    size: () => open.size,
    /** Ends every stream without reporting the loss: the server itself is going. */
    endAll() {
      const streams = [...open];
      open.clear();
      for (const response of streams) response.end();
    },
  };
}

export function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeIdleConnections();
    // A request still being answered gets a moment to finish, then its connection is cut.
    setTimeout(() => server.closeAllConnections(), 1_000).unref();
  });
}
