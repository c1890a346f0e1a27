// The loopback chat bridge: an OpenAI-compatible chat endpoint on 127.0.0.1 that lets outside
// companion front ends on this computer talk with the companion, behind this run's key.
import { randomBytes, randomUUID } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { allowedOrigin, authorized } from "./bridge-access";
import { type BridgeParts, bridgeTurn, isAborted } from "./bridge-turn";

export interface BridgeConnection {
  baseUrl: string;
  apiKey: string;
  model: "nuvo";
}

export interface NuvoBridge {
  start(): Promise<BridgeConnection>;
  close(): void;
}

/**
 * The check in handle and the turns.set in turn run in one synchronous stretch, so two requests
 * cannot both take the last slot. With two turns in flight, a third request gets 429 and nothing
 * is queued.
 */
export const MAX_TURNS = 2;
const MODELS = '{"object":"list","data":[{"id":"nuvo","object":"model","owned_by":"local"}]}';
const BUSY = '{"error":{"message":"Nuvo is busy. Retry after the current conversation."}}';

function completion(id: string, reply: string) {
  return {
    id: `chatcmpl-${id}`,
    created: Math.floor(Date.now() / 1000),
    model: "nuvo",
    object: "chat.completion",
    choices: [{ index: 0, message: { role: "assistant", content: reply }, finish_reason: "stop" }],
  };
}

/**
 * The whole reply goes out as one delta, followed by an empty delta carrying finish_reason "stop"
 * and the [DONE] marker. Both chunks share one head so their id and created match, and the blank
 * line after each event is what ends it in an event stream.
 */
function chunks(id: string, reply: string): string {
  const head = { id: `chatcmpl-${id}`, created: Math.floor(Date.now() / 1000), model: "nuvo" };
  const first = {
    ...head,
    object: "chat.completion.chunk",
    choices: [{ index: 0, delta: { role: "assistant", content: reply }, finish_reason: null }],
  };
  const last = {
    ...head,
    object: "chat.completion.chunk",
    choices: [{ index: 0, delta: {}, finish_reason: "stop" }],
  };
  return `data: ${JSON.stringify(first)}\n\ndata: ${JSON.stringify(last)}\n\ndata: [DONE]\n\n`;
}

export function createNuvoBridge(parts: BridgeParts): NuvoBridge {
  // Drawn once per bridge object, so the key survives close() and a new start(), while the port in
  // baseUrl can change.
  const key = randomBytes(32).toString("hex");
  // Serves both as the count behind MAX_TURNS and as the handles close() uses to abort what is
  // running.
  const turns = new Map<string, AbortController>();
  const sockets = new Set<Socket>();
  let server: Server | null = null;
  let starting: Promise<BridgeConnection> | null = null;
  let connection: BridgeConnection | null = null;

  async function turn(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const id = randomUUID();
    const controller = new AbortController();
    // Shared by reference with bridgeTurn, so cancelRun reads whatever run id is there at the
    // moment it is called.
    const runs = { current: null as string | null };
    turns.set(id, controller);
    let cancelled = false;
    const cancelRun = () => {
      // Both the close listener and the catch block call this. Leaving the flag unset while no run
      // id exists lets the later call still cancel a run that appeared in between, and once set it
      // keeps the cancel to a single request.
      if (!runs.current || cancelled) return;
      cancelled = true;
      void parts.request("run.cancel", { runId: runs.current }).catch(() => {});
    };
    response.on("close", () => {
      // "close" also fires after a normal reply. Only a response that was not fully flushed means
      // the client went away.
      if (response.writableFinished) return;
      controller.abort();
      cancelRun();
    });
    try {
      const answer = await bridgeTurn(parts, request, controller.signal, runs);
      if (answer.stream) {
        response.writeHead(200, { "Content-Type": "text/event-stream" }).end(chunks(id, answer.reply));
      } else {
        response
          .writeHead(200, { "Content-Type": "application/json" })
          .end(JSON.stringify(completion(id, answer.reply)));
      }
    } catch (error) {
      cancelRun();
      if (isAborted(error)) return;
      // The failure may come after the reply was ended or the client left, when headers can no
      // longer be written.
      if (response.writableEnded || response.destroyed) return;
      const message = error instanceof Error ? error.message : String(error);
      response
        .writeHead(502, { "Content-Type": "application/json" })
        .end(JSON.stringify({ error: { message, type: "nuvo_bridge_error" } }));
    } finally {
      turns.delete(id);
    }
  }

  function handle(request: IncomingMessage, response: ServerResponse): void {
    const origin = request.headers.origin;
    if (origin !== undefined) {
      if (!allowedOrigin(origin)) {
        response.writeHead(403).end();
        return;
      }
      response.setHeader("Access-Control-Allow-Origin", origin);
      response.setHeader("Vary", "Origin");
      response.setHeader("Access-Control-Allow-Headers", "authorization,content-type");
      response.setHeader("Access-Control-Allow-Methods", "GET,POST,OPTIONS");
    }
    response.setHeader("Cache-Control", "no-store");
    // Browsers send a preflight without the Authorization header, so it has to be answered before
    // the key check.
    if (request.method === "OPTIONS") {
      response.writeHead(204).end();
      return;
    }
    if (!authorized(request.headers.authorization, key)) {
      response.writeHead(401).end();
      return;
    }
    if (request.method === "GET" && request.url === "/v1/models") {
      response.writeHead(200, { "Content-Type": "application/json" }).end(MODELS);
      return;
    }
    if (request.method !== "POST" || request.url !== "/v1/chat/completions") {
      response.writeHead(404).end();
      return;
    }
    if (turns.size >= MAX_TURNS) {
      response.writeHead(429, { "Content-Type": "application/json" }).end(BUSY);
      return;
    }
    void turn(request, response);
  }

  function listen(): Promise<BridgeConnection> {
    const created = createServer(handle);
    created.on("connection", (socket) => {
      sockets.add(socket);
      socket.on("close", () => sockets.delete(socket));
    });
    return new Promise((resolve, reject) => {
      created.once("error", reject);
      // Port 0 lets the system pick a free port, which is why baseUrl is built only once listening
      // has begun.
      created.listen(0, "127.0.0.1", () => {
        created.off("error", reject);
        server = created;
        const { port } = created.address() as AddressInfo;
        resolve({ baseUrl: `http://127.0.0.1:${port}/v1`, apiKey: key, model: "nuvo" });
      });
    });
  }

  return {
    start() {
      if (connection) return Promise.resolve(connection);
      // Callers that arrive while the server is still binding share one promise. A failure clears
      // it, so a later start() tries again.
      starting ??= listen().then(
        (made) => {
          connection = made;
          starting = null;
          return made;
        },
        (error: unknown) => {
          starting = null;
          throw error;
        },
      );
      return starting;
    },
    close() {
      for (const controller of turns.values()) controller.abort();
      turns.clear();
      // server.close() only stops new connections and leaves active ones open, so each tracked
      // socket is destroyed first.
      for (const socket of sockets) socket.destroy();
      sockets.clear();
      server?.close();
      server = null;
      connection = null;
    },
  };
}
