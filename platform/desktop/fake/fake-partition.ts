// A storage partition whose pages' HTTPS requests are `Request` objects handed to the host's
// handler; what the handler passes on reaches a scripted network.
import { fileResponse } from "../file-response";
import type {
  DisplayMediaGrant,
  DisplayMediaRequest,
  Partition,
  PermissionCheck,
  PermissionRequest,
  RequestHandler,
} from "../types";

export class FakePartition implements Partition {
  /** Requests that left the `https` handler for the network, in order. */
  readonly network: Request[] = [];
  readonly schemes = new Map<string, RequestHandler>();
  clears = 0;
  private httpsHandler: RequestHandler | null = null;
  private requestHandler: ((request: PermissionRequest) => boolean | Promise<boolean>) | null = null;
  private checkHandler: ((check: PermissionCheck) => boolean) | null = null;
  private displayMediaHandler: ((request: DisplayMediaRequest) => Promise<DisplayMediaGrant | null>) | null =
    null;

  constructor(
    readonly name: string,
    /** What the network answers; by default 502, as no network is reached in tests. */
    private readonly answerFromNetwork: RequestHandler = () => new Response("No network", { status: 502 }),
  ) {}

  async handleHttps(handler: RequestHandler): Promise<void> {
    this.httpsHandler = handler;
  }

  async passThrough(request: Request): Promise<Response> {
    this.network.push(request);
    return this.answerFromNetwork(request);
  }

  fileResponse(path: string): Promise<Response> {
    return fileResponse(path);
  }

  async clearServiceWorkersAndCaches(): Promise<void> {
    this.clears += 1;
  }

  handleScheme(scheme: string, handler: RequestHandler): void {
    this.schemes.set(scheme, handler);
  }

  setPermissionRequestHandler(handler: (request: PermissionRequest) => boolean | Promise<boolean>): void {
    this.requestHandler = handler;
  }

  setPermissionCheckHandler(handler: (check: PermissionCheck) => boolean): void {
    this.checkHandler = handler;
  }

  setDisplayMediaRequestHandler(
    handler: (request: DisplayMediaRequest) => Promise<DisplayMediaGrant | null>,
  ): void {
    this.displayMediaHandler = handler;
  }

  /** A page's display-media request as the platform hands it over; no handler refuses it. */
  askDisplayMedia(request: DisplayMediaRequest): Promise<DisplayMediaGrant | null> {
    return this.displayMediaHandler ? this.displayMediaHandler(request) : Promise.resolve(null);
  }

  /** A page's request: through the `https` handler when one is installed, else to the network. */
  async fetch(input: string | Request, init?: RequestInit): Promise<Response> {
    const request = typeof input === "string" ? new Request(input, init) : input;
    if (new URL(request.url).protocol !== "https:" || !this.httpsHandler) return this.passThrough(request);
    return this.httpsHandler(request);
  }

  /** A page's permission request; denied when no handler is installed. */
  async requestPermission(request: PermissionRequest): Promise<boolean> {
    return this.requestHandler ? this.requestHandler(request) : false;
  }

  checkPermission(check: PermissionCheck): boolean {
    return this.checkHandler ? this.checkHandler(check) : false;
  }
}
