// A text POST to a chat service over node:http(s), its reply read as it streams in. Cheaper than
// fetch to start and to read (a turn's first draft waits on both), on the modules' kept-alive
// agents. No redirect is followed and nothing is decompressed (none is asked for).
import { type ClientRequest, request as httpRequest, type IncomingMessage } from "node:http";
import { request as httpsRequest } from "node:https";

export interface ServiceReply {
  status: number;
  ok: boolean;
  contentType: string;
  /** The body's bytes as they arrive; an abort ends them with the signal's reason. */
  chunks(): AsyncIterable<Uint8Array>;
  text(): Promise<string>;
  /** Lets the rest of the body go: a connection left mid-body is closed, not kept. */
  cancel(): void;
}

export function postText(
  url: string,
  headers: Record<string, string>,
  body: string,
  signal: AbortSignal,
): Promise<ServiceReply> {
  return new Promise<ServiceReply>((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const target = new URL(url);
    const send = target.protocol === "https:" ? httpsRequest : httpRequest;
    let response: IncomingMessage | null = null;
    let request: ClientRequest | null = null;
    const abort = () => {
      // The signal's own reason, as fetch gives it: a timeout reads as one, a cancel as an abort.
      response?.destroy(signal.reason);
      request?.destroy(signal.reason);
      reject(signal.reason);
    };
    signal.addEventListener("abort", abort, { once: true });
    const done = () => signal.removeEventListener("abort", abort);
    request = send(
      target,
      {
        method: "POST",
        // What fetch sent before: a service may turn away a request that names no agent.
        headers: {
          Accept: "*/*",
          "User-Agent": "node",
          ...headers,
          "Content-Length": String(Buffer.byteLength(body)),
        },
      },
      (incoming) => {
        response = incoming;
        incoming.once("close", done);
        // Its reader hears the error; one that comes while nobody reads must not end the host.
        incoming.on("error", () => {});
        const status = incoming.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status < 300,
          contentType: String(incoming.headers["content-type"] ?? ""),
          chunks: () => incoming,
          async text() {
            let out = "";
            incoming.setEncoding("utf8");
            for await (const piece of incoming) out += piece;
            return out;
          },
          cancel: () => {
            if (!incoming.complete) incoming.destroy();
          },
        });
      },
    );
    request.on("error", (error) => {
      done();
      reject(signal.aborted ? signal.reason : error);
    });
    request.end(body);
  });
}
