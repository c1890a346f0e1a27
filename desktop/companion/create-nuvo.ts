// The companion hub in the host. Until the companion is built in, its request channel is guarded
// as the real one will be (trusted senders, a size limit) and refuses every method with the text
// the companion client shows when the host cannot serve it; it still lists the agents once so the
// engine starts early, and it grants no media permission.
import type { DesktopMessaging, HostWindow, PageMessage, Partition } from "../../platform/desktop/types";

export const NUVO_CHANNEL = "vesk:nuvo";
export const NUVO_MAX_BYTES = 180_000;
export const NUVO_TOO_LARGE = "누보 요청이 너무 큽니다.";
export const NUVO_DESKTOP_ONLY = "누보는 Vesk Wexa 데스크톱에서 사용할 수 있습니다.";
export const NUVO_RESTART = "누보 연결을 위해 Vesk Wexa 데스크톱 앱을 완전히 종료한 뒤 다시 실행해 주세요.";

export interface NuvoOptions {
  messages: DesktopMessaging;
  partition: Partition;
  origin: string;
  trust: (message: PageMessage) => HostWindow;
  windows: () => HostWindow[];
  request: (method: string, params?: unknown) => Promise<unknown>;
  subscribe: (listener: (event: string, payload: unknown) => void) => () => void;
  enabled: boolean;
}

export interface NuvoHub {
  allowMediaPermission(page: HostWindow, permission: string): boolean;
  close(): void;
}

function plainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function byteLength(value: unknown): number {
  try {
    return Buffer.byteLength(JSON.stringify(value) ?? "", "utf8");
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

export function createNuvo(options: NuvoOptions): NuvoHub {
  const stopHandler = options.messages.handle(NUVO_CHANNEL, (message) => {
    options.trust(message);
    if (!options.enabled) throw new Error(NUVO_DESKTOP_ONLY);
    const input = message.payload;
    if (!plainObject(input) || byteLength(input) > NUVO_MAX_BYTES) throw new Error(NUVO_TOO_LARGE);
    throw new Error(NUVO_RESTART);
  });
  // The first listing starts the engine in the background; its answer is not needed yet.
  void options.request("agents.list").catch(() => {});
  return {
    allowMediaPermission: () => false,
    close: () => {
      stopHandler();
    },
  };
}
