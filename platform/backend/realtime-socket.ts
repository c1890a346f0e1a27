// Realtime row changes over WebSocket in the channel protocol the client speaks (vsn 2.0.0: each frame is
// [join_ref, ref, topic, event, payload]). Deliveries are decided per subscriber by realtime-visibility.
import { randomInt } from "node:crypto";
import type { Server } from "node:http";
import { type WebSocket, WebSocketServer } from "ws";
import type { BackendContext } from "./context";
import { type RowChange, visibleRow } from "./realtime-visibility";
import { type Caller, callerOfToken, isApiKey, requireLiveCaller } from "./request-role";
import { type Condition, parseOperation } from "./rest-query";
import { checkColumn, type SchemaCatalog, tableColumns } from "./schema-catalog";

/** Tables whose changes are published (they carry the change trigger). */
const publishedTables = new Set([
  "halvon_rows",
  "halvon_shared_project_rows",
  "halvon_project_members",
  "vesk_remote_requests",
  "vesk_chat_profiles",
  "vesk_chat_friends",
  "vesk_chat_blocks",
  "vesk_chat_rooms",
  "vesk_chat_members",
  "vesk_chat_messages",
  "vesk_chat_reactions",
  "vesk_chat_saved",
  "vesk_chat_thread_follows",
  "vesk_chat_files",
  "vesk_chat_notifications",
  "vesk_chat_preferences",
  "vesk_chat_resources",
  "vesk_chat_work",
  "vesk_chat_scheduled",
]);
const events = new Set(["*", "INSERT", "UPDATE", "DELETE"]);

/**
 * One requested subscription within a join. The id is handed out in the join reply and repeated in
 * deliveries, which is how the client knows which of its callbacks a change belongs to.
 */
interface Binding {
  id: number;
  echo: { event: string; schema: string; table: string; filter?: string };
  condition: Condition | null;
}

/**
 * One joined topic of a socket. `joinRef` is repeated in every push to it, and `caller` decides
 * what it may see; a later access_token frame replaces the caller and leaves the bindings alone.
 */
interface Channel {
  joinRef: string;
  caller: Caller;
  bindings: Binding[];
}

type Frame = [string | null, string | null, string, string, Record<string, unknown>];

function parseFrame(data: unknown): Frame | null {
  try {
    const frame = JSON.parse(String(data));
    if (!Array.isArray(frame) || frame.length !== 5) return null;
    const [, , topic, event, payload] = frame;
    if (typeof topic !== "string" || typeof event !== "string") return null;
    if (!payload || typeof payload !== "object" || Array.isArray(payload)) return null;
    return frame as Frame;
  } catch {
    return null;
  }
}

/**
 * Throws on whatever it cannot serve, and one throw refuses the whole join. For example,
 * "project_id=eq.p1" splits at index 10 into the column "project_id", which must exist in the
 * table, and the operation "eq.p1".
 */
function bindingOf(catalog: SchemaCatalog, raw: unknown): Binding {
  const value = (raw ?? {}) as Record<string, unknown>;
  const event = String(value.event ?? "*");
  const schema = String(value.schema ?? "public");
  const table = String(value.table ?? "");
  if (!events.has(event)) throw new Error(`unknown event ${event}`);
  if (schema !== "public" || !publishedTables.has(table))
    throw new Error(`${schema}.${table} is not published`);
  let condition: Condition | null = null;
  const filter = typeof value.filter === "string" && value.filter !== "" ? value.filter : undefined;
  if (filter) {
    const equals = filter.indexOf("=");
    // This covers both a missing "=" (-1) and an empty column name (0).
    if (equals <= 0) throw new Error(`malformed filter ${filter}`);
    const column = checkColumn(tableColumns(catalog, table), table, filter.slice(0, equals));
    condition = parseOperation(column, filter.slice(equals + 1));
  }
  // The filter key is left out when none was asked for, so that the reply repeats the binding as
  // the client sent it.
  const echo = filter === undefined ? { event, schema, table } : { event, schema, table, filter };
  // The upper bound is exclusive, so ids run from 1 to 2147483647 and fit a signed 32-bit integer.
  return { id: randomInt(1, 2 ** 31), echo, condition };
}

export interface Realtime {
  close(): Promise<void>;
}

export async function attachRealtime(
  server: Server,
  context: BackendContext,
  catalog: SchemaCatalog,
): Promise<Realtime> {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  // Joins, deliveries and session checks share this map of open sockets to their channels by
  // topic. An entry goes when its socket closes or fails, which ends its deliveries.
  const sockets = new Map<WebSocket, Map<string, Channel>>();
  // Column types are read once at startup, so a column added later is missing from the type list
  // until the backend restarts.
  const columnTypes = await context.db.transaction(async (sql) => {
    const { rows } = await sql.query<{ table_name: string; name: string; type: string }>(
      `SELECT c.relname AS table_name, a.attname AS name, t.typname AS type
         FROM pg_catalog.pg_attribute a JOIN pg_catalog.pg_class c ON c.oid = a.attrelid
         JOIN pg_catalog.pg_namespace n ON n.oid = c.relnamespace JOIN pg_catalog.pg_type t ON t.oid = a.atttypid
        WHERE n.nspname = 'public' AND a.attnum > 0 AND NOT a.attisdropped ORDER BY a.attnum`,
    );
    return rows;
  });

  server.on("upgrade", (request, socket, head) => {
    const url = new URL(request.url ?? "/", context.url);
    if (
      url.pathname !== "/realtime/v1/websocket" ||
      !isApiKey(url.searchParams.get("apikey"), context.secrets.jwtSecret)
    ) {
      // An upgrade request comes with a raw socket and no response object, so the refusal is
      // written by hand before any WebSocket exists.
      socket.end("HTTP/1.1 401 Unauthorized\r\n\r\n");
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      const channels = new Map<string, Channel>();
      sockets.set(ws, channels);
      const apikey = url.searchParams.get("apikey") ?? "";
      // Frames are handled one after another, so a join that is still checking its session is not
      // overtaken by the same socket's next frame.
      let frames = Promise.resolve();
      ws.on("message", (data) => {
        const frame = parseFrame(data);
        // A frame that does not parse ends this socket only.
        if (!frame) return ws.close(1007, "malformed frame");
        // The catch keeps the chain resolved; without it one failed frame would make every later
        // frame of this socket be skipped.
        frames = frames
          .then(() => handleFrame(ws, channels, frame, apikey))
          .catch((error: unknown) => console.error("[backend] realtime frame failed", error));
      });
      ws.on("close", () => sockets.delete(ws));
      ws.on("error", () => sockets.delete(ws));
    });
  });

  function reply(ws: WebSocket, frame: Frame, status: "ok" | "error", response: Record<string, unknown>) {
    ws.send(JSON.stringify([frame[0], frame[1], frame[2], "phx_reply", { status, response }]));
  }

  /** A caller whose session ended gets the channel closed with an error, as an expired token would. */
  async function dropEnded(ended: { userId?: string; sessionId?: string }) {
    for (const [ws, channels] of sockets) {
      for (const [topic, channel] of channels) {
        const claims = channel.caller.claims;
        // Callers that use only an API key have no session that could end.
        if (channel.caller.role !== "authenticated") continue;
        if (ended.userId && claims.sub !== ended.userId) continue;
        if (ended.sessionId && claims.session_id !== ended.sessionId) continue;
        // An event can name a whole user although one of the sessions was kept, so each channel is
        // asked about its own session. This relies on the session gate forgetting ended sessions
        // before it tells its listeners; a remembered one would still count as live.
        if (await context.sessions.isLive(claims)) continue;
        channels.delete(topic);
        // The channel is already removed at this point; a closing socket only misses the notices.
        if (ws.readyState !== ws.OPEN) continue;
        const message = {
          status: "error",
          message: "JWT session has ended",
          extension: "system",
          channel: topic,
        };
        ws.send(JSON.stringify([channel.joinRef, null, topic, "system", message]));
        ws.send(JSON.stringify([channel.joinRef, channel.joinRef, topic, "phx_close", {}]));
      }
    }
  }
  const stopWatchingSessions = context.sessions.onEnded((ended) => {
    // The session gate calls listeners without awaiting them, so a failure has to be caught here
    // or it becomes an unhandled rejection.
    dropEnded(ended).catch((error: unknown) =>
      console.error("[backend] realtime session check failed", error),
    );
  });

  async function handleFrame(ws: WebSocket, channels: Map<string, Channel>, frame: Frame, apikey: string) {
    const [joinRef, , topic, event, payload] = frame;
    if (topic === "phoenix" && event === "heartbeat") return reply(ws, frame, "ok", {});
    if (event === "phx_join") {
      try {
        const config = (payload.config ?? {}) as Record<string, unknown>;
        // A join without its own token acts as the API key the socket was opened with.
        const token = typeof payload.access_token === "string" ? payload.access_token : apikey;
        const caller = callerOfToken(token, context.secrets.jwtSecret);
        await requireLiveCaller(context.sessions, caller);
        const raw = Array.isArray(config.postgres_changes) ? config.postgres_changes : [];
        const bindings = raw.map((item) => bindingOf(catalog, item));
        // The channel is stored only after the token, the session and all bindings have passed, so
        // a refused join adds nothing. Joining a topic again replaces its earlier channel.
        channels.set(topic, { joinRef: joinRef ?? "", caller, bindings });
        return reply(ws, frame, "ok", { postgres_changes: bindings.map((b) => ({ id: b.id, ...b.echo })) });
      } catch (error) {
        return reply(ws, frame, "error", { reason: error instanceof Error ? error.message : "join refused" });
      }
    }
    const channel = channels.get(topic);
    if (event === "access_token" && channel) {
      try {
        const caller = callerOfToken(String(payload.access_token ?? ""), context.secrets.jwtSecret);
        await requireLiveCaller(context.sessions, caller);
        channel.caller = caller;
        return reply(ws, frame, "ok", {});
      } catch {
        // A refused token removes the channel, so it does not go on receiving changes under the
        // old caller.
        channels.delete(topic);
        return reply(ws, frame, "error", { reason: "invalid access token" });
      }
    }
    if (event === "phx_leave") {
      channels.delete(topic);
      return reply(ws, frame, "ok", {});
    }
    // Other events on a joined topic are acknowledged without effect. An access_token frame for a
    // topic that was never joined also ends up here and gets the error.
    return reply(ws, frame, channel ? "ok" : "error", channel ? {} : { reason: "unmatched topic" });
  }

  // Asks the database once per matching binding and sends at most one message per channel. With
  // binding 5 on "*" and binding 9 on "DELETE", an INSERT that the caller may see goes out once
  // with ids [5].
  async function deliver(change: RowChange) {
    const columns = tableColumns(catalog, change.table);
    const types = columnTypes
      .filter((row) => row.table_name === change.table)
      .map(({ name, type }) => ({ name, type }));
    for (const [ws, channels] of sockets) {
      for (const [topic, channel] of channels) {
        const ids: number[] = [];
        let row: Record<string, unknown> | null = null;
        for (const binding of channel.bindings) {
          if (binding.echo.table !== change.table) continue;
          if (binding.echo.event !== "*" && binding.echo.event !== change.type) continue;
          const seen = await visibleRow(context.db, channel.caller, change, binding.condition, columns);
          if (seen) {
            ids.push(binding.id);
            row = seen;
          }
        }
        // The row stays null when no binding matched or none may see it. The socket state is
        // checked after the queries because it may have closed while they ran.
        if (!row || ws.readyState !== ws.OPEN) continue;
        const data: Record<string, unknown> = {
          schema: "public",
          table: change.table,
          commit_timestamp: change.at,
          type: change.type,
          columns: types,
          errors: null,
        };
        // A DELETE carries the full former row as `old_record`, an UPDATE carries the new row plus
        // only the old key, and an INSERT has no old part.
        if (change.type === "DELETE") data.old_record = row;
        else {
          data.record = row;
          if (change.type === "UPDATE") data.old_record = change.key;
        }
        ws.send(JSON.stringify([channel.joinRef, null, topic, "postgres_changes", { ids, data }]));
      }
    }
  }

  let queue = Promise.resolve();
  const stop = await context.db.listen("halvon_changes", (payload) => {
    // One queue for all changes keeps them in the order they were announced, however long the
    // visibility queries take. Parsing inside the chain means a malformed payload is logged and
    // the next change still goes out.
    queue = queue
      .then(() => deliver(JSON.parse(payload) as RowChange))
      .catch((error: unknown) => console.error("[backend] realtime delivery failed", error));
  });

  return {
    async close() {
      // The order matters: first no new work comes in, then the queued deliveries finish while
      // their sockets are still open, and only then are the sockets ended.
      stopWatchingSessions();
      await stop();
      await queue;
      for (const ws of sockets.keys()) ws.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
