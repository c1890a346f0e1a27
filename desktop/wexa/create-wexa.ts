// The engine link between the pages and the agent engine. Until the engine is wired in it has no
// page handler, answers the host's own requests with a refusal and stops at once.
import type { HostWindow, PageMessage, Stop } from "../../platform/desktop/types";

export const ENGINE_UNAVAILABLE = "The agent engine is not available";

export type EngineEventListener = (event: string, payload: unknown) => void;

export interface WexaOptions {
  /** The trusted-sender check every page request passes first. */
  trust: (message: PageMessage) => HostWindow;
  /** The list of all host windows, for engine events. */
  windows: () => HostWindow[];
  enabled: boolean;
}

export interface WexaLink {
  /** A request of the host itself (the companion hub) to the engine. */
  request(method: string, params?: unknown): Promise<unknown>;
  onEvent(listener: EngineEventListener): Stop;
  /** Ends the engine for a quit or an install. */
  stop(): Promise<void>;
  /** Lets the engine start again after an install that failed. */
  resume(): void;
}

export function createWexa(_options: WexaOptions): WexaLink {
  return {
    request: async () => {
      throw new Error(ENGINE_UNAVAILABLE);
    },
    onEvent: () => () => {},
    stop: async () => {},
    resume: () => {},
  };
}
