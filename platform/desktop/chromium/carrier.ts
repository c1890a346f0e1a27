// The init script that carries the bridge script into every frame of a host window: it takes the
// host bindings (removing them from the top frame's globals), builds the page's transport, defines
// the receive hook of the top frame and runs the bridge script with them.
import type { BridgeScript } from "../types";
import { keepCopies, placeCopies } from "./page-copies";
import { carriesAsJson, restoreRepeats } from "./page-delivery";

/** Name of the binding every frame calls the host through. */
export const HOST_BINDING = "__halvonHost";
/**
 * Name of the window's own DevTools binding: the top frame of an app page calls the host through
 * it with JSON text, far cheaper than the automation binding, and hears the answers among the
 * host's messages. The host takes its calls only from that frame's own world.
 */
export const CALL_BINDING = "__halvonCall";
/** Name of the top frame's receive hook the host calls with its messages. */
export const RECEIVE_HOOK = "__halvonReceive";
/** The top frame hands out a call's payload JSON cannot carry when the host asks for it. */
export const TAKE_HOOK = "__halvonTake";
/** The host message that answers a call made through the window's own binding. */
export const ANSWER_CHANNEL = "halvon:answer";

/**
 * What a frame hands to the host binding. Page messages carry the screen position of the page's
 * last pointer event: this desktop has no system cursor the host could read.
 */
export type Envelope =
  | { kind: "invoke"; channel: string; payload: unknown; pointer?: { x: number; y: number } }
  | { kind: "send"; channel: string; payload: unknown; pointer?: { x: number; y: number } }
  | { kind: "host-ui"; answer: unknown }
  /** The user pressed a key or the pointer in the page: the menus' standard actions act there. */
  | { kind: "active" }
  | { kind: "scheme"; url: string; method: string };

/**
 * What the top frame hands to the window's own binding, as JSON text: a payload JSON would change
 * stays in the page (`kept`) until the host takes it.
 */
export type Call = {
  call: string;
  kind: "invoke" | "send";
  channel: string;
  payload?: unknown;
  kept?: true;
  pointer?: { x: number; y: number };
};

/** The payload of an `ANSWER_CHANNEL` message. */
export interface CallAnswer {
  call: string;
  answer: InvokeAnswer;
}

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
  call: string;
  receive: string;
  take: string;
  answerChannel: string;
  args: readonly string[];
  /** The app origin; only a top frame showing it receives host messages. */
  origin: string | null;
  /** Host-owned pages never get a bridge. */
  hostUiOrigin: string;
  /** The privileged schemes; Chromium has no handler seam for them, so the app origin's fetches go to the host. */
  schemes: readonly string[];
}

type Binding = (envelope: Envelope) => Promise<unknown>;

// Runs in the page: no imports and no outer names but its arguments.
function carry(
  bridge: BridgeScript | null,
  config: CarrierConfig,
  plainJson: (value: unknown) => boolean,
  restore: (batch: unknown[][]) => void,
  place: typeof placeCopies,
  keep: typeof keepCopies,
): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const call = scope[config.binding] as Binding | undefined;
  const ownCall = scope[config.call] as ((text: string) => void) | undefined;
  try {
    // Only the carrier of the top frame calls through it; no page script ever sees it.
    delete scope[config.call];
  } catch {
    // the host takes its calls from the top frame's own world only
  }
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
  if (topFrame) {
    // At most one report each half second: enough to know which window the user works in.
    let told = 0;
    const active = () => {
      const now = Date.now();
      if (now - told < 500) return;
      told = now;
      void call({ kind: "active" });
    };
    for (const type of ["pointerdown", "keydown"])
      addEventListener(type, active, { capture: true, passive: true });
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
  // Calls of this document await their answers here; the prefix keeps a late answer meant for an
  // earlier document of the frame from settling a call of this one.
  const waiting = new Map<string, (answer: InvokeAnswer) => void>();
  const kept = new Map<string, unknown>();
  const prefix = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}.`;
  let calls = 0;
  const settle = (value: unknown) => {
    const { call: id, answer } = (value ?? {}) as { call?: unknown; answer?: InvokeAnswer };
    const done = typeof id === "string" ? waiting.get(id) : undefined;
    if (done === undefined || typeof answer !== "object" || answer === null) return;
    waiting.delete(id as string);
    done(answer);
  };
  if (topFrame && !(config.receive in scope)) {
    // The host hands over one batch at a time, in the order it sent them, and hears back the
    // document's name, or that the batch named copies this document does not hold (with a "!").
    const held = new Map<number, string>();
    Object.defineProperty(scope, config.receive, {
      value: (batch: readonly (readonly [string, unknown])[], plan?: unknown) => {
        if (location.origin !== config.origin || !Array.isArray(batch)) return;
        const keeps = place(batch as unknown[][], plan, held, prefix);
        if (keeps === null) return `!${prefix}`;
        restore(batch as unknown[][]);
        keep(batch as unknown[][], keeps, held);
        for (const [channel, payload] of batch) {
          if (channel === config.answerChannel) settle(payload);
          else dispatch(channel, payload);
        }
        return prefix;
      },
      writable: false,
      configurable: false,
      enumerable: false,
    });
    Object.defineProperty(scope, config.take, {
      value: (id: unknown) => {
        if (!kept.has(id as string)) return null;
        const payload = kept.get(id as string);
        kept.delete(id as string);
        return [payload];
      },
      writable: false,
      configurable: false,
      enumerable: false,
    });
  }
  // The window's own binding serves the app's top frame; any other frame uses the automation one.
  const own = topFrame && location.origin === config.origin && typeof ownCall === "function";
  const ask = (kind: "invoke" | "send", channel: string, payload: unknown): Promise<InvokeAnswer> => {
    if (!own) return call({ kind, channel, payload, pointer }) as Promise<InvokeAnswer>;
    calls += 1;
    const id = `${prefix}${calls}`;
    const message: Record<string, unknown> = { call: id, kind, channel, pointer };
    if (payload === undefined || plainJson(payload)) message.payload = payload;
    else {
      kept.set(id, payload);
      message.kept = true;
    }
    if (kind === "send") {
      ownCall(JSON.stringify(message));
      return Promise.resolve({ ok: true, value: undefined });
    }
    return new Promise<InvokeAnswer>((resolve) => {
      waiting.set(id, resolve);
      ownCall(JSON.stringify(message));
    });
  };
  const transport = Object.freeze({
    args: Object.freeze([...config.args]),
    topFrame,
    invoke(channel: string, payload?: unknown): Promise<unknown> {
      return ask("invoke", channel, payload).then((raw) => {
        const answer = raw as InvokeAnswer;
        if (answer.ok) return "json" in answer ? JSON.parse(answer.json) : answer.value;
        throw new Error(answer.message);
      });
    },
    send(channel: string, payload?: unknown): void {
      ask("send", channel, payload).catch(() => {});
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
    call: CALL_BINDING,
    receive: RECEIVE_HOOK,
    take: TAKE_HOOK,
    answerChannel: ANSWER_CHANNEL,
    args,
    origin,
    hostUiOrigin,
    schemes,
  };
  return `(${carry.toString()})(${bridge ? bridge.toString() : "null"}, ${JSON.stringify(config)}, ${carriesAsJson.toString()}, ${restoreRepeats.toString()}, ${placeCopies.toString()}, ${keepCopies.toString()});`;
}
