// The init script that carries the bridge script into every frame of a host window: it takes the
// host binding (removing it from the top frame's globals), builds the page's transport, defines
// the receive hook of the top frame and runs the bridge script with them.
import type { BridgeScript } from "../types";

/** Name of the binding every frame calls the host through. */
export const HOST_BINDING = "__halvonHost";
/** Name of the top frame's receive hook the host calls with its messages. */
export const RECEIVE_HOOK = "__halvonReceive";

/**
 * What a frame hands to the host binding. Page messages carry the screen position of the page's
 * last pointer event: this desktop has no system cursor the host could read.
 */
export type Envelope =
  | { kind: "invoke"; channel: string; payload: unknown; pointer?: { x: number; y: number } }
  | { kind: "send"; channel: string; payload: unknown; pointer?: { x: number; y: number } }
  | { kind: "host-ui"; answer: unknown }
  | { kind: "scheme"; url: string; method: string };

/** A privileged scheme's answer as it crosses the binding: the body in base64. */
export interface SchemeAnswer {
  status: number;
  headers: [string, string][];
  body: string;
}

/**
 * What the binding answers an invoke with; errors travel as their text. Plain data travels as JSON
 * text, which crosses the binding far cheaper than a structured value.
 */
export type InvokeAnswer =
  { ok: true; value: unknown } | { ok: true; json: string } | { ok: false; message: string };

interface CarrierConfig {
  binding: string;
  receive: string;
  args: readonly string[];
  /** The app origin; only a top frame showing it receives host messages. */
  origin: string | null;
  /** Host-owned pages never get a bridge. */
  hostUiOrigin: string;
  /** The privileged schemes; Chromium has no handler seam for them, so the app origin's fetches go to the host. */
  schemes: readonly string[];
}

type Binding = (envelope: Envelope) => Promise<unknown>;

// Runs in the page: no imports and no outer names.
function carry(bridge: BridgeScript | null, config: CarrierConfig): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const call = scope[config.binding] as Binding | undefined;
  if (typeof call !== "function") return;
  const topFrame = window === window.top;
  if (topFrame) {
    try {
      delete scope[config.binding];
    } catch {
      // a frame that cannot drop it keeps it; the host checks every sender anyway
    }
  }
  if (location.origin === config.hostUiOrigin || bridge === null) return;
  if (config.schemes.length > 0 && location.origin === config.origin) {
    const plain = globalThis.fetch.bind(globalThis);
    const ours = (url: string) => config.schemes.some((scheme) => url.startsWith(`${scheme}://`));
    globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const request = input instanceof Request ? input : null;
      const url = request ? request.url : String(input);
      if (!ours(url)) return plain(input, init);
      const method = (init?.method ?? request?.method ?? "GET").toUpperCase();
      return call({ kind: "scheme", url, method }).then((raw) => {
        const answer = raw as SchemeAnswer;
        const bytes = Uint8Array.from(atob(answer.body), (char) => char.charCodeAt(0));
        const empty = method === "HEAD" || answer.status === 204;
        return new Response(empty ? null : bytes, { status: answer.status, headers: answer.headers });
      });
    };
  }
  const listeners = new Set<(channel: string, payload: unknown) => void>();
  let pointer: { x: number; y: number } | undefined;
  const track = (event: MouseEvent) => {
    pointer = { x: event.screenX, y: event.screenY };
  };
  for (const type of ["pointerdown", "pointermove", "pointerup", "contextmenu"]) {
    addEventListener(type, track as EventListener, { capture: true, passive: true });
  }
  const dispatch = (channel: string, payload: unknown) => {
    for (const listener of [...listeners]) {
      try {
        listener(channel, payload);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  };
  if (topFrame && !(config.receive in scope)) {
    // The host hands over one batch at a time, in the order it sent them.
    Object.defineProperty(scope, config.receive, {
      value: (batch: readonly (readonly [string, unknown])[]) => {
        if (location.origin !== config.origin || !Array.isArray(batch)) return;
        for (const [channel, payload] of batch) dispatch(channel, payload);
      },
      writable: false,
      configurable: false,
      enumerable: false,
    });
  }
  const transport = Object.freeze({
    args: Object.freeze([...config.args]),
    topFrame,
    invoke(channel: string, payload?: unknown): Promise<unknown> {
      return call({ kind: "invoke", channel, payload, pointer }).then((raw) => {
        const answer = raw as InvokeAnswer;
        if (answer.ok) return "json" in answer ? JSON.parse(answer.json) : answer.value;
        throw new Error(answer.message);
      });
    },
    send(channel: string, payload?: unknown): void {
      call({ kind: "send", channel, payload, pointer }).catch(() => {});
    },
    onMessage(listener: (channel: string, payload: unknown) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  });
  bridge(transport, globalThis);
}

/** The init script source for one window. */
export function carrierScript(
  bridge: BridgeScript | null,
  args: readonly string[],
  origin: string | null,
  hostUiOrigin: string,
  schemes: readonly string[] = [],
): string {
  const config: CarrierConfig = {
    binding: HOST_BINDING,
    receive: RECEIVE_HOOK,
    args,
    origin,
    hostUiOrigin,
    schemes,
  };
  return `(${carry.toString()})(${bridge ? bridge.toString() : "null"}, ${JSON.stringify(config)});`;
}
