// The sandboxed preload of every Electron window: it builds the page's transport over the IPC
// renderer and runs the bridge script, whose globals it exposes through the context bridge.
import type { BridgeScript } from "../types";

/** The one channel host messages travel on, as (channel, payload). */
export const HOST_CHANNEL = "halvon:host";

// Runs in the preload: no imports and no outer names; `require` is the sandbox's own.
function carry(bridge: BridgeScript, hostChannel: string): void {
  type Renderer = {
    invoke(channel: string, payload: unknown): Promise<unknown>;
    send(channel: string, payload: unknown): void;
    on(channel: string, listener: (event: unknown, ...args: unknown[]) => void): void;
    removeListener(channel: string, listener: (event: unknown, ...args: unknown[]) => void): void;
  };
  const electron = (globalThis as unknown as { require(name: string): unknown }).require("electron") as {
    contextBridge: { exposeInMainWorld(name: string, value: unknown): void };
    ipcRenderer: Renderer;
  };
  const { contextBridge, ipcRenderer } = electron;
  const argv = (globalThis as unknown as { process: { argv: string[] } }).process.argv;
  const transport = Object.freeze({
    args: Object.freeze(argv.filter((arg) => arg.startsWith("--halvon-"))),
    topFrame: window === window.top,
    invoke(channel: string, payload?: unknown): Promise<unknown> {
      return ipcRenderer.invoke(channel, payload).then((raw) => {
        const answer = raw as { ok: boolean; value?: unknown; message?: string };
        if (answer.ok) return answer.value;
        throw new Error(answer.message);
      });
    },
    send(channel: string, payload?: unknown): void {
      ipcRenderer.send(channel, payload);
    },
    onMessage(listener: (channel: string, payload: unknown) => void) {
      const relay = (_event: unknown, ...args: unknown[]) => listener(String(args[0]), args[1]);
      ipcRenderer.on(hostChannel, relay);
      return () => ipcRenderer.removeListener(hostChannel, relay);
    },
  });
  // The page lives in another world: what the bridge script puts on its scope is exposed there.
  const scope = new Proxy(
    {},
    {
      set(_target, name, value) {
        contextBridge.exposeInMainWorld(String(name), value);
        return true;
      },
    },
  );
  bridge(transport, scope as typeof globalThis);
}

export function preloadSource(bridge: BridgeScript | null): string {
  if (!bridge) return "";
  return `(${carry.toString()})(${bridge.toString()}, ${JSON.stringify(HOST_CHANNEL)});\n`;
}
