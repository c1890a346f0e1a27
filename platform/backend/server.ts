/*
 * Starts the whole backend in one process: secrets, database, migrations, HTTP server, realtime
 * sockets and chat scheduler. Each step of `startBackend` feeds the next, and a shared context
 * object carries the database, secrets, settings and outboxes to the route handlers. A request
 * gets its CORS headers first, then goes by path prefix to the auth, REST, storage or functions
 * handler, and errors from there end in a single catch. The returned handle exposes the same live
 * objects, and its `close` takes the parts down with the database last.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { authVersionHeader } from "./auth-errors";
import { handleAuth } from "./auth-routes";
import { type ChatScheduler, startChatScheduler } from "./chat-scheduler";
import type { BackendContext, BackendSettings, OutboxMessage, PushDelivery } from "./context";
import { applyMigrations, type Database, openEmbeddedDatabase } from "./database";
import { handleFunctions } from "./functions-routes";
import { HttpError, send } from "./http-util";
import { LiveSessions } from "./live-sessions";
import { openPostgresDatabase } from "./postgres-database";
import { loadPushKeys } from "./push-keys";
import { attachRealtime } from "./realtime-socket";
import { handleRest } from "./rest-routes";
import { readCatalog } from "./schema-catalog";
import { loadSecrets } from "./secrets";
import { handleStorage } from "./storage-routes";

export const defaultDataFolder = fileURLToPath(new URL("./.data", import.meta.url));

export interface BackendOptions extends Partial<BackendSettings> {
  /** Where the secrets (and, unless `memoryDatabase`, the database) live. */
  dataFolder?: string;
  /** Keeps the database in memory: each start begins empty (tests). */
  memoryDatabase?: boolean;
  /** A PostgreSQL server to use instead of the embedded database. */
  databaseUrl?: string;
  /** The SQL migrations; given when this module runs from a bundle outside its folder. */
  migrationsFolder?: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  onMail?: (message: OutboxMessage) => void;
  onPush?: (delivery: PushDelivery) => void;
  /** The chat scheduler's clock (tests set one and step it with `chatScheduler.tick`). */
  clock?: () => Date;
}

export interface RunningBackend {
  url: string;
  anonKey: string;
  serviceKey: string;
  db: Database;
  outbox: OutboxMessage[];
  /** Web Push notices due, in the order they were sent. */
  pushOutbox: PushDelivery[];
  /** Live settings: a change applies to the next request (tests switch e-mail confirmation this way). */
  settings: BackendSettings;
  /** Runs due chat schedules every minute; `tick` runs one step at once. */
  chatScheduler: ChatScheduler;
  /**
   * Ends open connections at once instead of waiting for their clients to leave.
   */
  close(): Promise<void>;
}

const allowedHeaders =
  "authorization, apikey, content-type, prefer, range, range-unit, accept-profile, content-profile, x-client-info, x-supabase-api-version, x-region, x-upsert, cache-control";

function corsHeaders(request: IncomingMessage, settings: BackendSettings): Record<string, string> {
  const allowed = [settings.appOrigin, ...settings.otherOrigins].map((origin) => new URL(origin).origin);
  const origin = request.headers.origin;
  if (typeof origin !== "string" || !allowed.includes(origin)) return {};
  return {
    "access-control-allow-origin": origin,
    "access-control-allow-headers": allowedHeaders,
    "access-control-allow-methods": "GET, HEAD, POST, PATCH, PUT, DELETE, OPTIONS",
    "access-control-expose-headers": "content-range, x-supabase-api-version",
    "access-control-max-age": "600",
    vary: "origin",
  };
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const dataFolder = options.dataFolder ?? defaultDataFolder;
  const secrets = loadSecrets(dataFolder);
  // `databaseUrl` wins over `memoryDatabase`. Without a path the embedded database stays in
  // memory.
  const db = options.databaseUrl
    ? await openPostgresDatabase(options.databaseUrl)
    : await openEmbeddedDatabase(options.memoryDatabase ? undefined : join(dataFolder, "database"));
  // Migrations must come before the catalog, which is read just once here: a table created later
  // would be unknown to REST.
  await applyMigrations(db, options.migrationsFolder);
  const catalog = await readCatalog(db);
  // `??` falls back only on null or undefined, so an explicit `autoConfirm: false` is kept.
  const settings: BackendSettings = {
    autoConfirm: options.autoConfirm ?? true,
    appOrigin: options.appOrigin ?? "http://127.0.0.1:5173",
    otherOrigins: options.otherOrigins ?? [],
    accessTokenSeconds: options.accessTokenSeconds ?? 3600,
    accountDeletePending: options.accountDeletePending ?? false,
    claudeRoutineOrigin: options.claudeRoutineOrigin ?? "https://api.anthropic.com",
  };
  // `url` stays empty until the server listens, because a free port is not known earlier. Handlers
  // receive this very object and so see the value filled in below.
  const context: BackendContext = {
    db,
    secrets,
    settings,
    url: "",
    outbox: [],
    onMail: options.onMail,
    pushKeys: loadPushKeys(dataFolder),
    pushOutbox: [],
    sessions: new LiveSessions(db),
    onPush: options.onPush,
  };

  async function route(request: IncomingMessage, response: ServerResponse) {
    const url = new URL(request.url ?? "/", context.url);
    // Set on the response before any handler runs, so error answers carry them too and the page
    // can read the failure.
    for (const [name, value] of Object.entries(corsHeaders(request, settings))) {
      response.setHeader(name, value);
    }
    // Browsers send preflight requests without credentials, so they are answered before any route
    // can ask for them.
    if (request.method === "OPTIONS") return send(response, 204, null);
    // The captured part keeps its leading slash: `/auth/v1/token` hands `/token` to the handler. A
    // bare `/auth/v1` does not match and ends in the 404.
    const auth = /^\/auth\/v1(\/.*)$/.exec(url.pathname);
    if (auth) return handleAuth(context, request, response, auth[1], url);
    const rest = /^\/rest\/v1(\/.*)$/.exec(url.pathname);
    if (rest) return handleRest(context, catalog, request, response, rest[1], url);
    const storage = /^\/storage\/v1(\/.*)$/.exec(url.pathname);
    if (storage) return handleStorage(context, request, response, storage[1]);
    const functions = /^\/functions\/v1(\/.*)$/.exec(url.pathname);
    if (functions) return handleFunctions(context, request, response, functions[1]);
    send(response, 404, JSON.stringify({ message: "not found" }));
  }

  const server: Server = createServer((request, response) => {
    // `route` is async, so even an error thrown before its first await arrives here as a
    // rejection.
    route(request, response).catch((error: unknown) => {
      // An `HttpError` is meant for the client and goes out as it is. Anything else is logged here
      // and answered with a general 500, which keeps internal details out of the response.
      const failure =
        error instanceof HttpError
          ? error
          : new HttpError(
              500,
              { code: "unexpected_failure", msg: "internal error", message: "internal error" },
              authVersionHeader,
            );
      if (!(error instanceof HttpError)) console.error("[backend]", error);
      // Once headers are out the status can no longer change, so all that is left is to end the
      // response.
      if (!response.headersSent)
        send(response, failure.status, JSON.stringify(failure.body), failure.headers);
      else response.end();
    });
  });
  // A failure to listen, such as a port already in use, rejects the start instead of surfacing as
  // an uncaught event.
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => resolve());
  });
  // Holds the real port, also when 0 was asked for. It is available only after listening has
  // begun.
  const address = server.address() as AddressInfo;
  context.url = `http://${address.address}:${address.port}`;
  const realtime = await attachRealtime(server, context, catalog);
  const chatScheduler = startChatScheduler(db, options.clock);
  // `settings` and the outboxes are the context's own objects, not copies, so a change made
  // through this handle reaches the handlers.
  return {
    url: context.url,
    anonKey: secrets.anonKey,
    serviceKey: secrets.serviceKey,
    db,
    outbox: context.outbox,
    pushOutbox: context.pushOutbox,
    settings,
    chatScheduler,
    async close() {
      // The scheduler and the sockets stop first because both work with the database, which must
      // outlive them.
      chatScheduler.stop();
      await realtime.close();
      await new Promise<void>((resolve) => {
        // `close` stops new connections but calls back only when the existing ones have ended.
        // `closeAllConnections` ends them, so an idle keep-alive client cannot hold up the
        // shutdown.
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await db.close();
    },
  };
}
