// A companion hub on the fake desktop platform for tests: one trusted window, an engine given as a
// function, and the companion's request channel as that window's page calls it.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { vi } from "vitest";
import { FakePlatform } from "../../platform/desktop/fake/fake-platform";
import type { HostWindow, PageMessage } from "../../platform/desktop/types";
import { createNuvo, type NuvoHub } from "./create-nuvo";
import { NUVO_CHANNEL } from "./nuvo-gate";

const APP = "http://localhost:5173";
/**
 * Holds one hub at a time. A test that starts a second one has to call `closeHub` first, or the
 * first is no longer reachable for closing.
 */
export const openHubs: { hub: NuvoHub | null } = { hub: null };

/** Closes the hub a test started. */
export function closeHub(): void {
  openHubs.hub?.close();
  openHubs.hub = null;
}

function stubWindow() {
  // Collects what the hub sends to the page, in order, so tests can look for events by channel and
  // payload.
  const sent: { channel: string; payload: unknown }[] = [];
  const window = {
    id: 1,
    isDestroyed: () => false,
    send: (channel: string, payload: unknown) => sent.push({ channel, payload }),
    on: () => () => {},
  };
  return { window: window as unknown as HostWindow, sent };
}

export type Engine = (method: string, params?: unknown) => Promise<unknown>;

export function started(
  options: { saved?: unknown; engine?: Engine; enabled?: boolean; raw?: string; appData?: string } = {},
) {
  const profileDir = mkdtempSync(join(tmpdir(), "nuvo-hub-"));
  const folder = join(profileDir, "nuvo");
  // The file has to be in place before the hub is created, which reads it at start-up. `raw` wins
  // over `saved` and is written as it is, so it can hold broken JSON.
  if (options.saved !== undefined || options.raw !== undefined) {
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, "conversations.json"), options.raw ?? JSON.stringify(options.saved));
  }
  const platform = new FakePlatform();
  const { window, sent } = stubWindow();
  // Without an engine of its own, a test gets an empty list for each engine request.
  const engine = vi.fn(options.engine ?? (async () => []));
  const hub = createNuvo({
    profileDir,
    packaged: false,
    messages: platform.messages,
    dialogs: platform.dialogs,
    shell: platform.shell,
    partition: platform.partition("persist:halvon"),
    origin: APP,
    trust: (message) => {
      // Compares the window by identity and wants the top frame, so `call` with `top` false is
      // refused here, before the method runs.
      if (!message.topFrame || message.window !== window) throw new Error("Untrusted desktop request");
      return window;
    },
    windows: () => [window],
    request: engine,
    // Never delivers an engine event, so a test that needs a run's end relies on the hub asking
    // the engine again.
    subscribe: () => () => {},
    enabled: options.enabled ?? true,
    secrets: platform.secrets,
    images: platform.images,
    power: platform.power,
    appData: options.appData,
    agentModels: { resolvedAgent: async (agent) => agent, validateAgentModel: async () => ({}) as never },
  });
  const call = (method: string, input?: unknown, top = true) =>
    platform.messages.invoke({
      channel: NUVO_CHANNEL,
      payload: { method, input },
      window,
      topFrame: top,
      frameUrl: `${APP}/`,
    } as PageMessage);
  // Reads the disk anew on each call, so it shows what was really saved; it throws while no file
  // has been written.
  const file = () => JSON.parse(readFileSync(join(folder, "conversations.json"), "utf8"));
  openHubs.hub = hub;
  return { platform, folder, call, file, sent, engine, hub, window };
}
