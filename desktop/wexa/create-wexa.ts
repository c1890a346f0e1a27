// The engine link between the pages and the agent engine: the process behind `request`, the page
// gate on `vesk:wexa`, the folder and executable pickers, the file actions and the event broadcast.
import type {
  DesktopDialogs,
  DesktopMessaging,
  DesktopShell,
  HostWindow,
  PageMessage,
  Stop,
} from "../../platform/desktop/types";
import { createAgentModels } from "../agent-models/agent-models";
import { createAgentUsage } from "../agent-usage/agent-usage";
import { claudeArtifactURL } from "../cloud/artifact-link";
import { cloudSettings } from "../cloud/cloud-settings";
import { createCloud } from "../cloud/create-cloud";
import { createGit } from "../git/create-git";
import { i18nText } from "../i18n/host-messages";
import { createAgentRequests } from "./agent-requests";
import { confirmFolderLink } from "./broad-folder";
import { findEngine } from "./engine-files";
import { createEngineLink, type EngineHello } from "./engine-link";
import { createFileActions } from "./file-actions";
import { gatedRequest, MUTATING } from "./page-gate";

export const WEXA_DISABLED =
  "로컬 파일 기능은 Vesk Wexa의 설치 화면 또는 로컬 개발 서버에서만 사용할 수 있습니다.";
export const FOLDER_DIALOG_TITLE = "Vesk Wexa · 작업 폴더 연결";
export const EXECUTABLE_DIALOG_TITLE = "에이전트 CLI 실행 파일 선택";
/**
 * Carries the engine's own events and the change notices that the host sends after an action.
 */
export const WEXA_EVENT = "vesk:wexa-event";

export type EngineEventListener = (event: Record<string, unknown>) => void;

export interface WexaOptions {
  /** The trusted-sender check every page request passes first. */
  trust: (message: PageMessage) => HostWindow;
  /** The live host windows, for engine events. */
  windows: () => HostWindow[];
  /**
   * When false, page requests are refused after the trust check. The host's own start and request
   * do not look at it.
   */
  enabled: boolean;
  messages: DesktopMessaging;
  dialogs: DesktopDialogs;
  shell: DesktopShell;
  /** The engine's data folder, `vesk-wexa` of the profile folder. */
  dataDir: string;
  /** Where the engine is looked for. */
  engine: { packaged: boolean; appExecutable: string; hostDir: string };
  /** The host's environment, which the engine inherits. */
  env: Readonly<Record<string, string | undefined>>;
  log?: (...values: unknown[]) => void;
}

/**
 * Ending the engine and removing the page handlers are separate: stop leaves the handlers in
 * place, and dispose leaves the engine running.
 */
export interface WexaLink {
  start(): Promise<EngineHello>;
  /** A request of the host itself (the companion hub) to the engine, with the agent rules. */
  request(method: string, params?: Record<string, unknown>): Promise<unknown>;
  /**
   * The returned function removes the listener. The same function added twice is held once, so one
   * stop ends it.
   */
  onEvent(listener: EngineEventListener): Stop;
  /** Ends the engine for a quit or an install. */
  stop(): Promise<void>;
  /** Lets the engine start again after an install that failed. */
  resume(): void;
  /** The running engine's process id, or null. */
  pid(): number | null;
  /** Removes the page handlers. */
  dispose(): void;
}

/**
 * Registers the page handlers at once but does not start the engine; that happens through start or
 * the first request that needs it.
 */
export function createWexa(options: WexaOptions): WexaLink {
  const listeners = new Set<EngineEventListener>();
  const log = options.log ?? console.error;
  const broadcast = (event: Record<string, unknown>) => {
    // A window may be destroyed and still be in the list, so each is checked before the send.
    for (const window of options.windows()) if (!window.isDestroyed()) window.send(WEXA_EVENT, event);
    // Iterates over a copy, so a listener that adds or removes one during the round does not
    // change who gets this event.
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch (error) {
        // A failing listener is logged and skipped; the others still get the event, and the sender
        // does not see the error.
        log("[wexa] event listener failed:", error instanceof Error ? error.message : error);
      }
    }
  };
  const models = createAgentModels(options.env);
  const usage = createAgentUsage({ env: options.env });
  const settings = cloudSettings(options.env);
  const link = createEngineLink({
    locate: () => findEngine(options.engine),
    dataDir: options.dataDir,
    baseEnv: options.env,
    // Looked up afresh at every start: the user may have installed or updated a tool since.
    environment: async () => {
      // The three lookups run side by side, and a rejection of one fails the whole environment.
      // The settings named here are Codex's and hide the outer cloud settings inside this
      // function.
      const [codex, settings, uvx] = await Promise.all([
        models.resolveCodex(),
        models.configuredCodexSettings(),
        models.resolveUvx(),
      ]);
      return {
        VESK_NODE_BINARY: process.execPath,
        VESK_CODEX_BINARY: codex?.executable ?? "",
        VESK_CODEX_MODEL: settings.model,
        VESK_CODEX_WINDOWS_SANDBOX: settings.windowsSandbox,
        VESK_UVX_BINARY: uvx,
      };
    },
    broadcast,
    log,
  });
  // Agent rules sit between callers and the raw link.send. Pages, git, cloud and the host share
  // this one function, so they get the same refusals and the same wait for the engine.
  const request = createAgentRequests({ start: () => link.start(), send: link.send, usage, models });
  const git = createGit(
    (workspaceId) => request("workspace.resolve", { workspaceId }),
    (workspaceId) => request("workspace.available", { workspaceId }),
    broadcast,
    { env: options.env },
  );
  const cloud = createCloud({
    dataDir: options.dataDir,
    // Goes through request and not link.send, so a cloud action that comes first still waits for
    // the engine to start.
    resolveRoot: (workspaceId) => request("workspace.resolve", { workspaceId }),
    assertAvailable: (workspaceId) => request("workspace.available", { workspaceId }),
    broadcast,
    resolveCodex: () => models.resolveCodex(),
    env: options.env,
    codexWebOrigin: settings.codexWebOrigin,
  });
  const openArtifact = async (params: Record<string, unknown>) => {
    // The page's value is not opened as it came: what the shell gets is the result of
    // claudeArtifactURL for the configured host.
    await options.shell.openExternal(claudeArtifactURL(params.url, settings.claudeWebHost));
    return true;
  };
  const fileAction = createFileActions({
    request,
    dialogs: options.dialogs,
    shell: options.shell,
    broadcast,
  });

  // Keeps one order for every channel: the sender is checked first, then the enabled flag, and
  // only then does the handler see the payload. A handler registered around this helper would have
  // neither check.
  const handle = (channel: string, handler: (window: HostWindow, payload: unknown) => unknown) =>
    options.messages.handle(channel, (message) => {
      const window = options.trust(message);
      if (!options.enabled) throw new Error(WEXA_DISABLED);
      return handler(window, message.payload);
    });

  const stops = [
    handle("vesk:wexa", async (_window, payload) => {
      // The gate is told which names git and cloud answer for, since those methods never reach the
      // engine's request.
      const { method, params } = gatedRequest(payload, (name) => git.handles(name) || cloud.handles(name));
      // The order decides who answers: git, then cloud, then the artifact link, and the engine for
      // the rest.
      if (git.handles(method)) return git.request(method, params);
      if (cloud.handles(method)) return cloud.request(method, params);
      if (method === "artifact.open") return openArtifact(params);
      const result = await request(method, params);
      // Reached only when the engine's request succeeded, so a failed change announces nothing.
      // Git and cloud returned earlier and hold the broadcast function themselves.
      if (MUTATING.has(method)) broadcast({ event: "workspace.changed" });
      return result;
    }),
    handle("vesk:open-workspace", async (window) => {
      const chosen = await options.dialogs.openDialog(window, {
        title: i18nText(FOLDER_DIALOG_TITLE),
        pick: "folder",
      });
      // A closed dialog and a declined warning both give null, so the page sees no error and no
      // workspace is added.
      if (!chosen?.[0]) return null;
      // Must come before workspace.add: afterwards the folder would be linked whatever the user
      // answered.
      if (!(await confirmFolderLink(options.dialogs, window, chosen[0]))) return null;
      const workspace = await request("workspace.add", { path: chosen[0] });
      broadcast({ event: "workspace.changed" });
      return workspace;
    }),
    handle("vesk:pick-executable", async (window) => {
      const filters =
        process.platform === "win32"
          ? [{ name: "CLI executable", extensions: ["exe", "js", "mjs"] }]
          : undefined;
      const chosen = await options.dialogs.openDialog(window, {
        title: EXECUTABLE_DIALOG_TITLE,
        pick: "file",
        filters,
      });
      return chosen?.[0] ?? null;
    }),
    handle("vesk:file-action", (window, payload) => fileAction(window, payload)),
  ];

  return {
    start: () => link.start(),
    request,
    onEvent: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Git and usage stop before the engine link. The returned promise covers the link alone, so
    // awaiting it means waiting for the engine's end.
    stop: () => {
      git.stop();
      usage.stop();
      return link.stop();
    },
    // The link comes first because git's workspace lookups go through it.
    resume: () => {
      link.resume();
      git.resume();
      usage.resume();
    },
    pid: () => link.pid(),
    // Only takes the page channels away; listeners added with onEvent stay until their own stop is
    // called.
    dispose: () => {
      for (const stop of stops) stop();
    },
  };
}
