// A headless host: the real desktop host with its companion hub on the fake desktop platform (or
// another platform given), the stand-in engine and a loopback OpenAI-compatible stand-in, driven
// through the companion's own request channel as the main window's page would drive it.
// The engine must be built first (`buildEngine` of scripts/build-engine.mjs).
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { NUVO_CHANNEL, NUVO_EVENT } from "../../desktop/companion/nuvo-gate";
import { loadHost } from "../../desktop/main/host";
import type { HostState } from "../../desktop/main/host-state";
import { FakePlatform, type FakePlatformOptions } from "../desktop/fake/fake-platform";
import type { FakeWindow } from "../desktop/fake/fake-window";
import { type LlmStandIn, type LlmStandInOptions, startLlmStandIn } from "../llm/llm-stand-in";

const root = join(fileURLToPath(new URL(".", import.meta.url)), "..", "..");
const fixtures = join(root, "platform", "engine", "fixtures");
/** The development origin: the agent workspace, and with it the companion, is enabled there. */
export const HARNESS_ORIGIN = "http://localhost:5173";

export interface CompanionEvent {
  event: string;
  payload: unknown;
}

export interface NuvoHarnessOptions {
  appData?: string;
  platform?: FakePlatformOptions;
  llm?: LlmStandInOptions;
  /** Extra environment of the host over the harness's own. */
  env?: Record<string, string>;
}

export interface NuvoHarness {
  platform: FakePlatform;
  state: HostState;
  main: FakeWindow;
  appData: string;
  profileDir: string;
  nuvoDir: string;
  llm: LlmStandIn;
  /** A companion request from the main window's page. */
  request(method: string, input?: unknown): Promise<unknown>;
  /** The companion events the main window received so far. */
  events(): CompanionEvent[];
  /** Hears every companion event the main window receives from now on. */
  onEvent(listener: (event: CompanionEvent) => void): () => void;
  /** Quits the host as the user would (the hub's `close()` runs), then stops the stand-ins. */
  close(): Promise<void>;
}

async function until(test: () => boolean, what: string, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`The headless host did not ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export async function startNuvoHarness(options: NuvoHarnessOptions = {}): Promise<NuvoHarness> {
  const appData = options.appData ?? mkdtempSync(join(tmpdir(), "nuvo-harness-"));
  const llm = await startLlmStandIn(options.llm);
  const platform = new FakePlatform({
    appData,
    network: () => new Response("<html></html>", { headers: { "content-type": "text/html" } }),
    ...options.platform,
  });
  const env: Record<string, string> = {
    VESK_DESKTOP_URL: HARNESS_ORIGIN,
    PATH: [join(fixtures, "bin"), process.env.PATH].filter(Boolean).join(delimiter),
    CODEX_HOME: join(fixtures, "codex-home"),
    CLAUDE_CONFIG_DIR: join(fixtures, "claude-config"),
    // The outside front ends' checkouts stay inside this run's folder.
    VESK_NUVO_UPSTREAM_ROOT: join(appData, "upstream"),
    ...options.env,
  };
  const state = loadHost(platform, {
    env,
    hostDir: join(root, "desktop", "main"),
    hostedOrigin: HARNESS_ORIGIN,
  });
  if (!state) throw new Error("The headless host did not take its profile's lock");
  platform.app.becomeReady();
  await until(() => state.nuvo !== null && platform.created.length > 0, "start");
  const main = platform.created[0];
  await until(() => main.loadResponses.length > 0, "load its main window");
  const page = platform.page(main);
  const listeners = new Set<(event: CompanionEvent) => void>();
  const send = main.send.bind(main);
  main.send = (channel, payload) => {
    send(channel, payload);
    if (channel === NUVO_EVENT) for (const listener of [...listeners]) listener(payload as CompanionEvent);
  };
  return {
    platform,
    state,
    main,
    appData,
    profileDir: state.profileDir,
    nuvoDir: join(state.profileDir, "nuvo"),
    llm,
    request: (method, input) => page.invoke(NUVO_CHANNEL, { method, input }),
    events: () =>
      main.sent
        .filter((message) => message.channel === NUVO_EVENT)
        .map((message) => message.payload as CompanionEvent),
    onEvent: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    close: async () => {
      platform.app.quit();
      await until(() => platform.app.exitCode !== null, "quit");
      await llm.close();
    },
  };
}
