// The Chromium profile's storage partition: every HTTPS request of the host's pages reaches the
// host's handler as a `Request`; a request passed on goes out unchanged from the browser itself.
import type { Route } from "playwright-core";
import { fileResponse } from "../file-response";
import type { Partition, PermissionCheck, PermissionRequest, RequestHandler } from "../types";

/** Requests that Chromium sends on by itself, once the handler passed them on. */
const PASSED = new WeakSet<Response>();

export interface PartitionSeat {
  clearOrigin(origin: string): Promise<void>;
  /** Stands in for the network in tests: what a passed-on request is answered with. */
  network?: RequestHandler;
}

function toBody(buffer: Buffer | null): Uint8Array<ArrayBuffer> | undefined {
  return buffer ? new Uint8Array(buffer) : undefined;
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  });
  return headers;
}

export class ChromiumPartition implements Partition {
  permissionRequest: ((request: PermissionRequest) => boolean | Promise<boolean>) | null = null;
  permissionCheck: ((check: PermissionCheck) => boolean) | null = null;
  readonly schemes = new Map<string, RequestHandler>();
  private handler: RequestHandler | null = null;
  private readonly inFlight = new WeakMap<Request, Route>();

  constructor(
    readonly name: string,
    private readonly seat: PartitionSeat,
    /** Origins whose service workers and caches a clear removes. */
    private readonly origins: readonly string[],
  ) {}

  async handleHttps(handler: RequestHandler): Promise<void> {
    this.handler = handler;
  }

  async passThrough(request: Request): Promise<Response> {
    if (this.seat.network) return this.seat.network(request);
    if (this.inFlight.has(request)) {
      const marker = new Response(null, { status: 204 });
      PASSED.add(marker);
      return marker;
    }
    return fetch(request);
  }

  fileResponse(path: string): Promise<Response> {
    return fileResponse(path);
  }

  async clearServiceWorkersAndCaches(): Promise<void> {
    for (const origin of this.origins) await this.seat.clearOrigin(origin);
  }

  handleScheme(scheme: string, handler: RequestHandler): void {
    this.schemes.set(scheme, handler);
  }

  setPermissionRequestHandler(handler: (request: PermissionRequest) => boolean | Promise<boolean>): void {
    this.permissionRequest = handler;
  }

  setPermissionCheckHandler(handler: (check: PermissionCheck) => boolean): void {
    this.permissionCheck = handler;
  }

  /** Answers one intercepted HTTPS request through the handler; a failure answers 500, never throws. */
  async answer(route: Route): Promise<void> {
    if (!this.handler) return route.continue();
    const source = route.request();
    const method = source.method();
    const body = method === "GET" || method === "HEAD" ? undefined : toBody(source.postDataBuffer());
    const headers = await source.allHeaders();
    let request: Request;
    try {
      request = new Request(source.url(), { method, headers, body });
    } catch {
      request = new Request(source.url(), { method, body });
    }
    this.inFlight.set(request, route);
    let response: Response;
    try {
      response = await this.handler(request);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      response = new Response(`Internal error: ${text}`, { status: 500 });
    }
    if (PASSED.has(response)) return route.continue();
    const bytes = method === "HEAD" ? Buffer.alloc(0) : Buffer.from(await response.arrayBuffer());
    await route.fulfill({ status: response.status, headers: headersOf(response), body: bytes });
  }
}
